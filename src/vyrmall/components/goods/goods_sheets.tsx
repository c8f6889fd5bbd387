/*
 * Draws the SKU specs sheet, the list of services promised with a goods, and the group-buying
 * rules. The specs sheet keeps its choices and lookups in a GoodsSpecsDialogProvider: the view
 * sends it taps, scroll offsets and measured heights, and draws again from its fields. The
 * provider counts in design units and the view in screen points, so measurements are divided by
 * the scale on the way in and lengths go through pt on the way out. The other two views hold no
 * state and only report that they should close.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { useModelSelector } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonWidget, VyrPressWidget, VyrTagWidget } from '@/vyr_widget/button';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrImageWidget } from '@/vyr_widget/image';
import { VyrTagListWidget } from '@/vyr_widget/layout/vyr_tag_list_widget';
import { VyrNumberWidget } from '@/vyr_widget/number/vyr_number_widget';
import { VyrTextWidget } from '@/vyr_widget/text';
import { TypographyType, VyrTypography, VyrWidgetColors } from '@/vyr_widget/theme';
import { VyrSheetScroller } from '@/vyr_widget/toast/vyr_sheet_scroller';
import { type GoodsModel, type GoodsServeModel } from '@/vyrmall/data/model/goods_model';
import { GoodsDetailHooks } from '@/vyrmall/provider/goods/goods_detail_page_provider';
import {
  encodeAttrValue,
  GoodsSpecsDialogProvider,
  type GoodsSpecsResult,
  maxImageHeight,
  specsCountRange,
} from '@/vyrmall/provider/goods/goods_sku_dialog_provider';

import { VyrGoodsDetailPrice } from './detail/vyr_goods_detail_price';
import { GoodsBottomButton } from './goods_bottom_button';

/** A value made on first use and kept. */
function once<T>(make: () => T): () => T {
  // The value sits in a wrapper object, so even a made null or undefined counts as made and is not
  // built again.
  let made: { value: T } | null = null;
  // The first call builds and later calls return the same object, so styles keep the scale in
  // force at that first call. If make throws, nothing is stored and the next call tries again.
  return () => (made ??= { value: make() }).value;
}

/**
 * What a caller chooses when it opens the specs sheet. It starts either from a goods or from a SKU
 * id alone; with only the id, the picture area stays a plain block until the lookup answers.
 */
export interface VyrGoodsSpecsDialogProps {
  goods?: GoodsModel;
  defaultValue?: string;
  skuId: string;
  /**
   * Passed on to the bottom bar, which draws the buttons.
   */
  bothButton: boolean;
  /**
   * Goes to the provider as well as to the view. The quantity row also needs a loaded SKU, so it
   * is missing during the first lookup even when this is true.
   */
  isShowCount: boolean;
  /**
   * This and singleBuy affect only how the price line is drawn.
   */
  showPrice: boolean;
  singleBuy: boolean;
  /** closes the sheet with its result */
  onClose: (result: GoodsSpecsResult) => void;
}

