/*
 * Draws one goods row from six ready-made texts, so it knows nothing about which list the row came
 * from. The row has two outcomes: a tap opens the goods detail by SKU id, and the button calls
 * `onSend`, where the caller builds and sends the card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  VyrButtonSize,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrTextWidget,
} from '@/vyr_widget';
import { RouterHelper } from '@/vyrmall/router/router_helper';

import { type GoodsRowParams } from './ease_goods_rules';

const RED = '#F20029';

/**
 * One goods row of the pickers: picture, name, SKU name (when it differs), quantity and price,
 * with "发送". A tap beside the button opens the goods detail above the sheet.
 */
export function EaseGoodsItemWidget({
  params,
  onSend,
  testID,
}: {
  params: GoodsRowParams;
  onSend: () => void;
  testID?: string;
}) {
  // Text widths are what the fixed parts leave over. Picture 80, row padding 20, column margin 10
  // and card margins 20 make 130, and 135 leaves 5 spare. The SKU name gives up 75 more for the
  // quantity, so at 375 wide the two get 240 and 165. The SKU name's box stays even when its text
  // is omitted, which keeps the quantity at the right.
  const width = ScreenAptHelper.screenWidth;
  return (
    <VyrPressWidget
      testID={testID}
      onTap={() => void RouterHelper.push(null, '/goods/goods_detail', { skuId: params.skuId })}
      child={
        <View style={styles.row}>
          <VyrImageWidget
            image={params.urlImage !== '' ? NetStringExt.netImage(params.urlImage, { width: pt(80) }) : undefined}
            width={pt(80)}
            height={pt(80)}
            fit="cover"
          />
          <View style={styles.column}>
            <View style={{ width: width - pt(135) }}>
              <VyrTextWidget text={params.name} color="#111111" maxLines={1} overflow="ellipsis" />
            </View>
            <View style={styles.line}>
              <View style={{ width: width - pt(210) }}>
                {params.skuName !== params.name ? (
                  <VyrTextWidget text={params.skuName} color="#999999" maxLines={1} overflow="ellipsis" />
                ) : null}
              </View>
              <VyrTextWidget text={`  x${params.num}`} color="#999999" />
            </View>
            <View style={styles.line}>
              <VyrTextWidget text={` ¥${params.price}`} color="#111111" />
              <VyrButtonWidget
                testID={testID && `${testID}-send`}
                text="发送"
                buttonSize={VyrButtonSize.normal}
                buttonType={VyrButtonType.less}
                color={RED}
                width={pt(64)}
                height={pt(28)}
                onPressed={onSend}
              />
            </View>
          </View>
        </View>
      }
    />
  );
}

/**
 * The column spreads its lines over the picture's height: name at the top, price and button at the
 * bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: pt(10) },
  column: { flex: 1, marginLeft: pt(10), justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
