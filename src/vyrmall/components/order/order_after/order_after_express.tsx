/*
 * Draws a title above a grey box that holds the state, time and text of a single logistics node.
 * The whole box is one press target and opens the trace route with the shipping number. Empty
 * strings stand for missing node fields, and the box adapts to them by dropping the state and time
 * line or showing a fallback text.
 */
import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';
import { type RefundShippingListFlow } from '@/vyrmall/data/model/detail_info_byrefund_model';
import { stateName } from '@/vyrmall/provider/order/after_sales_rules';
import { VyrRouterStrExt } from '@/vyrmall/router/router_helper';

/** The logistics card of the after-sales detail: the latest node; a tap opens the trace. */
export function OrderAfterExpress({
  title,
  expressNo,
  node,
}: {
  title: string;
  /**
   * Not shown on the card; it only travels to the trace page as `refundShippingCode`.
   */
  expressNo: string;
  /**
   * The card draws the node it is given, so choosing the latest one is up to the caller.
   */
  node: RefundShippingListFlow;
}) {
  // The two trailing spaces separate the state from the time. An empty state skips `stateName` and
  // gives an empty label, which lets the line below disappear when the time is empty too. With a
  // state but no time the line stays, without the 8-unit gap under it.
  const label = node.state !== '' ? `${stateName(node.state)}  ` : '';
  return (
    <View
      testID="after-express-card"
      style={{ backgroundColor: '#FFFFFF', borderRadius: pt(4), padding: pt(12) }}
    >
      <VyrTextWidget text={title} color="#111111" typographyType={TypographyType.lvBold4} />
      <VyrPressWidget
        testID="after-express-box"
        onTap={() => {
          // `void` drops the returned promise: the handler does not wait for the trace page and
          // uses no result from it.
          void VyrRouterStrExt.vyrPush('/order/order_after_exoress_detail', {
            refundShippingCode: expressNo,
          });
        }}
        style={{
          backgroundColor: '#F8F8FA',
          width: pt(321),
          maxWidth: '100%',
          marginTop: pt(10),
          padding: pt(10),
          borderRadius: pt(4),
        }}
        child={
          <View>
            {(label !== '' || node.ftime !== '') && (
              <View style={{ flexDirection: 'row' }}>
                <VyrTextWidget
                  text={label}
                  color="#111111"
                  typographyType={TypographyType.lvBold5}
                />
                <VyrTextWidget
                  text={node.ftime}
                  color="#999999"
                  typographyType={TypographyType.lvNormal6}
                />
              </View>
            )}
            {node.ftime !== '' && <View style={{ height: pt(8) }} />}
            <View style={{ width: pt(301), maxWidth: '100%' }}>
              <VyrTextWidget
                text={node.context !== '' ? node.context : '已发货，等待物流更新'}
                color="#999999"
                maxLines={10}
                typographyType={TypographyType.lvNormal6}
              />
            </View>
          </View>
        }
      />
    </View>
  );
}
