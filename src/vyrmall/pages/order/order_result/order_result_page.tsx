import React, { useEffect } from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { isJsonMap } from '@/vyr_utils/map_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrScrollView,
  VyrTextSpan,
  VyrTextWidget,
  VyrWidgetSliver,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { GifController, GifView } from '@/vyr_widget/gif';
import { VyrHtmlWidget } from '@/vyr_widget/html';
import { VyrImageDialog } from '@/vyr_widget/permission_dialog';
import { VyrGoodsItemWidget } from '@/vyrmall/components/goods/vyr_goods_item_widget';
import {
  leftButtonText,
  payMoneySpans,
  RED_FLOWER_RULE_HTML,
  resultTitle,
} from '@/vyrmall/components/order/order_result/order_result_texts';
import { type GoodsModel } from '@/vyrmall/data/model/goods_model';
import { OrderResultProvider } from '@/vyrmall/data/provider/order/order_result_provider';
import { MappingContextExt } from '@/vyrmall/router/path_mapping';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { BusinessHomeHelper } from '@/vyrmall/utils/business_home_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

const ACCENT = '#F20029';
const BLUE = '#0035B8';
const GREY = '#999999';

function showRuleSheet() {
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
          padding: pt(15),
          paddingBottom: pt(15) + ScreenAptHelper.bottomBarHeight,
        }}
      >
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

function Header({ provider, gif }: { provider: OrderResultProvider; gif: GifController }) {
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
  return (
    <GifView
      controller={gif}
      image="assets/images/ic_red_flower_gif.gif"
      width={side}
      height={side}
      frameRate={15}
      fadeInDuration={3000}
    />
  );
}

function ResultBlock({ provider, gif }: { provider: OrderResultProvider; gif: GifController }) {
  const spans = payMoneySpans(provider);
  const left = leftButtonText(provider);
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

function RewardRow({
  icon,
  title,
  line,
  button,
  onPressed,
  testID,
}: {
  icon: string;
  title: string;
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

function WelfareCard({ provider }: { provider: OrderResultProvider }) {
  const balance = provider.isBalanceTotal();
  const raffle = provider.isRaffleNumber();
  if (!balance && !raffle && !provider.hasAds) return null;
  const ad = provider.adList[0];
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

function HotGoods({ goods }: { goods: GoodsModel[] }) {
  const columns: [GoodsModel[], GoodsModel[]] = [[], []];
  goods.forEach((g, i) => columns[i % 2].push(g));
  const gap = pt(9);
  const width = (ScreenAptHelper.screenWidth - gap * 3) / 2;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: gap, gap }}>
      {columns.map((column, c) => (
        <View key={c} style={{ width, gap }}>
          {column.map((g, i) => (
            <React.Fragment key={`${g.skuId}-${i * 2 + c}`}>
              {VyrGoodsItemWidget.goodsModel(g)}
            </React.Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

function openPopup(popup: NonNullable<OrderResultProvider['popup']>) {
  let id = -1;
  id = VyrModal.open(
    () => (
      <View style={{ alignItems: 'center' }} testID="order-result-popup">
        {popup.saving > 0 ? (
          <VyrTextWidget
            text={`本单已为你节省${VyrPriceExt.toPrice(popup.saving)}元`}
            typographyType={TypographyType.lvBold3}
            color="#FFFFFF"
          />
        ) : null}
        <VyrImageDialog
          image={NetStringExt.netImage(popup.image, { width: 315 * ScreenAptHelper.scale })}
          path={popup.link}
          onTap={(link) => {
            if (link === '') return;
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

function ResultBody({ provider, gif }: { provider: OrderResultProvider; gif: GifController }) {
  useModelNotifications(provider);
  const popup = provider.popup;
  useEffect(() => {
    if (popup != null) openPopup(popup);
  }, [popup]);
  return (
    <VyrScrollView
      testID="order-result"
      loadMoreOffset={pt(260)}
      bottomMargin={0}
      onLoadMore={() => provider.onLoadMore()}
      slivers={[
        <VyrWidgetSliver key="result" child={<ResultBlock provider={provider} gif={gif} />} />,
        <VyrWidgetSliver
          key="welfare"
          child={
            provider.isWelfareName() ? (
              <View
                testID="order-result-charity"
                style={{
                  margin: pt(10),
                  padding: pt(12),
                  backgroundColor: '#FFF6F0',
                  borderRadius: pt(8),
                }}
              >
                <VyrTextWidget
                  text="暖阳公益"
                  typographyType={TypographyType.lvBold4}
                  color="#111111"
                />
                <VyrTextWidget
                  text="感谢您为 "
                  color={GREY}
                  spans={[
                    <VyrTextSpan
                      key="n"
                      color={'#111111'}
                      text={`${provider.ext?.orderWelfare?.welfareName ?? ''} `}
                    />,
                    <VyrTextSpan key="t" color={GREY} text="助力，平台将捐赠 " />,
                    <VyrTextSpan
                      key="m"
                      color={ACCENT}
                      text={`${VyrPriceExt.toPrice(provider.ext?.orderWelfare?.eachDonate)}元`}
                    />,
                  ]}
                />
              </View>
            ) : null
          }
        />,
        <VyrWidgetSliver key="card" child={<WelfareCard provider={provider} />} />,
        <VyrWidgetSliver
          key="heading"
          child={
            <View style={{ alignItems: 'center', paddingVertical: pt(12) }}>
              <VyrTextWidget text="- 热销商品 -" color={GREY} />
            </View>
          }
        />,
        <VyrWidgetSliver
          key={`goods-${provider.classId ?? ''}`}
          child={<HotGoods goods={provider.goodsList} />}
        />,
      ]}
    />
  );
}

/** The pay result: outcome, rewards, next steps and hot goods. */
export function OrderResultPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider } = useProviderState({
    create: () => new OrderResultProvider(extra ?? {}),
    loadData: (p) => p.open(),
  });
  const gif = useOnce(() => new GifController(false, true));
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
