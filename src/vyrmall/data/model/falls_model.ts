import { isJsonMap, JsonTypeError } from '@/vyr_public/json/json_convert';
import { JsonModel } from '@/vyr_public/json/model_fields';
import { textForm } from '@/vyr_utils/string_helper';
import { type AdModel } from '@/vyrmall/data/model/ad_model';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { $AdModelFromJson } from '@/vyrmall/generated/json/ad_model.g';
import { $GoodsModelFromJson } from '@/vyrmall/generated/json/goods_model.g';

/** One page of the goods feed; the wares stay raw until converted. */
export class FallsModel extends JsonModel {
  fallsContext = '';
  hasMore = false;
  offset = 0;
  header?: FallsPromotionModuleList;
  wareList: unknown = [];
}

/** A banner ware: a swiper of ads. */
export class BannerItem extends JsonModel {
  itemType = '';
  adList: AdModel[] = [];
}

/** A promotion-group ware. */
export class FallsPromotionModel extends JsonModel {
  itemType = '';
  moduleList: FallsPromotionModuleList[] = [];
}

/** One promotion module; topicGoods passes through until the feed fills it. */
export class FallsPromotionModuleList extends JsonModel {
  title = '';
  id = '';
  jumpParam = '';
  jumpType = 0;
  materialList: FallsPromotionModuleListMaterialList[] = [];
  moduleType = 0;
  styleJson = '';
  classId = '';
  topicGoods?: unknown;
}

/** One picture of a promotion module. */
export class FallsPromotionModuleListMaterialList extends JsonModel {
  image = '';
  jumpParam = '';
  jumpType = 0;
}

/** A ware of the feed as its typed record. */
export type FallsWare = GoodsModel | BannerItem | AdModel | FallsPromotionModel;

/** Turns the raw wares of a feed page into typed records. */
export const FallsModelExt = {
  /**
   * The wares as records, in ware order; wares of an unknown item type are left out. A ware that
   * is not an object, or whose record fails to read, fails the whole page (a type error).
   */
  convertObj(falls: FallsModel): FallsWare[] {
    const wares = falls.wareList;
    if (!Array.isArray(wares)) return [];
    const result: FallsWare[] = [];
    for (const item of wares) {
      const ware = FallsModelExt.getWareItemByItem(item);
      if (ware) result.push(ware);
    }
    return result;
  },

  /** One ware by its "itemType" text: "1" goods, "2" banner, "3" ad, "4" promotion group. */
  getWareItemByItem(item: unknown): FallsWare | null {
    if (item === null || item === undefined) return null;
    if (!isJsonMap(item))
      throw new JsonTypeError(`a ware is read from a map, got ${textForm(item)}`);
    switch (textForm(item.itemType)) {
      case '1':
        return $GoodsModelFromJson(item);
      case '2':
        return BannerItem.fromJson(item);
      case '3':
        return $AdModelFromJson(item);
      case '4':
        return FallsPromotionModel.fromJson(item);
      default:
        return null;
    }
  },
};
