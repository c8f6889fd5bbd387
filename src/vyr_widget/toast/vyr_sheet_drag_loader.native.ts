import * as SheetDrag from './vyr_sheet_drag';

export type SheetDragModule = typeof SheetDrag;

// Phones carry one bundle: the drag is there from the start.
export function loadedSheetDrag(): SheetDragModule {
  return SheetDrag;
}

export function loadSheetDrag(): Promise<SheetDragModule> {
  return Promise.resolve(SheetDrag);
}
