/*
 * Passes both calls straight to expo-splash-screen and awaits them, so a rejection there reaches
 * the caller.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './launchScreenContract';

export async function keepLaunchScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export async function hideLaunchScreen(): Promise<void> {
  await SplashScreen.hideAsync();
}

({ keepLaunchScreen, hideLaunchScreen }) satisfies LaunchScreen;
