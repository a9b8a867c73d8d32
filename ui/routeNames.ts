// The 38 route names and the parameter record each takes. Screens move by these names only; the route
// table and both navigator builds are made from this one list, so a name cannot drift between them.
import type { ExplorerTx } from '../chain/chainApi';
import type { TokenHolding } from '../chain/tokenHolding';
import type { WalletRow } from '../storage/walletTypes';
import type { AccountRecord } from '../storage/walletRecords';

type NoParams = Record<string, never>;

/** Each route's parameters; every field is optional, since a route can also be reached without them. */
export type RouteParamMap = {
  Onboarding: NoParams;
  Login: NoParams;
  Dashboard: { current_wallet?: AccountRecord; wallet_list?: WalletRow[]; is_import?: boolean };
  Invest: NoParams;
  PlanTwoInvestJoinNow: NoParams;
  PlanTwoIncomeDetails: NoParams;
  PlanTwoPackageDetails: { packageIndex?: number };
  Withdraw: NoParams;
  'Create Password': { mnemonic?: string };
  'Coming Soon': { page?: string };
  'Secure Your Wallet': NoParams;
  'Secure Wallet Step 1': NoParams;
  'Secure Wallet Step 2': NoParams;
  Setting: NoParams;
  Steps: NoParams;
  Account: NoParams;
  'Community Level': NoParams;
  Sponsor: NoParams;
  'Income Details': NoParams;
  'My Account': NoParams;
  'Change Password': NoParams;
  'Security Privacy': NoParams;
  'Secure Wallet Step 3': NoParams;
  'Import Your NFT': { current_wallet?: AccountRecord };
  Send: NoParams;
  Receive: { token_details?: TokenHolding };
  General: NoParams;
  Swap: { token_details?: TokenHolding };
  'Already Have Wallet': NoParams;
  'Import Sucess Wallet': NoParams;
  'Dashboard Import': NoParams;
  'Dashboard Switch Account': { wallet_list?: WalletRow[]; current_wallet?: WalletRow };
  'Dashboard Export Key': { current_wallet?: AccountRecord };
  'Dashboard Asset QVT': { token_details?: TokenHolding };
  'Send Details': { token_details?: TokenHolding };
  'Plan Modal': NoParams;
  'Import Your Token': NoParams;
  'Wallet Transaction details': {
    txDetails?: ExplorerTx;
    type?: 'BNB' | 'Token';
    token_details?: TokenHolding;
  };
};

export type RouteName = keyof RouteParamMap;

/** Every route, in the Onboarding build's registration order. */
export const ROUTE_NAMES = [
  'Onboarding',
  'Login',
  'Dashboard',
  'Invest',
  'PlanTwoInvestJoinNow',
  'PlanTwoIncomeDetails',
  'PlanTwoPackageDetails',
  'Withdraw',
  'Create Password',
  'Coming Soon',
  'Secure Your Wallet',
  'Secure Wallet Step 1',
  'Secure Wallet Step 2',
  'Setting',
  'Steps',
  'Account',
  'Community Level',
  'Sponsor',
  'Income Details',
  'My Account',
  'Change Password',
  'Security Privacy',
  'Secure Wallet Step 3',
  'Import Your NFT',
  'Send',
  'Receive',
  'General',
  'Swap',
  'Already Have Wallet',
  'Import Sucess Wallet',
  'Dashboard Import',
  'Dashboard Switch Account',
  'Dashboard Export Key',
  'Dashboard Asset QVT',
  'Send Details',
  'Plan Modal',
  'Import Your Token',
  'Wallet Transaction details',
] as const satisfies readonly RouteName[];

// A name left out of the list above fails the type check here.
type Missing = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const everyRouteListed: Missing extends never ? true : Missing = true;
void everyRouteListed;

/** The Login build's order: the same routes, "Login" first. */
export const LOGIN_ORDER: readonly RouteName[] = [
  'Login',
  'Dashboard',
  'Invest',
  'PlanTwoInvestJoinNow',
  'PlanTwoIncomeDetails',
  'PlanTwoPackageDetails',
  'Withdraw',
  'Onboarding',
  'Create Password',
  'Coming Soon',
  'Secure Your Wallet',
  'Setting',
  'Steps',
  'Account',
  'Community Level',
  'Sponsor',
  'Income Details',
  'Change Password',
  'General',
  'Security Privacy',
  'My Account',
  'Secure Wallet Step 1',
  'Secure Wallet Step 2',
  'Secure Wallet Step 3',
  'Import Your NFT',
  'Send',
  'Send Details',
  'Receive',
  'Swap',
  'Already Have Wallet',
  'Import Sucess Wallet',
  'Dashboard Import',
  'Dashboard Switch Account',
  'Dashboard Export Key',
  'Dashboard Asset QVT',
  'Plan Modal',
  'Import Your Token',
  'Wallet Transaction details',
];

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
