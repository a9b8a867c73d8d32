// The rules of the plan-one join: the packages, which tiles can be chosen, the package the load
// preselects, the value a join or top-up sends and the checks "JOIN NOW" makes before the confirmation.
import { typedAddress } from '../../chain/addressText';
import { toUnits } from '../../chain/amounts';

/** Package amounts in BNB; a package's place is the index `invest` takes. */
export const PLAN_ONE_PACKAGES = [0.1, 0.25, 0.5, 0.75, 1] as const;

export const JOIN_TEXTS = {
  noPackage: 'Please select a package!',
  notAbove: 'Please select a package above your deposit!',
  sponsorRequired: 'Sponsor Address is required!',
  sponsorInvalid: 'Sponsor Address is invalid!',
  balance: 'Insuficent Balance!',
} as const;

export function packageWei(index: number): bigint {
  return toUnits(String(PLAN_ONE_PACKAGES[index]), 18) ?? 0n;
}

export function packageLabel(index: number): string {
  return `${PLAN_ONE_PACKAGES[index]} BNB`;
}

/** A tile below the deposit cannot be chosen; the first one is then also dimmed. */
export function tileState(deposit: bigint, index: number): { selectable: boolean; dimmed: boolean } {
  const selectable = !(deposit > packageWei(index));
  return { selectable, dimmed: !selectable && index === 0 };
}

/** The first package above the deposit; with none (a deposit of 1 BNB or more) the choice stays. */
export function preselectedPackage(deposit: bigint, current: number | ''): number | '' {
  const index = PLAN_ONE_PACKAGES.findIndex((_, i) => deposit < packageWei(i));
  return index < 0 ? current : index;
}

/**
 * Wei sent for package `price` over a deposit `deposit`: the package itself for a first join, else the
 * difference plus 0.5 %, rounded up to a whole wei.
 */
export function topUpValue(price: bigint, deposit: bigint): bigint {
  if (deposit === 0n) return price;
  const scaled = (price - deposit) * 1005n;
  // Division truncates toward zero, which is already the ceiling for a difference at or below zero.
  return scaled > 0n ? (scaled + 999n) / 1000n : scaled / 1000n;
}

export type JoinInputs = {
  account: string;
  packageIndex: number | '';
  /** The account's deposit in wei. */
  deposit: bigint;
  /** The sponsor field's text. */
  sponsor: string;
  admin: string;
};

export type JoinReads = {
  /** The account's BNB balance in wei. */
  balance(): Promise<bigint>;
  /** The sponsor's deposit in wei; rejects when the sponsor is no address. */
  sponsorDeposit(sponsor: string): Promise<bigint>;
};

/** A join that passed: the value to send and the sponsor `invest` names. */
export type JoinCheck = { refusal: string } | { value: bigint; sponsor: string };

/** The checks of "JOIN NOW" in their order; a read that fails rejects with its error. */
export async function joinPreChecks(inputs: JoinInputs, reads: JoinReads): Promise<JoinCheck> {
  const { packageIndex, deposit } = inputs;
  const sponsor = typedAddress(inputs.sponsor);
  if (packageIndex === '') return { refusal: JOIN_TEXTS.noPackage };
  const balance = await reads.balance();
  const value = topUpValue(packageWei(packageIndex), deposit);
  if (value <= 0n) return { refusal: JOIN_TEXTS.notAbove };
  if (sponsor === '') return { refusal: JOIN_TEXTS.sponsorRequired };
  const sponsorDeposit = await reads.sponsorDeposit(sponsor);
  // The admin may name any sponsor; everyone else needs one who holds a deposit.
  if (inputs.admin !== inputs.account && sponsorDeposit === 0n) return { refusal: JOIN_TEXTS.sponsorInvalid };
  if (balance <= value) return { refusal: JOIN_TEXTS.balance };
  return { value, sponsor };
}
