/*
 * Checks the store's contract from plain action objects up to rendered components. Creators are
 * compared with the records they should return, then dispatched into fresh stores to see which
 * slice changes and which keep their identity. Components bound through `bindToStore` then show
 * that a dispatch reaches their props. The stores share the module-level initial records, and one
 * binding test writes into the price record, so tests that expect zero prices have to run before
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  ActionCreators,
  ActionTypes,
  isThemeChange,
  logIn,
  updateKyc,
  updatePrice,
  updateWalletList,
} from './appActions';
import { bindToStore, createAppStore, type BoundProps } from './appStore';

describe('action creators', () => {
  it.each([
    [isThemeChange, 'IS_DARK_MODE_ON'],
    [logIn, 'LOG_IN'],
    [updateKyc, 'KYC_DATA'],
    [updatePrice, 'UPDATE_PRICE'],
    [updateWalletList, 'UPDATE_WALLET_LIST'],
  ] as const)('%p makes the %s action with the payload as given', (creator, type) => {
    const payload = { any: 'value' };
    expect((creator as (p: unknown) => unknown)(payload)).toEqual({ type, payload });
    // `toEqual` would accept a copy; `toBe` demands the very same object, which the in-place price
    // update further down relies on.
    expect((creator as (p: unknown) => { payload: unknown })(payload).payload).toBe(payload);
  });

  it('exposes the four type constants and the five creators', () => {
    expect(ActionTypes).toEqual({
      LOG_IN: 'LOG_IN',
      KYC_DATA: 'KYC_DATA',
      UPDATE_PRICE: 'UPDATE_PRICE',
      UPDATE_WALLET_LIST: 'UPDATE_WALLET_LIST',
    });
    // Sorted, so the order in which the creators are declared does not matter.
    expect(Object.keys(ActionCreators).sort()).toEqual([
      'isThemeChange',
      'logIn',
      'updateKyc',
      'updatePrice',
      'updateWalletList',
    ]);
  });
});

describe('reducers', () => {
  it('start every process from the initial states', () => {
    expect(createAppStore().getState()).toEqual({
      loginReducer: { isLoggedIn: false, userDetails: {} },
      contestReducer: { joinContestAmount: 0 },
      kycReducer: {
        kycDetails: {
          kycStatus: false,
          backend_kyc_status: 0,
          backend_kyc_step: 0,
          id_upload: false,
          address_upload: false,
          photo_upload: false,
          doc_list: [],
        },
      },
      priceReducer: { priceDetails: { bnb_usd_price: 0, qvt_usd_price: 0 } },
      modeChangeReducer: { is_dark_mode: true },
      walletListReducer: { walletList: [] },
    });
  });

  // A payload replaces the held value and is not merged: after `updateKyc({ kycStatus: true })`
  // the other KYC fields are gone. `contestReducer` has no row because no action changes it.
  it.each([
    ['loginReducer', logIn({ name: 'u' }), { isLoggedIn: true, userDetails: { name: 'u' } }],
    ['kycReducer', updateKyc({ kycStatus: true }), { kycDetails: { kycStatus: true } }],
    [
      'priceReducer',
      updatePrice({ bnb_usd_price: 612.5, qvt_usd_price: 0 }),
      { priceDetails: { bnb_usd_price: 612.5, qvt_usd_price: 0 } },
    ],
    ['modeChangeReducer', isThemeChange(false), { is_dark_mode: false }],
    ['walletListReducer', updateWalletList([{ id: 1 }]), { walletList: [{ id: 1 }] }],
  ] as const)('%s takes the payload of its action and no other slice changes', (slice, action, expected) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect(after[slice]).toEqual(expected);
    for (const other of Object.keys(before) as (keyof typeof before)[]) {
      // Identity, not equality: a reducer that copied its slice on a foreign action would fail
      // here.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it.each([
    { type: 'SOMETHING_ELSE', payload: 1 },
    { type: 'update_price', payload: {} },
    { type: 'CONTEST' },
  ])('an action of another type (%j) leaves the whole state as it was', (action) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    // `combineReducers` returns the previous root object when no slice changed, so even the root
    // keeps its identity. Types match case-sensitively, hence the lower-case row.
    expect(store.getState()).toBe(before);
  });
});

// A bound component that, like the confirmation boxes, reads the price on every render.
class PriceProbe extends React.Component<BoundProps> {
  render() {
    const { priceDetails, is_dark_mode, isloggedin } = this.props;
    // One template string gives a single text child, so `getByText` can match the whole line. The
    // slice count comes from `isloggedin`, which holds the entire state.
    return (
      <Text>{`bnb ${priceDetails.bnb_usd_price} qvt ${priceDetails.qvt_usd_price} dark ${is_dark_mode} slices ${Object.keys(isloggedin).length}`}</Text>
    );
  }
}
const BoundPriceProbe = bindToStore(PriceProbe);

describe('binding', () => {
  it('hands the whole state and shows 0 for both prices until the Dashboard has priced', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <BoundPriceProbe />
      </Provider>,
    );
    expect(screen.getByText('bnb 0 qvt 0 dark true slices 6')).toBeTruthy();
  });

  it('re-renders bound screens when the same record is changed in place and dispatched again', async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <BoundPriceProbe />
      </Provider>,
    );
    // This is the initial price record itself, not a copy: after this test, stores created later
    // in this file start with a BNB price of 301.
    const record = store.getState().priceReducer.priceDetails;
    // The Dashboard's way: write into the store's own record, then dispatch that same record.
    await act(async () => {
      record.bnb_usd_price = 300.25;
      // `priceDetails` keeps its reference, so that prop alone would not trigger a render. The
      // reducer's new slice makes a new root state, and the changed `isloggedin` prop does.
      store.dispatch(updatePrice(record));
    });
    expect(screen.getByText('bnb 300.25 qvt 0 dark true slices 6')).toBeTruthy();
    expect(store.getState().priceReducer.priceDetails).toBe(record);

    // A second round shows that the update works repeatedly, not just on the first move away from
    // 0.
    await act(async () => {
      record.bnb_usd_price = 301;
      store.dispatch(updatePrice(record));
    });
    expect(screen.getByText('bnb 301 qvt 0 dark true slices 6')).toBeTruthy();
  });

  it('gives every bound screen the dispatching functions', async () => {
    const store = createAppStore();
    let props: BoundProps | undefined;
    const Capture = bindToStore((p: BoundProps) => {
      // Reassigned on each render, so after an awaited `act` the variable holds the props of the
      // latest render.
      props = p;
      return null;
    });
    await render(
      <Provider store={store}>
        <Capture />
      </Provider>,
    );
    await act(async () => props!.updateWalletList([{ id: 7, total_usd_balance: 12 }]));
    expect(store.getState().walletListReducer.walletList).toEqual([{ id: 7, total_usd_balance: 12 }]);
    expect(props!.walletList).toEqual([{ id: 7, total_usd_balance: 12 }]);
    await act(async () => props!.changeTheme(false));
    expect(props!.is_dark_mode).toBe(false);
  });
});
