import { JsonModel } from '@/vyr_public/json/model_fields';
import { type HomeConfigStyleModel } from '@/vyrmall/data/model/home_config_style_model';

/** The app configuration: grey mode, home styling, route redirects, image-host rewrites. */
export class AppConfigModel extends JsonModel {
  clearCacheFlag = '';
  homePageConfig = '';
  imageResourceUrl = '';
  imageResourceUrlList: ImageResHostMapping[] = [];
  routeRedirectList: ImageResHostMapping[] = [];
  isActivity = false;
  isGreyFilter = false;
  configStyleProgramVo?: HomeConfigStyleModel;
  resourceDataVoList: StatisticsRoute[] = [];
}

/** One rewrite pair, of image hosts or of route paths. */
export class ImageResHostMapping extends JsonModel {
  oldImageResourceUrl = '';
  newImageResourceUrl = '';
}

/** A page that analytics treats as a resource page. */
export class StatisticsRoute extends JsonModel {
  resourceParam = '';
  resourceUrl = '';
}
