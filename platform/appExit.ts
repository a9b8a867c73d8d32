// Android: ends the app's activity, as the system back does on the first screen.
import { BackHandler } from 'react-native';

import type { AppExit } from './appExitContract';

export function exitApp(): void {
  BackHandler.exitApp();
}

({ exitApp }) satisfies AppExit;
