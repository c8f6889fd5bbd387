import { JsonConvert, JsonConvertClassCollection } from '@/vyr_public/json/json_convert';

import { BaseResponseFields } from './base_response';
import { PageResponseFields } from './page_response';

/** The public package's own registry: just its envelope and paging types. */
export const publicJsonConvert = new JsonConvert(
  new JsonConvertClassCollection([BaseResponseFields, PageResponseFields]),
);
