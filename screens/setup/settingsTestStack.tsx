// Tests only: a stack with the real security, password and login screens, stand-ins for the routes around
// them and a Dashboard that holds itself like the real one, inside a fresh store with the toast and alert
// hosts mounted as the root component mounts them.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import BoundChangePassword from './ChangePassword';
import BoundLogin from './Login';
import BoundSecurityPrivacy from './SecurityPrivacy';
import { createAppStore } from '../../app/appStore';
import BoundRoutePlaceholder from '../../app/RoutePlaceholder';
import { onBeforeLeave, openScreen, type ScreenProps } from '../../app/screenNavigator';
import { NoticeToastHost } from '../../ui/notices';
import { SystemAlertHost } from '../../ui/SystemAlertHost';

class HoldingDashboard extends React.Component<ScreenProps> {
  componentDidMount() {
    onBeforeLeave(this.props.navigation, (request) => request.cancel());
  }

  render() {
    return <Text>Dashboard</Text>;
  }
}

const SCREENS: Record<string, React.ComponentType<any>> = {
  Login: BoundLogin,
  Dashboard: HoldingDashboard,
  'Security Privacy': BoundSecurityPrivacy,
  'Change Password': BoundChangePassword,
};
const STAND_INS = ['Onboarding', 'Setting', 'General'];

const Stack = createStackNavigator();
export const stackRef = createNavigationContainerRef();

export const stackNames = () => stackRef.getRootState()!.routes.map((route) => route.name);
export const topName = () => (stackRef.getCurrentRoute() as { name: string } | undefined)?.name;

export async function openRoute(name: string) {
  await act(async () => openScreen(stackRef, name));
}

export async function goBack() {
  await act(async () => stackRef.goBack());
}

export async function settle(ms = 0) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

export async function press(text: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(text)));
  await settle();
}

/** Presses the button of that name, where a label with the same text stands beside it. */
export async function pressButton(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await settle();
}

export async function typeIn(placeholder: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));
}

/** Renders the stack starting at `first` and opens each of `then` in turn; returns the store. */
export async function renderSettingsStack(first: string, ...then: string[]) {
  const store = createAppStore();
  const names = [...Object.keys(SCREENS), ...STAND_INS];
  await render(
    <Provider store={store}>
      <NavigationContainer ref={stackRef}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name] ?? BoundRoutePlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeToastHost />
      <SystemAlertHost />
    </Provider>,
  );
  for (const name of then) await openRoute(name);
  await settle();
  return store;
}
