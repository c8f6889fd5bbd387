import { JsonModel } from '@/vyr_public/json/model_fields';

/** A field description of the page editor; carried only. */
export class CustomFiled extends JsonModel {
  name = '';
  filed = '';
  value = '';
  isList = false;
}

/** Binding of list data to an API result field; carried only. */
export class ApiFiledObj extends JsonModel {
  apiId = '';
  filed = '';
}
