import { type UserInfoModel } from '@/vyrmall/data/model/user_info_model';

/** What the chat's login watches of the account: the signed-in user and its changes. */
export interface SignedInAccount {
  readonly userInfo: UserInfoModel | undefined;
  subscribe(listener: () => void): () => void;
}

/**
 * Starts the connect sequence now and, when the account has no user yet (the app started again
 * with a stored token and has not read the user back), once more as soon as the user is known and
 * the chat is still not connected. The sequence logs nobody in without a user, so without this
 * wait a restarted app would bring the chat up and never log in. Returns the stop for the wait.
 */
export function connectForUser(
  account: SignedInAccount,
  connect: () => void,
  isConnected: () => boolean,
): () => void {
  connect();
  if (account.userInfo != null) return () => undefined;
  let stop: (() => void) | null = account.subscribe(() => {
    if (account.userInfo == null) return;
    stop?.();
    stop = null;
    if (!isConnected()) connect();
  });
  return () => {
    stop?.();
    stop = null;
  };
}
