import { JsonModel } from '@/vyr_public/json/model_fields';

/** An after-sales status code with its name. No field has a default. */
export class FundStatusModel extends JsonModel {
  key?: string;
  value?: string;
}
