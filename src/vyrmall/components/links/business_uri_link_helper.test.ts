/*
 * Checks how deep links are parsed, compared with the page on top and opened, from the launch
 * link, the link stream and the clipboard. The pure functions are tested with tables of cases. The
 * opening tests replace the dispatcher and the scan actions with mocks and drive the delay with
 * fake timers. The helper is a shared object with a subscription and a repeat memory, so it is
 * reset before each of those tests.
 */
import { Log } from '@/vyr_utils/log';
import { ClipboardHelper } from '@/vyr_utils/platform/clipboard_helper';
import { PlatformHelper } from '@/vyr_utils/platform/platform_helper';
import { PluginSettings } from '@/vyrmall/constant/plugin_settings';
import { FakeAppLinks } from '@/vyrmall/plugins/links/app_links.types';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { BusinessCodeWordHelper } from '@/vyrmall/utils/business/business_code_word_helper';
import { ClipboardRepeatRule } from '@/vyrmall/utils/business/clipboard_repeat_rule';

import {
  BusinessUriLinkHelper,
  clipboardDeepLink,
  isSameTarget,
  readQuery,
} from './business_uri_link_helper';

// Only the dispatcher is replaced; the real path mapping stays, because isSameTarget depends on
// it.
jest.mock('@/vyrmall/router/path_mapping', () => ({
  ...jest.requireActual<object>('@/vyrmall/router/path_mapping'),
  vyrPushMiniMapping: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/vyrmall/components/scan/vyr_scan_helper', () => ({
  VyrScanHelper: { scanManage: jest.fn(() => Promise.resolve()) },
}));
/**
 * The same mock instances the helper calls, fetched here so that tests can read their calls.
 */
const { vyrPushMiniMapping: dispatched } = jest.requireMock<{ vyrPushMiniMapping: jest.Mock }>(
  '@/vyrmall/router/path_mapping',
);
const { VyrScanHelper } = jest.requireMock<{ VyrScanHelper: { scanManage: jest.Mock } }>(
  '@/vyrmall/components/scan/vyr_scan_helper',
);

const GOODS = '/pages/goodDetail/goodDetail?skuId=1000101';
/**
 * Encoding the whole query value keeps its own "&", "=" and "?" from being read as parts of the
 * outer link.
 */
const link = (query: string) => `vyrmall://mall.test/?query=${encodeURIComponent(query)}`;

describe('readQuery', () => {
  // In the "decoded once only" row, url%3D%252Fpages%252Fx becomes url=%2Fpages%2Fx, so the target
  // keeps its remaining escapes. Malformed escapes and JSON give null instead of throwing.
  test.each([
    ['url at the start', link(`url=${GOODS}`), { kind: 'url', target: GOODS }],
    [
      'a web address',
      link('url=https://mall.test/client-h5/help?a=1'),
      { kind: 'url', target: 'https://mall.test/client-h5/help?a=1' },
    ],
    [
      'decoded once only',
      `vyrmall://mall.test/?query=url%3D%252Fpages%252Fx`,
      { kind: 'url', target: '%2Fpages%2Fx' },
    ],
    ['the first url= only', link('url=/a?b=url=c'), { kind: 'url', target: '/a?b=url=c' }],
    [
      'data object',
      link('data={"typeFlag":"2","scanDataJson":"x"}'),
      { kind: 'data', action: { typeFlag: '2', scanDataJson: 'x' } },
    ],
    ['data that is a list', link('data=[1,2]'), null],
    ['data that is no JSON', link('data={typeFlag'), null],
    ['url= not at the start', link('go&url=/pages/x'), null],
    ['another parameter', `vyrmall://mall.test/?q=${encodeURIComponent('url=/x')}`, null],
    ['no query', 'vyrmall://mall.test/', null],
    ['a broken escape', 'vyrmall://mall.test/?query=url%3D%E0%A4%A', null],
  ] as const)('%s', (_name, value, expected) => {
    expect(readQuery(value)).toEqual(expected);
  });
});

