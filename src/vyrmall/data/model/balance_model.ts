import { JsonModel } from '@/vyr_public/json/model_fields';

/** The user's balance; `balancePasswordFlag` is 1 when a balance payment password is set. */
export class BalanceModel extends JsonModel {
  balance = 0;
  balancePasswordFlag = 0;
}
