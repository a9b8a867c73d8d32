// The root component: hosts the store, the notices and one navigator build. Until start-up has read the
// stored wallet it draws only the launch look (so a returning user never sees the first-start screen), then
// the Login stack when the first wallet row has an address or the stored wallet cannot be read (the lock
// screen says why and keeps Reset Wallet), else the Onboarding stack. When the database goes away under an
// open session, the session ends: a new Login stack (on the web a reload), whose own read of the stored
// wallet shows the line.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { navigationRef } from './AppNavigator';
import { AppShell } from './AppShell';
import { runStartupTask } from './startupTask';
import { restartForNewDatabase } from '../platform/databaseRestart';
import { keepLaunchScreen } from '../platform/launchScreen';
import { updateWalletList } from '../state/appActions';
import { AppStore } from '../state/appStore';
import { walletStillStored, watchForDatabaseLoss } from '../storage/dbResult';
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
  /** Start-up has read the stored wallet. */
  started: boolean;
  firstRow: WalletRow | null;
  unreadable: boolean;
  /** Counts the sessions ended under the user: each one is a new Login stack. */
  ended: number;
  dark: boolean;
}

export default class App extends React.Component<object, AppState> {
  state: AppState = {
    started: false,
    firstRow: null,
    unreadable: false,
    ended: 0,
    dark: Appearance.getColorScheme() === 'dark',
  };
  private appearance?: { remove(): void };
  private stopWatching?: () => void;
  private stopProbing?: () => void;
  private unmounted = false;

  componentDidMount(): void {
    this.appearance = Appearance.addChangeListener(({ colorScheme }) =>
      this.setState({ dark: colorScheme === 'dark' }),
    );
    this.stopWatching = watchForDatabaseLoss(this.endSession);
    // Screens that read no table (the plans, receive) still find a lost database on the way in.
    this.stopProbing = navigationRef.addListener('state', () => void walletStillStored());
    void runStartupTask(
      ({ firstRow, unreadable }) =>
        new Promise<void>((drawn) => {
          if (this.unmounted) drawn();
          else this.setState({ started: true, firstRow, unreadable }, drawn);
        }),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.appearance?.remove();
    this.stopWatching?.();
    this.stopProbing?.();
  }

  // Resolves once the new lock screen is mounted, so the operation that found the loss answers a screen
  // that is gone and its text reaches nobody.
  private endSession = (): Promise<void> =>
    new Promise((resolve) => {
      if (this.unmounted) {
        resolve();
        return;
      }
      // Where only a new start brings the database back, the page goes, and nothing answers it meanwhile.
      if (restartForNewDatabase()) return;
      // No account of the lost session stays listed in the store.
      AppStore.dispatch(updateWalletList([]));
      this.setState(
        (state) => ({ started: true, unreadable: true, ended: state.ended + 1 }),
        () => resolve(),
      );
    });

  render() {
    const { dark, started, firstRow, unreadable, ended } = this.state;
    const background = dark ? BACKGROUND.dark : BACKGROUND.light;
    const build = firstRow?.address || unreadable ? 'Login' : 'Onboarding';
    return (
      <View style={[styles.root, { backgroundColor: background }]}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        {started ? (
          <AppShell build={build} generation={ended}>
            <NoticeHosts />
            <SystemAlertHost />
          </AppShell>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
