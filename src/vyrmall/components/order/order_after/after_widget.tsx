/*
 * Builds the sheet in which one reason is ticked and confirmed, and exports the header, the mark
 * lookup and the styles that the service-type sheet shares. The choice is held twice: as
 * `isSelect` on the caller's records, which draws the ticks and outlives the sheet, and as
 * `selected`, a position in component state, which triggers redraws and is handed to `close`.
 * Opening the sheet derives the position from the marks, and each tap writes both.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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
import { type RefundReasonEnumInfoList } from '@/vyrmall/data/model/refund_reason_model';

const RED = '#F20029';

/** The position of the last marked record, or -1. */
export function markedIndex(list: readonly { isSelect: boolean }[]): number {
  // Stays -1 for an empty list as well as for one without marks; callers compare with -1 because 0
  // is a valid position.
  let index = -1;
  list.forEach((item, i) => {
    // There is no early exit, so a later mark replaces an earlier one: marks at 1 and 3 give 3.
    if (item.isSelect) index = i;
  });
  return index;
}

/** A sheet header: a spacer, the bold title and the close cross. */
export function SheetHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  testID: string;
}) {
  // The empty 24-unit view balances the cross on the right, so `space-between` centres the title.
  return (
    <View style={styles.header}>
      <View style={{ width: pt(24) }} />
      <VyrTextWidget text={title} typographyType={TypographyType.lvBold3} color="#111111" />
      <VyrPressWidget
        testID={`${testID}-close`}
        onTap={onClose}
        child={
          <VyrImageWidget
            image={AssetsStringExtension.png3x('ic_close')}
            width={pt(24)}
            height={pt(24)}
          />
        }
      />
    </View>
  );
}

/**
 * The reason sheet: one row per reason with its tick, and "确定". The ticks are the records' own
 * marks, so a reason tapped before a dismissal stays marked.
 */
export function AfterWidget({
  title,
  reasons,
  close,
}: {
  title: string;
  /**
   * Taps write `isSelect` on these very objects, so the caller sees the marks even when the sheet
   * is dismissed.
   */
  reasons: RefundReasonEnumInfoList[];
  /**
   * Called without an index by the cross and with one by the confirm button. Position 0 is a real
   * choice, so test for undefined, not for a falsy value.
   */
  close: (index?: number) => void;
}) {
  // The array is copied once, so positions hold even if the caller's array changes while the sheet
  // is open. The records inside are shared, not copied.
  const [list] = useState(() => [...reasons]);
  const [selected, setSelected] = useState(() => markedIndex(list));
  return (
    <View testID="after-reason-sheet" style={{ maxHeight: pt(426) }}>
      <SheetHeader title={title} onClose={() => close()} testID="after-reason-sheet" />
      <VyrSheetScroller kind="list" testID="after-reason-list">
        {(onScroll) => (
          <ScrollView style={{ flexShrink: 1 }} scrollEventThrottle={16} onScroll={onScroll}>
            {list.map((r, i) => (
              <View key={`${r.key}-${i}`}>
                <View style={styles.line} />
                <VyrPressWidget
                  testID={`after-reason-${i}`}
                  onTap={() => {
                    // All marks are cleared before the new one is set, which leaves exactly one;
                    // in the reverse order the new mark would be wiped too.
                    for (const x of list) x.isSelect = false;
                    r.isSelect = true;
                    // React does not notice the changes made to the records; this state update is
                    // what redraws the ticks.
                    setSelected(i);
                  }}
                  style={styles.reasonRow}
                  child={
                    <View style={styles.reasonRowInner}>
                      <VyrTextWidget
                        text={r.value}
                        typographyType={TypographyType.lvNormal4}
                        color="#111111"
                      />
                      <VyrImageWidget
                        image={AssetsStringExtension.png3x(
                          r.isSelect ? 'ic_cart_sel' : 'ic_cart_unsel',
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
      <View style={[styles.bar, { paddingBottom: ScreenAptHelper.bottomBarHeight + pt(6) }]}>
        <VyrButtonWidget
          testID="after-reason-confirm"
          text="确定"
          buttonType={VyrButtonType.stress}
          color={RED}
          width={pt(340)}
          height={pt(45)}
          onPressed={() => {
            // Without a choice the sheet stays open and only a toast appears.
            if (selected === -1) ToastHelper.showToast('请选择售后原因');
            else close(selected);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The service-type sheet uses `bar` directly and `header` through `SheetHeader`, so changes to
 * these two affect both sheets.
 */
export const styles = StyleSheet.create({
  header: {
    height: pt(45),
    paddingHorizontal: pt(15),
    paddingTop: pt(10),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E7E7E7' },
  reasonRow: { height: pt(48), paddingHorizontal: pt(15), justifyContent: 'center' },
  reasonRowInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { alignItems: 'center', paddingTop: pt(6) },
});
