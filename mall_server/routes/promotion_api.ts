import { type CatalogueGoods, everyGoods, isPoliceGoods, onSale } from '../catalogue';
import { CATEGORY_ROOTS } from '../category_tree';
import type { MallServer } from '../mall';
import { type MallState, TRADE } from '../state';
import { ok, param, refuse, text, withUser } from './common';

/** `PromotionApi`'s paths: the group buys ("/team/up/...") and the flash sale by rounds. */
export function registerPromotionApi(mall: MallServer, state: MallState): void {
  registerSeckillApi(mall);
  // Completes an open group at once ("直接免拼"): the order goes on to shipping.
  mall.route(
    '/team/up/directAgglomeration',
    withUser(state, (user, req) => {
      const orderNo = param(req, 'orderNo');
      if (typeof orderNo !== 'string' || orderNo.trim() === '') {
        return {
          status: 400,
          body: { status: 400, error: 'Bad Request', message: '参数 orderNo 缺失或类型错误' },
        };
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

/** The day's rounds: the running hot sale, five timed rounds and tomorrow's preview. */
export const SECKILL_ROUNDS = ['AAAA', '08:00', '10:00', '12:00', '16:00', '20:00', 'BBBB'];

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

/** One goods row of a round: stock and sales vary so that some are sold out, some nearly. */
function seckillRow(goods: CatalogueGoods, index: number, round: string, roundIndex: number) {
  const sku = goods.skus[0];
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
    seckillPrice: Math.round(sku.price * (70 + roundIndex)) / 100,
    shopId: Number(goods.shopId),
    skuImgArray: sku.picture || goods.pictures[0],
    sort: index,
    status: '1',
    stock,
  };
}

function registerSeckillApi(mall: MallServer): void {
  mall.route('/seckill/goods/rounds', () => ok(SECKILL_ROUNDS));

  mall.route('/seckill/broadcast', () => ok(SECKILL_BROADCAST));

  // "categoryId1" names the category whose goods come back; "1" and "" give the first.
  mall.route('/seckill/goods/es/page', (req) => {
    const round = text(param(req, 'round'));
    const roundIndex = SECKILL_ROUNDS.indexOf(round);
    if (roundIndex < 0) return refuse('该场次不存在');
    const categories = seckillCategories();
    const asked = text(param(req, 'categoryId1'));
    const category = categories.find((c) => c.id === asked) ?? categories[0];
    const list = category.goods.map((g, i) => seckillRow(g, i, round, roundIndex));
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
