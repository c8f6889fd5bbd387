import { JsonModel } from '@/vyr_public/json/model_fields';

/** An invoice of an order; "resultFlag" "1" in progress, "2" issued, "3" failed. */
export class TaxDetailModel extends JsonModel {
  addTime = '';
  address = '';
  bankAccount = '';
  bankName = '';
  email = '';
  fpqqlshNo = '';
  goodsName = '';
  goodsPicture = '';
  headerName = '';
  headerType = '';
  orderNo = '';
  // invoiced amount as text
  payMoney = '';
  phone = '';
  resKprq = '';
  resPdfUrl = '';
  resultFlag = '';
  taxContentType = '';
  taxTicketType = '';
  taxpayerNumber = '';
  userFailMsg = '';
}
