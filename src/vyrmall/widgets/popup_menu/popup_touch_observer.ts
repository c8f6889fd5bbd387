/**
 * Pointer-downs anywhere in the app, seen by the root view before anything handles them (the
 * root answers "not mine", so the touch goes on to the page). Pop-up menus close on them.
 */
type TouchListener = (x: number, y: number) => void;

const listeners = new Set<TouchListener>();

export const PopupTouchObserver = {
  /** Called by the app root for every touch start, with window coordinates. */
  note(x: number, y: number): void {
    for (const l of [...listeners]) l(x, y);
  },
  listen(listener: TouchListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
