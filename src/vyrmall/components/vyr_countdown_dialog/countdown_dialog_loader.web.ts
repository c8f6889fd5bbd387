import { viewChunk } from '@/vyr_widget/chunk/chunk_view';

import type * as CountdownDialogModule from './vyr_countdown_dialog';

export type CountdownDialogKit = typeof CountdownDialogModule;

/** The countdown dialog: a chunk of its own in the browser, fetched when it first opens. */
export const countdownDialogKit = viewChunk<CountdownDialogKit>(
  () => import('./vyr_countdown_dialog'),
);
