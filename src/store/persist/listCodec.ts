import { isPictureWithBytes as isPicture, isRecord } from '../schema';

import { blobIdOf } from './blobId';

/**
 * The list files of the earlier version of the stored copy, whose pictures held their bytes:
 * a list record as a small text (its skeleton) in which every picture's base64 and the
 * portrait are replaced by content ids, and back. The big texts lived once each in packs. The
 * engine only reads this form now (to move such a copy over); tests write it to have one.
 *
 * Skeleton form: {"h": the list without images/labels/portrait, "p": portrait id,
 * "i": pool entries, "l": rows as {"h": row without images, "i": entries} or {"v": row}}.
 * A picture entry is [id, picture without base64]; any other entry is its JSON literal, or
 * {"v": value} when it is an object.
 *
 * Pictures never change once made, so each picture's id and text fragment are worked out once
 * and remembered by record identity; a keystroke costs a lookup per picture, not a hash.
 */

type Obj = Record<string, unknown>;
export type BlobSink = (id: string, text: string) => void;
export type BlobSource = (id: string) => string;

interface PictureMemo {
  base64: string;
  name: unknown;
  position: unknown;
  id: string;
  fragment: string | null;
}

interface PortraitMemo {
  text: string;
  id: string;
}

/** The record as JSON without the named members (only at its top level). */
function headOf(record: Obj, skip: readonly string[]): string {
  if (skip.length === 0) return JSON.stringify(record);
  return JSON.stringify(record, function (this: unknown, key: string, value: unknown) {
    return this === record && skip.includes(key) ? undefined : value;
  });
}

function damaged(what: string): Error {
  return new Error(`damaged list file: ${what}`);
}

export class ListCodec {
  private pictures = new WeakMap<object, PictureMemo>();
  private portraits = new WeakMap<object, PortraitMemo>();

  private pictureMemo(picture: Obj & { base64: string }): PictureMemo {
    const memo = this.pictures.get(picture);
    if (
      memo &&
      memo.base64 === picture.base64 &&
      memo.name === picture.name &&
      memo.position === picture.position
    ) {
      return memo;
    }
    const fresh: PictureMemo = {
      base64: picture.base64,
      name: picture.name,
      position: picture.position,
      id: blobIdOf(picture.base64),
      fragment: null,
    };
    this.pictures.set(picture, fresh);
    return fresh;
  }

  private portraitId(list: Obj, text: string): string {
    const memo = this.portraits.get(list);
    if (memo && memo.text === text) return memo.id;
    const id = blobIdOf(text);
    this.portraits.set(list, { text, id });
    return id;
  }

  private encodeEntries(entries: unknown[], sink: BlobSink): string {
    const parts = new Array<string>(entries.length);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (isPicture(entry)) {
        const memo = this.pictureMemo(entry);
        sink(memo.id, memo.base64);
        if (memo.fragment === null) {
          memo.fragment = `[${JSON.stringify(memo.id)},${headOf(entry, ['base64'])}]`;
        }
        parts[i] = memo.fragment;
      } else if (typeof entry === 'object' && entry !== null) {
        parts[i] = `{"v":${JSON.stringify(entry)}}`;
      } else {
        // JSON has no undefined; an absent entry reads back as null, as plain JSON would give.
        parts[i] = JSON.stringify(entry) ?? 'null';
      }
    }
    return `[${parts.join(',')}]`;
  }

  /** The list's skeleton; every picture and portrait text is handed to `sink` with its id. */
  encodeList(list: Obj, sink: BlobSink): string {
    const skip: string[] = [];
    const images = Array.isArray(list.images) ? list.images : null;
    const labels = Array.isArray(list.labels) ? (list.labels as unknown[]) : null;
    const portrait = typeof list.portrait === 'string' ? list.portrait : null;
    if (images) skip.push('images');
    if (labels) skip.push('labels');
    if (portrait !== null) skip.push('portrait');

    let text = `{"h":${headOf(list, skip)}`;
    if (portrait !== null) {
      const id = this.portraitId(list, portrait);
      sink(id, portrait);
      text += `,"p":${JSON.stringify(id)}`;
    }
    if (images) text += `,"i":${this.encodeEntries(images, sink)}`;
    if (labels) {
      const rows = labels.map((row) =>
        isRecord(row) && Array.isArray(row.images)
          ? `{"h":${headOf(row, ['images'])},"i":${this.encodeEntries(row.images, sink)}}`
          : `{"v":${JSON.stringify(row) ?? 'null'}}`,
      );
      text += `,"l":[${rows.join(',')}]`;
    }
    return `${text}}`;
  }

  /** Hands every picture and portrait text of the list to `sink`, as encodeList would. */
  visitBlobs(list: Obj, sink: BlobSink): void {
    const visit = (entries: unknown) => {
      if (!Array.isArray(entries)) return;
      for (const entry of entries) {
        if (isPicture(entry)) {
          const memo = this.pictureMemo(entry);
          sink(memo.id, memo.base64);
        }
      }
    };
    if (typeof list.portrait === 'string') {
      sink(this.portraitId(list, list.portrait), list.portrait);
    }
    visit(list.images);
    if (Array.isArray(list.labels)) {
      for (const row of list.labels) if (isRecord(row)) visit(row.images);
    }
  }

  private decodeEntries(encoded: unknown, blob: BlobSource): unknown[] {
    if (!Array.isArray(encoded)) throw damaged('entries are not a sequence');
    return encoded.map((entry: unknown) => {
      if (Array.isArray(entry)) {
        const [id, rest] = entry as [unknown, unknown];
        if (typeof id !== 'string' || !isRecord(rest)) throw damaged('bad picture entry');
        const base64 = blob(id);
        rest.base64 = base64;
        this.pictures.set(rest, {
          base64,
          name: rest.name,
          position: rest.position,
          id,
          fragment: null,
        });
        return rest;
      }
      if (isRecord(entry)) {
        if (!('v' in entry)) throw damaged('bad entry');
        return entry.v;
      }
      return entry;
    });
  }

  /** Rebuilds the list record from its skeleton; throws when the text is damaged. */
  decodeList(text: string, blob: BlobSource): Obj {
    const encoded: unknown = JSON.parse(text);
    if (!isRecord(encoded) || !isRecord(encoded.h)) throw damaged('no list record');
    const list = encoded.h;
    if ('p' in encoded) {
      if (typeof encoded.p !== 'string') throw damaged('bad portrait');
      const portrait = blob(encoded.p);
      list.portrait = portrait;
      this.portraits.set(list, { text: portrait, id: encoded.p });
    }
    if ('i' in encoded) list.images = this.decodeEntries(encoded.i, blob);
    if ('l' in encoded) {
      if (!Array.isArray(encoded.l)) throw damaged('rows are not a sequence');
      list.labels = encoded.l.map((row: unknown) => {
        if (!isRecord(row)) throw damaged('bad row');
        if ('v' in row) return row.v;
        if (!isRecord(row.h)) throw damaged('bad row');
        const label = row.h;
        label.images = this.decodeEntries(row.i, blob);
        return label;
      });
    }
    return list;
  }
}
