import { randomBytes } from 'node:crypto';

import { CATALOGUE, everyGoods, findGoods, goodsRecord, type MallClock } from '../catalogue';
import type { MallRequest, MallServer } from '../mall';
import type { MallState } from '../state';
import { bodyMap, int, ok, page, param, positiveInt, text, userOf, viewerOf } from './common';
import { loadFixture } from './fixtures';
import { withActivityType } from './home_periphery_api';

export const APP_CONFIG_FIXTURE = 'comm/app_config';
export const ADS_FIXTURE = 'comm/ads';
export const TOPICS_FIXTURE = 'comm/topics';
export const HOME_CHANNELS_FIXTURE = 'comm/home_channels';
export const HOME_FLOORS_FIXTURE = 'comm/home_floors';
export const QUICK_LINKS_FIXTURE = 'comm/quick_links';
const FALLS_PAGE = 10;
/** Wares of the recommend feed: three pages of 20, unless a test asks for more goods. */
const RECOMMEND_FALLS_WARES = 60;
const RECOMMEND_FALLS_STEP = 20;

/** One page of the endless goods feed: goods wares from the catalogue, by offset. */
export function fallsPage(req: MallRequest, now: MallClock) {
  const body = bodyMap(req);
  const current = positiveInt(body.current ?? body.pageNumber, 1);
  const offset = int(body.offset) ?? (current - 1) * FALLS_PAGE;
  const wares = CATALOGUE.slice(Math.max(0, offset), Math.max(0, offset) + FALLS_PAGE).map((g) => ({
    itemType: 1,
    ...goodsRecord(g, g.skus[0], now),
  }));
  const next = Math.max(0, offset) + wares.length;
  return {
    fallsContext: '',
    hasMore: next < CATALOGUE.length,
    offset: Math.max(0, offset),
    header: null,
    wareList: wares,
  };
}

const styleJson = (bgImg: string) => JSON.stringify({ bgImg });

function fallsAd(id: number, image: string, link: string) {
  return {
    adImage: image,
    adVideoUrl: '',
    addTime: '2026-12-20 09:00:00',
    background: '',
    description: `推荐位 ${id}`,
    id,
    isShow: '1',
    linkUrl: link,
    shopId: '',
    sort: '1',
    tag: 'falls',
    type: '1',
    imgHeight: 460,
    imgWidth: 346,
    adId: id,
  };
}

function material(image: string, jumpParam: string) {
  return { image, jumpParam, jumpType: 1 };
}

/** A promotion group of every module kind: grid, banner, picture card and topic card. */
export function fallsPromotion(id: number) {
  const goodsLink = '/goods/goods_detail?skuId=1000201';
  return {
    itemType: 4,
    moduleList: [
      {
        title: '田字格',
        id: `${id}-2`,
        jumpParam: goodsLink,
        jumpType: 1,
        moduleType: 2,
        styleJson: styleJson('floors/card_bg.png'),
        classId: '',
        materialList: [1, 2, 3, 4].map((n) => material(`floors/goods_card_${n}.png`, goodsLink)),
      },
      {
        title: '轮播',
        id: `${id}-3`,
        jumpParam: '',
        jumpType: 0,
        moduleType: 3,
        styleJson: '',
        classId: '',
        materialList: [material('floors/wide_1.png', goodsLink), material('floors/wide_2.png', '')],
      },
      {
        title: '图片卡',
        id: `${id}-4`,
        jumpParam: goodsLink,
        jumpType: 1,
        moduleType: 4,
        styleJson: styleJson('floors/card_1.png'),
        classId: '',
        materialList: [1, 2, 3, 4].map((n) => material(`floors/cate_${n}.png`, '')),
      },
      {
        title: '专题卡',
        id: `${id}-5`,
        jumpParam: '/goods/topic_goods?classId=3001',
        jumpType: 1,
        moduleType: 5,
        styleJson: styleJson('floors/card_2.png'),
        classId: '3001',
        materialList: [],
      },
    ],
  };
}

