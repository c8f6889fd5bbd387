/*
 * Draws ad carousels, the picture and video pages of a goods item, and single linked pictures. The
 * goods carousel builds its pages on demand and hands page 0 to the video view when there is a
 * usable video address. Links, the photo browser and the goods views are looked up on
 * VyrItemsConfig at the moment of a render or a tap, so the app has to install its parts before
 * the first render for them to show at once. Playback status travels back from the video view
 * through a callback and decides whether the aura is drawn.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { RegExpHelper } from '@/vyr_utils/platform/regexp_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';

import { VyrPressWidget } from '../button/vyr_press_widget';
import { type VyrBoxFit, type VyrImageSource, VyrImageWidget } from '../image/vyr_image_widget';
import { VyrSwiperWidget } from '../motion/motion_widgets';
import { type VyrSwiperController } from '../swiper/vyr_swiper_controller';
import { type VyrSwiperPagination } from '../swiper/vyr_swiper_dots';
import { VyrTextWidget } from '../text/vyr_text_widget';
import {
  borderRadiusStyle,
  type VyrAlignment,
  type VyrBorderRadius,
  type VyrEdgeInsets,
} from '../theme/vyr_layout';
import { TypographyType, VyrTypography } from '../theme/vyr_typography';
import {
  openLinkQuietly,
  type VyrAdLike,
  type VyrGoodsLike,
  VyrItemsConfig,
  VyrPlayController,
} from './vyr_items_config';

export interface VyrBannerItemWidgetProps {
  ads: VyrAdLike[];
  width: number;
  height: number;
  borderRadius?: VyrBorderRadius;
  /** milliseconds a page stays */
  autoplayDelay: number;
  /** wrap around from the last page to the first; on with two ads or more unless set */
  loop?: boolean;
  /** shown with two ads or more unless set */
  showPagination?: boolean;
  pagination?: VyrSwiperPagination;
  paginationAlignment?: VyrAlignment;
  paginationMargin?: VyrEdgeInsets;
  imageAlignment?: VyrAlignment;
  /**
   * Runs before the ad's link is opened and does not replace it.
   */
  onTap?: (ad: VyrAdLike, index: number) => void;
  testID?: string;
}

/** An ad carousel; a tap follows the ad's link. */
export function VyrBannerItemWidget({
  ads,
  width,
  height,
  borderRadius = pt(4),
  autoplayDelay,
  loop,
  showPagination,
  pagination,
  paginationAlignment,
  paginationMargin,
  imageAlignment = 'center',
  onTap,
  testID = 'banner',
}: VyrBannerItemWidgetProps) {
  return (
    <View style={[{ width, height, overflow: 'hidden' }, borderRadiusStyle(borderRadius)]}>
      <VyrSwiperWidget
        testID={testID}
        style={{ width, height }}
        itemCount={ads.length}
        autoplay
        autoplayDelay={autoplayDelay}
        duration={600}
        loop={(loop ?? true) && ads.length >= 2}
        scrollDirection="horizontal"
        showPagination={showPagination ?? ads.length >= 2}
        pagination={pagination}
        paginationAlignment={paginationAlignment}
        paginationMargin={paginationMargin}
        itemBuilder={(i) => (
          <View style={{ width, height }}>
            <VyrPressWidget
              testID={`${testID}-item-${i}`}
              onTap={() => {
                const ad = ads[i];
                onTap?.(ad, i);
                openLinkQuietly(VyrItemsConfig.adLinkUrl(ad));
              }}
              child={
                <VyrImageWidget
                  image={ads[i]?.adImage ?? ''}
                  width={width}
                  height={height}
                  fit="fill"
                  alignment={imageAlignment}
                />
              }
            />
          </View>
        )}
      />
    </View>
  );
}

export interface VyrVideoItemWidgetProps {
  goodsModel: VyrGoodsLike;
  width: number;
  /** the whole page, extensions included */
  height: number;
  videoUrl: string;
  coverImage: string;
  auraImage?: string;
  topExtend: number;
  bottomExtend: number;
  /**
   * Handed on to the goods video view, which decides when the cover counts as loaded; the default
   * view calls it once after mounting.
   */
  onCoverLoaded?: () => void;
  testID?: string;
}

