/*
 * Drives the mounted router through pushes, pops, replacements and removals, and checks that the
 * page trail in `VyrStatisticsHelper.recordPage` still equals the navigator's stack in names,
 * arguments and order. `RouterHooks` gets versions that count a call and pass it on, so a test
 * sees both how many trail operations ran and what they did. The observer lives across tests, so
 * setup rebuilds the trail from the observer's stack before going home. A second group sends
 * requests through a stub axios adapter and reads the page reported in the `browseResources`
 * header.
 */
import { CommonActions, type NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Statistics, StatisticsConf } from '@/vyr_statistics/statistics';
import { type StatisticsRouteEntry, VyrStatisticsHelper } from '@/vyr_statistics/statistics_helper';
import { Log } from '@/vyr_utils/log';
import { StorageHelper } from '@/vyr_utils/storage_helper';
import { CartApi } from '@/vyrmall/data/api/cart_api';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { rootNavigation } from '@/vyrmall/router/root_navigation';

import { PathMapping } from './path_mapping';
import { RouterHelper } from './router_helper';
import { RouterHooks } from './router_hooks';
import { line, mountRouter } from './testing/router_test_app';
import { VyrRouter } from './vyr_router';

const DETAIL = '/goods/goods_detail';
const CONFIRM = '/order/order_confirm';
const CASHIER = '/wallet/cashier';
const paths = ['/', '/home', DETAIL, CONFIRM, CASHIER, '/a', '/b', '/c', '/d', '/e', '/f', '/web'];

type Step = [path: string, extra?: Record<string, unknown>];

/**
 * `walk` replaces the whole object. The hooks read the variable when they run, so they count into
 * the new one.
 */
let calls = { close: 0, remove: 0, open: 0 };

beforeEach(async () => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  Statistics.instance.conf = new StatisticsConf({ miniPathMap: PathMapping.miniPathMap });
  VyrStatisticsHelper.whitePage = [];
  HostConfig.refFrom = {};
  // Counts first, then forwards, so the real trail still changes; without the forward it would
  // stop following the stack and the comparisons would fail.
  RouterHooks.openPage = (path, args) => {
    calls.open++;
    VyrStatisticsHelper.openPage(path, args);
  };
  RouterHooks.closePage = () => {
    calls.close++;
    VyrStatisticsHelper.closePage();
  };
  // `index` is the page's place in the stack before the change, 0 for the bottom page. It tells
  // apart two pages that share a name.
  RouterHooks.removePage = (path, index) => {
    calls.remove++;
    VyrStatisticsHelper.removePage(path, index);
  };
  await mountRouter(paths.map((p) => line(p)));
  // The observer outlives a test's navigator: start the trail from the stack it last saw.
  VyrStatisticsHelper.recordPage = [];
  for (const r of VyrRouter.observer.current) {
    VyrStatisticsHelper.openPage(r.name, { ...(r.params ?? {}) });
  }
  // Leaves '/home' as the base page of a test, so a walk of five pushes makes a stack of six.
  act(() => RouterHelper.go());
});

// Undoes the `Log.e` spy. The hooks are plain assignments that this does not restore; `beforeEach`
// assigns them afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the starting stack with one `act` per push, then zeroes the counters so that they cover
 * just the change under test. `void` drops the result of `push`: a promise returned to `act` would
 * make it asynchronous, and it would have to be awaited.
 */
function walk(steps: Step[]) {
  for (const [path, extra] of steps) {
    act(() => void RouterHelper.push(null, path, extra));
  }
  calls = { close: 0, remove: 0, open: 0 };
}

/**
 * `nth` picks among pages of one route, 0 being the first in `routers()` order. It throws when
 * there is no such page, so it must be called after the walk; the table rows therefore call it
 * inside their change function.
 */
const keyOf = (path: string, nth = 0) =>
  RouterHelper.routers().filter((r) => r.name === path)[nth].key;

/**
 * A page without params counts as `{}`, the same shape the observer passes to `openPage`.
 */
const stackPages = () =>
  RouterHelper.routers().map((r) => ({ name: r.name, arguments: { ...(r.params ?? {}) } }));
const trailPages = () =>
  VyrStatisticsHelper.recordPage.map((p) => ({ name: p.name, arguments: p.arguments_ }));

