/*
 * Wraps the share views, imported statically here, as a bundled chunk.
 */
import { bundledChunk } from '@/vyr_widget/chunk/chunk_view';

import * as ShareViewsModule from './share_dialog_views';

export type ShareViewsKit = typeof ShareViewsModule;

export const shareViewsKit = bundledChunk<ShareViewsKit>(ShareViewsModule);
