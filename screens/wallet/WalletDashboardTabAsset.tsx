// The Dashboard's "Token" tab: the token list valued for the selected account, one row per token in table
// order, each leading to its asset screen, and "Import Your Tokens" after the last. It loads at its
// creation, on every focus of the Dashboard, once for each new reload token and on a pull.
import React from 'react';
import { FlatList, Image, Pressable, RefreshControl, Text, View } from 'react-native';

import type { TokenHolding } from '../../chain/tokenHolding';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { onFocus, openScreen, type ScreenNavigation } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import { getTokenIcon } from '../../ui/tokenIcon';
import { COLORS } from '../../ui/zelboraTheme';
import { TOKEN_TAB_TEXTS, tokenRowFigures } from './tokenTabRules';
import { loadCurrentHoldings } from './walletLoads';

export type TokenTabProps = {
  navigation: ScreenNavigation;
  _onRefresh: () => void;
  random_value: number;
};

type State = {
  token_list: TokenHolding[];
  refreshing: boolean;
  random_value: number;
  is_updated: boolean;
};

export class WalletDashboardTabAsset extends React.Component<TokenTabProps, State> {
  state: State = {
    token_list: [],
    refreshing: false,
    random_value: this.props.random_value,
    is_updated: false,
  };

  private tasks = new ScreenTasks();

  componentDidMount() {
    void this.getTokenList();
    onFocus(this.props.navigation, () => void this.getTokenList());
  }

  componentDidUpdate() {
    if (this.props.random_value !== this.state.random_value && !this.state.is_updated) {
      this.setState(
        { is_updated: true, random_value: this.props.random_value },
        () => void this.getTokenList(),
      );
    }
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  // Loads may overlap; each replaces the list when it ends, so the last to end wins, but only for the
  // account still selected.
  getTokenList = async () => {
    const loaded = await loadCurrentHoldings();
    if (!this.tasks.alive) return;
    if (loaded.kind === 'valued') {
      this.setState({ token_list: loaded.valuation.holdings, refreshing: false, is_updated: false });
    } else if (loaded.kind === 'noTokens') {
      this.setState({ token_list: [], refreshing: false, is_updated: false });
    } else {
      this.setState({ refreshing: false, is_updated: false });
    }
  };

  _onRefresh = () => {
    this.setState({ refreshing: true });
    void this.getTokenList();
    this.props._onRefresh();
  };

  renderImage(symbol: string) {
    return getTokenIcon(symbol).url;
  }

  private renderRow = ({ item }: { item: TokenHolding }) => {
    const figures = tokenRowFigures(item);
    return (
      <Pressable
        style={[AppStyles.DashboardTabBodyBorder, AppStyles.FlexRow, { alignItems: 'center' }]}
        onPress={() => openScreen(this.props.navigation, 'Dashboard Asset QVT', { token_details: item })}
        accessibilityRole="button"
        accessibilityLabel={item.symbol}
        testID={`token-row-${item.symbol}`}
      >
        <Image source={this.renderImage(item.symbol)} style={AppStyles.DashboardTabQVTIcon} />
        <View style={[AppStyles.DashboardBodySecondFlex, AppStyles.ml_10]}>
          <Text style={AppStyles.DashboardBodyTextBig}>{figures.amount ?? item.symbol}</Text>
          {figures.dollars !== null ? (
            <Text style={AppStyles.DashboardBodyTextSmall}>{figures.dollars}</Text>
          ) : null}
        </View>
        <Image source={Images.Next} style={AppStyles.nextIcon} resizeMode="contain" />
      </Pressable>
    );
  };

  render() {
    return (
      <View style={AppStyles.DashboardTabContainer}>
        <FlatList
          data={this.state.token_list}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderRow}
          refreshControl={
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={this._onRefresh}
              tintColor={COLORS.WHITE}
            />
          }
          ListFooterComponent={
            <Pressable
              onPress={() => openScreen(this.props.navigation, 'Import Your Token')}
              accessibilityRole="link"
              style={AppStyles.mt_20}
            >
              <Text style={[AppStyles.DashboardTabNFTGunText, { color: COLORS.ACTIVE_MENU }]}>
                {TOKEN_TAB_TEXTS.importTokens}
              </Text>
            </Pressable>
          }
        />
      </View>
    );
  }
}
