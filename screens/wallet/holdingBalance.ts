// The balance of the holding a transfer screen stands on, read again from the chain: after the user's own
// send it is no longer the one the token tab passed on. The dollar value follows at the holding's price;
// without a price there is none.
// A read that fails keeps the holding as it was; only the read started last may replace it.
import { BSC_RPC } from '../../chain/appConfig';
import { amountToNumber, fromUnits, usdValue, wholeUnits } from '../../chain/amounts';
import { chainClientFor } from '../../chain/chainApi';
import { ERC20ABI } from '../../chain/contractAbis';
import type { TokenHolding } from '../../chain/tokenHolding';
import { fetchNativeBalance } from '../../chain/chainQueries';
import { isNativeCoin, sendDecimals } from './sendDetailsRules';

/** The holding with a fresh raw balance; null when the answer is no balance. */
export function holdingWithBalance(holding: TokenHolding, raw: unknown): TokenHolding | null {
  const units = wholeUnits(raw);
  if (units === undefined || units < 0n) return null;
  const decimals = sendDecimals(holding);
  const balance = fromUnits(units, decimals);
  if (balance === '') return null;
  const price = isNativeCoin(holding) ? holding.bnb_usd_price : holding.usd_price;
  const usd =
    typeof price === 'number' && Number.isFinite(price) && price >= 0
      ? usdValue(units, decimals, price)
      : undefined;
  const dollars = usd === undefined ? undefined : amountToNumber(usd);
  // A fresh read replaces the mark of a failed one.
  const { read_failed: _failed, ...rest } = holding;
  return {
    ...rest,
    balance: Number(balance),
    balance_units: units.toString(),
    usd_balance: dollars !== undefined && Number.isFinite(dollars) ? dollars : undefined,
  };
}

async function readRawBalance(holding: TokenHolding, account: string): Promise<unknown> {
  if (isNativeCoin(holding)) return fetchNativeBalance(BSC_RPC, account);
  return chainClientFor('mainnet').callView(ERC20ABI, holding.address, 'balanceOf', [account]);
}

/** One screen's re-reads of its holding. */
export class HoldingBalanceReader {
  private asked = 0;

  /** The holding with `account`'s balance now; null when the read failed or a later read was started. */
  async read(holding: TokenHolding, account: string | undefined): Promise<TokenHolding | null> {
    const asked = ++this.asked;
    if (!account || holding.symbol === '') return null;
    let fresh: TokenHolding | null;
    try {
      fresh = holdingWithBalance(holding, await readRawBalance(holding, account));
    } catch {
      fresh = null;
    }
    return asked === this.asked ? fresh : null;
  }
}