/** The SKU specs sheet: pick a value in every attribute group, set a quantity, then confirm or buy. */
export function VyrGoodsSpecsDialog({
  goods,
  defaultValue,
  skuId,
  bothButton,
  isShowCount,
  showPrice,
  singleBuy,
  onClose,
}: VyrGoodsSpecsDialogProps) {
  // The provider is built from the props of the render that makes it, and its closure holds that
  // render's onClose. The close button goes through dismiss instead, which calls the onClose of
  // the current render.
  const model = useOnce(
    () =>
      new GoodsSpecsDialogProvider({
        goods,
        defaultValue,
        skuId,
        isShowCount,
        onClose: (result) => onClose(result as GoodsSpecsResult),
      }),
  );
  // The opening lookup starts once the view is on screen, after a view it replaces has let go
  // of its own, so a lookup still running for that one is taken over rather than sent again.
  useEffect(() => {
    // Nobody awaits the lookup here, so a failure is logged instead of becoming an unhandled
    // rejection.
    model.refreshGoodsDetail().catch((error: unknown) => Log.e(error));
    // Covers a sheet taken away without its close button, as when a parent removes it. After an
    // ordinary close it runs a second time, following the call in dismiss, so markClosed must bear
    // being repeated.
    return () => model.markClosed();
  }, [model]);
  // These are the provider fields that make the sheet draw again; a new field that changes by
  // itself and is read below belongs in this list. The chosen attributes are encoded to a text, so
  // a changed choice shows as a changed value even if the provider keeps them in the same object.
  useModelSelector(model, (m) => [
    m.currentSku,
    m.loading,
    m.imageHeight,
    m.listPadding,
    m.specKey,
    m.listViewHeight,
    encodeAttrValue(m.selectedAttr),
  ]);
  const sku = model.currentSku;
  // The provider is marked closed before the parent hears of it, so a lookup still running finds
  // the sheet closed. The undefined result tells the caller that nothing was chosen.
  const dismiss = () => {
    model.markClosed();
    onClose(undefined);
  };
  // Held in a ref because it changes with every scroll event and must not cause a render by
  // itself.
  const lastOffset = useRef(0);
  // The picture rule works in design units, the list scrolls in screen points.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a scale of 2, a list scrolled by 100 points is at offset 50. If the last offset was 30,
    // the provider gets 50 and a movement of +20; scrolling back gives a negative movement.
    const offset = event.nativeEvent.contentOffset.y / designScale();
    const last = lastOffset.current;
    // Stored before the provider is called, so the next event measures its movement from this one.
    lastOffset.current = offset;
    model.onScroll(offset, offset - last);
  };
  // Measures only the attribute groups, without the quantity row or the list's padding, and hands
  // the height over in design units.
  const onGroupsLayout = (event: LayoutChangeEvent) =>
    model.setListViewHeight(event.nativeEvent.layout.height / designScale());
  // The sheet asks for the whole screen: sized by its content it would squeeze the list.
  const screenHeight = ScreenAptHelper.screenHeight;
  // Already in screen points, so it is used below as the list's bottom margin without pt.
  const keyboardHeight = useKeyboardHeight();
  return (
    <View
      testID="goods-specs-dialog"
      style={[specStyles().sheet, screenHeight > 0 ? { height: screenHeight } : null]}
    >
      <SpecsImage model={model} onBack={dismiss} />
      <View style={specStyles().info}>
        <View style={specStyles().handle} />
        <View style={specStyles().infoRow}>
          <View style={specStyles().flex} />
          {sku != null && (
            <VyrGoodsDetailPrice
              goods={sku}
              isSpecDialog
              showPrice={showPrice}
              singleBuy={singleBuy}
              testID="goods-specs-price"
            />
          )}
          <View style={[specStyles().flex, specStyles().closeBox]}>
            <VyrPressWidget
              testID="goods-specs-close"
              onTap={dismiss}
              child={
                <View accessibilityRole="button" accessibilityLabel="关闭">
                  <VyrImageWidget image={asset('ic_close')} width={pt(24)} height={pt(24)} />
                </View>
              }
            />
          </View>
        </View>
      </View>
      <VyrSheetScroller kind="list" testID="goods-specs-list">
        {(onSheetScroll) => (
          <ScrollView
            testID="goods-specs-list"
            style={[
              specStyles().flex,
              keyboardHeight > 0 ? { marginBottom: keyboardHeight } : null,
            ]}
            contentContainerStyle={{
              paddingHorizontal: pt(15),
              paddingTop: pt(model.listPadding),
              paddingBottom: pt(model.listBottomPadding),
            }}
            bounces={false}
            scrollEventThrottle={16}
            onScroll={(event) => {
              // A scroll view takes one handler, so the event is shared: the provider uses it to
              // size the picture, and the surrounding sheet scroller needs it as well.
              onScroll(event);
              onSheetScroll(event);
            }}
            keyboardShouldPersistTaps="handled"
          >
            <View testID="goods-specs-groups" onLayout={onGroupsLayout}>
              {model.specList.map((group, gi) => (
                <VyrTagListWidget
                  key={`${model.specKey}-${gi}`}
                  testID={`goods-specs-group-${gi}`}
                  title={group.spec_name}
                  itemCount={group.value.length}
                  itemBuilder={(vi) => {
                    // The tag, its tap and its chosen mark all come from this one value. The mark
                    // is asked of the provider on each draw, so a tap shows only once the
                    // provider's choice has changed.
                    const value = group.value[vi];
                    return VyrTagWidget.borderTag(
                      '#F2F2F5',
                      '#111111',
                      () => model.onTagPressed(value),
                      model.isChosen(value),
                      value.spec_value_name,
                      {
                        accentColors: VyrWidgetColors.accentColors,
                        padding: { left: pt(12), right: pt(12), top: pt(4), bottom: pt(4) },
                        testID: `goods-specs-tag-${value.spec_id}-${value.spec_value_id}`,
                      },
                    );
                  }}
                />
              ))}
            </View>
            {isShowCount && sku != null && <SpecsCountRow model={model} sku={sku} />}
          </ScrollView>
        )}
      </VyrSheetScroller>
      <View style={{ paddingHorizontal: pt(13) }}>
        <GoodsBottomButton
          goods={sku}
          busy={model.loading}
          bothButton={bothButton}
          onPressed={(_context, { type }) => {
            // The bar reports just a button type; the provider decides what that type does and
            // closes the sheet through its own onClose.
            model.onBtnPressed(type).catch((error: unknown) => Log.e(error));
          }}
        />
      </View>
      <View style={{ height: ScreenAptHelper.bottomBarHeight }} />
    </View>
  );
}

