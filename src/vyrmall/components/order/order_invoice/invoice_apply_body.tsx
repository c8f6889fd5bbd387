/*
 * Lays out the invoice application as a scrolling column of sections above a bar with two buttons.
 * The caller supplies the content: it is asked for one section per index and gets both button
 * presses passed straight on. Nothing is kept here, so the screen changes only when the caller
 * renders it again.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { VyrButtonType, VyrButtonWidget } from '@/vyr_widget';

const RED = '#F20029';

/** The application's sections, and the two fixed buttons under them. */
export function InvoiceApplyBody({
  itemBuilder,
  sections,
  onSubmit,
  onSkip,
}: {
  /**
   * The index also serves as the React key, so a section keeps its inner state as long as it stays
   * at the same index.
   */
  itemBuilder: (index: number) => ReactNode;
  /**
   * With 3 the builder is called for 0, 1 and 2; with 0 the scroll area is empty and the buttons
   * still show.
   */
  sections: number;
  onSubmit: () => void;
  onSkip: () => void;
}) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: pt(16) }}
      >
        {Array.from({ length: sections }, (_, i) => (
          <View key={i}>{itemBuilder(i)}</View>
        ))}
      </ScrollView>
      <View
        style={{
          backgroundColor: '#FFFFFF',
          paddingHorizontal: pt(15),
          paddingTop: pt(8),
          paddingBottom: ScreenAptHelper.bottomBarHeight + pt(8),
        }}
      >
        <VyrButtonWidget
          testID="invoice-apply-submit"
          text="提交申请"
          buttonType={VyrButtonType.stress}
          color={RED}
          width="100%"
          height={pt(40)}
          onPressed={onSubmit}
        />
        <VyrButtonWidget
          testID="invoice-apply-skip"
          text="不开发票"
          buttonType={VyrButtonType.ignore}
          width="100%"
          height={pt(40)}
          margin={{ top: pt(8) }}
          onPressed={onSkip}
        />
      </View>
    </View>
  );
}
