/*
 * Answers the mall's goods routes, from detail, comments and search to favourites, reservations,
 * shipping fees and the recommendation feeds. `registerGoodsApi` hangs the handlers on the server;
 * they read parameters from the request, look goods up in the catalogue and mostly shape the
 * answer through `goodsRecord` and `page`. What users do is kept on the `MallUser` objects of the
 * shared state, so a favourite or browse row stored by one request is read by later ones. Routes
 * wrapped in `withUser` work on a given user, while the others ask `userOf` and also serve
 * visitors. `searchGoods` and `mineFallsPage` hold the longer list logic outside the route
 * handlers.
 */
import QRCode from 'qrcode';

import {
  CATALOGUE,
  type CatalogueGoods,
  everyGoods,
  findGoods,
  findSku,
  goodsRecord,
  inReservationWindow,
  type MallClock,
  skuForAttr,
} from '../catalogue';
import type { MallRequest, MallServer } from '../mall';
import { type MallState, type MallUser, OUTSIDE_DELIVERY_ZIP, PHONE_RULE } from '../state';
import { fallsPromotion } from './comm_api';
import {
  bodyMap,
  BUSINESS_CODER,
  fail,
  int,
  ok,
  page,
  param,
  refuse,
  text,
  userOf,
  viewerOf,
  withUser,
} from './common';
import { couponOffers } from './coupons';
import {
  commentStat,
  filterComments,
  goodsComments,
  topComments,
  uselessComments,
} from './goods_comments';

/**
 * The cap is checked where addCollection is about to insert a row, so adding a SKU that is already
 * a favourite still succeeds with 200 stored.
 */
const MAX_FAVORITES = 200;
/** The longest QR content the mall draws (the app's goods links are far shorter). */
const QR_CONTENT_MAX = 512;

/** Shipping-fee templates: a first piece and each further piece, free from an amount. */
const FEE_TEMPLATES: Record<number, { firstPrice: number; nextPrice: number; freeFrom: string }> = {
  3: { firstPrice: 8, nextPrice: 2, freeFrom: '99' },
};

/** The goods and SKU a detail request names: "skuId" first, then "goodsId". */
function requested(req: MallRequest) {
  // An unknown "skuId" does not end the lookup: it falls through to "goodsId".
  const bySku = findSku(text(param(req, 'skuId')));
  if (bySku) return bySku;
  const goods = findGoods(text(param(req, 'goodsId')));
  if (!goods) return undefined;
  const attr = text(param(req, 'attrValue'));
  // Without "attrValue", or when it fits no SKU, the first SKU stands in, so a known goods is
  // still answered.
  return { goods, sku: (attr && skuForAttr(goods, attr)) || goods.skus[0] };
}

/** The server's answer to words that match no goods at all. */
export const NO_MATCH_CODER = '111111';
export const NO_MATCH_MESSAGE = '没有找到相关商品，换个词试试吧';
/** The price presets the search offers, whatever it found. */
export const SEARCH_PRICE_PRESETS = [
  { priceBegin: 0, priceEnd: 30 },
  { priceBegin: 30, priceEnd: 60 },
  { priceBegin: 60, priceEnd: 100 },
  { priceBegin: 100, priceEnd: 300 },
];

/** "已售2.3万件" as a count. */
function soldCount(goods: CatalogueGoods): number {
  // The first run of digits and dots is the number, and a 万 right after it multiplies by 10,000:
  // "已售2.3万件" gives 2.3 × 10,000 = 23,000, while "已售850件" stays 850. A text without digits counts
  // as 0 and sorts last by sales.
  const m = /([\d.]+)(万)?/.exec(goods.salesStr);
  if (m == null) return 0;
  return Number(m[1]) * (m[2] ? 10_000 : 1);
}

/**
 * A filter may come as a list or as a single value. Empty texts are dropped, so a blank filter
 * becomes an empty list, which the search takes as no restriction.
 */
function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(text).filter(Boolean);
  const one = text(value);
  return one === '' ? [] : [one];
}