/** Places of the aura's price, from the item's share of the design width. */
export function auraPriceLayout(width: number, scale: number) {
  // The scale cancels out, so u is width / 375 whatever the device: width 750 at scale 2 gives k =
  // 1 and u = 2, hence yuanLeft = 22. A scale of 0 would divide by zero, so k becomes 0 and the
  // whole layout collapses to 0.
  const k = scale > 0 ? width / (375 * scale) : 0;
  const u = scale * k;
  return {
    yuanFontSize: 16 * u,
    yuanLeft: 11 * u,
    yuanTop: ((24 - 17) / 2 + 340 + 2) * u,
    priceFontSize: 33.75 * u,
    priceLeft: 23 * u,
    priceTop: ((47 - 33.75) / 2 + 322 + 3) * u,
  };
}

/** The goods video page: the video view, and the aura over it while the video is not playing. */
export function VyrVideoItemWidget({
  goodsModel,
  width,
  height,
  videoUrl,
  coverImage,
  auraImage,
  topExtend,
  bottomExtend,
  onCoverLoaded,
  testID = 'video-item',
}: VyrVideoItemWidgetProps) {
  // The initialiser function makes one controller per mounted view; a controller created in the
  // render body would be a new one after each status change.
  const [controller] = useState(() => new VyrPlayController());
  // Keeps the record of the first render: a later goodsModel does not reach the aura or the price
  // unless the view is mounted again, for example under a new key.
  const [goods] = useState(goodsModel);
  // Starts empty, so the aura shows before the first report; a status other than "play" brings it
  // back.
  const [status, setStatus] = useState('');
  const aura = goods.promotionAura;
  const layout = auraPriceLayout(width, ScreenAptHelper.scale);
  // The inner flex view matters: absolutely placed children ignore their parent's padding, so the
  // price offsets count from below topExtend only because that view already starts there. Touches
  // pass through the overlay to the video beneath.
  const overlay =
    aura == null ? null : (
      <View
        testID={`${testID}-aura`}
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width,
          height,
          paddingTop: topExtend,
          paddingBottom: bottomExtend,
        }}
      >
        <View style={{ flex: 1 }}>
          {aura.mainAuraImage != null && aura.mainAuraImage !== '' && (
            <VyrImageWidget
              image={aura.mainAuraImage}
              width={width}
              height={height - topExtend - bottomExtend}
              fit="fill"
              showPlaceholder={false}
            />
          )}
          {aura.showPriceFlag === 1 && (
            <>
              <View style={{ position: 'absolute', left: layout.yuanLeft, top: layout.yuanTop }}>
                <VyrTextWidget
                  text="¥"
                  style={{
                    ...VyrTypography.createTypography({
                      type: TypographyType.lvBold5,
                      color: '#FFFFFF',
                    }),
                    fontSize: layout.yuanFontSize,
                    lineHeight: layout.yuanFontSize,
                  }}
                />
              </View>
              <View style={{ position: 'absolute', left: layout.priceLeft, top: layout.priceTop }}>
                {VyrItemsConfig.goodsPrice?.({
                  goods,
                  // The installed price view supplies the price, and this callback draws it at the
                  // font size computed from the item's width.
                  builder: (price) => VyrItemsConfig.auraPriceText(price, layout.priceFontSize),
                })}
              </View>
            </>
          )}
        </View>
      </View>
    );
  // The overlay follows the video in the tree and so lies on top of it; during playback an empty
  // view takes its place.
  return (
    <VyrPressWidget
      testID={testID}
      child={
        <View style={{ width, height }}>
          <View style={{ width, height, alignItems: 'center', justifyContent: 'flex-start' }}>
            {VyrItemsConfig.goodsPlayVideo({
              videoUrl,
              coverImage,
              auraImage,
              height,
              width,
              topExtend,
              bottomExtend,
              controller,
              onPlayStatus: setStatus,
              onCoverLoaded,
            })}
          </View>
          {status === 'play' ? <View /> : overlay}
        </View>
      }
    />
  );
}

export interface VyrBannerBlurItemWidgetProps {
  goodsModel: VyrGoodsLike;
  images: string[];
  width: number;
  /**
   * The picture alone, without the bands; the video item's height, in contrast, includes them.
   */
  height: number;
  topExtend: number;
  bottomExtend: number;
  index?: number;
  onIndexChanged?: (index: number) => void;
  pagination?: VyrSwiperPagination;
  paginationMargin?: VyrEdgeInsets;
  controller?: VyrSwiperController;
  videoUrl?: string;
  /**
   * Replaces the photo browser on picture pages; the video page does not call it.
   */
  onTap?: () => void;
  onFirstImageLoaded?: () => void;
  testID?: string;
}

