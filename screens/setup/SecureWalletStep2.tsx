// "Secure Wallet Step 2": the user puts the phrase back in order from shuffled tiles; a right answer
// stores the wallet as the row "Account 1".
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { loadNowAndOnFocus, openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { addFirstAccount } from '../../storage/seedWallet';
import { readAppPassword, readSeedWallet, type StoredWallet } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenTasks } from '../../ui/screenTasks';
import { ScreenFrame } from '../../ui/ScreenParts';
import { BackupHeader, BackupStepIndicator } from './backupParts';
import {
  chosenWords,
  GRID_ROWS,
  isRightAnswer,
  nextChosenTiles,
  numberedWord,
  type PhraseWords,
} from './phraseBackup';

type Props = BoundProps & ScreenProps;

/**
 * The answer is kept as tile places, not as words. With input_mnemonic [4, 0], the first slot
 * shows the shuffled word at place 4 and the second the one at place 0. Empty strings stand for a
 * wallet that is not loaded or not found.
 */
interface State {
  is_loading: boolean;
  stored_wallet: StoredWallet | '';
  mnemonic: PhraseWords;
  shuffle_mnemonic: PhraseWords;
  // Places of the chosen tiles in `shuffle_mnemonic`, in the order chosen.
  input_mnemonic: number[];
}

const WRONG_ANSWER = 'Please enter correct phrases!!';
const CREATION_FAILED = 'Wallet Creation Failed!!';

export class SecureWalletStep2 extends React.Component<Props, State> {
  state: State = {
    is_loading: false,
    stored_wallet: '',
    mnemonic: '',
    shuffle_mnemonic: '',
    input_mnemonic: [],
  };
  /**
   * Reports running work into is_loading, which drives the busy overlay. Its alive flag is what
   * the async methods check after an await before they touch state or navigation.
   */
  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  componentDidMount() {
    // Loads once at mount and again when the screen regains focus, for instance on the way back
    // from Step 3, so the words follow what is stored at that time.
    loadNowAndOnFocus(this.props.navigation, () => void this.loadWallet());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * Replaces the wallet and both word lists in a single update, so they come from the same record.
   * Chosen tiles are left as they are: their places keep their meaning as long as the stored
   * shuffled order is unchanged.
   */
  private async loadWallet() {
    const wallet = await readSeedWallet();
    if (!this.tasks.alive) return;
    // A missing wallet resets all three fields to the empty string instead of leaving values from
    // an earlier load; a record without a shuffled list empties that field alone.
    this.setState({
      stored_wallet: wallet ?? '',
      mnemonic: wallet ? wallet.mnemonic : '',
      shuffle_mnemonic: wallet?.shuffleMnemonic ?? '',
    });
  }

  setMnemonic = (tile: number) => {
    // The function form builds on the latest state, so two quick taps both count; reading
    // this.state here could lose the first one. What a tap does to the list is decided by
    // nextChosenTiles.
    this.setState((state) => ({
      input_mnemonic: nextChosenTiles(state.input_mnemonic, tile, state.shuffle_mnemonic),
    }));
  };

  doCreateWallet = async () => {
    // A second press while the account is being stored ends here, before the answer is checked, so
    // it starts no second store and shows no toast.
    if (this.tasks.isRunning()) return;
    // Taken once, before any await: the wallet that gets stored is the one whose phrase was
    // compared, even if a focus reload changes the state meanwhile.
    const { stored_wallet, mnemonic, shuffle_mnemonic, input_mnemonic } = this.state;
    const answer = chosenWords(input_mnemonic, shuffle_mnemonic);
    // A wallet that has not loaded is turned away with the same toast as a wrong order. The first
    // test also narrows the type, so storeFirstAccount receives a real wallet.
    if (stored_wallet === '' || !isRightAnswer(mnemonic, answer)) {
      showToast('error', WRONG_ANSWER);
      return;
    }
    await this.tasks.run(async () => {
      const result = await storeFirstAccount(stored_wallet);
      // If the user left while the row was being written, the result of the write stands, but
      // neither navigation nor a toast follows.
      if (!this.tasks.alive) return;
      if (result.status) {
        openScreen(this.props.navigation, 'Secure Wallet Step 3');
      } else {
        // With || an empty message also falls back to the general text, where ?? would show a
        // blank toast.
        showToast('error', result.msg || CREATION_FAILED);
      }
    });
  };

  render() {
    const { navigation } = this.props;
    const { is_loading, shuffle_mnemonic, input_mnemonic } = this.state;
    // Worked out anew on each render from the chosen places, so the slots cannot drift from the
    // tiles. Slots beyond the chosen count read undefined and get the dotted border.
    const answer = chosenWords(input_mnemonic, shuffle_mnemonic);
    return (
      <ScreenFrame>
        <BackupHeader onBack={() => popScreen(navigation)} />
        <BackupStepIndicator current={1} />
        <ScrollView style={AppStyles.Flex} contentContainerStyle={AppStyles.pb_30}>
          <Text style={AppStyles.CreatPassText}>Input the Recovery Phrase</Text>
          <Text style={AppStyles.CreatPassPareText}>
            Put the recovery phrase (in order) as it was given to you.
          </Text>
          <View testID="answer-slots">
            {GRID_ROWS.map((row) => (
              <View key={row[0]} style={[AppStyles.FlexRow, AppStyles.mb_10]}>
                {row.map((index) => (
                  <View
                    key={index}
                    style={[
                      AppStyles.MiddleFlex,
                      answer[index] !== undefined ? AppStyles.StepTwoActive : AppStyles.StepTwoDottedBorder,
                    ]}
                  >
                    <Text style={AppStyles.StepTwoText}>{numberedWord(index, answer)}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
          <View testID="word-tiles" style={AppStyles.mt_20}>
            {GRID_ROWS.map((row) => (
              <View key={row[0]} style={[AppStyles.FlexRow, AppStyles.mb_10]}>
                {row.map((index) => {
                  // Compares tile places, not words, so if a phrase holds the same word twice,
                  // choosing one of the two tiles marks that one alone.
                  const chosen = input_mnemonic.includes(index);
                  return (
                    <Pressable
                      key={index}
                      style={[AppStyles.MiddleFlex, chosen ? AppStyles.OverlayMnemonic : AppStyles.StepOneBG]}
                      onPress={() => this.setMnemonic(index)}
                      accessibilityRole="button"
                      aria-selected={chosen}
                    >
                      <Text style={AppStyles.StepOneText}>{numberedWord(index, shuffle_mnemonic)}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="CONTINUE" onPress={() => void this.doCreateWallet()} />
        </View>
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

// A row that already holds the address (the user came back from Step 3 and confirmed again) stands.
async function storeFirstAccount(wallet: StoredWallet): Promise<{ status: boolean; msg: string }> {
  // The app password is read at the moment of storing, not kept in screen state.
  const password = (await readAppPassword()) ?? '';
  // The whole wallet record goes over as one JSON string, with its address given separately beside
  // it.
  return addFirstAccount(JSON.stringify(wallet), wallet.address, password);
}

export default bindToStore(SecureWalletStep2);
