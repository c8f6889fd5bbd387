import { JsonModel } from '@/vyr_public/json/model_fields';

/** The filter criteria of a search: brands, third-level categories, guarantees and price ranges. */
export class SearchFilterModel extends JsonModel {
  brandNameList: string[] = [];
  categoryName3List: string[] = [];
  equityTitleList: string[] = [];
  goodsBasePriceList: SearchFilterGoodsBasePriceList[] = [];
}

/** A preset price range of the search filter. */
export class SearchFilterGoodsBasePriceList extends JsonModel {
  priceBegin?: number;
  priceEnd?: number;
}
