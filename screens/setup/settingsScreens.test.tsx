/*
 * Mounts the real settings hub and General screen in a stack navigator over the shared AppStore,
 * with a placeholder for every other route. Each test walks there from Dashboard, presses rows or
 * picker items by label or role, then checks the route stack, the text and style of a picker
 * field, or the key-value store. That store is emptied before each test, so a test writes the
 * values it needs before it renders; AppStore and the i18n instance carry over from one test to
 * the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { getI18n } from 'react-i18next';
import { Provider } from 'react-redux';

import { AppStore } from '../../state/appStore';
import BoundRoutePlaceholder from '../../testing/RoutePlaceholder';
import { openScreen } from '../../ui/screenNavigator';
import { clearAll, readValue, writeValue } from '../../platform/keyValueStore';
import { AppStyles } from '../../ui/appStyles';
import BoundGeneral from './General';
import BoundSetting from './Setting';

const Stack = createStackNavigator();
/**
 * One ref serves the whole file; each render attaches its own container to it, so the helpers
 * below work only after renderFrom.
 */
const ref = createNavigationContainerRef();
const SCREENS = {
  Dashboard: BoundRoutePlaceholder,
  Setting: BoundSetting,
  General: BoundGeneral,
  'Security Privacy': BoundRoutePlaceholder,
  'My Account': BoundRoutePlaceholder,
  'Change Password': BoundRoutePlaceholder,
};

/**
 * The stack always starts at Dashboard, which is not part of the road: renderFrom('Setting',
 * 'General') ends with Dashboard, Setting, General.
 */
async function renderFrom(...road: (keyof typeof SCREENS)[]) {
  await render(
    <Provider store={AppStore}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName="Dashboard"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {Object.entries(SCREENS).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Opened one at a time, each in its own awaited act, so that a screen has mounted and run its
  // effects before the next is pushed on top.
  for (const name of road) await act(async () => openScreen(ref, name));
}

const stackNames = () => ref.getRootState()!.routes.map((route) => route.name);
/**
 * A route opened without parameters has undefined params; the fallback lets a test compare with an
 * empty object.
 */
const topParams = () => (ref.getCurrentRoute() as { params?: object } | undefined)?.params ?? {};
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
/**
 * Screens lower in the stack may still be mounted and carry the same label, so the last match is
 * taken as the top screen's.
 */
const pressLast = (label: string) => press(screen.getAllByLabelText(label).at(-1)!);
// What a picker's field shows, and whether as its placeholder or as the chosen item's label.
const fieldOf = (picker: string) => {
  const field = screen.getAllByRole('button', { name: picker }).at(-1)!;
  // The pattern matches any non-empty text, and the first one inside the button is the field's
  // own.
  const [text] = within(field).getAllByText(/./);
  return { text: text.props.children as string, style: text.props.style };
};
/**
 * The order counts: the first hub test compares the rows on screen with this whole array.
 */
const ROW_LABELS = ['General', 'Security & Privacy', 'My Account', 'Change Password'];

beforeEach(async () => {
  await clearAll();
});

describe('settings hub', () => {
  it('lists its four rows in order and goes back to the screen that opened it', async () => {
    await renderFrom('Setting');
    expect(screen.getByText('Settings')).toBeTruthy();
    // Buttons with other text, such as a Back button without any, are dropped before the order is
    // compared.
    const rows = screen.getAllByRole('button').filter((button) => ROW_LABELS.includes(textOf(button)));
    expect(rows.map(textOf)).toEqual(ROW_LABELS);
    await pressLast('Back');
    expect(stackNames()).toEqual(['Dashboard']);
  });

  // Label and route name differ in the second pair, where the route has no ampersand.
  it.each([
    ['General', 'General'],
    ['Security & Privacy', 'Security Privacy'],
    ['My Account', 'My Account'],
    ['Change Password', 'Change Password'],
  ])('the row "%s" opens "%s" without parameters', async (label, route) => {
    await renderFrom('Setting');
    await press(screen.getByText(label));
    expect(stackNames()).toEqual(['Dashboard', 'Setting', route]);
    expect(topParams()).toEqual({});
  });
});

/**
 * Joins all text pieces below a node; the query variant gives an empty string for a button without
 * text instead of throwing.
 */
function textOf(node: ReturnType<typeof screen.getByRole>): string {
  return within(node)
    .queryAllByText(/./)
    .map((text) => String(text.props.children))
    .join('');
}

describe('general settings', () => {
  it('on a first visit shows both choices as placeholders and stores nothing', async () => {
    await renderFrom('Setting', 'General');
    // The placeholder reads the same as the label of the chosen item, so only the style tells an
    // unset field from a stored one.
    expect(fieldOf('Currency')).toEqual({
      text: 'USD',
      style: expect.arrayContaining([AppStyles.placeholderStyle]),
    });
    expect(fieldOf('Language')).toEqual({
      text: 'English',
      style: expect.arrayContaining([AppStyles.placeholderStyle]),
    });
    expect(await readValue('Currency')).toBeNull();
    expect(await readValue('Language')).toBeNull();
  });

  it('stores a picked currency, and a picked language before switching to it', async () => {
    const i18n = getI18n();
    const storedAtSwitch: Promise<string | null>[] = [];
    // The read starts inside the event itself. Had the switch come before the write, it would give
    // null instead of 'en'.
    const listener = () => storedAtSwitch.push(readValue('Language'));
    i18n.on('languageChanged', listener);
    try {
      await renderFrom('Setting', 'General');
      await pressLast('Currency');
      await press(screen.getByRole('menuitem', { name: 'USD' }));
      await waitFor(async () => expect(await readValue('Currency')).toBe('USD'));
      // Picking a currency must not raise a language change.
      expect(storedAtSwitch).toHaveLength(0);

      await pressLast('Language');
      await press(screen.getByRole('menuitem', { name: 'English' }));
      await waitFor(async () => expect(await readValue('Language')).toBe('en'));
      await waitFor(() => expect(storedAtSwitch).toHaveLength(1));
      expect(await Promise.all(storedAtSwitch)).toEqual(['en']);
      expect(i18n.language).toBe('en');
      expect(fieldOf('Currency').style).toEqual(expect.arrayContaining([AppStyles.selectedTextStyle]));
    } finally {
      // The i18n instance outlives the test, so the listener is taken off even when an expectation
      // fails.
      i18n.off('languageChanged', listener);
    }
  });

  it('shows the stored choices when opened again and when it comes back into view', async () => {
    await writeValue('Currency', 'USD');
    await renderFrom('Setting', 'General');
    expect(fieldOf('Currency')).toEqual({
      text: 'USD',
      style: expect.arrayContaining([AppStyles.selectedTextStyle]),
    });
    expect(fieldOf('Language').text).toBe('English');

    // General stays in the stack below, so only a fresh read on its return can show the value
    // written meanwhile.
    await act(async () => openScreen(ref, 'Security Privacy'));
    await writeValue('Language', 'en');
    await act(async () => ref.goBack());
    expect(stackNames().at(-1)).toBe('General');
    expect(fieldOf('Language')).toEqual({
      text: 'English',
      style: expect.arrayContaining([AppStyles.selectedTextStyle]),
    });
  });

  it('shows "..." for a stored value that is none of its choices', async () => {
    await writeValue('Currency', 'EUR');
    await renderFrom('Setting', 'General');
    expect(fieldOf('Currency').text).toBe('...');
  });
});
