/** Whether the clipboard may be read now without asking the user. */
export type ClipboardReadGate = () => Promise<boolean>;