const asset = (name: string) => AssetsStringExtension.png3x(name);

/** The height of the on-screen keyboard while it is open, else 0. */
function useKeyboardHeight(): number {
  // Starts at 0, so a keyboard already open when the sheet mounts is not counted until its next
  // show event.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // A later show event with another height simply replaces the value, as when the user switches
    // to a taller keyboard.
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without this, the listeners would outlive the sheet and go on setting the state of an
    // unmounted view.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Screen points per design unit; 1 until the screen has been measured. */
const designScale = () => (ScreenAptHelper.scale > 0 ? ScreenAptHelper.scale : 1);

/**
 * The picture at the top of the specs sheet, with the back and share buttons over it. Its height
 * comes from the provider, which changes it as the list scrolls.
 */
function SpecsImage({ model, onBack }: { model: GoodsSpecsDialogProvider; onBack: () => void }) {
  const sku = model.currentSku;
  const height = pt(model.imageHeight);
  if (sku == null) {
    // Takes the same height as the real picture, so the content below does not jump when the SKU
    // arrives.
    return <View testID="goods-specs-image-empty" style={[specStyles().imageEmpty, { height }]} />;
  }
  // Moves the picture down as it shrinks, to make up for the status bar. At full height the shift
  // is 0; at three quarters it is (1 - 0.75) * 2 = half the status bar's height, and at half
  // height exactly one status bar.
  const shift = (1 - model.imageHeight / maxImageHeight) * 2 * ScreenAptHelper.statusBarHeight;
  // A plain function returning an element, not a component: the two buttons differ only in id,
  // label, icon and action.
  const roundButton = (testID: string, label: string, icon: string, onTap: () => void) => (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View
          accessibilityRole="button"
          accessibilityLabel={label}
          style={specStyles().roundButton}
        >
          <VyrImageWidget image={asset(icon)} width={pt(28)} height={pt(28)} color="#111111" />
        </View>
      }
    />
  );
  // The overflow is hidden because the picture is shifted and may reach past the shrinking box. A
  // SKU without a picture still gets the box and its buttons. The image address is asked for with
  // a fixed width, so scrolling changes the drawn height but not the request.
  return (
    <View testID="goods-specs-image" style={{ height, overflow: 'hidden' }}>
      {sku.skuImage !== '' && (
        <VyrImageWidget
          image={NetStringExt.netImage(sku.skuImage, { width: pt(maxImageHeight) })}
          width={pt(375)}
          height={height}
          fit="fitHeight"
          style={{ transform: [{ translateY: shift }] }}
        />
      )}
      <View style={[specStyles().imageBar, { top: ScreenAptHelper.statusBarHeight }]}>
        {roundButton('goods-specs-back', '返回', 'ic_chevron_back', onBack)}
        {roundButton('goods-specs-share', '分享', 'ic_goods_detail_post_share', () =>
          GoodsDetailHooks.shareGoods(model.shareTarget()),
        )}
      </View>
    </View>
  );
}

/**
 * The quantity line under the attribute groups. The provider does not hold the number itself; it
 * gets a function that reads the field.
 */
