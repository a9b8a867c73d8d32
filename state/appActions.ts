// Action types and creators of the application store. An action is a plain record of `type` and `payload`.
import type { PriceDetails } from '../chain/tokenHolding';

export const ActionTypes = {
  LOG_IN: 'LOG_IN',
  KYC_DATA: 'KYC_DATA',
  UPDATE_PRICE: 'UPDATE_PRICE',
  UPDATE_WALLET_LIST: 'UPDATE_WALLET_LIST',
} as const;

// A wallet row as the Dashboard last stored it, with its dollar total once the accounts were valued.
export type WalletListEntry = { [column: string]: unknown; total_usd_balance?: number };

export interface AppAction {
  type: string;
  payload?: unknown;
}

// The theme action has no constant: its type is spelt out here and in its reducer.
export function isThemeChange(payload: boolean): AppAction {
  return { type: 'IS_DARK_MODE_ON', payload };
}

export function logIn(payload: unknown): AppAction {
  return { type: ActionTypes.LOG_IN, payload };
}

export function updateKyc(payload: unknown): AppAction {
  return { type: ActionTypes.KYC_DATA, payload };
}

export function updatePrice(payload: PriceDetails): AppAction {
  return { type: ActionTypes.UPDATE_PRICE, payload };
}

export function updateWalletList(payload: WalletListEntry[]): AppAction {
  return { type: ActionTypes.UPDATE_WALLET_LIST, payload };
}

export const ActionCreators = { isThemeChange, logIn, updateKyc, updatePrice, updateWalletList };
