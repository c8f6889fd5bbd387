/*
 * Runs VyrScanHelper's two entry points, scanManage and onScanText, against a mounted test router,
 * with login state, membership and network answers supplied by mocks. Before each test the stack
 * is '/', '/home', '/scanPage', and scanResult reports what the scanner page closed with. The
 * scanManage tests read the outcome from the page stack, the toast, the dialog or the callback;
 * the onScanText tests mostly read it from the order of pause and resume calls. A call whose
 * promise waits for a page or dialog to close is started without awaiting it and followed by
 * flushes, since awaiting it would hang the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { StatisticsConfig } from '@/vyr_statistics/statistics';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper, VyrModal } from '@/vyr_widget';
import { toastStore } from '@/vyr_widget/toast/toast_helper';
import { ScanAuthService } from '@/vyrmall/components/identity/scan/scan_auth_service';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { AccountApi } from '@/vyrmall/data/api/account_api';
import { ScanSettings } from '@/vyrmall/plugins/scan/scan_settings';
import { ProviderExt, VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { RouterHooks } from '@/vyrmall/router/router_hooks';
import { line, mountRouter, stackNames } from '@/vyrmall/router/testing/router_test_app';
import { UpDataApp } from '@/vyrmall/shell/shell_periphery';
import { UpDataHomePage } from '@/vyrmall/shell/vyr_events';

import { type ScanControl, VyrScanHelper } from './vyr_scan_helper';

/**
 * The paths the test router can open. '/no/such' and '/no/such/page' are absent, which is what
 * makes them undispatchable in the tests below.
 */
const paths = [
  '/',
  '/home',
  '/scanPage',
  '/a',
  '/web',
  '/account/auth',
  '/account/h5/inviteShare',
  '/promotion/group_buy_detail',
  '/account/login',
];

/**
 * The mocks read these two flags at call time, so a test can change them after beforeEach has run
 * and still be heard.
 */
let loggedIn = true;
let member = false;
/**
 * A getter, because the page's result arrives after beforeEach has finished.
 */
let scanResult: () => unknown;

function topExtra(): unknown {
  return RouterHelper.currentRouter()?.params;
}

/** The scanner as the page gives it to the roads: its pause and resume calls, in order. */
function scanner() {
  const calls: string[] = [];
  const control: ScanControl = {
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
  };
  return { calls, control };
}

/**
 * An empty async act lets waiting promise callbacks and the React updates they cause run. One
 * round may not reach the end of a longer chain, so some tests flush twice.
 */
const flush = () => act(async () => undefined);

beforeEach(async () => {
  loggedIn = true;
  member = false;
  HostConfig.webHost = 'https://m.hl.test';
  PluginSettings.ownDomains = ['hl.test'];
  ScanSettings.override = { shortLinkHost: 'http://s.hl.test/', testShortLinkHost: '' };
  // The last check and the toast live outside the component tree and would carry over from the
  // test before.
  UpDataApp.lastCheck = null;
  ToastHelper.dismiss();
  jest.spyOn(StatisticsConfig, 'isLogin', 'get').mockImplementation(() => loggedIn);
  jest.spyOn(VyrProvider, 'getIsAuth').mockImplementation(() => member);
  // Plain assignments, which restoreAllMocks does not undo; they are set afresh for every test
  // instead.
  RouterHooks.isLogin = () => loggedIn;
  RouterHooks.toLogin = null;
  await mountRouter(paths.map((p) => line(p)));
  act(() => void RouterHelper.push(null, '/home'));
  let result: unknown = 'open';
  act(() => {
    // push resolves with the value its page closes with, so result stays 'open' for as long as the
    // scanner is on the stack.
    void RouterHelper.push(null, '/scanPage').then((r) => (result = r));
  });
  scanResult = () => result;
});

afterEach(() => {
  // closeTop reports whether it closed something, so the loop ends once no modal is left; act
  // covers the React updates this causes.
  act(() => {
    while (VyrModal.closeTop()) {
      // close what a test left open
    }
  });
  ScanSettings.override = null;
  jest.restoreAllMocks();
});

