import { bundledAssets } from '@/platform/bundledAssets';

import { catalogueDocument, pictureAssets, templateDocuments } from './embeddedCatalogueFiles';

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
// The documents are JSON: a copy through JSON is exact, and works on every engine.
const copy = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

/**
 * The catalogue that ships inside the app, used when the build names no catalogue bucket: the
 * same files as the web build's own /catalogue folder, as modules of the bundle.
 */
export const embeddedCatalogue = {
  /** The catalogue document, a copy the caller may change. */
  list: (): unknown => copy(catalogueDocument),
  /** The template document at `path` ("shapes/template.json"), a copy; undefined if none. */
  document: (path: string): unknown =>
    has(templateDocuments, path) ? copy(templateDocuments[path]) : undefined,
  hasDocument: (path: string) => has(templateDocuments, path),
  /** The address of the picture at `path` ("shapes/1.png"), or null when it has none. */
  pictureAddress: (path: string): string | null =>
    has(pictureAssets, path) ? bundledAssets.addressOf(pictureAssets[path]) : null,
};
