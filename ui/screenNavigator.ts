// The four navigation operations every screen uses, over the one React Navigation stack.
//
// - openScreen returns to a route already in the stack (its parameters become the new record) and pushes
//   it otherwise; it takes only the app's route names, and a name the stack does not hold changes nothing.
// - onFocus handlers run each time the screen comes back on top, not on its first showing.
// - onBeforeLeave handlers are asked before screens are removed, top screen first, every handler of one
//   screen in registration order. A cancel stops the action at that screen; a re-issue carries the action
//   out at once, and no later handler (of that screen or of one below) can hold it any more.
import {
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RouteName, RouteParamMap } from './routeNames';

export type RouteParams = Record<string, unknown>;

export type ScreenNavigation = StackNavigationProp<ParamListBase>;
export type ScreenRoute = RouteProp<ParamListBase>;

// What the stack hands every screen it shows.
export interface ScreenProps {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}

// Enough of a navigation object to move the stack: a screen's `navigation` or the container's ref.
interface StackState {
  routeNames: string[];
  routes: { name: string }[];
}
export interface StackHandle {
  getState(): StackState | undefined;
  // The container's ref answers getState only inside a navigator; its root state is our one stack.
  getRootState?(): StackState | undefined;
  dispatch(action: NavigationAction): void;
}

export interface LeaveRequest {
  // Keeps the screen: the action stops here and the screens below are not asked.
  cancel(): void;
  // Lets the action through at once, past every handler still to be asked.
  reissue(): void;
}

export type LeaveHandler = (request: LeaveRequest) => void;

/** Opens a route by one of the app's route names, with the parameters that route takes. */
export function openScreen<Name extends RouteName>(
  navigation: StackHandle,
  routeName: Name,
  params?: RouteParamMap[Name],
): void {
  openRoute(navigation, routeName, params);
}

/** The stack operation under openScreen, for any registered name (a name not registered is logged). */
export function openRoute(navigation: StackHandle, routeName: string, params?: RouteParams): void {
  const state = navigation.getState() ?? navigation.getRootState?.();
  if (!state) return;
  if (!state.routeNames.includes(routeName)) {
    console.warn('Navigation: no screen is registered under the route name asked for');
    return;
  }
  const record = { ...(params ?? {}) };
  if (state.routes.some((route) => route.name === routeName)) {
    navigation.dispatch(StackActions.popTo(routeName, record));
  } else {
    navigation.dispatch(StackActions.push(routeName, record));
  }
}

export function popScreen(navigation: Pick<ScreenNavigation, 'canGoBack' | 'goBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}

export function routeParams(route: Pick<ScreenRoute, 'params'> | undefined): RouteParams {
  return (route?.params as RouteParams | undefined) ?? {};
}

export function onFocus(navigation: ScreenNavigation, handler: () => void): void {
  // A screen registers while it is being shown for the first time; only a later return should run it.
  let covered = !navigation.isFocused();
  navigation.addListener('blur', () => {
    covered = true;
  });
  navigation.addListener('focus', () => {
    if (!covered) return;
    covered = false;
    handler();
  });
}

/** A screen's load step: now, at its mount, and again each time it comes back into view. */
export function loadNowAndOnFocus(navigation: ScreenNavigation, load: () => void): void {
  load();
  onFocus(navigation, load);
}

// Actions already re-issued: every handler asked about them afterwards stands aside.
const released = new WeakSet<object>();
let releasing = 0;

export function onBeforeLeave(navigation: ScreenNavigation, handler: LeaveHandler): void {
  navigation.addListener('beforeRemove', (event) => {
    const action = event.data.action;
    if (releasing > 0 || released.has(action)) return;
    handler({
      cancel: () => {
        if (!released.has(action)) event.preventDefault();
      },
      reissue: () => {
        if (released.has(action)) return;
        released.add(action);
        event.preventDefault();
        releasing += 1;
        try {
          navigation.dispatch(action);
        } finally {
          releasing -= 1;
        }
      },
    });
  });
}
