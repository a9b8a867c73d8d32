// Translation keys with a language switch. The app ships English texts only, so a switch changes the
// language the layer reports to components bound to it while the texts stay English.
export type TranslationLayer = {
  /** Switches the interface language; never rejects (a failed switch keeps the old language). */
  switchLanguage(code: string): Promise<void>;
  /** The text of a dotted key in the current language (English where that language has none); the key itself when no table has it. */
  translate(key: string): string;
};
