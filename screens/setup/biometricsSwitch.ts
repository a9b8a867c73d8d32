// The biometrics switch of the login and security screens: a passed prompt, then "IsBiometrics" flipped.
// The screens turn each outcome into their own notice; the switch moves only once the new value is stored.
import { flippedSetting } from './loginRules';
import { writeBiometricsSetting, type BiometricsSetting } from '../../storage/walletRecords';
import { checkBiometrics } from '../../ui/biometricPromptConfig';

export type BiometricsSwitchOutcome =
  | { kind: 'unavailable' }
  | { kind: 'failed'; message: string }
  | { kind: 'notStored' }
  | { kind: 'stored'; next: BiometricsSetting };

export async function switchBiometrics(current: BiometricsSetting): Promise<BiometricsSwitchOutcome> {
  const check = await checkBiometrics();
  if (check.outcome === 'unavailable') return { kind: 'unavailable' };
  if (check.outcome === 'failed') return { kind: 'failed', message: check.message };
  const next = flippedSetting(current);
  if (!(await writeBiometricsSetting(next))) return { kind: 'notStored' };
  return { kind: 'stored', next };
}
