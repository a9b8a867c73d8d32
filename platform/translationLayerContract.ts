// Translation keys with a language switch. The app ships no translation texts, so a switch only changes the
// language the layer reports to components bound to it.
export type TranslationLayer = {
  /** Switches the interface language; never rejects (a failed switch keeps the old language). */
  switchLanguage(code: string): Promise<void>;
};
