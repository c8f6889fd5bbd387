/*
 * Shows the form for returning goods and lets the user submit it or revoke the application. The
 * route's extra fills a page-scoped provider, whose first request loads the return ways; the body
 * redraws whenever that provider notifies. The provider's rows decide which form cards appear, and
 * each card writes its input straight back to the provider, as do the bottom sheets for courier
 * and pickup time. Submitting therefore needs no values from the widgets: the chosen way selects
 * the service call, which reads the provider.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { VyrColors } from '@/vyr_public/constant/vyr_colors';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { Log } from '@/vyr_utils/log';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import {
  PageStatus,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrScaffoldWidget,
  VyrTextEditingController,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrLoadingWidget } from '@/vyr_widget/toast';
import { VyrWheel } from '@/vyr_widget/wheel';
import { VyrCarAddressEditor } from '@/vyrmall/components/cart/vyr_car_address_editor';
import {
  AFTER_COUNTER_HEIGHT,
  afterTextLimit,
} from '@/vyrmall/components/order/order_after/after_text_counter';
import { OrderReturnTimeWidget } from '@/vyrmall/components/order/order_return/order_return_time_widget';
import { remindName } from '@/vyrmall/provider/order/goods_back_rules';
import {
  OrderGoodsBackProvider,
  OrderGoodsBackService,
} from '@/vyrmall/provider/order/order_goods_back_provider';
import { OrderInfoService } from '@/vyrmall/provider/order/order_info_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';
import { VyrDialogType, VyrDialogWidget } from '@/vyrmall/widgets/dialog/vyr_dialog_widget';

const RED = '#F20029';
const BLUE = '#0035B8';

/**
 * Opens a bottom layer that a tap on the barrier also closes, and returns its closed result, which
 * both callers ignore. With no height given, the sheet is at least 280 high and grows with its
 * content. The close passed to build is wrapped so that arguments from a tap handler are dropped
 * and never reach the layer's own close.
 */
function sheet(build: (close: () => void) => React.ReactNode, testID: string, height?: number) {
  return VyrModal.open(
    (close) => (
      <View style={[styles.sheet, height != null ? { height } : { minHeight: pt(280) }]}>
        {build(() => close())}
      </View>
    ),
    { position: 'bottom', barrierDismissible: true, barrierColor: '#00000066', testID },
  ).closed;
}

/**
 * The wheel starts at index 0 on each opening, so the stored index is reset with it. Without this,
 * confirming an untouched wheel could take the index left by an earlier opening, for example 3,
 * while the first company is the one displayed. Scrolling only moves the index; the company is
 * taken over on confirm, so cancelling or tapping outside does not call changeExpressNo.
 */
function openCourierPicker(pvd: OrderGoodsBackProvider): void {
  pvd.setCompanyIndex(0);
  void sheet(
    (close) => (
      <View>
        <View style={styles.sheetHeader}>
          <VyrPressWidget
            testID="courier-cancel"
            onTap={close}
            child={
              <VyrTextWidget
                text="取消"
                typographyType={TypographyType.lvNormal4}
                color="#666666"
              />
            }
          />
          <VyrTextWidget
            text="选择快递公司"
            typographyType={TypographyType.lvBold4}
            color="#111111"
          />
          <VyrPressWidget
            testID="courier-confirm"
            onTap={() => {
              // An empty list closes without a choice.
              const company = pvd.companyList[pvd.companyIndex];
              // Takes the chosen company, despite its name. The typed tracking number goes through
              // setExpressNo instead.
              if (company != null) pvd.changeExpressNo(company);
              close();
            }}
            child={
              <VyrTextWidget text="确定" typographyType={TypographyType.lvNormal4} color={BLUE} />
            }
          />
        </View>
        <VyrWheel
          testID="courier-wheel"
          count={pvd.companyList.length}
          itemHeight={pt(45)}
          height={pt(235)}
          initialIndex={0}
          onSelectedItemChanged={(i) => pvd.setCompanyIndex(i)}
          renderItem={(i) => (
            <View style={[styles.centre, { height: pt(45) }]}>
              <VyrTextWidget
                text={pvd.companyList[i]?.companyName ?? ''}
                typographyType={TypographyType.lvNormal3}
                color="#111111"
              />
            </View>
          )}
        />
      </View>
    ),
    'courier-layer',
    pt(280),
  );
}

