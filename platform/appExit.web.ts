// Web: a page cannot close the tab it was opened in, so leaving the app does nothing.
import type { AppExit } from './appExitContract';

export function exitApp(): void {}

({ exitApp }) satisfies AppExit;
