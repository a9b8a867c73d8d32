/*
 * Renders AppShell without App, so no start-up task chooses the build, and checks both navigator
 * builds through the shared `navigationRef`. Tests move with `open`, which goes through the app's
 * own `openRoute`, then compare the names left in the stack. The rule behind most cases is that
 * opening a route already in the stack returns to it and drops those above, while another route is
 * pushed.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';

import { AppShell } from './AppShell';
import { navigationRef } from './AppNavigator';
import { ROUTES } from './routeTable';
import { LOGIN_ORDER, ROUTE_NAMES } from '../ui/routeNames';
import { openRoute } from '../ui/screenNavigator';

// Safe-area insets come from the native side, which jest does not have.
jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-safe-area-context/jest/mock').default;
});

/**
 * Asserts that a state exists, so it may be called only after a render.
 */
const stackNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const currentParams = () => (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
const open = (name: string, params?: Record<string, unknown>) =>
  act(async () => openRoute(navigationRef, name, params));

describe('the two builds', () => {
  it.each([
    ['Onboarding', ROUTE_NAMES],
    ['Login', LOGIN_ORDER],
  ] as const)('the %s build starts on its first route and registers all 38 routes', async (build, order) => {
    await render(<AppShell build={build} />);
    expect(stackNames()).toEqual([build]);
    const registered = navigationRef.getRootState()!.routeNames;
    expect(registered).toEqual([...order]);
    // Compared as sets because the two builds list the same routes in different orders. The length
    // check after it catches a duplicate, which a set would hide.
    expect(new Set(registered)).toEqual(new Set(ROUTES.map((route) => route.name)));
    expect(registered).toHaveLength(38);
  });

  it('in the Login build, Onboarding is pushed above Login and opening Login returns to the bottom', async () => {
    await render(<AppShell build="Login" />);
    await open('Onboarding');
    expect(stackNames()).toEqual(['Login', 'Onboarding']);
    // Makes the stack three deep, so opening Login has to drop two screens at once.
    await open('Create Password', { mnemonic: '' });
    await open('Login');
    expect(stackNames()).toEqual(['Login']);
    expect(currentParams()).toEqual({});
  });

  it('in the Onboarding build, Login is not in the stack at first and opening it pushes it', async () => {
    await render(<AppShell build="Onboarding" />);
    await open('Dashboard');
    await open('Setting');
    await open('Change Password');
    await open('Login');
    expect(stackNames()).toEqual(['Onboarding', 'Dashboard', 'Setting', 'Change Password', 'Login']);
  });

  it('opening Dashboard with parameters returns to the Dashboard in the stack with the new record', async () => {
    await render(<AppShell build="Onboarding" />);
    await open('Dashboard');
    await open('Dashboard Import');
    // The existing Dashboard takes the new parameters and Dashboard Import above it is dropped; no
    // second Dashboard appears.
    await open('Dashboard', { is_import: true, wallet_list: [] });
    expect(stackNames()).toEqual(['Onboarding', 'Dashboard']);
    expect(currentParams()).toEqual({ is_import: true, wallet_list: [] });
    // The wallet home itself, no longer a placeholder.
    expect(screen.getByText('Available bal. - ', { exact: false })).toBeTruthy();
  });

  it('shows no header bar and offers no swipe-back on any route', async () => {
    await render(<AppShell build="Onboarding" />);
    for (const name of ['Dashboard', 'Send Details', 'PlanTwoPackageDetails']) {
      await open(name);
      // These are the merged options of the focused screen. A route's own options override the
      // stack's defaults, so checking the defaults alone would miss an exception.
      const options = navigationRef.getCurrentOptions() as {
        headerShown?: boolean;
        gestureEnabled?: boolean;
      };
      expect(options).toMatchObject({ headerShown: false, gestureEnabled: false });
    }
  });
});