describe('the page trail holds the stack', () => {
  const web = { url: 'https://m.example.com/client-h5/help?x=1' };
  // Each row gives the steps, the change and the expected hook calls. Leaving '/home', goods,
  // confirm and cashier for '/home' pops three pages above the last kept one: close 3. `replace`
  // keeps the route key, so the observer sees no change and the close and open come from
  // `RouterHelper` itself. Going home from ['/home', '/a', '/b'] opens a '/home' with a new key:
  // '/b' and '/a' are popped, the old first page is removed at index 0, and the new one is opened.
  test.each<[string, Step[], () => void, { close: number; remove: number; open: number }]>([
    [
      'push',
      [[DETAIL, { goodsId: 'g1' }]],
      () => void RouterHelper.push(null, CONFIRM),
      {
        close: 0,
        remove: 0,
        open: 1,
      },
    ],
    [
      'push over a full stack (the trim takes the third page)',
      [['/a'], ['/b'], ['/c'], ['/d'], ['/e']],
      () => void RouterHelper.push(null, '/f'),
      { close: 0, remove: 1, open: 1 },
    ],
    [
      'replace in place',
      [['/a']],
      () => RouterHelper.replace(null, CASHIER, { orderNo: 'o1' }),
      { close: 1, remove: 0, open: 1 },
    ],
    [
      'push replacement',
      [['/a']],
      () => RouterHelper.pushReplacement(null, '/b', { id: '1' }),
      { close: 1, remove: 0, open: 1 },
    ],
    ['pop', [['/a'], ['/b']], () => RouterHelper.pop(), { close: 1, remove: 0, open: 0 }],
    [
      'the system back',
      [['/a'], ['/b']],
      () => rootNavigation.goBack(),
      { close: 1, remove: 0, open: 0 },
    ],
    [
      'popUntil home from the cashier',
      [[DETAIL, { goodsId: 'g1' }], [CONFIRM], [CASHIER, { orderNo: 'o1' }]],
      () => RouterHelper.popUntil(null, '/home'),
      { close: 3, remove: 0, open: 0 },
    ],
    [
      'popUntil a page in the middle',
      [['/a'], ['/b'], ['/c']],
      () => RouterHelper.popUntil(null, '/a'),
      { close: 2, remove: 0, open: 0 },
    ],
    [
      'popRoute of a page below the top',
      [['/a'], ['/b'], ['/c']],
      () => RouterHelper.popRoute(keyOf('/a')),
      { close: 0, remove: 1, open: 0 },
    ],
    [
      'popRoute of the lower of two pages of one route',
      [[DETAIL, { goodsId: 'g1' }], ['/a'], [DETAIL, { goodsId: 'g2' }]],
      () => RouterHelper.popRoute(keyOf(DETAIL, 0)),
      { close: 0, remove: 1, open: 0 },
    ],
    [
      'popRoute of a web page below the top',
      [['/web', web], ['/a']],
      () => RouterHelper.popRoute(keyOf('/web')),
      { close: 0, remove: 1, open: 0 },
    ],
    [
      'popRoute of the top page',
      [['/a'], ['/b']],
      () => RouterHelper.popRoute(keyOf('/b')),
      { close: 1, remove: 0, open: 0 },
    ],
    [
      'removeRoute',
      [['/a'], ['/b'], ['/c']],
      () => RouterHelper.removeRoute(),
      { close: 0, remove: 1, open: 0 },
    ],
    [
      'two pages pushed in one change',
      [['/a']],
      () => {
        const state = rootNavigation.getRootState() as NavigationState;
        const routes = [
          ...state.routes,
          { key: 'two-1', name: '/b', params: { n: 1 } },
          { key: 'two-2', name: '/c', params: { n: 2 } },
        ];
        // A single reset adds two unknown keys at once. The observer must open both, '/b' before
        // '/c', although only '/c' becomes the top page.
        rootNavigation.dispatch(
          CommonActions.reset({ ...state, index: routes.length - 1, routes }),
        );
      },
      { close: 0, remove: 0, open: 2 },
    ],
    [
      'go home from deep in the stack',
      [['/a'], ['/b']],
      () => RouterHelper.go(),
      { close: 2, remove: 1, open: 1 },
    ],
  ])('%s', (_name, steps, change, expected) => {
    walk(steps);
    // Checked before the change as well, so a trail that already differs after the walk is not
    // blamed on the change.
    expect(trailPages()).toEqual(stackPages());
    act(change);
    expect(trailPages()).toEqual(stackPages());
    expect(calls).toEqual(expected);
  });

  // The steps share one stack, so an early drift would carry into later ones. The push of '/d'
  // meets six pages, and the trim takes the third, the cashier; the goods page below it stays for
  // `popRoute` to find.
  test('a long walk never lets the trail drift from the stack', () => {
    walk([]);
    const changes: (() => void)[] = [
      () => void RouterHelper.push(null, DETAIL, { goodsId: 'g1' }),
      () => void RouterHelper.push(null, CONFIRM),
      () => RouterHelper.replace(null, CASHIER, { orderNo: 'o1' }),
      () => void RouterHelper.push(null, '/a'),
      () => void RouterHelper.push(null, '/b'),
      () => void RouterHelper.push(null, '/c'),
      () => void RouterHelper.push(null, '/d'),
      () => RouterHelper.popRoute(keyOf(DETAIL)),
      () => RouterHelper.removeRoute(),
      () => rootNavigation.goBack(),
      () => RouterHelper.pushReplacement(null, '/e'),
      () => RouterHelper.popUntil(null, '/home'),
    ];
    for (const change of changes) {
      act(change);
      expect(trailPages()).toEqual(stackPages());
    }
    // Pins the real end state, since a trail and a stack could agree with each other and still
    // both be wrong.
    expect(stackPages().map((p) => p.name)).toEqual(['/home']);
  });
});

