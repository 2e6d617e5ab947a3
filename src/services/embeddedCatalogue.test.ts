import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { parseCatalogue, parseTemplate, resolveAddress } from './templateCatalogue';

// The catalogue the web build serves by default, read as a bucket at BASE would serve it.
const folder = join(__dirname, '..', '..', 'public', 'catalogue');
const BASE = 'https://bucket.example/catalogue';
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
        expect(existsSync(file) && isPng(file)).toBe(true);
      }
    },
  );
});

describe('the catalogue the app carries for builds without a bucket', () => {
  const files = jest.requireActual<typeof import('./embeddedCatalogueFiles')>(
    './embeddedCatalogueFiles',
  );

  it('holds exactly the published documents and every picture they name', () => {
    expect(files.catalogueDocument).toEqual(raw);
    expect(Object.keys(files.templateDocuments).sort()).toEqual(
      raw.map((entry) => entry.url).sort(),
    );
    const named = new Set<string>();
    for (const entry of raw) {
      named.add(entry.portrait);
      const document = readJson(join(folder, entry.url)) as { portrait: string; items: string[] };
      expect(files.templateDocuments[entry.url]).toEqual(document);
      for (const item of [document.portrait, ...document.items]) named.add(item);
    }
    expect(Object.keys(files.pictureAssets).sort()).toEqual([...named].sort());
  });

  it.each([
    ['a picture of the catalogue', 'shapes/1.png', true],
    ['the same through "./" and ".."', './shapes/../shapes/1.png', true],
    ['a file it does not carry', 'shapes/999.png', false],
    ['a way out of the catalogue', '../shapes/1.png', false],
    ['a template document', 'shapes/template.json', false],
  ])('resolves %s to a bundled address only when it carries it', (_case, address, carried) => {
    const resolved = resolveAddress(address, '');
    if (carried) expect(resolved).toMatch(/^https:\/\/bundled\.test\/.*shapes\/1\.png$/);
    else expect(resolved).toBeNull();
  });

  it('names its documents so that only its own are read, and web addresses stay as they are', () => {
    const entries = parseCatalogue(
      [
        ...raw,
        { name: 'Outside', portrait: 'https://x.test/p.png', url: 'https://x.test/t.json' },
        { name: 'Missing', portrait: 'none.png', url: 'none/template.json' },
      ],
      '',
    );
    expect(entries?.[0].url).toBe('embedded:shapes/template.json');
    expect(entries?.slice(-2)).toEqual([
      { name: 'Outside', portrait: 'https://x.test/p.png', url: null },
      { name: 'Missing', portrait: null, url: null },
    ]);
    // A bucket's catalogue never names an embedded document.
    expect(parseCatalogue([{ name: 'X', url: 'embedded:shapes/template.json' }], BASE)).toEqual([
      { name: 'X', portrait: null, url: null },
    ]);
  });
});
