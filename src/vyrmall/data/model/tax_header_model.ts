import { JsonModel } from '@/vyr_public/json/model_fields';

/** A saved invoice header; "headerType" "1" personal, "2" company; "defaultFlag" "1" the default. */
export class TaxHeaderModel extends JsonModel {
  address = '';
  bankAccount = '';
  bankName = '';
  createTime = '';
  defaultFlag = '';
  email = '';
  headerName = '';
  headerType = '';
  id = '';
  phone = '';
  taxpayerNumber = '';
  updateTime = '';
  userId = '';
}
