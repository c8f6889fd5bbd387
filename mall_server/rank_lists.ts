/**
 * The rank lists: which goods each rank holds (by first-level category, in catalogue order) and
 * how its name reads. The rank answers list them, and each goods' record carries its place in
 * the first rank that holds it, so its card and detail page show the rank badge.
 */

/** What a rank needs to know of a goods. */
export interface RankCandidate {
  goodsId: string;
  categoryId1: string;
}

export interface RankSpec {
  goodsRankId: string;
  rankName: string;
  rankAndSuffixName: string;
  categoryId1: string;
  /** where its goods come from, and how many */
  goodsFrom: string[];
  goodsCount: number;
  /** only these goods of those categories */
  only?: (goods: RankCandidate) => boolean;
  /** shown in the tab row and the sheet (the others are only related ranks) */
  inTabs: boolean;
}

export const RANKS: readonly RankSpec[] = [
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
    // the daily goods (抽纸, 卷纸, 洗衣液, 纯牛奶), ids from 40001
    only: (g) => g.goodsId.startsWith('4') && g.goodsId.length === 5,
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

/**
 * The goods of a rank, best first: those of its categories that `eligible` lets through, in the
 * order given, up to its goods count.
 */
export function rankMembers<T extends RankCandidate>(
  rank: RankSpec,
  goods: readonly T[],
  eligible: (g: T) => boolean,
): T[] {
  return goods
    .filter(
      (g) => rank.goodsFrom.includes(g.categoryId1) && eligible(g) && (rank.only?.(g) ?? true),
    )
    .slice(0, rank.goodsCount);
}

/** The badge of a goods ranked `place` (from 1): the rank's name split before its kind. */
export function rankBadge(rank: RankSpec, place: number) {
  // every rank name ends in its kind, three characters: 热卖榜, 好评榜, 回购榜 ...
  return {
    goodsRankId: rank.goodsRankId,
    rankName: rank.rankName.slice(0, -3),
    rankSuffixTypeName: rank.rankName.slice(-3),
    rankingSort: String(place),
  };
}
