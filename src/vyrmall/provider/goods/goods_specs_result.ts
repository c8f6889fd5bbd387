import { Log } from '@/vyr_utils/log';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';

/**
 * What the specs sheet closes with: the specs result map ("type", "skuId", "shopId", "count",
 * "attrValue", then the chosen SKU's goods JSON), "refresh" after a reservation, or nothing
 * when it was dismissed.
 */
export type GoodsSpecsResultMap = Record<string, unknown> & {
  type: number;
  skuId: string;
  shopId: string;
  count: number;
  attrValue: string;
};
export type GoodsSpecsResult = GoodsSpecsResultMap | 'refresh' | undefined;

export function isSpecsResultMap(result: unknown): result is GoodsSpecsResultMap {
  return result != null && typeof result === 'object' && !Array.isArray(result);
}

/**
 * The specs result map: type, SKU id, shop id, count and attribute text, then every key of the
 * chosen SKU's goods JSON (so "skuId", "shopId" and "attrValue" end up as the SKU's own).
 */
export function specsResult(
  type: number,
  skuId: string,
  count: number,
  sku: GoodsModel | undefined,
): GoodsSpecsResultMap {
  let json: Record<string, unknown> = {};
  try {
    json = sku?.toJson() ?? {};
  } catch (error) {
    Log.e(error);
  }
  return {
    type,
    skuId,
    shopId: sku?.shopId ?? '',
    count,
    attrValue: sku?.attrValue ?? '',
    ...json,
  } as GoodsSpecsResultMap;
}
