/*
 * Models a category whose children are records of its own type, so one answer can carry a whole
 * tree. A missing child list reads as empty.
 */
import { JsonModel } from '@/vyr_public/json/model_fields';

/** A root category. */
export class CategoryModel extends JsonModel {
  adPic = '';
  attrName?: string;
  categoryId?: string;
  categoryName?: string;
  categoryPic?: string;
  categoryType?: string;
  commissionRate?: number;
  isVisible?: number;
  level?: number;
  pid?: string;
  shortName?: string;
  sort?: number;
  select = false;
  orderByType = '';
  childGoodsCategoryList: CategoryModel[] = [];
}
