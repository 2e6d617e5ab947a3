/*
 * Checks the catalogue files under `public/catalogue` with the same address and document parsers
 * the app uses. Addresses are resolved against a made-up bucket address, then mapped back to paths
 * on disk, so nothing is requested over the network. The list is read while the tests are being
 * collected, because its entries become the rows of the table test.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { parseCatalogue, parseTemplate, resolveAddress } from './templateCatalogue';

// The catalogue the web build serves by default, read as a bucket at BASE would serve it.
const folder = join(__dirname, '..', '..', 'public', 'catalogue');
const BASE = 'https://bucket.example/catalogue';
/**
 * Fails on null and on addresses outside BASE; `${BASE}/cats/1.png` becomes `cats/1.png` inside
 * the folder.
 */
const fileOf = (address: string | null) => {
  expect(address?.startsWith(`${BASE}/`)).toBe(true);
  return join(folder, (address as string).slice(BASE.length + 1));
};
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const isPng = (path: string) => readFileSync(path).subarray(0, 8).equals(PNG_SIGNATURE);

const raw = readJson(join(folder, 'list.json')) as {
  name: string;
  portrait: string;
  url: string;
}[];
const entries = parseCatalogue(raw) ?? [];

describe('the embedded catalogue', () => {
  it('lists at least four templates, each a complete entry', () => {
    expect(entries.length).toBeGreaterThanOrEqual(4);
    // The parser drops entries without a text name, so equal lengths mean none was dropped.
    expect(entries).toHaveLength(raw.length);
  });

  it.each(raw.map((entry) => [entry.name, entry] as const))(
    '%s: a portrait and 8 to 20 pictures, all PNG files in its folder',
    (_name, entry) => {
      const portrait = resolveAddress(entry.portrait, BASE);
      expect(isPng(fileOf(portrait))).toBe(true);

      const document = parseTemplate(readJson(fileOf(resolveAddress(entry.url, BASE))));
      expect(document?.name).toBe(entry.name);
      const items = document?.items ?? [];
      expect(items.length).toBeGreaterThanOrEqual(8);
      expect(items.length).toBeLessThanOrEqual(20);
      for (const address of [document?.portrait, ...items]) {
        const file = fileOf(resolveAddress(address, BASE));
        // Existence is tested first, so a missing picture fails the expectation instead of
        // throwing from the read.
        expect(existsSync(file) && isPng(file)).toBe(true);
      }
    },
  );
});
