/*
 * Checks the catalogue that the app carries against the files under public/catalogue. The expected
 * names and picture bytes are read from that folder when the tests run, while the first entry and
 * the details of the Letters template are spelled out here. The second test follows one template
 * the whole way: from its catalogue entry to its document, then into a list in the store and files
 * in the document folder.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { downloadTemplate } from '@/lists/downloadTemplate';
import { fileSystem } from '@/platform/fileSystem';
import { fetchTemplateDocument, getTierList } from '@/services/templateCatalogue';
import { makeListStore } from '@/test/listStore';

const folder = join(__dirname, '..', '..', 'public', 'catalogue');
/**
 * Paths are relative to the catalogue folder. The items of a template document have the same form,
 * so they can be mapped through this directly.
 */
const base64Of = (relative: string) => readFileSync(join(folder, relative)).toString('base64');
const published = JSON.parse(readFileSync(join(folder, 'list.json'), 'utf8')) as {
  name: string;
}[];

// A build with no catalogue bucket (this one: EXPO_PUBLIC_S3_BUCKET_URL is not set).
describe('the catalogue of a build without a bucket', () => {
  it('is the one the app carries: every template, its portrait a resource of the app', async () => {
    const entries = await getTierList();
    expect(entries.map((entry) => entry.name)).toEqual(published.map((entry) => entry.name));
    expect(entries[0]).toEqual({
      name: 'Shapes',
      portrait: 'public_catalogue_shapes_portrait',
      url: 'embedded:shapes/template.json',
    });
  });

  it('downloads a template into a new list with the bytes of its own pictures', async () => {
    // Takes the second entry, so Letters has to stay second in list.json.
    const [, letters] = await getTierList();
    const document = await fetchTemplateDocument(letters);
    expect(document.name).toBe('Letters');

    const store = makeListStore();
    const loading: boolean[] = [];
    await downloadTemplate(store, document, { setLoading: (value) => loading.push(value) });

    const list = store.getState().tiers.saved.find((saved) => saved.name === 'Letters');
    const items = document.items as string[];
    expect(list?.images).toHaveLength(items.length);
    const folder = `${fileSystem.documentDirectory}Letters`;
    const bytesOf = (file: string) => fileSystem.readBase64(`${folder}/${file}`);
    // The records name the files; the files hold each picture's own bytes.
    expect(
      await Promise.all(list!.images.map((image) => (image ? bytesOf(image.name) : null))),
    ).toEqual(items.map(base64Of));
    expect(list?.portrait).toMatch(/\.portrait$/);
    expect(await bytesOf(list!.portrait!)).toBe(base64Of('letters/portrait.png'));
    const files = await fileSystem.list(folder);
    // One file per picture, and the portrait's.
    expect(files.filter((file) => file.name.endsWith('.png'))).toHaveLength(items.length);
    // The portrait ends in .portrait and so escapes the .png count above: three pictures would
    // make three .png files and four files in all. A stray temporary file would break this total.
    expect(files).toHaveLength(items.length + 1);
    expect(loading).toEqual([true, false]);
  });
});
