/*
 * Keeps unread counts for orders, recommendations and refunds as separate optional records beside
 * a total. Counts and total are text, not numbers, and stay undefined until set.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** Unread message counts by category; total is the badge text. */
export class UnreadMessageModel extends JsonModel {
  orderCount?: UnreadMessageOrderCount;
  recommendCount?: UnreadMessageRecommendCount;
  refundCount?: UnreadMessageRefundCount;
  total?: string;
}

export class UnreadMessageOrderCount extends JsonModel {
  count?: string;
  sendTime = '';
}

export class UnreadMessageRecommendCount extends JsonModel {
  count?: string;
  sendTime?: string;
}

export class UnreadMessageRefundCount extends JsonModel {
  count?: string;
  sendTime = '';
}
