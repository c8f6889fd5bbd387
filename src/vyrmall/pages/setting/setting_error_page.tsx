/*
 * Shows a "page not found" screen from which back navigation goes home. Two paths lead there: the
 * app bar's own back button calls `RouterHelper.go` directly, and a listener catches the
 * navigator's back actions and redirects them to the same call.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BaseStatefulWidgetProps } from '@/vyr_public/pages/provider_state';
import { pt, ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { TypographyType, VyrImageWidget, VyrScaffoldAssets, VyrTextWidget } from '@/vyr_widget';
import { RouterHelper } from '@/vyrmall/router/router_helper';
import { VyrAppBarWidget } from '@/vyrmall/widgets/app_bar';

/** The page for an address the app does not know; leaving it always leads home. */
export function SettingErrorPage(_props: Partial<BaseStatefulWidgetProps>) {
  // The listener below needs the navigation object of this very screen, since `beforeRemove` fires
  // for the screen being removed.
  const navigation = useNavigation();
  useEffect(
    () =>
      // The system back (and the swipe) go home instead of closing the page.
      navigation.addListener('beforeRemove', (event) => {
        // Only back actions are redirected. Any other action that removes the screen passes
        // through; blocking those too could trap the user here.
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        RouterHelper.go();
      }),
    [navigation],
  );
  // The effect returns what `addListener` gives back, the unsubscribe function, so the listener
  // goes away with the page.
  return (
    <VyrAppBarWidget
      testID="setting-error"
      title=""
      backgroundColor="#FFFFFF"
      onBack={() => RouterHelper.go()}
      body={
        <View testID="page-root" style={styles.body}>
          <View style={{ height: pt(80) }} />
          <VyrImageWidget
            image={VyrScaffoldAssets.picFailed}
            width={ScreenAptHelper.screenWidth}
            height={pt(120)}
            fit="contain"
          />
          <VyrTextWidget
            testID="setting-error-text"
            text="未找到该页面"
            typographyType={TypographyType.lvNormal5}
            color="#111111"
            textAlign="center"
          />
        </View>
      }
    />
  );
}

/**
 * Centres the picture and the text horizontally; the inline spacer sets their distance from the
 * top.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F2F2F5', alignItems: 'center' },
});
