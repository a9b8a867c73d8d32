/*
 * Runs the navigation helpers against a real stack navigator of four routes that share one test
 * screen. Each screen stores its navigation handle when it is built and writes its focus and
 * before-leave calls to a shared log; the tests then navigate through those handles and compare
 * the log, the stack's route names and the top route's parameters. A test that needs before-leave
 * handlers must fill `reactions` before it builds the stack, because a screen reads its entry only
 * once, in its constructor.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  onBeforeLeave,
  onFocus,
  openRoute,
  openScreen,
  popScreen,
  routeParams,
  type ScreenNavigation,
  type ScreenProps,
  type StackHandle,
} from './screenNavigator';

/**
 * "cancel" holds the removal, "reissue" carries the held action out, and "pass" only logs that the
 * handler was asked.
 */
type Reaction = 'cancel' | 'reissue' | 'pass';

// Per route, the before-leave handlers its screen registers on mount, in order.
let reactions: Record<string, Reaction[]>;
/**
 * One list for all screens, so the order of entries also proves the order of calls between
 * screens.
 */
let log: string[];
/**
 * Keyed by route name; a screen opened again after it was removed replaces its old handle here.
 */
let navs: Record<string, ScreenNavigation>;

class TestScreen extends React.Component<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    const name = props.route.name;
    navs[name] = props.navigation;
    // Reads this.props when the event comes, not the constructor's props, because a return to the
    // screen can bring a new parameter record.
    onFocus(props.navigation, () =>
      log.push(`${name} focus ${JSON.stringify(routeParams(this.props.route))}`),
    );
    (reactions[name] ?? []).forEach((reaction, i) =>
      onBeforeLeave(props.navigation, (request) => {
        // Logged before the reaction, so a focus entry that the reaction causes comes after it.
        log.push(`${name}#${i} ${reaction}`);
        if (reaction === 'cancel') request.cancel();
        if (reaction === 'reissue') request.reissue();
      }),
    );
  }

  render() {
    const { route } = this.props;
    return <Text>{`${route.name} ${JSON.stringify(routeParams(route))}`}</Text>;
  }
}

const Stack = createStackNavigator();
const ROUTE_NAMES = ['A', 'B', 'C', 'D'];
const ref = createNavigationContainerRef();

