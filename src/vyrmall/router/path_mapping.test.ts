/*
 * Runs the link dispatcher against the installed route table, with recorders in place of
 * everything it would open. Page pushes, toasts, WeChat calls and launcher calls land in fresh
 * variables before each test, so a test feeds in one link and then compares what was recorded. The
 * groups follow the possible ends of a link: a page, a failure with a message, a mini program or
 * another app. The last group checks the table lookups and the direct web push.
 */
import { ToastHelper } from '@/vyr_widget/toast/toast_helper';
import { installRealTable, testWebHost } from '@/vyrmall/app/testing/real_table';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { RecordingUrlLauncher } from '@/vyrmall/plugins/launcher/url_launcher.types';
import { WechatHelper } from '@/vyrmall/plugins/wechat/wechat_helper';
import { WechatNotInstalledSdk } from '@/vyrmall/plugins/wechat/wechat_sdk.types';

import {
  Go3rdHelper,
  MappingContextExt,
  PathMapping,
  vyrPushMiniMapping,
  WXMiniQrCode,
} from './path_mapping';
import { RouterHelper } from './router_helper';

// The start-up pages are not needed here (jest hoists these above the imports).
jest.mock('@/vyrmall/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/vyrmall/pages/splash/splash_page', () => ({ SplashPage: () => null }));

const h = testWebHost;
let pushes: [string, unknown][];
let toasts: string[];
let wechat: WechatNotInstalledSdk;
let launcher: RecordingUrlLauncher;

beforeAll(installRealTable);

