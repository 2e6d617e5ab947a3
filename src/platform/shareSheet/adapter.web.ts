import { fileSystem } from '../fileSystem';
import type { ShareSheet } from './types';

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function download(file: File) {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}

// The file lives in the app's own file store. Browsers that can share files get the Web Share
// API's chooser; the others download the picture.
export const shareSheet: ShareSheet = {
  async open({ title, message, url }) {
    const path = url.replace(/^file:\/\//, '');
    const name = path.slice(path.lastIndexOf('/') + 1) || 'board.png';
    const file = new File([bytesOf(await fileSystem.readBase64(path))], name, {
      type: 'image/png',
    });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ title, text: message, files: [file] });
      } catch (failure) {
        // The browser's chooser closed without sharing.
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'dismissed';
        throw failure;
      }
      return 'shared';
    }
    download(file);
    return 'shared';
  },
};
