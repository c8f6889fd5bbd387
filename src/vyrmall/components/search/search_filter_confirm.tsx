/*
 * Builds a stateless row of two buttons; what resetting or confirming means is left to the
 * caller's two callbacks.
 */
import React from 'react';
import { View } from 'react-native';

import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonSize, VyrButtonType, VyrButtonWidget } from '@/vyr_widget/button';
import { VyrWidgetColors } from '@/vyr_widget/theme/vyr_widget_colors';

/** The "重置" / "确定" row under the filter panel and the filter sheet. */
export function buildSearchFilterConfirmWidget(
  height: number,
  onConfirm: () => void,
  onReset: () => void,
  testID = 'search-filter-confirm',
) {
  // The height is used as given, without pt, and includes the top padding. At scale 1 on a 375
  // wide screen, 15 + 167 + 167 + 15 leaves 11 for the gap between the buttons. Both test ids
  // derive from the row's own.
  return (
    <View
      testID={testID}
      style={{
        height,
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: pt(15),
        paddingTop: pt(20),
      }}
    >
      <VyrButtonWidget
        testID={`${testID}-reset`}
        text="重置"
        buttonType={VyrButtonType.ignore}
        buttonSize={VyrButtonSize.normal}
        width={pt(167)}
        onPressed={onReset}
      />
      <VyrButtonWidget
        testID={`${testID}-ok`}
        text="确定"
        buttonType={VyrButtonType.stress}
        buttonSize={VyrButtonSize.normal}
        color={VyrWidgetColors.accentColors}
        width={pt(167)}
        onPressed={onConfirm}
      />
    </View>
  );
}
