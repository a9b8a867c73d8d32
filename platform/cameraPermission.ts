// Android: the camera permission through expo-camera. The system dialog carries its own wording, so the
// title and message have no place in it.
import { Camera } from 'expo-camera';

import type { CameraPermission } from './cameraPermissionContract';

export async function askCameraPermission(_title: string, _message: string): Promise<boolean> {
  const response = await Camera.requestCameraPermissionsAsync();
  return response.granted;
}

({ askCameraPermission }) satisfies CameraPermission;
