/*
 * Renders the picker with three lock times and drives it through its accessible roles, labels and
 * texts. The first test follows a value from unmatched, through a pick, to matched; the second
 * narrows the open list by typing. The value changes only when the test renders again, because the
 * picker doesn't store it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChoicePicker, type ChoiceItem } from './ChoicePicker';

const LOCK_TIMES: ChoiceItem[] = [
  { label: 'Immediately', value: '0' },
  { label: '1 Minute', value: '60000' },
  { label: '5 Minutes', value: '300000' },
];

describe('ChoicePicker', () => {
  it('shows the placeholder until its value is one of the items, and hands over the picked item', async () => {
    const picked: ChoiceItem[] = [];
    const view = await render(
      <ChoicePicker
        accessibilityLabel="Lock"
        data={LOCK_TIMES}
        value="42"
        placeholder="Choose"
        onChange={(item) => picked.push(item)}
      />,
    );
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(screen.queryByRole('menuitem')).toBeNull();

    // The rows exist only while the list is open, so the field has to be pressed before a menu
    // item can be found.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lock' })));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '1 Minute' })));
    expect(picked).toEqual([LOCK_TIMES[1]]);
    expect(screen.queryByRole('menuitem')).toBeNull();

    // The pick alone leaves "42" in place; passing "60000", as a caller would after onChange,
    // makes the field show "1 Minute".
    await view.rerender(
      <ChoicePicker
        accessibilityLabel="Lock"
        data={LOCK_TIMES}
        value="60000"
        placeholder="Choose"
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('1 Minute')).toBeTruthy();
    expect(screen.queryByText('Choose')).toBeNull();
  });

  it('with search on, lists only the items whose label holds the typed text', async () => {
    await render(
      <ChoicePicker
        accessibilityLabel="Lock"
        data={LOCK_TIMES}
        value={null}
        placeholder="Choose"
        search
        searchPlaceholder="Search..."
        onChange={() => {}}
      />,
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lock' })));
    // The leading space is trimmed and case is ignored, so "minute" matches "1 Minute" and "5
    // Minutes" but not "Immediately".
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search...'), ' minute'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(screen.queryByRole('menuitem', { name: 'Immediately' })).toBeNull();
  });
});
