import { type JsonMap } from '@/vyr_public/json/json_convert';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { readExtMap } from '@/vyrmall/provider/order/order_confirm_route';

/** What the detail page takes from its route. */
export interface GoodsDetailRoute {
  skuId: string;
  goodsModel: GoodsModel | undefined;
  groupCode: string;
  ext: JsonMap;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Reads the route leniently: "ext" counts only as a JSON object (its text or a map), else {};
 * a partial goods record may come as a record or as its JSON. Without a "skuId" there is
 * nothing to show: null.
 */
export function readGoodsDetailRoute(
  extra: Readonly<JsonMap> | null | undefined,
): GoodsDetailRoute | null {
  const map = extra ?? {};
  const skuId = text(map.skuId).trim();
  if (skuId === '') return null;
  const given = map.goodsModel;
  let goodsModel: GoodsModel | undefined;
  if (given instanceof GoodsModel) goodsModel = given;
  else if (given != null && typeof given === 'object' && !Array.isArray(given)) {
    goodsModel = GoodsModel.fromJson(given as JsonMap);
  }
  return { skuId, goodsModel, groupCode: text(map.groupCode), ext: readExtMap(map.ext) };
}
