import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrTextWidget } from '@/vyr_widget';
import { type OrderListDetailVoList } from '@/vyrmall/data/model/order_list_model';

/**
 * The goods chooser of an order with several lines ("评价"). For now it lists the lines; the
 * comment pages make it choose one and open the editor.
 */
export function CommentWidget({ list }: { list: OrderListDetailVoList[] }) {
  return (
    <View
      testID="order-comment-chooser"
      style={{ width: pt(320), backgroundColor: '#FFFFFF', borderRadius: pt(4), padding: pt(15) }}
    >
      <VyrTextWidget text="选择评价商品" typographyType={TypographyType.lvBold4} color="#111111" />
      {list.map((line, i) => (
        <View key={i} style={{ marginTop: pt(10) }}>
          <VyrTextWidget
            text={line.goodsName ?? ''}
            typographyType={TypographyType.lvNormal5}
            color="#111111"
            maxLines={1}
          />
        </View>
      ))}
    </View>
  );
}
