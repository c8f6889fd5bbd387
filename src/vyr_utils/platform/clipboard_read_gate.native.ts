import { type ClipboardReadGate } from './clipboard_read_gate.types';

/** Phones read the clipboard as they are (iOS shows its own paste notice). */
export const clipboardReadAllowed: ClipboardReadGate = async () => true;
