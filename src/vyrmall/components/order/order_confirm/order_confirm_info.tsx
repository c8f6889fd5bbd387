/*
 * Derives the amount and choice rows from the page model as plain data, then draws them and
 * connects the taps. The list is rebuilt on each notification, so a row comes and goes with the
 * model's state. Taps open a choice sheet or run the balance check, and these write back to the
 * same model, which then redraws the card. Row labels do double duty as text and as identity, so
 * changing one means changing the comparisons in the drawing code too.
 */
import React from 'react';
import { View } from 'react-native';

import { useModelNotifications } from '@/vyr_public/pages/vyr_provider_scope';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { doubleText } from '@/vyr_utils/number_text';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextFieldWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { InputPassWorldWidget } from '@/vyrmall/components/wallet/input_pass_world_widget';
import {
  CHOOSE_COUPON_TEXT,
  NO_COUPON_TEXT,
  type OrderConfirmProvider,
} from '@/vyrmall/provider/order/order_confirm_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrDialog } from '@/vyrmall/widgets/dialog/vyr_dialog';

import { orderConfirmShowCoupon, orderConfirmShowRed } from './order_confirm_sheet';

const ACCENT = '#F20029';

/** One row of the info card, as derived from the page model. */
export interface OrderInfoRow {
  /**
   * Serves as React key, as part of the test ids and as the test for the special rows, so it has
   * to be unique within the list.
   */
  label: string;
  /**
   * Finished text, with sign and currency already in it; the drawing code adds nothing.
   */
  value: string;
  /** the coupon label is a chip once a coupon is chosen */
  style?: 'plain' | 'muted' | 'chip' | 'red' | 'bold';
}

/** The rows shown for the model's state, top to bottom (the remark row last). */
export function orderInfoRows(p: OrderConfirmProvider): OrderInfoRow[] {
  // Null until the first preview arrives; the rows that depend on it are then blank or left out.
  const preview = p.paymentCartModel;
  const rows: OrderInfoRow[] = [];
  rows.push({
    label: '商品总额',
    value: `¥ ${preview == null ? '' : VyrPriceExt.toPrice(preview.priceTotal)}`,
    style: 'bold',
  });
  const fee = VyrPriceExt.toPrice(p.orderShippingFee);
  // The comparison is on the formatted text, so a fee that formats to "0" reads as free shipping,
  // while 12.3 gives "¥ 12.3".
  rows.push({ label: '运费', value: fee === '0' ? '免运费' : `¥ ${fee}` });
  // The reduction fees are texts, so "none" is the text '0' and the amount is shown as received.
  if (preview != null && preview.fullReductionTotalFee !== '0') {
    rows.push({ label: '满减', value: `- ¥ ${preview.fullReductionTotalFee}` });
  }
  if (preview != null && preview.quantityDiscountTotalFee !== '0') {
    rows.push({ label: '折扣', value: `- ¥ ${preview.quantityDiscountTotalFee}` });
  }
  // Both fixed texts mean that no coupon applies; any other text is the description of a chosen
  // one, such as "满10减5".
  const noChoice = p.couponText === NO_COUPON_TEXT || p.couponText === CHOOSE_COUPON_TEXT;
  rows.push({ label: '优惠券', value: p.couponText, style: noChoice ? 'muted' : 'chip' });
  // Needs loaded packets and a goods total that reaches the threshold: a total of 100 passes 50
  // but not 200. Without a preview the total counts as 0. Hiding the row does not clear the chosen
  // packet.
  if (p.redPacketList.length > 0 && (preview?.priceTotal ?? 0) >= p.redPacketThreshold) {
    const chosen = p.redPacketId !== '';
    rows.push({
      label: '红包',
      value: chosen ? `- ¥ ${doubleText(p.redPacketMoney)}` : '选择红包',
      style: chosen ? 'red' : 'plain',
    });
  }
  // The balance check sits in this row, so with a zero balance there is nothing to switch on.
  if (p.balance !== 0) rows.push({ label: '余额', value: `¥ ${VyrPriceExt.toPrice(p.balance)}` });
  rows.push({ label: '订单备注', value: '' });
  return rows;
}

/** The balance check: off clears the code; on asks for the password (or for setting one). */
export function toggleBalance(p: OrderConfirmProvider): void {
  // With the flag at 1 a payment password exists and can be asked for; any other value leads to
  // the dialog that offers to set one.
  if (p.balancePasswordFlag === 1) {
    if (p.useBalance) {
      // The code is cleared before the change, so changeBalance already runs without it. Turning
      // the balance off needs no password.
      p.balanceValidateCode = '';
      p.changeBalance(false);
      return;
    }
    void InputPassWorldWidget._showWidget(
      null,
      (code) => {
        // Stored before changeBalance, so the code is in place by the time the switch takes
        // effect. Nothing changes on the model here until this callback delivers a code.
        p.balanceValidateCode = code;
        p.changeBalance(!p.useBalance);
      },
      p.verificationController,
    );
    // Without this return the dialog for setting a password would open on top of the password
    // input.
    return;
  }
  void VyrDialog.showConfirmDialog(null, '', {
    title: '您还没有设置余额支付密码？',
    confirmText: '前往设置',
    cancelText: '取消',
    barrierDismissible: true,
    onConfirmPressed: async () => {
      // The balance is fetched again once the push promise resolves, since the flag and amount may
      // have changed on that page. The handler itself does not wait for it and returns true
      // straight away.
      void RouterHelper.push(null, '/wallet/balance_pwd', { isSettingPwd: true }).then(() =>
        p.userBalance(),
      );
      return true;
    },
  });
}

