/*
 * Follows the page trail that openPage, closePage and the remove methods keep in
 * VyrStatisticsHelper, and the reference source in HostConfig.refFrom that is derived from it.
 * Pages are opened by route name and arguments, the trail is changed, and then the remaining
 * entries and the source are compared. The click reporters are checked both for what they add to
 * the source and for the event they post. Trail, white list, source and token are shared static
 * state, so they are set back before each test; Api.post is mocked throughout.
 */
import { Api } from '@/vyr_public/api/api';
import { HostConfig } from '@/vyr_public/constant/host/host_config';
import { Log } from '@/vyr_utils/log';

import { Statistics, StatisticsConf } from './statistics';
import { StatisticsHomeHelper, VyrStatisticsHelper } from './statistics_helper';

const miniPathMap = {
  '/pages/index/index': '/home',
  '/pages/goodDetail/goodDetail': '/goods/goods_detail',
  '/pages/webview/webview': '/web',
};

const trail = () => VyrStatisticsHelper.recordPage.map((p) => p.toString());
/**
 * A shallow copy of the source at the moment of the call, so it has to be taken after the change
 * under test.
 */
const ref = () => ({ ...HostConfig.refFrom });

beforeEach(() => {
  jest.spyOn(Api, 'post').mockResolvedValue(null);
  Statistics.instance.conf = new StatisticsConf({ miniPathMap });
  VyrStatisticsHelper.recordPage = [];
  // Only the goods page is white-listed, with goodsId naming the argument that holds its id. /home
  // and /setting are therefore opened without becoming a reference source.
  VyrStatisticsHelper.whitePage = [
    { resourceUrl: 'pages/goodDetail/goodDetail', resourceParam: 'goodsId' },
  ];
  HostConfig.refFrom = {};
  HostConfig.token = '';
});

// Takes the spies off again, which is why beforeEach has to mock Api.post for each test.
afterEach(() => jest.restoreAllMocks());

test('opening the home page starts a new trail', () => {
  VyrStatisticsHelper.openPage('/goods/goods_detail', { goodsId: 'g1' });
  VyrStatisticsHelper.openPage('/setting', {});
  VyrStatisticsHelper.openPage('/home', { index: '3' });
  // The two earlier pages are gone, and the index argument does not affect the entry: the url is
  // the index page, not the page of tab 3.
  expect(trail()).toEqual(['{url:pages/index/index,urlId:,refPage:null}']);
});

// A missing id is recorded as the text 'null', not left empty. For the CMS page the address itself
// is split: the part after configPage becomes the id 123, and the query is cut off.
test.each([
  [
    'a white-listed page with its id',
    '/goods/goods_detail',
    { goodsId: 'g7' },
    { url: 'pages/goodDetail/goodDetail', urlId: 'g7' },
  ],
  [
    'a white-listed page whose id is missing',
    '/goods/goods_detail',
    {},
    { url: 'pages/goodDetail/goodDetail', urlId: 'null' },
  ],
  [
    'a CMS web page',
    '/web',
    { url: 'https://m.example.com/client-h5/configPage/123?from=app&x=1' },
    { url: 'https://m.example.com/client-h5/configPage', urlId: '123' },
  ],
])('%s sets the reference source', (_name, route, args, expected) => {
  VyrStatisticsHelper.openPage(route, args);
  expect(ref()).toMatchObject(expected);
  expect(VyrStatisticsHelper.recordPage[0].isRecord).toBe(true);
});

test('a page that is not recorded keeps the previous reference source', () => {
  VyrStatisticsHelper.openPage('/goods/goods_detail', { goodsId: 'g1' });
  VyrStatisticsHelper.openPage('/setting', {});
  expect(ref()).toMatchObject({ url: 'pages/goodDetail/goodDetail', urlId: 'g1' });
});

test('the click source lasts until the trail is back to its first page', async () => {
  VyrStatisticsHelper.openPage('/home', {});
  VyrStatisticsHelper.openPage('/a', {});
  VyrStatisticsHelper.openPage('/b', {});
  // The token is empty here, so no event is posted; the click still has to set the source.
  await StatisticsHomeHelper.clickFallGoods('g9');
  expect(ref()).toMatchObject({ first: 'HP', second: 'choiceness', third: 'item', resId: 'g9' });
  // The trail goes from three pages to two, which keeps the click source; the next close leaves
  // only /home and clears it.
  VyrStatisticsHelper.closePage();
  expect(ref().resId).toBe('g9');
  VyrStatisticsHelper.closePage();
  expect(ref()).toMatchObject({ first: '', second: '', third: '', resId: '' });
  // The first page is never dropped by a pop.
  VyrStatisticsHelper.closePage();
  expect(trail()).toHaveLength(1);
});

