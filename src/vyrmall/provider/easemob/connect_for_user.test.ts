/*
 * Counts connect calls to pin down when the login sequence runs a second time. The fake account
 * plays the user arriving late, and isConnected is a fixed answer in each case.
 */
import { VyrChangeNotifier } from '@/vyr_widget/notifier/vyr_change_notifier';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';

import { connectForUser } from './connect_for_user';

/**
 * The notifier base supplies the subscribe that connectForUser needs.
 */
class FakeAccount extends VyrChangeNotifier {
  userInfo: UserInfoModel | undefined = undefined;
  signIn(): void {
    this.userInfo = Object.assign(new UserInfoModel(), { uid: '880001' });
    this.notifyListeners();
  }
}

describe('connectForUser', () => {
  // The later notification would trigger a second call if a wait had been left behind.
  test('with the user known, connects once and waits for nothing', () => {
    const account = new FakeAccount();
    account.userInfo = new UserInfoModel();
    const connect = jest.fn();
    connectForUser(account, connect, () => false);
    account.notifyListeners();
    expect(connect).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['still disconnected: connects again, once', false, 2],
    ['connected meanwhile: nothing more', true, 1],
  ])('user read back later, %s', (_name, connected, calls) => {
    const account = new FakeAccount();
    const connect = jest.fn();
    connectForUser(account, connect, () => connected);
    expect(connect).toHaveBeenCalledTimes(1);
    account.notifyListeners(); // a change without a user keeps waiting
    account.signIn();
    // A repeated sign-in: the wait ended with the first, so the total stays at 2, or at 1 when
    // connected.
    account.signIn();
    expect(connect).toHaveBeenCalledTimes(calls);
  });

  test('stopped before the user arrives, it connects no more', () => {
    const account = new FakeAccount();
    const connect = jest.fn();
    const stop = connectForUser(account, connect, () => false);
    stop();
    account.signIn();
    expect(connect).toHaveBeenCalledTimes(1);
  });
});
