/*
 * Passes the statically imported pop-up views to `bundledChunk` as `homeDialogsKit`.
 */
import { bundledChunk } from '@/vyr_widget/chunk/chunk_view';

import * as HomeDialogsModule from './home_dialogs';

export type HomeDialogsKit = typeof HomeDialogsModule;

export const homeDialogsKit = bundledChunk<HomeDialogsKit>(HomeDialogsModule);
