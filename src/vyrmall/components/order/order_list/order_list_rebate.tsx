/*
 * Holds three pieces of the order list: a general bottom sheet, the rebate overlay of a package
 * and the dialog that selects which packages were received. The sheet and the overlay are opened
 * through VyrModal; the sheet hands its result back as a promise, while the overlay is ended
 * through an entry object shared by its opener and its view. The selection dialog keeps its ticks
 * on the package models themselves and uses React state to redraw. Both ways of confirming end in
 * the same receipt request, and after a success they toast and fire ConfirmOrder.
 */
import React, { type ReactNode, useId, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { RequestErrorHelper } from '@/vyr_public/utils/request_error_helper';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { doubleText } from '@/vyr_utils/number_text';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrEventBusUtil } from '@/vyr_utils/vyr_event_bus_util';
import {
  ToastHelper,
  TypographyType,
  useFrameProgress,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrModal,
  VyrPressWidget,
  VyrTextWidget,
  VyrWidgetColors,
} from '@/vyr_widget';
import { OrderApi } from '@/vyrmall/data/api/order_api';
import { type ConfirmReceiveModel } from '@/vyrmall/data/model/confirm_receive_model';
import { GoodsModel } from '@/vyrmall/data/model/goods_model';
import { type OrderInfoOrderExpressList } from '@/vyrmall/data/model/order_info_model';
import { ConfirmOrder, ConfirmOrderAction, UpDataMinePage } from '@/vyrmall/shell/vyr_events';
import { ShareGoodsWidget } from '@/vyrmall/utils/share/share_goods_widget';
import { VyrCustomDialog } from '@/vyrmall/widgets/dialog';

const RED = VyrWidgetColors.accentColors;
const png = (name: string) => AssetsStringExtension.png3x(name);

// ---- the bottom sheet ----

export interface OrderSheetOptions {
  /** inner space around the content, design units; 15 left, top and right by default */
  bodyPadding?: { left?: number; top?: number; right?: number; bottom?: number };
}

/**
 * Shows `content` in a bottom sheet (at most 0.6 of the screen high) and completes with the
 * value the sheet was closed with.
 */
export async function orderListShowSheet<T>(
  _context: unknown,
  content: ReactNode | ((close: (result?: T) => void) => ReactNode),
  { bodyPadding = {} }: OrderSheetOptions = {},
): Promise<T | undefined> {
  // The defaults apply side by side: passing { top: 0 } removes the top space but keeps 15 on the
  // left and right.
  const { left = 15, top = 15, right = 15, bottom = 0 } = bodyPadding;
  // Content may be a plain node or a function that receives `close`; only the function form can
  // finish the sheet with a value of its own. The bar height at the bottom is added outside pt(),
  // so it is not scaled with the design units. On a screen 812 high the sheet grows to at most
  // 487.2.
  const { closed } = VyrModal.open(
    (close) => (
      <View
        testID="order-sheet"
        style={{
          maxHeight: ScreenAptHelper.screenHeight * 0.6,
          backgroundColor: '#FFFFFF',
          borderTopLeftRadius: pt(8),
          borderTopRightRadius: pt(8),
          paddingLeft: pt(left),
          paddingTop: pt(top),
          paddingRight: pt(right),
          paddingBottom: pt(bottom) + ScreenAptHelper.bottomBarHeight,
        }}
      >
        {typeof content === 'function' ? content((r) => close(r)) : content}
      </View>
    ),
    {
      barrierColor: '#00000040',
      barrierDismissible: true,
      position: 'bottom',
      testID: 'order-sheet-layer',
    },
  );
  // The cast is not checked at run time, so T is only as right as what the content passes to
  // `close`. Callers must also be ready for undefined.
  return (await closed) as T | undefined;
}

// ---- the rebate overlay ----

/** The layer that shows an overlay; removed once. */
export class OrderOverlayEntry {
  /**
   * Null before attach and again after remove, so this one field tells whether there is a layer to
   * close.
   */
  private id: number | null = null;

  /**
   * Has to run after VyrModal.open, which is what hands out the id; until then `mounted` is false
   * and remove does nothing.
   */
  attach(id: number): void {
    this.id = id;
  }

  get mounted(): boolean {
    return this.id != null;
  }

  remove(): void {
    // A second call returns here, so the same id is never passed to VyrModal.close twice by this
    // entry.
    if (this.id == null) return;
    VyrModal.close(this.id);
    this.id = null;
  }
}

