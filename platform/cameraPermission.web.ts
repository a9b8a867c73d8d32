// Web: asking for a camera stream is how a page asks for the camera permission. The stream is stopped at
// once; the scanner opens its own.
import type { CameraPermission } from './cameraPermissionContract';

// Errors by which the browser says the user or the page's policy refused the camera.
const REFUSALS = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

export async function askCameraPermission(_title: string, _message: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    throw new Error('Camera access is not available in this browser');
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch (error) {
    if (error instanceof Error && REFUSALS.has(error.name)) return false;
    throw new Error(`Camera request failed: ${error instanceof Error ? error.name : 'unknown error'}`);
  }
}

({ askCameraPermission }) satisfies CameraPermission;
