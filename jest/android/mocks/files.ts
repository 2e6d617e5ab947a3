// expo-file-system on a real temporary folder: the legacy module (the app's document folder)
// and the File API (picked pictures), both on file:// addresses as on a phone.
import * as fs from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';

import { expectArgument, misuse, realExports, strictModule } from '../vendorMock';

/**
 * A new folder each time the module is loaded, so runs do not see each other's files.
 */
export const root = fs.mkdtempSync(path.join(tmpdir(), 'velmora-android-'));
/**
 * Both addresses end in a slash, so a file name can be appended as it is.
 */
export const documentDirectory = `file://${root}/document/`;
export const cacheDirectory = `file://${root}/cache/`;
fs.mkdirSync(path.join(root, 'document'), { recursive: true });
fs.mkdirSync(path.join(root, 'cache'), { recursive: true });

/** The real path of a file:// address; anything else is a misuse. */
export function realPath(uri: unknown): string {
  // What follows the scheme is percent-decoded: a%20b in an address means the file "a b" on disk,
  // and a % that starts no valid escape throws.
  if (typeof uri !== 'string' || !uri.startsWith('file://')) {
    throw misuse(`expo-file-system: ${String(uri)} is not a file:// address`);
  }
  // The native module decodes the address as a URI.
  return decodeURIComponent(uri.slice('file://'.length));
}

function encoding(options: unknown): BufferEncoding {
  const value = (options as { encoding?: unknown } | undefined)?.encoding ?? 'utf8';
  expectArgument(value === 'utf8' || value === 'base64', `encoding ${String(value)}`);
  return value as BufferEncoding;
}

export function legacyModule() {
  const real = realExports('expo-file-system/legacy');
  return strictModule('expo-file-system/legacy', {
    documentDirectory,
    cacheDirectory,
    EncodingType: real.EncodingType,
    async getInfoAsync(uri: string) {
      const file = realPath(uri);
      // A missing file is an answer here, not an error, unlike in the read calls below.
      if (!fs.existsSync(file)) return { exists: false, isDirectory: false, uri };
      const stat = fs.statSync(file);
      return {
        exists: true,
        isDirectory: stat.isDirectory(),
        size: stat.size,
        modificationTime: stat.mtimeMs / 1000,
        uri,
      };
    },
    async readDirectoryAsync(uri: string) {
      return fs.readdirSync(realPath(uri));
    },
    async makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }) {
      // Without intermediates, a missing parent or a folder that already exists makes this reject.
      fs.mkdirSync(realPath(uri), { recursive: options?.intermediates === true });
    },
    async deleteAsync(uri: string, options?: { idempotent?: boolean }) {
      const file = realPath(uri);
      if (!fs.existsSync(file) && !options?.idempotent) throw new Error(`File '${uri}' not found`);
      // Removes a folder with all it holds. By this point a missing file is known to be allowed,
      // and force keeps rmSync quiet about it.
      fs.rmSync(file, { recursive: true, force: true });
    },
    async readAsStringAsync(uri: string, options?: unknown) {
      return fs.readFileSync(realPath(uri)).toString(encoding(options));
    },
    async writeAsStringAsync(uri: string, contents: unknown, options?: unknown) {
      expectArgument(typeof contents === 'string', 'writeAsStringAsync: contents must be a string');
      // With base64 the text is decoded first, so the file holds the bytes themselves and not
      // their text form.
      fs.writeFileSync(realPath(uri), Buffer.from(contents as string, encoding(options)));
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      // A file already at the target is replaced, but the target's folder must exist.
      fs.renameSync(realPath(from), realPath(to));
    },
    async copyAsync({ from, to }: { from: string; to: string }) {
      fs.cpSync(realPath(from), realPath(to), { recursive: true });
    },
    createDownloadResumable(url: string, fileUri: string) {
      // Called only for its check, so a wrong target address fails when the download is created
      // rather than when it starts.
      realPath(fileUri);
      return {
        async downloadAsync() {
          // The body is written whatever the status: a 404 page ends up in the file as well, and
          // the caller has to look at status.
          const answer = await fetch(url);
          const bytes = Buffer.from(await answer.arrayBuffer());
          fs.writeFileSync(realPath(fileUri), bytes);
          return { uri: fileUri, status: answer.status, headers: {}, mimeType: null };
        },
        cancelAsync: async () => {},
      };
    },
  });
}

class MockFile {
  readonly uri: string;
  constructor(...parts: unknown[]) {
    // Each part may be a string or an object with a uri, such as another file or Paths.cache.
    const [first, ...rest] = parts.map((part) =>
      typeof part === 'string' ? part : (part as { uri?: string })?.uri,
    );
    expectArgument(typeof first === 'string', 'File: an address or a directory');
    this.uri = [first, ...rest].join('/').replace(/([^:/])\/+/g, '$1/');
    realPath(this.uri);
  }
  get exists() {
    return fs.existsSync(realPath(this.uri));
  }
  get size() {
    // Throws for a missing file, so check exists first.
    return fs.statSync(realPath(this.uri)).size;
  }
  async base64() {
    return fs.readFileSync(realPath(this.uri)).toString('base64');
  }
  async bytes() {
    return new Uint8Array(fs.readFileSync(realPath(this.uri)));
  }
  write(content: unknown) {
    expectArgument(
      typeof content === 'string' || content instanceof Uint8Array,
      'File.write: a string or a Uint8Array',
    );
    fs.writeFileSync(realPath(this.uri), content as string | Uint8Array);
  }
  delete() {
    fs.rmSync(realPath(this.uri), { force: true });
  }
  open() {
    // The descriptor stays open until close() is called, and each handle keeps its own position.
    const descriptor = fs.openSync(realPath(this.uri), 'r');
    return {
      readBytes(length: number) {
        const buffer = Buffer.alloc(length);
        // A null position reads on from the last call. For a 10-byte file, readBytes(12) gives 10
        // bytes and the next call an empty array.
        const read = fs.readSync(descriptor, buffer, 0, length, null);
        return new Uint8Array(buffer.subarray(0, read));
      },
      close: () => fs.closeSync(descriptor),
    };
  }
}

export function fileModule() {
  const real = realExports('expo-file-system');
  return strictModule('expo-file-system', {
    File: MockFile,
    FileMode: real.FileMode,
    Paths: { document: { uri: documentDirectory }, cache: { uri: cacheDirectory } },
  });
}

/** Writes `bytes` as a picture in the cache, as the photo picker hands one over. */
export function cachedPicture(name: string, bytes: Uint8Array): string {
  // The name is written as it stands but decoded when the address is read back, so it must hold no
  // percent escapes.
  fs.writeFileSync(path.join(root, 'cache', name), bytes);
  return `${cacheDirectory}${name}`;
}
