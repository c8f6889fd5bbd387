import {
  CATALOGUE,
  type CatalogueGoods,
  findGoods,
  findSku,
  goodsRecord,
  skuForAttr,
} from '../catalogue';
import type { MallRequest, MallServer } from '../server';
import type { MallState } from '../state';
import { fallsPage } from './comm_api';
import { bodyMap, ok, page, param, refuse, text } from './common';
import { loadFixture } from './fixtures';

export const CATEGORIES_FIXTURE = 'goods/categories';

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
  const detail = (req: MallRequest) => {
    const found = requested(req);
    if (!found) return refuse('商品不存在或已下架');
    return ok(goodsRecord(found.goods, found.sku, state.now(), true));
  };
  mall.route('/goods/base/detail', detail);
  mall.route('/goods/base/spcSkuDetail', detail);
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
  mall.route('/activity/subkill/reservationUserCount', () => ok(0));
  mall.route('/recommend/meFalls', (req) => ok(fallsPage(req, state.now())));
  mall.route('/goods/category/roots', () => ok(loadFixture(CATEGORIES_FIXTURE)));
  mall.route('/goods/base/getSku', (req) => {
    const body = bodyMap(req);
    const goods = findGoods(text(body.goodsId));
    const sku = goods && skuForAttr(goods, text(body.attrValue));
    return sku ? ok(sku.skuId) : refuse('该规格暂不可售');
  });

  mall.route('/goods/base/getSkuShippingFee', (req) => {
    const found = requested(req);
    if (!found) return refuse('商品不存在或已下架');
    const free = found.sku.price >= 99;
    return ok({
      amount: free ? '0.00' : '8.00',
      firstPrice: free ? 0 : 8,
      nextPrice: 0,
      type: '1',
    });
  });

  const goodsPage = (req: MallRequest, list: CatalogueGoods[]) => {
    const now = state.now();
    return page(
      list.map((g) => goodsRecord(g, g.skus[0], now)),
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
  mall.route('/goods/base/search/category/filter/', (req) => {
    const id = text(param(req, 'categoryId') ?? param(req, 'categoryId3'));
    const list = id
      ? CATALOGUE.filter((g) => [g.categoryId1, g.categoryId2, g.categoryId3].includes(id))
      : CATALOGUE;
    return ok({ pagerGoodsList: goodsPage(req, list) });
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
