import { JsonModel } from '@/vyr_public/json/model_fields';

/** What the user saved and gave, for the mine tab's savings card. */
export class StatisticsMoneyModel extends JsonModel {
  saveMoneyTotal = 0;
  welfareMoney = 0;
  helpFarmersValue?: number;
  helpFarmersPicUrl?: string;
  helpCount?: string;
  helpFarmerCount?: string;
  helpFarmerUnit?: string;
}
