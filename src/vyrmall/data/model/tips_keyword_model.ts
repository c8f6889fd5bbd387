import { JsonModel } from '@/vyr_public/json/model_fields';

/** A search suggestion: plain text to search, and the HTML fragment the row shows. */
export class TipsKeywordModel extends JsonModel {
  keyWords?: string;
  styleWords?: string;
}