describe('isSameTarget', () => {
  // Maps must match exactly: an extra key such as "from" makes it another target. The unmapped row
  // shows that an empty mapping never equals an empty top path.
  test.each([
    ['the same web page', '/web', { url: 'https://mall.test/a' }, 'https://mall.test/a', true],
    ['another web page', '/web', { url: 'https://mall.test/b' }, 'https://mall.test/a', false],
    ['the mapped page with the same map', '/goods/goods_detail', { skuId: '1000101' }, GOODS, true],
    ['the mapped page with another sku', '/goods/goods_detail', { skuId: '1000102' }, GOODS, false],
    [
      'the mapped page with a longer map',
      '/goods/goods_detail',
      { skuId: '1000101', from: 'x' },
      GOODS,
      false,
    ],
    ['another page', '/home', {}, GOODS, false],
    ['an unmapped path', '', {}, '/pages/nowhere?skuId=1', false],
  ] as const)('%s', (_name, path, extra, target, expected) => {
    expect(isSameTarget(path, extra, target)).toBe(expected);
  });
});

describe('clipboardDeepLink', () => {
  const prefix = 'vyrmall://mall.test/';
  // Marker and prefix must stand next to each other. Once they do, each marker in the text is
  // removed, even one inside the query, and the words before the link stay.
  test.each([
    ['marker and prefix', `ClientH5=${prefix}?query=url%3D%2Fx`, `${prefix}?query=url%3D%2Fx`],
    ['every marker removed', `打开ClientH5=${prefix}?query=ClientH5=`, `打开${prefix}?query=`],
    ['marker with another domain', 'ClientH5=vyrmall://other.test/?query=x', null],
    ['prefix without marker', `${prefix}?query=x`, null],
    ['plain text', '周末特惠', null],
  ] as const)('%s', (_name, text, expected) => {
    expect(clipboardDeepLink(text, prefix)).toBe(expected);
  });
});

describe('the iOS repeat rule', () => {
  test('above iOS 15 a text met twice in a row is skipped the second time only', () => {
    const rule = new ClipboardRepeatRule();
    // The third meeting is read again, so a skip does not block the text for good; the results
    // alternate.
    expect([1, 2, 3, 4].map(() => rule.skip('口令', true, 16))).toEqual([false, true, false, true]);
    expect(rule.skip('另一段', true, 16)).toBe(false);
  });

  test.each([
    [true, 15],
    [false, 17],
  ])('iOS %s major %i never skips', (isIOS, major) => {
    const rule = new ClipboardRepeatRule();
    expect([rule.skip('a', isIOS, major), rule.skip('a', isIOS, major)]).toEqual([false, false]);
  });

  // With a shared memory, a text read by one reader could be skipped by the other.
  test('the two clipboard readers remember apart', () => {
    expect(BusinessCodeWordHelper.repeatRule).not.toBe(BusinessUriLinkHelper.repeatRule);
  });
});

