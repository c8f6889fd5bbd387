import { JsonModel } from '@/vyr_public/json/model_fields';

/** One tracking node of a package. */
export class ExpressInfoModel extends JsonModel {
  context?: string;
  ftime?: string;
  state?: string;
  stateDescription = '';
}
