/**
 * The chat session as start-up loads it on first use. A lazily imported module of its own: the
 * web build gives it a chunk, and loading that chunk brings the code the pages share with it
 * (the session itself lives there, beside the chat page). Imported straight, a module of that
 * shared code has no chunk of its own to load, and the import would never arrive on a page that
 * has not yet loaded a lazy page.
 */
export { connectForUser } from './connect_for_user';
export { CECHelper } from './easemob_message_helper';
