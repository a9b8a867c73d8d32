// "Sponsor": the account's ten referral levels with their members and referral income; a level the
// account's direct referrals do not reach names the directs it needs.
import React from 'react';
import { Text } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { planOneContract, readPlanOne, type PlanOneContract } from '../../chain/planOneViews';
import { GridTable } from '../../platform/gridTable';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { onFocus, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { readScreenMeasures } from '../../ui/screenMeasures';
import { LogoHeader, ScreenFrame } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { DefibottomMenu } from './PlanFooters';
import { PlanLoads } from './planScreenLoad';
import { sponsorList, sponsorRowBackground, type SponsorRow } from './sponsorRules';

type Props = BoundProps & ScreenProps;

/**
 * `sponsorList` keeps its last rows when a reload fails, since a successful read is what replaces
 * it.
 */
type State = {
  current_wallet: AccountRecord | null;
  sponsorList: SponsorRow[];
  Contract: PlanOneContract | null;
  is_loading: boolean;
};

/**
 * Read once when the module loads, because the column widths below are module constants.
 */
const { W } = readScreenMeasures();
/**
 * The widths add up to more than `W`: for 360 they are 180, 120 and 120, together 420.
 */
export const SPONSOR_FIELDS = [
  { key: 'Level', title: 'Level', width: W / 2 },
  { key: 'Count', title: 'Count', width: W / 3 },
  { key: 'RefIncome', title: 'Ref Income', width: W / 3 },
] as const;
/**
 * The first field becomes the fixed column; the others give headings and widths. The `cells` of
 * each row in `render` must follow the order of `rest`.
 */
const [frozen, ...rest] = SPONSOR_FIELDS;

/**
 * Gives "Level-3" alone, or "Level-3 (...)" with the requirement dimmed when the row has one. The
 * blanks and brackets are string expressions because JSX would trim a space at the end of a line.
 */
function LevelCell({ row }: { row: SponsorRow }) {
  return (
    <Text style={AppStyles.PlanTableText}>
      {`Level-${row.level}`}
      {row.requireText ? (
        <>
          {' ('}
          <Text style={AppStyles.PlanTableDimText}>{row.requireText}</Text>
          {')'}
        </>
      ) : null}
    </Text>
  );
}

export class Sponsor extends React.Component<Props, State> {
  /**
   * Built without a busy callback, unlike a screen whose overlay follows its tasks: here
   * `fetchData` alone ends the loading state.
   */
  private readonly tasks = new ScreenTasks();
  private readonly loads = new PlanLoads(this.tasks, 'Sponsor');

  /**
   * `is_loading` starts true and nothing sets it back to true, so the overlay covers the first
   * load and reloads run without it.
   */
  state: State = { current_wallet: null, sponsorList: [], Contract: null, is_loading: true };

  /**
   * Loads at mount and again on focus, so figures that changed while another screen was open are
   * refreshed.
   */
  componentDidMount() {
    void this.fetchData();
    onFocus(this.props.navigation, () => void this.fetchData());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * Reads the wallet from storage on each call, so a switched account is picked up at the next
   * focus.
   */
  fetchData = async (): Promise<void> => {
    try {
      const current_wallet = await readCurrentWallet();
      // The screen may have closed during the storage read. The `finally` block still runs after
      // this return, which is why it tests `alive` itself.
      if (!this.tasks.alive) return;
      this.setState({ current_wallet });
      const account = current_wallet?.address ?? '';
      // Created outside the read so that the state receives the very contract object the rows came
      // from.
      const contract = planOneContract();
      await this.loads.run(
        () => readPlanOne((c) => sponsorList(account, c), contract),
        (rows) => this.setState({ sponsorList: rows, Contract: contract }),
      );
    } finally {
      // Reached on success and on failure alike, so a failed read cannot leave the overlay
      // standing. Testing `is_loading` spares reloads a needless render.
      if (this.tasks.alive && this.state.is_loading) this.setState({ is_loading: false });
    }
  };

  /**
   * Closing the overlay leaves the screen, so a slow first load does not trap the user.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <LogoHeader />
        <Text style={AppStyles.PlanTitle}>Sponsor List</Text>
        <GridTable
          frozenTitle={frozen.title}
          frozenWidth={frozen.width}
          tableHead={rest.map((field) => field.title)}
          widthArr={rest.map((field) => field.width)}
          rowHeight={40}
          rows={this.state.sponsorList.map((row) => ({
            key: String(row.level),
            frozen: <LevelCell row={row} />,
            cells: [row._noOfUser, `${row.percentage_amount} BNB`],
            backgroundColor: sponsorRowBackground(row),
          }))}
          headStyle={AppStyles.PlanTableHead}
          headTextStyle={AppStyles.PlanTableHeadText}
          cellStyle={AppStyles.PlanTableCell}
          textStyle={AppStyles.PlanTableText}
          style={AppStyles.PlanFooterClearance}
          testID="sponsor-table"
        />
        <DefibottomMenu navigation={navigation} activePage="Sponsor" />
        <BusyOverlay visible={this.state.is_loading} onClose={() => popScreen(navigation)} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(Sponsor);
