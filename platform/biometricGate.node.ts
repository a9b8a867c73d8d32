// Test fake of the biometric prompt: no hardware here, so tests flip switches to choose the answer.
import type {
  BiometricGate,
  BiometricPromptOptions,
  BiometricPromptResult,
  BiometryQuery,
} from './biometricGateContract';

type FakeSettings = {
  // `null` plays a phone without biometry (the query fails).
  biometryType: string | null;
  // Failure message of the next prompts (a cancel or a wrong finger); `null` lets them pass.
  promptFailure: string | null;
};

const defaults: FakeSettings = { biometryType: 'FaceID', promptFailure: null };

export const biometricFake = {
  settings: { ...defaults },
  prompts: [] as { reason: string; options: BiometricPromptOptions }[],
  queries: 0,
  // While set, prompts stay open (as a user looking at one) until it settles.
  held: null as Promise<void> | null,
  set(settings: Partial<FakeSettings>): void {
    Object.assign(this.settings, settings);
  },
  /** Keeps the prompts opened from now on open until the returned function is called. */
  holdPrompts(): () => void {
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  },
  reset(): void {
    this.settings = { ...defaults };
    this.prompts = [];
    this.queries = 0;
    this.held = null;
  },
};

export async function queryBiometry(): Promise<BiometryQuery> {
  biometricFake.queries += 1;
  const { biometryType } = biometricFake.settings;
  return biometryType === null
    ? { available: false, message: 'No biometry on this device' }
    : { available: true, biometryType };
}

export async function promptBiometric(
  reason: string,
  options: BiometricPromptOptions,
): Promise<BiometricPromptResult> {
  biometricFake.prompts.push({ reason, options });
  await biometricFake.held;
  const { promptFailure } = biometricFake.settings;
  return promptFailure === null ? { success: true } : { success: false, message: promptFailure };
}

({ queryBiometry, promptBiometric }) satisfies BiometricGate;