describe('the browseResources header after popping back', () => {
  let sent: InternalAxiosRequestConfig[] = [];
  // axios calls the adapter after its request interceptors, so the captured config has the final
  // headers. The body is a JSON text, as a server would send it.
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push(config);
    return Promise.resolve({
      data: JSON.stringify({ coder: '000000', errorMsg: '', success: true, obj: 0 }),
      status: 200,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    });
  };
  // Reads the latest request. `AxiosHeaders.from` makes the lookup ignore case, and a missing
  // header makes `JSON.parse` throw instead of passing as an empty source.
  const sentSource = () => {
    const header = AxiosHeaders.from(sent[sent.length - 1].headers).get('browseResources');
    const source = JSON.parse(decodeURIComponent(String(header))) as Record<string, string>;
    return { url: source.url, urlId: source.urlId };
  };
  // `resourceParam` names the page argument reported as `urlId`: `goodsId` gives 'g1' for the
  // goods page, `orderNo` gives 'o1' for the cashier, and an empty name gives ''.
  const shopping: StatisticsRouteEntry[] = [
    { resourceUrl: 'pages/goodDetail/goodDetail', resourceParam: 'goodsId' },
    { resourceUrl: 'pages/orderConfirm/orderConfirm', resourceParam: '' },
    { resourceUrl: 'pages/orderConfirm/cashier/cashier', resourceParam: 'orderNo' },
  ];
  const home: StatisticsRouteEntry = { resourceUrl: 'pages/index/index', resourceParam: '' };

  beforeAll(() => StorageHelper.init());
  // Runs after the outer `beforeEach`, so the router is already mounted and `whitePage` is empty.
  beforeEach(async () => {
    sent = [];
    HostConfig.initHostConfig({
      apiHost: 'https://api.example.test/api',
      webHost: 'https://api.example.test',
      imgHost: 'https://img.example.test/',
      resCdnHost: 'https://cdn.example.test/',
      signKey: 'unit-test-sign',
      jPushAppKey: '',
      umengAndroidKey: '',
      umengIosKey: '',
      channel: 'test',
    });
    Api.config(() => undefined);
    await Api.versionReady();
    Api.client.defaults.adapter = adapter;
  });

  // After the pop the source must follow the new top page: '/home' reports its own address when
  // listed and empty texts when not, and the goods page reports 'g1' again. The cashier's 'o1'
  // must not linger.
  test.each<[string, StatisticsRouteEntry[], string, { url: string; urlId: string }]>([
    [
      'popUntil home, home on the white list',
      [home, ...shopping],
      '/home',
      { url: 'pages/index/index', urlId: '' },
    ],
    ['popUntil home, home not on the white list', shopping, '/home', { url: '', urlId: '' }],
    [
      'popUntil the goods page',
      shopping,
      DETAIL,
      { url: 'pages/goodDetail/goodDetail', urlId: 'g1' },
    ],
  ])('%s: the header names only a page still shown', async (_name, white, back, expected) => {
    // Set before the walk, so its pages are opened with the list in place.
    VyrStatisticsHelper.whitePage = white;
    act(() => RouterHelper.go());
    walk([[DETAIL, { goodsId: 'g1' }], [CONFIRM], [CASHIER, { orderNo: 'o1' }]]);
    await CartApi.requestCartCount();
    // Proves that the cashier was the reported source, so the later check shows a real change.
    expect(sentSource()).toEqual({ url: 'pages/orderConfirm/cashier/cashier', urlId: 'o1' });
    act(() => RouterHelper.popUntil(null, back));
    await CartApi.requestCartCount();
    expect(sentSource()).toEqual(expected);
    // The stub gives this request the same `obj: 0` body. A rejection is ignored because the check
    // reads the request, not its answer.
    await OrderApi.requestGoodsOrder({}).catch(() => undefined);
    expect(sentSource()).toEqual(expected);
  });
});
