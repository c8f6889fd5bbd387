/** @jest-environment node */
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import { ToastHelper } from '@/vyr_widget';
import { setUpMall } from '@/vyrmall/data/api/endpoint_test_support';
import { UserInfoModel } from '@/vyrmall/data/model/user_info_model';
import { VyrProvider } from '@/vyrmall/provider/vyr_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { UpDataHomePage, UpDataMinePage } from '@/vyrmall/shell/vyr_events';

import { ScanAuthService, type ScanMap } from './scan_auth_service';

const mall = setUpMall();
/**
 * The account used wherever a test needs a user who is already verified.
 */
const MEMBER = '13800138000';
/** A printed code that names the police identity, and its channel's landing link. */
const POLICE_CODE = 'QMZT-ID-POLICE-7F3A';
/**
 * The link the channel lookup should yield for the police code. Tests compare it with what the
 * flow opens.
 */
const POLICE_LANDING = '/pages/goods/detail?skuId=1000101';
/** A printed code that leaves the identity to the user. */
const CHOOSE_CODE = 'QMZT-ID-CHOOSE-21C8';

/**
 * The identity defaults to empty for the channel tests, which call `requestOrData` and do not
 * verify anyone.
 */
const scanMap = (scanDataJson: string, adminDefineType = ''): ScanMap => ({
  adminDefineType,
  scanDataJson,
  typeFlag: '1',
});

/**
 * Counts across the whole run and is not reset between tests, so each call gets a phone of its
 * own. The first is '1360013' followed by '0001', and an earlier test's verification cannot make a
 * later user a member.
 */
let phoneSeq = 0;
/** A fresh non-member, logged in. */
function newUser(): string {
  const phone = `1360013${String(++phoneSeq).padStart(4, '0')}`;
  mall.server.state.user(phone);
  // Requests take their user from this token, so it must be set before the service is called.
  HostConfig.token = mall.server.state.accessToken(phone);
  return phone;
}

/** What the flow did that the user or the app sees, in order. */
let seen: string[];
let landing: jest.SpyInstance;
let reload: jest.SpyInstance;
/**
 * The server's request list keeps growing over the run. This index marks where the current test
 * begins, and `sent` slices from it.
 */
let before = 0;
/** The requests of this test, by path from the API root. */
const sent = () =>
  mall.server.requests
    .slice(before)
    .map((r) => ({ path: r.path.replace(/^\/api/, ''), body: r.body }));

// Toasts, events, the reload and the opened link all push into one list, so a single comparison
// checks what happened, its order and that nothing else came between.
beforeEach(() => {
  before = mall.server.requests.length;
  seen = [];
  jest
    .spyOn(ToastHelper, 'showToast')
    .mockImplementation((t) => void seen.push(`toast ${String(t)}`));
  jest.spyOn(VyrEventBusExt, 'fireEvent').mockImplementation((event) => {
    seen.push(`event ${(event as object).constructor.name}`);
  });
  // The replaced reload sends no request, so the lists from `sent` hold the scan service's own
  // calls.
  reload = jest.spyOn(VyrProvider, 'refreshUserInfo').mockImplementation(async () => {
    seen.push('reload user');
    return new UserInfoModel();
  });
  landing = jest
    .spyOn(MappingContextExt, 'vyrPushMiniMapping')
    .mockImplementation(async (_context, link) => void seen.push(`open ${link}`));
});
// Leaves no login behind for the next test, which sets a token of its own.
afterEach(() => {
  HostConfig.token = '';
});

