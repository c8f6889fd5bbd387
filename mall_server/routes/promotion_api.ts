import { format } from 'date-fns';
import { Decimal } from 'decimal.js';

import {
  activityRunning,
  type CatalogueGoods,
  everyGoods,
  findGoods,
  findSku,
  isPoliceGoods,
  type MallClock,
  onSale,
  unitPrice,
} from '../catalogue';
import { CATEGORY_ROOTS } from '../category_tree';
import { flashSaleTokens, roundFromLayout } from '../flash_sale_schedule';
import type { MallServer } from '../mall';
import {
  discountRunning,
  discountWindow,
  findQuantityDiscount,
  type QuantityDiscount,
  quantityDiscountOf,
  rateText,
} from '../quantity_discounts';
import { type CartLine, DEMO_MEMBER_PHONE, type MallState, type MallUser, TRADE } from '../state';
import { applyCartAction, lineRecord } from './cart_api';
import { badRequest, bodyMap, ok, page, param, refuse, text, userOf, withUser } from './common';
import { memberGroupInfo } from './member_groups';
import { registerRankApi } from './promotion_ranks';
import { registerWelfareApi } from './promotion_welfare';

// Quantity discount: the activity's goods page and its own small cart.

/** The activity page: the activity and one row per SKU of its goods (none when unknown). */
function discountGoodsPage(d: QuantityDiscount | undefined, state: MallState) {
  if (!d) return { discountGoodsMiniPageVoList: [], quantityDiscountActivityVo: null };
  const clock = state.mallClock();
  const w = discountWindow(d, clock);
  const rows = d.goodsIds.flatMap((goodsId) => {
    const goods = findGoods(goodsId);
    if (!goods) return [];
    return goods.skus.map((sku, i) => ({
      activityId: d.activityId,
      activitySales: 36 + i * 7,
      activityStock: sku.stock,
      addTime: w.startTime.replace('T', ' '),
      buyMax: goods.maxBuy,
      costPrice: sku.price,
      goodsId,
      goodsMainDrawing: sku.picture,
      goodsName: goods.goodsName,
      goodsSkuStock: sku.stock,
      goodsStatus: goods.goodsState,
      id: `${d.activityId}-${sku.skuId}`,
      mainShowFlag: i === 0 ? '1' : '0',
      marketPrice: sku.marketPrice,
      newCostPrice: sku.price,
      newPrice: unitPrice(goods, sku, clock),
      price: sku.price,
      quantityGoodsId: `${d.activityId}-${goodsId}`,
      skuCount: goods.skus.length > 1 ? goods.skus.length : 0,
      skuId: sku.skuId,
      skuName: sku.skuName,
      skuPicture: sku.picture,
      skuStatus: sku.stock > 0 ? '1' : '0',
      sort: i,
    }));
  });
  return {
    discountGoodsMiniPageVoList: rows,
    quantityDiscountActivityVo: {
      activityId: d.activityId,
      endTime: w.endTime,
      quantityDiscountItemRules: JSON.stringify([{ count: d.count, discount: rateText(d.rate) }]),
      startTime: w.startTime,
      activityTag: d.activityTag,
    },
  };
}

