/*
 * Maps a cart answer with groups, tabs and an item count between JSON and its model classes. The
 * root description reads its two lists through the group and tab descriptions, and a group reads
 * its items through the line description that the other cart models share.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import {
  CartV2ListCartGroupList,
  CartV2ListModel,
  CartV2ListTabList,
} from '@/vyrmall/data/model/cart_v2_list_model';
import { CartListSkuModelFields } from '@/vyrmall/generated/json/cart_list_sku_model.g';

/**
 * Nested descriptions are passed as functions because their constants are declared further down; a
 * direct reference would throw a ReferenceError while the module loads.
 */
export const CartV2ListModelFields = defineModel(CartV2ListModel, 'CartV2ListModel', {
  cartGroupList: F.list(F.model(() => CartV2ListCartGroupListFields)),
  tabList: F.list(F.model(() => CartV2ListTabListFields)),
  totalItemCount: F.int(),
});
export const $CartV2ListModelFromJson = CartV2ListModelFields.fromJson;
export const $CartV2ListModelToJson = CartV2ListModelFields.toJson;

export const CartV2ListCartGroupListFields = defineModel(
  CartV2ListCartGroupList,
  'CartV2ListCartGroupList',
  {
    activityId: F.string(),
    cartItemList: F.list(F.model(() => CartListSkuModelFields)),
    groupType: F.string(),
    title: F.string(),
    upToFullLimitFlag: F.string(),
  },
);
export const $CartV2ListCartGroupListFromJson = CartV2ListCartGroupListFields.fromJson;
export const $CartV2ListCartGroupListToJson = CartV2ListCartGroupListFields.toJson;

/**
 * Both tab keys are required, unlike the keys of the root and the group.
 */
export const CartV2ListTabListFields = defineModel(CartV2ListTabList, 'CartV2ListTabList', {
  tabName: F.string({ required: true }),
  tabValue: F.string({ required: true }),
});
export const $CartV2ListTabListFromJson = CartV2ListTabListFields.fromJson;
export const $CartV2ListTabListToJson = CartV2ListTabListFields.toJson;
