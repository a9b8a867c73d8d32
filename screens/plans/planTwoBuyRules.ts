// The rules of the plan-two purchase: the five packages, the balance card's figures and the checks that
// "JOIN NOW" makes before the confirmation. Prices and balances are compared as whole token units.
import { formatUnits } from '../../chain/amounts';
import { PLAN_TWO_DECIMALS, unitsOf } from './planTwoFigures';

/** Package prices in US dollars; a package's place is the index `stake` takes. */
export const PLAN_TWO_PACKAGES = [100, 250, 500, 750, 1000] as const;

export const BUY_TEXTS = {
  sponsorRequired: 'Sponsor Address is required!',
  sponsorInvalid: 'Sponsor Address is invalid!',
  balance: 'Insuficent Balance!',
} as const;

export function packageLabel(index: number): string {
  return `$${PLAN_TWO_PACKAGES[index]}`;
}

/** The package's price in the contract's dollar units (dollars x 10^8). */
export function packageUsdUnits(index: number): bigint {
  return BigInt(PLAN_TWO_PACKAGES[index]) * 10n ** BigInt(PLAN_TWO_DECIMALS);
}

/** "9600.00 YMR ($2400.00)": the token balance and its dollar value, both rounded to the nearest cent. */
export function balanceLine(balanceOf: string, balanceOfUsd: string): string {
  const tokens = formatUnits(unitsOf(balanceOf), PLAN_TWO_DECIMALS, 2);
  const usd = formatUnits(unitsOf(balanceOfUsd), PLAN_TWO_DECIMALS, 2);
  return `${tokens} YMR ($${usd})`;
}

export type BuyInputs = {
  account: string;
  packageIndex: number;
  sponsor: string;
  admin: string;
};

export type BuyReads = {
  /** The account's token balance in token units. */
  balance(): Promise<string>;
  /** Token units the package costs; given its price in dollars x 10^8. */
  tokenPrice(usd: bigint): Promise<string>;
  /** How many packages the sponsor owns; rejects when the sponsor is no address. */
  sponsorPackages(sponsor: string): Promise<string>;
};

/** The checks of "JOIN NOW" in their order: the refusal text, or null to go on. A read that fails rejects. */
export async function buyPreChecks(inputs: BuyInputs, reads: BuyReads): Promise<string | null> {
  const balance = unitsOf(await reads.balance());
  const price = unitsOf(await reads.tokenPrice(packageUsdUnits(inputs.packageIndex)));
  if (inputs.sponsor === '') return BUY_TEXTS.sponsorRequired;
  const owned = unitsOf(await reads.sponsorPackages(inputs.sponsor));
  // The admin may name any sponsor; everyone else needs one who owns a package.
  if (inputs.account !== inputs.admin && owned === 0n) return BUY_TEXTS.sponsorInvalid;
  if (price > balance) return BUY_TEXTS.balance;
  return null;
}
