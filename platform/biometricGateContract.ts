// The phone's biometric prompt. Both operations resolve with a result record and never throw, so a
// missing sensor or a cancelled prompt is an ordinary answer for the caller to act on.

// Options of the prompt; each platform honours what it can and ignores the rest.
export type BiometricPromptOptions = {
  title: string;
  imageColor: string;
  imageErrorColor: string;
  sensorDescription: string;
  sensorErrorDescription: string;
  cancelText: string;
  fallbackLabel: string;
  unifiedErrors: boolean;
  passcodeFallback: boolean;
};

// `biometryType` is "FaceID" for a face sensor, another name otherwise.
export type BiometryQuery = { available: true; biometryType: string } | { available: false; message: string };

export type BiometricPromptResult = { success: true } | { success: false; message: string };

export type BiometricGate = {
  queryBiometry(): Promise<BiometryQuery>;
  promptBiometric(reason: string, options: BiometricPromptOptions): Promise<BiometricPromptResult>;
};