describe('deep links open through the dispatcher', () => {
  let links: FakeAppLinks;
  let top: { key: string; name: string; params?: object } | undefined;
  let clipboard: string;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Log, 'd').mockImplementation(() => undefined);
    PluginSettings.linkDomain = 'mall.test';
    links = new FakeAppLinks();
    // Drops the last test's subscription, so the next globalUriListener call counts as the first
    // of a run.
    BusinessUriLinkHelper.resetForTest();
    BusinessUriLinkHelper.useLinks(links);
    top = { key: 'home', name: '/home', params: {} };
    // A context that is not null is needed, since readUri otherwise returns after the delay
    // without dispatching.
    jest.spyOn(VyrRouter, 'goContext', 'get').mockReturnValue({});
    // Reads the variable at call time, so a test can change the page on top midway. The clipboard
    // mock works the same way.
    jest.spyOn(RouterHelper, 'currentRouter').mockImplementation(() => top);
    jest.spyOn(PlatformHelper, 'isIOS', 'get').mockReturnValue(false);
    clipboard = '';
    jest.spyOn(ClipboardHelper, 'readString').mockImplementation(async () => clipboard);
    jest.spyOn(ClipboardHelper, 'clear').mockImplementation(async () => {
      clipboard = '';
      return true;
    });
    // Clears the recorded calls only, since these mocks are shared by all tests in the file.
    dispatched.mockClear();
    VyrScanHelper.scanManage.mockClear();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a target opens 1 s later; the same target on top opens nothing', async () => {
    // Not awaited, because the promise settles only after the fake clock moves; awaiting it here
    // would hang.
    void BusinessUriLinkHelper.readUri(link(`url=${GOODS}`));
    await jest.advanceTimersByTimeAsync(999);
    expect(dispatched).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched.mock.calls).toEqual([[GOODS]]);
    // The page now on top maps from the same path and holds the same skuId, so the second link
    // returns before any timer starts.
    top = { key: 'g', name: '/goods/goods_detail', params: { skuId: '1000101' } };
    void BusinessUriLinkHelper.readUri(link(`url=${GOODS}`));
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched).toHaveBeenCalledTimes(1);
  });

  test('a data object goes to the scan actions only', async () => {
    // This can be awaited directly, as the data branch has no delay. The later advance proves that
    // no target opens afterwards either.
    await BusinessUriLinkHelper.readUri(
      link('data={"typeFlag":"2","scanDataJson":"/p?groupCode="}'),
    );
    expect(VyrScanHelper.scanManage.mock.calls).toEqual([
      [{ typeFlag: '2', scanDataJson: '/p?groupCode=' }],
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched).not.toHaveBeenCalled();
  });

  test('launched by a link: it opens, later links arrive on the stream, the clipboard waits', async () => {
    links.launchLink = link('url=/pages/a');
    clipboard = `ClientH5=vyrmall://mall.test/?query=${encodeURIComponent('url=/pages/clip')}`;
    void BusinessUriLinkHelper.globalUriListener();
    // Moving the clock by 0 ms lets the pending promises run, so the launch link has been read
    // before the next link is fed.
    await jest.advanceTimersByTimeAsync(0);
    links.feed(link('url=/pages/b'));
    await jest.advanceTimersByTimeAsync(1000);
    // Both links arrive at 0 ms and each waits its own 1000 ms, so both open, in order of arrival.
    expect(dispatched.mock.calls).toEqual([['/pages/a'], ['/pages/b']]);
    expect(clipboard).not.toBe('');
    // A later home load reads the clipboard instead, once.
    void BusinessUriLinkHelper.globalUriListener();
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched.mock.calls.at(-1)).toEqual(['/pages/clip']);
    expect(clipboard).toBe('');
    // The second call found the subscription in place and added no other listener.
    expect(links.listenerCount).toBe(1);
  });

  test('launched without a link: the clipboard link is cleared and opens 1 s later', async () => {
    // The words before the marker stay in the link handed on. They do no harm, since the query is
    // looked up from the first "?".
    clipboard = `复制打开 ClientH5=vyrmall://mall.test/?query=${encodeURIComponent(`url=${GOODS}`)}`;
    void BusinessUriLinkHelper.globalUriListener();
    await jest.advanceTimersByTimeAsync(0);
    // Cleared before the delay ends, so a second read in that time would not find the link again.
    expect(clipboard).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    expect(dispatched.mock.calls).toEqual([[GOODS]]);
  });

  test('a clipboard text without the marker stays and opens nothing', async () => {
    clipboard = '周末特惠';
    await expect(BusinessUriLinkHelper.readClipBoard()).resolves.toBeUndefined();
    expect(clipboard).toBe('周末特惠');
  });
});
