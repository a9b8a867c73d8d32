// The pure parts of the asset screen: which explorer answers count as history, and what one history row
// shows. Explorer records are outside input: a field may be missing or of another type, a row then shows
// what it has; addresses are compared without regard to letter case.
import type { ExplorerTx } from '../../chain/chainApi';
import { formatUsd, wholeUnits } from '../../chain/amounts';
import type { TokenHolding } from '../../chain/tokenHolding';
import { sameAddress } from '../../storage/walletDatabase';
import type { ImageName } from '../../ui/images';
import { shortAddress } from './accountRules';
import { unitsFigure } from './walletText';

export const ASSET_TEXTS = {
  noData: 'No data found!',
  failed: 'Transaction Failed',
  contract: 'Contract Interaction',
  send: 'Send',
  receive: 'Receive',
  network: 'Bsc Mainnet',
} as const;

// "LLL" of the English locale: "September 4, 1986 8:30 PM", in the phone's local time.
export const HISTORY_TIME_FORMAT = 'MMMM D, YYYY h:mm A';

export type RowColour = 'DANGER' | 'SUCCESS' | 'BUTTUN_G_FIRST';

export type HistoryRow = {
  caption: string;
  captionDanger: boolean;
  icon: ImageName;
  colour: RowColour;
  /** Milliseconds since the epoch, or null without a usable `timeStamp` (none, or out of the date range). */
  time: number | null;
  counterpart: string;
  amount: string;
  dollars: string;
};

/** The records of an explorer answer: a list of objects, else nothing (0, an error text, garbage). */
export function historyRecords(data: unknown): ExplorerTx[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is ExplorerTx => typeof item === 'object' && item !== null);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Milliseconds of the record's time; null for none, or one outside the dates a clock can show. */
function timeOf(tx: ExplorerTx): number | null {
  const seconds = wholeUnits(tx.timeStamp);
  if (seconds === undefined || seconds < 0n) return null;
  const milliseconds = Number(seconds) * 1000;
  return Number.isNaN(new Date(milliseconds).getTime()) ? null : milliseconds;
}

// No price known (none was read), no dollar figure: never "$0.00" for it.
function dollarsOf(units: bigint | undefined, decimals: unknown, price: unknown): string {
  if (units === undefined || typeof price !== 'number' || !(price >= 0)) return '';
  const usd = formatUsd(units, decimals as string, price);
  return usd === undefined ? '' : `$${usd}`;
}

/** One row of the BNB screen (`native`) or of a token screen, for the account at `account`. */
export function historyRow(
  tx: ExplorerTx,
  holding: Pick<TokenHolding, 'bnb_usd_price' | 'usd_price'>,
  account: string,
  native: boolean,
): HistoryRow {
  const sent = sameAddress(tx.from, account);
  const functionName = text(tx.functionName);
  let kind: Pick<HistoryRow, 'caption' | 'captionDanger' | 'icon' | 'colour'>;
  if (native && tx.isError === '1') {
    kind = { caption: ASSET_TEXTS.failed, captionDanger: true, icon: 'TransactionFailed', colour: 'DANGER' };
  } else if (functionName !== '') {
    kind = native
      ? {
          caption: ASSET_TEXTS.contract,
          captionDanger: false,
          icon: 'TransactionIcon',
          colour: 'BUTTUN_G_FIRST',
        }
      : { caption: ASSET_TEXTS.contract, captionDanger: false, icon: 'WalletSend', colour: 'DANGER' };
  } else if (sent) {
    kind = { caption: ASSET_TEXTS.send, captionDanger: false, icon: 'WalletSend', colour: 'DANGER' };
  } else {
    kind = { caption: ASSET_TEXTS.receive, captionDanger: false, icon: 'WalletReceived', colour: 'SUCCESS' };
  }
  const label = sent ? 'To:' : 'From:';
  const counterpart = `${native ? '' : ' '}${label} ${shortAddress(sent ? tx.to : tx.from)}`;
  const units = wholeUnits(tx.value);
  const unitsOk = units !== undefined && units >= 0n ? units : undefined;
  let amount: string;
  let dollars: string;
  if (native) {
    const figure = unitsFigure(unitsOk, 18, 6);
    amount = figure === null ? '' : `${figure} BNB`;
    dollars = dollarsOf(unitsOk, 18, holding.bnb_usd_price);
  } else {
    const decimals = text(tx.tokenDecimal);
    const figure = unitsFigure(unitsOk, decimals, 2);
    amount = figure === null ? '' : [figure, text(tx.tokenSymbol)].filter(Boolean).join(' ');
    dollars = figure === null ? '' : dollarsOf(unitsOk, decimals, holding.usd_price);
  }
  return { ...kind, time: timeOf(tx), counterpart, amount, dollars };
}
