// "Import Your NFT": registers one NFT on the device once the chain says the selected account owns it and
// the device does not list it yet; then back to the Dashboard, whose NFT tab shows it.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { typedAddress } from '../../chain/addressText';
import { chainClientFor } from '../../chain/chainApi';
import { NFT_CONTRACT_ABI } from '../../chain/contractAbis';
import { createNftApi, getNftListApi } from '../../storage/nftDatabase';
import { parseAccountRecord, readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showBanner } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { openScreen, popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import { BackButton, FormField, ScreenFrame } from '../../ui/ScreenParts';
import { NFT_IMPORT_TEXTS, formRefusal, isOwner, isRegistered, ownerReadFailureText } from './nftImportRules';

/**
 * Created once, when the module loads, and shared by all instances of the screen. A network
 * setting that this client depends on has to be in place before the import of this module.
 */
const client = chainClientFor('mainnet');

type Props = BoundProps & ScreenProps;

/**
 * Both text fields hold exactly what was typed. White space around the address is dealt with only
 * in doImportNft, so the field never changes under the user's cursor.
 */
type State = {
  nft_address: string;
  nft_id: string;
  is_loading: boolean;
  /**
   * Null when the route gives no usable account; doImportNft then falls back to the stored wallet.
   */
  current_wallet: AccountRecord | null;
};

export class ImportYourNFT extends React.Component<Props, State> {
  /**
   * The route is read once, at construction; parameters that change later do not reach
   * current_wallet.
   */
  state: State = {
    nft_address: '',
    nft_id: '',
    is_loading: false,
    current_wallet: parseAccountRecord(routeParams(this.props.route).current_wallet),
  };

  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));

  componentWillUnmount() {
    // The alive checks in doImportNft, after the owner read and after the insert, depend on this
    // call.
    this.tasks.dispose();
  }

  // The overlay covers only the insert; the checks before it are guarded against a second press all the same.
  doImportNft = () =>
    this.tasks.run(
      async () => {
        // Address and id are fixed here for the whole run. Typing while the chain answers cannot
        // make the stored NFT differ from the one that was checked.
        const nft_address = typedAddress(this.state.nft_address);
        const { nft_id } = this.state;
        const refusal = formRefusal(nft_address, nft_id);
        if (refusal) {
          showBanner(refusal, 'danger');
          return;
        }
        let owner: unknown;
        try {
          // The id stays a string, because token ids can exceed what a JavaScript number holds
          // exactly: 9007199254740993 would turn into 9007199254740992 and ask for another token.
          owner = await client.callView(NFT_CONTRACT_ABI, nft_address, 'ownerOf', [nft_id]);
        } catch (error) {
          // No NFT contract there or no such token is a verdict; a node that was not reached is none.
          if (this.tasks.alive) showBanner(ownerReadFailureText(error), 'danger');
          return;
        }
        // The account from the route wins, and storage is read only when there is none. The result
        // may still be null, so isOwner has to cope with a missing account.
        const account = this.state.current_wallet ?? (await readCurrentWallet());
        if (!this.tasks.alive) return;
        // This comes before the duplicate check, so another account's NFT is refused as not owned
        // even when the device lists it already.
        if (!isOwner(owner, account)) {
          showBanner(NFT_IMPORT_TEXTS.notOwner, 'danger');
          return;
        }
        const listed = await getNftListApi();
        if (listed.status && isRegistered(listed.data, nft_address, nft_id)) {
          showBanner(NFT_IMPORT_TEXTS.duplicate, 'danger');
          return;
        }
        // A nested run with default options, which is what brings up the overlay. It goes without
        // the name 'import', since the outer run holds that name until this one has finished.
        await this.tasks.run(async () => {
          const added = await createNftApi({ address: nft_address, nft_id });
          // Leaving the screen during the insert does not undo it: the row stays, and only the
          // banner and the navigation are dropped.
          if (!this.tasks.alive) return;
          if (added.status) {
            showBanner(added.msg, 'success');
            // Only a successful insert leaves the screen. After a failure the typed texts stay in
            // their fields for another try.
            openScreen(this.props.navigation, 'Dashboard');
          } else {
            showBanner(added.msg, 'danger');
          }
        });
      },
      { name: 'import', busy: false },
    );

  render() {
    const { nft_address, nft_id, is_loading } = this.state;
    return (
      <ScreenFrame>
        <BackButton onPress={() => popScreen(this.props.navigation)} />
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <Text style={AppStyles.RecieveNetworkText}>Network : Binance smart chain</Text>
          <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.mb_20]}>Import NFT</Text>
          <FormField
            label="Address"
            placeholder="Address"
            value={nft_address}
            onChangeText={(text) => this.setState({ nft_address: text })}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <FormField
            label="ID"
            placeholder="Enter the collectible ID"
            value={nft_id}
            onChangeText={(text) => this.setState({ nft_id: text })}
            onSubmitEditing={() => void this.doImportNft()}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="IMPORT" onPress={() => void this.doImportNft()} />
        </View>
        <BusyOverlay visible={is_loading} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(ImportYourNFT);
