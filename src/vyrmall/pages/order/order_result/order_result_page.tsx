/*
 * Shows how a payment ended, with any rewards it brought, and below that a list of hot goods that
 * loads further pages while scrolling. `OrderResultProvider` starts from the route's `extra`, and
 * its `state` of confirming, paid or failed decides the picture, texts and buttons. `ResultBody`
 * listens to the provider and rebuilds the blocks, which sit in the goods list as its header so
 * that everything scrolls as one. Loading more and the popup hang on the same provider, while the
 * page owns the GIF controller and releases it at the end.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { isJsonMap } from '@/vyr_utils/map_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  LoadingSize,
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrLoadingWidget,
  VyrLoadState,
  VyrModal,
  VyrPressWidget,
  VyrTextSpan,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { GifController, GifView } from '@/vyr_widget/gif';
import { VyrHtmlWidget } from '@/vyr_widget/html';
import { VyrImageDialog } from '@/vyr_widget/permission_dialog';
import { VyrHomeStaggeredSliver } from '@/vyrmall/components/home/vyr_home_staggered_sliver';
import { VyrTabItem } from '@/vyrmall/components/home/vyr_tab_item';
import {
  FLOWER_GIF_PATH,
  registerFlowerGif,
} from '@/vyrmall/components/order/order_result/flower_gif';
import {
  leftButtonText,
  payMoneySpans,
  RED_FLOWER_RULE_HTML,
  resultTitle,
} from '@/vyrmall/components/order/order_result/order_result_texts';
import { OrderResultProvider } from '@/vyrmall/provider/order/order_result_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

// Runs on import, so the animation is registered under its path before a header asks for
// `FLOWER_GIF_PATH`.
registerFlowerGif();

const ACCENT = '#F20029';
const BLUE = '#0035B8';
const GREY = '#999999';

/**
 * Opens the flower rules as a bottom sheet, which the cross or a tap on the barrier closes. The
 * sheet grows with its text up to pt(235), and anything beyond is clipped. Its bottom padding adds
 * the height of the system bar, so a bar of 34 gives 15 + 34 = 49 at scale 1 and the last words
 * stay clear of it.
 */
function showRuleSheet() {
  // The content is described before `open` has returned an id. The close handler reads this
  // variable when tapped, by which time the real id has replaced -1.
  let id = -1;
  id = VyrModal.open(
    () => (
      <View
        testID="order-result-rule-sheet"
        style={{
          maxHeight: pt(235),
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: pt(12),
          borderTopRightRadius: pt(12),
          overflow: 'hidden',
          padding: pt(15),
          paddingBottom: pt(15) + ScreenAptHelper.bottomBarHeight,
        }}
      >
        {/* the sheet's ground, from its top; a shorter sheet shows its upper part */}
        <VyrImageWidget
          testID="order-result-rule-ground"
          image={AssetsStringExtension.png3x('ic_red_flower_rule')}
          width={pt(375)}
          height={pt(235)}
          fit="fill"
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <View
          style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: pt(10) }}
        >
          <VyrTextWidget
            text="爱心助农规则"
            typographyType={TypographyType.lvBold3}
            color="#111111"
          />
          <VyrPressWidget
            testID="order-result-rule-close"
            onTap={() => VyrModal.close(id)}
            child={
              <View accessibilityRole="button" accessibilityLabel="关闭">
                <VyrTextWidget text="✕" color="#111111" />
              </View>
            }
          />
        </View>
        <VyrHtmlWidget html={RED_FLOWER_RULE_HTML} />
      </View>
    ),
    { position: 'bottom', barrierDismissible: true, barrierColor: '#0000008A' },
  ).id;
}

/**
 * Picks the picture for the outcome. A paid order that earned flowers gets the flower picture and
 * a failed one the failure picture; confirming, and paid without flowers, both fall through to the
 * animation.
 */
