import React, { type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { Log } from '@/vyr_utils/log';

import { useLatest } from '../controller/use_once';
import { VyrImageWidget } from '../image/vyr_image_widget';
import { VyrChangeNotifier } from '../notifier/vyr_change_notifier';

/** What the banner items read of an ad record. */
export interface VyrAdLike {
  adImage?: string;
  linkUrl?: string;
  [key: string]: unknown;
}

/**
 * What the picture items read of a goods record; the installed goods views get the record the
 * caller gave (no index signature, so the app's goods class is one).
 */
export interface VyrGoodsLike {
  promotionAura?: { mainAuraImage?: string; showPriceFlag?: number } | null;
}

/** Tells the goods video view what to do; the video view gives the text its meaning. */
export class VyrPlayController extends VyrChangeNotifier {
  value = '';
}

export interface VyrGoodsMoodProps {
  goods: VyrGoodsLike;
  width: number;
  height: number;
  child: ReactNode;
  paddingTop: number;
  paddingBottom: number;
}

export interface VyrGoodsPriceProps {
  goods: VyrGoodsLike;
  /** draws the price text */
  builder: (price: string) => ReactNode;
}

export interface VyrGoodsPlayVideoProps {
  videoUrl: string;
  coverImage: string;
  auraImage?: string;
  height: number;
  width: number;
  topExtend: number;
  bottomExtend: number;
  controller: VyrPlayController;
  /** "play" when playback starts, "pause" when it pauses */
  onPlayStatus: (status: string) => void;
  onCoverLoaded?: () => void;
}

export interface VyrBlurExtendImageProps {
  image: string;
  width: number;
  imageHeight: number;
  topExtend: number;
  bottomExtend: number;
  duration: number;
  animated: boolean;
  overlayImage?: string;
  onLoaded?: () => void;
}

export interface VyrItemsInstall {
  /** the link dispatcher of the shell */
  openLink?: (path: string) => Promise<unknown>;
  /** the link of an ad */
  adLinkUrl?: (ad: VyrAdLike) => string;
  /** full-screen photo browser over `images`, starting at `index` */
  openPhotoBrowser?: (images: string[], index: number) => void;
  goodsMood?: (props: VyrGoodsMoodProps) => ReactNode;
  goodsPrice?: (props: VyrGoodsPriceProps) => ReactNode;
  /** the aura's price text at a font size */
  auraPriceText?: (price: string, fontSize: number) => ReactNode;
  goodsPlayVideo?: (props: VyrGoodsPlayVideoProps) => ReactNode;
  blurExtendImage?: (props: VyrBlurExtendImageProps) => ReactNode;
}

/** Until the goods pages install theirs: the aura picture alone over the child. */
function auraOnly({ goods, width, height, child, paddingTop, paddingBottom }: VyrGoodsMoodProps) {
  const aura = goods.promotionAura?.mainAuraImage;
  return (
    <View style={{ width, height }}>
      {child}
      {aura != null && aura !== '' && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: paddingTop,
            bottom: paddingBottom,
          }}
        >
          <VyrImageWidget
            image={aura}
            width={width}
            height={height - paddingTop - paddingBottom}
            fit="fill"
            showPlaceholder={false}
          />
        </View>
      )}
    </View>
  );
}

/** Until the video view is installed: its cover picture. */
function CoverOnly({ coverImage, width, height, onCoverLoaded }: VyrGoodsPlayVideoProps) {
  const loaded = useLatest(onCoverLoaded);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- cells from useOnce/useLatest are stable; they hold the latest values
  useEffect(() => loaded.value?.(), []);
  return <VyrImageWidget image={coverImage} width={width} height={height} fit="cover" />;
}

const coverOnly = (props: VyrGoodsPlayVideoProps) => <CoverOnly {...props} />;

/** Until the blurred picture is installed: the picture between plain bands. */
function plainExtend({
  image,
  width,
  imageHeight,
  topExtend,
  bottomExtend,
}: VyrBlurExtendImageProps) {
  return (
    <View
      style={{
        width,
        height: imageHeight + topExtend + bottomExtend,
        paddingTop: topExtend,
        backgroundColor: '#FFFFFF',
      }}
    >
      <VyrImageWidget image={image} width={width} height={imageHeight} fit="cover" />
    </View>
  );
}

/**
 * What the picture items need of the app (link dispatcher, goods views, photo browser): the app
 * installs them at start-up; until then links and the photo browser are logged and do nothing.
 */
export class VyrItemsConfig {
  static openLink: (path: string) => Promise<unknown> = (path) => {
    Log.i(`link not opened (no dispatcher installed): ${path}`);
    return Promise.resolve();
  };
  static adLinkUrl: (ad: VyrAdLike) => string = (ad) =>
    typeof ad.linkUrl === 'string' ? ad.linkUrl : '';
  static openPhotoBrowser: (images: string[], index: number) => void = (images, index) => {
    Log.i(`photo browser not installed: ${index} of ${images.length}`);
  };
  static goodsMood: (props: VyrGoodsMoodProps) => ReactNode = auraOnly;
  static goodsPrice: ((props: VyrGoodsPriceProps) => ReactNode) | null = null;
  static auraPriceText: (price: string, fontSize: number) => ReactNode = () => null;
  static goodsPlayVideo: (props: VyrGoodsPlayVideoProps) => ReactNode = coverOnly;
  static blurExtendImage: (props: VyrBlurExtendImageProps) => ReactNode = plainExtend;

  static install(parts: VyrItemsInstall): void {
    if (parts.openLink) VyrItemsConfig.openLink = parts.openLink;
    if (parts.adLinkUrl) VyrItemsConfig.adLinkUrl = parts.adLinkUrl;
    if (parts.openPhotoBrowser) VyrItemsConfig.openPhotoBrowser = parts.openPhotoBrowser;
    if (parts.goodsMood) VyrItemsConfig.goodsMood = parts.goodsMood;
    if (parts.goodsPrice) VyrItemsConfig.goodsPrice = parts.goodsPrice;
    if (parts.auraPriceText) VyrItemsConfig.auraPriceText = parts.auraPriceText;
    if (parts.goodsPlayVideo) VyrItemsConfig.goodsPlayVideo = parts.goodsPlayVideo;
    if (parts.blurExtendImage) VyrItemsConfig.blurExtendImage = parts.blurExtendImage;
  }
}

/** Opens a link without waiting; a dispatcher that fails (an empty link) is ignored. */
export function openLinkQuietly(path: string): void {
  VyrItemsConfig.openLink(path).catch((e: unknown) => Log.i(`link not opened: ${String(e)}`));
}