/** A bound as a number; none for an empty or unreadable text. */
function bound(value: unknown): number | undefined {
  // The empty check has to come before the conversion, because `Number('')` is 0: a blank upper
  // bound would otherwise throw out every goods priced above 0.
  const t = text(value).trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * "noMatch" is kept for words that hit nothing in the asked scope. A search emptied by its
 * filters, or one without words, is still "found", with an empty list.
 */
type SearchAnswer =
  | { kind: 'noMatch' }
  | { kind: 'found'; goods: CatalogueGoods[]; criteria: Record<string, unknown> };

/**
 * A goods search over every goods of the catalogue: the words and the scope (category, shop,
 * full-reduction activity) find the goods, whose guarantees, categories and brands become the
 * filter criteria; then the filters narrow them and the sort orders them.
 */
export function searchGoods(body: Record<string, unknown>): SearchAnswer {
  const words = text(body.goodsName ?? body.keyword ?? body.keyWord).trim();
  // A missing or unreadable level becomes 0, which below means that the category may sit at any of
  // the three levels.
  const level = Number(text(body.level)) || 0;
  const categoryId = text(body.categoryId);
  const shopId = text(body.shopId);
  const notGoodsId = text(body.neGoodsId);
  const activityId = text(body.activityId);
  const found = everyGoods().filter((g) => {
    if (!matches(g, words)) return false;
    if (categoryId !== '') {
      const ids = [g.categoryId1, g.categoryId2, g.categoryId3];
      // Level 2 with category "11" compares `categoryId2` alone; a level outside 1 to 3 accepts
      // "11" in any of the three ids.
      if (level >= 1 && level <= 3 ? ids[level - 1] !== categoryId : !ids.includes(categoryId)) {
        return false;
      }
    }
    // The excluded goods counts only within a shop search: without a "shopId", "neGoodsId" has no
    // effect.
    if (shopId !== '' && (g.shopId !== shopId || g.goodsId === notGoodsId)) return false;
    if (activityId !== '' && !(g.activity?.type === '6' && g.activity.id === activityId)) {
      return false;
    }
    return true;
  });
  // This is decided before the filters run, so a price range or brand that leaves nothing gives an
  // empty list and not the no-match answer.
  if (words !== '' && found.length === 0) return { kind: 'noMatch' };
  // A Set keeps the order of first appearance, so the options follow the order of the found goods,
  // without repeats or blanks.
  const distinct = (values: (string | undefined)[]) => [
    ...new Set(values.filter((v): v is string => v != null && v !== '')),
  ];
  // The criteria are built from `found`, not from the narrowed list, so choosing one brand leaves
  // the other brands on offer.
  const criteria = {
    brandNameList: distinct(found.map((g) => g.brand)),
    categoryName3List: distinct(found.map((g) => g.categoryName3)),
    equityTitleList: distinct(found.flatMap((g) => (g.services ?? []).map((s) => s.equityTitle))),
    goodsBasePriceList: SEARCH_PRICE_PRESETS,
  };
  const guarantees = textList(body.equityTitleList);
  const brands = textList(body.brandNameList);
  const category3 = text(body.categoryName3);
  const low = bound(body.priceBegin);
  const high = bound(body.priceEnd);
  const goods = found.filter((g) => {
    const titles = (g.services ?? []).map((s) => s.equityTitle);
    // Guarantees add up, as a goods must carry every one asked for, while brands are alternatives.
    // A goods without a brand drops out as soon as a brand is asked for.
    if (!guarantees.every((t) => titles.includes(t))) return false;
    if (brands.length > 0 && (g.brand == null || !brands.includes(g.brand))) return false;
    if (category3 !== '' && g.categoryName3 !== category3) return false;
    // The first SKU's list price decides, and both bounds are inclusive: a goods at 60 is found
    // under 30 to 60 and under 60 to 100.
    const price = g.skus[0].price;
    if (low !== undefined && price < low) return false;
    if (high !== undefined && price > high) return false;
    return true;
  });
  const order = text(body.orderByType);
  const price = (g: CatalogueGoods) => g.skus[0].price;
  // `filter` made a new array, so sorting in place leaves the catalogue's order alone. The sort is
  // stable: equal goods keep their earlier order, and any other "orderByType" changes nothing.
  if (order === '2') goods.sort((a, b) => soldCount(b) - soldCount(a));
  if (order === '3') goods.sort((a, b) => price(a) - price(b));
  if (order === '4') goods.sort((a, b) => price(b) - price(a));
  return { kind: 'found', goods, criteria };
}

/**
 * Every word must occur somewhere in the joined names, in any order and with the same letter case.
 * The fields are joined by a space and the words hold none, so a word cannot match across two
 * fields.
 */
function matches(goods: CatalogueGoods, keyword: string): boolean {
  if (!keyword) return true;
  const hay = [
    goods.goodsName,
    goods.shopName,
    goods.categoryName2,
    goods.categoryName3,
    goods.brand ?? '',
  ].join(' ');
  return keyword
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => hay.includes(word));
}

