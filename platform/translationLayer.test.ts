import { getI18n } from 'react-i18next';

import { switchLanguage } from './translationLayer';

describe('switchLanguage', () => {
  it.each(['en', 'fr'])('switches the interface language to %s and tells bound components', async (code) => {
    const i18n = getI18n();
    const seen: string[] = [];
    const listener = (language: string) => seen.push(language);
    i18n.on('languageChanged', listener);
    await switchLanguage(code);
    i18n.off('languageChanged', listener);
    expect(seen).toEqual([code]);
    expect(i18n.language).toBe(code);
  });
});
