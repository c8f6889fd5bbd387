import React from 'react';

import { type JsonMap } from '@/vyr_utils/map_helper';
import { chunkView, viewChunk } from '@/vyr_widget/chunk/chunk_view';
import {
  type VyrGoodsLike,
  type VyrGoodsPlayVideoProps,
  VyrItemsConfig,
} from '@/vyr_widget/items/vyr_items_config';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import type { VyrGoodsPlayVideoWidget } from '@/vyrmall/widgets/vyr_goods_play_video_widget';

import { VyrGoodsMood } from './vyr_goods_mood';
import { VyrGoodsPrice } from './vyr_goods_price';

/** The kit hands back the record its caller gave it; a plain map is read as a goods record. */
function asGoods(goods: VyrGoodsLike): GoodsModel {
  return goods instanceof GoodsModel ? goods : GoodsModel.fromJson({ ...goods } as JsonMap);
}

/** The goods video and its player arrive in a chunk of their own; the cover stands in meanwhile. */
const GoodsPlayVideo = chunkView<
  { VyrGoodsPlayVideoWidget: typeof VyrGoodsPlayVideoWidget },
  VyrGoodsPlayVideoProps
>(
  'GoodsPlayVideo',
  viewChunk(() => import('@/vyrmall/widgets/vyr_goods_play_video_widget')),
  (m) => m.VyrGoodsPlayVideoWidget,
  ({ coverImage, auraImage, width, height, topExtend, bottomExtend }) =>
    VyrItemsConfig.blurExtendImage({
      image: coverImage,
      overlayImage: auraImage,
      width,
      imageHeight: height - topExtend - bottomExtend,
      topExtend,
      bottomExtend,
      duration: 200,
      animated: false,
    }),
);

/**
 * The goods views the kit's banner and video items draw: the promotion aura over the first
 * picture, and the aura's own price (the goods price, laid out by the aura's price text).
 */
export function installGoodsKitViews(): void {
  VyrItemsConfig.install({
    goodsMood: ({ goods, width, height, child, paddingTop, paddingBottom }) => (
      <VyrGoodsMood
        goods={asGoods(goods)}
        width={width}
        height={height}
        child={child}
        padding={{ top: paddingTop, bottom: paddingBottom }}
      />
    ),
    goodsPrice: ({ goods, builder }) => (
      <VyrGoodsPrice goods={asGoods(goods)} builder={(text) => builder(text)} />
    ),
    auraPriceText: (price, fontSize) => VyrGoodsMood.auraPriceText(price, fontSize),
    goodsPlayVideo: (props) => <GoodsPlayVideo {...props} />,
  });
}
