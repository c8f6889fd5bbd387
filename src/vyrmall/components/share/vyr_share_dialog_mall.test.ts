/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import { VyrShareDialog } from './vyr_share_dialog';

/**
 * Account requests reach this server, and the tests read its state and request log to see what
 * arrived.
 */
const mall = setUpMall();
/**
 * The phone named in the relative codes below; the first test also logs in with it, the second
 * deliberately does not.
 */
const RELATIVE = '13900002323';

let toasts: jest.SpyInstance;
let pushes: jest.SpyInstance;

beforeEach(() => {
  toasts = jest.spyOn(ToastHelper, 'showToast').mockImplementation(() => undefined);
  // Resolving to undefined also plays a login page closed without logging in.
  pushes = jest.spyOn(RouterHelper, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  HostConfig.token = '';
});

describe('a relative-account code', () => {
  test('shows the sharer, and "确定" binds the caller and makes him a member', async () => {
    // Binding succeeds only when the token's phone is the one in the code.
    HostConfig.token = mall.server.state.accessToken(RELATIVE);
    let confirm: (() => unknown) | undefined;
    // Keeps the callback instead of drawing the dialog, so the test can confirm by hand. The login
    // check inside showShareWidget is therefore not part of this test.
    const shown = jest
      .spyOn(VyrShareDialog, 'showShareWidget')
      .mockImplementation((nick, head, c) => {
        confirm = c;
      });
    const mine = jest.fn();
    const off = VyrEventBusExt.onEventBus(UpDataMinePage, mine);
    await VyrShareDialog.carryOut({ kind: 'relative', shareUid: '880101', mobile: RELATIVE });
    expect(shown).toHaveBeenCalledWith('李静', 'avatar/def_02.png', expect.any(Function));
    await confirm?.();
    // Gives queued work a turn before the event listener's calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toHaveBeenLastCalledWith('开通成功');
    expect(mine).toHaveBeenCalledTimes(1);
    expect(mall.server.state.user(RELATIVE)).toMatchObject({
      isMember: true,
      relativeOf: '880101',
    });
    off();
  });

  test('binding another phone than the caller’s fails with the server message', async () => {
    // The caller's phone differs from the code's, so the server refuses; its own message takes
    // precedence over the general 开通失败.
    HostConfig.token = mall.server.state.accessToken('13900004545');
    let confirm: (() => unknown) | undefined;
    jest.spyOn(VyrShareDialog, 'showShareWidget').mockImplementation((_n, _h, c) => {
      confirm = c;
    });
    await VyrShareDialog.carryOut({ kind: 'relative', shareUid: '880102', mobile: RELATIVE });
    // This sharer has neither nickname nor picture to show; both are handed on as ''.
    expect(VyrShareDialog.showShareWidget).toHaveBeenCalledWith('', '', expect.any(Function));
    await confirm?.();
    expect(toasts).toHaveBeenLastCalledWith('手机号与当前登录账号不一致');
    expect(mall.server.state.user('13900004545').isMember).toBe(false);
  });

  test('an unknown sharer opens no dialog', async () => {
    const shown = jest.spyOn(VyrShareDialog, 'showShareWidget').mockImplementation(() => undefined);
    // The failed lookup of the sharer ends carryOut before the dialog step.
    await VyrShareDialog.carryOut({ kind: 'relative', shareUid: '770000', mobile: RELATIVE });
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('an invitation code', () => {
  test.each([
    [false, '/account/auth'],
    [true, '/promotion/h5/signIn'],
  ])('logged in, member %s: the invitation is sent, then %s opens', async (member, path) => {
    HostConfig.token = mall.server.state.accessToken('13900006161');
    // Membership is mocked, so the page chosen depends on the row alone and not on the server's
    // user.
    jest.spyOn(VyrProvider, 'getIsAuth').mockReturnValue(member);
    // The path in the sponsor id gives each row its own invitation, so neither repeats the other;
    // a repeat is refused, as the last test of this group shows.
    await VyrShareDialog.carryOut({
      kind: 'invite',
      sponsorId: `s${path}`,
      relationId: 'r1',
      type: '2',
    });
    // The log may hold other requests, so the newest one to this endpoint is compared.
    const sent = mall.server.requests.filter((r) => r.path.endsWith('/invite/new/afterScan'));
    expect(sent.at(-1)?.body).toEqual({ sponsorId: `s${path}`, relationId: 'r1', type: '2' });
    expect(pushes).toHaveBeenLastCalledWith(null, path, {});
  });

  test('logged out: the login page opens, and closing it without logging in sends nothing', async () => {
    // No token is set here. The count taken before and after proves that no request of any kind
    // went out.
    const before = mall.server.requests.length;
    await VyrShareDialog.carryOut({ kind: 'invite', sponsorId: 's', relationId: 'r', type: '2' });
    expect(pushes.mock.calls).toEqual([[null, '/account/login', {}]]);
    expect(mall.server.requests.length).toBe(before);
  });

  test('a refused invitation opens nothing', async () => {
    HostConfig.token = mall.server.state.accessToken('13900006262');
    const args = { kind: 'invite', sponsorId: 's9', relationId: 'r9', type: '2' } as const;
    await VyrShareDialog.carryOut(args);
    // The first sending opened a page; forgetting that call leaves only what the refused repeat
    // does, which returns before any push.
    pushes.mockClear();
    await VyrShareDialog.carryOut(args);
    expect(pushes).not.toHaveBeenCalled();
  });
});

test('goods and group-buy codes open their pages', async () => {
  // A push decision needs no login and no request: path and extra go to the router as they are.
  await VyrShareDialog.carryOut({
    kind: 'push',
    path: '/goods/goods_detail',
    extra: { skuId: '1000101' },
  });
  expect(pushes).toHaveBeenLastCalledWith(null, '/goods/goods_detail', { skuId: '1000101' });
});
