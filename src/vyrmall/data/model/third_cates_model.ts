import { JsonModel } from '@/vyr_public/json/model_fields';

/** A second-level category with its third levels; the left pane keeps its flags here. */
export class ThirdCatesModel extends JsonModel {
  adPic?: string;
  attrName?: string;
  categoryId?: string;
  categoryName?: string;
  categoryPic?: string;
  categoryType?: string;
  childGoodsCategoryList?: ThirdCatesChildGoodsCategoryList[];
  commissionRate?: number;
  isVisible?: number;
  level?: number;
  pid?: string;
  shortName?: string;
  sort?: number;
  isExpanded = false;
  isSuperSelect = false;
}

/** A third-level category; the panes keep their rows and flags here. */
export class ThirdCatesChildGoodsCategoryList extends JsonModel {
  adPic?: string;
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
  goodsCount = 0;
  isSelect = false;
  childList: unknown[] = [];
  superIndex = 0;
  subIndex = 0;
  rightIndex = 0;
  orderByType = '';
  isLast = false;
  isLoading = false;
}
