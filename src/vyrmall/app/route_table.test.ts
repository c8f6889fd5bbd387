// The kit's drag view needs the animation library's test doubles.
import {
  memoryKeysOf,
  needLoginPaths,
  routeName,
  routeRegistry,
  uiConfigs,
} from '@/vyrmall/router/route_registry';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { addressOf, linkingConfigOf } from '@/vyrmall/router/web_address';

import { routeTable } from './route_table';
import { installRealTable, testWebHost } from './testing/real_table';

// The start-up pages are not needed here (jest hoists these above the imports).
jest.mock('@/vyrmall/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/vyrmall/pages/splash/splash_page', () => ({ SplashPage: () => null }));

// The tests read the shared registry through VyrRouter and its helpers, so the table has to be
// installed before the first of them runs.
beforeAll(installRealTable);

/**
 * The rows below are built while Jest collects the tests, before beforeAll runs, so this host must
 * be available without the installed table.
 */
const h = testWebHost;

describe('pageExtra', () => {
  // The rows cover each way of treating arguments. Help appends the whole map as a query and adds
  // no "?" for an empty one; the wheel does so only when activityType is present; the CMS page
  // turns id 12 into the last path segment and drops x; memberLevel and auth ignore the map. For
  // rank, the caller's disableBack wins over the default false.
  test.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['/goods/goods_detail', undefined, {}],
    [
      '/web',
      { url: 'https://x.test/a', showTitle: 'true' },
      { url: 'https://x.test/a', showTitle: 'true' },
    ],
    ['/setting/help', { a: 1, b: 'x' }, { url: `${h}/client-h5/help?a=1&b=x` }],
    ['/setting/help', {}, { url: `${h}/client-h5/help` }],
    ['/setting/help', undefined, { url: `${h}/client-h5/help` }],
    ['/promotion/wheel', { a: 1 }, { url: `${h}/client-h5/wheel` }],
    [
      '/promotion/wheel',
      { activityType: '3', a: 1 },
      { url: `${h}/client-h5/wheel?activityType=3&a=1` },
    ],
    ['/promotion/h5/cms', { id: 12, x: 1 }, { url: `${h}/client-h5/configPage/12` }],
    ['/account/h5/memberLevel', { a: 1 }, { url: `${h}/client-h5/memberLevel` }],
    ['/setting/auth', { a: 1 }, { url: `${h}/client-h5/configPage/916` }],
    ['/promotion/rank', { goodsRankId: '7' }, { disableBack: false, goodsRankId: '7' }],
    ['/promotion/rank', { disableBack: true }, { disableBack: true }],
  ])('%s with %j gives %j', (path, extra, expected) => {
    expect(VyrRouter.pageExtra(path, extra)).toEqual(expected);
  });

  test('the customer-service web page gets the fixed user agent and the map as ext', () => {
    const extra = { goods: { skuId: '1' } };
    const map = VyrRouter.pageExtra('/customer/web/service', extra);
    // The address stays bare here: the arguments travel in ext, not as a query.
    expect(map.url).toBe(`${h}/client-h5/contact`);
    expect(map.ua).toMatch(/^Mozilla\/5\.0 \(Linux; Android 9; Pixel XL/);
    expect(map.ext).toEqual(extra);
  });

  test('the extra is copied, never handed on as the same object', () => {
    const extra = { skuId: '1' };
    // toBe compares identity, which toEqual in the other tests does not, so this is the check that
    // a page cannot add keys to its caller's map.
    expect(VyrRouter.pageExtra('/goods/goods_detail', extra)).not.toBe(extra);
  });
});

describe('table', () => {
  // Equal set size and array length prove that no path is repeated. Adding or removing a screen
  // means changing 108, and 35 as well if it is a web line.
  test('108 paths, each once; 35 of them web pages', () => {
    const paths = routeTable.map((l) => l.path);
    expect(new Set(paths).size).toBe(108);
    expect(paths.length).toBe(108);
    expect(routeTable.filter((l) => l.web != null)).toHaveLength(35);
    expect(routeTable.every((l) => l.page != null || l.component != null)).toBe(true);
  });

  test('login list, names and the status-bar table come from the lines', () => {
    // The comparison includes order, so moving a needLogin line within the table changes the
    // expected list too.
    expect(needLoginPaths()).toEqual([
      '/customer/service',
      '/account/address_manager_page',
      '/account/address_edit_page',
      '/setting',
    ]);
    // This line has no name in the table, and the lookup gives an empty string instead of
    // undefined.
    expect(routeName('/account/h5/inviteShare')).toBe('');
    expect(routeName('/promotion/h5/cms')).toBe('CMS配置页面');
    const ui = uiConfigs();
    // Counts status-bar entries, not screens: the two entries of /promotion/rank both count
    // towards 13.
    expect(ui).toHaveLength(13);
    expect(ui.filter((c) => c.path === '/promotion/rank')).toHaveLength(2);
    expect(ui.find((c) => c.path === '/videoPlayList')).toEqual({
      path: '/videoPlayList',
      style: 'light',
      color: 0xff111111,
    });
  });

  test('browser-test pages join the table without login', () => {
    const names = new Set(routeTable.map((l) => l.path));
    const extra = routeRegistry.lines.filter((l) => !names.has(l.path));
    // Without test pages the filtered list is empty and the check passes.
    expect(extra.every((l) => l.needLogin !== true)).toBe(true);
  });
});

describe('the browser address', () => {
  // These are the paths whose lines use phoneInMemory. A new screen that takes a phone number
  // needs both the key on its line and a row here.
  test.each([
    '/account/register',
    '/account/change_phone',
    '/account/change_phone_verify',
    '/account/account_change_new_phone',
    '/account/account_change_new_phone_confirm',
  ])('%s keeps the phone number in memory', (path) => {
    const state = { routes: [{ name: path, params: { phone: '13800138000' } }] };
    const address = addressOf(state, linkingConfigOf(routeRegistry.lines), memoryKeysOf);
    // Equality with the bare path shows that neither the value nor an empty phone key is left in a
    // query.
    expect(address).toBe(path);
  });
});
