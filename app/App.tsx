// The root component: hosts the store, the notices and one navigator build. It starts on the Onboarding
// stack at once and switches, once per process, to the Login stack when the first wallet row has an address
// or the stored wallet cannot be read (the lock screen says why and keeps Reset Wallet).
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AppShell } from './AppShell';
import { runStartupTask } from './startupTask';
import { keepLaunchScreen } from '../platform/launchScreen';
import type { WalletRow } from '../storage/walletTypes';
import { NoticeHosts } from '../ui/notices';
import { SystemAlertHost } from '../ui/SystemAlertHost';

// Test builds only: the constant comparison lets the production bundle drop the probe entirely.
if (process.env.EXPO_PUBLIC_E2E_PROBE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
  require('./e2eProbe');
}

enableScreens(true);
keepLaunchScreen().catch(() => undefined);

const BACKGROUND = { dark: '#000000', light: '#ffffff' } as const;

interface AppState {
  firstRow: WalletRow | null;
  unreadable: boolean;
  dark: boolean;
}

export default class App extends React.Component<object, AppState> {
  state: AppState = { firstRow: null, unreadable: false, dark: Appearance.getColorScheme() === 'dark' };
  private appearance?: { remove(): void };
  private unmounted = false;

  componentDidMount(): void {
    this.appearance = Appearance.addChangeListener(({ colorScheme }) =>
      this.setState({ dark: colorScheme === 'dark' }),
    );
    void runStartupTask((finding) => {
      if (this.unmounted) return;
      if (finding.kind === 'firstRow') this.setState({ firstRow: finding.row });
      else this.setState({ unreadable: true });
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.appearance?.remove();
  }

  render() {
    const { dark, firstRow, unreadable } = this.state;
    const background = dark ? BACKGROUND.dark : BACKGROUND.light;
    const build = firstRow?.address || unreadable ? 'Login' : 'Onboarding';
    return (
      <View style={[styles.root, { backgroundColor: background }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <AppShell build={build}>
          <NoticeHosts />
          <SystemAlertHost />
        </AppShell>
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
