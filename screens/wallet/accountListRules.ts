// How the two account lists differ: title, badge and dollar figure. The switcher's title and badge are
// captions of translation keys; no translations ship, so these are their English captions.
import { dollarFigure } from './accountRules';

export const TRANSLATION_CAPTIONS = {
  'wallet.switch_account': 'Switch Account',
  'user.imported': 'Imported',
} as const;

export const ACCOUNT_LIST_KINDS = {
  switcher: {
    title: TRANSLATION_CAPTIONS['wallet.switch_account'],
    badge: TRANSLATION_CAPTIONS['user.imported'],
    figure: (total: unknown) => dollarFigure(total),
  },
  readOnly: {
    title: 'My Account',
    badge: 'Imported',
    // This list reads no balances.
    figure: () => '$0.00',
  },
} as const;

export type AccountListKind = keyof typeof ACCOUNT_LIST_KINDS;
