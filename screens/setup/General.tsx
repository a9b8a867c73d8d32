// "General": the display currency and interface language, kept under "Currency" and "Language".
import React from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { loadNowAndOnFocus, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { switchLanguage } from '../../platform/translationLayer';
import { readSetting, writeSetting } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { ChoicePicker, type ChoiceItem } from '../../ui/ChoicePicker';
import { Images } from '../../ui/images';
import { BackButton, ScreenFrame, TitleBar } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';

type Props = BoundProps & ScreenProps;

/**
 * Both fields hold the stored setting itself, not its label. Before the first read they hold the
 * same value that readDisplaySettings gives for a missing setting, so the pickers treat "not read
 * yet" and "not stored" alike.
 */
interface State {
  currency: string;
  language: string;
}

/**
 * renderPicker takes data[0].label without a check, so this list and the next must keep at least
 * one entry.
 */
export const CURRENCY_CHOICES: readonly ChoiceItem[] = [{ label: 'USD', value: 'USD' }];
/**
 * The value is what gets stored and passed to switchLanguage; the label is what the drop-down rows
 * draw.
 */
export const LANGUAGE_CHOICES: readonly ChoiceItem[] = [{ label: 'English', value: 'en' }];

// While nothing is stored the picker offers its one choice as the placeholder.
export function pickerPlaceholder(stored: string, unstoredLabel: string): string {
  // With nothing stored, the language picker gets 'English' from its first choice; with 'en'
  // stored it gets '...' instead.
  return stored === '' ? unstoredLabel : '...';
}

export async function readDisplaySettings(): Promise<State> {
  // The fallback replaces null and undefined alone. The two reads run one after the other, and a
  // rejected read rejects the whole call, so the caller gets both settings or none.
  const currency = (await readSetting('Currency')) ?? '';
  const language = (await readSetting('Language')) ?? '';
  return { currency, language };
}

const pickerSection = { marginBottom: 20 } as const;
const dropDownArrow = { width: 25, height: 25 } as const;

export class General extends React.Component<Props, State> {
  state: State = { currency: '', language: '' };
  /**
   * Tells a late read whether the screen is still mounted.
   */
  private readonly tasks = new ScreenTasks();

  componentDidMount() {
    loadNowAndOnFocus(this.props.navigation, () => void this.loadSettings());
  }

  componentWillUnmount() {
    // From here on loadSettings drops its answer instead of setting state on an unmounted screen.
    this.tasks.dispose();
  }

  private async loadSettings() {
    const settings = await readDisplaySettings();
    // The read may finish after the screen has gone, hence the check. Both fields go in with one
    // call, so the pickers change together.
    if (this.tasks.alive) this.setState(settings);
  }

  private pickCurrency = (item: ChoiceItem) => {
    // The picker shows the choice at once; the write goes on behind it without being awaited.
    this.setState({ currency: item.value });
    void writeSetting('Currency', item.value);
  };

  private pickLanguage = async (item: ChoiceItem) => {
    this.setState({ language: item.value });
    // The interface switches after the write has reported success, so a language that was not
    // stored does not take effect. The order matters: switching first would show a language that
    // the next start could not read back.
    if (await writeSetting('Language', item.value)) await switchLanguage(item.value);
  };

  renderFormItem = (item: ChoiceItem) => (
    <View style={AppStyles.item}>
      <Text style={AppStyles.textItem}>{item.label}</Text>
    </View>
  );

  renderRightIcon = () => <Image source={Images.DropDownIcon} style={dropDownArrow} resizeMode="contain" />;

  /**
   * Both pickers share this layout and the two row renderers. The value also picks the
   * placeholder, so the two cannot disagree about whether something is stored.
   */
  private renderPicker(
    label: string,
    data: readonly ChoiceItem[],
    value: string,
    onChange: (item: ChoiceItem) => void,
  ) {
    return (
      <ChoicePicker
        accessibilityLabel={label}
        style={AppStyles.dropdown}
        placeholderStyle={AppStyles.placeholderStyle}
        selectedTextStyle={AppStyles.selectedTextStyle}
        inputSearchStyle={AppStyles.inputSearchStyle}
        data={data}
        search={false}
        searchPlaceholder="Search..."
        maxHeight={300}
        value={value}
        placeholder={pickerPlaceholder(value, data[0].label)}
        onChange={onChange}
        renderItem={this.renderFormItem}
        renderRightIcon={this.renderRightIcon}
      />
    );
  }

  render() {
    const { currency, language } = this.state;
    return (
      <ScreenFrame>
        <BackButton onPress={() => popScreen(this.props.navigation)} />
        <View style={AppStyles.mb_20}>
          <TitleBar title="General" />
        </View>
        <ScrollView style={AppStyles.Flex}>
          <View style={pickerSection}>
            <Text style={AppStyles.SettingBorderText}>Currency Conversion</Text>
            <Text style={AppStyles.SettingGeneraltext}>
              You can convert your wallet balance to your preferred currency anytime. Choose the option NOW.
            </Text>
            {this.renderPicker('Currency', CURRENCY_CHOICES, currency, this.pickCurrency)}
          </View>
          <View style={pickerSection}>
            <Text style={AppStyles.SettingBorderText}>Current Language</Text>
            <Text style={AppStyles.SettingGeneraltext}>You can choose your preferred language.</Text>
            {this.renderPicker(
              'Language',
              LANGUAGE_CHOICES,
              language,
              (item) => void this.pickLanguage(item),
            )}
          </View>
        </ScrollView>
      </ScreenFrame>
    );
  }
}

/**
 * Screens use this bound component; the named class export takes the store's props directly from
 * whoever renders it.
 */
export default bindToStore(General);