/** The ware at a place of the recommend feed: goods, with a banner, an ad and a group between. */
function recommendWare(index: number, total: number, now: MallClock) {
  const slot = index % RECOMMEND_FALLS_STEP;
  // With a test's thousand goods the feed is goods alone.
  if (total <= RECOMMEND_FALLS_WARES) {
    if (slot === 3) {
      return {
        itemType: 2,
        adList: [
          fallsAd(9300 + index, 'banners/banner_left.png', '/goods/goods_detail?skuId=1000101'),
          fallsAd(9400 + index, 'banners/banner_right.png', '/goods/goods_detail?skuId=1000401'),
        ],
      };
    }
    if (slot === 8) {
      // The first page's ad was entered without its picture's sizes; the later ones give them.
      const side = index < RECOMMEND_FALLS_STEP ? 0 : 120;
      return {
        itemType: 3,
        ...fallsAd(9500 + index, 'banners/header_ad.png', '/goods/goods_detail?skuId=1000201'),
        imgWidth: side,
        imgHeight: side,
      };
    }
    if (slot === 13) return fallsPromotion(9600 + index);
  }
  const goods = CATALOGUE[index % CATALOGUE.length];
  return { itemType: 1, ...goodsRecord(goods, goods.skus[0], now) };
}

/**
 * One page of the recommend feed by offset ("count" wares from "offset"): a new context per page,
 * the free-shipping header on the first.
 */
export function recommendFallsPage(req: MallRequest, now: MallClock, total: number) {
  const body = bodyMap(req);
  const offset = Math.max(0, int(body.offset) ?? 0);
  const count = positiveInt(body.count, RECOMMEND_FALLS_STEP);
  const end = Math.min(total, offset + count);
  const wareList = [];
  for (let i = offset; i < end; i++) wareList.push(recommendWare(i, total, now));
  return {
    fallsContext: `ctx-${Math.floor(offset / RECOMMEND_FALLS_STEP) + 1}`,
    hasMore: end < total,
    offset,
    header:
      offset === 0
        ? {
            title: '包邮',
            id: 'free-shipping',
            jumpParam: '/goods/goods_detail?skuId=1000201',
            jumpType: 1,
            moduleType: 1,
            styleJson: styleJson('floors/strip_bg.png'),
            classId: '',
            materialList: [],
          }
        : null,
    wareList,
  };
}

