import { JsonModel } from '@/vyr_public/json/model_fields';

/** A hot or discovery search word. No field has a default. */
export class KeywordModel extends JsonModel {
  flagFind?: string;
  flagRecommend?: string;
  keywordId?: number;
  // the key is spelled with a lower-case "w"
  searchKeyWord?: string;
}
