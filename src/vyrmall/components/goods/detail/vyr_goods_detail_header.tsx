/*
 * Draws the top of a goods detail page, the carousel it shares with list cards, and the
 * description block further down. The header creates the carousel once, from the first record that
 * arrives with the detail loaded, and lays a quick picture over it until the carousel reports its
 * first picture. Carousel and SKU selector never hold each other: each hands a small state object
 * to the header, which keeps both in refs and passes calls across. A choice in the selector
 * switches the carousel's pictures, and a page turn in the carousel moves the selector. The tags
 * and the anchor card are positioned absolutely over that stack.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { useNativeAnimationDriver } from '@/vyr_widget/animation/vyr_animation_widget';
import { VyrBlurExtendImage } from '@/vyr_widget/blur_extend_image/vyr_blur_extend_image';
import { VyrPressWidget } from '@/vyr_widget/button';
import { VyrHtmlWidget } from '@/vyr_widget/html';
import { VyrAspectImageWidget, VyrImageWidget, VyrPlaceholderWidget } from '@/vyr_widget/image';
import { VyrBannerBlurItemWidget } from '@/vyr_widget/items/vyr_banner_items';
import { type VyrSwiperPagination } from '@/vyr_widget/swiper';
import { VyrSwiperController } from '@/vyr_widget/swiper/vyr_swiper_controller';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrDimens } from '@/vyr_widget/theme';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrGoodExt } from '@/vyrmall/utils/ext/vyr_good_ext';

import { VyrGoodsMood } from '../vyr_goods_mood';
import { VyrGoodsSkuSelector, type VyrGoodsSkuSelectorState } from './vyr_goods_sku_selector';

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** The app bar plus the status bar: the part of the header the bar covers. */
export function detailTopInset(): number {
  // Computed on each call, so callers get the helper's current status bar height and not one fixed
  // at import.
  return VyrDimens.appBarHeight + ScreenAptHelper.statusBarHeight;
}

/**
 * Null and undefined count as empty text, and blank pieces are dropped, so a trailing or doubled
 * separator adds no page. For example "a.png; ;b.png;" split at ";" gives ["a.png", "b.png"].
 */
const splitPictures = (text: string | null | undefined, separator: string): string[] =>
  (text ?? '')
    .split(separator)
    .map((p) => p.trim())
    .filter((p) => p !== '');

/**
 * The goods pictures of the carousel: on the detail page the SKU's pictures (joined by ","),
 * in a list card the big pictures (joined by ";").
 */
export function bannerGoodsImages(goods: GoodsModel | undefined, isDetail: boolean): string[] {
  // No record means no pictures, which the carousel answers with an empty box of its normal
  // height.
  if (goods == null) return [];
  return isDetail ? splitPictures(goods.skuImages, ',') : splitPictures(goods.pictureBigUrl, ';');
}

/** The SKU pictures the selector and the carousel's SKU mode show, in order. */
export function skuPictures(goods: GoodsModel | undefined): string[] {
  // Positions in this list are the indexes that selector and carousel exchange. Filtering or
  // sorting it for one of them alone would make the same number mean two pictures.
  return (goods?.realSkuImagesList ?? []).map((r) => r.pictureUrl);
}

/** Several specs and more than one SKU picture: the header shows the SKU selector. */
export function showsSkuSelector(goods: GoodsModel | undefined): boolean {
  // Both conditions must hold. Several specs sharing one picture give a length of 1, so the
  // selector stays away and the header uses its lower tag and card positions.
  return (
    goods != null && VyrGoodExt.hasMultiSpec(goods) && (goods.realSkuImagesList ?? []).length > 1
  );
}

/** What the header steers of its carousel. */
export interface VyrGoodsDetailBannerState {
  /** -1 returns to the goods pictures; 0 and above shows the SKU pictures from that SKU */
  changeSelectedIndex(index: number): void;
}

