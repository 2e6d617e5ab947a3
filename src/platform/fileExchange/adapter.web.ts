/*
 * Opens one file through the browser's chooser and hands one over as a download. Both calls turn a
 * throw into `kind: 'error'`, so their promises don't reject. Object URLs hold their data until
 * revoked: `open` revokes the picker's address whatever the outcome, `download` its own a minute
 * after the click.
 */
import * as DocumentPicker from 'expo-document-picker';

import { messageOf } from './messageOf';
import type { FileExchange } from './types';

function download(blob: Blob, fileName: string) {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

// A file chooser in, a download out: a browser has no share sheet that takes any file.
export const fileExchange: FileExchange = {
  async open({ accept, maxBytes }) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: accept.length > 0 ? accept : '*/*',
        multiple: false,
        base64: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      // An asset without a `file` counts as cancelled too, since nothing could be read.
      if (!asset?.file) return { kind: 'cancelled' };
      try {
        // Checked before reading, so an oversized file is not loaded into memory.
        if (asset.file.size > maxBytes) return { kind: 'tooLarge', size: asset.file.size };
        const bytes = new Uint8Array(await asset.file.arrayBuffer());
        return { kind: 'opened', name: asset.name, bytes };
      } finally {
        URL.revokeObjectURL(asset.uri);
      }
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },

  async send({ fileName, mimeType, bytes }) {
    try {
      download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), fileName);
      // Means only that the click was made.
      return { kind: 'sent' };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },
};
