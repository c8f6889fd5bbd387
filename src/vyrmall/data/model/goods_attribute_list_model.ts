import { JsonModel } from '@/vyr_public/json/model_fields';

/** One row of the goods parameter table. */
export class GoodsAttributeListModel extends JsonModel {
  attributeId?: number;
  attributeName?: string;
  attributeValue?: string;
  goodsId?: string;
  id?: number;
  operateType?: number;
  sort?: number;
}
