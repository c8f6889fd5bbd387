/*
 * Maps an invoice application to and from JSON: the invoice header, bank and contact details and
 * the order number. All fields are strings, none marked required, so the table itself does not
 * demand a complete form.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { TaxApplyData } from '@/vyrmall/data/model/tax_apply_data';

export const TaxApplyDataFields = defineModel(TaxApplyData, 'TaxApplyData', {
  bankAccount: F.string(),
  reminderFlag: F.string(),
  taxTicketType: F.string(),
  address: F.string(),
  headerName: F.string(),
  orderNo: F.string(),
  phone: F.string(),
  headerType: F.string(),
  bankName: F.string(),
  taxContentType: F.string(),
  taxpayerNumber: F.string(),
  email: F.string(),
});
export const $TaxApplyDataFromJson = TaxApplyDataFields.fromJson;
export const $TaxApplyDataToJson = TaxApplyDataFields.toJson;
