import { StringHelper, VyrPriceExt } from '@/vyr_utils/string_helper';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { usableActivityPrice, VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

/** The share channels, in the panel's order. */
export const sharePosterTagName = ['微信', '朋友圈', '保存图片', '复制口令'] as const;
export type SharePosterTag = (typeof sharePosterTagName)[number];

export const SHARE_CHANNEL_ICONS: Record<SharePosterTag, string> = {
  微信: 'ic_share_weichat',
  朋友圈: 'ic_share_friends',
  保存图片: 'ic_share_download',
  复制口令: 'ic_share_command',
};

/** The poster file the WeChat channels share. */
export const SHARE_POSTER_FILE = 'qmzt_share.png';

/** A group-buy goods ("9") makes the share a group-buy share. */
export function isGroupShare(goods: GoodsModel): boolean {
  return goods.activityPromotionType === '9';
}

/**
 * The QR code's content: the upgrade notice for a share with a group code, the mini program's
 * goods page otherwise; the ids percent-encoded (plain ids read as they are).
 */
export function goodsQrContent(groupCode: string, skuId: string): string {
  const kind = groupCode === '' ? '2' : '1';
  const query = `?skuId=${encodeURIComponent(skuId)}&groupCode=${encodeURIComponent(groupCode)}`;
  return kind === '1' ? `请升级至最新版本使用${query}` : `/pages/goodDetail/goodDetail${query}`;
}

/** The share code's activity type: "5" for a group-buy share, "4" otherwise. */
export function shareCodeType(goods: GoodsModel): '4' | '5' {
  return isGroupShare(goods) ? '5' : '4';
}

/**
 * The share code's data, "skuId,groupCode" (the SKU id twice for a plain share); none when an
 * id holds the "," that would split it wrongly.
 */
export function shareCodeData(goods: GoodsModel, groupCode: string): string | null {
  const second = isGroupShare(goods) ? groupCode : goods.skuId;
  if (goods.skuId.includes(',') || second.includes(',')) return null;
  return `${goods.skuId},${second}`;
}

/** The poster's picture: the SKU picture of a group buy, else the first of the pictures. */
export function posterPicture(goods: GoodsModel): string {
  if (isGroupShare(goods)) return goods.skuImage;
  return goods.skuImages.split(',')[0] ?? '';
}

/**
 * The poster's price: a member sees the activity price (masked for hidden-price goods); a
 * poster without a price of its own (a group poster) shows a non-member the masked activity
 * price; everyone else sees `price`. An activity price of 0 is none.
 */
export function posterPriceText(goods: GoodsModel, isAuth: boolean): string {
  const activity = usableActivityPrice(goods.activityPrice);
  if (activity != null && isAuth) {
    return VyrGoodExt.needListHiddenPrice(goods)
      ? StringHelper.hidePrice(activity)
      : VyrPriceExt.toPrice(activity);
  }
  if (activity != null && goods.price === 0) return StringHelper.hidePrice(activity);
  return VyrPriceExt.toPrice(goods.price);
}