/** The letters of a share code's encrypted piece (no 0/O or 1/I, which are read alike). */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A share code for a piece of content: "￥", a short code, "￥", the app's call to open it. */
function latestCodeWord(req: MallRequest, state: MallState) {
  const body = bodyMap(req);
  const activityType = body.activityType == null ? '' : text(body.activityType);
  const content = body.data == null ? '' : text(body.data);
  if (activityType === '' || content === '') {
    return {
      status: 400,
      body: { status: 400, error: 'Bad Request', message: '缺少 activityType 或 data' },
    };
  }
  let code = '';
  do {
    code = Array.from(randomBytes(8), (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('');
  } while (state.codeWords.has(code));
  state.codeWords.set(code, { activityType, content });
  return ok({
    activityType,
    commandAppend: '复制打开禾岚APP',
    commandEnd: '￥',
    commandDecryption: '',
    commandEncryption: code,
    commandId: state.codeWords.size,
    commandStart: '￥',
    createTime: state.nowText(),
  });
}

/** The share-code record of a code the server knows. */
function codeWordRecord(
  code: string,
  word: { activityType: string; content: string },
  state: MallState,
) {
  return {
    activityType: word.activityType,
    commandAppend: '复制打开禾岚APP',
    commandEnd: '￥',
    commandDecryption: word.content,
    commandEncryption: code,
    commandId: [...state.codeWords.keys()].indexOf(code) + 1 || state.codeWords.size + 1,
    commandStart: '￥',
    createTime: state.nowText(),
  };
}

/**
 * Reads a clipboard text back: the first code "latest" made (or a fixed test code) that occurs
 * anywhere in `command`. An unknown text answers no record.
 */
function checkCodeWord(
  req: MallRequest,
  state: MallState,
  fixed: Record<string, { activityType: string; content: string }>,
) {
  const body = bodyMap(req);
  if (body.command == null || text(body.command) === '') {
    return { status: 400, body: { status: 400, error: 'Bad Request', message: '缺少 command' } };
  }
  const command = text(body.command);
  for (const [code, word] of [...state.codeWords, ...Object.entries(fixed)]) {
    if (command.includes(code)) return ok(codeWordRecord(code, word, state));
  }
  return ok(null);
}

/** Fixed share codes of the test mode: a catalogue goods, a group buy and a relative share. */
export const TEST_CODE_WORDS: Record<string, { activityType: string; content: string }> = {
  E2EGOODS: { activityType: '4', content: '1000101,1000101' },
  E2EGROUP: { activityType: '5', content: '1000601,G88000102' },
  E2EKIN01: { activityType: '1', content: '880101,13900002323' },
};

/** The recommendation type of the search page's topics. */
const SEARCH_TOPIC_TYPE = '7';
/** The search page's own topics (classIds from 3101); the other lists never show them. */
function splitSearchTopics(all: Record<string, unknown>[]) {
  const isSearch = (t: Record<string, unknown>) =>
    Number(t.classId) >= 3101 && Number(t.classId) <= 3199;
  return { searchTopics: all.filter(isSearch), topics: all.filter((t) => !isSearch(t)) };
}

/** A search topic's goods: the daily goods of its third-level category, with the topic. */
function searchTopicGoods(topic: Record<string, unknown>, req: MallRequest, now: MallClock) {
  const category = text(topic.goodsCateId);
  const goods = everyGoods().filter((g) => g.categoryId3 === category);
  return {
    pagerGoodsList: page(
      goods.map((g) => goodsRecord(g, g.skus[0], now)),
      req,
    ),
    recommendClassInfo: topic,
    adGroup: { leftAdList: [], rightAdList: [] },
  };
}

/**
 * The explore tab's entries: the community, the message centre (its unread count), the goods
 * pushes (four goods pictures), the activities (a red point) and a single video played full screen.
 */
export function exploreItems(origin: string) {
  const clip = `${origin}/oss/video/clip_02.mp4`;
  const entry = (n: number, itemName: string, itemType: number, itemUrl: string, icon: string) => ({
    createTime: '2026-12-01 09:00:00',
    enableState: 1,
    id: `${8800 + n}`,
    itemIcon: `icons/${icon}.png`,
    itemName,
    itemShowChannel: 1,
    itemTitle: itemName,
    itemType,
    itemUrl,
    operator: '运营小禾',
    orderNum: `${n}`,
    updateTime: '2026-12-20 10:30:00',
  });
  return {
    activityMessageState: 1,
    exploreItemConfigList: [
      entry(1, '社区精选', 0, '/pages/community/community', 'explore_community'),
      entry(2, '消息中心', 1, '/pages/notice/notice', 'explore_message'),
      entry(3, '好物推荐', 2, '/pages/projects/projects?classId=3001', 'explore_goods'),
      entry(4, '活动专区', 3, '/pages/configPage/configPage?editorId=618', 'explore_activity'),
      entry(
        5,
        '新品开箱',
        0,
        `/preview/video?url=${encodeURIComponent(clip)}&title=新品开箱`,
        'explore_video',
      ),
    ],
    goodsPushIconList: [
      'goods/apple_1.png',
      'goods/rice_1.png',
      'goods/tea_1.png',
      'goods/beef_1.png',
    ],
    messageCount: 7,
  };
}

export function registerCommApi(mall: MallServer, state: MallState): void {
  mall.route('/explore/getExploreItemList', () => ok(exploreItems(mall.url)));
  mall.route('/command/config/latest', (req) => latestCodeWord(req, state));
  mall.route('/command/config/check', (req) =>
    checkCodeWord(req, state, mall.testMode ? TEST_CODE_WORDS : {}),
  );
  mall.route(
    '/index/visitor/new/openFlagConfig/v2',
    () => withActivityType(loadFixture(APP_CONFIG_FIXTURE)) as Record<string, unknown>,
  );
  mall.route('/ads/listtag', (req) => {
    const ads = loadFixture(ADS_FIXTURE) as Record<string, unknown[]>;
    const tag = text(param(req, 'tag'));
    return ok(Object.hasOwn(ads, tag) ? ads[tag] : []);
  });
  const allTopics = loadFixture(TOPICS_FIXTURE) as Record<string, unknown>[];
  const { searchTopics, topics } = splitSearchTopics(allTopics);
  // The cart's hot goods (type 3) draw on the whole catalogue: the topics without a category.
  const cartTopics = topics.filter((t) => text(t.goodsCateId) === '');
  // The home quick links: type 1 the small grid (two mini-program entries among twelve), 41 the
  // big row.
  const quickLinks = loadFixture(QUICK_LINKS_FIXTURE) as Record<string, unknown[]>;
  mall.route('/recommend/list', (req) => {
    const type = text(param(req, 'type'));
    if (type === '3') return ok(cartTopics);
    if (type === SEARCH_TOPIC_TYPE) return ok(searchTopics);
    return ok(Object.hasOwn(quickLinks, type) ? quickLinks[type] : topics);
  });
  mall.route('/recommend/goodsListV2', (req) => {
    const classId = text(param(req, 'classId'));
    const searchTopic = searchTopics.find((t) => String(t.classId) === classId);
    if (searchTopic != null) return ok(searchTopicGoods(searchTopic, req, state.mallClock()));
    const topic = topics.find((t) => String(t.classId) === classId) ?? topics[0];
    const now = state.mallClock();
    const category = text(topic.goodsCateId);
    const goods = CATALOGUE.filter((g) => !category || g.categoryId1 === category);
    return ok({
      pagerGoodsList: page(
        goods.map((g) => goodsRecord(g, g.skus[0], now)),
        req,
      ),
      recommendClassInfo: topic,
      // The "年货精选" class carries ad columns: two left (a banner) and one right.
      adGroup:
        String(topic.classId) === '3002'
          ? {
              leftAdList: [
                fallsAd(9701, 'banners/banner_left.png', '/goods/goods_detail?skuId=1000101'),
                fallsAd(9702, 'banners/banner_right.png', '/goods/goods_detail?skuId=1000401'),
              ],
              rightAdList: [
                fallsAd(9703, 'banners/header_ad.png', '/goods/goods_detail?skuId=1000201'),
              ],
            }
          : { leftAdList: [], rightAdList: [] },
    });
  });
  const channels = () => ok(loadFixture(HOME_CHANNELS_FIXTURE));
  mall.route('/index/visitor/tabList', channels);
  mall.route('/tower/preview/tabList', channels);
  // A channel's floors: its tab-list record with the floors kept for its tab code (none for a
  // channel that only lists class goods); an unknown code answers no channel.
  const floors = (req: MallRequest) => {
    const all = loadFixture(HOME_CHANNELS_FIXTURE) as { tabList: Record<string, unknown>[] };
    const byTab = loadFixture(HOME_FLOORS_FIXTURE) as Record<string, unknown[]>;
    const code = text(param(req, 'tabCode'));
    const tab = all.tabList.find((t) => t.tabCode === code);
    if (tab == null) return ok({ etagChanged: false, tabInfo: null });
    return ok({
      etagChanged: true,
      tabInfo: { ...tab, floorList: Object.hasOwn(byTab, code) ? byTab[code] : [] },
    });
  };
  mall.route('/index/visitor/tabInfo', floors);
  mall.route('/tower/preview/tabInfo', floors);
  // Test mode: `POST /__test__/falls {"goods": 1000}` makes the recommend feed that many goods.
  let fallsTotal = RECOMMEND_FALLS_WARES;
  mall.onReset(() => {
    fallsTotal = RECOMMEND_FALLS_WARES;
  });
  mall.testRoute('falls', (body) => {
    const goods = int(body.goods);
    if (goods == null || goods < 0 || goods > 100000) {
      return { status: 400, body: { error: 'goods 应为 0 到 100000 的整数' } };
    }
    fallsTotal = goods;
    return { ok: true, goods };
  });
  mall.route('/recommend/falls/v2', (req) =>
    ok(recommendFallsPage(req, state.mallClock(), fallsTotal)),
  );
  // The goods of "goodsIdList", in the order asked, unknown ids left out.
  mall.route('/goods/base/goodsList', (req) => {
    const body = bodyMap(req);
    const raw = body.goodsIdList ?? body.goodsIds ?? body.ids;
    const ids = Array.isArray(raw) ? raw.map(text) : text(raw).split(',').filter(Boolean);
    const clock = state.mallClock();
    const viewer = viewerOf(userOf(state, req));
    const goods = ids.flatMap((id) => findGoods(id.trim()) ?? []);
    return ok(goods.map((g) => goodsRecord(g, g.skus[0], clock, false, viewer)));
  });
}
