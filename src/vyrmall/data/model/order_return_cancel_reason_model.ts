import { JsonModel } from '@/vyr_public/json/model_fields';

/** One reason for cancelling a pickup booking. */
export class OrderReturnCancelReasonModel extends JsonModel {
  key = '';
  value = '';
  select = false;
}