function Header({ provider, gif }: { provider: OrderResultProvider; gif: GifController }) {
  // With no `ext`, or none of its flower data, the count is 0 and a paid order shows the
  // animation.
  const flowers = provider.ext?.orderFlower?.flowerValue ?? 0;
  const side = pt(132);
  if (provider.state === 'paid' && flowers > 0) {
    return (
      <VyrImageWidget
        image={AssetsStringExtension.png3x('ic_red_flower')}
        width={side}
        height={side}
      />
    );
  }
  if (provider.state === 'failed') {
    return (
      <VyrImageWidget
        image={AssetsStringExtension.png3x('pic_failed')}
        width={side}
        height={side}
      />
    );
  }
  // Confirming and paid without flowers return the same element, so React keeps this view mounted
  // when the payment is confirmed and the animation is not started afresh.
  return (
    <GifView
      controller={gif}
      image={FLOWER_GIF_PATH}
      width={side}
      height={side}
      frameRate={15}
      fadeInDuration={3000}
    />
  );
}

/**
 * Draws the outcome from three sources that have to agree: the picture from `Header`, the wording
 * from the text helpers and the buttons from `provider.state`. A paid order shows the sum and
 * flowers, a failed one the apology, and a confirming one leaves the space under the title blank.
 */
function ResultBlock({ provider, gif }: { provider: OrderResultProvider; gif: GifController }) {
  const spans = payMoneySpans(provider);
  // This text is also what the left button's handler compares to choose its target. If
  // `leftButtonText` changes its wording for "身份认证", the literal below must change with it, or the
  // button leads to the home page instead.
  const left = leftButtonText(provider);
  // While confirming, a refresh button takes the left place and asks the provider to check the
  // payment again. Identity verification replaces this page in the route stack, whereas the order
  // detail is pushed on top, so going back from the detail returns to the result. The rule link is
  // added when `spans.rule` is set.
  return (
    <View style={{ alignItems: 'center', backgroundColor: '#FFFFFF', paddingVertical: pt(20) }}>
      <Header provider={provider} gif={gif} />
      <VyrTextWidget
        testID="order-result-title"
        text={resultTitle(provider)}
        typographyType={TypographyType.lvBold2}
        color="#111111"
      />
      <View style={{ marginTop: pt(8) }}>
        {provider.state === 'paid' ? (
          <VyrTextWidget
            testID="order-result-money"
            text={spans.paid}
            color={GREY}
            spans={[
              <VyrTextSpan key="f" color={ACCENT} text={spans.flowers} />,
              ...(spans.rule
                ? [
                    <VyrTextSpan
                      key="r"
                      color={BLUE}
                      recognizer={showRuleSheet}
                      testID="order-result-rule"
                      text=" 规则"
                    />,
                  ]
                : []),
            ]}
          />
        ) : provider.state === 'failed' ? (
          <VyrTextWidget text="对不起，系统繁忙，请稍后再试～" color={GREY} />
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', marginTop: pt(16), gap: pt(15) }}>
        {provider.state === 'confirming' ? (
          <VyrButtonWidget
            testID="order-result-refresh"
            text="刷新"
            buttonType={VyrButtonType.ignore}
            buttonSize={VyrButtonSize.normal}
            width={pt(110)}
            onPressed={() => void provider.checkPaid()}
          />
        ) : (
          <VyrButtonWidget
            testID="order-result-left"
            text={left}
            buttonType={VyrButtonType.ignore}
            buttonSize={VyrButtonSize.normal}
            width={pt(110)}
            onPressed={() =>
              left === '身份认证'
                ? RouterHelper.replace(null, '/account/auth/police')
                : BusinessHomeHelper.vyrToHomeIndex(0)
            }
          />
        )}
        <VyrButtonWidget
          testID="order-result-order"
          text="查看订单"
          buttonType={VyrButtonType.ignore}
          buttonSize={VyrButtonSize.normal}
          width={pt(110)}
          onPressed={() =>
            void RouterHelper.push(null, '/order/order_detail', { orderNo: provider.orderNo })
          }
        />
      </View>
    </View>
  );
}

/**
 * Lays out one reward as icon, text and button. The text column takes the spare width, so a long
 * line is held between the icon and the button rather than pushing the button out.
 */
function RewardRow({
  icon,
  title,
  line,
  button,
  onPressed,
  testID,
}: {
  /**
   * An asset name that `png3x` turns into an image, not a path or address.
   */
  icon: string;
  title: string;
  /**
   * A ready-made node instead of a string, because the raffle line mixes colours; null leaves the
   * title standing alone.
   */
  line: React.ReactNode;
  button: string;
  onPressed: () => void;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: pt(10) }}
    >
      <VyrImageWidget image={AssetsStringExtension.png3x(icon)} width={pt(36)} height={pt(36)} />
      <View style={{ flex: 1, marginHorizontal: pt(10) }}>
        <VyrTextWidget text={title} typographyType={TypographyType.lvBold4} color="#111111" />
        {line}
      </View>
      <VyrButtonWidget
        text={button}
        color={ACCENT}
        buttonType={VyrButtonType.stress}
        buttonSize={VyrButtonSize.small}
        onPressed={onPressed}
      />
    </View>
  );
}

