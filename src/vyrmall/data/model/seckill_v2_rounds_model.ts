import { JsonModel } from '@/vyr_public/json/model_fields';

/** One flash-sale round of the day; the times are local date-time texts. */
export class SeckillV2RoundsModel extends JsonModel {
  round = '';
  roundEndTime = '';
  roundStartTime = '';
  roundsDesc = '';
  roundsName = '';
  roundsType = '';
  stockWarn = 0;
}
