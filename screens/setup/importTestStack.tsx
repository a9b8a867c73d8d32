// Tests only: a small stack for the import and key screens. The screen under test is opened above a
// placeholder "Dashboard" (or the route given), with the notice and alert hosts mounted, so tests drive it
// by its visible texts and read where it navigated from the container's ref.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Provider } from 'react-redux';

import { AppStore } from '../../app/appStore';
import BoundRoutePlaceholder from '../../app/RoutePlaceholder';
import { openScreen, type ScreenProps } from '../../app/screenNavigator';
import { NoticeToastHost } from '../../ui/notices';

const Stack = createStackNavigator();
export const stackRef = createNavigationContainerRef();

const PLACEHOLDERS = ['Onboarding', 'Dashboard', 'Create Password'];

export async function renderOnStack(
  name: string,
  component: React.ComponentType<ScreenProps>,
  options: { below?: string[]; params?: Record<string, unknown> } = {},
) {
  const below = options.below ?? ['Dashboard'];
  await render(
    <Provider store={AppStore}>
      <NavigationContainer ref={stackRef}>
        <Stack.Navigator
          initialRouteName={below[0]}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {PLACEHOLDERS.map((placeholder) => (
            <Stack.Screen key={placeholder} name={placeholder} component={BoundRoutePlaceholder} />
          ))}
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeToastHost />
    </Provider>,
  );
  for (const route of below.slice(1)) await act(async () => openScreen(stackRef, route));
  await act(async () => openScreen(stackRef, name, options.params));
}

export const stackNames = () => stackRef.getRootState()!.routes.map((route) => route.name);
export const topRoute = () =>
  stackRef.getCurrentRoute() as unknown as { name: string; params?: Record<string, unknown> };

export async function press(label: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(label)));
}

export async function pressLabel(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

export async function settle() {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
