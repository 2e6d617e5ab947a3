import { strToU8, zipSync, type Zippable } from 'fflate';

import {
  LIST_FILE_FORMAT,
  LIST_FILE_VERSION,
  MANIFEST_ENTRY,
  PORTRAIT_ENTRY,
  type ListFileContent,
  type ListManifest,
  type ManifestPicture,
} from './format';

// Pictures are PNG or JPEG already: deflating them again costs time and saves nothing, so they
// are stored as they are and only the manifest is compressed.
const STORED = { level: 0 } as const;
const COMPRESSED = { level: 6 } as const;
// A fixed time keeps two exports of the same list byte for byte the same.
const ENTRY_TIME = new Date(Date.UTC(2000, 0, 1));

/** The list file's bytes for `content`. */
export function encodeListFile(content: ListFileContent): Uint8Array {
  const entries: Zippable = {};
  let count = 0;
  const add = (bytes: Uint8Array, file = `picture-${++count}`): ManifestPicture => {
    entries[file] = [bytes, STORED];
    return { file, size: bytes.length };
  };

  const manifest: ListManifest = {
    format: LIST_FILE_FORMAT,
    version: LIST_FILE_VERSION,
    name: content.name,
    ...(content.category === undefined ? {} : { category: content.category }),
    description: content.description,
    portrait: content.portrait ? add(content.portrait, PORTRAIT_ENTRY) : null,
    rows: content.rows.map((row) => ({
      key: row.key,
      color: row.color,
      pictures: row.pictures.map((bytes) => add(bytes)),
    })),
    pool: content.pool.map((bytes) => (bytes ? add(bytes) : null)),
  };
  // The manifest comes first, so a reader sees what the file is before the pictures.
  return zipSync(
    { [MANIFEST_ENTRY]: [strToU8(JSON.stringify(manifest)), COMPRESSED], ...entries },
    { mtime: ENTRY_TIME },
  );
}
