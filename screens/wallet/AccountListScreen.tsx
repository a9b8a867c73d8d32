// The two account lists. "My Account" (the settings hub's row) lists every account read-only with the
// total the Dashboard last valued for it; "Dashboard Switch Account" values each account and makes a
// tapped one the selected account.
// Both read the list again each time they come into view and mark the selected account.
import React from 'react';
import { ImageBackground, ScrollView, View } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import type { WalletRow } from '../../storage/walletTypes';
import {
  keystoreTextOf,
  parseAccountRecord,
  readCurrentWallet,
  writeCurrentWallet,
} from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { Images } from '../../ui/images';
import { BackButton, TitleBar } from '../../ui/ScreenParts';
import { onFocus, openScreen, popScreen, routeParams, type ScreenProps } from '../../ui/screenNavigator';
import { ScreenTasks } from '../../ui/screenTasks';
import { COLORS } from '../../ui/zelboraTheme';
import { AccountCard } from './AccountCard';
import { ACCOUNT_LIST_KINDS, storedTotalOf, withKnownTotals, type AccountListKind } from './accountListRules';
import { isImported, isMarked, rowOf, type ValuedRow } from './accountRules';
import { loadAccountTotals, readAccountRows } from './walletLoads';

type Props = BoundProps & ScreenProps;

/**
 * A null list means nothing has been handed over or read yet, and render draws it as an empty one.
 */
export type AccountListState = {
  wallet_list: ValuedRow[] | null;
  current_wallet: WalletRow | null;
};

/**
 * Holds the loading and drawing shared by both lists. A subclass names its kind and may override
 * afterLoad and onRow. The kind is a subclass field, set only after this constructor has run, so
 * the constructor must not read it.
 */
abstract class AccountList extends React.Component<Props, AccountListState> {
  protected abstract readonly kind: AccountListKind;
  /**
   * Checked after each await, so that a load ending after unmount neither sets state nor
   * navigates.
   */
  protected tasks = new ScreenTasks();

  /**
   * Route parameters fill the first render, before any read has finished. A list that is not an
   * array counts as absent, and the current wallet goes through the record parser first.
   */
  constructor(props: Props) {
    super(props);
    const params = routeParams(props.route);
    this.state = {
      wallet_list: Array.isArray(params.wallet_list) ? (params.wallet_list as ValuedRow[]) : null,
      current_wallet: (parseAccountRecord(params.current_wallet) as WalletRow | null) ?? null,
    };
  }

  componentDidMount() {
    void this.getWalletList();
    onFocus(this.props.navigation, () => void this.getWalletList());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * Reads the rows, then the stored current wallet, and sets both in one step so the mark fits the
   * list. A failed or empty read leaves what is on screen untouched.
   */
  getWalletList = async () => {
    const rows = await readAccountRows();
    if (!rows || rows.length === 0 || !this.tasks.alive) return;
    const stored = await readCurrentWallet();
    if (!this.tasks.alive) return;
    // Rows read again keep the totals they had until the valuation gives new ones.
    this.setState((state) => ({
      wallet_list: withKnownTotals(rows, state.wallet_list ?? []),
      current_wallet: rowOf(rows, stored),
    }));
    // Passes on the rows as read, without the totals merged into the state.
    this.afterLoad(rows);
  };

  /**
   * Does nothing unless overridden, so the read-only list ends its load here.
   */
  protected afterLoad(_rows: WalletRow[]): void {}

  protected onRow(_row: ValuedRow): void {}

  render() {
    const { wallet_list, current_wallet } = this.state;
    // The kind decides the title, how a figure is written and the badge text.
    const look = ACCOUNT_LIST_KINDS[this.kind];
    const list = (
      <View
        style={[AppStyles.MainContainer, this.kind === 'switcher' && { backgroundColor: COLORS.TASK_BG }]}
      >
        <BackButton onPress={() => popScreen(this.props.navigation)} />
        <View style={AppStyles.mb_20}>
          <TitleBar title={look.title} />
        </View>
        <ScrollView style={AppStyles.Flex}>
          {(wallet_list ?? []).map((row, index) => (
            <AccountCard
              key={`${row.id}-${row.address}`}
              index={index}
              name={row.wallet_name}
              address={row.address}
              figure={look.figure(
                this.kind === 'switcher'
                  ? row.total_usd_balance
                  : storedTotalOf(this.props.walletList, row.address),
              )}
              badge={isImported(row) ? look.badge : null}
              marked={isMarked(row, current_wallet)}
              onPress={this.kind === 'switcher' ? () => this.onRow(row) : undefined}
            />
          ))}
        </ScrollView>
      </View>
    );
    // The switcher has its own background colour; the read-only list is laid over the picture
    // instead.
    if (this.kind === 'switcher') return list;
    return (
      <ImageBackground source={Images.Loginbg} resizeMode="cover" style={AppStyles.Loginbg}>
        {list}
      </ImageBackground>
    );
  }
}

export class MyAccount extends AccountList {
  protected readonly kind = 'readOnly';
}

export class DashboardSwitchAccount extends AccountList {
  protected readonly kind = 'switcher';

  /**
   * Not awaited: the rows are already on screen with their known totals while the valuation runs.
   */
  protected afterLoad(rows: WalletRow[]) {
    void this.getTokenList(rows);
  }

  // Loads and valuations may overlap; each sets the list when it ends.
  getTokenList = async (rows: WalletRow[]) => {
    const valued = await loadAccountTotals(rows);
    // Without a result the list keeps the totals it had.
    if (!valued || !this.tasks.alive) return;
    this.setState({ wallet_list: valued });
  };

  protected onRow(row: ValuedRow) {
    void this.doSwitchAccount(row);
  }

  /**
   * The order matters: convert the keystore, store the record, move the mark, then open the
   * Dashboard. If the write fails, the old mark stays and no screen opens.
   */
  doSwitchAccount = async (row: ValuedRow) => {
    // Stored with its keystore as an object, as in a seed record.
    const keystore = keystoreTextOf(row.keystore);
    // A row whose keystore gives no text is not selected, and nothing is written.
    if (keystore === null) return;
    // A copy, so the listed row keeps its keystore in the form it was read; the copy goes to
    // storage and to the Dashboard.
    const record = { ...row, keystore: JSON.parse(keystore) as object } as unknown as WalletRow;
    if (!(await writeCurrentWallet(record)) || !this.tasks.alive) return;
    this.setState({ current_wallet: row });
    openScreen(this.props.navigation, 'Dashboard', { current_wallet: record });
  };
}

export const BoundMyAccount = bindToStore(MyAccount);
export const BoundDashboardSwitchAccount = bindToStore(DashboardSwitchAccount);
