/** The rank pages' own pictures; they arrive with the pages' chunks. */
export const rankAssets = {
  bg_rank_1: require('./assets/bg_rank_1.png') as number,
  bg_rank_2: require('./assets/bg_rank_2.png') as number,
  bg_rank_3: require('./assets/bg_rank_3.png') as number,
  bg_rank_4: require('./assets/bg_rank_4.png') as number,
  bg_rank_5: require('./assets/bg_rank_5.png') as number,
  bg_rankv2_goods: require('./assets/bg_rankv2_goods.png') as number,
  ic_rank_v2_more: require('./assets/ic_rank_v2_more.png') as number,
  ic_rank_v2_top_0: require('./assets/ic_rank_v2_top_0.png') as number,
  ic_rank_v2_top_1: require('./assets/ic_rank_v2_top_1.png') as number,
  ic_rank_v2_top_2: require('./assets/ic_rank_v2_top_2.png') as number,
  ic_rank_v2_top_3: require('./assets/ic_rank_v2_top_3.png') as number,
  ic_rankl_next: require('./assets/ic_rankl_next.png') as number,
  ic_rankv2_bar: require('./assets/ic_rankv2_bar.png') as number,
  ic_rankv2_chevron_left: require('./assets/ic_rankv2_chevron_left.png') as number,
  ic_rankv2_star: require('./assets/ic_rankv2_star.png') as number,
  ic_rankv2_tab: require('./assets/ic_rankv2_tab.png') as number,
  ic_rankv2_top: require('./assets/ic_rankv2_top.png') as number,
};

/**
 * Taken from the object's keys, so a picture added above joins the type by itself and a misspelled
 * literal fails type checking.
 */
export type RankAssetName = keyof typeof rankAssets;

/** A picture by the name the rules give ("bg_rank_3", "ic_rank_v2_top_0"), if it is one. */
export function rankAsset(name: string): number | undefined {
  // The cast allows a lookup by any text, since names from the rules are known only at run time.
  // It also hides a miss from the compiler, so the declared return type puts `undefined` back:
  // "bg_rank_3" gives its picture, "bg_rank_9" gives undefined, and callers have to handle that.
  return (rankAssets as Record<string, number>)[name];
}
