/** Caret or selection in a text, as character offsets (start ≤ end once normalised). */
export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEdit {
  text: string;
  selection: TextSelection;
}

function normalise(text: string, selection: TextSelection): TextSelection {
  const clamp = (n: number) =>
    Math.min(text.length, Math.max(0, Number.isFinite(n) ? n : text.length));
  const a = clamp(selection.start);
  const b = clamp(selection.end);
  return { start: Math.min(a, b), end: Math.max(a, b) };
}

/** Inserts `insert` at the caret, replacing the selected text; the caret ends after it. */
export function insertAtSelection(
  text: string,
  selection: TextSelection,
  insert: string,
): TextEdit {
  const { start, end } = normalise(text, selection);
  const caret = start + insert.length;
  return {
    text: text.slice(0, start) + insert + text.slice(end),
    selection: { start: caret, end: caret },
  };
}

/**
 * Deletes the selected text, or the character before the caret; nothing when the caret (or an
 * empty selection) is at the start.
 */
export function deleteAtSelection(text: string, selection: TextSelection): TextEdit {
  const { start, end } = normalise(text, selection);
  if (start !== end) {
    return { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
  }
  if (start === 0) return { text, selection: { start: 0, end: 0 } };
  // A character outside the basic plane is two code units: delete both.
  const before = text.charCodeAt(start - 1);
  const width = start >= 2 && before >= 0xdc00 && before <= 0xdfff ? 2 : 1;
  const caret = start - width;
  return {
    text: text.slice(0, caret) + text.slice(start),
    selection: { start: caret, end: caret },
  };
}
