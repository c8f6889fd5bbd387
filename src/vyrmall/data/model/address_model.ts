import { JsonModel } from '@/vyr_public/json/model_fields';

/** One shipping address of the user; the server sends every key. */
export class AddressModel extends JsonModel {
  address?: string;
  addressId?: string;
  alias?: string;
  city?: number;
  cityName?: string;
  district?: number;
  districtName?: string;
  isDefault?: string;
  labelId?: string;
  labelName?: string;
  mobile?: string;
  phone?: string;
  province?: number;
  provinceName?: string;
  receiverName?: string;
  uid?: string;
  zipCode?: string;
}
