/*
 * Maps one balance entry to and from JSON through a table in which every property is marked
 * required. The two amounts, currentBalance and number, are doubles; everything else is text,
 * including createTime and the ids, so sorting by time or id compares strings unless they are
 * converted.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { BalanceDetailModel } from '@/vyrmall/data/model/balance_detail_model';

export const BalanceDetailModelFields = defineModel(BalanceDetailModel, 'BalanceDetailModel', {
  createTime: F.string({ required: true }),
  currentBalance: F.double({ required: true }),
  dataId: F.string({ required: true }),
  formType: F.string({ required: true }),
  formTypeValue: F.string({ required: true }),
  fundsFlow: F.string({ required: true }),
  logId: F.string({ required: true }),
  number: F.double({ required: true }),
  opUser: F.string({ required: true }),
  orderGoodsId: F.string({ required: true }),
  remark: F.string({ required: true }),
  shopId: F.string({ required: true }),
  userId: F.string({ required: true }),
});
export const $BalanceDetailModelFromJson = BalanceDetailModelFields.fromJson;
export const $BalanceDetailModelToJson = BalanceDetailModelFields.toJson;
