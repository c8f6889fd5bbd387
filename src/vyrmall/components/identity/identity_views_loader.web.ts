import { viewChunk } from '@/vyr_widget/chunk/chunk_view';

import type * as AuthResultDialogs from './auth_result_dialogs';
import type * as ShareKinBindSheet from './share_kin_bind_sheet';

/** The relative binding sheet: a chunk of its own, fetched when an invitation first shows. */
export const kinSheetChunk = viewChunk<typeof ShareKinBindSheet>(
  () => import('./share_kin_bind_sheet'),
);
/** The verification result dialogs, fetched when one is due. */
export const authDialogsChunk = viewChunk<typeof AuthResultDialogs>(
  () => import('./auth_result_dialogs'),
);
