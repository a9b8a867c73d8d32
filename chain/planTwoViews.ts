// The plan-two contract's views and the plan-two token's balance as the plan-two screens read them, on the
// test-network client, decoded into typed records (whole numbers as decimal text, addresses checksummed).
// Struct arrays come back as lists read by position; `readPlanTwo` runs a screen's reads and resolves with
// their result or with the short text of the first failure; it never throws.
import type { ChainClient, DecodedValue } from '../platform/chainClientContract';
import { ZELBORA_P2_CONTRACT_ADDRESS, ZELBORA_TOKEN_CONTRACT_ADDRESS } from './appConfig';
import { chainClientFor } from './chainApi';
import { chainErrorText } from './chainErrors';
import { ERC20ABI, ZELBORA_P2_ABI } from './contractAbis';

/** The member record; `bonus` and `levelIncome` in US dollars x 10^8. */
export type PlanTwoUser = {
  referrer: string;
  bonus: string;
  bonusTaken: string;
  totalDeposit: string;
  levelIncome: string;
  levelIncomeTaken: string;
};

/** One bought package: dollar amounts x 10^8, times in Unix seconds, the daily rate in hundredths of a percent. */
export type PurchasePackage = {
  packageIndex: string;
  investedUsdAmount: string;
  investedTokenAmount: string;
  totalPayoutTaken: string;
  packageStartTime: string;
  perDayrewardPer: string;
  isIncreamentDone: boolean;
  totalRewardAmount: string;
  lastwithDrawTime: string;
};

/** One payout of a package: dollar amounts x 10^8, the time in Unix seconds. */
export type PayoutHistory = {
  payoutReward: string;
  payoutTime: string;
  payoutAmount: string;
  restakeAmount: string;
};

export type PackageIncome = { amount: string; rewardAmount: string };

export type PlanTwoContract = {
  readonly address: string;
  users(address: string): Promise<PlanTwoUser>;
  admin(): Promise<string>;
  getPackageLength(address: string): Promise<string>;
  /** Token units worth `usd` (US dollars x 10^8). */
  calculateTokenRecived(usd: bigint | string): Promise<string>;
  /** US dollars x 10^8 worth `tokens` token units. */
  calculateUSdRecived(tokens: bigint | string): Promise<string>;
  /** The account's packages in the contract's order; a package's place is its index for the other calls. */
  getPackageDetails(address: string): Promise<PurchasePackage[]>;
  getIncome(address: string, position: number): Promise<PackageIncome>;
  packageDeatils(address: string, position: number): Promise<PurchasePackage>;
  getPayoutDetails(address: string, position: number): Promise<PayoutHistory[]>;
};

export type PlanTwoToken = {
  readonly address: string;
  /** Token units held by the account. */
  balanceOf(address: string): Promise<string>;
};

/** A result the description promised but the node did not give in that shape. */
class UnexpectedShape extends Error {}

function text(value: DecodedValue | undefined): string {
  if (typeof value !== 'string') throw new UnexpectedShape('plan-two view gave no text value');
  return value;
}

function flag(value: DecodedValue | undefined): boolean {
  if (typeof value !== 'boolean') throw new UnexpectedShape('plan-two view gave no flag');
  return value;
}

function list(value: DecodedValue): DecodedValue[] {
  if (!Array.isArray(value)) throw new UnexpectedShape('plan-two view gave no list');
  return value;
}

function named(value: DecodedValue): { [name: string]: DecodedValue } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnexpectedShape('plan-two view gave no record');
  }
  return value;
}

const USER_FIELDS = [
  'referrer',
  'bonus',
  'bonusTaken',
  'totalDeposit',
  'levelIncome',
  'levelIncomeTaken',
] as const;

