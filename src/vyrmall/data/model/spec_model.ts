import { JsonModel } from '@/vyr_public/json/model_fields';

/** One attribute group of a goods (colour, size, ...). */
export class SpecModel extends JsonModel {
  spec_name = '';
  spec_id = 0;
  value: SpecValue[] = [];
}

/** One selectable value of an attribute group; the show type and data pass through unchanged. */
export class SpecValue extends JsonModel {
  spec_value_name = '';
  spec_name = '';
  spec_id = '';
  spec_value_id = '';
  spec_show_type?: unknown;
  spec_value_data?: unknown;
}
