import { JsonModel } from '@/vyr_public/json/model_fields';

/** The floor record of the floor plug-in. */
export class FloorModel extends JsonModel {
  id = '';
  floorName = '';
  floorType = '';
  styleJson = '';
  jumpType = '';
  jumpParam = '';
  recommendId = '';
}
