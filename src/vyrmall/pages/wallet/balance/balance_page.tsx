/*
 * Shows the wallet balance screen from one provider that lives as long as the page. The provider
 * loads the page data on init, and its loadFailed flag switches the scaffold between content and
 * the error view with a retry. The rebates come through a second request with its own model, so
 * they do not share the balance's status. The card reads the balance and the password state
 * straight from the provider, and taps lead on to other wallet pages or to an order.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { VyrProviderWidget } from '@/vyr_public/pages/vyr_provider_widget';
import {
  type VyrModelProvider,
  VyrModelProviderWidget,
} from '@/vyr_public/provider/vyr_model_provider';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import { VyrEventBusExt } from '@/vyr_utils/vyr_event_bus_util';
import {
  PageStatus,
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { type WaitRebateRecordModel } from '@/vyrmall/data/model/wait_rebate_record_model';
import {
  BalancePageProvider,
  rebateAmountText,
  rebateTimeText,
} from '@/vyrmall/provider/wallet/balance_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrRouter } from '@/vyrmall/router/vyr_router';
import { UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Must stay above the styles at the end: StyleSheet.create reads it while the module loads, and a
 * const used before its declaration throws. It colours both the highlighted word and the pill of
 * the card-binding tile.
 */
const RED = VyrWidgetColors.accentColors;
const png = (name: string) => AssetsStringExtension.png3x(name);

/**
 * Holds two separate press areas, the balance itself and the password pill. The pill's label and
 * its route parameter both come from hasPassword and must stay opposite: with no password the
 * label is 设置密码 and isSettingPwd is true; with one it is 修改密码 and false.
 */
function BalanceCard({ provider }: { provider: BalancePageProvider }) {
  // The background picture is the first child and absolutely filled, so it takes no space in the
  // layout and the later children draw over it. The card's hidden overflow clips the picture to
  // the rounded corners. The hint at the bottom is placed absolutely too, so the height of the
  // amount above does not move it.
  return (
    <View style={[styles.card, { height: pt(150), borderRadius: pt(10), margin: pt(15) }]}>
      <VyrImageWidget
        image={png('bg_balance_card')}
        width={pt(345)}
        height={pt(150)}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.row, { padding: pt(20), alignItems: 'flex-start' }]}>
        <VyrPressWidget
          testID="balance-detail-entry"
          style={{ flex: 1 }}
          onTap={() => void RouterHelper.push(null, '/wallet/balance_detail')}
          child={
            <View>
              <View style={styles.row}>
                <VyrTextWidget text="余额" color="rgba(255,255,255,0.9)" />
                <VyrImageWidget
                  image={png('ic_home_chevron_right')}
                  width={pt(14)}
                  height={pt(14)}
                  color="#FFFFFF"
                />
              </View>
              <View style={{ marginTop: pt(8) }}>
                <VyrTextWidget
                  testID="balance-amount"
                  text={VyrPriceExt.toPrice(provider.balance)}
                  color="#FFFFFF"
                  typographyType={TypographyType.lvBold1}
                />
              </View>
            </View>
          }
        />
        <VyrPressWidget
          testID="balance-pwd-pill"
          onTap={() =>
            void RouterHelper.push(null, '/wallet/balance_pwd', {
              isSettingPwd: !provider.hasPassword,
            })
          }
          style={[styles.pill, { paddingHorizontal: pt(12), height: pt(26), borderRadius: pt(13) }]}
          child={
            <VyrTextWidget
              text={provider.hasPassword ? '修改密码' : '设置密码'}
              color="#FFFFFF"
              typographyType={TypographyType.lvNormal6}
            />
          }
        />
      </View>
      <View style={[styles.row, { position: 'absolute', left: pt(20), bottom: pt(16) }]}>
        <VyrImageWidget image={png('ic_balance_info')} width={pt(12)} height={pt(12)} />
        <View style={{ marginLeft: pt(4) }}>
          <VyrTextWidget
            text="账户余额可在下单时选择“余额”使用"
            color="rgba(255,255,255,0.6)"
            typographyType={TypographyType.lvNormal6}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The whole tile is one press target; the red 去绑定 pill is only drawn and has no handler of its
 * own.
 */
function CardEnter() {
  return (
    <VyrPressWidget
      testID="balance-card-enter"
      onTap={() => {
        // Sent at the tap, before the push, so listeners hear of it whether or not a card is bound
        // afterwards.
        VyrEventBusExt.fireEvent(new UpDataMinePage());
        // The push is not awaited, so nothing here runs when the user comes back.
        void RouterHelper.push(null, '/wallet/balance_card');
      }}
      style={[
        styles.row,
        styles.white,
        { marginHorizontal: pt(15), borderRadius: pt(8), padding: pt(15) },
      ]}
      child={
        <>
          <View style={{ flex: 1 }}>
            <View style={styles.row}>
              <VyrTextWidget text="海量产品 " typographyType={TypographyType.lvBold4} />
              <VyrTextWidget text="兑换券" typographyType={TypographyType.lvBold4} color={RED} />
              <VyrTextWidget text="随心购" typographyType={TypographyType.lvBold4} />
            </View>
            <View
              style={[
                styles.row,
                styles.redPill,
                {
                  marginTop: pt(10),
                  paddingHorizontal: pt(10),
                  height: pt(24),
                  borderRadius: pt(12),
                },
              ]}
            >
              <VyrTextWidget
                text="去绑定"
                color="#FFFFFF"
                typographyType={TypographyType.lvNormal6}
              />
              <VyrImageWidget
                image={png('ic_home_chevron_right')}
                width={pt(12)}
                height={pt(12)}
                color="#FFFFFF"
              />
            </View>
          </View>
          <VyrImageWidget image={png('pic_balance_card_enter')} width={pt(100)} height={pt(70)} />
        </>
      }
    />
  );
}

