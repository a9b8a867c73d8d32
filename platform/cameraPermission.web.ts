// Web: asking for a camera stream is how a page asks for the camera permission. The stream is stopped at
// once; the scanner opens its own. A device without a camera, or a browser that offers the page no camera
// at all, cannot grant it: that is a refusal as well, so the user is told, not only the log.
import type { CameraPermission } from './cameraPermissionContract';

// Errors by which the browser says the user or the page's policy refused the camera, or that it has none.
const REFUSALS = new Set([
  'NotAllowedError',
  'SecurityError',
  'PermissionDeniedError',
  'NotFoundError',
  'DevicesNotFoundError',
  'OverconstrainedError',
]);

export async function askCameraPermission(_title: string, _message: string): Promise<boolean> {
  // No camera interface: an insecure page, or a browser without cameras.
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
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
