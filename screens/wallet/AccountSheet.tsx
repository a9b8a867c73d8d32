// The Dashboard's account sheet: its accounts with their totals (a tap switches to one), then "Create a
// new Account", "Import an Account" and "Export Private Key"; and the create dialog. The rows are the ones
// handed over when the sheet opened; the operations are the Dashboard's.
import React from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { SlideUpPanel } from '../../platform/slideUpPanel';
import { AppStyles } from '../../ui/appStyles';
import { DialogModal } from '../../ui/DialogModal';
import { Images } from '../../ui/images';
import { DialogCard, PositiveButton } from '../../ui/ScreenParts';
import { COLORS } from '../../ui/zelboraTheme';
import { AccountCard } from './AccountCard';
import { isImported, isMarked, sheetFigure, type ValuedRow } from './accountRules';
import { DASHBOARD_TEXTS } from './dashboardRules';

/**
 * Rows and the current account arrive as props, so nothing here reads storage. `switchAccount` may
 * answer at once or return a promise, and doSwitchAccount copes with both. `current_wallet` may be
 * null and its address is untyped; the comparison is left to isMarked.
 */
export type SwitchAccountProps = {
  wallet_list: readonly ValuedRow[];
  current_wallet: { address?: unknown } | null;
  switchAccount: (row: ValuedRow) => void | Promise<void>;
};

/**
 * The scroll height lies between three full rows (3 x 70 = 210) and four (280), so from the fourth
 * account on a row is cut off and the list has to scroll.
 */
const ROW_HEIGHT = 70;
const SCROLL_HEIGHT = 240;

/** The sheet's account rows. */
export class SwitchAccount extends React.Component<SwitchAccountProps> {
  /**
   * Starts the switch without waiting for it. Promise.resolve lets a plain return value and a
   * promise share one catch, while the outer try takes a handler that throws at once. Either way
   * the error ends here, so the caller must report its own failures.
   */
  doSwitchAccount = (row: ValuedRow) => {
    try {
      void Promise.resolve(this.props.switchAccount(row)).catch(() => undefined);
    } catch {
      // A failed switch changes nothing here.
    }
  };

  render() {
    const { wallet_list, current_wallet } = this.props;
    // Up to three rows fit exactly: none gives 0, two give 140, three give 210. Four or more get
    // 240 whatever their number, so a long list can't push the action rows further down.
    const height = wallet_list.length <= 3 ? wallet_list.length * ROW_HEIGHT : SCROLL_HEIGHT;
    return (
      <ScrollView style={{ height, width: '100%' }} testID="sheet-accounts">
        {wallet_list.map((row, index) => (
          <AccountCard
            key={`${row.id}-${row.address}`}
            index={index}
            name={row.wallet_name}
            address={row.address}
            figure={sheetFigure(row.total_usd_balance)}
            badge={isImported(row) ? DASHBOARD_TEXTS.importedBadge : null}
            marked={isMarked(row, current_wallet)}
            onPress={() => this.doSwitchAccount(row)}
          />
        ))}
      </ScrollView>
    );
  }
}

/**
 * `sheetRef` belongs to the caller, which reaches the panel through it; this component just
 * attaches it.
 */
export type AccountSheetProps = SwitchAccountProps & {
  sheetRef: React.RefObject<SlideUpPanel | null>;
  onCreate: () => void;
  onImport: () => void;
  onExport: () => void;
};

function ActionRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={[AppStyles.BottomMenuBorder, AppStyles.MainHeaderRow, { alignItems: 'center' }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={AppStyles.DashboardBottomSheetText}>{label}</Text>
      <Image source={Images.Next} style={AppStyles.nextIcon} resizeMode="contain" />
    </Pressable>
  );
}

export class AccountSheet extends React.Component<AccountSheetProps> {
  render() {
    const props = this.props;
    return (
      <SlideUpPanel
        ref={props.sheetRef}
        snapPoints={['35%', '70%']}
        initialSnap={1}
        style={{ backgroundColor: COLORS.BOTTOMSHEET_BG }}
        modal={DialogModal}
      >
        <View style={{ paddingHorizontal: 15, flex: 1 }}>
          <SwitchAccount
            wallet_list={props.wallet_list}
            current_wallet={props.current_wallet}
            switchAccount={props.switchAccount}
          />
          <View style={AppStyles.mt_10}>
            <ActionRow label={DASHBOARD_TEXTS.createRow} onPress={props.onCreate} />
            <ActionRow label={DASHBOARD_TEXTS.importRow} onPress={props.onImport} />
            <ActionRow label={DASHBOARD_TEXTS.exportRow} onPress={props.onExport} />
          </View>
        </View>
      </SlideUpPanel>
    );
  }
}

/**
 * The state lives with the caller. An empty `error` means that no error line is drawn.
 */
export type CreateAccountDialogProps = {
  visible: boolean;
  name: string;
  error: string;
  onClose: () => void;
  onChangeName: (text: string) => void;
  onCreate: () => void;
};

/**
 * A controlled form: typed text goes out through onChangeName and comes back as `name`. Enter and
 * the button call the same onCreate, and nothing here blocks a repeat, so the caller must check
 * the name and ignore a second call while a creation runs.
 */
export function CreateAccountDialog(props: CreateAccountDialogProps) {
  return (
    <DialogCard visible={props.visible} onClose={props.onClose} onBack={() => undefined}>
      <Text style={AppStyles.SentNetworkLebal}>{DASHBOARD_TEXTS.accountName}</Text>
      <TextInput
        style={AppStyles.UpdateWalletInput}
        value={props.name}
        onChangeText={props.onChangeName}
        onSubmitEditing={props.onCreate}
        placeholder={DASHBOARD_TEXTS.namePlaceholder}
        placeholderTextColor={COLORS.PLACEHOLDER}
        autoCorrect={false}
      />
      {props.error !== '' ? (
        <Text style={[AppStyles.DangerColor, AppStyles.mb_10]}>{props.error}</Text>
      ) : null}
      <PositiveButton label={DASHBOARD_TEXTS.createButton} onPress={props.onCreate} />
    </DialogCard>
  );
}
