// The plan-one contract's views that the plan screens read, decoded into typed records (whole numbers as
// decimal text, addresses checksummed), on the mainnet client. `readPlanOne` runs a screen's reads and
// resolves with their result or with the short text of the first failure; it never throws.
import type { ChainClient, DecodedValue } from '../platform/chainClientContract';
import { fetchNativeBalance } from './chainQueries';
import { BSC_RPC, ZELBORA_CONTRACT_ADDRESS } from './appConfig';
import { chainClientFor } from './chainApi';
import { chainErrorText } from './chainErrors';
import { ZELBORA_ABI } from './contractAbis';

export type PlanOneUser = {
  amount: string;
  referrer: string;
  referrerBonus: string;
  totalWithdrawn: string;
  totalReferrer: string;
  singleLegUpline: string;
  singleLegDownline: string;
  singleLegUplinetaken: string;
  singleLegDownlinetaken: string;
  rocketPoolAmount: string;
  luckyPoolAmount: string;
};

/** One deposit or withdrawal: wei and Unix seconds. */
export type PlanOneEntry = { amount: string; time: string };

export type PlanOneLengths = {
  despositLength: string;
  withdrawlLength: string;
  rocketPoolLength: string;
  luckyPoolLength: string;
};

export type WithdrawalData = { reinvestAmount: string; withdrawlAmount: string; total: string };

export type ReferralStage = { _noOfUser: string; _bonus: string };

export type PlanOneContract = {
  readonly address: string;
  users(address: string): Promise<PlanOneUser>;
  admin(): Promise<string>;
  /** US dollars per BNB x 10^8. */
  getLatestPrice(): Promise<string>;
  getLengths(address: string): Promise<PlanOneLengths>;
  deposits(address: string, index: number): Promise<PlanOneEntry>;
  withdraws(address: string, index: number): Promise<PlanOneEntry>;
  getwithdrawalData(address: string): Promise<WithdrawalData>;
  GetUplineIncomeByUserId(address: string): Promise<string>;
  GetDownlineIncomeByUserId(address: string): Promise<string>;
  getCommunityLevels(address: string): Promise<string>;
  referral_stage(address: string, index: number): Promise<ReferralStage>;
  requiredDirect(index: number): Promise<string>;
  /** The BNB balance of an account in wei, from the same node. */
  nativeBalance(address: string): Promise<string>;
};

/** A result the description promised but the node did not give in that shape. */
class UnexpectedShape extends Error {}

function text(value: DecodedValue): string {
  if (typeof value !== 'string') throw new UnexpectedShape('plan-one view gave no text value');
  return value;
}

function record<K extends string>(value: DecodedValue, names: readonly K[]): Record<K, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnexpectedShape('plan-one view gave no record');
  }
  const fields = value as { [name: string]: DecodedValue };
  return Object.fromEntries(names.map((name) => [name, text(fields[name])])) as Record<K, string>;
}

const USER_FIELDS = [
  'amount',
  'referrer',
  'referrerBonus',
  'totalWithdrawn',
  'totalReferrer',
  'singleLegUpline',
  'singleLegDownline',
  'singleLegUplinetaken',
  'singleLegDownlinetaken',
  'rocketPoolAmount',
  'luckyPoolAmount',
] as const;
const ENTRY_FIELDS = ['amount', 'time'] as const;
const LENGTH_FIELDS = ['despositLength', 'withdrawlLength', 'rocketPoolLength', 'luckyPoolLength'] as const;
const WITHDRAWAL_FIELDS = ['reinvestAmount', 'withdrawlAmount', 'total'] as const;
const STAGE_FIELDS = ['_noOfUser', '_bonus'] as const;

/** The plan-one contract at its configured address on `client` (the mainnet client by default). */
export function planOneContract(client: ChainClient = chainClientFor('mainnet')): PlanOneContract {
  const address = ZELBORA_CONTRACT_ADDRESS;
  const view = (name: string, args: readonly unknown[]) => client.callView(ZELBORA_ABI, address, name, args);
  return {
    address,
    users: async (user) => record(await view('users', [user]), USER_FIELDS),
    admin: async () => text(await view('admin', [])),
    getLatestPrice: async () => text(await view('getLatestPrice', [])),
    getLengths: async (user) => record(await view('getLengths', [user]), LENGTH_FIELDS),
    deposits: async (user, index) => record(await view('deposits', [user, index]), ENTRY_FIELDS),
    withdraws: async (user, index) => record(await view('withdraws', [user, index]), ENTRY_FIELDS),
    getwithdrawalData: async (user) => record(await view('getwithdrawalData', [user]), WITHDRAWAL_FIELDS),
    GetUplineIncomeByUserId: async (user) => text(await view('GetUplineIncomeByUserId', [user])),
    GetDownlineIncomeByUserId: async (user) => text(await view('GetDownlineIncomeByUserId', [user])),
    getCommunityLevels: async (user) => text(await view('getCommunityLevels', [user])),
    referral_stage: async (user, index) => record(await view('referral_stage', [user, index]), STAGE_FIELDS),
    requiredDirect: async (index) => text(await view('requiredDirect', [index])),
    nativeBalance: (user) => fetchNativeBalance(BSC_RPC, user),
  };
}

export type PlanOneRead<T> = { status: true; data: T } | { status: false; msg: string };

/** Runs `reads` against the plan-one contract; the first failure ends them and gives its short text. */
export async function readPlanOne<T>(
  reads: (contract: PlanOneContract) => Promise<T>,
  contract: PlanOneContract = planOneContract(),
): Promise<PlanOneRead<T>> {
  try {
    return { status: true, data: await reads(contract) };
  } catch (error) {
    return { status: false, msg: error instanceof UnexpectedShape ? error.message : chainErrorText(error) };
  }
}