/**
 * The chooser widget gets close and decides itself when to use it. A chosen slot is stored as a
 * map together with its display text, and the pickup time row shows that text. The empty 24-wide
 * view at the left of the header has the width of the close icon, which keeps the title centred
 * under space-between.
 */
function openTimeChooser(pvd: OrderGoodsBackProvider): void {
  void sheet(
    (close) => (
      <View style={{ flex: 1 }}>
        <View style={styles.sheetHeader}>
          <View style={{ width: pt(24) }} />
          <VyrTextWidget
            text="选择上门时间"
            typographyType={TypographyType.lvBold4}
            color="#111111"
          />
          <VyrPressWidget
            testID="pickup-time-close"
            onTap={close}
            child={
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_after_sheet_clear')}
                width={pt(24)}
                height={pt(24)}
              />
            }
          />
        </View>
        <OrderReturnTimeWidget
          close={close}
          onTimeChosen={(map, text) => pvd.changeExpressTime(map, text)}
        />
      </View>
    ),
    'pickup-time-layer',
    pt(486),
  );
}

/**
 * Draws one card per return way and, below them, the reminder of the chosen way. The reminder is
 * looked up with consigneeType, so it changes with the selection and not with the card order. A
 * tap only calls chooseWay; the highlight follows once the provider has changed and the body
 * redraws.
 */
function WayRow({ pvd }: { pvd: OrderGoodsBackProvider }) {
  if (!pvd.showWays) return null;
  const ways = pvd.wayInfoModel.returnWayTypeList;
  return (
    <View>
      <VyrTextWidget
        text="请选择退货方式"
        typographyType={TypographyType.lvBold4}
        color="#111111"
      />
      <View style={[styles.row, styles.wayCards]}>
        {ways.map((w, i) => {
          // The selection is derived by comparing types, not stored per card. With consigneeType
          // "2", the card of type "2" gets the red tint, border and light fill, and a card of type
          // "1" stays grey. The index in the key keeps keys distinct even if two entries share a
          // type.
          const chosen = w.returnWayType === pvd.consigneeType;
          const tint = chosen ? RED : '#111111';
          return (
            <VyrPressWidget
              key={`${w.returnWayType}-${i}`}
              testID={`goods-back-way-${w.returnWayType}`}
              onTap={() => pvd.chooseWay(w)}
              style={{ marginRight: i === 0 ? pt(9) : 0 }}
              child={
                <View
                  style={[
                    styles.wayCard,
                    chosen
                      ? { backgroundColor: VyrColors.lowAccentColors, borderColor: RED }
                      : { backgroundColor: '#F6F7F8', borderColor: 'transparent' },
                  ]}
                >
                  <VyrImageWidget
                    image={AssetsStringExtension.png3x(
                      w.returnWayType === '2'
                        ? 'ic_order_after_automatic'
                        : 'ic_order_after_manual',
                    )}
                    width={pt(48)}
                    height={pt(48)}
                    color={tint}
                  />
                  <View style={{ marginLeft: pt(6), flexShrink: 1 }}>
                    <VyrTextWidget
                      text={w.returnWayTypeName}
                      typographyType={TypographyType.lvBold5}
                      color={tint}
                    />
                    <VyrTextWidget
                      text={w.returnWayRemark}
                      typographyType={TypographyType.lvNormal6}
                      color={chosen ? RED : '#999999'}
                    />
                  </View>
                </View>
              }
            />
          );
        })}
      </View>
      <View style={{ marginTop: pt(8) }}>
        <VyrTextWidget
          testID="goods-back-remind"
          text={remindName(ways, pvd.consigneeType)}
          typographyType={TypographyType.lvNormal6}
          color="#999999"
        />
      </View>
    </View>
  );
}

/**
 * Shared layout of the sender and receiver rows. The text column takes the space left between the
 * icon and trailing, so long addresses wrap there and do not push out the arrow or the copy link.
 */
function PersonRow({
  icon,
  first,
  second,
  trailing,
  testID,
}: {
  icon: string;
  first: string;
  second: string;
  trailing: React.ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <VyrImageWidget image={AssetsStringExtension.png3x(icon)} width={pt(24)} height={pt(24)} />
      <View style={{ flex: 1, marginHorizontal: pt(10) }}>
        <VyrTextWidget text={first} typographyType={TypographyType.lvBold5} color="#111111" />
        <VyrTextWidget text={second} typographyType={TypographyType.lvNormal6} color="#666666" />
      </View>
      {trailing}
    </View>
  );
}

