// The Dashboard's "NFT" tab: the registered NFTs that the selected account owns now, as a two-column grid
// of pictures with names, and "Import Your NFT" below it. It loads at its creation, on every focus of the
// Dashboard, once for each new reload token (an account switch) and on a pull.
import React from 'react';
import { FlatList, Image, Pressable, RefreshControl, Text, View } from 'react-native';

import { NFT_TOKEN_URL } from '../../chain/appConfig';
import { chainClientFor, nftDetailsAPi } from '../../chain/chainApi';
import { NFT_CONTRACT_ABI } from '../../chain/contractAbis';
import { getNftListApi } from '../../storage/nftDatabase';
import { sameAddress } from '../../storage/walletDatabase';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { onFocus, openRoute, openScreen, type ScreenNavigation } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { readOwnedNfts, type NftPassServices } from './nftTabPass';
import { NFT_TAB_TEXTS, nftName, nftPicture, type NftGridItem } from './nftTabRules';

/**
 * Built once when the module loads and shared by every instance of the tab, so both contract reads
 * below go to mainnet whatever account is selected.
 */
const client = chainClientFor('mainnet');

/**
 * The outside calls that readOwnedNfts needs, handed over as plain functions. The contract address
 * is an argument of each call and not fixed here, because the registered NFTs may sit in different
 * contracts.
 */
const services: NftPassServices = {
  ownerOf: (contract, nftId) => client.callView(NFT_CONTRACT_ABI, contract, 'ownerOf', [nftId]),
  tokenURI: (contract, nftId) => client.callView(NFT_CONTRACT_ABI, contract, 'tokenURI', [nftId]),
  metadata: nftDetailsAPi,
  gateway: NFT_TOKEN_URL,
};

/**
 * random_value is only compared with its previous value, so what it holds doesn't matter, just
 * that it changes when a reload is wanted. _onRefresh lets the parent refresh along with a pull on
 * this grid.
 */
export type NftTabProps = {
  navigation: ScreenNavigation;
  _onRefresh: () => void;
  random_value?: number;
};

/**
 * is_refresh turns true only on a pull, so loads at mount, on focus or after an account switch run
 * without the spinner.
 */
type State = {
  current_wallet: AccountRecord | null;
  nft_marketplace_list: NftGridItem[];
  is_refresh: boolean;
};

export class WalletDashboardTabNFT extends React.Component<NftTabProps, State> {
  state: State = { current_wallet: null, nft_marketplace_list: [], is_refresh: false };

  private readonly tasks = new ScreenTasks();
  // Passes overlap (focus, pull, switch); only the one started last may fill the grid, so a slow pass
  // for the account selected before cannot replace the current account's NFTs.
  private lastPass = 0;

  componentDidMount() {
    void this.load();
    // The alive check keeps a focus event that arrives after unmounting from starting another
    // load.
    onFocus(this.props.navigation, () => {
      if (this.tasks.alive) void this.load();
    });
  }

  /**
   * This also runs after each setState of the tab itself. The comparison stops those updates from
   * loading again, which would otherwise loop, since every load sets state.
   */
  componentDidUpdate(previous: NftTabProps) {
    if (previous.random_value !== this.props.random_value) void this.load();
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * Reads the selected account afresh, then fetches from the setState callback, because fetchData
   * takes the address from this.state and would still see the previous account if called directly
   * after setState.
   */
  load = async () => {
    const current_wallet = await readCurrentWallet();
    if (!this.tasks.alive) return;
    this.setState({ current_wallet }, () => void this.fetchData());
  };

  fetchData = async () => {
    // The number is taken before the first await, so passes rank by when they started and not by
    // when they finish. If pass 1 is still reading when pass 2 starts, lastPass is 2 and pass 1
    // drops its result.
    const pass = ++this.lastPass;
    const address = this.state.current_wallet?.address;
    const rows = await getNftListApi();
    let items: NftGridItem[] = [];
    // With a failed or empty registry read, items stays [] and no chain call is made; the grid
    // then shows its empty view in place of the earlier NFTs.
    if (rows.status && rows.data.length > 0) {
      items = await readOwnedNfts(rows.data, (owner) => sameAddress(owner, address), services);
    }
    if (!this.tasks.alive || pass !== this.lastPass) return;
    // Clearing is_refresh here, whichever trigger started the pass, matters when a pull is
    // overtaken: the pulled pass returns early above, and the later one ends the spinner.
    this.setState({ nft_marketplace_list: items, is_refresh: false });
  };

  /**
   * Fetches for the account already in state without reading the stored selection again; load does
   * that.
   */
  on_refresh = () => {
    this.setState({ is_refresh: true }, () => void this.fetchData());
    this.props._onRefresh();
  };

  /**
   * An NFT without a usable picture gets an empty box in the image's style, so the cell keeps its
   * place in the grid. One without a name shows an empty caption but is still announced by its
   * token ID. Pressing hands the whole item to the details screen, with page set to 'OwnedNFT'.
   */
  private renderItem = ({ item }: { item: NftGridItem }) => {
    const picture = nftPicture(NFT_TOKEN_URL, item);
    const name = nftName(item);
    return (
      <Pressable
        style={AppStyles.NFTGridItem}
        onPress={() =>
          openRoute(this.props.navigation, 'NFT Marketplace Details', { nft_details: item, page: 'OwnedNFT' })
        }
        accessibilityRole="button"
        accessibilityLabel={name || `NFT ${item.tokenID}`}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={AppStyles.NFTGridImage}
            resizeMode="contain"
            testID="nft-picture"
          />
        ) : (
          <View style={AppStyles.NFTGridImage} testID="nft-no-picture" />
        )}
        <Text style={AppStyles.NFTGridName} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    );
  };

  /**
   * Cells are keyed by position, so after a reload a cell at the same index is reused for whatever
   * NFT now stands there. The empty view also shows before the first pass ends, as the list starts
   * out empty.
   */
  render() {
    return (
      <View style={AppStyles.DashboardTabContainer}>
        <FlatList
          data={this.state.nft_marketplace_list}
          keyExtractor={(_, index) => String(index)}
          renderItem={this.renderItem}
          numColumns={2}
          testID="nft-grid"
          refreshControl={
            <RefreshControl
              refreshing={this.state.is_refresh}
              onRefresh={this.on_refresh}
              tintColor={COLORS.WHITE}
            />
          }
          ListEmptyComponent={
            <View>
              <Image source={Images.NoOrder} style={AppStyles.NFTBoxImage} resizeMode="contain" />
              <Text style={AppStyles.NFTNotFoundText}>{NFT_TAB_TEXTS.empty}</Text>
            </View>
          }
          ListFooterComponent={
            <Pressable
              onPress={() =>
                openScreen(this.props.navigation, 'Import Your NFT', {
                  current_wallet: this.state.current_wallet ?? undefined,
                })
              }
              accessibilityRole="link"
              style={AppStyles.mt_20}
            >
              <Text style={[AppStyles.DashboardTabNFTGunText, { color: COLORS.ACTIVE_MENU }]}>
                {NFT_TAB_TEXTS.importNft}
              </Text>
            </Pressable>
          }
        />
      </View>
    );
  }
}