/** Lays the rebate overlay of a package over the page; only its close icon ends it. */
export function orderListBuildOverLayView(
  _context: unknown,
  orderInfoOrder: OrderInfoOrderExpressList,
): OrderOverlayEntry {
  // Created before the modal is opened because the builder below closes over it; the view and the
  // caller thus hold the same entry, and either can end the overlay.
  const entry = new OrderOverlayEntry();
  // Both the barrier and the back action are switched off, which leaves the entry as the way out
  // that this code offers. Allowing either would end the layer without going through `remove`, and
  // the entry would still count as mounted.
  const { id } = VyrModal.open(
    () => <ConfirmRebate orderInfoOrder={orderInfoOrder} overlayEntry={entry} />,
    {
      barrierColor: '#00000099',
      barrierDismissible: false,
      closeOnBack: false,
      testID: 'order-rebate-layer',
    },
  );
  entry.attach(id);
  return entry;
}

/** "残忍拒绝": gives up the open rebate and confirms the package; the overlay stays. */
function confirmWithoutRebate(pack: OrderInfoOrderExpressList): void {
  // Sends just this package's id, in a list because the endpoint takes several, together with the
  // order number the package itself carries.
  const future = OrderApi.requestConfirmReceive({
    expressIdList: [pack.expressId],
    orderNo: pack.orderId,
  });
  // The helper's callback shows the failure, with the default text when the message is empty. The
  // second handler of `then` only absorbs the rejection, so that a failed request neither reaches
  // the success branch nor surfaces as an unhandled rejection.
  RequestErrorHelper.cacheRequestError(future, (_data, _code, message) => {
    ToastHelper.showToast(message || '确认收货失败');
  }).then(
    () => {
      ToastHelper.showToast('确认收货成功');
      VyrEventBusUtil.getInstance().fire(new ConfirmOrder(ConfirmOrderAction.confirm));
    },
    () => undefined,
  );
}

