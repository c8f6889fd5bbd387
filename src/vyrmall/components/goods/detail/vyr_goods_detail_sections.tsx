// The detail page's sections, in one place for the pages that arrange them.
export {
  bannerGoodsImages,
  detailTopInset,
  showsSkuSelector,
  skuPictures,
  VyrGoodsDetailBanner,
  type VyrGoodsDetailBannerProps,
  type VyrGoodsDetailBannerState,
  VyrGoodsDetailContent,
  VyrGoodsDetailHeader,
  type VyrGoodsDetailHeaderProps,
} from './vyr_goods_detail_header';
export {
  couponTags,
  requestCollectGoods,
  salesColor,
  subscribePhaseText,
  subscribeStartHint,
  VyrGoodsDetailInfo,
  type VyrGoodsDetailInfoProps,
} from './vyr_goods_detail_info';
