// The one options record of every biometric prompt of the app, and the sequence that every caller runs:
// query, then prompt with an empty reason whatever type the phone reports.
import { promptBiometric, queryBiometry } from '../platform/biometricGate';
import type { BiometricPromptOptions } from '../platform/biometricGateContract';

export const biometricPromptConfig: Readonly<BiometricPromptOptions> = Object.freeze({
  title: 'Authentication Required',
  imageColor: '#e00606',
  imageErrorColor: '#ff0000',
  sensorDescription: 'Touch sensor',
  sensorErrorDescription: 'Failed',
  cancelText: 'Cancel',
  fallbackLabel: 'Show Passcode',
  unifiedErrors: false,
  passcodeFallback: true,
});

// "unavailable": the phone offers no biometry (the query failed); "failed": the prompt failed or was cancelled.
export type BiometricOutcome = 'passed' | 'failed' | 'unavailable';

// The same, with the prompt's own failure text for the screens that show it in an alert.
export type BiometricCheck =
  { outcome: 'passed' } | { outcome: 'unavailable' } | { outcome: 'failed'; message: string };

export async function checkBiometrics(): Promise<BiometricCheck> {
  const query = await queryBiometry();
  if (!query.available) return { outcome: 'unavailable' };
  const result = await promptBiometric('', biometricPromptConfig);
  return result.success ? { outcome: 'passed' } : { outcome: 'failed', message: result.message };
}

export async function runBiometricPrompt(): Promise<BiometricOutcome> {
  return (await checkBiometrics()).outcome;
}
