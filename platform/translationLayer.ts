// The translation layer on i18next, bound to React through react-i18next. It starts without a chosen
// language (i18next falls back to English); only switchLanguage changes it.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { TranslationLayer } from './translationLayerContract';

// One instance for the app; react-i18next's hooks find it through initReactI18next.
const translations = createInstance();

const ready = translations
  .use(initReactI18next)
  .init({ fallbackLng: 'en', resources: {}, interpolation: { escapeValue: false } })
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

({ switchLanguage }) satisfies TranslationLayer;