test('removing pages', () => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  for (const name of ['/home', '/a', '/b', '/a', '/c']) VyrStatisticsHelper.openPage(name, {});
  // The name occurs at places 1 and 3, and the upper one goes: /home, /a, /b, /c remain. Without
  // an argument, removePageAt then takes the page just below the top, here /b.
  VyrStatisticsHelper.removePage('/a');
  expect(VyrStatisticsHelper.recordPage.map((p) => p.name)).toEqual(['/home', '/a', '/b', '/c']);
  VyrStatisticsHelper.removePageAt();
  expect(VyrStatisticsHelper.recordPage.map((p) => p.name)).toEqual(['/home', '/a', '/c']);
  // An unknown name leaves the trail alone and is logged once.
  VyrStatisticsHelper.removePage('/nowhere');
  expect(Log.e).toHaveBeenCalledTimes(1);
  expect(trail()).toHaveLength(3);
});

// Each row gives the change, the ids left from bottom to top, and the id of the expected source.
// Places count from 0 at the bottom. Place 1 holds the web page, so removing the goods route there
// falls back to its topmost entry, g2, and leaves g1 and the web page.
test.each<[string, () => void, string[], string]>([
  ['closing the top page', () => VyrStatisticsHelper.closePage(), ['g1', ''], 'g1'],
  [
    'removing the lower page of a route at its place',
    () => VyrStatisticsHelper.removePage('/goods/goods_detail', 0),
    ['', 'g2'],
    'g2',
  ],
  [
    'removing a page whose place does not name it',
    () => VyrStatisticsHelper.removePage('/goods/goods_detail', 1),
    ['g1', ''],
    'g1',
  ],
  [
    'removing a web page, whose url is its address',
    () => VyrStatisticsHelper.removePage('/web'),
    ['g1', 'g2'],
    'g2',
  ],
])('%s: the reference source is the topmost recorded page left', (_name, change, ids, refId) => {
  jest.spyOn(Log, 'e').mockImplementation(() => undefined);
  VyrStatisticsHelper.openPage('/goods/goods_detail', { goodsId: 'g1' });
  // This address has no configPage part, so the entry gets an empty id and is passed over when the
  // source is chosen: with g2 closed, the source is g1 and not the web page above it.
  VyrStatisticsHelper.openPage('/web', { url: 'https://m.example.com/client-h5/help?x=1' });
  VyrStatisticsHelper.openPage('/goods/goods_detail', { goodsId: 'g2' });
  change();
  expect(VyrStatisticsHelper.recordPage.map((p) => p.urlId)).toEqual(ids);
  expect(ref().urlId).toBe(refId);
  expect(Log.e).not.toHaveBeenCalled();
});

// /home stays on the trail but is not white-listed, so closing the goods page must empty the
// source instead of leaving g1 behind.
test('no recorded page left: the reference source is empty', () => {
  VyrStatisticsHelper.openPage('/home', {});
  VyrStatisticsHelper.openPage('/goods/goods_detail', { goodsId: 'g1' });
  expect(ref()).toMatchObject({ url: 'pages/goodDetail/goodDetail', urlId: 'g1' });
  VyrStatisticsHelper.closePage();
  expect(ref()).toMatchObject({ url: '', urlId: '' });
});

test('a home tab change renames the home entry for the reference source', () => {
  // White-lists the home page for this test, so that its entry counts as the source and the tab
  // change shows in refFrom without another page being opened.
  VyrStatisticsHelper.whitePage = [{ resourceUrl: 'pages/index/index', resourceParam: '' }];
  VyrStatisticsHelper.openPage('/home', {});
  expect(ref().url).toBe('pages/index/index');
  VyrStatisticsHelper.changeHomeTab(4);
  expect(ref().url).toBe('pages/my/my');
});

describe('click reporters', () => {
  // Reads the first event of the latest post, so it only works after a click that was sent.
  const sentEvent = () => {
    const post = Api.post as jest.Mock;
    const [, options] = post.mock.calls[post.mock.calls.length - 1];
    return (options.data.list as Record<string, unknown>[])[0];
  };

  // Numeric ids must arrive as text, 12 as '12'. A channel tab without data reports a null name,
  // whereas the search bar reports an empty one.
  test.each([
    [
      () => StatisticsHomeHelper.clickTopBanner({ id: 12, description: '年货节' }),
      { classifySecond: 'banner', classifyThird: null, resourceId: '12', resourceName: '年货节' },
    ],
    [
      () => StatisticsHomeHelper.clickChannelTab(null),
      { classifySecond: 'channel', resourceId: null, resourceName: null },
    ],
    [
      () => StatisticsHomeHelper.clickActivityCards(3),
      { classifySecond: 'Act', classifyThird: 'Marketing', resourceId: '3' },
    ],
    [
      () => StatisticsHomeHelper.clickFallAds({ adId: 7, tag: '新品' }),
      { classifySecond: 'choiceness', classifyThird: 'ads', resourceId: '7', resourceName: '新品' },
    ],
    [
      () => StatisticsHomeHelper.clickSearchBar(),
      { classifySecond: 'search', resourceId: null, resourceName: '' },
    ],
  ])('report %#', async (click, expected) => {
    // Without a token the report returns before posting, and sentEvent would find no call to read.
    HostConfig.token = 'tok';
    await click();
    expect(sentEvent()).toMatchObject({
      classifyFirst: 'HP',
      lat: null,
      visitTime: null,
      ...expected,
    });
  });
});
