// The translation layer on i18next, bound to React through react-i18next. It starts without a chosen
// language (i18next falls back to English); only switchLanguage changes it. English is the one table the
// app ships: every other language shows the English texts.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { TranslationLayer } from './translationLayerContract';

// Keys are dotted paths into this table ("wallet.swap").
const ENGLISH = {
  wallet: {
    swap: 'Swap',
    Swap: 'Swap',
    network_binance_smart_chain: 'Binance Smart Chain',
    your_entered_amount: 'Your Entered Amount',
    amount_you_receive: 'Amount You Receive',
  },
  p2p_view: {
    enter_amount: 'Enter Amount',
    complete_the_transaction: 'Complete the Transaction',
  },
  staking: {
    confirm_description: 'Please review the amount and confirm to continue with the transaction.',
  },
  button: {
    Confirm: 'Confirm',
    confirm: 'Confirm',
    reject: 'Reject',
  },
};

// One instance for the app; react-i18next's hooks find it through initReactI18next.
const translations = createInstance();

const ready = translations
  .use(initReactI18next)
  // Loaded at once, so a screen's first render already has its texts.
  .init({
    fallbackLng: 'en',
    initAsync: false,
    resources: { en: { translation: ENGLISH } },
    interpolation: { escapeValue: false },
  })
  .then(
    () => true,
    () => false,
  );

export async function switchLanguage(code: string): Promise<void> {
  try {
    if (!(await ready)) throw new Error('not initialised');
    await translations.changeLanguage(code);
  } catch {
    console.warn('TranslationLayer: the language could not be switched');
  }
}

export function translate(key: string): string {
  return translations.t(key);
}

({ switchLanguage, translate }) satisfies TranslationLayer;
