/*
 * Answers the shop's category screens: the top level, the two levels below a chosen root, and a
 * sorted, paged goods list. The category records are built from ROOTS, while goods come from
 * LISTED_GOODS. A goods request runs one way: filter by category, sort a copy, turn the goods into
 * records for the viewer, then cut out the page. The same filter supplies a third-level category's
 * goods count when the tree gives none, so that count and the list agree.
 */
import { CATALOGUE, type CatalogueGoods, CATEGORY_GOODS, goodsRecord } from '../catalogue';
import { CATEGORY_ROOTS as ROOTS, type RootSpec } from '../category_tree';
import type { MallRequest, MallServer } from '../mall';
import type { MallState } from '../state';
import { ok, param, text, userOf, viewerOf } from './common';

/** What the category answers list: the shop's own goods, then the goods of the tree. */
const LISTED_GOODS: readonly CatalogueGoods[] = [...CATALOGUE, ...CATEGORY_GOODS];

function goodsOf(categoryId: string): CatalogueGoods[] {
  // An empty id means no filter; the copy keeps callers off the shared list.
  if (categoryId === '') return [...LISTED_GOODS];
  // An id of any of the three levels matches, so a root id also finds goods filed deeper under it.
  return LISTED_GOODS.filter((g) =>
    [g.categoryId1, g.categoryId2, g.categoryId3].includes(categoryId),
  );
}

/** "已售2.3万件" → 23000. */
export function soldCount(salesStr: string): number {
  // Takes the first number in the text; without digits the count is 0, and without 万 "850件" stays
  // 850.
  const match = /([\d.]+)(万)?/.exec(salesStr);
  if (match == null) return 0;
  return Number(match[1]) * (match[2] != null ? 10_000 : 1);
}

const priceOf = (g: CatalogueGoods) => g.skus[0]?.price ?? 0;

/** Goods in the order a sort code asks for: sales, newest, price up, price down, else as listed. */
export function sortGoods(list: CatalogueGoods[], orderByType: string): CatalogueGoods[] {
  // Array sort works in place, so a copy is sorted; goods with equal keys keep their listed order.
  const sorted = [...list];
  switch (orderByType) {
    case '2':
      return sorted.sort((a, b) => soldCount(b.salesStr) - soldCount(a.salesStr));
    case '5':
      return sorted.sort((a, b) => Number(b.goodsId) - Number(a.goodsId));
    case '3':
      return sorted.sort((a, b) => priceOf(a) - priceOf(b));
    case '4':
      return sorted.sort((a, b) => priceOf(b) - priceOf(a));
    default:
      return sorted;
  }
}

const CATEGORY_TEXTS = { attrName: '', categoryType: '1', commissionRate: 0, isVisible: 1 };

function rootRecord(root: RootSpec, index: number) {
  return {
    adPic: root.adPic ?? '',
    ...CATEGORY_TEXTS,
    categoryId: root.id,
    categoryName: root.name,
    categoryPic: root.picture,
    level: 1,
    pid: '0',
    shortName: root.shortName,
    sort: index + 1,
    orderByType: root.orderByType,
    childGoodsCategoryList: [],
  };
}

function treeRecord(root: RootSpec) {
  // Positions restart at 1 in each list, and pid links each record to its parent. A goodsCount of
  // 0 in the tree is kept, since ?? replaces only null or undefined.
  return root.groups.map((group, g) => ({
    adPic: '',
    ...CATEGORY_TEXTS,
    categoryId: group.id,
    categoryName: group.name,
    categoryPic: group.picture,
    level: 2,
    pid: root.id,
    shortName: group.name,
    sort: g + 1,
    childGoodsCategoryList: group.thirds.map((third, t) => ({
      adPic: '',
      ...CATEGORY_TEXTS,
      categoryId: third.id,
      categoryName: third.name,
      categoryPic: third.picture,
      level: 3,
      pid: group.id,
      shortName: third.name,
      sort: t + 1,
      goodsCount: third.goodsCount ?? goodsOf(third.id).length,
    })),
  }));
}

/** One page of a section: a section is asked for whole (up to 2000 goods at once). */
function sectionPage<T>(items: T[], req: MallRequest) {
  const asked = (key: string, fallback: number) => {
    // Rounds down before the range check: "2.7" gives 2, while "0.5", negatives and words give the
    // fallback.
    const n = Math.floor(Number(text(param(req, key))));
    return Number.isFinite(n) && n > 0 ? n : fallback;
  };
  const current = asked('current', 1);
  const size = Math.min(asked('pageSize', 10), 2000);
  const total = items.length;
  // With 25 items and size 10, page 3 is slice(20, 30), five items; a page past the end is empty
  // but still reports the full total.
  const list = items.slice((current - 1) * size, current * size);
  return {
    list,
    current,
    pageNum: current,
    pages: Math.max(1, Math.ceil(total / size)),
    total,
    size,
    pageSize: size,
  };
}

export function registerCategoryApi(mall: MallServer, state: MallState): void {
  mall.route('/goods/category/roots', () => ok(ROOTS.map(rootRecord)));
  mall.route('/comms/second/third/cates', (req) => {
    const root = ROOTS.find((r) => r.id === text(param(req, 'cateId')));
    return ok(root ? treeRecord(root) : []);
  });
  mall.route('/goods/base/search/category/filter/', (req) => {
    const clock = state.mallClock();
    const viewer = viewerOf(userOf(state, req));
    const id = text(param(req, 'categoryId') ?? param(req, 'categoryId3'));
    const goods = sortGoods(goodsOf(id), text(param(req, 'orderByType')));
    // Records are built for the whole sorted list, so paging afterwards sees the true total.
    const records = goods.map((g) => goodsRecord(g, g.skus[0], clock, false, viewer));
    return ok({ pagerGoodsList: sectionPage(records, req) });
  });
}
