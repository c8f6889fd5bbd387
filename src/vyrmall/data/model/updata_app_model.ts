/*
 * Plain fields of an app version record; only currentVersion starts with a value, so the others
 * read undefined until filled.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** The newest app version the server offers. */
export class UpdataAppModel extends JsonModel {
  appId?: string;
  appType?: number;
  createTime?: string;
  currentVersion = '';
  delFlag?: number;
  lowVersion?: string;
  publishTime?: string;
  remark?: string;
  status?: number;
  updateUrl?: string;
  versionName?: string;
  versionTitle?: string;
}
