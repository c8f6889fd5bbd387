import { viewChunk } from '@/vyr_widget/chunk/chunk_view';

import type * as UpdateWidgetModule from './update_widget';

export type UpdateWidgetKit = typeof UpdateWidgetModule;

/** The update card: a chunk of its own in the browser, fetched when a dialog first shows. */
export const updateWidgetKit = viewChunk<UpdateWidgetKit>(() => import('./update_widget'));
