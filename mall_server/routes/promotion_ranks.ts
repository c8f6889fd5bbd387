import { type CatalogueGoods, DAILY_GOODS, everyGoods, isPoliceGoods, onSale } from '../catalogue';
import { CATEGORY_ROOTS } from '../category_tree';
import type { MallReply, MallServer } from '../mall';
import { bodyMap, int, ok, page, param, refuse, text } from './common';

// Rank lists: the ranks of the tab row, the rank categories of the sheet, each rank's goods
// (catalogue SKUs, so the detail opens them) and the related ranks.

interface RankSpec {
  goodsRankId: string;
  rankName: string;
  rankAndSuffixName: string;
  categoryId1: string;
  /** where its goods come from, and how many */
  goodsFrom: string[];
  goodsCount: number;
  /** only these goods of those categories */
  only?: (goods: CatalogueGoods) => boolean;
  /** shown in the tab row and the sheet (the others are only related ranks) */
  inTabs: boolean;
}

const RANKS: readonly RankSpec[] = [
  {
    goodsRankId: '101',
    rankName: '零食热卖榜',
    rankAndSuffixName: '休闲零食热卖榜TOP10',
    categoryId1: '4',
    goodsFrom: ['4'],
    goodsCount: 10,
    inTabs: true,
  },
  {
    goodsRankId: '102',
    rankName: '美妆好评榜',
    rankAndSuffixName: '美妆个护好评榜',
    categoryId1: '7',
    goodsFrom: [],
    goodsCount: 0,
    inTabs: true,
  },
  {
    goodsRankId: '103',
    rankName: '生鲜回购榜',
    rankAndSuffixName: '生鲜水果回购榜TOP23',
    categoryId1: '1',
    goodsFrom: ['1'],
    goodsCount: 23,
    inTabs: true,
  },
  {
    goodsRankId: '104',
    rankName: '酒水畅销榜',
    rankAndSuffixName: '茶酒冲饮畅销榜TOP12',
    categoryId1: '3',
    goodsFrom: ['3'],
    goodsCount: 12,
    inTabs: true,
  },
  {
    goodsRankId: '105',
    rankName: '家居口碑榜',
    rankAndSuffixName: '家居生活口碑榜TOP3',
    categoryId1: '7',
    goodsFrom: ['7'],
    goodsCount: 3,
    inTabs: true,
  },
  {
    goodsRankId: '106',
    rankName: '母婴必备榜',
    rankAndSuffixName: '母婴必备榜TOP8',
    categoryId1: '4',
    goodsFrom: ['8'],
    goodsCount: 8,
    inTabs: true,
  },
  {
    goodsRankId: '107',
    rankName: '日用囤货榜',
    rankAndSuffixName: '居家日用囤货榜TOP21',
    categoryId1: '9',
    goodsFrom: ['9'],
    goodsCount: 21,
    // the daily goods (抽纸, 卷纸, 洗衣液, 纯牛奶)
    only: (g) => DAILY_GOODS.includes(g),
    inTabs: false,
  },
  {
    goodsRankId: '108',
    rankName: '礼盒热销榜',
    rankAndSuffixName: '节日礼盒热销榜TOP5',
    categoryId1: '10',
    goodsFrom: ['10'],
    goodsCount: 5,
    inTabs: false,
  },
];

/** The related ranks, in the order the server offers them. */
const RANDOM_ORDER = ['107', '104', '101', '105', '106', '108', '103', '102'];

/** The sheet's categories, in their order, with their ranks. */
const SHEET_CATEGORIES = ['4', '1', '3', '7'];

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

function rankGoods(rank: RankSpec): CatalogueGoods[] {
  return everyGoods()
    .filter(
      (g) =>
        rank.goodsFrom.includes(g.categoryId1) &&
        onSale(g) &&
        !isPoliceGoods(g.goodsId) &&
        (rank.only?.(g) ?? true),
    )
    .slice(0, rank.goodsCount);
}

function rankImage(rank: RankSpec): string {
  const first = rankGoods(rank)[0];
  return first ? first.skus[0]?.picture || first.pictures[0] : 'banners/banner_1.png';
}

/** One ranked goods: every third an activity price, every fourth a label, some a promotion. */
function rankGoodsRow(rank: RankSpec, goods: CatalogueGoods, i: number) {
  const sku = goods.skus[0];
  const discounted = i % 3 === 1;
  const promotion = i % 5 === 0 ? '满199减20' : i % 5 === 2 ? '限时特惠' : '';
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

function tabRank(rank: RankSpec) {
  return {
    goodsRankId: rank.goodsRankId,
    imgUrl: rankImage(rank),
    rankAndSuffixName: rank.rankAndSuffixName,
    rankName: rank.rankName,
    categoryId1: rank.categoryId1,
  };
}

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
    if (typeof body.goodsRankId !== 'string' || body.goodsRankId === '') {
      return badRequest('参数 goodsRankId 缺失或类型错误');
    }
    const pageNumber = int(body.pageNumber);
    if (pageNumber === undefined || pageNumber < 1) {
      return badRequest('参数 pageNumber 必须为不小于1的整数');
    }
    const rank = RANKS.find((r) => r.goodsRankId === body.goodsRankId);
    if (!rank) return refuse('榜单不存在');
    const rows = rankGoods(rank).map((g, i) => rankGoodsRow(rank, g, i));
    return ok(page(rows, req));
  });

  mall.route('/goods/rank/random', (req) => {
    const excluded = param(req, 'excludeRankIdList');
    const out = new Set(Array.isArray(excluded) ? excluded.map(text) : []);
    const number = int(param(req, 'number')) ?? 10;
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
