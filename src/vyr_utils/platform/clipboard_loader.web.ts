import type { ClipboardHelper } from './clipboard_helper';

/** The clipboard helper and its library: a chunk of their own in the browser, fetched on first use. */
export function loadClipboard(): Promise<typeof ClipboardHelper> {
  return import('./clipboard_kit').then((m) => m.ClipboardHelper);
}
