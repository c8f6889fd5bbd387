// The descriptions register themselves with the record classes when this module loads.
import './generated/json';

import { isJsonMap, type JsonMap, MapHelper } from '@/vyr_utils/map_helper';

import { ConfigPageModel } from './model/config_page_model';

const OBJECT_KEYS = new Set(['list_data_apiFiledObj', 'apiFiledObj']);

/**
 * The editor writes "" where it has no binding object yet; under these two keys, at any depth,
 * the empty text becomes an empty object. List elements have no key and are left alone.
 */
export function cmsEmptyTextRule(doc: JsonMap): JsonMap {
  MapHelper.replaceValueByKey(
    (key, value) => (value === '' && key !== undefined && OBJECT_KEYS.has(key) ? {} : value),
    doc,
  );
  return doc;
}

/** A page record of a decoded document; the reader absorbs every failure inside. */
export function readCmsMap(doc: JsonMap): ConfigPageModel {
  return ConfigPageModel.fromJson(cmsEmptyTextRule(doc));
}

/** Decodes a document text; throws on text that is not JSON or not a JSON object. */
export function decodeCmsDocument(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new TypeError('a CMS document is a JSON object');
  return decoded;
}

/** Reads a document text; throws on text that is not JSON or not a JSON object. */
export function readCmsDocument(text: string): ConfigPageModel {
  return readCmsMap(decodeCmsDocument(text));
}