export function registerGoodsApi(mall: MallServer, state: MallState): void {
  // Shared by the goods page and the specs sheet; `ofSku` marks the sheet. Only the goods page's
  // route records a browse row, which it does before calling this.
  const detail = (req: MallRequest, ofSku: boolean) => {
    const found = requested(req);
    if (!found) return refuse('商品不存在或已下架');
    const viewer = viewerOf(userOf(state, req));
    const record = goodsRecord(found.goods, found.sku, state.mallClock(), true, viewer);
    // The clip plays from the mall itself, by an address the player can fetch as it is.
    const host = req.headers.host;
    // The address is built from the Host header the client used, and only when that consists of
    // name, port and bracket characters. Otherwise `videoUrls` stays as `goodsRecord` left it.
    if (found.goods.video != null && host != null && /^[\w.\-[\]:]+$/.test(host)) {
      record.videoUrls = `http://${host}/oss/${found.goods.video}`;
    }
    // The specs sheet's answer is about the one SKU: its stock is all there is to buy, so a
    // combination without stock reads as sold out there, while the goods page stays buyable.
    if (ofSku) record.spuStock = found.sku.stock;
    return ok(record);
  };
  mall.route('/goods/base/detail', (req) => {
    const user = userOf(state, req);
    const found = requested(req);
    // A visitor gets the same answer but leaves no row. A request by "goodsId" alone records the
    // SKU that `requested` settled on.
    if (user && found) recordBrowse(user, found.sku.skuId);
    return detail(req, false);
  });
  // The SKU's old row goes before the new one is put on top, so a SKU has one row and the newest
  // view comes first: viewing A, B, A leaves A, B. The moved row gets a new id and time.
  const recordBrowse = (user: MallUser, skuId: string) => {
    user.browseHistory = user.browseHistory.filter((row) => row.skuId !== skuId);
    user.browseHistory.unshift({ id: state.nextId('B'), skuId, recordTime: state.nowText() });
  };
  mall.route(
    '/my/record/goodsBrowseList',
    withUser(state, (user, req) => {
      const clock = state.mallClock();
      // Rows whose SKU the catalogue no longer knows are dropped before paging, so they don't
      // count in the totals.
      const rows = user.browseHistory.flatMap((row) => {
        const found = findSku(row.skuId);
        if (!found) return [];
        // The record serves only for its activity price at this moment; where that is null, the
        // row shows the SKU's own price.
        const record = goodsRecord(found.goods, found.sku, clock);
        return [
          {
            goodsId: found.goods.goodsId,
            goodsName: found.goods.goodsName,
            id: row.id,
            marketPrice: found.sku.marketPrice,
            picture: found.sku.picture,
            price: (record.activityPrice as number | null) ?? found.sku.price,
            recordTime: row.recordTime,
            shopId: found.goods.shopId,
            skuId: row.skuId,
            userId: user.uid,
          },
        ];
      });
      return ok(page(rows, req));
    }),
  );
  // Test mode: the user's favourites become the first `count` SKUs of the catalogue.
  mall.testRoute('favorites', (body) => {
    const phone = text(body.phone);
    const skus = CATALOGUE.flatMap((g) => g.skus);
    // Left unconverted, so the text "3" is refused by the type check below. A count of 0 is valid
    // and empties the favourites.
    const count = body.count;
    if (
      !PHONE_RULE.test(phone) ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > skus.length
    ) {
      return {
        status: 400,
        body: { error: `缺少 phone，或 count 不是 0 到 ${skus.length} 的整数` },
      };
    }
    // Reached only after the checks, so a refused call leaves the stored favourites as they were.
    const user = state.user(phone);
    const favTime = state.nowText();
    user.favorites = skus.slice(0, count).map((sku) => ({ skuId: sku.skuId, favTime }));
    return { ok: true, count };
  });
  mall.route('/goods/base/spcSkuDetail', (req) => detail(req, true));
  mall.route('/goods/comment/topN', (req) => {
    const goodsId = text(param(req, 'goodsId'));
    // Shown and useless comments are counted apart: goods "10001" answers "25" and "2", goods
    // "10003" answers "0" and "3" with an empty top list.
    const n = String(goodsComments(goodsId).length);
    const useless = String(uselessComments(goodsId));
    return ok({
      commentCount: n,
      commentCountStr: n,
      uselessCount: useless,
      uselessCountStr: useless,
      topNCommentList: topComments(goodsId),
    });
  });
  mall.route('/goods/comment/stat', (req) => ok(commentStat(text(param(req, 'goodsId')))));
  mall.route('/goods/comment/list', (req) => {
    const body = bodyMap(req);
    // Filtering comes before paging, so the page totals describe the filtered list.
    const list = filterComments(
      goodsComments(text(body.goodsId)),
      text(body.hasMedia),
      text(body.meetsUserType),
    );
    return ok({ commentPageResult: page(list, req) });
  });
  mall.route('/goods/comment/uselessStat', (req) =>
    ok({ uselessCountStr: String(uselessComments(text(param(req, 'goodsId')))) }),
  );
  mall.route('/goods/base/getWelfareInfo', (req) =>
    ok(goodsWelfare(text(param(req, 'goodsId'))) ?? null),
  );
  // The poster's QR code: a PNG of the content, in Base64.
  mall.route('/app/scan/createAppQrCode', async (req) => {
    const content = text(bodyMap(req).scanDataJson);
    if (content === '') return { status: 400, body: fail('400', '缺少二维码内容') };
    // `length` counts UTF-16 units, not bytes; a content of exactly 512 still passes.
    if (content.length > QR_CONTENT_MAX) {
      return { status: 400, body: fail('400', '二维码内容过长') };
    }
    const png = await QRCode.toBuffer(content, { type: 'png', margin: 1, width: 240 });
    return ok(png.toString('base64'));
  });
  // Reserved shoppers of a subscribe-buy goods: a steady crowd plus the users of this mall.
  mall.route('/activity/subkill/reservationUserCount', (req) => {
    const goodsId = text(param(req, 'goodsId'));
    // With three reservations the answer is 1283. An unknown goods, or one whose activity is of
    // another type, answers 0.
    return ok(
      findGoods(goodsId)?.activity?.type === '1' ? 1280 + state.reservationCount(goodsId) : 0,
    );
  });
  mall.route(
    '/activity/subkill/insertReservationGoods',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const goods = findGoods(text(body.goodsId));
      if (!goods || goods.activity?.type !== '1') return refuse('该商品没有预约活动');
      // The activity id is optional: a blank one passes, and only one that differs from the
      // current activity is refused.
      if (text(body.activityId) && text(body.activityId) !== goods.activity.id) {
        return refuse('预约活动已变更，请刷新后重试');
      }
      if (!inReservationWindow(goods, state.mallClock())) return refuse('不在预约时间内');
      // Reservations are kept per goods, not per SKU, and a second one is refused. The window is
      // checked first, so outside it this message is never reached.
      if (user.reservations.has(goods.goodsId)) return refuse('您已预约过该商品');
      user.reservations.add(goods.goodsId);
      return ok('预约成功');
    }),
  );
  mall.route(
    '/seckill/addGoodsSubscribe',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const found = findSku(text(body.skuId));
      // The SKU must belong to the goods named beside it; the reminder itself is stored per SKU.
      if (!found || found.goods.goodsId !== text(body.goodsId)) return refuse('商品不存在或已下架');
      if (found.goods.activity?.type !== '2') return refuse('该商品没有秒杀活动');
      if (user.seckillReminders.has(found.sku.skuId)) return refuse('已设置过提醒');
      user.seckillReminders.add(found.sku.skuId);
      return ok('');
    }),
  );
  mall.route(
    '/goods/collection/addCollection',
    withUser(state, (user, req) => {
      const found = findSku(text(param(req, 'skuId')));
      if (!found) return refuse('商品不存在或已下架');
      // A repeated add succeeds without a change: the row keeps its place and its time.
      if (!user.favorites.some((f) => f.skuId === found.sku.skuId)) {
        if (user.favorites.length >= MAX_FAVORITES) return refuse('收藏夹已满');
        user.favorites.unshift({ skuId: found.sku.skuId, favTime: state.nowText() });
      }
      return ok(null);
    }),
  );
  mall.route(
    '/goods/collection/delCollection',
    withUser(state, (user, req) => {
      // One id or a comma-separated list both work, and ids that are not favourites are ignored.
      // `??` falls back to "skuId" only when "skuIds" is absent, so an empty "skuIds" is refused
      // below.
      const ids = new Set(
        text(param(req, 'skuIds') ?? param(req, 'skuId'))
          .split(',')
          .map((id) => id.trim())
          .filter(Boolean),
      );
      if (ids.size === 0) return refuse('请选择要取消收藏的商品');
      user.favorites = user.favorites.filter((f) => !ids.has(f.skuId));
      return ok(null);
    }),
  );
  mall.route(
    '/goods/collection/collection/new/page',
    withUser(state, (user, req) => {
      const clock = state.mallClock();
      // `favId` is the SKU id, the same id that delCollection removes by. The price is worked out
      // now, not at the time of adding.
      const rows = user.favorites.flatMap((f) => {
        const found = findSku(f.skuId);
        if (!found) return [];
        const record = goodsRecord(found.goods, found.sku, clock);
        return [
          {
            favId: f.skuId,
            favTime: f.favTime,
            goodsImage: found.sku.picture,
            goodsName: found.goods.goodsName,
            logId: `F${f.skuId}`,
            logPrice: (record.activityPrice as number | null) ?? found.sku.price,
            shopId: found.goods.shopId,
            goodsId: found.goods.goodsId,
          },
        ];
      });
      return ok(page(rows, req));
    }),
  );
  mall.route('/coupon/couponList', (req) => {
    const user = userOf(state, req);
    return ok(
      couponOffers(user?.receivedCoupons ?? new Set(), text(bodyMap(req).entryType), state.now()),
    );
  });
  mall.route('/recommend/meFalls', (req) => ok(mineFallsPage(req, state.mallClock())));
  mall.route('/goods/base/getSku', (req) => {
    const body = bodyMap(req);
    const goods = findGoods(text(body.goodsId));
    // Unlike the detail lookup there is no fallback to the first SKU: a combination that fits none
    // is refused.
    const sku = goods && skuForAttr(goods, text(body.attrValue));
    return sku ? ok(sku.skuId) : refuse('该规格暂不可售');
  });

  // The fee of a template to an address; an address outside the delivery area answers "200001".
  mall.route(
    '/goods/base/getSkuShippingFee',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const addressId = text(body.addressId);
      const address = user.addresses.find((a) => a.addressId === addressId);
      // Only an id that names no address of this user is refused. Without an id the area check is
      // passed over and the template's fee is given.
      if (addressId && !address) return refuse('收货地址不存在');
      if (address?.zipCode === OUTSIDE_DELIVERY_ZIP) {
        return fail(BUSINESS_CODER, '该地址不在配送范围内');
      }
      // Template "3" answers 8 for the first piece, 2 for each further one and "99" as the amount.
      // An empty or unknown template finds no entry and answers zeros.
      const template = FEE_TEMPLATES[Number(text(body.template))];
      if (!template) return ok({ amount: '0', firstPrice: 0, nextPrice: 0, type: '0' });
      return ok({
        amount: template.freeFrom,
        firstPrice: template.firstPrice,
        nextPrice: template.nextPrice,
        type: '0',
      });
    }),
  );

  // The first SKU stands for its goods, and one clock reading serves the whole list, so all its
  // records are judged at the same moment.
  const goodsPage = (req: MallRequest, list: CatalogueGoods[], size?: number) => {
    const clock = state.mallClock();
    const viewer = viewerOf(userOf(state, req));
    return page(
      list.map((g) => goodsRecord(g, g.skus[0], clock, false, viewer)),
      req,
      size,
    );
  };
  mall.route('/goods/base/search/filter', (req) => {
    const search = searchGoods(bodyMap(req));
    if (search.kind === 'noMatch') return fail(NO_MATCH_CODER, NO_MATCH_MESSAGE);
    return ok({
      pagerGoodsList: goodsPage(req, search.goods, 20),
      goodsBaseFilterCriteria: search.criteria,
    });
  });
  mall.route('/recommend/hotCommend', (req) => ok(goodsPage(req, CATALOGUE)));
  // Related goods show their second picture, where they have one, in place of the main one.
  mall.route('/recommend/commendlist', (req) => {
    // The copy matters: `reverse` works in place and would turn the shared catalogue round for the
    // other routes.
    const answer = goodsPage(req, [...CATALOGUE].reverse());
    for (const record of answer.list) {
      const goods = findGoods(text(record.goodsId));
      if (goods != null && goods.pictures.length > 1) record.picture = goods.pictures[1];
    }
    return ok(answer);
  });
  // The asked category's goods first, then the rest of the catalogue, without the asked goods.
  mall.route('/recommend/findGoodsPage', (req) => {
    const id = text(param(req, 'categoryId2'));
    const goodsId = text(param(req, 'goodsId'));
    const others = CATALOGUE.filter((g) => g.goodsId !== goodsId);
    const own = others.filter((g) => id !== '' && g.categoryId2 === id);
    // Taking the category's own goods out of the rest keeps a goods from appearing twice. With no
    // category `own` is empty and the catalogue order stays.
    return ok(goodsPage(req, [...own, ...others.filter((g) => !own.includes(g))]));
  });
}

