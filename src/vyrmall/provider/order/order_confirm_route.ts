import { isJsonMap, type JsonMap } from '@/vyr_utils/map_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';

/** What the checkout reads of its route map. */
export interface OrderConfirmRoute {
  isCart: boolean;
  cartIds: string;
  groupCode: string;
  buttonPriceFlag: string;
  recordId: string;
  entryId: string;
  ext: JsonMap;
  /** always one text: "skuInfos", else "skuId@count", else "" */
  skuInfos: string[];
}

const text = (value: unknown): string => VyrStringParseExt.strToString(value);

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A map, or a text holding a JSON object; anything else is empty. */
export function readExtMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return { ...value };
  if (typeof value !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The one SKU text of a buy-now preview. */
export function skuInfoText(skuId: unknown, count: unknown): string {
  return `${text(skuId)}@${text(count)}`;
}

/**
 * Reads the route map leniently: links hand every value as text, other callers hand booleans
 * and numbers, so every key goes through its text form and nothing here throws.
 */
export function readOrderConfirmRoute(
  extra: Readonly<JsonMap> | null | undefined,
): OrderConfirmRoute {
  const map = extra ?? {};
  let skuInfos = '';
  if (present(map.skuInfos)) skuInfos = text(map.skuInfos);
  else if (present(map.skuId) && present(map.count)) skuInfos = skuInfoText(map.skuId, map.count);
  return {
    isCart: text(map.isCart) === 'true',
    cartIds: text(map.id),
    groupCode: text(map.groupCode),
    buttonPriceFlag: text(map.buttonPriceFlag),
    recordId: text(map.recordId),
    entryId: text(map.paramId),
    ext: readExtMap(map.ext),
    skuInfos: [skuInfos],
  };
}
