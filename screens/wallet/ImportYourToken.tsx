// "Import Your Token": adds a BEP-20 token to the device's token list. Symbol and decimals are read from
// the contract as the address is typed; only answers for the text now in the field fill the two fields.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { BSC_RPC } from '../../chain/appConfig';
import { typedAddress } from '../../chain/addressText';
import { ERC20ABI } from '../../chain/contractAbis';
import { bindContract } from '../../chain/chainQueries';
import { createTokenApi, getTokenListApi } from '../../storage/tokenDatabase';
import { readCurrentWallet } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { showToast } from '../../ui/notices';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { openScreen, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import { BackButton, FormField, ScreenFrame } from '../../ui/ScreenParts';
import {
  TOKEN_IMPORT_TEXTS,
  importRefusal,
  importedTokenRow,
  isListedSymbol,
  tokenDetailsOf,
  type TokenDetails,
} from './tokenImportRules';

// Whose balance proves the contract answers balanceOf, when no account is stored.
const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

type Props = BoundProps & ScreenProps;

type State = {
  tokenAddress: string;
  tokenSymbol: string;
  tokenDecimals: string;
  tokenName: string;
  // The details the two fields show, with the address text they were read for.
  details: TokenDetails | null;
  is_loading: boolean;
};

export class ImportYourToken extends React.Component<Props, State> {
  state: State = {
    tokenAddress: '',
    tokenSymbol: '',
    tokenDecimals: '',
    tokenName: '',
    details: null,
    is_loading: false,
  };

  private readonly tasks = new ScreenTasks((is_loading) => this.setState({ is_loading }));
  // The read chain of the latest text, so "IMPORT" right after a paste can wait for its answer.
  private latestRead: { text: string; done: Promise<TokenDetails | null> } | null = null;
  private holder: Promise<string> = readCurrentWallet().then((wallet) => wallet?.address ?? ZERO_ADDRESS);

  componentWillUnmount() {
    this.tasks.dispose();
  }

  onAddressChange = (text: string) => {
    this.setState({ tokenAddress: text, tokenSymbol: '', tokenDecimals: '', tokenName: '', details: null });
    this.latestRead = { text, done: this.setTokenDetails(text) };
  };

  // Reads that fail, or that answer after the field has moved on to another text, change nothing.
  setTokenDetails = async (text: string): Promise<TokenDetails | null> => {
    let details: TokenDetails | null = null;
    const address = typedAddress(text);
    try {
      const token = bindContract(BSC_RPC, address, ERC20ABI);
      const holder = await this.holder;
      const [symbol, decimals, name] = await Promise.all([
        token.symbol(),
        token.decimals(),
        token.name(),
        // The dashboard values every listed token by its balanceOf, so a contract without it is no token here.
        token.balanceOf(holder),
      ]);
      details = tokenDetailsOf(address, symbol, decimals, name);
    } catch {
      return null;
    }
    if (!details || !this.tasks.alive || this.state.tokenAddress !== text) return null;
    this.setState({
      tokenSymbol: details.symbol,
      tokenDecimals: details.decimals,
      tokenName: details.name,
      details,
    });
    return details;
  };

  doImportToken = () =>
    this.tasks.run(
      async () => {
        const { tokenAddress } = this.state;
        const pending = this.latestRead;
        // The read's own answer, not the state record: its update may not have landed yet.
        let read = this.state.details;
        if (tokenAddress !== '' && pending?.text === tokenAddress) {
          read = (await this.tasks.run(() => pending.done, { name: 'details' })) ?? null;
        }
        if (!this.tasks.alive) return;
        const refusal = importRefusal(tokenAddress, read);
        if (refusal || !read) {
          showToast('error', refusal ?? TOKEN_IMPORT_TEXTS.invalid);
          return;
        }
        const details = read;
        const listed = await getTokenListApi();
        if (listed.status && isListedSymbol(listed.data, details.symbol)) {
          showToast('error', TOKEN_IMPORT_TEXTS.exists);
          return;
        }
        await this.tasks.run(async () => {
          const added = await createTokenApi(importedTokenRow(details));
          if (!this.tasks.alive) return;
          if (added.status) {
            showToast('success', added.msg);
            openScreen(this.props.navigation, 'Dashboard');
          } else {
            showToast('error', added.msg);
          }
        });
      },
      { name: 'import', busy: false },
    );

  render() {
    const { tokenAddress, tokenSymbol, tokenDecimals, is_loading } = this.state;
    return (
      <ScreenFrame>
        <BusyOverlay visible={is_loading} />
        <BackButton onPress={() => popScreen(this.props.navigation)} />
        <ScrollView style={AppStyles.Flex} keyboardShouldPersistTaps="handled">
          <Text style={AppStyles.RecieveNetworkText}>Network : Binance smart chain</Text>
          <Text style={[AppStyles.TransactionWalletHeader2Text, AppStyles.mb_20]}>Import Custom Token</Text>
          <FormField
            label="Token Address"
            placeholder="Token Address"
            value={tokenAddress}
            onChangeText={this.onAddressChange}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <FormField label="Token Symbol" placeholder="Token Symbol" value={tokenSymbol} editable={false} />
          <FormField
            label="Token Decimal"
            placeholder="Token Decimal"
            value={tokenDecimals}
            editable={false}
          />
        </ScrollView>
        <View style={AppStyles.AllButtonWidth}>
          <PrimaryButton title="IMPORT" onPress={() => void this.doImportToken()} />
        </View>
      </ScreenFrame>
    );
  }
}

export default bindToStore(ImportYourToken);
