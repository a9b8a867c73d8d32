// What a row of the token tab shows: the balance with 6 decimals for BNB and MATIC and 2 for every other
// symbol, and its dollar value with 2 (none without a price); both rounded to the nearest from the exact
// figures.
import { formatFigure, formatUnits, wholeUnits } from '../../chain/amounts';
import type { TokenHolding } from '../../chain/tokenHolding';
import { holdingDollars } from './walletText';

export const TOKEN_TAB_TEXTS = { importTokens: 'Import Your Tokens', noNfts: 'No Records Found' } as const;

const SIX_DECIMALS = ['BNB', 'MATIC'];

export type TokenRowFigures = { amount: string; dollars: string | null } | { amount: null; dollars: null };

export function tokenRowFigures(holding: TokenHolding): TokenRowFigures {
  if (holding.read_failed) return { amount: null, dollars: null };
  const digits = SIX_DECIMALS.includes(holding.symbol) ? 6 : 2;
  const units = wholeUnits(holding.balance_units);
  const shown =
    units === undefined ? formatFigure(holding.balance, digits) : formatUnits(units, holding.decimal, digits);
  return { amount: `${shown} ${holding.symbol}`, dollars: holdingDollars(holding) };
}
