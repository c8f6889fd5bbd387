import { JsonModel } from '@/vyr_public/json/model_fields';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';

/** The cart answer: every cart action answers with the whole new cart, grouped and totalled. */
export class CartV3ListModel extends JsonModel {
  activeTabValue = '';
  cartGroupList: CartV3ListCartGroupList[] = [];
  preferentialSummary?: CartV3ListPreferentialSummary;
  promotionTipInfo = '';
  tabList: CartV3ListTabList[] = [];
  totalItemCount = 0;
  totalSkuCount = 0;
}

/** One group of cart lines: an activity ("groupType" "1" is a full reduction) or the plain goods. */
export class CartV3ListCartGroupList extends JsonModel {
  activityId = '';
  cartItemList: CartListSkuModel[] = [];
  groupType = '';
  title = '';
  upToFullLimitFlag = '';
}

/** Totals of the checked lines, computed by the server, in yuan. */
export class CartV3ListPreferentialSummary extends JsonModel {
  couponSavedPrice = 0;
  fullReductionTotalFee = 0;
  redPacketSavedPrice = 0;
  totalMockPrice = 0;
  totalPrice = 0;
  totalSavedPrice = 0;
  fullReductionSavedPrice = 0;
  quantityDiscountSavedPrice = 0;
  totalShouldPayPrice = 0;
}

/** One filter tab of the cart; its value goes back as "tabValue" with every cart action. */
export class CartV3ListTabList extends JsonModel {
  tabName = '';
  tabValue = '';
}
