// The app's one navigation container: a single stack with all 38 routes, built twice (first route
// "Onboarding" or "Login"). No linking config: route names and parameters (which can carry secrets) never
// reach the URL or the browser history, and the document title stays the app's.
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { bindToStore, type BoundProps } from '../state/appStore';
import { ROUTES, type RouteEntry } from './routeTable';
import { LOGIN_ORDER, ROUTE_NAMES, type RouteName } from '../ui/routeNames';
import { popScreen } from '../ui/screenNavigator';
import { attachBrowserBack } from './systemBack';
import { COLORS } from '../ui/zelboraTheme';

type NavTheme = Theme & { colors: Theme['colors'] & Record<string, string> };

// The one with the white background is in effect: `is_dark_mode` starts true and nothing changes it.
export const navThemeDark: NavTheme = {
  ...DefaultTheme,
  dark: true,
  colors: {
    primary: 'rgb(255, 45, 85)',
    background: 'white',
    card: 'white',
    text: 'white',
    border: COLORS.BODY,
    notification: 'rgb(255, 69, 58)',
    toolbar: '#F0EFEF',
    header: '#009BFE',
    textColor: 'black',
    buttonColor: '#f78908',
    inActiveButtonColor: COLORS.WHITE,
    borderColor: '#db242c',
    bgOpacity: 'rgba(0,0,0,0.3)',
    oposite_color: 'black',
    activeColor: COLORS.DOT_ACTIVE,
  },
};

export const navThemeLight: NavTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: 'rgb(255, 45, 85)',
    background: '#252a4a',
    card: '#252a4a',
    text: 'white',
    border: COLORS.BODY,
    notification: 'rgb(255, 69, 58)',
    toolbar: '#202342',
    header: '#252a4a',
    textColor: 'white',
    tabBarBorder: 'red',
    buttonColor: '#f78908',
    inActiveButtonColor: COLORS.WHITE,
    borderColor: '#f78908',
    bgOpacity: 'rgba(255,255,255,0.3)',
    oposite_color: 'white',
    activeColor: COLORS.DOT_ACTIVE,
  },
};

// The container of whichever build is shown; App and tests reach the stack through it.
export const navigationRef = createNavigationContainerRef();

const Stack = createStackNavigator();

// On the web a card otherwise grows with its content and the page scrolls instead of the screen's own
// lists, pushing footers below the fold; the float header mode keeps each card at the window's height.
const stackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  headerMode: 'float',
};

function routeOptions(entry: RouteEntry): StackNavigationOptions {
  return entry.noGesture ? { headerTransparent: true, gestureEnabled: false } : { headerTransparent: true };
}

const byName = new Map(ROUTES.map((entry) => [entry.name, entry]));

function buildNavigator(order: readonly RouteName[], displayName: string) {
  const screens = order.map((name) => {
    const entry = byName.get(name)!;
    return <Stack.Screen key={name} name={name} component={entry.screen} options={routeOptions(entry)} />;
  });

  class AppNavigator extends React.Component<BoundProps> {
    static displayName = displayName;

    private detachBack?: () => void;

    componentDidMount() {
      this.detachBack = attachBrowserBack({
        canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
        goBack: () => popScreen(navigationRef),
        onChange: (listener: () => void) => navigationRef.addListener('state', listener),
      });
    }

    componentWillUnmount() {
      this.detachBack?.();
    }

    render() {
      return (
        <NavigationContainer
          ref={navigationRef}
          theme={this.props.is_dark_mode ? navThemeDark : navThemeLight}
          documentTitle={{ enabled: false }}
        >
          <Stack.Navigator initialRouteName={order[0]} screenOptions={stackOptions}>
            {screens}
          </Stack.Navigator>
        </NavigationContainer>
      );
    }
  }

  return bindToStore(AppNavigator);
}

export const OnboardingNavigator = buildNavigator(ROUTE_NAMES, 'OnboardingNavigator');
export const LoginNavigator = buildNavigator(LOGIN_ORDER, 'LoginNavigator');
