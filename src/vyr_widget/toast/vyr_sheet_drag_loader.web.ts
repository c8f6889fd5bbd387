import type * as SheetDrag from './vyr_sheet_drag';

export type SheetDragModule = typeof SheetDrag;

let loaded: SheetDragModule | null = null;
let pending: Promise<SheetDragModule> | null = null;

/** The sheet drag once its chunk has arrived, else null. */
export function loadedSheetDrag(): SheetDragModule | null {
  return loaded;
}

/**
 * Fetches the sheet drag (and the gesture libraries it brings) once, when the first sheet opens,
 * so the first page loads without them; a failed fetch is tried again on the next call.
 */
export function loadSheetDrag(): Promise<SheetDragModule> {
  pending ??= import('./vyr_sheet_drag').then(
    (m) => (loaded = m),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
