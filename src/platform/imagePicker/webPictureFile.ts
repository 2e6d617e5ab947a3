import { bytesToBase64 } from '../fileSystem/bytes';
import { PICTURE_SIZE_LIMIT, pictureFormat, SIGNATURE_LENGTH } from '../pictureBytes';
import { fitWithin } from './fitWithin';
import type { LoadedPicture, PickedFile, PickOptions } from './types';

function decode(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is not a picture'));
    image.src = url;
  });
}

function drawScaled(image: HTMLImageElement, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser gave no canvas to scale the picture');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png').split(',')[1] ?? '';
}

/**
 * A browser file as a picture to store: refused unless its own bytes say it is a picture the
 * app keeps and the browser can decode it; scaled down to the bounds, else kept as it is (and
 * then no larger than the app keeps).
 */
export async function loadWebPicture(
  file: Blob,
  options: PickOptions,
): Promise<LoadedPicture | null> {
  try {
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!pictureFormat(bytes.subarray(0, SIGNATURE_LENGTH))) return null;
    const url = URL.createObjectURL(file);
    try {
      const image = await decode(url);
      const size = { width: image.naturalWidth, height: image.naturalHeight };
      if (!size.width || !size.height) return null;
      const scaled = fitWithin(size, options);
      if (scaled) return { base64: drawScaled(image, scaled.width, scaled.height), ...scaled };
      // A large photo is fine once scaled; one kept as it is must fit the app's bound.
      if (bytes.length > PICTURE_SIZE_LIMIT) return null;
      return { base64: bytesToBase64(bytes), ...size };
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return null;
  }
}

export const webPickedFile = (file: Blob, options: PickOptions): PickedFile => ({
  load: () => loadWebPicture(file, options),
});

/** Opens the browser's file chooser for several pictures; resolves with the chosen files. */
export function chooseWebFiles(accept: string): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const settle = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      settle(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}
