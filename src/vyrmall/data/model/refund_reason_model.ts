import { JsonModel } from '@/vyr_public/json/model_fields';

/** One after-sales service type with its reasons. "type" "1" refund, "2" return and refund, "3" exchange. */
export class RefundReasonModel extends JsonModel {
  enumInfoList: RefundReasonEnumInfoList[] = [];
  image = '';
  supplement = '';
  type = '';
  typeDesc = '';
  isSelect = false;
}

/** One after-sales reason; "key" goes back as "refundReason". */
export class RefundReasonEnumInfoList extends JsonModel {
  key = '';
  value = '';
  isSelect = false;
}
