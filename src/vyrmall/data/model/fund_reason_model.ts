import { JsonModel } from '@/vyr_public/json/model_fields';

/** A refund reason; only registered. */
export class FundReasonModel extends JsonModel {
  key?: string;
  value?: string;
  isSelect = false;
}
