/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget';
import { VyrShareDialog } from '@/vyrmall/components/share/vyr_share_dialog';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { handleShareKin } from '@/vyrmall/pages/home/home_page_provider';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { type WechatNotInstalledSdk } from '@/vyrmall/plugins/wechat/wechat_sdk.types';
import { ProviderExt } from '@/vyrmall/provider/vyr_provider';
import { AuthManage } from '@/vyrmall/shell/shell_periphery';
import {
  type ShareKinSource,
  ShowShareKinDiaLog,
  UpDataHomePage,
  UpDataMinePage,
} from '@/vyrmall/shell/vyr_events';
import { BusinessCodeWordHelper } from '@/vyrmall/utils/business/business_code_word_helper';

import { SECOND_MEMBER_PHONE } from '../../../../mall_server/state';
import { installAuthManage, invitationRequestKind } from './auth_manage';

const mall = setUpMall();
const MEMBER = '13800138000';
const ASKER = '13700137003';
/**
 * Belongs to the same user as `ASKER`: invitations carry the uid, while the server's state is
 * looked up by phone.
 */
const ASKER_UID = '90137003';
/**
 * The cast opens up the fake's own helpers, `deliverRequest` and `requestListenerCount`.
 */
const fake = WechatHelper.sdk as WechatNotInstalledSdk;

let toasts: jest.SpyInstance;
let sheet: jest.SpyInstance;

// Runs before the `beforeEach` below, so installing cannot overwrite the spy on the sheet.
beforeAll(() => {
  installAuthManage();
  // The member who gives accounts away in these tests is one the mall knows.
  mall.server.state.user(SECOND_MEMBER_PHONE);
});
// `isShareKin` and `lastExtMsg` are static and outlive a test: a flag left true would make the
// next invitation be ignored, and a remembered text would be dropped as a repeat. The sheet
// answers yes unless a test says otherwise.
beforeEach(() => {
  toasts = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  sheet = jest.spyOn(AuthManage, 'showShareWidget').mockResolvedValue(true);
  AuthManage.isShareKin = false;
  AuthManage.lastExtMsg = '';
});
// Logs out after each test; the logged-out tests rely on this and do not clear the token
// themselves.
afterEach(() => {
  HostConfig.token = '';
});

/**
 * Filters afresh on each call, so a test can take the count before an action and compare it
 * afterwards.
 */
const binds = () =>
  mall.server.requests.filter((r) => r.path.endsWith('/app/user/bindRelatives/v2'));

describe('WeChat’s requests', () => {
  test.each([
    ['ios', 'launch'],
    ['android', 'showMessage'],
    ['web', 'showMessage'],
  ])('%s takes %s', (os, kind) => {
    // iOS alone takes 'launch'; the web row stands for any other system.
    expect(invitationRequestKind(os)).toBe(kind);
  });

  test('three home loads keep one subscriber; the other kind and a repeated text are dropped', async () => {
    AuthManage.listenerWeiChatData();
    AuthManage.listenerWeiChatData();
    AuthManage.listenerWeiChatData();
    expect(fake.requestListenerCount).toBe(1);
    const events: string[] = [];
    const off = VyrEventBusExt.onEventBus(ShowShareKinDiaLog, (e) => events.push(e.extMsg ?? ''));
    const kind = invitationRequestKind('ios');
    const other = kind === 'launch' ? 'showMessage' : 'launch';
    fake.deliverRequest({ kind: other, extMsg: '1,880001' });
    fake.deliverRequest({ kind, extMsg: null });
    fake.deliverRequest({ kind, extMsg: '1,880001' });
    // Lets the first event arrive before the remembered text changes, so that only the second
    // delivery counts as a repeat.
    await new Promise((r) => setTimeout(r, 0));
    // Set by hand because the subscriber in this test only records events and does not handle
    // them.
    AuthManage.lastExtMsg = '1,880001';
    fake.deliverRequest({ kind, extMsg: '1,880001' });
    await new Promise((r) => setTimeout(r, 0));
    off();
    // Of four deliveries one gets through: the wrong kind, the null text and the repeat are all
    // dropped.
    expect(events).toEqual(['1,880001']);
  });
});