describe('verification by a scanned code', () => {
  test('a known code verifies: the answer, both events, the user reloaded, then the landing page', async () => {
    const phone = newUser();
    // The service awaits the reload and the channel lookup, so the whole list is complete once
    // this call resolves.
    await ScanAuthService.requestIdentifyQr(scanMap(POLICE_CODE, '1'));
    expect(seen).toEqual([
      'toast 认证成功，欢迎加入',
      `event ${UpDataMinePage.name}`,
      `event ${UpDataHomePage.name}`,
      'reload user',
      `open ${POLICE_LANDING}`,
    ]);
    expect(mall.server.state.user(phone).isMember).toBe(true);
    // The same map goes out twice, first to verify and then to decrypt the code. The promotion
    // code in the third body comes from the second answer, so these two requests cannot be swapped
    // or run side by side.
    expect(sent()).toEqual([
      { path: '/app/scan/appUserIdentifyQr', body: scanMap(POLICE_CODE, '1') },
      { path: '/app/scan/appDecryptQrJson', body: scanMap(POLICE_CODE, '1') },
      { path: '/user/setting/getChannelInfoByPromotionCode', body: { promotionCode: 'SZGA2026' } },
    ]);
  });

  test('a code without an identity takes the chosen one', async () => {
    const phone = newUser();
    await ScanAuthService.requestIdentifyQr(scanMap(CHOOSE_CODE, '3'));
    // Just the first entry matters here, as the rest of the flow carries on after the toast.
    expect(seen[0]).toBe('toast 认证成功，欢迎加入');
    expect(mall.server.state.user(phone).identifyStatus).toBe('1');
  });

  test('an empty answer still says "认证成功"', async () => {
    newUser();
    // The prepared answer succeeds but carries no text, so the service falls back to its own
    // words. An empty value must not be taken for a failure.
    mall.server.answers.set('/app/scan/appUserIdentifyQr', {
      coder: '000000',
      success: true,
      obj: null,
    });
    await ScanAuthService.requestIdentifyQr(scanMap(POLICE_CODE, '1'));
    expect(seen[0]).toBe('toast 认证成功');
  });

  // Each row gives the arrangement, the scanned code and the words expected in the toast. The
  // first two expect the server's message, the third the service's fallback.
  test.each<[string, () => void, string, string]>([
    [
      'a member',
      () => void (HostConfig.token = mall.server.state.accessToken(MEMBER)),
      POLICE_CODE,
      '你已认证过身份',
    ],
    ['an unknown code', () => void newUser(), 'NO-SUCH-CODE', '二维码已失效'],
    [
      'a refusal without a message',
      () => {
        newUser();
        // No message comes with this refusal, so `message || '认证失败'` picks the right-hand side.
        mall.server.answers.set('/app/scan/appUserIdentifyQr', { coder: '500', success: false });
      },
      POLICE_CODE,
      '认证失败',
    ],
  ])('%s: the refusal is toasted and nothing else happens', async (_who, arrange, code, said) => {
    arrange();
    await ScanAuthService.requestIdentifyQr(scanMap(code, '1'));
    // A refusal returns from the `catch` before the events, the reload and the channel lookup.
    // That leaves one toast and one request, even for the police code, which does have a channel.
    expect(seen).toEqual([`toast ${said}`]);
    expect(reload).not.toHaveBeenCalled();
    expect(sent().map((r) => r.path)).toEqual(['/app/scan/appUserIdentifyQr']);
  });
});

describe('the code’s promotion channel', () => {
  test('a member’s scan opens only the landing page, asked by the promotion code', async () => {
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    // Called directly, as for a user who needs no verification, so no toast, event or reload may
    // appear in the list.
    await ScanAuthService.requestOrData(scanMap(POLICE_CODE));
    expect(seen).toEqual([`open ${POLICE_LANDING}`]);
    expect(sent().map((r) => r.path)).toEqual([
      '/app/scan/appDecryptQrJson',
      '/user/setting/getChannelInfoByPromotionCode',
    ]);
    expect(sent()[1].body).toEqual({ promotionCode: 'SZGA2026' });
  });

  // The code is optional in a row: where it is left out, the callback's default, the police code,
  // applies. An empty link ends the flow without an error, while a failed lookup is caught and
  // logged inside the service.
  test.each<[string, () => void, string?]>([
    ['an unknown code', () => undefined, 'NO-SUCH-CODE'],
    [
      'a channel without a landing link',
      () =>
        mall.server.answers.set('/user/setting/getChannelInfoByPromotionCode', {
          coder: '000000',
          success: true,
          obj: { promotionCode: 'SZGA2026', jumpUrl: '' },
        }),
    ],
    [
      'a failed channel lookup',
      () =>
        mall.server.answers.set('/user/setting/getChannelInfoByPromotionCode', {
          coder: '500',
          success: false,
          errorMsg: '渠道不存在',
        }),
    ],
  ])('%s ends silently', async (_case, arrange, code = POLICE_CODE) => {
    HostConfig.token = mall.server.state.accessToken(MEMBER);
    arrange();
    await ScanAuthService.requestOrData(scanMap(code));
    // An empty list also rules out a toast, so the user is not told about a channel that could not
    // be opened.
    expect(seen).toEqual([]);
    expect(landing).not.toHaveBeenCalled();
  });
});
