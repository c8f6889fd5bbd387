/*
 * Maps a cart answer with groups, tabs, counts and price totals between JSON and its model
 * classes. The root description hands groups, tabs and the single price summary to the
 * descriptions below it, and groups hand their items to the shared cart line description. A null
 * or malformed line or tab fails the whole read with JsonTypeError, so callers never get a cart
 * with the bad element skipped.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  CartV3ListCartGroupList,
  CartV3ListModel,
  CartV3ListPreferentialSummary,
  CartV3ListTabList,
} from '@/vyrmall/data/model/cart_v3_list_model';
import { CartListSkuModelFields } from '@/vyrmall/generated/json/cart_list_sku_model.g';

/**
 * No key is required: an empty map reads as a cart with empty lists, zero counts and an undefined
 * preferentialSummary.
 */
export const CartV3ListModelFields = defineModel(CartV3ListModel, 'CartV3ListModel', {
  activeTabValue: F.string(),
  cartGroupList: F.list(F.model(() => CartV3ListCartGroupListFields)),
  preferentialSummary: F.model(() => CartV3ListPreferentialSummaryFields),
  promotionTipInfo: F.string(),
  tabList: F.list(F.model(() => CartV3ListTabListFields)),
  totalItemCount: F.int(),
  totalSkuCount: F.int(),
});
export const $CartV3ListModelFromJson = CartV3ListModelFields.fromJson;
export const $CartV3ListModelToJson = CartV3ListModelFields.toJson;

export const CartV3ListCartGroupListFields = defineModel(
  CartV3ListCartGroupList,
  'CartV3ListCartGroupList',
  {
    activityId: F.string(),
    cartItemList: F.list(F.model(() => CartListSkuModelFields)),
    groupType: F.string(),
    title: F.string(),
    upToFullLimitFlag: F.string(),
  },
);
export const $CartV3ListCartGroupListFromJson = CartV3ListCartGroupListFields.fromJson;
export const $CartV3ListCartGroupListToJson = CartV3ListCartGroupListFields.toJson;

/**
 * Amounts may arrive as numbers or texts, so '99.9' reads as 99.9. They are taken as sent, and
 * nothing here checks that prices and savings add up.
 */
export const CartV3ListPreferentialSummaryFields = defineModel(
  CartV3ListPreferentialSummary,
  'CartV3ListPreferentialSummary',
  {
    couponSavedPrice: F.double(),
    fullReductionTotalFee: F.double(),
    redPacketSavedPrice: F.double(),
    totalMockPrice: F.double(),
    totalPrice: F.double(),
    totalSavedPrice: F.double(),
    fullReductionSavedPrice: F.double(),
    quantityDiscountSavedPrice: F.double(),
    totalShouldPayPrice: F.double(),
  },
);
export const $CartV3ListPreferentialSummaryFromJson = CartV3ListPreferentialSummaryFields.fromJson;
export const $CartV3ListPreferentialSummaryToJson = CartV3ListPreferentialSummaryFields.toJson;

/**
 * Neither tab key is required here, unlike in the tab of CartV2ListModel.
 */
export const CartV3ListTabListFields = defineModel(CartV3ListTabList, 'CartV3ListTabList', {
  tabName: F.string(),
  tabValue: F.string(),
});
export const $CartV3ListTabListFromJson = CartV3ListTabListFields.fromJson;
export const $CartV3ListTabListToJson = CartV3ListTabListFields.toJson;
