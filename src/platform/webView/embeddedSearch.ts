// The app's own offline image search (public/image-search/), built into one self-contained
// document for the browser's frame. The frame is sandboxed without same-origin rights, so the
// pages in it have an origin of their own and the site's service worker does not serve them:
// navigated to, the search would not open offline. Fetched here, by the app (which the worker
// serves), and handed to the frame as `srcdoc`, it works with the network off too, and the
// frame stays sealed. The document draws its pages in place and reports their real addresses
// by message, like the real pages (embedded.js).

import { withinTimeLimit } from '../http/timeLimit';

const SEARCH_FOLDER = '/image-search/';
const START_PATH = `${SEARCH_FOLDER}images`;

export interface EmbeddedSearchParts {
  /** The search's start address, as the web view was given it. */
  start: string;
  style: string;
  /** Scripts in the order they run. */
  scripts: string[];
  index: { file: string; title: string; tags: string[] }[];
  /** Each picture as a data: address, by file name. */
  pictures: Record<string, string>;
}

/** Whether `uri` is the start page of the app's own image search, served beside the app. */
export function isEmbeddedSearchStart(uri: string, appAddress: string): boolean {
  try {
    const url = new URL(uri, appAddress);
    const path = url.pathname.replace(/\/+$/, '');
    return url.origin === new URL(appAddress).origin && path === START_PATH && !url.search;
  } catch {
    return false;
  }
}

// Text put inside <script> or <style> must not end it early.
const insideElement = (text: string, tag: 'script' | 'style') =>
  text.replace(new RegExp(`</(${tag})`, 'gi'), '<\\/$1');
const asScriptValue = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** The one document the frame is given: styles, collection, pictures and scripts inline. */
export function composeSearchDocument(parts: EmbeddedSearchParts): string {
  const start = new URL(parts.start);
  const setup = {
    start: start.href,
    results: new URL(`${START_PATH}/search/`, start).href,
    pictureBase: new URL(`${SEARCH_FOLDER}pictures/`, start).href,
    index: parts.index,
    pictures: parts.pictures,
  };
  const scripts = parts.scripts
    .map((script) => `<script>${insideElement(script, 'script')}</script>`)
    .join('\n');
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    '<title>Image search</title>',
    `<style>${insideElement(parts.style, 'style')}</style>`,
    '</head><body>',
    `<script>window.IMAGE_SEARCH_EMBEDDED = ${asScriptValue(setup)};</script>`,
    scripts,
    '</body></html>',
  ].join('\n');
}

function isCollection(value: unknown): value is EmbeddedSearchParts['index'] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.file === 'string' &&
        typeof entry.title === 'string' &&
        Array.isArray(entry.tags) &&
        entry.tags.every((tag: unknown) => typeof tag === 'string'),
    )
  );
}

async function fetchOk(address: string): Promise<Response> {
  return withinTimeLimit(async (signal) => {
    const response = await fetch(address, { signal });
    if (!response.ok) throw new Error(`${address} answered ${response.status}`);
    // The body is read inside the time limit too.
    return new Response(await response.blob(), { headers: response.headers });
  });
}

const fetchText = async (address: string) => (await fetchOk(address)).text();

async function fetchDataAddress(address: string): Promise<string> {
  const blob = await (await fetchOk(address)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error(`${address} could not be read`));
    reader.readAsDataURL(blob);
  });
}

/** Fetches the search's parts through the app and builds its document. */
export async function buildSearchDocument(start: string): Promise<string> {
  const at = (path: string) => new URL(`${SEARCH_FOLDER}${path}`, start).href;
  const [style, report, match, embedded, index] = await Promise.all([
    fetchText(at('style.css')),
    fetchText(at('report.js')),
    fetchText(at('match.js')),
    fetchText(at('embedded.js')),
    fetchOk(at('index.json')).then((response) => response.json() as Promise<unknown>),
  ]);
  if (!isCollection(index)) throw new Error('the image search collection is malformed');
  const pictures: Record<string, string> = {};
  await Promise.all(
    index.map(async ({ file }) => {
      pictures[file] = await fetchDataAddress(at(`pictures/${encodeURIComponent(file)}`));
    }),
  );
  return composeSearchDocument({
    start: new URL(start).href,
    style,
    scripts: [report, match, embedded],
    index,
    pictures,
  });
}

// Built once per start address and kept while the app runs; a failed build is tried again.
const built = new Map<string, Promise<string>>();

export function searchDocument(start: string): Promise<string> {
  let document = built.get(start);
  if (!document) {
    document = buildSearchDocument(start);
    built.set(start, document);
    document.catch(() => built.delete(start));
  }
  return document;
}
