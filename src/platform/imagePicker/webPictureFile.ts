import { bytesToBase64 } from '../fileSystem/bytes';
import {
  checkPictureBytes,
  checkPictureHead,
  PICTURE_SIZE_LIMIT,
  SIGNATURE_LENGTH,
  type PictureRefusal,
} from '../pictureBytes';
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
 * A browser file as a picture to store: refused unless it is no larger than the app keeps (by
 * the size the browser tells, before a byte is read), its own bytes say it is a picture and the
 * browser can decode it; scaled down to the bounds, else kept byte for byte.
 */
export async function loadWebPicture(
  file: Blob,
  options: PickOptions,
): Promise<LoadedPicture | PictureRefusal> {
  // A large photo is refused even where it would be scaled: the app keeps nothing it was
  // handed above the limit, whichever way it came in.
  if (file.size > PICTURE_SIZE_LIMIT) return 'too_large';
  try {
    const head = new Uint8Array(await file.slice(0, SIGNATURE_LENGTH).arrayBuffer());
    const verdict = checkPictureHead(file.size, head);
    if (!verdict.ok) return verdict.reason;
    const url = URL.createObjectURL(file);
    try {
      const image = await decode(url);
      const size = { width: image.naturalWidth, height: image.naturalHeight };
      if (!size.width || !size.height) return 'not_a_picture';
      const scaled = fitWithin(size, options);
      if (scaled) return { base64: drawScaled(image, scaled.width, scaled.height), ...scaled };
      const bytes = new Uint8Array(await file.arrayBuffer());
      const whole = checkPictureBytes(bytes);
      return whole.ok ? { base64: bytesToBase64(bytes), ...size } : whole.reason;
    } finally {
      URL.revokeObjectURL(url);
    }
  } catch {
    return 'not_a_picture';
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
