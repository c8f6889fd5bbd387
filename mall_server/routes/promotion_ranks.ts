/*
 * Answers the four rank routes with data worked out per request from `RANKS` and the catalogue.
 * `registerRankApi` attaches the handlers, which pick ranks and pass them to small helpers that
 * shape one rank or one goods for the reply. No state is kept here: a row's discount, label,
 * promotion and sales figure follow from its place in the rank, so paging gives consistent rows. A
 * malformed request gets HTTP 400, an unknown rank a refusal.
 */
import { type CatalogueGoods, rankGoods } from '../catalogue';
import { CATEGORY_ROOTS } from '../category_tree';
import type { MallReply, MallServer } from '../mall';
import { RANKS, type RankSpec } from '../rank_lists';
import { bodyMap, int, ok, page, param, refuse, text } from './common';

// Rank lists: the ranks of the tab row, the rank categories of the sheet, each rank's goods
// (catalogue SKUs, so the detail opens them) and the related ranks.

/** The related ranks, in the order the server offers them. */
const RANDOM_ORDER = ['107', '104', '101', '105', '106', '108', '103', '102'];

/** The sheet's categories, in their order, with their ranks. */
const SHEET_CATEGORIES = ['4', '1', '3', '7'];

/**
 * Handed out by place in turn, so the ninth goods gets the first text again.
 */
const COMMENTS = [
  '好评率98%',
  '回购率76%',
  '月销2.3万件',
  '近7天热卖1260件',
  '98%买家推荐',
  '复购榜第一',
  '好评率97%',
  '收藏超1.8万',
];

function categoryName(id: string): string {
  return CATEGORY_ROOTS.find((r) => r.id === id)?.name ?? '';
}

/**
 * `||` lets an empty SKU picture fall through to the goods' own picture, which `??` would not. A
 * rank without goods gets the banner.
 */
function rankImage(rank: RankSpec): string {
  const first = rankGoods(rank)[0];
  return first ? first.skus[0]?.picture || first.pictures[0] : 'banners/banner_1.png';
}

/** One ranked goods: every third an activity price, every fourth a label, some a promotion. */
function rankGoodsRow(rank: RankSpec, goods: CatalogueGoods, i: number) {
  // Ranked goods need at least one SKU, because price, stock and id are read from the first.
  const sku = goods.skus[0];
  const discounted = i % 3 === 1;
  const promotion = i % 5 === 0 ? '满199减20' : i % 5 === 2 ? '限时特惠' : '';
  // Activity prices are 88% rounded to two decimals: 59.9 gives 5271.2, then 5271, then 52.71. For
  // rank 103 the first `rankGoodsId` is '103001'. Sales fall by 97 per place and stay positive for
  // 33 rows, the last at 96.
  return {
    activityPrice: discounted ? Math.round(sku.price * 88) / 100 : 0,
    activityPromotionType: promotion === '' ? '' : promotion === '满199减20' ? '6' : '2',
    activityTitle: promotion,
    goodsId: goods.goodsId,
    goodsMainDrawing: sku.picture || goods.pictures[0],
    goodsName: goods.goodsName,
    goodsRankId: rank.goodsRankId,
    labelCornerLocation: 0,
    labelCornerPic: goods.labelCornerPic ?? '',
    labelDetailList: i % 4 === 0 ? ['labels/rank_hot.png'] : [],
    labelDetailPic: '',
    marketPrice: sku.marketPrice,
    price: sku.price,
    rankGoodsId: `${rank.goodsRankId}${String(i + 1).padStart(3, '0')}`,
    rankIntroduction: COMMENTS[i % COMMENTS.length],
    sales: 3200 - i * 97,
    skuId: sku.skuId,
    sort: i + 1,
    stock: sku.stock,
  };
}

/**
 * Serves the tab row and the related ranks, and keeps the id as text.
 */
function tabRank(rank: RankSpec) {
  return {
    goodsRankId: rank.goodsRankId,
    imgUrl: rankImage(rank),
    rankAndSuffixName: rank.rankAndSuffixName,
    rankName: rank.rankName,
    categoryId1: rank.categoryId1,
  };
}

/**
 * The sheet wants a numeric id, so rank ids must consist of digits. The inner `id` is built from
 * it: 103 gives 1031.
 */