/**
 * A row that opens a sheet when tapped. It has no flag for "nothing chosen yet": a value
 * containing "请选择" is taken as the prompt and drawn grey, any other value dark. Prompts supplied
 * by the provider must keep those words, or they would look like a real choice. The value text has
 * its own test id, the row's id plus "-value".
 */
function LabelledRow({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <VyrPressWidget
      testID={testID}
      onTap={onTap}
      child={
        <View style={styles.row}>
          <VyrTextWidget text={label} typographyType={TypographyType.lvNormal5} color="#111111" />
          <View style={{ flex: 1 }} />
          <View style={{ maxWidth: pt(230), flexShrink: 1, alignItems: 'flex-end' }}>
            <VyrTextWidget
              testID={`${testID}-value`}
              text={value}
              typographyType={TypographyType.lvNormal5}
              color={value.includes('请选择') ? '#999999' : '#111111'}
            />
          </View>
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_home_chevron_right')}
            width={pt(16)}
            height={pt(16)}
          />
        </View>
      }
    />
  );
}

/**
 * The tracking-number row. It leaves the form while the door pickup is chosen; coming back it
 * starts from the number the page model kept, which is the one "提交" sends.
 */
function ExpressNoRow({ pvd }: { pvd: OrderGoodsBackProvider }) {
  // Created once per mount, so redraws while typing keep the same controller, and the provider's
  // number is read only when the row mounts again. Each edit is stored through setExpressNo, which
  // is what makes that later read current.
  const controller = useOnce(() => new VyrTextEditingController(pvd.expressNo));
  return (
    <View style={styles.row}>
      <VyrTextWidget text="物流单号" typographyType={TypographyType.lvNormal5} color="#111111" />
      <View style={{ flex: 1 }} />
      <View style={{ width: pt(230) }}>
        <VyrTextFieldWidget
          testID="goods-back-express-no"
          controller={controller}
          textAlign="right"
          maxLines={1}
          decoration={{ hintText: '请填写快递单号', hintColor: '#999999', contentPadding: 0 }}
          onChanged={(t) => pvd.setExpressNo(t)}
        />
      </View>
    </View>
  );
}

/**
 * Turns a row key from the provider into its widget. The keys are matched as literal strings, so a
 * key must be spelled identically in the provider's list and here, and "退货货方式" also in the filter
 * of GoodsBackBody. An unknown key gives null, but the caller still draws the card around it.
 */
function FormRow({
  pvd,
  rowKey,
  backToMchAddress,
}: {
  pvd: OrderGoodsBackProvider;
  rowKey: string;
  backToMchAddress: string;
}) {
  const w = pvd.wayInfoModel;
  switch (rowKey) {
    case '退货货方式':
      return <WayRow pvd={pvd} />;
    // The whole row is the tap target. The editor hands the picked address to setModelAddress, and
    // the row shows the sender fields of the return-way model.
    case '寄件地址':
      return (
        <VyrPressWidget
          testID="goods-back-sender"
          onTap={() => void VyrCarAddressEditor.show((a) => pvd.setModelAddress(a))}
          child={
            <PersonRow
              testID="goods-back-sender-row"
              icon="ic_order_after_post"
              first={`${w.sendManName} ${w.sendManMobile}`}
              second={w.sendManPrintAddr}
              trailing={
                <VyrImageWidget
                  image={AssetsStringExtension.png3x('ic_home_chevron_right')}
                  width={pt(16)}
                  height={pt(16)}
                />
              }
            />
          }
        />
      );
    // Name, mobile and address shown here come from the loaded model, while the copy link uses the
    // backToMchAddress given by the route.
    case '收件地址':
      return (
        <PersonRow
          testID="goods-back-receiver"
          icon="ic_order_after_receive"
          first={`${w.recManName} ${w.recManMobile}`}
          second={w.recManPrintAddr}
          trailing={
            <VyrPressWidget
              testID="goods-back-copy"
              onTap={() => void OrderInfoService.setDataToastMsg(backToMchAddress)}
              child={
                <VyrTextWidget text="复制" typographyType={TypographyType.lvNormal5} color={BLUE} />
              }
            />
          }
        />
      );
    // A component of its own, since it holds a controller whose life must match the time the row
    // is on screen.
    case '快递单号':
      return <ExpressNoRow pvd={pvd} />;
    // Tapping opens the wheel, and the name shown afterwards is the provider's kuaidiname.
    case '快递公司':
      return (
        <LabelledRow
          testID="goods-back-courier"
          label="选择快递公司"
          value={pvd.kuaidiname}
          onTap={() => openCourierPicker(pvd)}
        />
      );
    case '取件时间':
      return (
        <LabelledRow
          testID="goods-back-time"
          label="取件时间"
          value={pvd.expressTimeText}
          onTap={() => openTimeChooser(pvd)}
        />
      );
    // The field gets no initial text. Its card is keyed by the row key, so while both ways list
    // this row React keeps the same field, and the typed remark survives a change of way; a key
    // that varied with the way would empty it. The height is what remains of the 120 box after its
    // two paddings of 10 and the counter. Only the hint depends on the way: a note to the courier
    // for "2", otherwise one to the merchant.
    case '备注':
      return (
        <View>
          <VyrTextWidget text="备注" typographyType={TypographyType.lvNormal5} color="#111111" />
          <View style={styles.remarkBox}>
            <VyrTextFieldWidget
              testID="goods-back-remark"
              {...afterTextLimit('goods-back-remark-counter')}
              maxLines={200}
              style={{
                height: pt(120 - 20 - AFTER_COUNTER_HEIGHT),
                textAlignVertical: 'top',
              }}
              decoration={{
                hintText: pvd.consigneeType === '2' ? '给快递小哥留言' : '给商家留言',
                hintColor: '#999999',
                fillColor: '#F6F7F8',
                contentPadding: 0,
              }}
              onChanged={(t) => pvd.setRemark(t)}
            />
          </View>
        </View>
      );
    default:
      return null;
  }
}

