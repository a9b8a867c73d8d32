// A token row valued for one account: what the token tab shows and what travels to the asset, send,
// receive and details screens as `token_details`. The float figures are for display and totals only;
// `balance_units` (the raw integer balance as decimal text) is what amounts are computed from.
// A price that was never read is undefined, never 0: a figure that rests on it is not shown at all.
import type { TokenRow } from '../storage/tokenDatabase';

export type TokenHolding = TokenRow & {
  /** Whole tokens: the raw balance divided by 10^decimal. */
  balance: number;
  /** The raw balance in the token's smallest unit, decimal text; "0" when the read failed. */
  balance_units: string;
  /** US dollars of the balance; undefined without a price (or a balance) to value it by. */
  usd_balance: number | undefined;
  /** US dollars per BNB; undefined while no read of it has succeeded. */
  bnb_usd_price: number | undefined;
  /** US dollars per token; not set on the BNB row, undefined on a token row whose price is not known. */
  usd_price?: number;
  /** Set when a read of this row failed and none before it succeeded: it shows without a balance and counts
   *  0 in the totals. A row read well before keeps those figures instead. */
  read_failed?: true;
};

// US dollars per BNB and per QVT. One record for the life of the process: its writer changes it in place
// and dispatches it again, so screens that kept it from their construction read the latest price.
export interface PriceDetails {
  bnb_usd_price: number;
  qvt_usd_price: number;
}
