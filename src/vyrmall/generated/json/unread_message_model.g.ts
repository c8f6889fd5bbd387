/*
 * Maps the unread message summary to and from JSON. The root table nests one table each for
 * orders, recommendations and refunds, next to an overall total. Each nested table pairs a count
 * with the time of sending.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import {
  UnreadMessageModel,
  UnreadMessageOrderCount,
  UnreadMessageRecommendCount,
  UnreadMessageRefundCount,
} from '@/vyrmall/data/model/unread_message_model';

/**
 * All three nested objects are marked required, as is total. The total is a string like the
 * separate counts, so convert before adding: "3" + "2" gives "32", not 5.
 */
export const UnreadMessageModelFields: ModelFields<UnreadMessageModel> = defineModel(
  UnreadMessageModel,
  'UnreadMessageModel',
  {
    orderCount: F.model(() => UnreadMessageOrderCountFields, { required: true }),
    recommendCount: F.model(() => UnreadMessageRecommendCountFields, { required: true }),
    refundCount: F.model(() => UnreadMessageRefundCountFields, { required: true }),
    total: F.string({ required: true }),
  },
);
export const $UnreadMessageModelFromJson = UnreadMessageModelFields.fromJson;
export const $UnreadMessageModelToJson = UnreadMessageModelFields.toJson;

/**
 * The sending time is optional here and for refunds, so code showing it has to cope with a missing
 * value.
 */
export const UnreadMessageOrderCountFields: ModelFields<UnreadMessageOrderCount> = defineModel(
  UnreadMessageOrderCount,
  'UnreadMessageOrderCount',
  {
    count: F.string({ required: true }),
    sendTime: F.string(),
  },
);
export const $UnreadMessageOrderCountFromJson = UnreadMessageOrderCountFields.fromJson;
export const $UnreadMessageOrderCountToJson = UnreadMessageOrderCountFields.toJson;

/**
 * Unlike its order and refund siblings, this table marks sendTime as required, which is why the
 * three tables cannot simply be merged.
 */
export const UnreadMessageRecommendCountFields: ModelFields<UnreadMessageRecommendCount> =
  defineModel(UnreadMessageRecommendCount, 'UnreadMessageRecommendCount', {
    count: F.string({ required: true }),
    sendTime: F.string({ required: true }),
  });
export const $UnreadMessageRecommendCountFromJson = UnreadMessageRecommendCountFields.fromJson;
export const $UnreadMessageRecommendCountToJson = UnreadMessageRecommendCountFields.toJson;

export const UnreadMessageRefundCountFields: ModelFields<UnreadMessageRefundCount> = defineModel(
  UnreadMessageRefundCount,
  'UnreadMessageRefundCount',
  {
    count: F.string({ required: true }),
    sendTime: F.string(),
  },
);
export const $UnreadMessageRefundCountFromJson = UnreadMessageRefundCountFields.fromJson;
export const $UnreadMessageRefundCountToJson = UnreadMessageRefundCountFields.toJson;
