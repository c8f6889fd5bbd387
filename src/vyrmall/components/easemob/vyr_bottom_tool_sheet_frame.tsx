/*
 * Lays out the common shell of the chat's picker sheets: a header with a centred title and a close
 * cross, and a body for whatever children the caller passes. It keeps no state; closing is left to
 * the caller's callback.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetsStringExtension } from '@/vyr_utils/assets_helper';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrPressWidget, VyrTextWidget } from '@/vyr_widget';

/** Both picker sheets: 520 units high, round top corners, the title row with its close cross. */
export function BottomToolSheetFrame({
  title,
  close,
  children,
  testID,
}: {
  title: string;
  close: () => void;
  children: ReactNode;
  /**
   * Also the stem of the cross's id: "ease-order-sheet" gives "ease-order-sheet-close".
   */
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.sheet, { width: ScreenAptHelper.screenWidth }]}>
      <View style={styles.header}>
        <View style={styles.side} />
        <VyrTextWidget text={title} typographyType={TypographyType.lvBold4} color="#111111" />
        <VyrPressWidget
          testID={`${testID}-close`}
          onTap={close}
          child={<VyrImageWidget image={AssetsStringExtension.png3x('ic_close')} width={pt(24)} height={pt(24)} />}
        />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The empty `side` box is as large as the cross, 24 by 24, so `space-between` keeps the title in
 * the middle; change both together. `body` takes the height the header leaves, and the hidden
 * overflow clips the children to the round corners.
 */
const styles = StyleSheet.create({
  sheet: {
    height: pt(520),
    maxWidth: '100%',
    borderTopLeftRadius: pt(8),
    borderTopRightRadius: pt(8),
    backgroundColor: '#F2F2F5',
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pt(15),
    paddingTop: pt(17),
    paddingBottom: pt(15),
  },
  side: { width: pt(24), height: pt(24) },
  body: { flex: 1 },
});
