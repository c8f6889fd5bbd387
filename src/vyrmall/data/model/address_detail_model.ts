import { JsonModel } from '@/vyr_public/json/model_fields';

/** One address as the detail and analysis answers give it: every key a text. */
export class AddressDetailModel extends JsonModel {
  address = '';
  addressId = '';
  alias = '';
  city = '';
  cityName = '';
  district = '';
  districtName = '';
  isDefault = '';
  labelId = '';
  labelName = '';
  mobile = '';
  phone = '';
  province = '';
  provinceName = '';
  receiverName = '';
  uid = '';
  zipCode = '';
}
