// "Dashboard": the wallet home. The selected account on a card (name, total in US dollars, short
// address), the Token and NFT tabs, the footer, the account sheet with its create dialog, the rename
// dialog and the forced-update dialog. It writes the store's BNB price and wallet list, and no removal
// of it from the stack ever goes through here: back on the phone and in the browser stays on it.
import React from 'react';
import { Image, ImageBackground, Pressable, Text, TextInput, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { APP_VERSION, HTTP_TIMEOUT_MS, STORE_URL, STORE_VERSION_URL } from '../../chain/appConfig';
import { exitApp } from '../../platform/appExit';
import { copyText } from '../../platform/clipboardAccess';
import type { SlideUpPanel } from '../../platform/slideUpPanel';
import { checkStoreVersion } from '../../platform/storeUpdateCheck';
import type { StoreVersionAnswer } from '../../platform/storeUpdateCheckContract';
import { TabbedPanel } from '../../platform/tabbedPanel';
import { openUrl } from '../../platform/urlOpener';
import { createDerivedAccount } from '../../storage/derivedAccount';
import { createNftTableApi } from '../../storage/nftDatabase';
import { updateWalletApi } from '../../storage/walletDatabase';
import type { WalletRow } from '../../storage/walletTypes';
import { readCurrentWallet, writeCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { DialogModal } from '../../ui/DialogModal';
import { Images } from '../../ui/images';
import { showToast } from '../../ui/notices';
import { DialogCard, LogoHeader, PositiveButton } from '../../ui/ScreenParts';
import { onBeforeLeave, onFocus, openScreen, type ScreenProps } from '../../ui/screenNavigator';
import { readScreenMeasures } from '../../ui/screenMeasures';
import { ScreenTasks } from '../../ui/screenTasks';
import { MEDIUM } from '../../ui/styles/fontFamilies';
import { COLORS } from '../../ui/zelboraTheme';
import { AccountSheet, CreateAccountDialog } from './AccountSheet';
import {
  ACCOUNT_TEXTS,
  cardRow,
  createCheck,
  dollarFigure,
  nextAccountName,
  renameProblem,
  rowOf,
  shortAddress,
  type ValuedRow,
} from './accountRules';
import { BottomMenu } from './BottomMenu';
import {
  arrivalRequests,
  DASHBOARD_TEXTS,
  mergedWalletList,
  nextReloadToken,
  renamedWalletList,
  TAB_ROUTES,
  type Arrival,
} from './dashboardRules';
import { loadAccountTotals, loadCurrentHoldings, readAccountRows } from './walletLoads';
import { WalletDashboardTabAsset } from './WalletDashboardTabAsset';
import { WalletDashboardTabNFT } from './WalletDashboardTabNFT';

type Props = BoundProps & ScreenProps;

type TabRoute = (typeof TAB_ROUTES)[number];

/** The card's account: a listed row, or right after a creation the new account's record. */
type CardAccount = (AccountRecord & { wallet_name?: string; id?: number }) | null;

export type DashboardState = {
  is_loading: boolean;
  /** A rename or a creation under way: the overlay shows for it too. */
  task_busy: boolean;
  index: number;
  routes: typeof TAB_ROUTES;
  wallet_list: ValuedRow[];
  current_wallet: CardAccount;
  wallet_name: string;
  is_edit: boolean;
  new_account: boolean;
  new_wallet_name: string;
  error_msg: string;
  /** The card's total; null until a read of the token list has given one. */
  total_usd_balance: number | null;
  random_value: number;
  is_update_available: boolean;
  updateNeeded: StoreVersionAnswer | null;
  is_new_account_create: boolean;
  is_import: boolean;
  /** The rows the account sheet shows, taken when it opens. */
  sheet_rows: ValuedRow[];
};

const TAB_WIDTH = readScreenMeasures().W - 30;
// The tab bar draws its own labels; they take the app's face like every other text.
const TAB_LABEL = { fontFamily: MEDIUM };

// The card's picture fills the card and no more (on the web it would keep its own width).
const CARD_CLIP = { overflow: 'hidden', borderRadius: 10 } as const;
const CARD_PICTURE = { borderRadius: 10, width: '100%', height: '100%' } as const;
// A long name gives way on its line, so the rename mark beside it stays on the card.
const NAME_FIT = { flexShrink: 1 } as const;

export class Dashboard extends React.Component<Props, DashboardState> {
  state: DashboardState = {
    is_loading: true,
    task_busy: false,
    index: 0,
    routes: TAB_ROUTES,
    wallet_list: [],
    current_wallet: null,
    wallet_name: '',
    is_edit: false,
    new_account: false,
    new_wallet_name: '',
    error_msg: '',
    total_usd_balance: null,
    random_value: 0,
    is_update_available: false,
    updateNeeded: null,
    is_new_account_create: false,
    is_import: this.initialArrival().imported,
    sheet_rows: [],
  };

  private sheet = React.createRef<SlideUpPanel>();
  private tasks = new ScreenTasks((busy) => this.setState({ task_busy: busy }));
  // The parameter record last acted on: a later focus with the same record asks for nothing again.
  private actedOn: object | undefined;
  // A creation or an import waits to be merged into the store's list; one list read takes it.
  private pendingMerge = this.initialArrival().imported;

  private initialArrival() {
    return arrivalRequests(this.props.route.params as Arrival | undefined, undefined);
  }

  componentDidMount() {
    const { navigation } = this.props;
    void this.checkUpdateNeeded();
    onBeforeLeave(navigation, (request) => request.cancel());
    this.actedOn = this.props.route.params ?? undefined;
    const { switchTo } = this.initialArrival();
    if (switchTo) {
      void this.switchAccount(switchTo).then(() => this._onRefresh());
    } else {
      this._onRefresh();
    }
    createNftTableApi();
    onFocus(navigation, () => void this.focusStep());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  private async focusStep() {
    void this.checkUpdateNeeded();
    this.handleClosePress();
    const params = this.props.route.params as Arrival | undefined;
    const { switchTo, imported } = arrivalRequests(params, this.actedOn);
    this.actedOn = params;
    // The switch writes "CurrentWallet" before the loads read it.
    if (switchTo) {
      this.setState({ current_wallet: switchTo });
      await this.switchAccount(switchTo);
    }
    if (imported) {
      this.pendingMerge = true;
      this.setState({ is_import: true });
    }
    const stored = await readCurrentWallet();
    if (!this.tasks.alive) return;
    if (stored) this.setState({ current_wallet: stored });
    this._onRefresh();
  }

  _onRefresh = () => {
    void this.getWalletList();
    void this.getTokenList();
    void this.getTokenListAll();
  };

  getWalletList = async () => {
    const rows = await readAccountRows();
    if (!rows || rows.length === 0 || !this.tasks.alive) return;
    const stored = await readCurrentWallet();
    if (!this.tasks.alive) return;
    this.setState(
      { wallet_list: rows, current_wallet: cardRow(rows, stored), new_wallet_name: nextAccountName(rows) },
      () => this.mergeIntoStore(rows),
    );
  };

  private mergeIntoStore(rows: WalletRow[]) {
    const { walletList, updateWalletList } = this.props;
    const storeList = walletList as ValuedRow[];
    if (storeList.length === 0) updateWalletList(rows);
    if (!this.pendingMerge) return;
    this.pendingMerge = false;
    this.setState({ is_new_account_create: false, is_import: false });
    const merged = mergedWalletList(storeList, rows);
    if (merged) {
      updateWalletList(merged);
      void this.getTokenList();
      void this.getTokenListAll();
    }
  }

  getTokenList = async () => {
    const loaded = await loadCurrentHoldings();
    if (!this.tasks.alive) return;
    if (loaded.kind === 'valued') {
      const { valuation } = loaded;
      const price = valuation.bnb_usd_price;
      if (price !== undefined) {
        // The store's one price record is updated in place, once per valued row.
        const record = this.props.priceDetails;
        for (let row = 0; row < valuation.holdings.length; row += 1) {
          record.bnb_usd_price = price;
          this.props.updatePrice(record);
        }
      }
      this.setState({ total_usd_balance: valuation.total_usd_balance, is_loading: false });
    } else if (loaded.kind === 'noTokens') {
      this.setState({ total_usd_balance: 0, is_loading: false });
    } else if (loaded.kind === 'unread') {
      this.setState({ is_loading: false });
    }
  };

  getTokenListAll = async () => {
    const rows = await loadAccountTotals();
    if (!this.tasks.alive) return;
    if (!rows) {
      console.warn('Dashboard: the totals of the accounts could not be read');
      return;
    }
    this.setState({ wallet_list: rows });
    this.props.updateWalletList(rows);
  };

  checkUpdateNeeded = async () => {
    try {
      const answer = await checkStoreVersion({
        versionUrl: STORE_VERSION_URL,
        storeUrl: STORE_URL,
        currentVersion: APP_VERSION,
        timeoutMs: HTTP_TIMEOUT_MS,
      });
      if (!this.tasks.alive) return;
      this.setState((state) => ({
        updateNeeded: answer,
        is_update_available: state.is_update_available || answer.isNeeded,
      }));
    } catch {
      // A failed check shows nothing and leaves the earlier answer.
    }
  };

  updateNow = () => {
    void openUrl(this.state.updateNeeded?.storeUrl ?? '').then(() => exitApp());
  };

  updateWallet = () => {
    const { wallet_name, current_wallet, wallet_list } = this.state;
    const problem = renameProblem(wallet_name);
    if (problem) {
      showToast('error', problem);
      return;
    }
    // Right after a creation the card holds the new account's record, which has no row id of its own.
    const id = current_wallet?.id ?? rowOf(wallet_list, current_wallet)?.id;
    this.setState({ is_edit: false });
    void this.tasks.run(
      async () => {
        const result = await updateWalletApi(wallet_name, id as number);
        if (!this.tasks.alive) return;
        if (result.status) {
          // The sheet reads the store's list: it shows the new name at once, as after a creation.
          this.props.updateWalletList(renamedWalletList(this.props.walletList, id, wallet_name));
          void this.getWalletList();
          showToast('success', result.msg);
        } else {
          showToast('error', result.msg);
        }
      },
      { name: 'rename' },
    );
  };

  doCopy = async (text: string) => {
    const copied = await copyText(text);
    if (!this.tasks.alive) return;
    if (copied) showToast('success', ACCOUNT_TEXTS.copied);
    else showToast('error', ACCOUNT_TEXTS.copyFailed);
  };

  handlePresentModalPress = () => {
    this.setState({ sheet_rows: this.props.walletList as ValuedRow[] });
    this.sheet.current?.present();
  };

  handleClosePress = () => {
    this.sheet.current?.close();
  };

  // The sheet lies above every screen while open, so it closes before a key screen opens.
  private leaveSheetFor(route: 'Dashboard Import' | 'Dashboard Export Key') {
    this.handleClosePress();
    if (route === 'Dashboard Import') openScreen(this.props.navigation, route);
    else openScreen(this.props.navigation, route, { current_wallet: this.state.current_wallet ?? undefined });
  }

  switchAccount = async (row: AccountRecord & { wallet_name?: string }) => {
    this.handleClosePress();
    showToast('success', `${ACCOUNT_TEXTS.changedTo}${row.wallet_name ?? ''}`);
    const rows = await readAccountRows();
    if (!rows) {
      console.warn('Dashboard: the account list could not be read for the switch');
      return;
    }
    if (!(await writeCurrentWallet(row))) {
      console.warn('Dashboard: the selected account could not be stored');
      return;
    }
    if (!this.tasks.alive) return;
    this.setState((state) => ({
      current_wallet: rowOf(rows, row) ?? state.current_wallet,
      random_value: nextReloadToken(state.random_value),
    }));
    void this.getTokenList();
  };

  doCreateWallet = () => {
    const { wallet_list, new_wallet_name } = this.state;
    const check = createCheck(wallet_list, new_wallet_name);
    if (check.kind === 'limit') {
      showToast('error', ACCOUNT_TEXTS.limit);
      this.handleClosePress();
      this.setState({ new_account: false, error_msg: '' });
      return;
    }
    if (check.kind === 'nameTaken') {
      this.setState({ error_msg: ACCOUNT_TEXTS.nameTaken });
      return;
    }
    void this.tasks.run(
      async () => {
        const outcome = await createDerivedAccount(check.accountNumber, new_wallet_name);
        if (!this.tasks.alive) return;
        if (outcome.kind !== 'created') {
          console.warn('Dashboard: the new account could not be created');
          this.setState({
            error_msg: outcome.kind === 'notStored' ? outcome.msg : ACCOUNT_TEXTS.createFailed,
          });
          return;
        }
        this.handleClosePress();
        this.pendingMerge = true;
        this.setState(
          (state) => ({
            is_new_account_create: true,
            current_wallet: outcome.wallet,
            random_value: nextReloadToken(state.random_value),
            new_account: false,
            error_msg: '',
          }),
          () => {
            void this.getTokenList();
            void this.getWalletList();
          },
        );
      },
      { name: 'create' },
    );
  };

  private openRename = () => {
    this.setState((state) => ({ wallet_name: state.current_wallet?.wallet_name ?? '', is_edit: true }));
  };

  _renderScene = (route: TabRoute) => {
    const inputs = {
      navigation: this.props.navigation,
      _onRefresh: this._onRefresh,
      random_value: this.state.random_value,
    };
    switch (route.key) {
      case 'Assets':
        return <WalletDashboardTabAsset {...inputs} />;
      case 'NFT':
        return <WalletDashboardTabNFT {...inputs} />;
      default:
        return null;
    }
  };

  private renderCard() {
    const { current_wallet, total_usd_balance } = this.state;
    const address = current_wallet?.address ?? '';
    return (
      <ImageBackground
        source={Images.WalletAccountbox}
        style={[AppStyles.DashboardAccountBg, CARD_CLIP]}
        imageStyle={CARD_PICTURE}
        resizeMode="cover"
      >
        <View style={[AppStyles.FlexRow, { alignItems: 'center' }]}>
          <Text
            style={[AppStyles.DashboardAccountmainText, NAME_FIT]}
            numberOfLines={1}
            testID="account-name"
          >
            {current_wallet?.wallet_name ?? ''}
          </Text>
          <Pressable onPress={this.openRename} accessibilityRole="button" accessibilityLabel="Rename account">
            <Image source={Images.Edit} style={AppStyles.DashboardAccountEditImage} />
          </Pressable>
        </View>
        <Text style={AppStyles.DashboardAccountSmallText} testID="account-total">
          {DASHBOARD_TEXTS.availablePrefix}
          {total_usd_balance === null ? '' : dollarFigure(total_usd_balance)}
        </Text>
        <Pressable
          style={[AppStyles.FlexRow, { alignItems: 'center' }]}
          onPress={() => void this.doCopy(address)}
          accessibilityRole="button"
          accessibilityLabel="Copy address"
        >
          <Text style={AppStyles.DashboardAccountCopyText} testID="account-address">
            {shortAddress(address)}
          </Text>
          <Image source={Images.Copy} style={AppStyles.DashboardAccountCopyImage} />
        </Pressable>
      </ImageBackground>
    );
  }

  private renderRenameDialog() {
    const { is_edit, wallet_name } = this.state;
    return (
      <DialogCard
        visible={is_edit}
        onClose={() => this.setState((state) => ({ is_edit: !state.is_edit }))}
        onBack={() => undefined}
      >
        <TextInput
          style={AppStyles.UpdateWalletInput}
          value={wallet_name}
          onChangeText={(text) => this.setState({ wallet_name: text })}
          onSubmitEditing={this.updateWallet}
          placeholder={DASHBOARD_TEXTS.namePlaceholder}
          placeholderTextColor={COLORS.PLACEHOLDER}
          autoCorrect={false}
        />
        <PositiveButton label={DASHBOARD_TEXTS.renameButton} onPress={this.updateWallet} />
      </DialogCard>
    );
  }

  private renderUpdateDialog() {
    return (
      <DialogModal
        transparent
        visible={this.state.is_update_available}
        animationType="fade"
        onRequestClose={() => undefined}
      >
        <View style={AppStyles.ModalView}>
          <View style={AppStyles.ModalViewBG}>
            <Text style={AppStyles.ConfirmKycMediumText}>{DASHBOARD_TEXTS.updateTitle}</Text>
            <Image source={Images.TransactionAlert} style={AppStyles.ConfirmKycSucessImage} />
            <Text style={AppStyles.ConfirmKycPara}>
              <Text style={{ color: COLORS.ACTIVE_MENU }}>{DASHBOARD_TEXTS.updateHighlight}</Text>
              {DASHBOARD_TEXTS.updateRest}
            </Text>
            <PositiveButton label={DASHBOARD_TEXTS.updateButton} onPress={this.updateNow} />
          </View>
        </View>
      </DialogModal>
    );
  }

  render() {
    const { navigation } = this.props;
    const { index, routes, is_loading, task_busy, new_account, new_wallet_name, error_msg } = this.state;
    return (
      <View style={[AppStyles.MainContainer, { backgroundColor: COLORS.TASK_BG, padding: 0 }]}>
        <View style={[AppStyles.DashboardMainContainer, AppStyles.Flex]}>
          <LogoHeader>
            <Pressable
              onPress={this.handlePresentModalPress}
              accessibilityRole="button"
              accessibilityLabel="Accounts"
            >
              <Image source={Images.Wallet} style={AppStyles.DashboardHeadericon} />
            </Pressable>
            <Pressable
              onPress={() => openScreen(navigation, 'Setting')}
              accessibilityRole="button"
              accessibilityLabel="Settings"
            >
              <Image source={Images.SettingIcon} style={[AppStyles.DashboardHeadericon, AppStyles.ml_10]} />
            </Pressable>
          </LogoHeader>
          {this.renderCard()}
          <TabbedPanel
            routes={routes}
            index={index}
            onIndexChange={(next) => this.setState({ index: next })}
            renderScene={this._renderScene}
            initialWidth={TAB_WIDTH}
            labelStyle={TAB_LABEL}
            colors={{
              active: COLORS.DASHBOARD_TAB_ACTIVE,
              inactive: COLORS.WHITE,
              indicator: COLORS.DASHBOARD_TAB_ACTIVE,
              bar: 'transparent',
            }}
          />
        </View>
        <BottomMenu navigation={navigation} />
        <AccountSheet
          sheetRef={this.sheet}
          wallet_list={this.state.sheet_rows}
          current_wallet={this.state.current_wallet}
          switchAccount={this.switchAccount}
          onCreate={() => this.setState({ new_account: true })}
          onImport={() => this.leaveSheetFor('Dashboard Import')}
          onExport={() => this.leaveSheetFor('Dashboard Export Key')}
        />
        <CreateAccountDialog
          visible={new_account}
          name={new_wallet_name}
          error={error_msg}
          onClose={() => this.setState((state) => ({ new_account: !state.new_account }))}
          onChangeName={(text) => this.setState({ new_wallet_name: text, error_msg: '' })}
          onCreate={this.doCreateWallet}
        />
        {this.renderRenameDialog()}
        {this.renderUpdateDialog()}
        <BusyOverlay visible={is_loading || task_busy} />
      </View>
    );
  }
}

export default bindToStore(Dashboard);
