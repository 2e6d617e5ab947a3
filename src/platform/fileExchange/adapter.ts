import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { messageOf } from './messageOf';
import type { FileExchange } from './types';

// Opening copies the chosen document into the cache first, so a content:// address from Drive
// or a mail app reads like a plain file. Sending writes the file into the cache and opens the
// share sheet on it; the cache copy is left for the system to clear (the receiving app may
// still be reading it when the sheet closes).
export const fileExchange: FileExchange = {
  async open({ maxBytes }) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { kind: 'cancelled' };
      const file = new File(asset.uri);
      const size = asset.size ?? file.size ?? 0;
      if (size > maxBytes) return { kind: 'tooLarge', size };
      const bytes = await file.bytes();
      if (bytes.length > maxBytes) return { kind: 'tooLarge', size: bytes.length };
      return { kind: 'opened', name: asset.name, bytes };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },

  async send({ fileName, mimeType, bytes, title }) {
    try {
      if (!(await Sharing.isAvailableAsync())) {
        return { kind: 'error', errorMessage: 'Sharing is not available on this device' };
      }
      const file = new File(Paths.cache, fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
      return { kind: 'sent' };
    } catch (failure) {
      return { kind: 'error', errorMessage: messageOf(failure) };
    }
  },
};