/** The picture carousel of a goods page: blurred bands, the video first, the aura on page 0. */
export function VyrBannerBlurItemWidget({
  goodsModel,
  images,
  width,
  height,
  topExtend,
  bottomExtend,
  index = 0,
  onIndexChanged,
  pagination,
  paginationMargin,
  controller,
  videoUrl = '',
  onTap,
  onFirstImageLoaded,
  testID = 'goods-banner',
}: VyrBannerBlurItemWidgetProps) {
  // Picture plus both bands: a height of 375 with bands of 20 and 30 makes a page of 425.
  const pageHeight = height + topExtend + bottomExtend;
  const aura = goodsModel.promotionAura?.mainAuraImage;
  // Turns a null or empty aura into undefined, so the views below need to test for one missing
  // value.
  const auraImage = aura != null && aura !== '' ? aura : undefined;
  const hasVideo = videoUrl !== '' && RegExpHelper.isVideoUrl(videoUrl);
  // The video takes the place of the first picture and adds no page: three images and a video
  // still make three pages, with images[0] as the video's cover.
  const page = (i: number) => {
    if (i === 0 && hasVideo) {
      return (
        <View style={{ width, height: pageHeight }}>
          <VyrVideoItemWidget
            goodsModel={goodsModel}
            width={width}
            height={pageHeight}
            videoUrl={videoUrl}
            coverImage={images[0] ?? ''}
            auraImage={auraImage}
            topExtend={topExtend}
            bottomExtend={bottomExtend}
            onCoverLoaded={onFirstImageLoaded}
            testID={`${testID}-video`}
          />
        </View>
      );
    }
    // Page 0 alone carries the aura and reports loading, so later pages cannot fire
    // onFirstImageLoaded; it is also the one page drawn without animation. The height passed is
    // the picture's own, as the bands are added by the view that draws it.
    const picture = VyrItemsConfig.blurExtendImage({
      image: images[i] ?? '',
      width,
      imageHeight: height,
      topExtend,
      bottomExtend,
      duration: 200,
      animated: i !== 0,
      overlayImage: i === 0 ? auraImage : undefined,
      onLoaded: i === 0 ? onFirstImageLoaded : undefined,
    });
    // The mood view gets the full page height along with the bands as paddings, so it can place
    // the aura over the picture area: 425 - 20 - 30 = 375 in the default view.
    const child =
      i === 0
        ? VyrItemsConfig.goodsMood({
            goods: goodsModel,
            width,
            height: pageHeight,
            child: picture,
            paddingTop: topExtend,
            paddingBottom: bottomExtend,
          })
        : picture;
    return (
      <View style={{ width, height: pageHeight }}>
        <VyrPressWidget
          testID={`${testID}-item-${i}`}
          onTap={() => {
            // Page numbers match positions in images even with a video in front, so a tap on page
            // 1 opens the browser at images[1].
            if (onTap != null) onTap();
            else VyrItemsConfig.openPhotoBrowser(images, i);
          }}
          child={child}
        />
      </View>
    );
  };
  return (
    <VyrSwiperWidget
      testID={testID}
      style={{ width, height: pageHeight }}
      itemCount={images.length}
      index={index}
      onIndexChanged={onIndexChanged}
      loop
      autoplay={false}
      duration={300}
      scrollDirection="horizontal"
      showPagination
      pagination={pagination}
      paginationAlignment="bottomRight"
      paginationMargin={paginationMargin}
      controller={controller}
      itemBuilder={page}
    />
  );
}

/** The one kind of image item there is. */
export enum ImageItemType {
  custom = 'custom',
}

export const ImageItemTypeExt = {
  // Prefixes the enum's string value: custom gives "ImageItemType.custom".
  text: (t: ImageItemType) => `ImageItemType.${t}`,
};

export interface VyrImageItemWidgetProps {
  image: VyrImageSource;
  width: number;
  height: number;
  fit: VyrBoxFit;
  borderRadius?: VyrBorderRadius;
  /** the link; may be empty */
  path: string;
  onTap?: () => void;
  type?: ImageItemType;
  /** carried for the caller, never read */
  extra?: Record<string, unknown>;
  testID?: string;
}

/** One rounded picture with a link. */
export function VyrImageItemWidget({
  image,
  width,
  height,
  fit,
  borderRadius = pt(4),
  path,
  onTap,
  testID = 'image-item',
}: VyrImageItemWidgetProps) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={() => {
        // The caller's handler comes first and the link is opened in either case; a rejected
        // dispatch is logged and does not reach the caller.
        onTap?.();
        openLinkQuietly(path);
      }}
      child={
        <VyrImageWidget
          image={image}
          width={width}
          height={height}
          fit={fit}
          borderRadius={borderRadius}
        />
      }
    />
  );
}
