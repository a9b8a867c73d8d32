// Tests only: one small stack for driving real screens by their visible texts. The screens under test are
// registered under their route names beside placeholder stand-ins, inside a store, with the toast (and the
// in-app alert) hosts mounted as the root component mounts them; tests read where a screen navigated from
// the container's ref.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppStore, createAppStore } from '../state/appStore';
import BoundChangePassword from '../screens/setup/ChangePassword';
import BoundCreatePassword from '../screens/setup/CreatePassword';
import BoundLogin from '../screens/setup/Login';
import BoundOnboarding from '../screens/setup/Onboarding';
import BoundSecurityPrivacy from '../screens/setup/SecurityPrivacy';
import BoundRoutePlaceholder from './RoutePlaceholder';
import { NoticeHosts } from '../ui/notices';
import { onBeforeLeave, openRoute as openOnStack, type ScreenProps } from '../ui/screenNavigator';
import { SystemAlertHost } from '../ui/SystemAlertHost';

/** Like the Dashboard: refuses every removal of itself unless a screen above re-issues the action. */
export class HoldingDashboard extends React.Component<ScreenProps> {
  componentDidMount() {
    onBeforeLeave(this.props.navigation, (request) => request.cancel());
  }

  render() {
    return <Text>Dashboard</Text>;
  }
}

/** Like "Change Password" after a change: lets its navigation through whatever lies below it. */
export class ReleasingScreen extends React.Component<ScreenProps> {
  componentDidMount() {
    onBeforeLeave(this.props.navigation, (request) => request.reissue());
  }

  render() {
    return <Text>{this.props.route.name}</Text>;
  }
}

type Step = string | [string, Record<string, unknown>];

export type TestStackOptions = {
  /** Real screens (or test doubles) by route name. */
  screens: Record<string, React.ComponentType<any>>;
  /** Further routes, each shown by the placeholder. */
  standIns?: readonly string[];
  /** The first route; the routes of `then` are opened above it in turn. */
  first: string;
  then?: readonly Step[];
  /** The app's own store (default), or a fresh one. */
  freshStore?: boolean;
  /** Mount the in-app alert host beside the notice hosts (default true). */
  alerts?: boolean;
};

const Stack = createStackNavigator();
export const stackRef = createNavigationContainerRef();

export const stackNames = () => stackRef.getRootState()!.routes.map((route) => route.name);
export const topName = () => (stackRef.getCurrentRoute() as { name: string } | undefined)?.name;
export const topRoute = () =>
  stackRef.getCurrentRoute() as unknown as { name: string; params?: Record<string, unknown> };

export async function openRoute(name: string, params?: Record<string, unknown>) {
  await act(async () => openOnStack(stackRef, name, params));
}

export async function goBack() {
  await act(async () => stackRef.goBack());
}

export async function settle(ms = 0) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * Waits until the mounted class screen of that type holds a state that passes `ready`: for the reads of its
 * mounting that it shows nothing of (the account a press then acts on).
 */
export async function waitForScreenState<S>(type: React.ComponentType<any>, ready: (state: S) => boolean) {
  await waitFor(() => expect(ready(screen.UNSAFE_getByType(type).instance.state as S)).toBe(true));
}

export async function press(label: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await settle();
}

export async function pressLabel(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

/** Presses the button of that name, where a label with the same text stands beside it. */
export async function pressButton(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

export async function typeIn(placeholder: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
}

/** Renders the stack and opens each route of `then` in turn; returns the store the screens are bound to. */
export async function renderTestStack({
  screens,
  standIns = [],
  first,
  then = [],
  freshStore = false,
  alerts = true,
}: TestStackOptions) {
  const store = freshStore ? createAppStore() : AppStore;
  const names = [...new Set([...standIns, ...Object.keys(screens)])];
  await render(
    <Provider store={store}>
      <NavigationContainer ref={stackRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? BoundRoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeHosts />
      {alerts ? <SystemAlertHost /> : null}
    </Provider>,
  );
  for (const step of then) {
    if (typeof step === 'string') await openRoute(step);
    else await openRoute(step[0], step[1]);
  }
  return store;
}

/** The setup screens with stand-ins for the routes they open, on a fresh store. */
export function renderSetupStack(first: string, ...then: Step[]) {
  return renderTestStack({
    screens: {
      Onboarding: BoundOnboarding,
      Login: BoundLogin,
      'Create Password': BoundCreatePassword,
      Dashboard: HoldingDashboard,
      'Change Password': ReleasingScreen,
    },
    standIns: ['Already Have Wallet', 'Import Sucess Wallet', 'Secure Your Wallet', 'Setting'],
    first,
    then,
    freshStore: true,
  });
}

/** The security, password and login screens below a Dashboard that holds itself, on a fresh store. */
export async function renderSettingsStack(first: string, ...then: string[]) {
  const store = await renderTestStack({
    screens: {
      Login: BoundLogin,
      Dashboard: HoldingDashboard,
      'Security Privacy': BoundSecurityPrivacy,
      'Change Password': BoundChangePassword,
    },
    standIns: ['Onboarding', 'Setting', 'General'],
    first,
    then,
    freshStore: true,
  });
  await settle();
  return store;
}

/** One screen opened above a placeholder "Dashboard" (or the routes given), on the app's store. */
export function renderOnStack(
  name: string,
  component: React.ComponentType<ScreenProps>,
  options: { below?: string[]; params?: Record<string, unknown> } = {},
) {
  const below = options.below ?? ['Dashboard'];
  return renderTestStack({
    screens: { [name]: component },
    standIns: ['Onboarding', 'Dashboard', 'Create Password'],
    first: below[0],
    then: [...below.slice(1), [name, options.params ?? {}]],
    alerts: false,
  });
}
