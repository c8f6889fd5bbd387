import { JsonModel } from '@/vyr_public/json/model_fields';

/** The verification form's choices: regions and identity type labels. */
export class IdentifyInfoModel extends JsonModel {
  provinces: IdentifyInfoProvinces[] = [];
  types: string[] = [];
}

/** One entry of the region picker. */
export class IdentifyInfoProvinces extends JsonModel {
  provinceId?: number;
  areaId?: number;
  provinceName?: string;
  sort?: number;
}
