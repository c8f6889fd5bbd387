import { viewChunk } from '@/vyr_widget/chunk/chunk_view';

import type * as HomeDialogsModule from './home_dialogs';

export type HomeDialogsKit = typeof HomeDialogsModule;

/** The daily pop-ups' views: a chunk of their own in the browser, fetched for the first one. */
export const homeDialogsKit = viewChunk<HomeDialogsKit>(() => import('./home_dialogs'));
