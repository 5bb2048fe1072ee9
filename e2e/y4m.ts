import fs from 'node:fs';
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