/** The fill of "去邀请": light gold at the top, the full gold from seven tenths down. */
function InviteFill() {
  // One gradient id per drawn button: a web page holds every SVG id in one document.
  const id = `rebate-invite-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Laid over the whole button without taking touches, so presses still reach the press widget
  // around it. It has to come before the label among the button's children, or it would cover the
  // text.
  return (
    <View testID="order-rebate-invite-fill" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFEFCD" />
          <Stop offset="0.7" stopColor="#FEDA9E" />
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** "去邀请": the first invite line's goods is shared; the overlay stays under the share sheet. */
function inviteFriends(pack: OrderInfoOrderExpressList): void {
  // The first line is taken as it is, without a look at needInvite, so a line that no longer needs
  // an invite can be the one shared.
  const first = pack.paramVoList[0];
  // With an empty list there are no goods to share, and the press does nothing.
  if (first == null) return;
  const goods = new GoodsModel();
  goods.skuId = first.skuId;
  goods.goodsName = first.goodsName;
  // The goods model has two picture fields; both get the line's picture, since this is the only
  // one the line offers.
  goods.picture = first.goodsPicture;
  goods.goodsMainDrawing = first.goodsPicture;
  ShareGoodsWidget.shareGoods(goods);
}

export function ConfirmRebate({
  orderInfoOrder,
  overlayEntry,
}: {
  orderInfoOrder: OrderInfoOrderExpressList;
  /**
   * Must be the entry of the very layer this view is drawn in: the close icon removes that entry's
   * modal.
   */
  overlayEntry: OrderOverlayEntry;
}) {
  // Only steers the animation: it turns false when the overlay closes and has no part in whether
  // the view is drawn.
  const [open, setOpen] = useState(true);
  // One turn of the light every 7 s, stopped with the overlay.
  const progress = useFrameProgress({ duration: 7000, repeat: true, running: open });
  const close = () => {
    // Ignores presses made before the entry is attached or after it was removed. Past this point
    // the light is stopped first and the layer is taken away second.
    if (!overlayEntry.mounted) return;
    setOpen(false);
    overlayEntry.remove();
  };
  // A line with needInvite 0 gets a blue mark and the others a grey one. The connector above the
  // first mark and the one below the last are transparent rather than left out, so that all rows
  // keep the same height.
  const lines = orderInfoOrder.paramVoList;
  return (
    <View testID="order-rebate" style={StyleSheet.absoluteFill}>
      {/* Taps beside the card are taken here and do nothing. */}
      <VyrPressWidget
        testID="order-rebate-backdrop"
        style={StyleSheet.absoluteFill}
        onTap={() => undefined}
        child={null}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: pt(20),
          top: pt(149),
          width: pt(335),
          height: pt(320),
          transform: [{ rotate: `${progress * 360}deg` }],
        }}
      >
        <VyrImageWidget image={png('ic_order_rebate')} width={pt(335)} height={pt(320)} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: pt(40),
          top: pt(173),
          width: pt(295),
          height: pt(466),
        }}
      >
        <VyrImageWidget
          image={png('bg_order_rebate')}
          width={pt(295)}
          height={pt(466)}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={{ alignItems: 'center', paddingTop: pt(80) }}>
          <VyrTextWidget
            text="邀请好友认证得返利"
            color="#000000"
            typographyType={TypographyType.lvBold2}
          />
          <View style={{ marginVertical: pt(4) }}>
            <VyrTextWidget
              text="返利金额"
              color="#666666"
              typographyType={TypographyType.lvNormal5}
            />
          </View>
          <View
            style={{
              width: pt(295),
              flexDirection: 'row',
              justifyContent: 'center',
              alignItems: 'flex-end',
            }}
          >
            <VyrTextWidget text="￥" color={RED} typographyType={TypographyType.lvBold1m} />
            <VyrTextWidget
              testID="order-rebate-sum"
              text={doubleText(orderInfoOrder.afterAwardSum)}
              color={RED}
              typographyType={TypographyType.lvBold1}
            />
          </View>
        </View>
        <ScrollView
          style={{ height: pt(110), marginHorizontal: pt(21), marginTop: pt(5), flexGrow: 0 }}
        >
          {lines.map((line, i) => (
            <View
              key={i}
              testID={`order-rebate-line-${i}`}
              style={{ flexDirection: 'row', alignItems: 'center' }}
            >
              <View
                style={{
                  width: pt(18),
                  marginLeft: pt(20),
                  marginRight: pt(5),
                  alignItems: 'center',
                }}
              >
                <View
                  style={{
                    width: 1,
                    height: pt(15),
                    backgroundColor: i === 0 ? 'transparent' : '#E7E7E7',
                  }}
                />
                <View
                  testID={`order-rebate-check-${i}`}
                  style={{
                    width: pt(18),
                    height: pt(18),
                    borderRadius: pt(9),
                    backgroundColor: line.needInvite === 0 ? '#0035B8' : '#E7E7E7',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <VyrTextWidget
                    text="✓"
                    color="#FFFFFF"
                    typographyType={TypographyType.lvNormal7}
                  />
                </View>
                <View
                  style={{
                    width: 1,
                    height: pt(15),
                    backgroundColor: i === lines.length - 1 ? 'transparent' : '#E7E7E7',
                  }}
                />
              </View>
              <VyrImageWidget
                image={NetStringExt.netImage(line.goodsPicture)}
                width={pt(48)}
                height={pt(48)}
                fit="contain"
                margin={{ left: pt(5), right: pt(5) }}
              />
              <VyrTextWidget
                text={`返利金额${doubleText(line.afterAward)}元`}
                color="#000000"
                typographyType={TypographyType.lvBold5}
              />
            </View>
          ))}
        </ScrollView>
        <View
          style={{
            width: pt(194),
            height: pt(29),
            marginLeft: pt(51),
            marginTop: pt(5),
            borderRadius: pt(15),
            backgroundColor: '#F200290D',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VyrTextWidget
            text={`再邀请${doubleText(orderInfoOrder.shareInviteMax).replace(/\.0$/, '')}人认证得全部返利`}
            color={RED}
            typographyType={TypographyType.lvNormal5}
          />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: pt(33) }}>
          <VyrButtonWidget
            testID="order-rebate-refuse"
            text="残忍拒绝"
            buttonType={VyrButtonType.less}
            color="#FEEAC3"
            textColor="#FEEAC3"
            width={pt(89)}
            height={pt(40)}
            borderRadius={pt(30)}
            onPressed={() => confirmWithoutRebate(orderInfoOrder)}
          />
          <View style={{ width: pt(12) }} />
          <VyrPressWidget
            testID="order-rebate-invite"
            onTap={() => inviteFriends(orderInfoOrder)}
            style={{
              width: pt(126),
              height: pt(40),
              borderRadius: pt(30),
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            child={
              <>
                <InviteFill />
                <VyrTextWidget
                  text="去邀请"
                  color="#D30C1D"
                  typographyType={TypographyType.lvBold4}
                />
              </>
            }
          />
        </View>
        <View style={{ width: pt(253), marginLeft: pt(21), marginTop: pt(14) }}>
          <VyrTextWidget
            text="提示:点击“残忍拒绝”表示放弃未完成的返利,同时包裹将收货完成。"
            color="#FFEBC4"
            typographyType={TypographyType.lvNormal6}
            maxLines={2}
          />
        </View>
      </View>
      <VyrPressWidget
        testID="order-rebate-close"
        onTap={close}
        style={{ position: 'absolute', left: pt(176), top: pt(659) }}
        child={<VyrImageWidget image={png('ic_seckill_close')} width={pt(24)} height={pt(24)} />}
      />
    </View>
  );
}

// ---- the receipt selection dialog ----

/** Height of the selection dialog: 64 units a package over 200, at most the screen less 80. */
export function confirmWidgetHeight(
  packages: number,
  screenHeight = ScreenAptHelper.screenHeight,
): number {
  // At scale 1 on a screen 812 high the limit is 732: 8 packages still fit with 712, while 9 would
  // need 776 and are cut to 732. From there on the list inside scrolls.
  return Math.min(pt(64 * packages + 200), screenHeight - pt(80));
}

/** The select-all mark: every package ticked (and at least one package). */
export function allTicked(list: readonly ConfirmReceiveModel[]): boolean {
  // The length check is needed because `every` is true for an empty list, which would show
  // select-all as ticked with nothing to confirm.
  return list.length > 0 && list.every((p) => p.isSelect);
}

/** Ticks or unticks one package; returns the ticked ids in tick order. */
export function tickPackage(
  list: readonly ConfirmReceiveModel[],
  index: number,
  selected: readonly string[],
): string[] {
  // Changes the package in place and builds a new array beside it. With E1 and E2 in the list and
  // ['E1'] selected, index 1 ticks E2 and gives ['E1', 'E2']; index 0 after that unticks E1 and
  // gives ['E2'].
  const pack = list[index];
  // An index outside the list changes no package but still returns a copy, so the caller's array
  // is never handed back.
  if (pack == null) return [...selected];
  pack.isSelect = !pack.isSelect;
  const id = pack.expressId ?? '';
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** Select-all switched to `on`: every package ticked, or none. */
export function tickAll(list: readonly ConfirmReceiveModel[], on: boolean): string[] {
  // Sets the flag on every package whatever it was before, so a half-ticked list ends up uniform.
  // The returned ids are then in list order.
  for (const p of list) p.isSelect = on;
  return on ? list.map((p) => p.expressId ?? '') : [];
}

/** The ids "确认" sends: the ticked packages in list order. */
export function tickedExpressIds(list: readonly ConfirmReceiveModel[]): string[] {
  // Reads the flags on the packages and not the array kept in state, so the order of ticking has
  // no effect on the request. A package without an id contributes an empty string.
  return list.filter((p) => p.isSelect).map((p) => p.expressId ?? '');
}

export interface ConfirmWidgetProps {
  /**
   * The widget writes isSelect on these objects, so the caller sees the ticks too, and passing the
   * same objects again shows them as they were left.
   */
  receiveList: ConfirmReceiveModel[];
  orderNo: string;
  /**
   * Chooses the success toast only: true gives the text about the credited rebate, false the plain
   * one. The request is the same in both cases.
   */
  showText: boolean;
}

export function ConfirmWidget({ receiveList, orderNo, showText }: ConfirmWidgetProps) {
  // The ticked ids in tick order; setting them also redraws the ticks, which live on the packages.
  const [, setSelected] = useState<string[]>(() => tickedExpressIds(receiveList));
  // Shown as the button's loading state. It is set back only on failure, because a success
  // dismisses the dialog.
  const [busy, setBusy] = useState(false);
  // Worked out anew on each render from the package flags, so it cannot drift from the single
  // ticks.
  const allSelected = allTicked(receiveList);

  const confirm = () => {
    const ids = tickedExpressIds(receiveList);
    // Stops before the busy state is set, so the dialog stays usable after the hint.
    if (ids.length === 0) {
      ToastHelper.showToast('当前没有选择收货商品');
      return;
    }
    setBusy(true);
    // After a success the toast and both events come before the dismissal: listeners of
    // ConfirmOrder run first, then those of UpDataMinePage, and the dialog goes last.
    OrderApi.requestConfirmReceive({ expressIdList: ids, orderNo }).then(
      () => {
        ToastHelper.showToast(showText ? '收货成功，订单返利已到账。' : '确认收货成功');
        const bus = VyrEventBusUtil.getInstance();
        bus.fire(new ConfirmOrder(ConfirmOrderAction.confirm));
        bus.fire(new UpDataMinePage());
        VyrCustomDialog.dismiss();
      },
      // The request layer reports the failure; the dialog and its ticks stay.
      () => setBusy(false),
    );
  };

  // The header and footer take the height they need and the list between them gets the rest of the
  // fixed height. The select-all control passes the opposite of `allSelected`, so from a partly
  // ticked list the first press ticks everything and the next one clears it.
  return (
    <View
      testID="order-confirm-widget"
      style={{
        width: pt(320),
        height: confirmWidgetHeight(receiveList.length),
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
      }}
    >
      <View style={{ alignItems: 'center', paddingTop: pt(16), paddingBottom: pt(10) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <VyrImageWidget image={png('ic_ensure')} width={pt(16)} height={pt(16)} />
          <VyrTextWidget
            text="为保证您的权益"
            color={RED}
            typographyType={TypographyType.lvNormal5}
          />
        </View>
        <VyrTextWidget
          text=" 请确认是否收到商品？"
          color="#000000"
          typographyType={TypographyType.lvBold4}
        />
      </View>
      <ScrollView testID="order-confirm-widget-list" style={{ flex: 1 }}>
        {receiveList.map((pack, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center' }}>
            <VyrPressWidget
              testID={`order-confirm-tick-${i}`}
              onTap={() => setSelected((s) => tickPackage(receiveList, i, s))}
              style={{ marginLeft: 15 }}
              child={
                <VyrImageWidget
                  testID={`order-confirm-tick-${i}-${pack.isSelect ? 'on' : 'off'}`}
                  image={png(pack.isSelect ? 'ic_cart_sel' : 'ic_cart_unsel')}
                  width={pt(24)}
                  height={pt(24)}
                />
              }
            />
            <PackageBlock pack={pack} />
          </View>
        ))}
      </ScrollView>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          paddingLeft: pt(15),
          paddingTop: pt(20),
          paddingRight: pt(32),
          paddingBottom: pt(20),
        }}
      >
        <VyrPressWidget
          testID="order-confirm-all"
          onTap={() => setSelected(tickAll(receiveList, !allSelected))}
          style={{ flexDirection: 'row', alignItems: 'center' }}
          child={
            <>
              <VyrImageWidget
                testID={`order-confirm-all-${allSelected ? 'on' : 'off'}`}
                image={png(allSelected ? 'ic_cart_sel' : 'ic_cart_unsel')}
                width={pt(24)}
                height={pt(24)}
              />
              <VyrTextWidget
                text=" 全选"
                color="#999999"
                typographyType={TypographyType.lvNormal5}
              />
            </>
          }
        />
        <VyrButtonWidget
          testID="order-confirm-submit"
          text="确认"
          buttonType={VyrButtonType.stress}
          color={RED}
          loading={busy}
          width={pt(199)}
          height={pt(40)}
          onPressed={confirm}
        />
      </View>
    </View>
  );
}

/** One package: its name and count on the left, its goods pictures scrolling on the right. */
function PackageBlock({ pack }: { pack: ConfirmReceiveModel }) {
  // The widths add up to the dialog's 320 at scale 1: 15 margin and 24 for the tick, then 15
  // margin, 234 for this block and 32 margin. Changing one of them needs a change in another.
  // Missing names, counts and picture lists fall back to an empty text, 0 and no pictures, so an
  // incomplete package still gets a row that can be ticked.
  return (
    <View
      style={{
        width: pt(234),
        height: pt(64),
        marginVertical: pt(10),
        marginLeft: pt(15),
        marginRight: pt(32),
        backgroundColor: '#F3F3F380',
        paddingLeft: pt(10),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <View style={{ marginHorizontal: pt(3) }}>
        <VyrTextWidget
          text={pack.expressName ?? ''}
          color="#000000"
          typographyType={TypographyType.lvBold4}
          maxLines={1}
        />
        <VyrTextWidget
          text={`共${pack.goodsNum ?? 0}件`}
          color="#C5C5C5"
          typographyType={TypographyType.lvNormal6}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }}>
        {(pack.detailList ?? []).map((line, i) => (
          <VyrImageWidget
            key={i}
            image={NetStringExt.netImage(line.picCoverMid ?? '')}
            width={pt(48)}
            height={pt(48)}
            fit="cover"
            margin={{ left: i === 0 ? 0 : pt(5), top: pt(8), bottom: pt(4) }}
          />
        ))}
      </ScrollView>
    </View>
  );
}
