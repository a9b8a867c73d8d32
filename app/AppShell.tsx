// Everything the root component renders around the screens: the store provider and one navigator build,
// inside a phone-width column on the web. Extra children (notice hosts) are drawn above the navigator.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginNavigator, OnboardingNavigator } from './AppNavigator';
import { AppStore } from '../state/appStore';
import { WEB_COLUMN_WIDTH } from '../ui/screenMeasures';

export type NavigatorBuild = 'Onboarding' | 'Login';

export interface AppShellProps {
  build: NavigatorBuild;
  /** A new value is a new stack of the same build, every screen of the old one gone. */
  generation?: number;
  children?: React.ReactNode;
}

export function AppShell({ build, generation = 0, children }: AppShellProps) {
  const Navigator = build === 'Login' ? LoginNavigator : OnboardingNavigator;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={AppStore}>
          <View style={styles.column}>
            <Navigator key={`${build}:${generation}`} />
            {children}
          </View>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center', overflow: 'hidden' }
      : { flex: 1 },
});
