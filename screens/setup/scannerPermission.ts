// The camera permission asked before either QR scanner opens: true when the scanner may open. A refusal is
// answered with the system alert; a request that fails is logged as its fixed text and opens nothing.
import { askCameraPermission } from '../../platform/cameraPermission';
import { showAlert } from '../../platform/systemAlert';

export const CAMERA_PERMISSION_TITLE = 'Camera Permission';
export const CAMERA_PERMISSION_MESSAGE = 'App needs permission for camera access';
export const CAMERA_DENIED = 'CAMERA permission denied';

export async function mayOpenScanner(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await askCameraPermission(CAMERA_PERMISSION_TITLE, CAMERA_PERMISSION_MESSAGE);
  } catch (error) {
    console.warn(`Camera permission request failed: ${error instanceof Error ? error.message : 'error'}`);
    return false;
  }
  if (!granted) showAlert(CAMERA_DENIED, '');
  return granted;
}
