/*
 * Opens and leaves the chat against a recording native bridge, with fake timers in place of real
 * waits. The account provider supplies the user, openChat drives the SDK setup and the login from
 * it, and the recorder keeps the calls for the assertions. The function openChat returns is the
 * leave step, and each test calls it to check what leaving undoes.
 */
import { setCecNative } from '@/vyr_easemob_cec';
import { CecConfig } from '@/vyr_easemob_cec/cec_config';
import { RecordingCecNative } from '@/vyr_easemob_cec/testing/recording_cec_native';
import { Log } from '@/vyr_utils/log';
import { StatisticsApi } from '@/vyrmall/data/api/statistics_api';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { EaseMobHooks } from '@/vyrmall/provider/easemob/easemob_hooks';
import { CECHelper } from '@/vyrmall/provider/easemob/easemob_message_helper';
import { AppProviders, VyrProvider } from '@/vyrmall/provider/vyr_provider';

import { OlderPages, openChat } from './ease_mob_page';

let native: RecordingCecNative;
const user = Object.assign(new UserInfoModel(), {
  uid: '880001',
  nickName: '晓燕',
  phoneNo: '13800138000',
});

beforeEach(() => {
  jest.useFakeTimers();
  AppProviders.reset();
  native = new RecordingCecNative();
  setCecNative(native);
  CecConfig.settings = { appKey: 'org#app', tenantId: '77', agentAccount: 'desk', standInUrl: '' };
  jest.spyOn(StatisticsApi, 'requestHxMessageReport').mockResolvedValue(null);
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  Object.assign(EaseMobHooks, {
    currentUser: () => VyrProvider.getUserInfo(),
    isMember: () => true,
    appVersion: () => '1.0.0',
  });
  // CECHelper keeps its state on a shared object that outlives a test, so the initialised flag and
  // both listeners are cleared by hand. A leftover true flag would carry one test's setup into the
  // next.
  CECHelper.sdkInitialized = false;
  CECHelper.connectionListener = null;
  CECHelper.messageListener = null;
  CECHelper.currentUser = () => VyrProvider.getUserInfo();
  CECHelper.credentials = {
    credentialFor: async (u) => ({ username: u.uid, password: '12345678' }),
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = async (ms = 0) => {
  // The async form also lets promise callbacks run between timers, which the awaited steps of
  // opening need in order to move on.
  await jest.advanceTimersByTimeAsync(ms);
};

describe('opening the chat', () => {
  test('an empty history gets the welcome message; leaving drops the card', async () => {
    const pvd = VyrProvider.getEaseMobProvider();
    VyrProvider.getAccountProvider().userInfo = user;
    // The answer has to be in place before openChat runs, because the history is asked for while
    // opening.
    native.answer('getAllMessage', { value: [] });
    const close = openChat(
      pvd,
      { skuId: '1000101', goodsName: '苹果', showGoods: true },
      new OlderPages(pvd),
    );
    await flush(1500);
    expect(pvd.state.messageList).toHaveLength(1);
    expect(pvd.state.messageList[0]).toBe(pvd.state.firstMessage);
    expect(native.methods()).toEqual(
      expect.arrayContaining(['init', 'register', 'login', 'getAllMessage']),
    );
    close();
    expect(pvd.state.showGoods).toBe(false);
  });

  test('opened before the account is read, the login waits for the user; leaving stops the wait', async () => {
    const pvd = VyrProvider.getEaseMobProvider();
    const account = VyrProvider.getAccountProvider();
    const close = openChat(pvd, {}, new OlderPages(pvd));
    await flush(1500);
    expect(native.methods()).not.toContain('login');
    account.userInfo = user;
    account.notifyListeners();
    await flush(1500);
    // Comparing the whole list of usernames proves there was exactly one login as well as whose it
    // was.
    expect(native.calls.filter((c) => c.method === 'login').map((c) => c.args?.username)).toEqual([
      '880001',
    ]);
    close();

    // a page that left before the account came logs nobody in
    AppProviders.reset();
    // The same recorder serves both halves, so the login above must be wiped from its log or the
    // final check would fail on it.
    native.calls.length = 0;
    CECHelper.sdkInitialized = false;
    const again = VyrProvider.getEaseMobProvider();
    const later = VyrProvider.getAccountProvider();
    const left = openChat(again, {}, new OlderPages(again));
    await flush(1500);
    left();
    later.userInfo = user;
    later.notifyListeners();
    await flush(1500);
    expect(native.methods()).not.toContain('login');
  });
});
