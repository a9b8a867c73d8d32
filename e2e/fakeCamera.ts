// Chromium's fake camera, fed with a QR code: a .y4m file of a few raw YUV 4:2:0 frames of the code's
// module matrix (dark modules on a white quiet zone, grey around it, as a printed code held to a lens),
// and the launch flags that make Chromium play it as the only camera, with the permission prompt granted.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { makeTempDir } from '../devnet/tempDir';

export type FakeCameraOptions = { width?: number; height?: number; frames?: number };

const QUIET_MODULES = 4;
const BACKGROUND = 128;

/** The luma plane of one frame: the code centred, as large as fits in 80% of the shorter side. */
export function qrLumaPlane(text: string, width: number, height: number): Uint8Array {
  const { size, data: modules } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const sideModules = size + 2 * QUIET_MODULES;
  const scale = Math.floor((Math.min(width, height) * 0.8) / sideModules);
  if (scale < 2) throw new Error(`a ${width}x${height} frame is too small for this QR code`);
  const side = sideModules * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const plane = new Uint8Array(width * height).fill(BACKGROUND);
  for (let y = 0; y < side; y += 1) {
    const my = Math.floor(y / scale) - QUIET_MODULES;
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - QUIET_MODULES;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && modules[my * size + mx] === 1;
      plane[(top + y) * width + left + x] = dark ? 0 : 255;
    }
  }
  return plane;
}

/** The bytes of a y4m video showing the code in every frame (neutral chroma: a grey-scale picture). */
export function qrY4m(
  text: string,
  { width = 640, height = 480, frames = 3 }: FakeCameraOptions = {},
): Buffer {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 frames need an even width and height');
  const luma = qrLumaPlane(text, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the video to a fresh temporary file and returns the Chromium flags that play it as the camera. */
export function fakeCameraShowing(
  text: string,
  options?: FakeCameraOptions,
): { file: string; args: string[] } {
  const file = path.join(makeTempDir('zelbora-e2e-camera-'), 'qr.y4m');
  writeFileSync(file, qrY4m(text, options));
  return {
    file,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
