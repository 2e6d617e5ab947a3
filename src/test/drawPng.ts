import { PNG } from 'pngjs';

/** A small one-colour PNG drawn in code; `seed` changes its colour so pictures differ by bytes. */
export function drawPng(seed: number, size = 8): Uint8Array {
  const png = new PNG({ width: size, height: size });
  for (let i = 0; i < size * size; i++) {
    png.data[i * 4] = (seed * 37) & 255;
    png.data[i * 4 + 1] = (seed * 91) & 255;
    png.data[i * 4 + 2] = (seed * 13 + i) & 255;
    png.data[i * 4 + 3] = 255;
  }
  return new Uint8Array(PNG.sync.write(png));
}

export const drawPngBase64 = (seed: number, size?: number) =>
  Buffer.from(drawPng(seed, size)).toString('base64');

/** A small one-colour 24-bit BMP drawn in code: a format older versions kept as it came. */
export function drawBmp(seed: number, size = 4): Uint8Array {
  const rowBytes = Math.ceil((size * 3) / 4) * 4;
  const pixels = rowBytes * size;
  const bytes = new Uint8Array(54 + pixels);
  const view = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, size, true);
  view.setInt32(22, size, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, pixels, true);
  for (let i = 54; i < bytes.length; i++) bytes[i] = (seed * 53 + i) & 255;
  return bytes;
}
