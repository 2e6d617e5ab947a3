import { ENDPOINT_LIST_TIER, S3_BUCKET_URL } from '@/config';
import { http } from '@/platform/http';
import { isRecord } from '@/store/schema';

import { embeddedCatalogue } from './embeddedCatalogue';

/** One template of the catalogue, its addresses resolved. */
export interface CatalogueEntry {
  name: string;
  portrait: string | null;
  url: string | null;
}

/** A template document as the preview and the download use it. */
export interface TemplateDocument {
  name: string;
  category: string;
  description: string;
  portrait: unknown;
  /** Entries as published: only text entries are pictures. */
  items: unknown[];
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/]+/i;

/** A build with no catalogue bucket uses the catalogue it carries. */
const usesEmbedded = (base: string) => base === '';

/** How the embedded catalogue names its template documents; never sent anywhere. */
const EMBEDDED_DOCUMENT = 'embedded:';

/** A relative catalogue address as the embedded catalogue's key ("./a/../b.png" -> "b.png"). */
function embeddedPath(address: string): string | null {
  const parts: string[] = [];
  for (const part of address.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return parts.length > 0 ? parts.join('/') : null;
}

/**
 * Catalogue addresses may be absolute ("https://..."), used as they are, or relative to the
 * bucket ("cats/portrait.png", or "/catalogue/cats/portrait.png" against the bucket's origin),
 * so the same files work from any bucket and from the app's own embedded catalogue. Only
 * http(s) addresses are fetched: anything else (file:, content:, ...) gives null.
 */
export function resolveAddress(address: unknown, base: string = S3_BUCKET_URL): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const value = address.trim();
  const scheme = SCHEME.exec(value);
  if (scheme) return /^https?$/i.test(scheme[1]) ? value : null;
  if (value.startsWith('//')) return null;
  if (usesEmbedded(base)) {
    const path = embeddedPath(value);
    return path ? embeddedCatalogue.pictureAddress(path) : null;
  }
  if (value.startsWith('/')) {
    const origin = ORIGIN.exec(base);
    return origin ? origin[0] + value : null;
  }
  return `${base}/${value.replace(/^(\.\/)+/, '')}`;
}

/** Where a catalogue entry's document is: a web address, or one of the embedded documents. */
function documentAddress(address: unknown, base: string): string | null {
  if (!usesEmbedded(base)) return resolveAddress(address, base);
  const path = typeof address === 'string' ? embeddedPath(address.trim()) : null;
  return path && embeddedCatalogue.hasDocument(path) ? EMBEDDED_DOCUMENT + path : null;
}

/** The catalogue's entries, or null when the body is not a list. Entries without a text name are left out. */
export function parseCatalogue(
  body: unknown,
  base: string = S3_BUCKET_URL,
): CatalogueEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).flatMap((entry) =>
    typeof entry.name === 'string'
      ? [
          {
            name: entry.name,
            portrait: resolveAddress(entry.portrait, base),
            url: documentAddress(entry.url, base),
          },
        ]
      : [],
  );
}

/** The document, or null when it has no text `name` or no `items` list. */
export function parseTemplate(body: unknown): TemplateDocument | null {
  if (!isRecord(body) || typeof body.name !== 'string' || !Array.isArray(body.items)) return null;
  return {
    name: body.name,
    category: typeof body.category === 'string' ? body.category : '',
    description: typeof body.description === 'string' ? body.description : '',
    portrait: body.portrait,
    items: body.items,
  };
}

export class CatalogueShapeError extends Error {
  constructor() {
    super('The catalogue is not a list of templates');
    this.name = 'CatalogueShapeError';
  }
}

async function requestCatalogue(): Promise<CatalogueEntry[]> {
  const body = usesEmbedded(S3_BUCKET_URL)
    ? embeddedCatalogue.list()
    : await http.getJson(`${S3_BUCKET_URL}/${ENDPOINT_LIST_TIER}`);
  const entries = parseCatalogue(body);
  if (!entries) throw new CatalogueShapeError();
  return entries;
}

let catalogue: Promise<CatalogueEntry[]> | null = null;

/**
 * The one catalogue request of the run: sent on the first call, shared by every later one,
 * success or failure alike (a failed request is tried again only by the next run).
 */
export function getTierList(): Promise<CatalogueEntry[]> {
  if (!catalogue) {
    catalogue = requestCatalogue();
    // Nobody may be waiting yet: a failure is delivered to later callers, not reported here.
    catalogue.catch(() => undefined);
  }
  return catalogue;
}

/** Forgets the request, as a new run would; for tests. */
export function forgetTierList() {
  catalogue = null;
}

/** The document a catalogue entry names, as published (an object); fails when it is not one. */
export async function fetchTemplateDocument(
  entry: CatalogueEntry,
): Promise<Record<string, unknown>> {
  if (!entry.url) throw new Error(`The template "${entry.name}" has no document address`);
  const document = entry.url.startsWith(EMBEDDED_DOCUMENT)
    ? embeddedCatalogue.document(entry.url.slice(EMBEDDED_DOCUMENT.length))
    : await http.getJson(entry.url);
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new Error(`The document of "${entry.name}" is not a template`);
  }
  return document as Record<string, unknown>;
}

/**
 * The document of the catalogue's template called `name` (the first of that name), or null when
 * the catalogue has none; fails when the catalogue or the document cannot be had.
 */
export async function findTemplateDocument(name: string): Promise<Record<string, unknown> | null> {
  const entry = (await getTierList()).find((candidate) => candidate.name === name);
  return entry ? fetchTemplateDocument(entry) : null;
}
