// Tests only: a stack with the real setup screens and stand-ins for the routes they open, inside a fresh
// store, with the toast and alert hosts mounted as the root component mounts them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import BoundCreatePassword from './CreatePassword';
import BoundLogin from './Login';
import BoundOnboarding from './Onboarding';
import { createAppStore } from '../../app/appStore';
import BoundRoutePlaceholder from '../../app/RoutePlaceholder';
import { onBeforeLeave, openScreen, type ScreenProps } from '../../app/screenNavigator';
import { NoticeToastHost } from '../../ui/notices';
import { SystemAlertHost } from '../../ui/SystemAlertHost';

// Like the Dashboard: refuses every removal of itself unless a screen above re-issues the action.
class HoldingDashboard extends React.Component<ScreenProps> {
  componentDidMount() {
    onBeforeLeave(this.props.navigation, (request) => request.cancel());
  }

  render() {
    return <Text>Dashboard</Text>;
  }
}

// Like "Change Password" after a change: lets its navigation through whatever lies below it.
class ReleasingScreen extends React.Component<ScreenProps> {
  componentDidMount() {
    onBeforeLeave(this.props.navigation, (request) => request.reissue());
  }

  render() {
    return <Text>{this.props.route.name}</Text>;
  }
}

const SCREENS: Record<string, React.ComponentType<any>> = {
  Onboarding: BoundOnboarding,
  Login: BoundLogin,
  'Create Password': BoundCreatePassword,
  Dashboard: HoldingDashboard,
  'Change Password': ReleasingScreen,
};

const STAND_INS = ['Already Have Wallet', 'Import Sucess Wallet', 'Secure Your Wallet', 'Setting'];

const Stack = createStackNavigator();

export const testNavigation = createNavigationContainerRef();

export const stackNames = () => testNavigation.getRootState()!.routes.map((route) => route.name);

export async function openRoute(name: string, params?: Record<string, unknown>) {
  await act(async () => openScreen(testNavigation, name, params));
}

export async function goBack() {
  await act(async () => testNavigation.goBack());
}

/** Renders the stack starting at `first`, then opens each of `then` in turn; returns the store. */
export async function renderSetupStack(
  first: string,
  ...then: (string | [string, Record<string, unknown>])[]
) {
  const store = createAppStore();
  const names = [...Object.keys(SCREENS), ...STAND_INS];
  const ordered = [first, ...names.filter((name) => name !== first)];
  await render(
    <Provider store={store}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ordered.map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name] ?? BoundRoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeToastHost />
      <SystemAlertHost />
    </Provider>,
  );
  for (const step of then) {
    if (typeof step === 'string') await openRoute(step);
    else await openRoute(step[0], step[1]);
  }
  return store;
}
