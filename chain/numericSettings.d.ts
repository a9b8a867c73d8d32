/** What the app takes from each numeric build setting. */
export interface NumericSettingValues {
  /** Wei, as its digits. */
  EXPO_PUBLIC_MIN_BALANCE: string;
  /**
   * From 100 to 600000, 30000 when unset.
   */
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: number;
  EXPO_PUBLIC_RECEIPT_TIMEOUT_MS: number;
  /** Read as wei. */
  EXPO_PUBLIC_SWAP_MAX_GAS_PRICE_GWEI: bigint;
}

export type NumericSettingName = keyof NumericSettingValues;

/**
 * Check ok before reading value. N ties the value to its own setting, so the minimum balance is a
 * string and the gas price ceiling a bigint.
 */
export type NumericSettingRead<N extends NumericSettingName> =
  { ok: true; value: NumericSettingValues[N] } | { ok: false; message: string };

export declare const NUMERIC_SETTING_NAMES: readonly NumericSettingName[];

/**
 * Reports a broken rule as ok: false instead of throwing.
 */
export declare function readNumericSetting<N extends NumericSettingName>(
  name: N,
  value: string | undefined,
): NumericSettingRead<N>;

export declare function requireNumericSetting<N extends NumericSettingName>(
  name: N,
  value: string | undefined,
): NumericSettingValues[N];

/**
 * Ignores other names in env; an empty list means nothing to refuse.
 */
export declare function numericSettingProblems(env: Readonly<Record<string, string | undefined>>): string[];

export declare function numericSettingRefusal(problems: readonly string[]): string;
