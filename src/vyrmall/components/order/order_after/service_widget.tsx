/*
 * Builds the sheet in which one service type is ticked and confirmed, using the header, mark
 * lookup and bar style of the reason sheet. `markedIndex` turns the marks on the records into the
 * starting position, a tap updates both the marks and that position, and the confirm button passes
 * the position to `close`. The ticks follow the position in state, while the marks carry the
 * choice over to the next opening with the same records.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { NetStringExt } from '@/vyr_public/constant/host/net_string_ext';
import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import {
  ToastHelper,
  TypographyType,
  VyrButtonType,
  VyrButtonWidget,
  VyrImageWidget,
  VyrPressWidget,
  VyrSheetScroller,
  VyrTextWidget,
} from '@/vyr_widget';
import { type RefundReasonModel } from '@/vyrmall/data/model/refund_reason_model';
import { serviceSheetMaxHeight } from '@/vyrmall/provider/order/after_apply_rules';

import { markedIndex, SheetHeader, styles } from './after_widget';

const RED = '#F20029';

/**
 * The service-type sheet: one row per type with picture, label, explanation and tick, then
 * "确定", which closes with the chosen row's position. The marks live on the records.
 */
export function ServiceWidget({
  types,
  close,
}: {
  /**
   * Used directly, without the copy that the reason sheet takes, so the order must not change
   * while the sheet is open: `selected` is a position in this array. Taps also write to its
   * records.
   */
  types: RefundReasonModel[];
  /**
   * Receives no argument from the cross and the chosen position from the confirm button, where 0
   * is the first type.
   */
  close: (index?: number) => void;
}) {
  // Read from the marks on the first render only; later changes to the marks from outside do not
  // move the tick.
  const [selected, setSelected] = useState(() => markedIndex(types));
  // One value feeds both the sheet's height limit and the padding under the button, so the two
  // agree within a render.
  const inset = ScreenAptHelper.bottomBarHeight;
  // The height limit depends on the number of types. In each row the text block is the screen
  // width less 110 units: 30 of side padding, 48 for the picture, 8 of margin and 24 for the tick.
  // Changing one of these means changing the 110 as well.
  return (
    <View
      testID="after-service-sheet"
      style={{ maxHeight: serviceSheetMaxHeight(types.length, inset) }}
    >
      <SheetHeader title="服务类型" onClose={() => close()} testID="after-service-sheet" />
      <VyrSheetScroller kind="list" testID="after-service-list">
        {(onScroll) => (
          <ScrollView style={{ flexShrink: 1 }} scrollEventThrottle={16} onScroll={onScroll}>
            {types.map((t, i) => (
              <View key={`${t.type}-${i}`}>
                {i > 0 && <View style={{ height: 1, backgroundColor: '#E7E7E7' }} />}
                <VyrPressWidget
                  testID={`after-service-${i}`}
                  onTap={() => {
                    // Clearing comes first so that the tapped record ends up as the only marked
                    // one, even if several were marked on opening.
                    for (const x of types) x.isSelect = false;
                    t.isSelect = true;
                    // The tick is drawn where `selected === i`, so this call is what moves it; the
                    // marks alone would change nothing on screen.
                    setSelected(i);
                  }}
                  child={
                    <View
                      style={{
                        height: pt(89),
                        flexDirection: 'row',
                        alignItems: 'center',
                        paddingHorizontal: pt(15),
                      }}
                    >
                      <VyrImageWidget
                        image={NetStringExt.netImage(t.image, { width: pt(48) })}
                        width={pt(48)}
                        height={pt(48)}
                      />
                      <View
                        style={{ width: ScreenAptHelper.screenWidth - pt(110), marginLeft: pt(8) }}
                      >
                        <VyrTextWidget
                          text={t.typeDesc}
                          typographyType={TypographyType.lvBold4}
                          color="#111111"
                          maxLines={5}
                        />
                        <VyrTextWidget
                          text={t.supplement}
                          typographyType={TypographyType.lvNormal6}
                          color="#999999"
                          maxLines={5}
                        />
                      </View>
                      <VyrImageWidget
                        image={AssetsStringExtension.png3x(
                          selected === i ? 'ic_cart_sel' : 'ic_cart_unsel',
                        )}
                        width={pt(24)}
                        height={pt(24)}
                      />
                    </View>
                  }
                />
              </View>
            ))}
          </ScrollView>
        )}
      </VyrSheetScroller>
      <View style={[styles.bar, { paddingBottom: inset + pt(6) }]}>
        <VyrButtonWidget
          testID="after-service-confirm"
          text="确定"
          buttonType={VyrButtonType.stress}
          color={RED}
          width={pt(340)}
          height={pt(45)}
          onPressed={() => {
            // -1 means that nothing has been chosen yet: a toast asks for a type and the sheet
            // stays open.
            if (selected === -1) ToastHelper.showToast('请选择服务类型');
            else close(selected);
          }}
        />
      </View>
    </View>
  );
}