export interface VyrGoodsDetailBannerProps {
  goodsModel: GoodsModel;
  isDetail: boolean;
  /** design units added under the pictures */
  bottomHeight: number;
  /**
   * Width and height are design units as well: the body scales them with pt(), so callers pass 375
   * and not pt(375).
   */
  width: number;
  height: number;
  /**
   * Called from the mount effect, so the receiver has no state object during the first render.
   * Nothing is called back on unmount; the object itself turns into a no-op then.
   */
  onCreated?: (state: VyrGoodsDetailBannerState) => void;
  /**
   * Goes straight to the swiper, in goods mode as well as in SKU mode.
   */
  onIndexChanged?: (index: number) => void;
  onFirstImageShown?: () => void;
  testID?: string;
}

/** The picture and video carousel of a goods, with its page counter. */
export function VyrGoodsDetailBanner({
  goodsModel,
  isDetail,
  bottomHeight,
  width,
  height,
  onCreated,
  onIndexChanged,
  onFirstImageShown,
  testID = 'goods-detail-banner',
}: VyrGoodsDetailBannerProps) {
  // -1: the goods pictures; otherwise the SKU pictures from that index. While the carousel
  // keeps its key it stays on the page the user turned to, whatever else redraws.
  const [selectorIndex, setSelectorIndex] = useState(-1);
  // The parent may keep the state object longer than the banner lives, so changeSelectedIndex
  // checks this flag before it sets state.
  const mounted = useRef(true);
  // One controller for each mode, because a mode switch replaces the swiper through its key. The
  // useState initialiser builds each one once and keeps the same instance across redraws.
  const [goodsController] = useState(() => new VyrSwiperController());
  const [skuController] = useState(() => new VyrSwiperController());
  // Read on the first render and then frozen. The goods pictures below are worked out again on
  // each render, so a changed goodsModel prop reaches them but not this list.
  const [skuImageList] = useState(() => skuPictures(goodsModel));
  const topPadding = isDetail ? detailTopInset() : 0;
  // The empty dependency list keeps one object for the banner's life. It can't go stale, since it
  // closes over a ref and a state setter, and both are stable.
  const state = useMemo<VyrGoodsDetailBannerState>(
    () => ({
      changeSelectedIndex(index) {
        if (mounted.current) setSelectorIndex(index);
      },
    }),
    [],
  );
  // The flag is set again here and not just in useRef, because React may run a cleanup and then
  // the effect once more, as Strict Mode does in development. Without that line the banner would
  // ignore the selector afterwards.
  useEffect(() => {
    mounted.current = true;
    onCreated?.(state);
    return () => {
      mounted.current = false;
      // Detaches both controllers, whichever mode was showing at the end.
      goodsController.attach(null);
      skuController.attach(null);
    };
    // handed over once, when the banner is set up
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goodsImageList = bannerGoodsImages(goodsModel, isDetail);
  // List cards pass an empty video address, so the video belongs to the detail page's carousel.
  const videoUrl = isDetail ? (goodsModel.videoUrls ?? '') : '';
  const index = selectorIndex;
  const onSku = index !== -1;
  const shown = onSku ? skuImageList : goodsImageList;
  // With the header's values this is pt(375) + pt(44) + the top inset, exactly the height of the
  // blank block the header shows before the carousel exists, so nothing below moves when the
  // carousel arrives.
  const boxHeight = pt(height) + pt(bottomHeight) + topPadding;
  // Stands after the last hook, so the hook order is the same with and without pictures. No swiper
  // is drawn in this case, so onFirstImageShown isn't called and the header's quick picture stays
  // up.
  if (shown.length === 0) return <View testID={testID} style={{ height: boxHeight }} />;

  // activeIndex counts from 0: the first of five pages reads "1/5".
  const pagination: VyrSwiperPagination = ({ activeIndex, itemCount }) => (
    <View testID={`${testID}-counter`} style={styles.counter}>
      <VyrTextWidget
        text={String(activeIndex + 1)}
        color="#FFFFFF"
        typographyType={TypographyType.lvNormal6}
      />
      <VyrTextWidget
        text={`/${itemCount}`}
        color="rgba(255,255,255,0.7)"
        typographyType={TypographyType.lvNormal6}
      />
    </View>
  );

  // A new key makes React discard the swiper and build another, which is how a selection jumps to
  // its page. Going from -1 to 2 changes the key from "goods" to "sku2" and starts at index 2;
  // going back to -1 restores "goods", where Math.max turns -1 into page 0.
  return (
    <View testID={testID} style={{ height: boxHeight }}>
      <VyrBannerBlurItemWidget
        key={onSku ? `sku${index}` : 'goods'}
        testID={`${testID}-swiper`}
        goodsModel={goodsModel}
        images={shown}
        index={Math.max(index, 0)}
        controller={onSku ? skuController : goodsController}
        videoUrl={videoUrl}
        width={pt(width)}
        height={pt(height)}
        topExtend={topPadding}
        bottomExtend={pt(bottomHeight)}
        pagination={pagination}
        paginationMargin={{ right: pt(15), bottom: pt(15) + pt(bottomHeight) }}
        onIndexChanged={onIndexChanged}
        onFirstImageLoaded={onFirstImageShown}
        onTap={
          isDetail
            ? undefined
            : () => {
                // The record travels along with the skuId, so the receiving page has goodsModel as
                // well as the id. A failed push is logged and not thrown.
                RouterHelper.push(null, '/goods/goods_detail', {
                  skuId: goodsModel.skuId,
                  goodsModel,
                }).catch((e: unknown) => Log.e(e));
              }
        }
      />
    </View>
  );
}

export interface VyrGoodsDetailHeaderProps {
  /**
   * While undefined, the header draws a grey block and a white strip in place of the content.
   */
  goodsModel: GoodsModel | undefined;
  /**
   * The detail has loaded (the page sets it when the detail request succeeds). The carousel is
   * made the first time this holds and kept; a partial record from a list gets none.
   */
  detailLoaded: boolean;
  /** the SKU selector's more button */
  onSpecPressed?: () => void;
  /**
   * Receives the position in ANCHOR_TAGS: 0 for 首图, 1 for 评价, 2 for 详情.
   */
  onAnchorPressed?: (index: number) => void;
}

/**
 * The order is part of the contract with onAnchorPressed and the goods-detail-nav test ids, so
 * moving an entry changes what the host receives. The title also serves as the React key and has
 * to stay unique.
 */
const ANCHOR_TAGS = [
  { title: '首图', arrow: false },
  { title: '评价', arrow: true },
  { title: '详情', arrow: true },
];

/**
 * The top of the detail page: the carousel under the transparent app bar, the quick picture
 * until the carousel's first picture is ready, the wine and label tags, the SKU selector and
 * the anchor card.
 */
export function VyrGoodsDetailHeader({
  goodsModel,
  detailLoaded,
  onSpecPressed,
  onAnchorPressed,
}: VyrGoodsDetailHeaderProps) {
  // Refs and not state, since storing a handle must not cause a redraw. Each stays null until its
  // widget has reported itself, and the optional calls below drop an event that comes earlier.
  const bannerState = useRef<VyrGoodsDetailBannerState | null>(null);
  const selectorState = useRef<VyrGoodsSkuSelectorState | null>(null);
  // the record the carousel was made with: the first one after the detail loaded, kept
  const [bannerGoods, setBannerGoods] = useState<GoodsModel | null>(null);
  // Address of the quick picture, empty when there is nothing to lay over the carousel.
  const [heroImage, setHeroImage] = useState('');
  // Starts the fade, while heroGone marks its end. Two flags are needed because the picture is
  // still drawn, at falling opacity, between the two moments.
  const [hideHero, setHideHero] = useState(false);
  const [heroGone, setHeroGone] = useState(false);
  // Has to be the same instance on each render, otherwise a redraw during the fade would jump back
  // to full opacity.
  const [heroOpacity] = useState(() => new Animated.Value(1));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Does nothing on the first run, as hideHero starts false. The flag is never set back, so the
  // fade isn't started again by later pictures of the carousel.
  useEffect(() => {
    if (!hideHero) return;
    Animated.timing(heroOpacity, {
      toValue: 0,
      duration: 200,
      useNativeDriver: useNativeAnimationDriver,
    }).start(() => {
      // The end callback can arrive after the header has been removed, so no state is set then.
      if (!mounted.current) return;
      // faded out: the quick picture goes for good (a transparent one would only cover the banner)
      setHeroGone(true);
      // heroGone goes first for a reason: while it is false, the render step below would see an
      // empty heroImage differ from goodsModel.picture and copy the picture back in.
      setHeroImage('');
    });
  }, [hideHero, heroOpacity]);

  // State is set during render here, which React permits for a component's own state and answers
  // with an immediate new render. Each condition turns false once its setter has taken effect;
  // without that the component would render endlessly.
  if (goodsModel != null) {
    if (!heroGone && goodsModel.picture !== '' && goodsModel.picture !== heroImage) {
      setHeroImage(goodsModel.picture);
    }
    // The null check makes this a one-time choice. A later goodsModel updates the tags, selector
    // and anchor card around the carousel, but the carousel keeps the record it was made with.
    if (bannerGoods == null && detailLoaded) setBannerGoods(goodsModel);
  }

  const top = detailTopInset();
  // Grey block and strip add up to pt(375) + top + pt(44), the height of the carousel box, so the
  // page keeps its layout when the record arrives. The return comes after the last hook.
  if (goodsModel == null) {
    return (
      <View testID="goods-detail-header">
        <View style={{ width: pt(375), height: pt(375) + top, backgroundColor: '#F2F2F5' }} />
        <View style={styles.strip} />
      </View>
    );
  }
  const goods = goodsModel;
  const withSelector = showsSkuSelector(goods);
  // Controls two things that belong together: the label picture itself and the pt(42) spacer that
  // makes room for it under the carousel.
  const hasImageTag = goods.labelDetailPic !== '';
  // Stays null until bannerGoods is chosen, and a spacer of equal height takes its place.
  // bottomHeight reserves the 44 units on which the anchor card lies when neither label nor
  // selector follows.
  const banner =
    bannerGoods == null ? null : (
      <VyrGoodsDetailBanner
        goodsModel={bannerGoods}
        isDetail
        bottomHeight={44}
        width={375}
        height={375}
        onCreated={(state) => (bannerState.current = state)}
        onIndexChanged={(page) => selectorState.current?.setIndex(page)}
        onFirstImageShown={() => {
          if (mounted.current) setHideHero(true);
        }}
      />
    );

  const hero = heroImage;
  // Optional picture for the quick picture's overlay; an empty address is passed on as undefined,
  // meaning no overlay.
  const aura = goods.promotionAura?.mainAuraImage ?? '';
  // The first child is in normal flow and gives the header its height; the later ones are
  // absolute, and their order is the stacking order. Quick picture and tags ignore touches so that
  // swipes reach the carousel below. The label tucks behind the anchor card: without a selector it
  // starts at 25.5 while the card covers 0 to 44, an overlap of 18.5; with one it starts at 73.5
  // and the card covers 47.5 to 91.5, an overlap of 18.
  return (
    <View testID="goods-detail-header">
      <View style={{ width: pt(375) }}>
        {banner ?? <View style={{ height: pt(375) + top + pt(44) }} />}
        {hasImageTag && <View style={{ height: pt(42) }} />}
        {withSelector && (
          <VyrGoodsSkuSelector
            mainImage={goods.goodsMainDrawing}
            skuImages={skuPictures(goods)}
            onMore={() => onSpecPressed?.()}
            onChanged={(index) => bannerState.current?.changeSelectedIndex(index)}
            onCreated={(state) => (selectorState.current = state)}
          />
        )}
      </View>
      {hero !== '' && (
        <Animated.View
          testID="goods-detail-quick"
          pointerEvents="none"
          style={[styles.hero, { opacity: heroOpacity }]}
        >
          <VyrGoodsMood
            goods={goods}
            width={pt(375)}
            height={pt(375) + top + pt(44)}
            padding={{ top, bottom: pt(44) }}
            child={
              <VyrBlurExtendImage
                testID="goods-detail-quick-picture"
                image={hero}
                // the width the lists' cards load, so the list's cached picture shows at once
                requestWidth={pt(150)}
                width={pt(375)}
                imageHeight={pt(375)}
                topExtend={top}
                bottomExtend={pt(44)}
                overlayImage={aura !== '' ? aura : undefined}
                animated={false}
              />
            }
          />
        </Animated.View>
      )}
      {goods.labelFlag === 1 && (
        <View testID="goods-detail-wine" pointerEvents="none" style={[styles.wine, { top }]}>
          <VyrImageWidget image={asset('pic_goods_detail_wine')} width={pt(140)} height={pt(41)} />
        </View>
      )}
      {hasImageTag && (
        <View
          testID="goods-detail-label"
          pointerEvents="none"
          style={[styles.label, { bottom: pt(withSelector ? 73.5 : 25.5) }]}
        >
          <VyrAspectImageWidget
            testID="goods-detail-label-image"
            image={NetStringExt.netImage(goods.labelDetailPic, { width: pt(375) })}
            width={pt(375)}
            borderRadius={{ topLeft: pt(16), topRight: pt(16) }}
          />
        </View>
      )}
      <View style={[styles.navCard, { bottom: withSelector ? pt(47.5) : 0 }]}>
        <View style={styles.pill}>
          {ANCHOR_TAGS.map(({ title, arrow }, i) => (
            <React.Fragment key={title}>
              {i > 0 && <View style={styles.pillLine} />}
              <VyrPressWidget
                testID={`goods-detail-nav-${i}`}
                onTap={() => onAnchorPressed?.(i)}
                child={
                  <View accessibilityRole="button" style={styles.pillTag}>
                    <VyrTextWidget
                      text={title}
                      color="#111111"
                      typographyType={TypographyType.lvNormal6}
                    />
                    {arrow && (
                      <VyrImageWidget
                        image={asset('ic_main_right')}
                        width={pt(10)}
                        height={pt(10)}
                      />
                    )}
                  </View>
                }
              />
            </React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The "- 商品详情 -" block: the guarantee picture and the goods' description, sanitised. */
export function VyrGoodsDetailContent({ goodsModel }: { goodsModel: GoodsModel | undefined }) {
  // Flag 1 picks the wine guarantee and flag 2 the general one. Other flags, or no record yet,
  // leave the name empty and the picture is skipped.
  const guarantee =
    goodsModel?.labelFlag === 1
      ? 'comm/wine-guarantee.png'
      : goodsModel?.labelFlag === 2
        ? 'comm/guarantee.png'
        : '';
  const html = goodsModel?.goodsContent ?? '';
  // A missing record and an empty description look different: the first shows a placeholder of
  // pt(375), the second leaves just the title and, if there is one, the guarantee picture.
  return (
    <View testID="goods-detail-content" style={styles.content}>
      <View style={styles.contentTitle}>
        <VyrTextWidget
          text="- 商品详情 -"
          color="#999999"
          typographyType={TypographyType.lvNormal5}
        />
      </View>
      {goodsModel == null ? (
        <VyrPlaceholderWidget height={pt(375)} />
      ) : (
        <>
          {guarantee !== '' && (
            <VyrImageWidget
              testID="goods-detail-guarantee"
              image={NetStringExt.wxAppImg(guarantee)}
              width={pt(375)}
              fit="fitWidth"
            />
          )}
          {html !== '' ? <VyrHtmlWidget html={html} testID="goods-detail-html" /> : null}
        </>
      )}
    </View>
  );
}

/**
 * pt() runs once for these entries, when the module loads, whereas the inline sizes in the
 * components call it on each render. The status bar inset is therefore added inline and has no
 * place in this sheet.
 */
const styles = StyleSheet.create({
  strip: {
    width: pt(375),
    height: pt(44),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(16),
    borderTopRightRadius: pt(16),
  },
  hero: { position: 'absolute', left: 0, top: 0 },
  wine: { position: 'absolute', right: 0 },
  label: { position: 'absolute', left: 0, width: pt(375) },
  navCard: {
    position: 'absolute',
    left: 0,
    width: pt(375),
    height: pt(44),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: pt(16),
    borderTopRightRadius: pt(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: pt(30),
    borderRadius: pt(15),
    backgroundColor: '#F2F2F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(6),
  },
  pillTag: {
    height: pt(30),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(10),
  },
  pillLine: { width: 1, height: pt(10), backgroundColor: '#DCDCDC' },
  counter: {
    width: pt(40),
    height: pt(20),
    borderRadius: pt(10),
    backgroundColor: 'rgba(17,17,17,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { backgroundColor: '#FFFFFF' },
  contentTitle: { height: pt(38), alignItems: 'center', justifyContent: 'center' },
});
