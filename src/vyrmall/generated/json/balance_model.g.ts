/*
 * Maps a balance record between JSON and BalanceModel, with one description driving both reading
 * and writing.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { BalanceModel } from '@/vyrmall/data/model/balance_model';

export const BalanceModelFields = defineModel(BalanceModel, 'BalanceModel', {
  balance: F.double(),
  balancePasswordFlag: F.int(),
});
export const $BalanceModelFromJson = BalanceModelFields.fromJson;
export const $BalanceModelToJson = BalanceModelFields.toJson;
