import { ClipboardHelper } from './clipboard_helper';

/** Phones carry one bundle: the clipboard helper is there from the start. */
export function loadClipboard(): Promise<typeof ClipboardHelper> {
  return Promise.resolve(ClipboardHelper);
}