describe('scanManage', () => {
  test('a verification code closes the scanner with the scanned text', async () => {
    const text = '{"typeFlag":1,"scanDataJson":"abc"}';
    await act(() => VyrScanHelper.scanManage(JSON.parse(text), { scanData: text }));
    expect(stackNames()).toEqual(['/', '/home']);
    // The scanner hands back the whole raw text, not the inner 'abc' of scanDataJson.
    expect(scanResult()).toBe(text);
  });

  test('a group buy replaces the scanner by group-buy detail with the link parameters', async () => {
    await act(() =>
      VyrScanHelper.scanManage({ typeFlag: '2', scanDataJson: 'x?groupId=2001&groupCode=G1' }),
    );
    // The scanner is replaced, not covered: '/scanPage' is gone, so going back from the detail
    // page leads to home.
    expect(stackNames()).toEqual(['/', '/home', '/promotion/group_buy_detail']);
    expect(topExtra()).toEqual({ groupId: '2001', groupCode: 'G1' });
  });

  test('an empty groupCode goes to the dispatcher', async () => {
    // The dispatch completes when the page it opened closes: not awaited here.
    act(() => void VyrScanHelper.scanManage({ typeFlag: '2', scanDataJson: '/a?groupCode=&k=1' }));
    await flush();
    await flush();
    expect(stackNames()).toEqual(['/', '/home', '/a']);
  });

  // Only a strictly newer version asks for an update. 'v1.1.0' against a running '1.1.0' counts as
  // equal, so a leading "v" must not matter.
  test.each([
    ['no check finished yet', null, '不支持该二维码。'],
    ['the newest version runs', { running: '1.1.0', newest: 'v1.1.0' }, '不支持该二维码。'],
    ['a newer version exists', { running: '1.0.0', newest: '1.1.0' }, '请更新最新版本。'],
  ])('an undispatchable link with %s', async (_name, check, text) => {
    // The null row keeps the null that beforeEach set.
    if (check != null) {
      UpDataApp.lastCheck = {
        runningVersion: check.running,
        newestVersion: check.newest,
        forced: false,
        remark: '',
        updateUrl: '',
      };
    }
    // The dialog's call completes when it closes: not awaited here.
    act(
      () => void VyrScanHelper.scanManage({ typeFlag: '2', scanDataJson: '/no/such?groupCode=' }),
    );
    await flush();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stackNames()).toEqual(['/', '/home']);
  });

  // Columns after the name: member, request accepted, expected stack, expected number of callback
  // runs. The member row sends no request, so its accepted value plays no part.
  test.each([
    ['not a member, the invitation taken', false, true, ['/', '/home', '/account/auth'], 0],
    ['not a member, the invitation refused', false, false, ['/', '/home', '/scanPage'], 1],
    ['a member: no request', true, true, ['/', '/home', '/account/h5/inviteShare'], 0],
  ])('an invitation, %s', async (_name, isMember, accepted, stack, callbacks) => {
    member = isMember;
    const request = jest
      .spyOn(AccountApi, 'requestActivityInvite')
      .mockImplementation(() =>
        accepted ? Promise.resolve('ok') : Promise.reject(new Error('邀请已失效')),
      );
    const callBack = jest.fn();
    await act(() =>
      VyrScanHelper.scanManage(
        { typeFlag: '20', scanDataJson: 'INV', uid: '880001', relationId: 7 },
        { scanCallBack: callBack },
      ),
    );
    expect(stackNames()).toEqual(stack);
    // The callback runs just in the refused case, the one row where the scanner is still on the
    // stack and can go on scanning.
    expect(callBack).toHaveBeenCalledTimes(callbacks);
    expect(request).toHaveBeenCalledTimes(isMember ? 0 : 1);
    if (!isMember) {
      // The request carries strings throughout: relationId 7 becomes '7', and the two fields the
      // code did not contain are sent as ''.
      expect(request.mock.calls[0][0]).toEqual({
        adminDefineType: '',
        scanDataJson: 'INV',
        type: '20',
        defineCodeType: '',
        sponsorId: '880001',
        relationId: '7',
      });
    }
  });

  test('an invitation while logged out: the login page, then home reloads and scanning resumes', async () => {
    loggedIn = false;
    const request = jest.spyOn(AccountApi, 'requestActivityInvite');
    // Resolving to false must not stop the steps that follow: the home event and the callback are
    // still expected.
    const login = jest.spyOn(ProviderExt, 'toLogin').mockResolvedValue(false);
    const fired: unknown[] = [];
    const off = VyrEventBusExt.onEventBus(UpDataHomePage, (e) => fired.push(e));
    const callBack = jest.fn();
    await act(() => VyrScanHelper.scanManage({ typeFlag: '20' }, { scanCallBack: callBack }));
    await flush();
    // Unsubscribed before the expectations, so a failing one cannot leave the listener on the
    // shared event bus.
    off();
    expect(login).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(fired).toHaveLength(1);
  });

  test('an unknown kind closes the scanner with the update toast', async () => {
    await act(() => VyrScanHelper.scanManage({ typeFlag: '9' }));
    expect(stackNames()).toEqual(['/', '/home']);
    expect(toastStore.get().toast?.text).toBe('当前版本无法识别二维码内容,请更新版本');
  });

  test('from a deep link with only home open, the last page stays', async () => {
    act(() => RouterHelper.go());
    await act(() => VyrScanHelper.scanManage({ typeFlag: '9' }));
    // Closing the scanner must not pop the last remaining page, which would leave the stack empty.
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('the roads of a scanned text', () => {
  test('a broken action stays paused and goes nowhere', async () => {
    const { calls, control } = scanner();
    // The text holds both key names but is not JSON, so it is taken for an action and fails to
    // parse. No resume follows.
    await act(() => VyrScanHelper.onScanText('{typeFlag scanDataJson', control));
    expect(calls).toEqual(['pause']);
    expect(stackNames()).toEqual(['/', '/home', '/scanPage']);
  });

  // Three ways for a short link to lead nowhere: the request rejects, the address has no "q", or
  // "q" decodes to 'not-json{'. Each must resume once without a toast.
  test.each([
    ['a refused request', () => Promise.reject(new Error('链接已失效'))],
    ['no "q"', () => Promise.resolve('https://m.hl.test/x?from=qr')],
    ['a "q" that is no JSON', () => Promise.resolve('https://m.hl.test/x?q=not-json%7B')],
  ])('a short link with %s resumes silently', async (_name, answer) => {
    jest.spyOn(ScanAuthService, 'reqOriginal').mockImplementation(answer);
    const { calls, control } = scanner();
    await act(() => VyrScanHelper.onScanText('http://s.hl.test/Ab12', control));
    expect(calls).toEqual(['pause', 'resume']);
    expect(toastStore.get().toast).toBeNull();
  });

  test('a short link to an invitation that fails resumes through the action', async () => {
    // The action travels as URL-encoded JSON in "q". The code asked for, 'Iv8801', is what follows
    // the short link host in the scanned text.
    const q = encodeURIComponent(JSON.stringify({ typeFlag: '20', scanDataJson: 'INV' }));
    const asked = jest
      .spyOn(ScanAuthService, 'reqOriginal')
      .mockResolvedValue(`https://m.hl.test/x?q=${q}`);
    jest.spyOn(AccountApi, 'requestActivityInvite').mockRejectedValue(new Error('no'));
    const { calls, control } = scanner();
    await act(() => VyrScanHelper.onScanText('http://s.hl.test/Iv8801', control));
    expect(asked).toHaveBeenCalledWith('Iv8801');
    // A single resume: the failed action does it, and the short link road must not add a second
    // one.
    expect(calls).toEqual(['pause', 'resume']);
  });

  test.each([
    ['a text the dispatcher rejects (a picture without a code)', ''],
    ['an unknown app path', '/no/such/page'],
  ])('%s resumes at once', async (_name, text) => {
    const { calls, control } = scanner();
    await act(() => VyrScanHelper.onScanText(text, control));
    expect(calls).toEqual(['pause', 'resume']);
  });

  // The promise settles when the opened page closes, so it is watched through done instead of
  // being awaited.
  test.each([
    ['an app path', '/a', '/a'],
    ['an own page', 'https://act.hl.test/p', '/web'],
  ])('%s resumes when its page closes', async (_name, text, opened) => {
    const { calls, control } = scanner();
    let done = false;
    act(() => {
      void VyrScanHelper.onScanText(text, control).then(() => (done = true));
    });
    await flush();
    expect(stackNames().at(-1)).toBe(opened);
    // Scanning stays paused while the opened page covers the scanner.
    expect(calls).toEqual(['pause']);
    await act(async () => RouterHelper.pop(null));
    await flush();
    expect(done).toBe(true);
    expect(calls).toEqual(['pause', 'resume']);
  });

  test('a foreign link warns; "取消" resumes, a tap beside the dialog does not', async () => {
    const { calls, control } = scanner();
    // The own name only begins this host; the host ends in 'evil.example', so it must be treated
    // as external.
    await act(() => VyrScanHelper.onScanText('https://m.hl.test.evil.example/x', control));
    // The s flag lets ".*" run across line breaks between the warning and the address.
    expect(screen.getByTestId('scan-warning-dialog-content')).toHaveTextContent(
      /即将跳转到外部网站.*https:\/\/m\.hl\.test\.evil\.example\/x/s,
    );
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(calls).toEqual(['pause', 'resume']);
    expect(screen.queryByTestId('scan-warning-dialog')).toBeNull();

    await act(() => VyrScanHelper.onScanText('https://example.com/', control));
    fireEvent.press(screen.getByTestId('scan-warning-layer-barrier'));
    expect(screen.queryByTestId('scan-warning-dialog')).toBeNull();
    // The list goes on from the first dialog: its pause and resume, then one pause for the second
    // text and no resume after it.
    expect(calls).toEqual(['pause', 'resume', 'pause']);
  });
});
