import { JsonModel } from '@/vyr_public/json/model_fields';

/** One courier company. No field has a default. */
export class ExpressCompanyModel extends JsonModel {
  companyCode?: string;
  companyId?: string;
  companyName?: string;
  image?: string;
  isDel?: number;
  sort?: number;
  url?: string;
}
