import { JsonModel } from '@/vyr_public/json/model_fields';

/** One category of a flash-sale round; `goodsCount` placeholder rows are reserved for it. */
export class GoodsCategoryPageVoList extends JsonModel {
  categoryId2?: string;
  categoryName2?: string;
  categoryName1?: string;
  categoryId1?: string;
  skuCount?: number;
  goodsCount = 10;
  // the raw list as received; the page replaces it with its rows
  childList: unknown[] = [];
}