beforeEach(() => {
  pushes = [];
  toasts = [];
  // The stub resolves to a fixed text, so a test can tell that the dispatcher hands back the
  // result of the push itself.
  jest.spyOn(RouterHelper, 'push').mockImplementation((_c, path, extra) => {
    pushes.push([path, extra]);
    return Promise.resolve('page result');
  });
  jest.spyOn(ToastHelper, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  wechat = new WechatNotInstalledSdk();
  WechatHelper.sdk = wechat;
  // Of the schemes used below, this launcher can open only kwai, so the snssdk1128 link takes the
  // path of an app that is not installed.
  launcher = new RecordingUrlLauncher(['kwai:']);
  Go3rdHelper.launcher = launcher;
  PluginSettings.wechatMiniOriginAppId = 'gh_own';
  PluginSettings.preIndexUrls = [`${h}/preIndex`, 'https://dev.mall.test/preIndex'];
  // The QR table is built once and then kept; without this a table made in an earlier test would
  // outlive the addresses just set.
  WXMiniQrCode.reset();
});

// Takes the two spies off again. The plain assignments to the helpers and settings are not undone
// by it; the next beforeEach overwrites them.
afterEach(() => jest.restoreAllMocks());

describe('links that open pages', () => {
  // Each row is link, pushed route, pushed arguments. In the webview row only `url` is decoded,
  // `t` stays `%41`. In the row with `a&b=c=d&skuId=9` the pieces without exactly one equals sign
  // are dropped, which leaves skuId.
  test.each<[string, string, unknown]>([
    ['/pages/goodDetail/goodDetail?skuId=123', '/goods/goods_detail', { skuId: '123' }],
    [
      '/pages/webview/webview?url=https%3A%2F%2Fx.test%2Fa%3Fb%3D1&t=%41',
      '/web',
      { url: 'https://x.test/a?b=1', t: '%41' },
    ],
    ['/pages/sort/sort', '/home', {}],
    ['  /goods/goods_detail?skuId=9  ', '/goods/goods_detail', { skuId: '9' }],
    ['/goods/goods_detail?a&b=c=d&skuId=9', '/goods/goods_detail', { skuId: '9' }],
    [`${h}/client-h5/configPage?id=5`, '/promotion/h5/cms', { id: '5' }],
    [`${h}/client-h5/inviteShare`, '/account/h5/inviteShare', {}],
    ['https://other.test/page?a=1', '/web', { url: 'https://other.test/page?a=1' }],
    [
      'https://cdn.test/v/clip.mp4?t=3',
      '/preview/video',
      { url: 'https://cdn.test/v/clip.mp4?t=3' },
    ],
    [`${h}/preIndex?tabCode=9`, '/home/preview', { tabCode: '9' }],
    ['https://dev.mall.test/preIndex', '/home/preview', {}],
  ])('%s opens %s with %j', async (link, path, extra) => {
    await expect(vyrPushMiniMapping(link)).resolves.toBe('page result');
    expect(pushes).toEqual([[path, extra]]);
  });
});

describe('links that lead nowhere', () => {
  // Blank links and a lone # count as empty. `pages/index/index` lacks the leading slash, so it is
  // looked up as an app route, not as a mini-program path, and gets the other message.
  test.each([
    ['', '路径字符串为空'],
    ['   ', '路径字符串为空'],
    ['#', '路径字符串为空'],
    [null, '路径字符串为空'],
    ['pages/index/index', '没有找到匹配的APP路径'],
    ['/pages/nowhere/nowhere', '没有找到匹配的小程序路径'],
    ['/account/h5/inviteShare', '没有找到匹配的APP路径'],
    ['/no/such/route', '没有找到匹配的APP路径'],
  ])('%p fails with %s and opens nothing', async (link, message) => {
    await expect(vyrPushMiniMapping(link)).rejects.toThrow(message);
    expect(pushes).toEqual([]);
    // The failure is silent here: showing the message is left to the caller.
    expect(toasts).toEqual([]);
  });
});

describe('mini programs and other apps', () => {
  // Columns: link, WeChat installed, expected app id and page path (null for no launch), expected
  // toasts. The wxqmzt link carries no app id, so the configured `gh_own` is used.
  test.each<[string, boolean, [string, string | undefined] | null, string[]]>([
    ['gh_abc', true, ['gh_abc', undefined], []],
    ['gh_abc/pages/index/index', true, ['gh_abc', 'pages/index/index'], []],
    [
      'wxqmzt://pages/goodDetail/goodDetail?skuId=1',
      true,
      ['gh_own', 'pages/goodDetail/goodDetail?skuId=1'],
      [],
    ],
    ['gh_abc', false, null, ['请安装微信']],
  ])('%s with WeChat installed %s', async (link, installed, launched, toast) => {
    wechat.installed = installed;
    await vyrPushMiniMapping(link);
    const calls = wechat.calls.filter((c) => c.method === 'launchMiniProgram');
    expect(calls.map((c) => [c.args[0], c.args[1]])).toEqual(launched == null ? [] : [launched]);
    if (launched != null) expect(calls[0].args[2]).toBe('release');
    expect(toasts).toEqual(toast);
    expect(pushes).toEqual([]);
  });

  test.each([
    ['kwai://profile/1', ['kwai://profile/1'], []],
    ['snssdk1128://user/1', [], ['无法打开抖音APP，请前往应用商店下载']],
  ])('%s: opened %j, toasts %j', async (link, opened, toast) => {
    await vyrPushMiniMapping(link);
    expect(launcher.opened).toEqual(opened);
    expect(toasts).toEqual(toast);
  });

  test('a launcher that fails counts as not openable', async () => {
    // The launcher still says it can open the link, so this reaches the catch around the launch
    // and must end in the same toast.
    launcher.open = () => Promise.reject(new Error('denied'));
    await vyrPushMiniMapping('kwai://x');
    expect(toasts).toEqual(['无法打开快手APP，请前往应用商店下载']);
  });

  test('an unlisted scheme is a route path, not an app', async () => {
    await expect(vyrPushMiniMapping('tel:10086')).rejects.toThrow('没有找到匹配的APP路径');
    // An unlisted scheme must not even be asked about; it falls through to the route lookup and
    // fails there.
    expect(launcher.asked).toEqual([]);
  });

  test('vyrGoWXMini opens the own mini program at the goods page with the query', async () => {
    wechat.installed = true;
    await expect(MappingContextExt.vyrGoWXMini(null, { skuId: '5', a: 'b' })).resolves.toBe(true);
    const call = wechat.calls.find((c) => c.method === 'launchMiniProgram');
    // The path keeps its leading slash here, unlike the result of mappingWXPath, and the query is
    // appended in the order given.
    expect(call?.args.slice(0, 2)).toEqual(['gh_own', '/pages/goodDetail/goodDetail?skuId=5&a=b']);
  });
});

describe('PathMapping', () => {
  // Several mini paths lead to `/home`; the reverse lookup gives the first of them. A route that
  // is not in the table comes back unchanged.
  test.each([
    ['/goods/goods_detail', 'pages/goodDetail/goodDetail'],
    ['/home', 'pages/index/index'],
    ['/not/mapped', '/not/mapped'],
  ])('mappingWXPath(%s) is %s', (route, mini) => {
    expect(PathMapping.mappingWXPath(route)).toBe(mini);
  });

  test('the table handed to analytics keeps the first route of each mini path, in order', () => {
    const map = PathMapping.miniPathMap;
    // The table has 52 rows with different mini paths, so a row added or removed changes this
    // number.
    expect(Object.keys(map)).toHaveLength(52);
    expect(Object.keys(map).slice(0, 4)).toEqual([
      '/pages/index/index',
      '/pages/sort/sort',
      '/pages/cart/cart',
      '/pages/my/my',
    ]);
  });

  test('vyrPushWeb ignores an empty address', async () => {
    await expect(MappingContextExt.vyrPushWeb(null, '')).resolves.toBeUndefined();
    await MappingContextExt.vyrPushWeb(null, 'https://x.test');
    // One push after two calls: the empty address added none.
    expect(pushes).toEqual([['/web', { url: 'https://x.test' }]]);
  });
});
