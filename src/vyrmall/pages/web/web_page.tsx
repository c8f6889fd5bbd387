import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { VyrStringParseExt } from '@/vyr_utils/string_helper';
import { TypographyType, VyrTextWidget } from '@/vyr_widget';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/**
 * The in-app web page. Until the web view lands it shows the address it would load, so the
 * routes and links that open it can be followed.
 */
export function WebPage({ extra }: BaseStatefulWidgetProps) {
  const url = VyrStringParseExt.strToString(extra.url);
  return (
    <VyrAppBarWidget
      testID="web-page"
      title=""
      backgroundColor="#FFFFFF"
      body={
        <View testID="page-root" style={styles.body}>
          <VyrTextWidget
            testID="web-page-url"
            text={url}
            typographyType={TypographyType.lvNormal5}
            color="#111111"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F2F2F5', padding: 16 },
});
