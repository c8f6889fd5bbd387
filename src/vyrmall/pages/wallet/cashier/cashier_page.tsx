/*
 * Shows the amount to pay, the available pay methods and the button that starts the payment. The
 * route arguments are read twice: once for the provider's load, and once for drawing the amount
 * and the order link, which therefore do not wait for the load. The provider holds the method
 * list, the selected method and the progress flags; a tap on a row changes the selection there,
 * and the button calls payOrder without arguments, so the payment relies on what the provider
 * holds at that moment.
 */
import React from 'react';
import { View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { type BaseStatefulWidgetProps, useProviderState } from '@/vyr_public/pages/provider_state';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrPriceExt } from '@/vyr_utils/string_helper';
import {
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { type PayTypeModel } from '@/vyrmall/data/model/pay_type_model';
import {
  CashierPageProvider,
  readCashierRoute,
} from '@/vyrmall/provider/wallet/cashier_page_provider';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * Shared by the checked mark and the pay button, so both change together.
 */
const ACCENT = '#F20029';

/**
 * One pay method as a radio row. It holds no selection itself: the parent says whether it is
 * checked, and a tap is only reported upwards, so the mark moves when the provider's selection
 * does.
 */
function PayModeItem({
  model,
  checked,
  onTap,
}: {
  model: PayTypeModel;
  checked: boolean;
  onTap: () => void;
}) {
  // A missing account id becomes an empty string, but only inside the test ids; the selection
  // compares the model's own value.
  const id = model.payAccountId ?? '';
  // The mark carries a test id only while the row is checked, so looking that id up tells whether
  // the method is selected. The same flag picks the icon, its tint and the state announced to
  // screen readers, which keeps the three in step. The row dims to 0.4 under the finger.
  return (
    <VyrPressWidget
      testID={`cashier-pay-mode-${id}`}
      onTap={onTap}
      pressedOpacity={0.4}
      child={
        <View
          accessibilityRole="radio"
          accessibilityState={{ checked }}
          accessibilityLabel={model.payAccountName ?? ''}
          style={{
            height: pt(56),
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: pt(15),
          }}
        >
          <VyrImageWidget
            image={NetStringExt.netImage(model.logoPathUrl ?? '')}
            width={pt(32)}
            height={pt(32)}
            fit="contain"
          />
          <View style={{ flex: 1, marginLeft: pt(10) }}>
            <VyrTextWidget text={model.payAccountName ?? ''} color="#111111" />
          </View>
          <VyrImageWidget
            testID={checked ? `cashier-pay-mode-${id}-checked` : undefined}
            image={AssetsStringExtension.png3x(checked ? 'ic_check_checked' : 'ic_check_normal')}
            color={checked ? ACCENT : undefined}
            width={pt(24)}
            height={pt(24)}
          />
        </View>
      }
    />
  );
}

/** The cashier: amount, pay methods and "确认付款". */
export function CashierPage({ extra }: BaseStatefulWidgetProps) {
  const { providerBuild, getProvider, selector } = useProviderState({
    create: () => new CashierPageProvider(),
    // Not awaited: the page is drawn straight away, and the rows appear when the provider's list
    // changes. Errors do not come back to this line either.
    loadData: (p) => void p.loadData(readCashierRoute(extra)),
  });
  // Parsed again at render so that the amount is there on the first frame. A payMoney of 12.50 is
  // shown as 12.5 while the methods are still loading.
  const route = readCashierRoute(extra);
  // Two selectors split the body: one follows the list and the selected id, the other the button
  // flags. Rows are checked by comparing payAccountId, so the ids in a list need to differ. A
  // divider is drawn above every row but the first, giving two for three methods. The button shows
  // loading during the load and is disabled while paying or checking. The bar adds the bottom
  // inset to both height and padding: at scale 1 with an inset of 34, it is 94 high and leaves 60
  // for the 46 high button, 7 above and below.
  return providerBuild(
    <VyrAppBarWidget
      testID="cashier"
      title="禾岚收银台"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#F2F2F5"
      actionsBuilder={
        route.cashierType === 'virtual'
          ? undefined
          : () => (
              <VyrPressWidget
                testID="cashier-order-detail"
                onTap={() =>
                  void RouterHelper.push(null, '/order/order_detail', { orderNo: route.orderNo })
                }
                child={
                  <View accessibilityRole="button" style={{ paddingHorizontal: pt(15) }}>
                    <VyrTextWidget text="订单详情" color="#999999" />
                  </View>
                }
              />
            )
      }
      body={
        <View style={{ flex: 1, backgroundColor: '#F2F2F5' }}>
          <View style={{ flex: 1 }}>
            <View
              style={{
                alignItems: 'center',
                justifyContent: 'center',
                flexDirection: 'row',
                marginTop: pt(30),
              }}
            >
              <VyrTextWidget text="¥" color="#111111" />
              <VyrTextWidget
                testID="cashier-pay-money"
                text={VyrPriceExt.toPrice(route.payMoney)}
                typographyType={TypographyType.lvBold1}
                color="#111111"
              />
            </View>
            <View style={{ marginTop: pt(20), marginBottom: pt(10), marginHorizontal: pt(15) }}>
              <VyrTextWidget text="支付方式" color="#999999" />
            </View>
            {selector<[PayTypeModel[], string | undefined]>(
              ([list, selectedId]) => (
                <View
                  testID="cashier-pay-modes"
                  style={{
                    marginHorizontal: pt(15),
                    borderRadius: pt(8),
                    backgroundColor: '#FFFFFF',
                    overflow: 'hidden',
                  }}
                >
                  {list.map((model, index) => (
                    <View key={`${model.payAccountId ?? ''}-${index}`}>
                      {index > 0 ? (
                        <View
                          style={{
                            height: pt(0.5),
                            backgroundColor: '#E7E7E7',
                            marginLeft: pt(50),
                            marginRight: pt(15),
                          }}
                        />
                      ) : null}
                      <PayModeItem
                        model={model}
                        checked={model.payAccountId === selectedId}
                        onTap={() => getProvider().selectPayType(model)}
                      />
                    </View>
                  ))}
                </View>
              ),
              (p) => [p.payModeList, p.selectedPayType?.payAccountId],
            )}
          </View>
          {selector<[boolean, boolean]>(
            ([isLoading, busy]) => (
              <View
                style={{
                  backgroundColor: '#FFFFFF',
                  height: pt(60) + ScreenAptHelper.bottomBarHeight,
                  paddingBottom: ScreenAptHelper.bottomBarHeight,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <VyrButtonWidget
                  testID="cashier-pay-button"
                  text="确认付款"
                  buttonType={VyrButtonType.stress}
                  color={ACCENT}
                  width={pt(345)}
                  height={pt(46)}
                  loading={isLoading}
                  enabled={!busy}
                  onPressed={() => void getProvider().payOrder()}
                />
              </View>
            ),
            (p) => [p.isLoading, p.paying || p.checking],
          )}
        </View>
      }
    />,
  );
}
