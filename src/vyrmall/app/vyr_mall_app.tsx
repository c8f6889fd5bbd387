import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/vyr_public/api/api';
import { ApiError } from '@/vyr_public/utils/request_error_helper';
import { ScreenAptHelper } from '@/vyr_utils/screen_apt_helper';
import { ToastHelper, VyrOverlayHost, VyrWidgetColors } from '@/vyr_widget';
import { rootNavigation } from '@/vyrmall/app/root_navigation';
import { routeScreen } from '@/vyrmall/app/route_screen';
import { testScreens } from '@/vyrmall/app/test_screens';

const Stack = createNativeStackNavigator();

/** Placeholder for the first route until the splash page exists. */
function EmptyPage() {
  return <View testID="page-root" style={styles.page} />;
}

const linking = {
  prefixes: [],
  config: {
    screens: {
      '/': '',
      ...Object.fromEntries(testScreens.map((s) => [s.name, s.name.slice(1)])),
    },
  },
};

/**
 * The root builder: runs before the pages whenever the window or its insets change, so design
 * sizes follow the screen. `Api.config` may run again; it only replaces options and the hook.
 */
function useInitApp(): void {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { top, bottom } = insets;
  // Runs during render on purpose: the pages below read the new scale in this same pass.
  useMemo(() => {
    ScreenAptHelper.init({ top, bottom });
    ToastHelper.init();
    Api.config(ApiError.cacheResError);
    // The window size is a trigger only: init reads the window itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, top, bottom]);
}

function AppRoot() {
  useInitApp();
  return (
    <VyrOverlayHost>
      <NavigationContainer
        ref={rootNavigation}
        linking={linking}
        documentTitle={{ formatter: () => '会员商城' }}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={EmptyPage} />
          {testScreens.map((s) => (
            <Stack.Screen
              key={s.name}
              name={s.name}
              getComponent={() => routeScreen(s.getComponent())}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </VyrOverlayHost>
  );
}

export function VyrMallApp() {
  return (
    <SafeAreaProvider>
      <AppRoot />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VyrWidgetColors.background },
});