describe('an invitation, from the event to the bind', () => {
  test('"1": the sharer on the sheet, "确定" makes them the member’s relative', async () => {
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    const mine = jest.fn();
    const off = VyrEventBusExt.onEventBus(UpDataMinePage, mine);
    await handleShareKin(new ShowShareKinDiaLog(`1,${ASKER_UID}`));
    off();
    // The last argument is true for a "1" invitation and false for a "0" one, as the next test
    // shows.
    expect(sheet).toHaveBeenCalledWith('陈晨', 'avatar/def_03.png', undefined, true);
    // The text splits at the comma: `1,90137003` becomes party type '1' and sharer '90137003'.
    expect(binds().at(-1)?.body).toEqual({ sharePartyType: '1', shareUid: ASKER_UID });
    expect(toasts).toHaveBeenLastCalledWith('开通成功');
    expect(mine).toHaveBeenCalledTimes(1);
    // With "1" it is the sharer who gains membership, tied to the receiving member 880001; with
    // "0" it is the receiver.
    expect(mall.server.state.user(ASKER)).toMatchObject({ isMember: true, relativeOf: '880001' });
    expect(AuthManage.isShareKin).toBe(false);
    // An accepted text stays remembered, so the listener drops it if it comes again; a declined
    // one is cleared, as the next test checks.
    expect(AuthManage.lastExtMsg).toBe(`1,${ASKER_UID}`);
  });

  test('a gift from the clipboard asks too; "取消" binds nothing and the same text is taken up again', async () => {
    HostConfig.token = mall.server.state.accessToken('13900007001');
    sheet.mockResolvedValue(false);
    const before = binds().length;
    await handleShareKin(new ShowShareKinDiaLog('0,880002'));
    expect(sheet).toHaveBeenCalledWith('志远', expect.any(String), undefined, false);
    expect(binds()).toHaveLength(before);
    expect(AuthManage.isShareKin).toBe(false);
    expect(AuthManage.lastExtMsg).toBe('');
  });

  test('a gift accepted by a non-member binds; a member is refused with the server’s word', async () => {
    HostConfig.token = mall.server.state.accessToken('13900007002');
    await handleShareKin(new ShowShareKinDiaLog('0,880002'));
    expect(toasts).toHaveBeenLastCalledWith('开通成功');
    expect(mall.server.state.user('13900007002').isMember).toBe(true);
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    // Forgets the text just accepted, since the same one is sent again, this time for someone who
    // is already a member.
    AuthManage.lastExtMsg = '';
    await handleShareKin(new ShowShareKinDiaLog('0,880002'));
    expect(toasts).toHaveBeenLastCalledWith('您已是认证会员');
  });

  test('logged out: a login given up fires UpDataHomePage and sends no bind', async () => {
    const login = jest.spyOn(ProviderExt, 'toLogin').mockResolvedValue(false);
    const home = jest.fn();
    const off = VyrEventBusExt.onEventBus(UpDataHomePage, home);
    const before = binds().length;
    await handleShareKin(new ShowShareKinDiaLog('0,880002'));
    off();
    expect(login).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
    // Giving up the login ends the flow before the bind, and the flag is still released.
    expect(binds()).toHaveLength(before);
    expect(AuthManage.isShareKin).toBe(false);
  });

  test('logged out: after a login the bind goes with the new user', async () => {
    // Sets the token as a finished login would, so the bind that follows is sent for the new user.
    jest.spyOn(ProviderExt, 'toLogin').mockImplementation(async () => {
      HostConfig.token = mall.server.state.accessToken('13900007003');
      return true;
    });
    await handleShareKin(new ShowShareKinDiaLog('0,880002'));
    expect(binds().at(-1)?.body).toEqual({ sharePartyType: '0', shareUid: '880002' });
    expect(mall.server.state.user('13900007003').isMember).toBe(true);
  });

  test('an unknown sharer shows nothing and frees the next invitation', async () => {
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    // The sharer is looked up before the sheet opens, so an unknown uid stops here, and the flag
    // must be freed on this path too.
    await handleShareKin(new ShowShareKinDiaLog('1,770000'));
    expect(sheet).not.toHaveBeenCalled();
    expect(AuthManage.isShareKin).toBe(false);
  });

  // Only two comma-separated parts make an invitation; these have three, one and none.
  test.each(['1,2,3', 'abc', ''])('%p is ignored', async (text) => {
    await handleShareKin(new ShowShareKinDiaLog(text));
    expect(sheet).not.toHaveBeenCalled();
    expect(AuthManage.isShareKin).toBe(false);
  });

  test('a second event while the sheet is open is ignored', async () => {
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    let close: (yes: boolean) => void = () => undefined;
    // Keeps the promise's resolver in `close`, so the sheet stays open until the test answers it.
    sheet.mockImplementation(() => new Promise<boolean>((r) => (close = r)));
    const first = handleShareKin(new ShowShareKinDiaLog(`1,${ASKER_UID}`));
    // Gives the first handling time to look up the sharer and reach the sheet.
    await new Promise((r) => setTimeout(r, 200));
    await handleShareKin(new ShowShareKinDiaLog('1,880002'));
    expect(sheet).toHaveBeenCalledTimes(1);
    close(false);
    await first;
    expect(AuthManage.isShareKin).toBe(false);
  });
});

