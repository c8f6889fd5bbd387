/*
 * Wraps the statically imported countdown dialog for native builds, typed by its module's exports.
 */
import { bundledChunk } from '@/vyr_widget/chunk/chunk_view';

import * as CountdownDialogModule from './vyr_countdown_dialog';

export type CountdownDialogKit = typeof CountdownDialogModule;

export const countdownDialogKit = bundledChunk<CountdownDialogKit>(CountdownDialogModule);
