// The dropdown: a field that shows the chosen item's label (or the placeholder while no item has the
// value) and opens a list of the items below it. Picking an item closes the list and hands the item over;
// the caller keeps the value.
import React from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from './zelboraTheme';

export interface ChoiceItem {
  label: string;
  /**
   * Identifies the item: it is compared with the picker's value and serves as the row's React key,
   * so it must be unique within the data.
   */
  value: string;
}

export interface ChoicePickerProps<Item extends ChoiceItem> {
  data: readonly Item[];
  /**
   * Null and a value that no item has both leave the placeholder showing.
   */
  value: string | null;
  placeholder: string;
  onChange: (item: Item) => void;
  /**
   * Draws only the inside of a row; the press handling and the menu item role stay on the wrapper.
   * The closed field still shows the plain label.
   */
  renderItem?: (item: Item, selected: boolean) => React.ReactNode;
  renderRightIcon?: () => React.ReactNode;
  // Height limit of the open list.
  maxHeight?: number;
  search?: boolean;
  searchPlaceholder?: string;
  style?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  inputSearchStyle?: StyleProp<TextStyle>;
  // Names the field for screen readers and tests.
  accessibilityLabel?: string;
}

interface PickerState {
  open: boolean;
  query: string;
}

export function selectedChoice<Item extends ChoiceItem>(
  data: readonly Item[],
  value: string | null,
): Item | undefined {
  // The comparison is with null alone, so values such as "0" or an empty string can still be
  // chosen. Among duplicates the first item wins.
  return value === null ? undefined : data.find((item) => item.value === value);
}

/**
 * Matches the label, not the value, anywhere in its text. Only the outer spaces of the query are
 * dropped, so " 1 min" finds "1 Minute" while "1min" finds nothing. A blank query gives a copy of
 * the whole list, in its order.
 */
export function matchingChoices<Item extends ChoiceItem>(data: readonly Item[], query: string): Item[] {
  const wanted = query.trim().toLowerCase();
  return wanted === '' ? [...data] : data.filter((item) => item.label.toLowerCase().includes(wanted));
}

export class ChoicePicker<Item extends ChoiceItem> extends React.Component<
  ChoicePickerProps<Item>,
  PickerState
> {
  /**
   * The chosen value is deliberately absent here: it comes from the props, so the field changes
   * only once the caller passes a new one.
   */
  state: PickerState = { open: false, query: '' };

  /**
   * Works from the previous state, so presses handled in one batch each flip it. Clearing the
   * query means a reopened list starts unfiltered.
   */
  private toggle = () => this.setState((state) => ({ open: !state.open, query: '' }));

  /**
   * Also runs for the item already selected, so onChange can receive the current choice again.
   */
  private pick(item: Item) {
    this.setState({ open: false, query: '' });
    this.props.onChange(item);
  }

  render() {
    // The default limit of 340 covers the whole open box, search field included; longer lists
    // scroll inside it.
    const { data, value, placeholder, renderItem, renderRightIcon, maxHeight = 340 } = this.props;
    const { open, query } = this.state;
    const chosen = selectedChoice(data, value);
    return (
      <View>
        <Pressable
          style={[fieldRow, this.props.style]}
          onPress={this.toggle}
          accessibilityRole="button"
          accessibilityLabel={this.props.accessibilityLabel}
          aria-expanded={open}
        >
          <Text
            style={[flexText, chosen ? this.props.selectedTextStyle : this.props.placeholderStyle]}
            numberOfLines={1}
          >
            {chosen ? chosen.label : placeholder}
          </Text>
          {renderRightIcon?.()}
        </Pressable>
        {open ? (
          <View style={[listBox, { maxHeight }]}>
            {this.props.search ? (
              <TextInput
                style={[searchBox, this.props.inputSearchStyle]}
                value={query}
                onChangeText={(text) => this.setState({ query: text })}
                placeholder={this.props.searchPlaceholder}
                placeholderTextColor={COLORS.PLACEHOLDER}
                autoCorrect={false}
                autoCapitalize="none"
              />
            ) : null}
            <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
              {matchingChoices(data, query).map((item) => (
                <Pressable
                  key={item.value}
                  onPress={() => this.pick(item)}
                  accessibilityRole="menuitem"
                  aria-selected={item.value === value}
                >
                  {renderItem ? renderItem(item, item.value === value) : <Text>{item.label}</Text>}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  }
}

const fieldRow: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const flexText: TextStyle = { flex: 1 };
/**
 * The box sits in the normal layout flow, so opening it pushes later content down. The negative
 * margin draws it 6 units up towards the field, and hidden overflow clips the rows to the rounded
 * corners.
 */
const listBox: ViewStyle = {
  backgroundColor: COLORS.BOTTOMSHEET_BG,
  borderWidth: 1,
  borderColor: COLORS.ALL_BUTTON,
  borderRadius: 5,
  marginTop: -6,
  marginBottom: 10,
  overflow: 'hidden',
};
const searchBox: ViewStyle = {
  borderBottomWidth: 1,
  borderColor: COLORS.ALL_BUTTON,
  paddingHorizontal: 8,
};