async function renderStack() {
  // The navigator starts on the first name, A. With animation off, a removed screen does not
  // linger for a transition.
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={TestScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const stackNames = () => ref.getRootState()!.routes.map((route) => route.name);
const topParams = () => (ref.getCurrentRoute() as { params?: object } | undefined)?.params ?? {};

// Brings the stack to A, B, C, ... by opening each route from the one below.
async function buildStack(...names: string[]) {
  // The first name must be A, which is already showing, and the names must differ, since opening
  // one already in the stack would go back to it. For A, B, C the loop opens B through A's handle,
  // then C through B's; each step has its own act so that the next handle exists.
  await renderStack();
  for (const name of names.slice(1)) {
    const top = stackNames().at(-1)!;
    await act(async () => openRoute(navs[top], name));
  }
  expect(stackNames()).toEqual(names);
  // Drops what the set-up logged, so tests compare only what their own action causes.
  log = [];
}

beforeEach(() => {
  reactions = {};
  log = [];
  navs = {};
});

describe('openScreen', () => {
  it('pushes a route that is not in the stack, with an empty record when no parameters are given', async () => {
    await buildStack('A');
    await act(async () => openRoute(navs.A, 'B'));
    expect(stackNames()).toEqual(['A', 'B']);
    expect(topParams()).toEqual({});
    expect(screen.getByText('B {}')).toBeTruthy();
  });

  it('returns to a route already in the stack and replaces its parameters with the new record', async () => {
    await renderStack();
    await act(async () => openRoute(navs.A, 'B', { keep: 'old', page: 1 }));
    await act(async () => openRoute(navs.B, 'C'));
    await act(async () => openRoute(navs.C, 'D'));
    log = [];
    await act(async () => openRoute(navs.D, 'B', { page: 2 }));
    expect(stackNames()).toEqual(['A', 'B']);
    // The old record was { keep: 'old', page: 1 }; a merge would have left `keep` in place.
    expect(topParams()).toEqual({ page: 2 });
    // The returning screen reads the new record when it comes into view.
    expect(log).toEqual(['B focus {"page":2}']);
  });

  // "b" and "B " are near misses of a real route: names match exactly, by case and by spaces. %j
  // puts quotes in the title, which makes the trailing space visible.
  it.each(['Nowhere', '#', 'NFT Marketplace Details', 'b', 'B '])(
    'ignores the unknown route %j and logs a fixed text',
    async (name) => {
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await buildStack('A', 'B');
      await act(async () => openRoute(navs.B, name, { x: 1 }));
      expect(stackNames()).toEqual(['A', 'B']);
      expect(topParams()).toEqual({});
      expect(log).toEqual([]);
      // Comparing the whole call list proves that there is one warning and that it does not repeat
      // the name asked for.
      expect(warned.mock.calls).toEqual([
        ['Navigation: no screen is registered under the route name asked for'],
      ]);
      warned.mockRestore();
    },
  );

  it('takes only the app route names at compile time', () => {
    const misspelt = (handle: StackHandle) =>
      // @ts-expect-error "Dashbord" is no route name
      openScreen(handle, 'Dashbord');
    const wrongParams = (handle: StackHandle) =>
      // @ts-expect-error "Create Password" takes its phrase as text
      openScreen(handle, 'Create Password', { mnemonic: 12 });
    expect([misspelt, wrongParams]).toHaveLength(2);
  });

  it('works from the container ref, as the root component holds it', async () => {
    await buildStack('A', 'B', 'C');
    await act(async () => openRoute(ref, 'A', { from: 'root' }));
    expect(stackNames()).toEqual(['A']);
    expect(topParams()).toEqual({ from: 'root' });
  });
});

describe('onFocus', () => {
  it('runs when the screen comes back on top, never on its first showing', async () => {
    await renderStack();
    expect(log).toEqual([]);
    await act(async () => openRoute(navs.A, 'B'));
    expect(log).toEqual([]);
    await act(async () => popScreen(navs.B));
    await act(async () => openRoute(navs.A, 'C'));
    await act(async () => popScreen(navs.C));
    // The two entries are A's returns from B and from C; B and C, shown once each, log nothing.
    expect(log).toEqual(['A focus {}', 'A focus {}']);
  });
});

describe('popScreen', () => {
  it('goes back one screen and does nothing on the bottom screen', async () => {
    await buildStack('A', 'B');
    await act(async () => popScreen(navs.B));
    expect(stackNames()).toEqual(['A']);
    await act(async () => popScreen(navs.A));
    expect(stackNames()).toEqual(['A']);
  });
});

describe('onBeforeLeave', () => {
  it('asks the removed screens from the top down, every handler of a screen in order', async () => {
    reactions = { B: ['pass', 'pass'], C: ['pass'], D: ['pass', 'pass'] };
    await buildStack('A', 'B', 'C', 'D');
    await act(async () => openRoute(navs.D, 'A'));
    // A stays in the stack, so it is not asked; it gets focus only after every removed screen has
    // let the action pass.
    expect(log).toEqual(['D#0 pass', 'D#1 pass', 'C#0 pass', 'B#0 pass', 'B#1 pass', 'A focus {}']);
    expect(stackNames()).toEqual(['A']);
  });

  it('a cancel stops the action at that screen: its other handlers still run, screens below are not asked', async () => {
    reactions = { B: ['pass'], C: ['cancel', 'pass'], D: ['pass'] };
    await buildStack('A', 'B', 'C', 'D');
    await act(async () => openRoute(navs.D, 'A'));
    expect(log).toEqual(['D#0 pass', 'C#0 cancel', 'C#1 pass']);
    // D had already let the action pass, yet it stays too: a cancel lower down undoes the whole
    // action, not just the part from that screen on.
    expect(stackNames()).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a screen that cancels every removal of itself cannot be left by back', async () => {
    reactions = { B: ['cancel'] };
    await buildStack('A', 'B');
    await act(async () => popScreen(navs.B));
    // Goes straight to the container, so the hold is shown to cover removals that do not come
    // through popScreen.
    await act(async () => ref.goBack());
    expect(stackNames()).toEqual(['A', 'B']);
  });

  it('an action re-issued by a screen above goes through a cancelling screen below it', async () => {
    // The Dashboard (B) holds every removal; the screen on top lets its own navigation through.
    reactions = { B: ['cancel'], C: ['pass'], D: ['reissue', 'cancel'] };
    await buildStack('A', 'B', 'C', 'D');
    await act(async () => openRoute(navs.D, 'A', { reset: true }));
    // D's second handler, a cancel, has no entry, and neither C nor B is asked: a re-issue ends
    // the questioning at once, whereas a cancel lets the screen's other handlers run.
    expect(log).toEqual(['D#0 reissue', 'A focus {"reset":true}']);
    expect(stackNames()).toEqual(['A']);
    expect(topParams()).toEqual({ reset: true });
  });

  it('a re-issue after a cancel of the same screen carries the action out', async () => {
    // As the login screen does: it holds every removal until an unlock adds a re-issuing handler.
    reactions = { B: ['cancel', 'reissue'] };
    await buildStack('A', 'B');
    await act(async () => popScreen(navs.B));
    // Each handler appears once, so the re-issued action does not ask B again.
    expect(log).toEqual(['B#0 cancel', 'B#1 reissue', 'A focus {}']);
    expect(stackNames()).toEqual(['A']);
  });

  it('a cancelled action leaves the stack usable for the next one', async () => {
    reactions = { C: ['cancel'] };
    await buildStack('A', 'B', 'C');
    await act(async () => openRoute(navs.C, 'A'));
    // C still cancels every removal of itself, but a push removes nothing, so it is not asked and
    // D opens.
    await act(async () => openRoute(navs.C, 'D', { n: 1 }));
    expect(stackNames()).toEqual(['A', 'B', 'C', 'D']);
    expect(topParams()).toEqual({ n: 1 });
  });
});
