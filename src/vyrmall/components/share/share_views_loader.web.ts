import { viewChunk } from '@/vyr_widget/chunk/chunk_view';

import type * as ShareViewsModule from './share_dialog_views';

export type ShareViewsKit = typeof ShareViewsModule;

/** The relative card and the share sheet: a chunk of their own, fetched when one first shows. */
export const shareViewsKit = viewChunk<ShareViewsKit>(() => import('./share_dialog_views'));
