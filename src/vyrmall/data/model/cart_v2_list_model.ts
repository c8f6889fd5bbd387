/*
 * Describes a cart as groups of lines plus filter tabs. Both lists are undefined until supplied,
 * whereas a group's own line list starts empty and uses the same line type as
 * CartV3ListCartGroupList.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';

/** The older cart answer; only registered. */
export class CartV2ListModel extends JsonModel {
  cartGroupList?: CartV2ListCartGroupList[];
  tabList?: CartV2ListTabList[];
  totalItemCount = 0;
}

export class CartV2ListCartGroupList extends JsonModel {
  activityId = '';
  cartItemList: CartListSkuModel[] = [];
  groupType = '';
  title = '';
  upToFullLimitFlag = '';
}

export class CartV2ListTabList extends JsonModel {
  tabName?: string;
  tabValue?: string;
}
