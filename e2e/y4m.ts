import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

export interface FakeCameraPicture {
  /** Frame size in pixels; both even, as 4:2:0 chroma needs. */
  width: number;
  height: number;
  /** Centre of the QR code in the frame. */
  centerX: number;
  centerY: number;
  /** Pixels per QR module. */
  moduleSize: number;
}

const QUIET_ZONE_MODULES = 4;
const FRAMES = 10;

/**
 * A short still video for Chromium's fake camera: the QR code of `text` in black on a white quiet
 * zone, on a grey frame. Chromium loops the file for as long as the camera runs.
 */
export function qrCodeVideo(text: string | null, picture: FakeCameraPicture): Buffer {
  const { width, height, centerX, centerY, moduleSize } = picture;
  if (width % 2 || height % 2) throw new Error('Frame width and height must be even');
  const luma = Buffer.alloc(width * height, 96);
  if (text !== null) {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const side = (modules.size + 2 * QUIET_ZONE_MODULES) * moduleSize;
    const left = Math.round(centerX - side / 2);
    const top = Math.round(centerY - side / 2);
    if (left < 0 || top < 0 || left + side > width || top + side > height) {
      throw new Error(`The QR code (${side} px) does not fit the frame at that place`);
    }
    for (let y = 0; y < side; y += 1) {
      const row = Math.floor(y / moduleSize) - QUIET_ZONE_MODULES;
      for (let x = 0; x < side; x += 1) {
        const col = Math.floor(x / moduleSize) - QUIET_ZONE_MODULES;
        const inCode = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
        const dark = inCode && modules.get(row, col) === 1;
        luma[(top + y) * width + left + x] = dark ? 0 : 255;
      }
    }
  }
  const chroma = Buffer.alloc((width * height) / 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

export function writeQrCodeVideo(file: string, text: string | null, picture: FakeCameraPicture) {
  fs.writeFileSync(file, qrCodeVideo(text, picture));
}

type Rectangle = { x: number; y: number; width: number; height: number };

// Chromium fixes the fake camera's frame size at launch, but reopens the file each time the
// camera starts: each picture is written while the camera is off.
const CAMERA = { width: 640, height: 480 };
/** QR code modules and quiet zone of the seeded codes (version 1). */
const CODE_MODULES = 21 + 2 * 4;

/**
 * A file for Chromium's fake camera (`video`, to launch with) and `showTicket`, which makes the
 * next camera start show `code` in the scanner window at `window` of a preview covering `view`,
 * or no ticket at all. `remove` deletes the file's folder.
 */
export function ticketCamera(prefix: string) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const video = path.join(folder, 'camera.y4m');
  const showTicket = (at: { code: string; window: Rectangle; view: Rectangle } | null) => {
    const next = `${video}.next`;
    if (at === null) {
      writeQrCodeVideo(next, null, { ...CAMERA, centerX: 0, centerY: 0, moduleSize: 1 });
    } else {
      const { window, view } = at;
      const scale = Math.max(view.width / CAMERA.width, view.height / CAMERA.height);
      const cropX = (CAMERA.width * scale - view.width) / 2;
      const cropY = (CAMERA.height * scale - view.height) / 2;
      const moduleSize = Math.max(2, Math.floor((0.7 * window.width) / (CODE_MODULES * scale)));
      writeQrCodeVideo(next, at.code, {
        ...CAMERA,
        centerX: (window.x - view.x + window.width / 2 + cropX) / scale,
        centerY: (window.y - view.y + window.height / 2 + cropY) / scale,
        moduleSize,
      });
    }
    fs.renameSync(next, video);
  };
  showTicket(null);
  return { video, showTicket, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}
