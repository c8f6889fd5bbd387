import { BaseResponseFields } from '@/vyr_public/data/model/base_response';
import {
  JsonConvert,
  JsonConvertClassCollection,
  type RegisteredModel,
} from '@/vyr_public/json/json_convert';

/**
 * Every model of the app that is read by type name, in registry order. A model is added here
 * when its description (`XFields`, beside `$XFromJson` in generated/json/x.g.ts) is written.
 * Lists are never registered: model readers read them by the list rule.
 */
const models: readonly RegisteredModel[] = [BaseResponseFields];

/** The app's registry: built once, never changed. */
export const jsonConvert = new JsonConvert(
  new JsonConvertClassCollection(models),
  (name) => `${name} unimplemented,you can try running the app again`,
);
