// "Community Level": the account's single-leg community, 30 members up and 30 down, with each member's
// deposit and the community income it yields; the levels the account has unlocked are highlighted.
import React from 'react';
import { Text } from 'react-native';

import { bindToStore, type BoundProps } from '../../state/appStore';
import { planOneContract, readPlanOne, type PlanOneContract } from '../../chain/planOneViews';
import { GridTable } from '../../platform/gridTable';
import { readCurrentWallet, type AccountRecord } from '../../storage/walletRecords';
import { AppStyles } from '../../ui/appStyles';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { onFocus, popScreen, type ScreenProps } from '../../ui/screenNavigator';
import { LogoHeader, ScreenFrame } from '../../ui/ScreenParts';
import { ScreenTasks } from '../../ui/screenTasks';
import { COMMUNITY_FIELDS, communityCells, communityTable, type CommunityRow } from './communityLevelRules';
import { DefibottomMenu } from './PlanFooters';
import { PlanLoads } from './planScreenLoad';

type Props = BoundProps & ScreenProps;

/**
 * The rows, the unlocked count and the contract are stored by one setState at the end of a load,
 * so they describe the same read. Until then the table is empty and the count is the text '0'.
 */
type State = {
  current_wallet: AccountRecord | null;
  communityLevels: CommunityRow[];
  getCommunityLevels: string;
  Contract: PlanOneContract | null;
  is_loading: boolean;
};

/**
 * The first field becomes the frozen column and the rest scroll beside it. Headings and widths
 * come from the same list, so reordering COMMUNITY_FIELDS moves both together, and communityCells
 * has to return its cells in that same order.
 */
const [frozen, ...rest] = COMMUNITY_FIELDS;
const tableHead = rest.map((field) => field.title);
const widthArr = rest.map((field) => field.width);

export class CommunityLevel extends React.Component<Props, State> {
  private readonly tasks = new ScreenTasks();
  private readonly loads = new PlanLoads(this.tasks, 'Community Level');

  state: State = {
    current_wallet: null,
    communityLevels: [],
    getCommunityLevels: '0',
    Contract: null,
    is_loading: true,
  };

  /**
   * The promise is dropped on purpose with void, since fetchData reports through state. The focus
   * callback repeats the whole load, so a changed wallet or new income shows up on return to the
   * screen.
   */
  componentDidMount() {
    void this.fetchData();
    onFocus(this.props.navigation, () => void this.fetchData());
  }

  componentWillUnmount() {
    this.tasks.dispose();
  }

  /**
   * An arrow field, so `this` stays the component when the focus callback runs it. The wallet is
   * read afresh each time, then the table for its address is built and stored through PlanLoads.
   */
  fetchData = async (): Promise<void> => {
    try {
      const current_wallet = await readCurrentWallet();
      // The storage read may end after the screen has gone. The return still passes through the
      // finally block, which tests alive again before it touches state.
      if (!this.tasks.alive) return;
      this.setState({ current_wallet });
      // With no selected wallet the address is the empty text, and the load still runs with it.
      const account = current_wallet?.address ?? '';
      const contract = planOneContract();
      await this.loads.run(
        () => readPlanOne((c) => communityTable(account, c), contract),
        ({ rows, unlocked }) =>
          this.setState({ communityLevels: rows, getCommunityLevels: unlocked, Contract: contract }),
      );
    } finally {
      // Runs after success and failure alike, so a failed load cannot leave the overlay up.
      // Nothing here sets is_loading back to true: later loads keep the old rows in view without
      // an overlay.
      if (this.tasks.alive && this.state.is_loading) this.setState({ is_loading: false });
    }
  };

  /**
   * A row's key joins type and level, because a level number alone may occur on both sides of the
   * community. Closing the overlay pops the screen, so a slow first load does not hold the user
   * here.
   */
  render() {
    const { navigation } = this.props;
    return (
      <ScreenFrame>
        <LogoHeader />
        <Text style={AppStyles.PlanTitle}>Community Level</Text>
        <GridTable
          frozenTitle={frozen.title}
          frozenWidth={frozen.width}
          tableHead={tableHead}
          widthArr={widthArr}
          rowHeight={40}
          rows={this.state.communityLevels.map((row) => ({
            key: `${row.type}-${row.level}`,
            frozen: row.levelText,
            cells: communityCells(row),
            backgroundColor: row.bg_color,
          }))}
          headStyle={AppStyles.PlanTableHead}
          headTextStyle={AppStyles.PlanTableHeadText}
          cellStyle={AppStyles.PlanTableCell}
          textStyle={AppStyles.PlanTableText}
          style={AppStyles.PlanFooterClearance}
          testID="community-table"
        />
        <DefibottomMenu navigation={navigation} activePage="Community Level" />
        <BusyOverlay visible={this.state.is_loading} onClose={() => popScreen(navigation)} />
      </ScreenFrame>
    );
  }
}

export default bindToStore(CommunityLevel);
