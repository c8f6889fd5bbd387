import { bundledChunk } from '../chunk/chunk_view';
import * as SheetDrag from './vyr_sheet_drag';

export type SheetDragModule = typeof SheetDrag;

// Phones carry one bundle: the drag is there from the start.
export const sheetDragKit = bundledChunk<SheetDragModule>(SheetDrag);
