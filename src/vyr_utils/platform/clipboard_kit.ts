// The clipboard helper with the clipboard library, as start-up code loads it on first use. In the
// browser this module is a chunk of its own (the helper itself also lives in the pages' shared
// chunk, which a first page has not loaded), so the first page loads without the library.
export { ClipboardHelper } from './clipboard_helper';
