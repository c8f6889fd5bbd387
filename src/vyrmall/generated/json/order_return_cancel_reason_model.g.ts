/*
 * Converts a key, a text value and a select flag between JSON and OrderReturnCancelReasonModel;
 * none of them is required, so an incomplete entry can still be written back.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { OrderReturnCancelReasonModel } from '@/vyrmall/data/model/order_return_cancel_reason_model';

export const OrderReturnCancelReasonModelFields = defineModel(
  OrderReturnCancelReasonModel,
  'OrderReturnCancelReasonModel',
  {
    key: F.string(),
    value: F.string(),
    select: F.bool(),
  },
);
export const $OrderReturnCancelReasonModelFromJson = OrderReturnCancelReasonModelFields.fromJson;
export const $OrderReturnCancelReasonModelToJson = OrderReturnCancelReasonModelFields.toJson;