/** The activity cart: the user's lines of the activity's goods, its tip and decimal totals. */
function discountCartAnswer(user: MallUser, state: MallState, d: QuantityDiscount) {
  const clock = state.mallClock();
  const mine = (l: CartLine) => d.goodsIds.includes(findSku(l.skuId)?.goods.goodsId ?? '');
  const lines = user.cart.filter(mine);
  const records = lines.flatMap((l) => lineRecord(l, clock) ?? []);
  const checked = lines.flatMap((l) => {
    const found = findSku(l.skuId);
    if (!found || !l.isChecked) return [];
    const sum = new Decimal(unitPrice(found.goods, found.sku, clock)).times(l.num);
    const mock = new Decimal(found.sku.marketPrice).times(l.num);
    return [{ goodsId: found.goods.goodsId, num: l.num, sum, mock }];
  });
  const total = checked.reduce((s, l) => s.plus(l.sum), new Decimal(0));
  const mock = checked.reduce((s, l) => s.plus(l.mock), new Decimal(0));
  const pieces = checked.reduce((n, l) => n + l.num, 0);
  const running = discountRunning(d, clock);
  const off = running ? quantityDiscountOf(checked, clock) : new Decimal(0);
  let tip = '';
  if (running && pieces > 0 && pieces < d.count) {
    tip = `再买${d.count - pieces}件享${rateText(d.rate)}`;
  } else if (running && pieces >= d.count) tip = `已享${rateText(d.rate)}，共省${off.toString()}元`;
  return {
    activeTabValue: '0',
    cartGroupList:
      records.length === 0
        ? []
        : [
            {
              activityId: d.activityId,
              cartItemList: records,
              groupType: '0',
              title: d.activityTag,
              upToFullLimitFlag: pieces >= d.count ? '1' : '0',
            },
          ],
    preferentialSummary: {
      couponSavedPrice: 0,
      fullReductionTotalFee: 0,
      redPacketSavedPrice: 0,
      totalMockPrice: mock.toNumber(),
      totalPrice: total.toNumber(),
      totalSavedPrice: off.toNumber(),
      fullReductionSavedPrice: 0,
      quantityDiscountSavedPrice: off.toNumber(),
      totalShouldPayPrice: total.minus(off).toNumber(),
    },
    promotionTipInfo: tip,
    tabList: [],
    totalItemCount: lines.length,
    totalSkuCount: pieces,
  };
}

function registerQuantityDiscountApi(mall: MallServer, state: MallState): void {
  mall.route('/quantity/discount/goods/page', (req) =>
    ok(discountGoodsPage(findQuantityDiscount(text(bodyMap(req).activityId)), state)),
  );
  mall.route(
    '/cart/quantity/discount/cart',
    withUser(state, (user, req) => {
      const body = bodyMap(req);
      const d = findQuantityDiscount(text(body.activityId));
      if (!d) return refuse('活动不存在或已结束');
      const inActivity = (l: CartLine) =>
        d.goodsIds.includes(findSku(l.skuId)?.goods.goodsId ?? '');
      const refused = applyCartAction(user, state, body, inActivity);
      if (refused !== undefined) return refuse(refused);
      return ok(discountCartAnswer(user, state, d));
    }),
  );
}

/**
 * `PromotionApi`'s paths: the group buys ("/team/up/..."), the quantity discount, the flash sale by
 * rounds, the rank lists ("/goods/rank/...", promotion_ranks.ts) and the welfare application
 * (promotion_welfare.ts).
 */