// The components of the two structures in their declared order: list elements are read by position.
const PACKAGE_FIELDS = [
  'packageIndex',
  'investedUsdAmount',
  'investedTokenAmount',
  'totalPayoutTaken',
  'packageStartTime',
  'perDayrewardPer',
  'isIncreamentDone',
  'totalRewardAmount',
  'lastwithDrawTime',
] as const;
const PAYOUT_FIELDS = ['payoutReward', 'payoutTime', 'payoutAmount', 'restakeAmount'] as const;

function purchasePackage(field: (name: (typeof PACKAGE_FIELDS)[number], at: number) => DecodedValue) {
  const values = PACKAGE_FIELDS.map((name, at) => field(name, at));
  return {
    packageIndex: text(values[0]),
    investedUsdAmount: text(values[1]),
    investedTokenAmount: text(values[2]),
    totalPayoutTaken: text(values[3]),
    packageStartTime: text(values[4]),
    perDayrewardPer: text(values[5]),
    isIncreamentDone: flag(values[6]),
    totalRewardAmount: text(values[7]),
    lastwithDrawTime: text(values[8]),
  };
}

function packageAt(element: DecodedValue): PurchasePackage {
  const items = list(element);
  if (items.length !== PACKAGE_FIELDS.length) throw new UnexpectedShape('plan-two package of another shape');
  return purchasePackage((_name, at) => items[at]);
}

function payoutAt(element: DecodedValue): PayoutHistory {
  const items = list(element);
  if (items.length !== PAYOUT_FIELDS.length) throw new UnexpectedShape('plan-two payout of another shape');
  const [payoutReward, payoutTime, payoutAmount, restakeAmount] = items.map(text);
  return { payoutReward, payoutTime, payoutAmount, restakeAmount };
}

/** The plan-two contract at its configured address on `client` (the test-network client by default). */
export function planTwoContract(client: ChainClient = chainClientFor('testnet')): PlanTwoContract {
  const address = ZELBORA_P2_CONTRACT_ADDRESS;
  const view = (name: string, args: readonly unknown[]) =>
    client.callView(ZELBORA_P2_ABI, address, name, args);
  return {
    address,
    users: async (user) => {
      const fields = named(await view('users', [user]));
      return Object.fromEntries(USER_FIELDS.map((name) => [name, text(fields[name])])) as PlanTwoUser;
    },
    admin: async () => text(await view('admin', [])),
    getPackageLength: async (user) => text(await view('getPackageLength', [user])),
    calculateTokenRecived: async (usd) => text(await view('calculateTokenRecived', [usd])),
    calculateUSdRecived: async (tokens) => text(await view('calculateUSdRecived', [tokens])),
    getPackageDetails: async (user) => list(await view('getPackageDetails', [user])).map(packageAt),
    getIncome: async (user, position) => {
      const fields = named(await view('getIncome', [user, position]));
      return { amount: text(fields.amount), rewardAmount: text(fields.rewardAmount) };
    },
    packageDeatils: async (user, position) => {
      const fields = named(await view('packageDeatils', [user, position]));
      return purchasePackage((name) => fields[name]);
    },
    getPayoutDetails: async (user, position) =>
      list(await view('getPayoutDetails', [user, position])).map(payoutAt),
  };
}

/** The plan-two token at its configured address on `client` (the test-network client by default). */
export function planTwoToken(client: ChainClient = chainClientFor('testnet')): PlanTwoToken {
  const address = ZELBORA_TOKEN_CONTRACT_ADDRESS;
  return {
    address,
    balanceOf: async (user) => text(await client.callView(ERC20ABI, address, 'balanceOf', [user])),
  };
}

export type PlanTwoRead<T> = { status: true; data: T } | { status: false; msg: string };

/** Runs `reads`; the first failure ends them and gives its short text. */
export async function readPlanTwo<T>(reads: () => Promise<T>): Promise<PlanTwoRead<T>> {
  try {
    return { status: true, data: await reads() };
  } catch (error) {
    return { status: false, msg: error instanceof UnexpectedShape ? error.message : chainErrorText(error) };
  }
}
