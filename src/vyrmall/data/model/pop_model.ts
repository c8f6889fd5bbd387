import { JsonModel } from '@/vyr_public/json/model_fields';

/** A pop-up record; registered only. */
export class PopModel extends JsonModel {
  describe?: string;
  jumpData?: string;
  jumpType?: string;
  urlPath?: string;
  popFlag?: boolean;
}