/** The mine tab's feed: three pages of 20 wares. */
const MINE_FALLS_PAGES = 3;
const MINE_FALLS_STEP = 20;

/**
 * One page of the mine tab's feed by offset: catalogue goods, a promotion group with a topic
 * module on the first page, a new context per page and no more after the third.
 */
export function mineFallsPage(req: MallRequest, now: MallClock) {
  const body = bodyMap(req);
  const offset = Math.max(0, int(body.offset) ?? 0);
  // Offsets 0, 20 and 40 give pages 0, 1 and 2. At offset 60 the page is 3, so the list stays
  // empty and `hasMore` is false.
  const pageNo = Math.floor(offset / MINE_FALLS_STEP);
  const wareList: Record<string, unknown>[] = [];
  if (pageNo < MINE_FALLS_PAGES) {
    for (let i = 0; i < MINE_FALLS_STEP; i++) {
      const index = offset + i;
      // The promotion takes the place of the sixth goods instead of pushing it on, so the first
      // page still holds 20 wares.
      if (index === 5) {
        wareList.push(fallsPromotion(9800));
        continue;
      }
      // The remainder starts the catalogue over when the feed runs past its end.
      const goods = CATALOGUE[index % CATALOGUE.length];
      wareList.push({ itemType: 1, ...goodsRecord(goods, goods.skus[0], now) });
    }
  }
  return {
    fallsContext: `mine-${pageNo + 1}`,
    hasMore: pageNo + 1 < MINE_FALLS_PAGES,
    offset,
    header: null,
    wareList,
  };
}

/** The charity a goods gives to with each one sold: the apples do; the other goods none. */
export function goodsWelfare(
  goodsId: string,
): { eachDonate: number; picture: string; welfareName: string; sumNum: number } | undefined {
  return goodsId === '10001'
    ? {
        eachDonate: 0.5,
        picture: 'goods/apple_1.png',
        welfareName: '乡村儿童营养餐',
        sumNum: 12680,
      }
    : undefined;
}
