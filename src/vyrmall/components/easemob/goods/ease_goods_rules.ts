import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { type CartListModel } from '@/vyrmall/data/model/cart_list_model';
import { type CartListSkuModel } from '@/vyrmall/data/model/cart_list_sku_model';

/** The picker's lists: the goods sheet's four tabs and the order sheet. */
export type PickerList = 'cart' | 'bought' | 'collection' | 'history' | 'order';

/** The six texts a goods row is built from. */
export interface GoodsRowParams {
  urlImage: string;
  name: string;
  skuName: string;
  num: string;
  price: string;
  skuId: string;
}

/** What a picker send hands to the track-card sender. */
export interface TrackCardArgs {
  imageUrl: string;
  itemUrl: string;
  price: string;
  title: string;
}

type Row = object;

const field = (row: Row, key: string): unknown => (row as Record<string, unknown>)[key];
const textOf = (row: Row, key: string): string => {
  const value = field(row, key);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};
/** A number of the row, also one the server sent as text; null when there is none. */
const numberOf = (row: Row, key: string): number | null => {
  const value = field(row, key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
};
/** The market price when there is one other than 0, else the price. */
const marketOrPrice = (row: Row): string => {
  const market = numberOf(row, 'marketPrice');
  return VyrPriceExt.toPrice(market != null && market !== 0 ? market : numberOf(row, 'price'));
};

/** The row's texts by list: picture, name, SKU name, quantity, price and SKU id. */
export function widgetParams(list: PickerList, row: Row): GoodsRowParams {
  switch (list) {
    case 'cart':
      return {
        urlImage: textOf(row, 'picCoverSmall'),
        name: textOf(row, 'goodsName'),
        skuName: textOf(row, 'skuName'),
        num: textOf(row, 'num'),
        price: marketOrPrice(row),
        skuId: textOf(row, 'skuId'),
      };
    case 'bought':
    case 'order':
      return {
        urlImage: textOf(row, 'picCoverMid'),
        name: textOf(row, 'goodsName'),
        skuName: textOf(row, 'skuName'),
        num: textOf(row, 'num'),
        price: marketOrPrice(row),
        skuId: textOf(row, 'skuId'),
      };
    case 'collection':
      return {
        urlImage: textOf(row, 'goodsImage'),
        name: textOf(row, 'goodsName'),
        skuName: '',
        num: '1',
        price: VyrPriceExt.toPrice(numberOf(row, 'logPrice')),
        skuId: textOf(row, 'favId'),
      };
    case 'history':
      return {
        urlImage: textOf(row, 'picture'),
        name: textOf(row, 'goodsName'),
        skuName: '',
        num: '1',
        price: marketOrPrice(row),
        skuId: textOf(row, 'skuId'),
      };
  }
}

/** The track card a row sends: goods rows the goods detail address, the order sheet the order's. */
export function trackCardOf(
  list: PickerList,
  row: Row,
  { adminOrigin }: { adminOrigin: string },
): TrackCardArgs {
  const params = widgetParams(list, row);
  const imageUrl = NetStringExt.fullImgUrl(params.urlImage);
  const title = textOf(row, 'goodsName');
  if (list === 'order') {
    const orderId = textOf(row, 'orderId');
    return { imageUrl, itemUrl: `${adminOrigin}/order/detail?orderNo=${orderId}`, price: orderId, title };
  }
  const itemUrl = `${adminOrigin}/goods/lists/detail?goodsId=${textOf(row, 'goodsId')}&skuId=${params.skuId}`;
  const price = list === 'bought' ? VyrPriceExt.toPrice(numberOf(row, 'goodsMoney')) : params.price;
  return { imageUrl, itemUrl, price, title };
}

/** The cart tab's rows: every group's lines, in group order. */
export function cartRowsOf(groups: readonly CartListModel[]): CartListSkuModel[] {
  return groups.flatMap((group) => group.listCartSku ?? []);
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

const INDICATOR_WIDTH = 16;
const INDICATOR_HEIGHT = 3;

/**
 * The selected tab's mark in logical pixels: 16 × 3, centred across the indicator area and 5
 * below its height (the area's own top is not added).
 */
export function indicatorRect(
  offset: { x: number; y: number },
  size: { width: number; height: number },
): IndicatorRect {
  return {
    left: offset.x + (size.width - INDICATOR_WIDTH) / 2,
    top: size.height + 5,
    width: INDICATOR_WIDTH,
    height: INDICATOR_HEIGHT,
    radius: 5,
  };
}