/**
 * The flag lives on the provider, so a later run of the page's effect finds it lowered and opens
 * no second dialog. It is lowered before the dialog opens. An empty reminder returns earlier and
 * leaves the flag as it was, so a text arriving later could still be shown.
 */
function showRemindOnce(pvd: OrderGoodsBackProvider, remind: string): void {
  if (!pvd.showRemind || remind === '') return;
  pvd.showRemind = false;
  VyrModal.open(
    (close) => (
      <VyrDialogWidget
        testID="goods-back-remind-dialog"
        title="提示"
        content={remind}
        confirmText="知道了"
        cancelText=""
        visibleCancelButton={false}
        vyrDialogType={VyrDialogType.feedback}
        onClose={() => close()}
      />
    ),
    { barrierColor: '#0000008A', barrierDismissible: true, testID: 'goods-back-remind-layer' },
  );
}

/**
 * Chooses between error view, loading indicator and form. Failure is tested before loading, so a
 * failed provider shows the retry view whatever its loading flag says. Retry repeats the same
 * request as the first load, on the same provider.
 */
function GoodsBackBody({
  pvd,
  backToMchAddress,
}: {
  pvd: OrderGoodsBackProvider;
  backToMchAddress: string;
}) {
  // Subscribes this component to the provider. The child rows receive the plain object and do not
  // subscribe themselves, so they are refreshed by this redraw.
  useModelNotifications(pvd);
  if (pvd.failed) {
    return (
      <VyrScaffoldWidget
        testID="goods-back-error"
        status={PageStatus.error}
        loading={false}
        enableRefresh={false}
        enableLoad={false}
        onRetry={() => void OrderGoodsBackService.requestReturnWayInfo(pvd)}
      />
    );
  }
  if (pvd.loading) return <VyrLoadingWidget />;
  // The way row is filtered out here as well as inside WayRow: a null inside the card would still
  // leave an empty white box at least 60 high. The bar below stays outside the scroll view, and
  // its bottom padding keeps the buttons above the system's bottom inset.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {pvd.rows.map((key) =>
          key === '退货货方式' && !pvd.showWays ? null : (
            <View key={key} style={styles.card}>
              <FormRow pvd={pvd} rowKey={key} backToMchAddress={backToMchAddress} />
            </View>
          ),
        )}
      </ScrollView>
      <View
        style={[
          styles.bar,
          { height: pvd.bottomBarHeight, paddingBottom: ScreenAptHelper.bottomBarHeight },
        ]}
      >
        <VyrPressWidget
          testID="goods-back-revoke"
          onTap={() => {
            // The page leaves with the dialog, unless the revoke failed: the application stands.
            void OrderGoodsBackService.feedbackCancel(pvd.orderNo, pvd.refundOrderNo).then(
              (outcome) => {
                // Success and a declined dialog both arrive here as something other than "failed",
                // so both close the page.
                if (outcome !== 'failed') RouterHelper.pop(null);
              },
            );
          }}
          child={
            <View style={styles.centre}>
              <VyrImageWidget
                image={AssetsStringExtension.png3x('ic_cancel_after_apply')}
                width={pt(24)}
                height={pt(24)}
              />
              <VyrTextWidget
                text="撤销售后"
                typographyType={TypographyType.lvNormal6}
                color="#111111"
              />
            </View>
          }
        />
        <VyrButtonWidget
          testID="goods-back-submit"
          text="提交"
          buttonType={VyrButtonType.stress}
          color={RED}
          width={pt(286)}
          height={pt(44)}
          onPressed={() => {
            // Way "2" books a pickup and way "1" sends the courier and number. Any other type does
            // nothing, and the resolved promise only keeps the catch below valid. The handler
            // neither checks fields nor disables the button: for way "1", the prompts for missing
            // input and the refusal of a second press while one is pending come from behind
            // deliverGoods.
            const run =
              pvd.consigneeType === '2'
                ? OrderGoodsBackService.requestShippingCreate(pvd)
                : pvd.consigneeType === '1'
                  ? OrderGoodsBackService.deliverGoods(pvd)
                  : Promise.resolve();
            run.catch((e: unknown) => Log.e(e));
          }}
        />
      </View>
    </View>
  );
}

