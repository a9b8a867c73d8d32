// Test fake: records whether the launch screen was hidden.
import type { LaunchScreen } from './launchScreenContract';

export const launchScreenState = { hidden: false };

export async function keepLaunchScreen(): Promise<void> {
  launchScreenState.hidden = false;
}

export async function hideLaunchScreen(): Promise<void> {
  launchScreenState.hidden = true;
}

({ keepLaunchScreen, hideLaunchScreen }) satisfies LaunchScreen;
