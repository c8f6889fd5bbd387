import { JsonModel } from '@/vyr_public/json/model_fields';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';

/** One full-reduction group of "/cart/fullReductionCartlists". No field has a default. */
export class CartListModel extends JsonModel {
  activityId?: number;
  fullFlag?: string;
  listCartSku?: CartListSkuModel[];
  titleDescription?: string;
  totalGoodsNum?: number;
  upToFullLimitFlag?: string;
}
