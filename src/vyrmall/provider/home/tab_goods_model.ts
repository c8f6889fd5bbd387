import { AdModel } from '@/vyrmall/data/model/ad_model';
import {
  BannerItem,
  FallsPromotionModel,
  type FallsPromotionModuleList,
  type FallsWare,
} from '@/vyrmall/data/model/falls_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type TopicGoodsModel } from '@/vyrmall/data/model/topic_goods_model';

export type TabGoodsType = 'goods' | 'ad' | 'banner' | 'promotion';

/** One cell of a two-column goods feed. The lists a kind does not use stay empty. */
export class TabGoodsModel {
  readonly type: TabGoodsType;
  readonly goods?: GoodsModel;
  readonly ad?: AdModel;
  readonly list: AdModel[];
  readonly moduleList: FallsPromotionModuleList[];

  constructor(
    type: TabGoodsType,
    {
      ad,
      goods,
      list = [],
      moduleList = [],
    }: {
      ad?: AdModel;
      goods?: GoodsModel;
      list?: AdModel[];
      moduleList?: FallsPromotionModuleList[];
    } = {},
  ) {
    this.type = type;
    this.ad = ad;
    this.goods = goods;
    this.list = list;
    this.moduleList = moduleList;
  }
}

/** The cell of one feed ware; none for a ware the feed does not draw. */
export function tabGoodsOfWare(ware: FallsWare): TabGoodsModel | undefined {
  if (ware instanceof GoodsModel) return new TabGoodsModel('goods', { goods: ware });
  if (ware instanceof AdModel) return new TabGoodsModel('ad', { ad: ware });
  if (ware instanceof BannerItem) return new TabGoodsModel('banner', { list: ware.adList });
  if (ware instanceof FallsPromotionModel) {
    return new TabGoodsModel('promotion', { moduleList: ware.moduleList });
  }
  return undefined;
}

/** One ad column in front of a topic's first page: a banner for several ads, an ad for one. */
function adColumnCell(ads: AdModel[]): TabGoodsModel | undefined {
  if (ads.length > 1) return new TabGoodsModel('banner', { list: ads });
  if (ads.length === 1) return new TabGoodsModel('ad', { ad: ads[0] });
  return undefined;
}

/**
 * The cells of one page of a topic's goods: one per goods, with the left and then the right ad
 * column in front when `withAds` (the first page).
 */
export function tabGoodsOfTopicPage(page: TopicGoodsModel, withAds: boolean): TabGoodsModel[] {
  const cells: TabGoodsModel[] = [];
  if (withAds) {
    for (const column of [page.leftAdList, page.rightAdList]) {
      const cell = adColumnCell(column);
      if (cell) cells.push(cell);
    }
  }
  for (const goods of page.pagerGoodsList.list) cells.push(new TabGoodsModel('goods', { goods }));
  return cells;
}
