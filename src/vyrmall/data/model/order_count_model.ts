import { JsonModel } from '@/vyr_public/json/model_fields';

/** Order counts per status; the counts other than `feedbackUnDealNum` are numeric texts. */
export class OrderCountModel extends JsonModel {
  feedbackUnDealNum?: number;
  waitDeliverOrderNum?: string;
  waitPayOrderNum?: string;
  waitReceiveOrderNum?: string;
  waitCommentOrderGoodsNum?: string;
  waitCommentOrderNum?: string;
}
