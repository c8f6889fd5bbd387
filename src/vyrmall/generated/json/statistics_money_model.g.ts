/*
 * Maps savings and farmer-support totals to and from JSON in one flat table with nothing marked
 * required. The three money values are doubles, but the two counts are strings, so they need
 * converting before any arithmetic.
 */
import { defineModel, F, type ModelFields } from '@/vyr_public/json/model_fields';
import { StatisticsMoneyModel } from '@/vyrmall/data/model/statistics_money_model';

export const StatisticsMoneyModelFields: ModelFields<StatisticsMoneyModel> = defineModel(
  StatisticsMoneyModel,
  'StatisticsMoneyModel',
  {
    saveMoneyTotal: F.double(),
    welfareMoney: F.double(),
    helpFarmersValue: F.double(),
    helpFarmersPicUrl: F.string(),
    helpCount: F.string(),
    helpFarmerCount: F.string(),
    helpFarmerUnit: F.string(),
  },
);
export const $StatisticsMoneyModelFromJson = StatisticsMoneyModelFields.fromJson;
export const $StatisticsMoneyModelToJson = StatisticsMoneyModelFields.toJson;