describe('where an invitation came from', () => {
  // The sharer for each party type: "0" needs a member who gives an account, "1" someone who asks
  // for one.
  const sharers: Record<string, string> = { '0': '880002', '1': ASKER_UID };
  // Goes up by one for each row, giving phones 13900007100, 13900007101 and so on, so no row meets
  // a receiver whom an earlier row already made a member.
  let receiver = 7100;
  let handled: (handling: Promise<void>) => void = () => undefined;
  let off: () => void = () => undefined;

  beforeEach(() => {
    // the home container's part: each event goes to the handler
    off = VyrEventBusExt.onEventBus(ShowShareKinDiaLog, (event) => handled(handleShareKin(event)));
    // The clipboard rows use the same two texts twice each, so what the mall remembers of an
    // earlier row has to be cleared.
    BusinessCodeWordHelper.repeatRule.reset();
    VyrShareDialog.resetForTest();
  });
  afterEach(() => {
    off();
    // Needed for the bind spy: if it stayed in place, the next row would capture the spy as the
    // real function and the wrapper would call itself without end.
    jest.restoreAllMocks();
  });

  /** Hands the invitation over the way its source does. */
  async function arrive(source: ShareKinSource, extMsg: string): Promise<void> {
    // Put in place before the source is triggered, so an event delivered at once still finds it.
    const handling = new Promise<Promise<void>>((resolve) => (handled = resolve));
    if (source === 'wechat') {
      AuthManage.listenerWeiChatData();
      fake.deliverRequest({ kind: invitationRequestKind('ios'), extMsg });
    } else {
      let clipboard = JSON.stringify({ type: '亲属号分享', qmzt: true, extMsg });
      jest.spyOn(ClipboardHelper, 'readString').mockImplementation(async () => clipboard);
      jest.spyOn(ClipboardHelper, 'clear').mockImplementation(async () => {
        clipboard = '';
        return true;
      });
      await VyrShareDialog._showFamilyDialog();
    }
    // Resolving with the handler's promise makes `handling` follow it, so this waits until the
    // bind is done and not just until the event has arrived.
    await await handling;
  }

  // The shopper says "确定" wherever a sheet asks; the steps show what asks, and in which order.
  test.each<[ShareKinSource, string, 'in' | 'out', string[]]>([
    ['wechat', '0', 'in', ['bind']],
    ['wechat', '0', 'out', ['login', 'bind']],
    ['wechat', '1', 'in', ['sheet', 'bind']],
    ['wechat', '1', 'out', ['sheet', 'login', 'bind']],
    ['clipboard', '0', 'in', ['sheet', 'bind']],
    ['clipboard', '0', 'out', ['sheet', 'login', 'bind']],
    ['clipboard', '1', 'in', ['sheet', 'bind']],
    ['clipboard', '1', 'out', ['sheet', 'login', 'bind']],
  ])('from %s, "%s", logged %s', async (source, first, logged, expected) => {
    // Of the four combinations of source and type, only a "0" gift from WeChat skips the sheet. A
    // login, where needed, comes after the sheet and right before the bind.
    const steps: string[] = [];
    const phone = `1390000${receiver++}`;
    if (logged === 'in') HostConfig.token = mall.server.state.accessToken(phone);
    jest.spyOn(ProviderExt, 'toLogin').mockImplementation(async () => {
      steps.push('login');
      HostConfig.token = mall.server.state.accessToken(phone);
      return true;
    });
    sheet.mockImplementation(async () => {
      steps.push('sheet');
      return true;
    });
    // Taken before the spy is set, so the wrapper can note the step and still run the real bind,
    // whose request is checked below.
    const bind = AuthManage.appBindRelativesV2;
    jest.spyOn(AuthManage, 'appBindRelativesV2').mockImplementation(async (extMsg) => {
      steps.push('bind');
      await bind(extMsg);
    });
    const before = binds().length;

    await arrive(source, `${first},${sharers[first]}`);

    expect(steps).toEqual(expected);
    // Compares the whole list of new requests, so a second bind would fail the row as surely as a
    // missing one.
    expect(
      binds()
        .slice(before)
        .map((r) => r.body),
    ).toEqual([{ sharePartyType: first, shareUid: sharers[first] }]);
    expect(AuthManage.isShareKin).toBe(false);
  });
});
