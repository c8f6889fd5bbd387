/*
 * Maps one cart group between JSON and CartListModel, leaving its lines to the shared cart line
 * description.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CartListModel } from '@/vyrmall/data/model/cart_list_model';
import { CartListSkuModelFields } from '@/vyrmall/generated/json/cart_list_sku_model.g';

/**
 * All keys are required: one that is not sent, such as fullFlag, leaves its property undefined,
 * and toJson then throws.
 */
export const CartListModelFields = defineModel(CartListModel, 'CartListModel', {
  activityId: F.int({ required: true }),
  fullFlag: F.string({ required: true }),
  listCartSku: F.list(
    F.model(() => CartListSkuModelFields),
    { required: true },
  ),
  titleDescription: F.string({ required: true }),
  totalGoodsNum: F.int({ required: true }),
  upToFullLimitFlag: F.string({ required: true }),
});
export const $CartListModelFromJson = CartListModelFields.fromJson;
export const $CartListModelToJson = CartListModelFields.toJson;
