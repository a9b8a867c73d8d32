/*
 * Renders the onboarding screen inside the setup navigation stack and checks where its two buttons
 * lead and that mounting it leaves a readable, empty token table.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderSetupStack, stackNames } from '../../testing/screenTestStack';
import { executeStatement, openDatabaseFile, runTransaction } from '../../platform/sqlDatabase';
import { getTokenListApi } from '../../storage/tokenDatabase';

describe('Onboarding', () => {
  it.each([
    ['Create Wallet', 'Create Password'],
    ['Import Wallet', 'Already Have Wallet'],
  ])('"%s" opens "%s"', async (button, route) => {
    await renderSetupStack('Onboarding');
    await fireEvent.press(screen.getByText(button));
    // The whole stack is compared, so Onboarding must still lie beneath the opened route.
    await waitFor(() => expect(stackNames()).toEqual(['Onboarding', route]));
  });

  it('makes sure the token table exists when it mounts', async () => {
    // Dropping the table first keeps one left by an earlier test from satisfying the check below.
    await runTransaction(openDatabaseFile('UserDatabase.db'), (tx) =>
      executeStatement(tx, 'DROP TABLE IF EXISTS table_user_tokens', []),
    );
    await renderSetupStack('Onboarding');
    await waitFor(async () => expect(await getTokenListApi()).toEqual({ status: true, data: [], msg: '' }));
  });
});
