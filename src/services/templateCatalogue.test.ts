/*
 * Covers the catalogue from address resolution and shape checks up to the shared list request and
 * the lookup of a template by name. The parsers are called directly on plain values, while the
 * request tests set answers in the fake HTTP adapter and compare the addresses it recorded, in
 * order. The list request is kept in module state, so it has to be forgotten before each test.
 */
import { S3_BUCKET_URL, ENDPOINT_LIST_TIER } from '@/config';
import { HttpError } from '@/platform/http';
import { holdHttpResponse, httpRequests, setHttpResponse } from '@/platform/http/adapter.fake';

import {
  findTemplateDocument,
  forgetTierList,
  getTierList,
  parseCatalogue,
  parseTemplate,
  resolveAddress,
} from './templateCatalogue';

const LIST = `${S3_BUCKET_URL}/${ENDPOINT_LIST_TIER}`;

// Without this, a later test would receive the list or failure kept by an earlier one and its own
// LIST request would never be sent.
beforeEach(forgetTierList);

describe('resolveAddress', () => {
  const base = 'https://bucket.example/templates';
  // A leading slash keeps only the origin of the base, so `/templates` disappears from the third
  // result. Two leading slashes would name another host and give null. An accepted absolute
  // address is returned as written, capitals included.
  it.each([
    ['cats/portrait.png', 'https://bucket.example/templates/cats/portrait.png'],
    ['./cats/1.png', 'https://bucket.example/templates/cats/1.png'],
    ['/catalogue/cats/1.png', 'https://bucket.example/catalogue/cats/1.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['file:///data/secret.png', null],
    ['javascript:alert(1)', null],
    ['//other.example/a.png', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j -> %j', (address, expected) => {
    expect(resolveAddress(address, base)).toBe(expected);
  });
});

describe('catalogue and document shapes', () => {
  it.each([
    ['an object', { name: 'x' }],
    ['a text', 'list'],
    ['null', null],
  ])('a catalogue that is %s is refused', (_case, body) => {
    expect(parseCatalogue(body)).toBeNull();
  });

  // 'junk' is no record and 7 is no text name, so both go. 'Bare' stays with null addresses, and
  // `extra` is not carried over.
  it('keeps entries with a text name, resolving their addresses', () => {
    expect(
      parseCatalogue([
        { name: 'Cats', portrait: 'cats/portrait.png', url: 'cats/template.json', extra: 1 },
        { name: 7, url: 'x' },
        'junk',
        { name: 'Bare' },
      ]),
    ).toEqual([
      {
        name: 'Cats',
        portrait: `${S3_BUCKET_URL}/cats/portrait.png`,
        url: `${S3_BUCKET_URL}/cats/template.json`,
      },
      { name: 'Bare', portrait: null, url: null },
    ]);
  });

  it.each([
    ['no items', { name: 'A' }],
    ['items not a list', { name: 'A', items: 'a.png' }],
    ['a name that is not text', { name: 3, items: [] }],
    ['a list', [{ name: 'A', items: [] }]],
  ])('a document with %s is refused', (_case, body) => {
    expect(parseTemplate(body)).toBeNull();
  });

  // Only `category` and `description` fall back to empty text; `portrait` and `items` pass through
  // unchecked, so the 1 stays in the list.
  it('a document keeps its fields, with text defaults', () => {
    expect(
      parseTemplate({ name: 'A', items: ['a.png', 1], portrait: 'p.png', category: 5 }),
    ).toEqual({
      name: 'A',
      category: '',
      description: '',
      portrait: 'p.png',
      items: ['a.png', 1],
    });
  });
});

describe('getTierList', () => {
  it('sends one request shared by every caller, success alike', async () => {
    // Holding the answer keeps the request pending, so the second call is made before the first
    // has finished.
    const held = holdHttpResponse(LIST);
    const first = getTierList();
    const second = getTierList();
    held.resolve([{ name: 'Cats', portrait: 'p.png', url: 'c.json' }]);
    await expect(first).resolves.toHaveLength(1);
    // The same array, not an equal copy: callers share one promise, so a caller that changed the
    // list would change it for the others.
    await expect(second).resolves.toBe(await first);
    await getTierList();
    expect(httpRequests).toEqual([LIST]);
  });

  it.each([
    ['an HTTP failure', new HttpError(500, 'down')],
    ['a body of another shape', { templates: [] }],
  ])('keeps %s for the rest of the run', async (_case, answer) => {
    setHttpResponse(LIST, answer);
    await expect(getTierList()).rejects.toThrow();
    // A good answer is now available, yet the second call still rejects, because the failed
    // promise is kept and no new request goes out.
    setHttpResponse(LIST, []);
    await expect(getTierList()).rejects.toThrow();
    expect(httpRequests).toEqual([LIST]);
  });
});

describe('findTemplateDocument', () => {
  const shapesUrl = `${S3_BUCKET_URL}/shapes/template.json`;
  beforeEach(() => {
    setHttpResponse(LIST, [
      { name: 'Shapes', portrait: 'shapes/portrait.png', url: 'shapes/template.json' },
      { name: 'Broken', portrait: null, url: 'broken/template.json' },
      { name: 'Nowhere', portrait: null },
    ]);
    setHttpResponse(shapesUrl, { name: 'Shapes', items: ['shapes/1.png'] });
    setHttpResponse(`${S3_BUCKET_URL}/broken/template.json`, ['not', 'a', 'document']);
  });

  it('fetches the document of the template of that name', async () => {
    // The published object comes back as it is, without the `category` and `description` defaults
    // that `parseTemplate` would add.
    await expect(findTemplateDocument('Shapes')).resolves.toEqual({
      name: 'Shapes',
      items: ['shapes/1.png'],
    });
    expect(httpRequests).toEqual([LIST, shapesUrl]);
  });

  it('gives null for a name the catalogue does not hold, fetching no document', async () => {
    // Names are compared exactly, so the lower-case 'shapes' does not match 'Shapes'.
    await expect(findTemplateDocument('shapes')).resolves.toBeNull();
    expect(httpRequests).toEqual([LIST]);
  });

  it.each(['Broken', 'Nowhere'])('fails for %s, whose document is no template', async (name) => {
    await expect(findTemplateDocument(name)).rejects.toThrow(name);
  });
});
