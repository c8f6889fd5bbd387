/*
 * Shows the scanned text from the route's extra in a scrollable page under an app bar, without
 * interpreting it.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { type BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { pt } from '@/vyr_utils/screen_apt_helper';
import { VyrTextWidget } from '@/vyr_widget';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** "/scanResultPage": the text of a scan as it is. */
export function ScanResultPage({ extra }: BaseStatefulWidgetProps) {
  // Anything but a string, including a number or a missing extra, gives an empty page instead of
  // an error.
  const text = typeof extra?.text === 'string' ? extra.text : '';
  return (
    <VyrAppBarWidget
      testID="scan-result"
      title="扫描结果"
      backgroundColor="#FFFFFF"
      pageBackgroundColor="#FFFFFF"
      body={
        <ScrollView contentContainerStyle={{ padding: pt(5) }}>
          <VyrTextWidget testID="scan-result-text" text={text} maxLines={10000} />
        </ScrollView>
      }
    />
  );
}
