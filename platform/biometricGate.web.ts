// Web: the device's platform authenticator through WebAuthn, user verification required. A credential
// is made on the first prompt and reused; its id is not a secret, so localStorage keeps it. There is no
// server, so a prompt passes when the authenticator reports that it verified the user.
import type {
  BiometricGate,
  BiometricPromptOptions,
  BiometricPromptResult,
  BiometryQuery,
} from './biometricGateContract';

/**
 * Renaming this key orphans the stored id, and the next prompt then registers a new credential.
 */
const CREDENTIAL_KEY = 'zelbora.biometricCredentialId';
const PROMPT_TIMEOUT_MS = 60000;
// Bit 2 of the authenticator data flags byte: the user was verified (not merely present).
const FLAG_USER_VERIFIED = 0x04;
/**
 * Authenticator data opens with a 32-byte hash of the relying party id, so the flags byte sits at
 * index 32.
 */
const FLAGS_OFFSET = 32;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * Produces unpadded base64url: the bytes FB FF become "+/8=" in plain base64 and "-_8" here.
 */
function toBase64Url(buffer: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The stripped padding need not be restored, since atob accepts text without it. Malformed text
 * makes atob throw, which promptBiometric turns into a failed result.
 */
function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Missing data, or data too short to hold the flags byte, counts as not verified. Flags of 05 pass
 * because 05 & 04 is 4; flags of 01, presence alone, do not.
 */
function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= FLAGS_OFFSET) return false;
  return (new Uint8Array(authenticatorData)[FLAGS_OFFSET] & FLAG_USER_VERIFIED) !== 0;
}

/**
 * Yields the error's name, for example "NotAllowedError" when the user dismisses the prompt or it
 * times out.
 */
function failureText(error: unknown): string {
  return error instanceof Error && error.name ? error.name : 'Authentication failed';
}

export async function queryBiometry(): Promise<BiometryQuery> {
  try {
    if (typeof window === 'undefined' || !window.PublicKeyCredential || !navigator.credentials) {
      return { available: false, message: 'No biometry in this browser' };
    }
    // The browser only says whether such an authenticator exists, not which sensor it uses, hence
    // the general name below.
    const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    return available
      ? { available: true, biometryType: 'Biometrics' }
      : { available: false, message: 'No biometry on this device' };
  } catch {
    return { available: false, message: 'Biometry is not available' };
  }
}

async function createCredential(): Promise<BiometricPromptResult> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      challenge: randomBytes(32),
      rp: { name: 'Zelbora' },
      user: { id: randomBytes(16), name: 'Zelbora', displayName: 'Zelbora' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: PROMPT_TIMEOUT_MS,
      attestation: 'none',
    },
  })) as PublicKeyCredential | null;
  if (!credential) return { success: false, message: 'Authentication failed' };
  const response = credential.response as AuthenticatorAttestationResponse;
  // A browser without getAuthenticatorData gives undefined here and is refused. Returning before
  // the id is stored means the next prompt registers again instead of asserting this credential.
  if (!userVerified(response.getAuthenticatorData?.())) {
    return { success: false, message: 'User not verified' };
  }
  localStorage.setItem(CREDENTIAL_KEY, toBase64Url(credential.rawId));
  return { success: true };
}

/**
 * Only the stored credential is allowed to answer, and the flags are checked again on every
 * assertion.
 */
async function assertCredential(credentialId: string): Promise<BiometricPromptResult> {
  const credential = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId) }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return { success: false, message: 'Authentication failed' };
  const response = credential.response as AuthenticatorAssertionResponse;
  return userVerified(response.authenticatorData)
    ? { success: true }
    : { success: false, message: 'User not verified' };
}

// The browser draws its own prompt: neither the reason nor the options have a place in it.
export async function promptBiometric(
  _reason: string,
  _options: BiometricPromptOptions,
): Promise<BiometricPromptResult> {
  try {
    // A missing id selects registration, which itself verifies the user, so the first prompt is
    // one dialog and not two.
    const credentialId = localStorage.getItem(CREDENTIAL_KEY);
    // Both awaits are needed: returning the bare promise would let a rejection, such as a
    // cancelled prompt, slip past the catch and reach the caller.
    return credentialId ? await assertCredential(credentialId) : await createCredential();
  } catch (error) {
    return { success: false, message: failureText(error) };
  }
}

({ queryBiometry, promptBiometric }) satisfies BiometricGate;
