import { CATALOGUE, findGoods, goodsRecord, type MallClock } from '../catalogue';
import type { MallRequest, MallServer } from '../server';
import type { MallState } from '../state';
import { bodyMap, int, ok, page, param, positiveInt, text, userOf, viewerOf } from './common';
import { loadFixture } from './fixtures';

export const APP_CONFIG_FIXTURE = 'comm/app_config';
export const ADS_FIXTURE = 'comm/ads';
export const TOPICS_FIXTURE = 'comm/topics';
export const HOME_CHANNELS_FIXTURE = 'comm/home_channels';
export const HOME_FLOORS_FIXTURE = 'comm/home_floors';
const FALLS_PAGE = 10;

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

export function registerCommApi(mall: MallServer, state: MallState): void {
  mall.route(
    '/index/visitor/new/openFlagConfig/v2',
    () => loadFixture(APP_CONFIG_FIXTURE) as Record<string, unknown>,
  );
  mall.route('/ads/listtag', (req) => {
    const ads = loadFixture(ADS_FIXTURE) as Record<string, unknown[]>;
    const tag = text(param(req, 'tag'));
    return ok(Object.hasOwn(ads, tag) ? ads[tag] : []);
  });
  const topics = loadFixture(TOPICS_FIXTURE) as Record<string, unknown>[];
  mall.route('/recommend/list', () => ok(topics));
  mall.route('/recommend/goodsListV2', (req) => {
    const classId = text(param(req, 'classId'));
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
      adGroup: { leftAdList: [], rightAdList: [] },
    });
  });
  const channels = () => ok(loadFixture(HOME_CHANNELS_FIXTURE));
  mall.route('/index/visitor/tabList', channels);
  mall.route('/tower/preview/tabList', channels);
  const floors = (req: MallRequest) => {
    const all = loadFixture(HOME_CHANNELS_FIXTURE) as { tabList: Record<string, unknown>[] };
    const code = text(param(req, 'tabCode'));
    const tab = all.tabList.find((t) => t.tabCode === code) ?? all.tabList[0];
    return ok({
      etagChanged: true,
      tabInfo: { ...tab, floorList: loadFixture(HOME_FLOORS_FIXTURE) },
    });
  };
  mall.route('/index/visitor/tabInfo', floors);
  mall.route('/tower/preview/tabInfo', floors);
  mall.route('/recommend/falls/v2', (req) => ok(fallsPage(req, state.mallClock())));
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
