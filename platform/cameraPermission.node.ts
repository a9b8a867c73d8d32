// Test fake of the camera permission: no camera here, so a switch picks the answer.
import type { CameraPermission } from './cameraPermissionContract';

type Answer = 'granted' | 'denied' | 'fails';

export const cameraPermissionFake = {
  answer: 'granted' as Answer,
  requests: [] as { title: string; message: string }[],
  reset(): void {
    this.answer = 'granted';
    this.requests = [];
  },
};

export async function askCameraPermission(title: string, message: string): Promise<boolean> {
  cameraPermissionFake.requests.push({ title, message });
  if (cameraPermissionFake.answer === 'fails') throw new Error('Camera request failed');
  return cameraPermissionFake.answer === 'granted';
}

({ askCameraPermission }) satisfies CameraPermission;
