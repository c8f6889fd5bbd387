import { connectForUser, type SignedInAccount } from './connect_for_user';
import { EaseMobPageProvider } from './ease_mob_page_provider';
import { CECHelper } from './easemob_message_helper';

/*
 * The chat session and the chat's model as start-up loads them on first use, through
 * chat_session_loader. A lazily imported module of its own: the web build gives it a chunk, and
 * loading that chunk brings the code the pages share with it (the session itself lives there,
 * beside the chat page). Imported straight, a module of that shared code has no chunk of its own
 * to load, and the import would never arrive on a page that has not yet loaded a lazy page.
 */

export { CECHelper, EaseMobPageProvider };

let stopWaiting: (() => void) | null = null;

/**
 * The shell's connect (a login, the home page with a token, a send, the reconnect): the sequence
 * now, and once more when the account's user is read back after a restart (one wait at a time).
 */
export function connectSession(
  account: SignedInAccount,
  provider: EaseMobPageProvider,
  onLogin?: () => void,
): void {
  stopWaiting?.();
  stopWaiting = connectForUser(
    account,
    () => CECHelper.initCS(provider, { onLogin }),
    () => provider.state.isConnected,
  );
}

/** The shell's logout: no login waits for a user any more, and the IM logs out. */
export function logoutSession(provider: EaseMobPageProvider): void {
  stopWaiting?.();
  stopWaiting = null;
  CECHelper.logout(provider);
}