/**
 * Two ids are in play: orderId opens the order detail, while orderGoodsId is the one shown in the
 * row and used in its testID. The separator is left out when last is true, because false in a
 * style array is ignored; with three records, lines appear under the first and second.
 */
function RebateRow({ record, last }: { record: WaitRebateRecordModel; last: boolean }) {
  return (
    <VyrPressWidget
      testID={`balance-rebate-${record.orderGoodsId}`}
      onTap={() =>
        void VyrRouter.vyrPush('/order/order_detail', { extra: { orderNo: record.orderId } })
      }
      style={[styles.row, { padding: pt(15) }, !last && styles.hairline]}
      child={
        <>
          <View style={[styles.badge, { width: pt(30), height: pt(30), borderRadius: pt(15) }]}>
            <VyrTextWidget text="收" color="#FFFFFF" typographyType={TypographyType.lvBold5} />
          </View>
          <View style={{ flex: 1, marginLeft: pt(10) }}>
            <VyrTextWidget text="平台返利" color="#111111" />
            <View style={{ marginTop: pt(2) }}>
              <VyrTextWidget
                text={rebateTimeText(record.createTime)}
                color="#A6A6A6"
                typographyType={TypographyType.lvNormal6}
              />
            </View>
            <View style={[styles.row, { marginTop: pt(2) }]}>
              <VyrTextWidget
                text={`关联订单:${record.orderGoodsId}`}
                color="#A6A6A6"
                typographyType={TypographyType.lvNormal6}
              />
              <VyrImageWidget
                image={png('ic_home_chevron_right')}
                width={pt(10)}
                height={pt(10)}
                color="#A6A6A6"
              />
            </View>
          </View>
          <View style={{ alignItems: 'flex-end' }}>
            <VyrTextWidget
              text={rebateAmountText(record.afterAward)}
              color="#666666"
              typographyType={TypographyType.lvBold4}
            />
            <View
              style={[
                styles.greyPill,
                { marginTop: pt(4), paddingHorizontal: pt(6), borderRadius: pt(8) },
              ]}
            >
              <VyrTextWidget
                text="预计到账"
                color="#999999"
                typographyType={TypographyType.lvNormal7}
              />
            </View>
          </View>
        </>
      }
    />
  );
}

/**
 * Each key joins the id with the position, so two records with the same orderGoodsId, say 88,
 * still get distinct keys, 88-0 and 88-1.
 */
function RebateList({ model }: { model: VyrModelProvider<WaitRebateRecordModel[]> }) {
  const list = model.data ?? [];
  // Missing data counts as an empty list, so the heading disappears together with the rows until
  // there is at least one record.
  if (list.length === 0) return null;
  return (
    <View testID="balance-rebates" style={{ marginHorizontal: pt(15), marginTop: pt(20) }}>
      <VyrTextWidget text="待到账" typographyType={TypographyType.lvBold4} color="#111111" />
      <View style={[styles.white, { marginTop: pt(10), borderRadius: pt(8), overflow: 'hidden' }]}>
        {list.map((record, i) => (
          <RebateRow
            key={`${record.orderGoodsId}-${i}`}
            record={record}
            last={i === list.length - 1}
          />
        ))}
      </View>
    </View>
  );
}

/** "/wallet/balance": the balance card, the card-binding tile and the pending rebates. */
export function BalancePage(_props: BaseStatefulWidgetProps) {
  // Created through useOnce so that a re-render keeps the same provider; a fresh one on each
  // render would lose the loaded balance and the loadFailed flag.
  const provider = useOnce(() => new BalancePageProvider());
  return (
    <VyrAppBarWidget
      title="我的余额"
      backgroundColor="#F2F2F5"
      pageBackgroundColor="#F2F2F5"
      body={
        <VyrProviderWidget
          provider={provider}
          onInit={() => {
            // A rejected load is only logged here. What the user sees depends on loadFailed, which
            // the scaffold below turns into PageStatus.error when true and PageStatus.normal when
            // false.
            provider.loadPage().catch((e: unknown) => Log.e(e));
          }}
          builder={(p) => (
            // A balance that could not be read is said so, with a retry, as the wallet lists do.
            <VyrScaffoldWidget
              testID="balance-body"
              status={p.loadFailed ? PageStatus.error : PageStatus.normal}
              loading={false}
              enableRefresh={false}
              enableLoad={false}
              backgroundColor="#F2F2F5"
              onRetry={() => {
                // Works like the first load: the rejection goes to the log, and the error view
                // gives way to the card once loadFailed is false again.
                p.retry().catch((e: unknown) => Log.e(e));
              }}
              builder={(physics) => (
                <ScrollView
                  {...physics.scrollProps}
                  testID="balance-page"
                  contentContainerStyle={{ paddingBottom: pt(30) }}
                >
                  <BalanceCard provider={p} />
                  <CardEnter />
                  <VyrModelProviderWidget
                    request={() => p.requestWaitRebate()}
                    builder={(model) => <RebateList model={model} />}
                  />
                </ScrollView>
              )}
            />
          )}
        />
      }
    />
  );
}

/**
 * Holds only values that need no scaling; sizes that go through pt are given inline where they are
 * used. The hairline is the thinnest line the platform draws well, for example 0.5 on a screen
 * with pixel ratio 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { overflow: 'hidden' },
  white: { backgroundColor: '#FFFFFF' },
  pill: { borderWidth: 1, borderColor: '#FFFFFF', justifyContent: 'center' },
  redPill: { backgroundColor: RED, alignSelf: 'flex-start' },
  greyPill: { backgroundColor: '#F2F2F5' },
  badge: { backgroundColor: '#ED7B2F', alignItems: 'center', justifyContent: 'center' },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
});
