import {
  CATALOGUE,
  type CatalogueGoods,
  findGoods,
  findSku,
  goodsRecord,
  inReservationWindow,
  skuForAttr,
} from '../catalogue';
import type { MallRequest, MallServer } from '../mall';
import { type MallState, OUTSIDE_DELIVERY_ZIP } from '../state';
import { fallsPage } from './comm_api';
import {
  bodyMap,
  BUSINESS_CODER,
  fail,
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

const MAX_FAVORITES = 200;

/** Shipping-fee templates: a first piece and each further piece, free from an amount. */
const FEE_TEMPLATES: Record<number, { firstPrice: number; nextPrice: number; freeFrom: string }> = {
  3: { firstPrice: 8, nextPrice: 2, freeFrom: '99' },
};

/** The goods and SKU a detail request names: "skuId" first, then "goodsId". */
function requested(req: MallRequest) {
  const bySku = findSku(text(param(req, 'skuId')));
  if (bySku) return bySku;
  const goods = findGoods(text(param(req, 'goodsId')));
  if (!goods) return undefined;
  const attr = text(param(req, 'attrValue'));
  return { goods, sku: (attr && skuForAttr(goods, attr)) || goods.skus[0] };
}

function matches(goods: CatalogueGoods, keyword: string): boolean {
  if (!keyword) return true;
  const hay = [goods.goodsName, goods.shopName, goods.categoryName2, goods.categoryName3].join(' ');
  return keyword
    .split(/\s+/)
    .filter(Boolean)
    .every((word) => hay.includes(word));
}

export function registerGoodsApi(mall: MallServer, state: MallState): void {
  const detail = (req: MallRequest, ofSku: boolean) => {
    const found = requested(req);
    if (!found) return refuse('商品不存在或已下架');
    const viewer = viewerOf(userOf(state, req));
    const record = goodsRecord(found.goods, found.sku, state.mallClock(), true, viewer);
    // The specs sheet's answer is about the one SKU: its stock is all there is to buy, so a
    // combination without stock reads as sold out there, while the goods page stays buyable.
    if (ofSku) record.spuStock = found.sku.stock;
    return ok(record);
  };
  mall.route('/goods/base/detail', (req) => detail(req, false));
  mall.route('/goods/base/spcSkuDetail', (req) => detail(req, true));
  // Comments: one good comment on the apples, none elsewhere.
  const comments = (goodsId: string) =>
    goodsId === '10001'
      ? [
          {
            commentsAnonymous: '1',
            commentsAuditStatus: 1,
            commentsContent: '苹果很新鲜，个头均匀，糖心很甜，家里老人孩子都爱吃。',
            commentsPic: 'goods/apple_1.png',
            commentsTime: '2026-12-18 19:32:10',
            commentsType: 1,
            goodsId,
            id: 60001,
            logisticsServerScore: 5,
            meetsUserType: 1,
            shopServerScore: 5,
            skuId: '1000101',
            userHeadImg: '',
            userId: '880002',
            userName: '王**',
            skuName: '5斤装',
            commentsTimeStr: '2026-12-18',
            replyContent: '感谢您的支持，欢迎再次光临！',
            isHighQuality: '1',
            receiverCityName: '杭州市',
            receiverProvinceName: '浙江省',
          },
        ]
      : [];
  mall.route('/goods/comment/topN', (req) => {
    const list = comments(text(param(req, 'goodsId')));
    const n = String(list.length);
    return ok({
      commentCount: n,
      commentCountStr: n,
      uselessCount: '0',
      uselessCountStr: '0',
      topNCommentList: list,
    });
  });
  mall.route('/goods/comment/stat', (req) => {
    const n = String(comments(text(param(req, 'goodsId'))).length);
    return ok({
      commentCount: n,
      commentCountStr: n,
      generalCount: '0',
      generalCountStr: '0',
      goodCount: n,
      goodCountStr: n,
      hasMediaCount: n,
      hasMediaCountStr: n,
      poorCount: '0',
      poorCountStr: '0',
    });
  });
  mall.route('/goods/comment/list', (req) =>
    ok({ commentPageResult: page(comments(text(param(req, 'goodsId'))), req) }),
  );
  mall.route('/goods/comment/uselessStat', () => ok({ uselessCountStr: '0' }));
  mall.route('/goods/base/getWelfareInfo', () => ok(null));
  // Reserved shoppers of a subscribe-buy goods: a steady crowd plus the users of this mall.
  mall.route('/activity/subkill/reservationUserCount', (req) => {
    const goodsId = text(param(req, 'goodsId'));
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
      if (text(body.activityId) && text(body.activityId) !== goods.activity.id) {
        return refuse('预约活动已变更，请刷新后重试');
      }
      if (!inReservationWindow(goods, state.mallClock())) return refuse('不在预约时间内');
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
  mall.route('/recommend/meFalls', (req) => ok(fallsPage(req, state.mallClock())));
  mall.route('/goods/base/getSku', (req) => {
    const body = bodyMap(req);
    const goods = findGoods(text(body.goodsId));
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
      if (addressId && !address) return refuse('收货地址不存在');
      if (address?.zipCode === OUTSIDE_DELIVERY_ZIP) {
        return fail(BUSINESS_CODER, '该地址不在配送范围内');
      }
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

  const goodsPage = (req: MallRequest, list: CatalogueGoods[]) => {
    const clock = state.mallClock();
    const viewer = viewerOf(userOf(state, req));
    return page(
      list.map((g) => goodsRecord(g, g.skus[0], clock, false, viewer)),
      req,
    );
  };
  mall.route('/goods/base/search/filter', (req) => {
    const keyword = text(param(req, 'keyword') ?? param(req, 'keyWord')).trim();
    return ok({
      pagerGoodsList: goodsPage(
        req,
        CATALOGUE.filter((g) => matches(g, keyword)),
      ),
      goodsBaseFilterCriteria: {},
    });
  });
  mall.route('/recommend/hotCommend', (req) => ok(goodsPage(req, CATALOGUE)));
  mall.route('/recommend/commendlist', (req) => ok(goodsPage(req, [...CATALOGUE].reverse())));
  mall.route('/recommend/findGoodsPage', (req) => {
    const id = text(param(req, 'categoryId2'));
    return ok(
      goodsPage(
        req,
        CATALOGUE.filter((g) => !id || g.categoryId2 === id),
      ),
    );
  });
}