export function registerPromotionApi(mall: MallServer, state: MallState): void {
  registerQuantityDiscountApi(mall, state);
  registerSeckillApi(mall, state);
  registerGroupBuyApi(mall, state);
  registerSeckillV2Api(mall, state);
  registerRankApi(mall);
  registerWelfareApi(mall, state);
  // Completes an open group at once ("直接免拼"): the order goes on to shipping.
  mall.route(
    '/team/up/directAgglomeration',
    withUser(state, (user, req) => {
      const orderNo = param(req, 'orderNo');
      if (typeof orderNo !== 'string' || orderNo.trim() === '') {
        return badRequest('参数 orderNo 缺失或类型错误');
      }
      const order = state.findOrder(user, orderNo);
      if (!order || order.tradeMsg !== 9) return refuse('当前订单不可免拼');
      order.tradeMsg = TRADE.waitDeliver;
      if (order.team) order.team.groupStatus = '2';
      return ok('');
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Flash sale by rounds: the day's rounds, the purchase broadcast and a round's goods by category.

/** Goods a category offers in a round. */
const SECKILL_GOODS_PER_CATEGORY = 6;

const SECKILL_BROADCAST = [
  { nickName: '山间清风', userHeadimg: 'avatar/def_01.png', goodsName: '阿克苏冰糖心苹果 5斤装' },
  { nickName: '小鹿', userHeadimg: 'avatar/def_02.png', goodsName: '五常稻花香大米 10斤' },
  // a buyer without a nick name and one without an avatar: the app fills both in
  { userHeadimg: 'avatar/def_03.png', goodsName: '西湖龙井 明前特级 100克' },
  { nickName: '柚子茶', goodsName: '内蒙古风干牛肉干 500克' },
  { nickName: '阿南', userHeadimg: 'avatar/def_05.png', goodsName: '宁夏中宁枸杞 礼罐 250克' },
  { nickName: '晚风', userHeadimg: 'avatar/def_06.png', goodsName: '随州花菇 250克' },
];

/** The first-level categories that have goods on sale, each with the goods of the flash sale. */
function seckillCategories(): { id: string; name: string; goods: CatalogueGoods[] }[] {
  return CATEGORY_ROOTS.map((root) => ({
    id: root.id,
    name: root.name,
    goods: everyGoods()
      .filter((g) => g.categoryId1 === root.id && onSale(g) && !isPoliceGoods(g.goodsId))
      .slice(0, SECKILL_GOODS_PER_CATEGORY),
  })).filter((c) => c.goods.length > 0);
}

/**
 * One goods row of a round: stock and sales vary so that some are sold out, some nearly. A
 * seckill goods of its own round sells at its activity price, as its detail page says.
 */
export function seckillRow(
  goods: CatalogueGoods,
  index: number,
  round: string,
  roundIndex: number,
  clock: MallClock,
) {
  const sku = goods.skus[0];
  const own =
    goods.activity?.round !== undefined &&
    sku.activityPrice !== undefined &&
    round === roundFromLayout(clock, goods.activity.round).token &&
    activityRunning(goods, clock);
  const stock = [100, 60, 20, 30, 0][index % 5];
  const sales = [12, 35, 20, 27, 0][index % 5];
  return {
    activityId: round === 'AAAA' || round === 'BBBB' ? 0 : 7001,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSkuId: sku.skuId,
    marketPrice: sku.marketPrice,
    price: sku.price,
    round,
    sales,
    seckillGoodsId: 80000 + roundIndex * 1000 + index,
    seckillPrice: own ? sku.activityPrice : Math.round(sku.price * (70 + roundIndex)) / 100,
    shopId: Number(goods.shopId),
    skuImgArray: sku.picture || goods.pictures[0],
    sort: index,
    status: '1',
    stock,
  };
}

/** The rows of a round's first category: what the home's strip previews of the running round. */
export function seckillPreviewRows(clock: MallClock, round: string) {
  const tokens = flashSaleTokens(clock);
  const [first] = seckillCategories();
  return first.goods.map((g, i) => seckillRow(g, i, round, tokens.indexOf(round), clock));
}

function registerSeckillApi(mall: MallServer, state: MallState): void {
  mall.route('/seckill/goods/rounds', () => ok(flashSaleTokens(state.mallClock())));

  mall.route('/seckill/broadcast', () => ok(SECKILL_BROADCAST));

  // "categoryId1" names the category whose goods come back; "1" and "" give the first.
  mall.route('/seckill/goods/es/page', (req) => {
    const clock = state.mallClock();
    const round = text(param(req, 'round'));
    const roundIndex = flashSaleTokens(clock).indexOf(round);
    if (roundIndex < 0) return refuse('该场次不存在');
    const categories = seckillCategories();
    const asked = text(param(req, 'categoryId1'));
    const category = categories.find((c) => c.id === asked) ?? categories[0];
    const list = category.goods.map((g, i) => seckillRow(g, i, round, roundIndex, clock));
    return ok({
      seckillGoodsDataVoPager: {
        list,
        pageNum: 1,
        pages: 1,
        pageSize: list.length,
        total: list.length,
      },
      goodsCategoryVoList: categories.map((c, i) => ({
        categoryId1: c.id,
        categoryName1: c.name,
        categoryId2: '',
        categoryName2: '',
        skuCount: c.goods.length,
        // the last category does not say how many goods it has: the app reserves ten rows
        ...(i === categories.length - 1 ? {} : { goodsCount: c.goods.length }),
        childList: [],
      })),
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Flash sale by sessions: the day's morning and afternoon rounds and a round's goods by category.

/** The two sessions of the mall clock's day. */
export const SECKILL_V2_ROUNDS = [
  {
    round: 'R1000',
    from: '10:00:00',
    to: '14:00:00',
    roundsName: '10:00场',
    roundsDesc: '即将开抢',
    roundsType: '1',
    stockWarn: 5,
  },
  {
    round: 'R1400',
    from: '14:00:00',
    to: '22:00:00',
    roundsName: '14:00场',
    roundsDesc: '敬请期待',
    roundsType: '2',
    stockWarn: 3,
  },
] as const;

/** The categories of a round with their catalogue goods; the server's `tabIndex` is its own. */
const SECKILL_V2_CATEGORIES = [
  {
    categoryId: '1',
    categoryName: '水果生鲜',
    tabIndex: 10,
    goods: ['10006', '10008', '10001', '10012', '10015'],
  },
  {
    categoryId: '4',
    categoryName: '休闲零食',
    tabIndex: 20,
    goods: ['10007', '10004', '10010', '10020', '30112', '30113'],
  },
  { categoryId: '3', categoryName: '酒水饮料', tabIndex: 30, goods: ['10003', '10014', '30102'] },
  { categoryId: '9', categoryName: '个护美妆', tabIndex: 40, goods: ['10031', '10032', '10033'] },
  {
    categoryId: '7',
    categoryName: '家居日用',
    tabIndex: 50,
    goods: ['30130', '40037', '40045', '30131'],
  },
];

/**
 * Stock and sales by a goods' place in its round: plenty left, a few left (within both rounds'
 * warning), sold out, none stocked, and the last three of a larger stock.
 */
const SECKILL_V2_STOCK: readonly [number, number][] = [
  [100, 20],
  [10, 8],
  [5, 5],
  [0, 0],
  [60, 57],
  [200, 50],
];

/** The goods without a shop and a main picture: the app reads both as "". */
const SECKILL_V2_BARE_GOODS = '30102';

interface SeckillV2Setting {
  /** how many of the two rounds the day has */
  rounds: number;
  /** goods per round, spread over the categories; none for the fixtures' own lists */
  goods: number | null;
}

function seckillV2Round(day: string, r: (typeof SECKILL_V2_ROUNDS)[number]) {
  return {
    round: r.round,
    roundStartTime: `${day} ${r.from}`,
    roundEndTime: `${day} ${r.to}`,
    roundsName: r.roundsName,
    roundsDesc: r.roundsDesc,
    roundsType: r.roundsType,
    stockWarn: r.stockWarn,
  };
}

function seckillV2Goods(
  goods: CatalogueGoods,
  place: number,
  round: ReturnType<typeof seckillV2Round>,
  categoryId: string,
  day: string,
) {
  const sku = goods.skus[0];
  const [stock, sales] = SECKILL_V2_STOCK[place % SECKILL_V2_STOCK.length];
  const seckillPrice = new Decimal(sku.price).times(0.7).toDecimalPlaces(1).toNumber();
  const bare = goods.goodsId === SECKILL_V2_BARE_GOODS;
  return {
    activityId: 7100 + SECKILL_V2_ROUNDS.findIndex((r) => r.round === round.round),
    addTime: `${day} 08:00:00`,
    buyMax: 2,
    categoryId1: categoryId,
    enrollShoper: goods.shopName,
    goodSkuStockSum: stock,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsShortName: goods.goodsName.split(' ')[0],
    goodsSkuId: sku.skuId,
    hotSellingEndTime: round.roundEndTime,
    mainShowFlag: '1',
    marketPrice: sku.marketPrice,
    modifyTime: `${day} 08:30:00`,
    oldSpuStatus: '1',
    operator: '运营小禾',
    price: sku.price,
    reducePrice: new Decimal(sku.marketPrice).minus(seckillPrice).toNumber(),
    remark: '',
    round: round.round,
    roundEndTime: round.roundEndTime,
    roundStartTime: round.roundStartTime,
    sales,
    seckillCostPrice: new Decimal(seckillPrice).times(0.8).toDecimalPlaces(2).toNumber(),
    seckillGoodsId: 90000 + place,
    seckillPrice,
    selected: 1,
    ...(bare ? {} : { shopId: goods.shopId, goodsMainDrawing: sku.picture || goods.pictures[0] }),
    signUpChannel: '1',
    skuImgArray: sku.picture || goods.pictures[0],
    sort: place,
    spuStatus: '1',
    status: '1',
    stock,
    tabIndex: 0,
    goodsCount: 1,
  };
}

/** A round's answer: every category with its goods, and four hot goods (one with none stocked). */
function seckillV2GoodsAnswer(
  round: ReturnType<typeof seckillV2Round>,
  setting: SeckillV2Setting,
  day: string,
) {
  const perCategory = (k: number, own: number) =>
    setting.goods == null
      ? own
      : Math.floor(setting.goods / SECKILL_V2_CATEGORIES.length) +
        (k < setting.goods % SECKILL_V2_CATEGORIES.length ? 1 : 0);
  let place = 0;
  const categories = SECKILL_V2_CATEGORIES.map((c, k) => {
    const list = Array.from({ length: perCategory(k, c.goods.length) }, (_v, i) => {
      const goods = findGoods(c.goods[i % c.goods.length]);
      if (!goods) throw new Error(`flash-sale goods ${c.goods[i % c.goods.length]} is not sold`);
      return seckillV2Goods(goods, place++, round, c.categoryId, day);
    });
    return {
      categoryId: c.categoryId,
      categoryName: c.categoryName,
      tabIndex: c.tabIndex,
      seckillGoodsVoList: list,
    };
  });
  const rows = categories.flatMap((c) => c.seckillGoodsVoList);
  const hot = [rows[0], rows[5], rows[1], rows.find((r) => r.stock === 0)].filter(
    (r): r is (typeof rows)[number] => r !== undefined,
  );
  return { goodsCategoryVoList: categories, headSeckillGoodsVoList: hot };
}

function registerSeckillV2Api(mall: MallServer, state: MallState): void {
  const setting: SeckillV2Setting = { rounds: 2, goods: null };
  mall.onReset(() => {
    setting.rounds = 2;
    setting.goods = null;
  });
  const today = () => format(state.now(), 'yyyy-MM-dd');
  const rounds = () =>
    SECKILL_V2_ROUNDS.slice(0, setting.rounds).map((r) => seckillV2Round(today(), r));

  mall.route('/seckill/goods/activity/rounds', () => ok(rounds()));

  mall.route('/seckill/goods/es/whole', (req) => {
    const asked = param(req, 'round');
    if (typeof asked !== 'string' || asked.trim() === '') {
      return badRequest('参数 round 缺失或类型错误');
    }
    const round = rounds().find((r) => r.round === asked);
    if (!round) return refuse('场次不存在');
    return ok(seckillV2GoodsAnswer(round, setting, today()));
  });

  // Test mode: `POST /__test__/seckill-v2 {"rounds": 0|1|2, "goods": n}` sets how many rounds
  // the day has and n goods per round (the benchmark's long round).
  mall.testRoute('seckill-v2', (body) => {
    const { rounds: count, goods } = body;
    if (count !== undefined && !(Number.isInteger(count) && [0, 1, 2].includes(count as number))) {
      return badRequest('rounds 须为 0、1 或 2');
    }
    if (
      goods !== undefined &&
      !(Number.isInteger(goods) && (goods as number) >= 1 && (goods as number) <= 2000)
    ) {
      return badRequest('goods 须为 1 到 2000 的整数');
    }
    if (count === undefined && goods === undefined) return badRequest('缺少 rounds 或 goods');
    if (count !== undefined) setting.rounds = count as number;
    if (goods !== undefined) setting.goods = goods as number;
    return { ok: true, ...setting };
  });
}

// ---------------------------------------------------------------------------------------------
// Group buy: one group per state behind "/team/up/inviteInfo", and the venue's goods pages.

const GROUP_TIME = 'yyyy-MM-dd HH:mm:ss';
const HOUR_MS = 3_600_000;

/** One demo group: its SKU, its state and its members, times in hours from the mall's clock. */
interface DemoGroup {
  skuId: string;
  showType: string;
  needMember: number;
  closesInHours: number;
  avatars: (string | null)[];
  ownerName: string;
  /** "2": only new users may join */
  isNewFlag?: string;
}

/** The demo groups by code: open, new-user, ended, failed, full, and three open ones whose goods stop the join. */
export const DEMO_GROUPS: Record<string, DemoGroup> = {
  TG2026120101: {
    skuId: '6000101',
    showType: '0',
    needMember: 2,
    closesInHours: 1,
    avatars: ['avatar/def_01.png', null, 'avatar/def_03.png'],
    ownerName: '山间清风',
  },
  TG2026120102: {
    skuId: '1001301',
    showType: '0',
    needMember: 1,
    closesInHours: 5,
    avatars: ['avatar/def_04.png'],
    ownerName: '小鹿',
    isNewFlag: '2',
  },
  TG2026120103: {
    skuId: '1001301',
    showType: '1',
    needMember: 1,
    closesInHours: -2,
    avatars: ['avatar/def_05.png'],
    ownerName: '阿南',
  },
  TG2026120104: {
    skuId: '6000102',
    showType: '2',
    needMember: 3,
    closesInHours: -1,
    avatars: ['avatar/def_06.png', 'avatar/def_07.png'],
    ownerName: '晚风',
  },
  TG2026120105: {
    skuId: '6000101',
    showType: '3',
    needMember: 0,
    closesInHours: -3,
    avatars: [
      'avatar/def_01.png',
      'avatar/def_02.png',
      'avatar/def_03.png',
      'avatar/def_04.png',
      'avatar/def_05.png',
    ],
    ownerName: '柚子茶',
  },
  // the goods is sold out
  TG2026120106: {
    skuId: '1001501',
    showType: '0',
    needMember: 1,
    closesInHours: 6,
    avatars: ['avatar/def_08.png'],
    ownerName: '陈**',
  },
  // sold only in the mini program, with a choice of SKUs
  TG2026120107: {
    skuId: '6000201',
    showType: '0',
    needMember: 1,
    closesInHours: 8,
    avatars: ['avatar/def_02.png'],
    ownerName: '青花',
  },
  // a subscribe-buy goods
  TG2026120108: {
    skuId: '1001001',
    showType: '0',
    needMember: 1,
    closesInHours: 12,
    avatars: ['avatar/def_07.png'],
    ownerName: '禾岚用户',
  },
};

/** The group price of a SKU: its activity price, else four fifths of its price. */
function groupPrice(sku: { price: number; activityPrice?: number }): number {
  return sku.activityPrice ?? new Decimal(sku.price).times(0.8).toDecimalPlaces(1).toNumber();
}

/** The invitation of a group as the viewer sees it; a new-user group says whether the viewer is new. */
function groupInfo(group: DemoGroup, state: MallState, viewer: MallUser | undefined) {
  const found = findSku(group.skuId);
  if (!found) return undefined;
  const { goods, sku } = found;
  const size = group.avatars.length + group.needMember;
  const info: Record<string, unknown> = {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    isSelf: 0,
    marketPrice: sku.marketPrice,
    memberNum: size,
    needMember: group.needMember,
    newPrice: groupPrice(sku),
    ownerName: group.ownerName,
    picCoverMid: sku.picture,
    showType: group.showType,
    skuName: sku.skuName,
    timeoutTime: format(state.now() + group.closesInHours * HOUR_MS, GROUP_TIME),
    userHeadimgList: group.avatars,
  };
  if (group.isNewFlag !== undefined) {
    info.isNewFlag = group.isNewFlag;
    // the demo member has bought before; a visitor is not asked
    if (viewer) info.userNewFlag = viewer.phone === DEMO_MEMBER_PHONE ? '0' : '1';
  }
  return info;
}

/** The venue's goods: 23 group-buy entries over the catalogue, ending 30 h or 5 days after the clock, one already over. */
function teamGoodsList(state: MallState) {
  const goods = everyGoods().filter(
    (g) => onSale(g) && !isPoliceGoods(g.goodsId) && g.skus.length > 0,
  );
  // the group-buy goods first, so the venue opens with goods whose detail has open groups
  const ordered = [
    ...goods.filter((g) => g.activity?.type === '9'),
    ...goods.filter((g) => g.activity?.type !== '9'),
  ].slice(0, 23);
  const now = state.now();
  return ordered.map((g, i) => {
    const endsIn = i === 4 ? -HOUR_MS : i % 3 === 0 ? 30 * HOUR_MS : 5 * 24 * HOUR_MS;
    const sumStock = 200 + i * 10;
    const sumResidueStock = i === 2 ? 0 : i === 3 ? -1 : sumStock - 30 - i;
    return {
      activityId: 7020 + i,
      endDate: format(now + endsIn, GROUP_TIME),
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      marketPrice: g.skus[0].marketPrice,
      memberNum: g.activity?.memberNum ?? [2, 3, 5][i % 3],
      picture: g.skus[0].picture || g.pictures[0],
      price: groupPrice(g.activity?.type === '9' ? g.skus[0] : { price: g.skus[0].price }),
      skuId: g.skus[0].skuId,
      skuName: g.skus[0].skuName,
      startDate: format(now - 24 * HOUR_MS, GROUP_TIME),
      sumResidueStock,
      sumSales: 30 + i,
      sumStock,
      teamUpGoodsSkuInfoList: g.skus.map((s) => ({
        marketPrice: Math.round(s.marketPrice),
        price: Math.round(groupPrice(g.activity?.type === '9' ? s : { price: s.price })),
        skuId: s.skuId,
        skuName: s.skuName,
      })),
    };
  });
}

function registerGroupBuyApi(mall: MallServer, state: MallState): void {
  mall.route('/team/up/inviteInfo', (req) => {
    const code = bodyMap(req).groupCode;
    if (typeof code !== 'string') {
      return badRequest('参数 groupCode 缺失或类型错误');
    }
    const group = Object.hasOwn(DEMO_GROUPS, code) ? DEMO_GROUPS[code] : undefined;
    const viewer = userOf(state, req);
    if (group) {
      const info = groupInfo(group, state, viewer);
      return info ? ok(info) : refuse('拼团不存在');
    }
    // A member's own group: the viewer's, or one the demo member shared.
    const own = viewer && memberGroupInfo(state, viewer, code);
    if (own) return ok({ ...own, isSelf: 1 });
    const shared = memberGroupInfo(state, state.user(DEMO_MEMBER_PHONE), code);
    return shared ? ok(shared) : refuse('拼团不存在');
  });

  mall.route('/team/up/teamGoodsList', (req) => ok(page(teamGoodsList(state), req)));
}
