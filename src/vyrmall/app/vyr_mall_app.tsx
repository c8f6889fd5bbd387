import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

const PAGE_BACKGROUND = '#F2F2F5';

/** Placeholder for the first route until the splash page exists. */
function EmptyPage() {
  return <View testID="page-root" style={styles.page} />;
}

export function VyrMallApp() {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        linking={{ prefixes: [], config: { screens: { '/': '' } } }}
        documentTitle={{ formatter: () => '会员商城' }}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={EmptyPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