/** "/order/after/orderGoodsBackPage": sends the goods back by one's own courier or a pickup. */
export function OrderGoodsBackPage({ extra }: BaseStatefulWidgetProps) {
  // The page can be opened without extra; an empty object keeps the lookups below from throwing on
  // null or undefined.
  const params = (extra as Record<string, unknown> | null | undefined) ?? {};
  const text = (key: string) => VyrStringParseExt.strToString(params[key]);
  // Both order numbers are set inside create, before the provider is handed to loadData, because
  // the first request is made from the provider alone.
  const { providerBuild, getProvider } = useProviderState({
    create: () => {
      const pvd = new OrderGoodsBackProvider();
      pvd.refundOrderNo = text('refundOrderNo');
      pvd.orderNo = text('orderNo');
      return pvd;
    },
    loadData: (pvd) => void OrderGoodsBackService.requestReturnWayInfo(pvd),
  });
  const remind = text('returnRemind');
  const pvd = getProvider();
  // The effect runs again if the provider or the text changes, and its cleanup cancels a timer
  // still waiting, so a page that has already gone opens no dialog. Showing the dialog only once
  // is ensured by the provider's flag, not by this effect.
  useEffect(() => {
    // After the first frame, while the page is still shown.
    const t = setTimeout(() => showRemindOnce(pvd, remind), 0);
    return () => clearTimeout(t);
  }, [pvd, remind]);
  return providerBuild(
    <VyrAppBarWidget
      testID="order-goods-back-page"
      title="回寄信息"
      backgroundColor="#FFFFFF"
      body={<GoodsBackBody pvd={getProvider()} backToMchAddress={text('backToMchAddress')} />}
    />,
  );
}

/**
 * The pt calls in this table run once, when the module loads, unlike those written inline in the
 * components. On a 375-wide screen a card's content is 375 - 2 × 10 margin - 2 × 15 padding = 325
 * wide; the negative margins of wayCards add 2 × 10 and give the 345 that the two way cards need.
 * The hidden overflow of sheet clips its content to the rounded top corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    minHeight: pt(60),
    marginHorizontal: pt(10),
    marginTop: pt(10),
    borderRadius: pt(6),
    padding: pt(15),
    justifyContent: 'center',
  },
  // Two cards of 168 and their 9 between are 345 wide: 15 from the screen's sides, so the row
  // reaches 10 into the padding of its white card on either side.
  wayCards: { marginTop: pt(10), marginHorizontal: -pt(10) },
  wayCard: {
    width: pt(168),
    height: pt(74),
    borderRadius: pt(6),
    borderWidth: pt(0.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pt(8),
  },
  remarkBox: {
    backgroundColor: '#F6F7F8',
    height: pt(120),
    borderRadius: pt(4),
    padding: pt(10),
    marginTop: pt(8),
  },
  bar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pt(15),
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    width: '100%',
    borderTopLeftRadius: pt(8),
    borderTopRightRadius: pt(8),
    overflow: 'hidden',
  },
  sheetHeader: {
    height: pt(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pt(15),
  },
});
