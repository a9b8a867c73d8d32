// Test fake of the app exit: counts the calls.
import type { AppExit } from './appExitContract';

export const appExitFake = {
  exits: 0,
  reset(): void {
    this.exits = 0;
  },
};

export function exitApp(): void {
  appExitFake.exits += 1;
}

({ exitApp }) satisfies AppExit;