function SpecsCountRow({ model, sku }: { model: GoodsSpecsDialogProvider; sku: GoodsModel }) {
  // Worked out from the SKU on each draw, so choosing another SKU brings its own limits. An empty
  // label means there is no limit text to show.
  const range = specsCountRange(sku);
  // The field starts at the smallest allowed count, not always at 1. The function given to
  // attachCount reads the controller's text when it is called, so the provider gets what is typed
  // at that moment and has to turn the text into a number itself.
  return (
    <View testID="goods-specs-count-row" style={specStyles().countRow}>
      <VyrTextWidget text="数量" color="#111111" typographyType={TypographyType.lvBold5} />
      <View style={{ width: pt(5) }} />
      {range.label !== '' && (
        <VyrTextWidget
          testID="goods-specs-limit"
          text={range.label}
          color={VyrWidgetColors.accentColors}
          typographyType={TypographyType.lvBold5}
        />
      )}
      <View style={specStyles().flex} />
      <VyrNumberWidget
        testID="goods-specs-count"
        value={String(range.min)}
        min={range.min}
        max={range.max}
        height={pt(30)}
        inputWidth={pt(42)}
        fontSize={16}
        onController={(controller) => model.attachCount(() => controller.text)}
      />
    </View>
  );
}

// Sizes follow the screen scale, which is known only once the app has measured the screen.
const specStyles = once(() =>
  StyleSheet.create({
    sheet: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
    flex: { flex: 1 },
    imageEmpty: { backgroundColor: '#F2F2F5' },
    imageBar: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: pt(48),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    roundButton: {
      width: pt(34),
      height: pt(34),
      borderRadius: pt(17),
      marginHorizontal: pt(7),
      marginVertical: pt(5),
      backgroundColor: 'rgba(255,255,255,0.7)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    // drawn above the picture it overlaps and above the list, so its close button always takes taps
    info: {
      zIndex: 1,
      height: pt(68),
      marginTop: -pt(16),
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: pt(16),
      borderTopRightRadius: pt(16),
      shadowColor: '#000000',
      shadowOpacity: 0.04,
      shadowOffset: { width: 0, height: -4 },
      shadowRadius: 4,
      alignItems: 'center',
    },
    handle: {
      marginTop: pt(8),
      width: pt(40),
      height: pt(4),
      borderRadius: pt(2),
      backgroundColor: '#DCDCDC',
    },
    infoRow: { flexDirection: 'row', alignSelf: 'stretch' },
    closeBox: { alignItems: 'flex-end', paddingRight: pt(11) },
    countRow: {
      height: pt(40),
      marginTop: pt(20),
      marginBottom: pt(32),
      flexDirection: 'row',
      alignItems: 'center',
    },
  }),
);

/** A service's explanation: `lvNormal6` in #666666, on lines one and a half times its size. */
export function equityContentStyle(): TextStyle {
  // Built on each call and not cached, unlike the style sheets here, so it follows the typography
  // in force when a row is drawn.
  const style = VyrTypography.createTypography({
    type: TypographyType.lvNormal6,
    color: '#666666',
  });
  // React Native takes the line height as an absolute length, not as a factor, so it is worked out
  // from the size: a font size of 12 gives 18. A style without a size would give 0.
  return { ...style, lineHeight: (style.fontSize ?? 0) * 1.5 };
}

/**
 * The list is drawn in the order given; the view neither sorts nor filters it.
 */
export interface VyrGoodsServiceBottomSheetProps {
  /**
   * May be empty: the header and the confirm button are still drawn, so the sheet can be closed.
   */
  list: GoodsServeModel[];
  onClose: () => void;
}

/** The services promised with a goods, each with its icon, title and explanation. */
export function VyrGoodsServiceBottomSheet({ list, onClose }: VyrGoodsServiceBottomSheetProps) {
  // The fixed heights have to add up: from 556, the header takes 52, the list 442 and the margins
  // around the button 10 + 12, which leaves 40 for the button. The bottom bar's height comes on
  // top and is not scaled by pt. Rows are keyed by their index, so two services with the same
  // title do not clash.
  return (
    <View
      testID="goods-service-sheet"
      style={{ height: pt(556) + ScreenAptHelper.bottomBarHeight, backgroundColor: '#FFFFFF' }}
    >
      <VyrImageWidget
        image={asset('img_goods_detail_dialog_service_header')}
        width={pt(375)}
        height={pt(52)}
        fit="contain"
      />
      <VyrSheetScroller kind="list" testID="goods-service-list">
        {(onScroll) => (
          <FlatList
            scrollEventThrottle={16}
            onScroll={onScroll}
            testID="goods-service-list"
            style={{ height: pt(442), flexGrow: 0 }}
            contentContainerStyle={{ paddingVertical: pt(6) }}
            data={list}
            keyExtractor={(_item, i) => String(i)}
            renderItem={({ item, index }) => (
              <View testID={`goods-service-item-${index}`} style={serviceStyles().item}>
                <View style={serviceStyles().iconBox}>
                  <VyrImageWidget
                    image={NetStringExt.netImage(item.picture, { width: pt(40) })}
                    width={pt(40)}
                    height={pt(40)}
                    fit="contain"
                  />
                </View>
                <View style={{ width: pt(289) }}>
                  <VyrTextWidget
                    text={item.equityTitle}
                    color="#111111"
                    typographyType={TypographyType.lvBold5}
                    maxLines={1}
                    overflow="ellipsis"
                  />
                  <VyrTextWidget
                    testID={`goods-service-content-${index}`}
                    text={item.equityContent}
                    style={equityContentStyle()}
                  />
                </View>
              </View>
            )}
          />
        )}
      </VyrSheetScroller>
      <View style={{ marginTop: pt(10), marginBottom: pt(12), alignItems: 'center' }}>
        <VyrButtonWidget
          testID="goods-service-ok"
          text="确定"
          width={pt(345)}
          onPressed={onClose}
        />
      </View>
    </View>
  );
}

/**
 * The numbering is part of each text, so adding, removing or moving a rule means renumbering the
 * others by hand.
 */
const GROUP_BUY_RULES = [
  '1、用户可通过拼团专场、分享链接等方式查看拼团商品。',
  '2、在拼团活动时间内，参与拼团人数达到指定要求即拼团成功。若在拼团活动时间内未达到指定人数要求则拼团失败。',
  '3、拼团活动失败后系统自动退款至付款账户，处于拼团中的订单可在拼团活动结束后申请售后。',
  '4、拼团商品不参与秒杀、满减、返利活动。',
];

/** The fixed rules of group buying. */
export function VyrGroupBuyDialog({ onClose }: { onClose: () => void }) {
  // A card of fixed width whose height follows the rules. Each rule has a gap of 24 below it
  // except the last, at index 3 of 4, where the card's own bottom padding of 32 takes over.
  return (
    <View testID="group-buy-dialog" style={serviceStyles().groupCard}>
      <View style={{ alignItems: 'flex-end', paddingRight: pt(8) }}>
        <VyrPressWidget
          testID="group-buy-dialog-close"
          onTap={onClose}
          child={
            <View accessibilityRole="button" accessibilityLabel="关闭">
              <VyrImageWidget image={asset('ic_close')} width={pt(24)} height={pt(24)} />
            </View>
          }
        />
      </View>
      <View style={{ paddingHorizontal: pt(24) }}>
        <VyrTextWidget
          text="活动规则"
          textAlign="center"
          color="rgba(17,17,17,0.9)"
          typographyType={TypographyType.lvBold4}
        />
        <View style={{ height: pt(8) }} />
        {GROUP_BUY_RULES.map((rule, i) => (
          <View key={i} style={{ marginBottom: i < GROUP_BUY_RULES.length - 1 ? pt(24) : 0 }}>
            <VyrTextWidget
              text={rule}
              color="rgba(17,17,17,0.7)"
              typographyType={TypographyType.lvNormal5}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

// Sizes follow the screen scale, which is known only once the app has measured the screen.
const serviceStyles = once(() =>
  StyleSheet.create({
    item: {
      flexDirection: 'row',
      paddingHorizontal: pt(15),
      paddingVertical: pt(6),
    },
    iconBox: { width: pt(56), height: pt(56), justifyContent: 'center' },
    groupCard: {
      width: pt(321),
      borderRadius: pt(8),
      backgroundColor: '#FFFFFF',
      paddingTop: pt(10),
      paddingBottom: pt(32),
    },
  }),
);

export { VyrCouponBottomSheet, type VyrCouponBottomSheetProps } from './vyr_coupon_bottom_sheet';