function sheetRank(rank: RankSpec, sort: number) {
  const id = Number(rank.goodsRankId);
  const name = categoryName(rank.categoryId1);
  return {
    categoryId1: rank.categoryId1,
    categoryNamesArr: [name],
    createTime: '2026-11-01 10:00:00',
    displayNum: rank.goodsCount,
    goodsDisplayNum: rank.goodsCount,
    goodsRankId: id,
    imgUrl: rankImage(rank),
    isShow: 1,
    operator: '运营小周',
    rankCategoryId: rank.categoryId1,
    rankCategoryName: name,
    rankGoodsCategoryList: [
      {
        categoryId1: rank.categoryId1,
        categoryId2: '',
        categoryId3: '',
        categoryIdArr: [rank.categoryId1],
        categoryName1: name,
        categoryName2: '',
        categoryName3: '',
        goodsRankId: id,
        id: id * 10 + 1,
      },
    ],
    rankIntroduction: `${rank.rankName}，每周一更新`,
    rankName: rank.rankName,
    rankSuffixType: 'TOP',
    rankType: 1,
    sort,
    sortType: 1,
    state: 1,
    updateTime: '2026-12-21 09:30:00',
    updateUser: '运营小周',
  };
}

function badRequest(message: string): MallReply {
  return { status: 400, body: { status: 400, error: 'Bad Request', message } };
}

export function registerRankApi(mall: MallServer): void {
  mall.route('/goods/rank/all/V2', () => ok(RANKS.filter((r) => r.inTabs).map(tabRank)));

  // Uses the same `inTabs` filter as the tab row. A tab rank whose category is absent from
  // `SHEET_CATEGORIES` would not appear in the sheet.
  mall.route('/goods/rank/category/rank/V2', () =>
    ok(
      SHEET_CATEGORIES.map((id, i) => ({
        categoryId1: id,
        categoryId1Name: categoryName(id),
        goodsRankList: RANKS.filter((r) => r.inTabs && r.categoryId1 === id).map((r, j) =>
          sheetRank(r, j + 1),
        ),
        sort: i + 1,
      })),
    ),
  );

  mall.route('/goods/rank/goods/page/V2', (req) => {
    const body = bodyMap(req);
    // Ids are compared as text with `===`, so a numeric 103 is rejected here instead of being
    // reported as an unknown rank.
    if (typeof body.goodsRankId !== 'string' || body.goodsRankId === '') {
      return badRequest('参数 goodsRankId 缺失或类型错误');
    }
    const pageNumber = int(body.pageNumber);
    if (pageNumber === undefined || pageNumber < 1) {
      return badRequest('参数 pageNumber 必须为不小于1的整数');
    }
    const rank = RANKS.find((r) => r.goodsRankId === body.goodsRankId);
    if (!rank) return refuse('榜单不存在');
    // Rows are built before paging, so `i` is the place in the whole rank: with ten per page, page
    // 2 starts at `sort` 11.
    const rows = rankGoods(rank).map((g, i) => rankGoodsRow(rank, g, i));
    return ok(page(rows, req));
  });

  mall.route('/goods/rank/random', (req) => {
    const excluded = param(req, 'excludeRankIdList');
    // An exclusion that is not a list counts as no exclusion.
    const out = new Set(Array.isArray(excluded) ? excluded.map(text) : []);
    // `??` keeps a requested 0, which yields an empty list. Only an unreadable or absent number
    // becomes 10.
    const number = int(param(req, 'number')) ?? 10;
    // The lower bound matters because `slice(0, -1)` would return all but the last id. The cut
    // comes before the lookup, so an id without a rank shortens the answer and is not replaced.
    const related = RANDOM_ORDER.filter((id) => !out.has(id))
      .slice(0, Math.min(7, Math.max(0, number)))
      .flatMap((id) => {
        const rank = RANKS.find((r) => r.goodsRankId === id);
        return rank ? [{ ...tabRank(rank) }] : [];
      });
    return ok(
      related.map((r) => ({
        categoryId1: r.categoryId1,
        goodsRankId: r.goodsRankId,
        imgUrl: r.imgUrl,
        rankAndSuffixName: r.rankAndSuffixName,
        rankName: r.rankName,
      })),
    );
  });
}
