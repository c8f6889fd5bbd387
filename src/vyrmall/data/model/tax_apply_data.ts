import { JsonModel } from '@/vyr_public/json/model_fields';

/** The body of an invoice application, also sent to save the header. */
export class TaxApplyData extends JsonModel {
  bankAccount = '';
  // "1" notify when issued, "0" not, "" never touched
  reminderFlag = '';
  taxTicketType = '';
  address = '';
  headerName = '';
  orderNo = '';
  phone = '';
  headerType = '';
  bankName = '';
  taxContentType = '';
  taxpayerNumber = '';
  email = '';
}
