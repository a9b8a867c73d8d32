// Android: the system biometric prompt through expo-local-authentication.
import * as LocalAuthentication from 'expo-local-authentication';

import type {
  BiometricGate,
  BiometricPromptOptions,
  BiometricPromptResult,
  BiometryQuery,
} from './biometricGateContract';

/**
 * The order of the checks decides when a device reports several sensors: face and fingerprint
 * together give "FaceID". An empty list falls through to "Biometrics".
 */
function typeName(types: LocalAuthentication.AuthenticationType[]): string {
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'TouchID';
  if (types.includes(LocalAuthentication.AuthenticationType.IRIS)) return 'Iris';
  return 'Biometrics';
}

export async function queryBiometry(): Promise<BiometryQuery> {
  try {
    if (!(await LocalAuthentication.hasHardwareAsync())) {
      return { available: false, message: 'No biometry on this device' };
    }
    // A sensor with nothing enrolled cannot verify anyone, so it counts as unavailable, with its
    // own message.
    if (!(await LocalAuthentication.isEnrolledAsync())) {
      return { available: false, message: 'Biometry is not set up' };
    }
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return { available: true, biometryType: typeName(types) };
  } catch {
    // A rejected native call becomes an answer too, which keeps the contract's promise never to
    // throw.
    return { available: false, message: 'Biometry is not available' };
  }
}

export async function promptBiometric(
  reason: string,
  options: BiometricPromptOptions,
): Promise<BiometricPromptResult> {
  try {
    // passcodeFallback is inverted on the way in: true leaves the device's own credential
    // available as a fallback. The colours, sensor descriptions and unifiedErrors are not passed
    // on.
    const result = await LocalAuthentication.authenticateAsync({
      // Android shows the title as the prompt's heading; an empty reason leaves the subtitle out.
      promptMessage: options.title,
      promptSubtitle: reason || undefined,
      cancelLabel: options.cancelText,
      fallbackLabel: options.fallbackLabel,
      disableDeviceFallback: !options.passcodeFallback,
    });
    // On a refusal the message is the library's error code, such as "user_cancel", not text
    // written for the user.
    return result.success ? { success: true } : { success: false, message: result.error };
  } catch {
    return { success: false, message: 'Authentication failed' };
  }
}

({ queryBiometry, promptBiometric }) satisfies BiometricGate;