// the charity picture's own proportions (375 × 72)
const DONATE_RATIO = 375 / 72;

/**
 * Thanks the buyer for the donation made with the order. `ResultBody` mounts it when
 * `isWelfareName()` holds; the optional reads still let it render without `orderWelfare`, with the
 * name left out.
 */
function CharityBlock({ provider }: { provider: OrderResultProvider }) {
  const welfare = provider.ext?.orderWelfare;
  // Subtracts the block's side margins, pt(10) each, so the two values must change together. On a
  // 375-wide screen at scale 1 the width is 355 and the minimum height 355 / (375 / 72) = 68.16.
  // As it is a minimum, longer words make the block taller, and the picture is cropped to cover
  // it.
  const width = ScreenAptHelper.screenWidth - pt(20);
  return (
    <View
      testID="order-result-charity"
      style={{
        marginHorizontal: pt(10),
        marginTop: pt(10),
        minHeight: width / DONATE_RATIO,
        borderRadius: pt(8),
        overflow: 'hidden',
        justifyContent: 'center',
        backgroundColor: '#FFF6F0',
      }}
    >
      <VyrImageWidget
        testID="order-result-charity-bg"
        image={AssetsStringExtension.png3x('bg_goods_detail_donate')}
        fit="cover"
        showPlaceholder={false}
        style={StyleSheet.absoluteFill}
      />
      {/* the words stand right of the picture's heart */}
      <View style={{ paddingLeft: pt(78), paddingRight: pt(12), paddingVertical: pt(8) }}>
        <VyrTextWidget text="暖阳公益" typographyType={TypographyType.lvBold5} color="#111111" />
        <VyrTextWidget
          text="感谢您为 "
          color={GREY}
          typographyType={TypographyType.lvNormal6}
          spans={[
            <VyrTextSpan
              key="n"
              color="#111111"
              typographyType={TypographyType.lvNormal6}
              text={`${welfare?.welfareName ?? ''} `}
            />,
            <VyrTextSpan
              key="t"
              color={GREY}
              typographyType={TypographyType.lvNormal6}
              text="助力，平台将捐赠 "
            />,
            <VyrTextSpan
              key="m"
              color={ACCENT}
              typographyType={TypographyType.lvNormal6}
              text={`${VyrPriceExt.toPrice(welfare?.eachDonate)}元`}
            />,
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Gathers the balance reward, the raffle and an advertisement in one card, each part appearing on
 * its own condition.
 */
function WelfareCard({ provider }: { provider: OrderResultProvider }) {
  const balance = provider.isBalanceTotal();
  const raffle = provider.isRaffleNumber();
  // With nothing to offer the card is left out entirely; otherwise its title would stand over an
  // empty white box.
  if (!balance && !raffle && !provider.hasAds) return null;
  // Just the first advertisement is shown. An empty list gives undefined here, which the null
  // check below turns into no picture.
  const ad = provider.adList[0];
  // The balance row keeps its title and button even when the route brought no `ext`; just the
  // sentence with the amount is dropped, since it would have no figure to name. The raffle row
  // opens the wheel's web page, while the balance button goes to the first home tab.
  return (
    <View
      testID="order-result-welfare"
      style={{ backgroundColor: '#FFFFFF', borderRadius: pt(8), margin: pt(10), padding: pt(12) }}
    >
      <VyrTextWidget text="下单领福利" typographyType={TypographyType.lvBold3} color="#111111" />
      {balance ? (
        <RewardRow
          testID="order-result-balance"
          icon="ic_pay_redbag"
          title="下单领福利"
          line={
            isJsonMap(provider.extra) && provider.extra.ext != null ? (
              <VyrTextWidget
                text={`确认收货后预计最高可领取${VyrPriceExt.toPrice(provider.ext?.orderBalance?.balanceTotal)}元`}
                color={GREY}
              />
            ) : null
          }
          button="再逛逛"
          onPressed={() => BusinessHomeHelper.vyrToHomeIndex(0)}
        />
      ) : null}
      {raffle ? (
        <RewardRow
          testID="order-result-raffle"
          icon="ic_order_raffle"
          title="抽取免单礼"
          line={
            <VyrTextWidget
              text="恭喜您获得"
              color={GREY}
              maxLines={1}
              spans={[
                <VyrTextSpan
                  key="n"
                  color={ACCENT}
                  text={` ${VyrPriceExt.toPrice(provider.ext?.luckyWheelOrderReward?.luckyWheelDrawNumber)} `}
                />,
                <VyrTextSpan key="t" color={GREY} text="次抽奖机会" />,
              ]}
            />
          }
          button="去抽奖"
          onPressed={() => void MappingContextExt.vyrPushWeb(null, provider.luckyWheelUrl)}
        />
      ) : null}
      {ad != null ? (
        <VyrPressWidget
          testID="order-result-ad"
          onTap={() => void MappingContextExt.vyrPushMiniMapping(null, ad.linkUrl)}
          child={
            <VyrImageWidget
              image={NetStringExt.netImage(ad.adImage ?? '')}
              height={pt(80)}
              fit="cover"
              style={{ width: '100%' }}
            />
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Load-more of the hot goods: asks the next page when the list end comes within `offset`
 * design units. A failed page is asked again at the next arrival; no more after `noMore`.
 */
function useHotGoodsLoadMore(provider: OrderResultProvider, offset: number) {
  const [loadState, setLoadState] = useState<VyrLoadState>(VyrLoadState.success);
  // Scroll events keep coming while an answer is on its way: the ref holds the state of now.
  const current = useRef<VyrLoadState>(VyrLoadState.success);
  const mounted = useRef(true);
  // Has no dependencies, so the cleanup runs when the component goes and not between renders.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The ref is written first and at once, because scroll handling reads it before React has
  // rendered the new state. An answer that arrives after the page is gone updates the ref and
  // leaves React's state alone.
  const show = (state: VyrLoadState) => {
    current.current = state;
    if (mounted.current) setLoadState(state);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // The right side is the furthest the list can scroll. With content 2000 high, a viewport of
    // 800 and an offset of 260 at scale 1, the limit is 1200 and loading starts from y = 940. If
    // the content is shorter than the viewport the limit is negative, so a scroll event at the top
    // already counts as near the end.
    const nearEnd = contentOffset.y + pt(offset) >= contentSize.height - layoutMeasurement.height;
    const state = current.current;
    // Blocks a second request while one is running and further ones after the last page. Any other
    // state passes, which is what lets a failed page be tried again.
    if (!nearEnd || state === VyrLoadState.loading || state === VyrLoadState.noMore) return;
    // Set before the request goes out, so that the next scroll event, perhaps 16 ms later, already
    // finds it and does not ask for the same page twice.
    show(VyrLoadState.loading);
    // The promise's value becomes the new state directly. `onLoadMore` must therefore resolve with
    // a state for failures too, since nothing else ends `loading`.
    void provider.onLoadMore().then(show);
  };
  return { loadState, onScroll };
}

/**
 * The height stays at pt(64) in every state, so the end of the list does not jump as the spinner
 * comes and goes. Success and failure both leave the space blank; the spinner belongs to loading
 * and the closing words to `noMore`.
 */
function LoadMoreFooter({ state }: { state: VyrLoadState }) {
  return (
    <View
      testID="order-result-load-more-footer"
      style={{ height: pt(64), alignItems: 'center', justifyContent: 'center' }}
    >
      {state === VyrLoadState.loading ? (
        <VyrLoadingWidget
          size={LoadingSize.small}
          direction="horizontal"
          textColor={GREY}
          backgroundColor={VyrWidgetColors.background}
        />
      ) : state === VyrLoadState.noMore ? (
        <VyrTextWidget text="暂无更多数据" color={GREY} typographyType={TypographyType.lvNormal6} />
      ) : null}
    </View>
  );
}

/**
 * Shows the promotional picture over the page, headed by the amount saved when that is above zero.
 * The barrier does not dismiss it, so it goes away through its own close action or by following
 * its link.
 */
function openPopup(popup: NonNullable<OrderResultProvider['popup']>) {
  // As in `showRuleSheet`, the handlers read the id when they run, after `open` has filled it in.
  let id = -1;
  id = VyrModal.open(
    () => (
      <View style={{ alignItems: 'center' }} testID="order-result-popup">
        {popup.saving > 0 ? (
          <View style={{ marginBottom: pt(10) }}>
            <VyrTextWidget
              text={`本单已为你节省${VyrPriceExt.toPrice(popup.saving)}元`}
              typographyType={TypographyType.lvBold3}
              color="#FFFFFF"
            />
          </View>
        ) : null}
        <VyrImageDialog
          image={{ uri: popup.image }}
          path={popup.link}
          onTap={(link) => {
            if (link === '') return;
            // Closed before navigating, so that the popup does not remain above the page being
            // opened.
            VyrModal.close(id);
            void MappingContextExt.vyrPushMiniMapping(null, link);
          }}
          onClose={() => VyrModal.close(id)}
        />
      </View>
    ),
    { barrierColor: '#0000008A', barrierDismissible: false },
  ).id;
}

/**
 * Joins the provider's state to the scrolling list. Subscribing here means that each notification
 * rebuilds the header blocks and the goods together from the same provider values.
 */
function ResultBody({ provider, gif }: { provider: OrderResultProvider; gif: GifController }) {
  useModelNotifications(provider);
  const popup = provider.popup;
  // Depends on the popup object itself, so further notifications with the same object do not open
  // it again; a different object would. While it is null nothing opens.
  useEffect(() => {
    if (popup != null) openPopup(popup);
  }, [popup]);
  // Starts loading 260 design units before the end, so the next goods can arrive before the buyer
  // reaches the last row.
  const { loadState, onScroll } = useHotGoodsLoadMore(provider, 260);
  // The item count and the builder both read this one array, so an index handed to the builder has
  // its goods as long as it is below that count.
  const cells = provider.tabGoodsList;
  // The blocks above take the full width: the masonry gives its header that itself.
  const header = (
    <View>
      <ResultBlock provider={provider} gif={gif} />
      {provider.isWelfareName() ? <CharityBlock provider={provider} /> : null}
      <WelfareCard provider={provider} />
      <View style={{ alignItems: 'center', paddingVertical: pt(12) }}>
        <VyrTextWidget text="- 热销商品 -" color={GREY} />
      </View>
    </View>
  );
  // The hot goods are endless: the masonry builds only the cells near the screen, and the
  // blocks above scroll with it as its header. Its class is set once, before any goods, so the
  // list is not remounted for it (that would restart the header's animation).
  return (
    <VyrHomeStaggeredSliver
      testID="order-result"
      itemCount={cells.length}
      itemBuilder={(index) => (
        <VyrTabItem source="HP" tabGoodsModel={cells[index]} channelIndex={-1} />
      )}
      header={header}
      listProps={{
        onScroll,
        scrollEventThrottle: 16,
        ListFooterComponent: <LoadMoreFooter state={loadState} />,
      }}
    />
  );
}

/** The pay result: outcome, rewards, next steps and hot goods. */
export function OrderResultPage({ extra }: BaseStatefulWidgetProps) {
  // The provider is built from the route's `extra`, or from an empty object when the page is
  // opened without one, and `open` then starts its work.
  const { providerBuild, getProvider } = useProviderState({
    create: () => new OrderResultProvider(extra ?? {}),
    loadData: (p) => p.open(),
  });
  // Created at page level and passed down, so the header can change its picture without losing the
  // controller.
  const gif = useOnce(() => new GifController(false, true));
  // The page made the controller, so the page disposes of it on leaving; the views below merely
  // use it.
  useEffect(() => () => gif.dispose(), [gif]);
  return providerBuild(
    <VyrAppBarWidget
      testID="order-result-page"
      title=""
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      body={<ResultBody provider={getProvider()} gif={gif} />}
    />,
  );
}
