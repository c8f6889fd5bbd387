import { JsonModel } from '@/vyr_public/json/model_fields';

/** A CMS page as the server stores it; "excueteJson" holds the page document as JSON text. */
export class CmsConfigModel extends JsonModel {
  createTime = '';
  editorId = '';
  excueteJson = '';
  h5fileUrl = '';
  imgUrl = '';
  jumpJson = '';
  modifiedTime = '';
  title = '';
  type = '';
}
