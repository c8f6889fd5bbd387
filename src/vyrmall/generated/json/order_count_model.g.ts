/*
 * Converts order counts between JSON and OrderCountModel; five of the six are kept as text, so a
 * waitDeliverOrderNum of 12 is read as '12' and must be converted before any arithmetic.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { OrderCountModel } from '@/vyrmall/data/model/order_count_model';

export const OrderCountModelFields = defineModel(OrderCountModel, 'OrderCountModel', {
  feedbackUnDealNum: F.int({ required: true }),
  waitDeliverOrderNum: F.string({ required: true }),
  waitPayOrderNum: F.string({ required: true }),
  waitReceiveOrderNum: F.string({ required: true }),
  waitCommentOrderGoodsNum: F.string({ required: true }),
  waitCommentOrderNum: F.string({ required: true }),
});
export const $OrderCountModelFromJson = OrderCountModelFields.fromJson;
export const $OrderCountModelToJson = OrderCountModelFields.toJson;
