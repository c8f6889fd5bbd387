/*
 * Carries a receiver's name, phone and address as plain texts, with each field an empty string
 * until something fills it.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A receiver block. */
export class AddressOpenModel extends JsonModel {
  receiverAddress = '';
  receiverCity = '';
  receiverCityName = '';
  receiverDistrict = '';
  receiverDistrictName = '';
  receiverMobile = '';
  receiverName = '';
  receiverProvince = '';
  receiverProvinceName = '';
  receiverZip = '';
}
