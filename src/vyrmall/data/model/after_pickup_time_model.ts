import { JsonModel } from '@/vyr_public/json/model_fields';

/** One pickup day with its time slots; `select` marks the chooser's choice. */
export class AfterPickupTimeModel extends JsonModel {
  dayType = '';
  timeDay = '';
  timeId = '';
  timeList: AfterPickupTimeTimeList[] = [];
  timeWeek = '';
  select = false;
}

/** One pickup time slot. */
export class AfterPickupTimeTimeList extends JsonModel {
  id = '';
  pickupEndTime = '';
  pickupStartTime = '';
  select = false;
}
