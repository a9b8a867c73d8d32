// The application store: six slices, created at module load and never reset or saved. Reducers copy their
// slice on a matching action even when the payload is the record already held, so every bound screen
// re-renders on every dispatch (that is how the confirmation boxes pick up a new price). State is never
// frozen: the Dashboard updates `priceDetails` in place.
import { combineReducers, legacy_createStore as createStore, applyMiddleware, type Middleware } from 'redux';

import { connect } from 'react-redux';

import {
  ActionTypes,
  isThemeChange,
  logIn,
  updateKyc,
  updatePrice,
  updateWalletList,
  type AppAction,
  type WalletListEntry,
} from './appActions';
import type { PriceDetails } from '../chain/tokenHolding';

export interface KycDetails {
  kycStatus: boolean;
  backend_kyc_status: number;
  backend_kyc_step: number;
  id_upload: boolean;
  address_upload: boolean;
  photo_upload: boolean;
  doc_list: unknown[];
}

export interface LoginState {
  isLoggedIn: boolean;
  userDetails: unknown;
}
export interface ContestState {
  joinContestAmount: number;
}
export interface KycState {
  kycDetails: KycDetails | unknown;
}
export interface PriceState {
  priceDetails: PriceDetails;
}
export interface ModeChangeState {
  is_dark_mode: boolean;
}
export interface WalletListState {
  walletList: WalletListEntry[];
}

const initialLogin: LoginState = { isLoggedIn: false, userDetails: {} };
const initialContest: ContestState = { joinContestAmount: 0 };
const initialKyc: KycState = {
  kycDetails: {
    kycStatus: false,
    backend_kyc_status: 0,
    backend_kyc_step: 0,
    id_upload: false,
    address_upload: false,
    photo_upload: false,
    doc_list: [],
  },
};
const initialPrice: PriceState = { priceDetails: { bnb_usd_price: 0, qvt_usd_price: 0 } };
const initialMode: ModeChangeState = { is_dark_mode: true };
const initialWalletList: WalletListState = { walletList: [] };

function loginReducer(state: LoginState = initialLogin, action: AppAction): LoginState {
  return action.type === ActionTypes.LOG_IN
    ? { ...state, isLoggedIn: true, userDetails: action.payload }
    : state;
}

function contestReducer(state: ContestState = initialContest): ContestState {
  return state;
}

function kycReducer(state: KycState = initialKyc, action: AppAction): KycState {
  return action.type === ActionTypes.KYC_DATA ? { ...state, kycDetails: action.payload } : state;
}

function priceReducer(state: PriceState = initialPrice, action: AppAction): PriceState {
  return action.type === ActionTypes.UPDATE_PRICE
    ? { ...state, priceDetails: action.payload as PriceDetails }
    : state;
}

function modeChangeReducer(state: ModeChangeState = initialMode, action: AppAction): ModeChangeState {
  return action.type === 'IS_DARK_MODE_ON' ? { ...state, is_dark_mode: action.payload as boolean } : state;
}

function walletListReducer(state: WalletListState = initialWalletList, action: AppAction): WalletListState {
  return action.type === ActionTypes.UPDATE_WALLET_LIST
    ? { ...state, walletList: action.payload as WalletListEntry[] }
    : state;
}

export const Reducers = {
  loginReducer,
  contestReducer,
  kycReducer,
  priceReducer,
  modeChangeReducer,
  walletListReducer,
};

export const rootReducer = combineReducers(Reducers);

export type AppState = ReturnType<typeof rootReducer>;

// Passes every action on unchanged; the store's only middleware.
export const AuthMiddleware: Middleware = () => (next) => (action) => next(action);

export function createAppStore() {
  return createStore(rootReducer, applyMiddleware(AuthMiddleware));
}

export const AppStore = createAppStore();

export type AppDispatch = typeof AppStore.dispatch;

// Every bound screen receives the whole state as `isloggedin` plus the few values screens read by name.
function mapStateToProps(state: AppState) {
  return {
    isloggedin: state,
    userDetails: state.loginReducer.userDetails,
    is_dark_mode: state.modeChangeReducer.is_dark_mode,
    kycDetails: state.kycReducer.kycDetails,
    priceDetails: state.priceReducer.priceDetails,
    walletList: state.walletListReducer.walletList,
  };
}

function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    changeTheme: (payload: boolean) => dispatch(isThemeChange(payload)),
    logIn: (payload: unknown) => dispatch(logIn(payload)),
    updateKyc: (payload: unknown) => dispatch(updateKyc(payload)),
    updatePrice: (payload: PriceDetails) => dispatch(updatePrice(payload)),
    updateWalletList: (payload: WalletListEntry[]) => dispatch(updateWalletList(payload)),
  };
}

export type BoundProps = ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

// Binds a screen or component to the whole store: `export default bindToStore(MyScreen)`.
export const bindToStore = connect(mapStateToProps, mapDispatchToProps);
