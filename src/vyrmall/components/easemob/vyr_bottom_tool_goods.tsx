/*
 * Shows the goods picker of the chat as a bottom sheet with four tabs over four goods lists. One
 * tab controller belongs to each opened sheet and is shared by the bar, the labels and the pages,
 * so a change of its index moves them together. The position in the arrays is the only link
 * between a title, its label and its list. The close callback goes to the frame and to each list,
 * so either can end the sheet.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget';
import { useOnce } from '@/vyr_widget/controller/use_once';
import { VyrTabBarWidget, VyrTabController, VyrTabViewWidget } from '@/vyr_widget/nav_list';
import { type EaseMobPageProvider } from '@/vyrmall/provider/easemob/ease_mob_page_provider';

import { EaseCustomIndicator } from './ease_custom_indicator';
import {
  EaseGoodsWidget,
  GoodsCartWidget,
  GoodsCollectionWidget,
  GoodsHistoryWidget,
} from './goods/base_goods_widget';
import { BottomToolSheetFrame } from './vyr_bottom_tool_sheet_frame';

/**
 * The order must match the `lists` array below: index 0 is the cart and index 3 the viewed goods.
 * The length also sizes the controller, so a new title needs a list at the same position.
 */
const TITLES = ['购物车', '已购买', '收藏', '浏览'];
const TAB_HEIGHT = pt(46);
// the indicator padding above and below the label
const INDICATOR_PADDING = pt(10);

function GoodsTab({ index, controller }: { index: number; controller: VyrTabController }) {
  // Both controller functions are handed over detached from their object, so they must work
  // without a call-time `this`. The snapshot is the plain index, so a label also renders again
  // when the change concerns two other tabs.
  const selected = useSyncExternalStore(controller.subscribeIndex, controller.getIndex) === index;
  // Null until the first layout, which holds the indicator back until the label's width is known.
  const [label, setLabel] = useState<{ x: number; width: number } | null>(null);
  return (
    <View style={styles.tab}>
      <View
        onLayout={(e) => {
          // `x` is relative to the tab view and so already includes its left padding; the
          // indicator is drawn in that same view. Its height is 46 - 2 * 10 = 26 design units.
          const { x, width } = e.nativeEvent.layout;
          setLabel({ x, width });
        }}
      >
        <VyrTextWidget
          text={TITLES[index]}
          style={
            selected
              ? { color: '#000000', fontWeight: '700', fontSize: pt(16) }
              : { color: '#666666', fontSize: pt(14) }
          }
        />
      </View>
      {selected && label != null ? (
        <EaseCustomIndicator
          offset={{ x: label.x, y: INDICATOR_PADDING }}
          size={{ width: label.width, height: TAB_HEIGHT - 2 * INDICATOR_PADDING }}
        />
      ) : null}
    </View>
  );
}

/** "发送商品": the cart, bought goods, favourites and viewed goods, each tab kept once shown. */
export function BottomToolGoodsSheet({
  pvd,
  close,
}: {
  pvd: EaseMobPageProvider;
  close: () => void;
}) {
  const controller = useOnce(() => new VyrTabController(TITLES.length));
  // The four lists are made once, when the sheet opens.
  const lists = useOnce(() => [
    <GoodsCartWidget key="0" pvd={pvd} close={close} />,
    <EaseGoodsWidget key="1" pvd={pvd} close={close} />,
    <GoodsCollectionWidget key="2" pvd={pvd} close={close} />,
    <GoodsHistoryWidget key="3" pvd={pvd} close={close} />,
  ]);
  return (
    <BottomToolSheetFrame testID="ease-goods-sheet" title="发送商品" close={close}>
      <View style={styles.bar}>
        <VyrTabBarWidget
          testID="ease-goods-tabs"
          controller={controller}
          tabs={TITLES.map((_, i) => (
            <GoodsTab key={i} index={i} controller={controller} />
          ))}
        />
      </View>
      <VyrTabViewWidget testID="ease-goods-pages" controller={controller} keepAlive>
        {lists}
      </VyrTabViewWidget>
    </BottomToolSheetFrame>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: pt(10) },
  tab: { paddingHorizontal: pt(15), justifyContent: 'center', height: TAB_HEIGHT },
});