/**
 * The Record type covers the whole style union, so a new style without a colour here fails to
 * compile.
 */
const valueColor: Record<NonNullable<OrderInfoRow['style']>, string> = {
  plain: '#181818',
  bold: '#181818',
  muted: 'rgba(0,0,0,0.6)',
  chip: ACCENT,
  red: ACCENT,
};

/** The amounts and choices of the checkout: coupon, red packet, balance, remark. */
export function VyrOrderConfirmInfo({ provider }: { provider: OrderConfirmProvider }) {
  // Rows and the checked state are read from the model during render and would go stale without
  // this subscription.
  useModelNotifications(provider);
  const rows = orderInfoRows(provider);
  return (
    <View
      testID="order-confirm-info"
      style={{
        backgroundColor: '#FFFFFF',
        borderRadius: pt(4),
        marginHorizontal: pt(10),
        marginTop: pt(10),
        paddingHorizontal: pt(15),
        paddingVertical: pt(12),
      }}
    >
      {rows.map((row) => {
        // Rows may leave the style out; plain is filled in here because the colour lookup needs a
        // definite key.
        const style = row.style ?? 'plain';
        const isRemark = row.label === '订单备注';
        const isBalance = row.label === '余额';
        // Just the text for "no coupon" makes the coupon row inert. After a coupon is removed the
        // row asks to choose one and still opens the sheet. Rows other than coupon and red packet
        // get no tap.
        const onRowTap =
          row.label === '优惠券' && row.value !== NO_COUPON_TEXT
            ? () => void orderConfirmShowCoupon(null, provider)
            : row.label === '红包'
              ? () => void orderConfirmShowRed(null, provider)
              : undefined;
        // The remark field is given no value: it keeps its own text and reports each change to the
        // model, so redrawing the card does not feed text back into it.
        const valueView = isRemark ? (
          <VyrTextFieldWidget
            testID="order-confirm-remark"
            textAlign="right"
            decoration={{ hintText: '填写备注' }}
            style={{
              color: '#999999',
              height: pt(45),
              width: ScreenAptHelper.screenWidth - pt(155),
            }}
            onChanged={(text) => provider.changeRemark(text)}
          />
        ) : style === 'chip' ? (
          <View
            style={{
              backgroundColor: 'rgba(242,0,41,0.05)',
              borderRadius: pt(2),
              paddingHorizontal: pt(4),
            }}
          >
            <VyrTextWidget
              testID={`order-confirm-info-${row.label}`}
              text={row.value}
              color={ACCENT}
            />
          </View>
        ) : (
          <VyrTextWidget
            testID={`order-confirm-info-${row.label}`}
            text={row.value}
            color={valueColor[style]}
            typographyType={style === 'bold' ? TypographyType.lvBold5 : TypographyType.lvNormal5}
          />
        );
        // The key matters when the line is returned as it is. The balance check has its own press
        // area, and its row has no row tap, so the two never nest.
        const line = (
          <View
            key={row.label}
            style={{ height: pt(40), flexDirection: 'row', alignItems: 'center' }}
          >
            {isBalance ? (
              <VyrPressWidget
                testID="order-confirm-balance-check"
                onTap={() => toggleBalance(provider)}
                child={
                  <View
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: provider.useBalance }}
                    accessibilityLabel="使用余额"
                    style={{ marginRight: pt(6) }}
                  >
                    <VyrImageWidget
                      image={AssetsStringExtension.png3x(
                        provider.useBalance ? 'ic_cart_sel' : 'ic_cart_unsel',
                      )}
                      width={pt(20)}
                      height={pt(20)}
                    />
                  </View>
                }
              />
            ) : null}
            <VyrTextWidget text={row.label} color="#111111" />
            <View style={{ flex: 1, alignItems: 'flex-end' }}>{valueView}</View>
            <VyrImageWidget
              image={AssetsStringExtension.png3x(
                isRemark ? 'ic_order_remarks' : 'ic_home_chevron_right',
              )}
              width={pt(15)}
              height={pt(15)}
              margin={isRemark ? { top: pt(8) } : undefined}
            />
          </View>
        );
        // When a tap exists the wrapper becomes the list element, so it carries the key as well.
        return onRowTap == null ? (
          line
        ) : (
          <VyrPressWidget
            key={row.label}
            testID={`order-confirm-row-${row.label}`}
            onTap={onRowTap}
            child={line}
          />
        );
      })}
    </View>
  );
}
