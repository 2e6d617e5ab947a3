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
