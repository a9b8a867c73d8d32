/*
 * Runs the layer on the i18next instance that importing it registers with react-i18next. That
 * instance is shared, so a language chosen in one test stays in force for the next.
 */
import { getI18n } from 'react-i18next';

import { switchLanguage, translate } from './translationLayer';

describe('switchLanguage', () => {
  it.each(['en', 'fr'])('switches the interface language to %s and tells bound components', async (code) => {
    const i18n = getI18n();
    const seen: string[] = [];
    const listener = (language: string) => seen.push(language);
    i18n.on('languageChanged', listener);
    // i18next emits the event before the promise of the change resolves, so the listener can go
    // right after this await.
    await switchLanguage(code);
    i18n.off('languageChanged', listener);
    expect(seen).toEqual([code]);
    // A failed switch only warns and does not reject, so the event and this value are what prove
    // success.
    expect(i18n.language).toBe(code);
  });
});

describe('translate', () => {
  const SWAP_CAPTIONS: [string, string][] = [
    ['wallet.swap', 'Swap'],
    ['wallet.Swap', 'Swap'],
    ['wallet.network_binance_smart_chain', 'Binance Smart Chain'],
    ['p2p_view.enter_amount', 'Enter Amount'],
    ['wallet.your_entered_amount', 'Your Entered Amount'],
    ['wallet.amount_you_receive', 'Amount You Receive'],
    ['button.Confirm', 'Confirm'],
    ['p2p_view.complete_the_transaction', 'Complete the Transaction'],
    ['button.reject', 'Reject'],
    ['button.confirm', 'Confirm'],
  ];

  it.each(['en', 'fr'])('gives the English caption of each swap key with the language %s', async (code) => {
    await switchLanguage(code);
    // No French table exists, so with fr each lookup falls back to English.
    for (const [key, text] of SWAP_CAPTIONS) expect(translate(key)).toBe(text);
    expect(translate('staking.confirm_description')).toMatch(/^Please review .+\.$/);
  });

  it('gives a key that no table holds back as it is', () => {
    expect(translate('wallet.no_such_caption')).toBe('wallet.no_such_caption');
  });
});
