/*
 * Maps a CMS configuration entry between JSON and CmsConfigModel.
 */
import { defineModel, F } from '@/vyr_public/json/model_fields';
import { CmsConfigModel } from '@/vyrmall/data/model/cms_config_model';

/**
 * excueteJson and jumpJson are read as plain text, not as nested models, so their content passes
 * through undecoded.
 */
export const CmsConfigModelFields = defineModel(CmsConfigModel, 'CmsConfigModel', {
  createTime: F.string(),
  editorId: F.string(),
  excueteJson: F.string(),
  h5fileUrl: F.string(),
  imgUrl: F.string(),
  jumpJson: F.string(),
  modifiedTime: F.string(),
  title: F.string(),
  type: F.string(),
});
export const $CmsConfigModelFromJson = CmsConfigModelFields.fromJson;
export const $CmsConfigModelToJson = CmsConfigModelFields.toJson;
