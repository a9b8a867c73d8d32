/*
 * Drives the drawer menu against an HTTP server on the loopback address and checks three traces:
 * the requests it received, the navigation actions dispatched and the keys left in the store. Each
 * test calls loadMenu first, because the base address takes effect when the modules load, then
 * renders the menu with a fake navigation. The server's `reply` and `received` are shared by all
 * tests. Only `received` is reset between them, so the status-true test uses the initial `reply`
 * and has to run before the table that assigns others.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DrawerNavigation } from './DrawerMenu';

type Received = { method?: string; url?: string; headers: IncomingHttpHeaders };

// A loopback stand-in of the account service that answers every request with `reply`.
let server: Server;
let received: Received[] = [];
let reply = '{"status":true}';

beforeAll(async () => {
  // The request is recorded before the answer goes out, so a test that sees the effect of an
  // answer can already read its request here.
  server = createServer((request, response) => {
    received.push({ method: request.method, url: request.url, headers: request.headers });
    response.setHeader('Content-Type', 'application/json');
    response.end(reply);
  });
  // Port 0 lets the system pick a free port. The tests read it back from server.address(), which
  // holds a port only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

type Store = typeof import('../platform/keyValueStore');
type Menu = typeof import('./DrawerMenu');
let store: Store;

beforeEach(() => {
  received = [];
});

// Loads the menu with the given base address, as a build with that setting would, together with the key
// store instance that it sees.
async function loadMenu(base: string): Promise<Menu> {
  let menu: Menu | undefined;
  const previous = process.env.EXPO_PUBLIC_BACKEND_BASE_URL;
  process.env.EXPO_PUBLIC_BACKEND_BASE_URL = base;
  // The renderer's React, shared: the dialog's notice hosts use hooks, which a second copy would break.
  const react = jest.requireActual<typeof import('react')>('react');
  // A separate module registry makes the configuration load again under the address just set. Both
  // modules are required in one callback so that `store` is the instance the menu's own imports
  // resolve to. The callback runs synchronously, so `menu` is set by the return.
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    menu = jest.requireActual<Menu>('./DrawerMenu');
    store = jest.requireActual<Store>('../platform/keyValueStore');
  });
  process.env.EXPO_PUBLIC_BACKEND_BASE_URL = previous;
  await store.writeValue('isLoggedIn', 'true');
  await store.writeValue('AccessToken', 'token-123');
  return menu!;
}

function fakeNavigation() {
  const dispatched: unknown[] = [];
  const navigation: DrawerNavigation = {
    getState: () => ({
      routeNames: ['Dashboard', 'Login', 'Change Password'],
      routes: [{ name: 'Dashboard' }],
    }),
    dispatch: (action) => dispatched.push(action),
    closeDrawer: jest.fn(),
  };
  return { navigation, dispatched };
}

/**
 * Pressing "Logout" only opens the question. The exact text match finds the row alone, since the
 * dialog's heading reads "Log out". The menu does not await its request, so this returns before
 * the logout has finished and callers must wait for its effects.
 */
async function logOut(base: string, answer: 'Cancel' | 'Confirm') {
  const { CustomDrawerContentHOC } = await loadMenu(base);
  const { navigation, dispatched } = fakeNavigation();
  await render(<CustomDrawerContentHOC navigation={navigation} />);
  await fireEvent.press(screen.getByText('Logout'));
  expect(screen.getByText('Do you want to logout?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText(answer));
  return { navigation, dispatched };
}

describe('drawer menu logout', () => {
  it('posts with the bearer token and, on status true, removes the keys and opens Login', async () => {
    // The trailing slash here and its absence in the next table cover both branches of the address
    // building; a doubled slash would be recorded as "//app/logout".
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const { dispatched } = await logOut(base, 'Confirm');
    // Login is dispatched only after the keys are removed, so once this wait ends the store can be
    // read at once.
    await waitFor(
      () =>
        expect(dispatched).toEqual([
          expect.objectContaining({ payload: expect.objectContaining({ name: 'Login' }) }),
        ]),
      { timeout: 20_000 },
    );
    expect(received).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/app/logout',
        headers: expect.objectContaining({ authorization: 'Bearer token-123', accept: 'application/json' }),
      }),
    ]);
    expect(await store.readValue('isLoggedIn')).toBeNull();
    expect(await store.readValue('AccessToken')).toBeNull();
  });

  // Each body stops at a different step: the first parses but its status is not true, the second
  // makes JSON.parse throw, the third parses to a string and fails the object check.
  it.each([
    ['status false', '{"status":false}'],
    ['a reply that is no JSON', '<html>'],
    ['a reply that is no object', '"ok"'],
  ])('%s removes nothing and stays on the screen', async (_name, body) => {
    reply = body;
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const { dispatched } = await logOut(base, 'Confirm');
    await waitFor(() => expect(received).toHaveLength(1), { timeout: 20_000 });
    // The request is recorded before the menu has read the answer. The pause gives it time to act,
    // as the checks for "nothing happened" would otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(dispatched).toEqual([]);
    expect(await store.readValue('isLoggedIn')).toBe('true');
    expect(await store.readValue('AccessToken')).toBe('token-123');
  });

  // Cancel gets a non-empty address, so it is the answer and not the address check that ends the
  // logout; the empty address gets Confirm for the opposite reason.
  it.each([
    ['Cancel', `http://127.0.0.1:1`, 'Cancel'],
    ['no configured base address', '', 'Confirm'],
  ] as const)('%s sends nothing', async (_name, base, answer) => {
    const { dispatched } = await logOut(base, answer);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(await store.readValue('AccessToken')).toBe('token-123');
  });

  it('opens the route of a row by its title', async () => {
    const { CustomDrawerContentHOC } = await loadMenu('');
    const { navigation, dispatched } = fakeNavigation();
    await render(<CustomDrawerContentHOC navigation={navigation} />);
    expect(screen.getByText('Account Details')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Change Password'));
    // "Candidate" is no route of the table: nothing happens.
    await fireEvent.press(screen.getByText('Candidate'));
    expect(dispatched).toEqual([
      expect.objectContaining({ payload: expect.objectContaining({ name: 'Change Password' }) }),
    ]);
  });
});
