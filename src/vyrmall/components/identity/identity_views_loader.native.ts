/*
 * Imports both view modules statically and exports them under the same names as the web loader's
 * chunks.
 */
import { bundledChunk } from '@/vyr_widget/chunk/chunk_view';

import * as AuthResultDialogs from './auth_result_dialogs';
import * as ShareKinBindSheet from './share_kin_bind_sheet';

export const kinSheetChunk = bundledChunk<typeof ShareKinBindSheet>(ShareKinBindSheet);
export const authDialogsChunk = bundledChunk<typeof AuthResultDialogs>(AuthResultDialogs);
