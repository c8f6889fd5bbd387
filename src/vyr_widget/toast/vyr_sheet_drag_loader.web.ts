import { viewChunk } from '../chunk/chunk_view';
import type * as SheetDrag from './vyr_sheet_drag';

export type SheetDragModule = typeof SheetDrag;

/**
 * The sheet drag and the gesture libraries it brings: a chunk of its own in the browser, fetched
 * when the first sheet opens.
 */
export const sheetDragKit = viewChunk<SheetDragModule>(() => import('./vyr_sheet_drag'));
