// The web target has no launch screen.
import type { LaunchScreen } from './launchScreenContract';

export async function keepLaunchScreen(): Promise<void> {}

export async function hideLaunchScreen(): Promise<void> {}

({ keepLaunchScreen, hideLaunchScreen }) satisfies LaunchScreen;
