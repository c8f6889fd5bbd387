/*
 * Maps the details of an issued or requested invoice to and from JSON, from the header data to the
 * PDF address and failure message. All fields are optional strings, payMoney included, so adding
 * amounts without converting them would join text: "10" + "5" gives "105".
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { TaxDetailModel } from '@/vyrmall/data/model/tax_detail_model';

export const TaxDetailModelFields = defineModel(TaxDetailModel, 'TaxDetailModel', {
  addTime: F.string(),
  address: F.string(),
  bankAccount: F.string(),
  bankName: F.string(),
  email: F.string(),
  fpqqlshNo: F.string(),
  goodsName: F.string(),
  goodsPicture: F.string(),
  headerName: F.string(),
  headerType: F.string(),
  orderNo: F.string(),
  payMoney: F.string(),
  phone: F.string(),
  resKprq: F.string(),
  resPdfUrl: F.string(),
  resultFlag: F.string(),
  taxContentType: F.string(),
  taxTicketType: F.string(),
  taxpayerNumber: F.string(),
  userFailMsg: F.string(),
});
export const $TaxDetailModelFromJson = TaxDetailModelFields.fromJson;
export const $TaxDetailModelToJson = TaxDetailModelFields.toJson;
