/** Reports the keyboard's bottom inset: non-zero while it is open, 0 when it closes. */
export interface KeyboardInsetSource {
  /**
   * Calls `listener` on every change; `focusTarget` is the search box, whose focus stands for
   * the keyboard where the platform reports no inset (browsers). Returns the unsubscribe.
   */
  subscribe(listener: (inset: number) => void, focusTarget: () => unknown): () => void;
}

/** The inset reported where a focused field stands for the open keyboard (browsers). */
export const FOCUSED_FIELD_INSET = 1;
