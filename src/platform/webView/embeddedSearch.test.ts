/*
 * Checks which start addresses count as the app's own search, and that the document composed for
 * it keeps its parts apart even when they hold closing tags. The document is only examined as
 * text, never run.
 */
import { composeSearchDocument, isEmbeddedSearchStart } from './embeddedSearch';

const APP = 'http://app.test/list/Cats';

describe('isEmbeddedSearchStart', () => {
  // Addresses are resolved against APP, so the relative one passes, while the same path on
  // localhost fails for its different origin.
  it.each([
    ['the search beside the app', 'http://app.test/image-search/images', true],
    ['with a trailing slash', 'http://app.test/image-search/images/', true],
    ['given relative to the app', '/image-search/images', true],
    ['on another origin', 'http://localhost/image-search/images', false],
    ['a real web search', 'https://www.bing.com/images', false],
    ['another page of the search', 'http://app.test/image-search/images/search/?q=cat', false],
    ['the start page with a query', 'http://app.test/image-search/images?q=cat', false],
    ['no address at all', 'http://', false],
  ])('%s', (_case, uri, expected) => {
    expect(isEmbeddedSearchStart(uri, APP)).toBe(expected);
  });
});

describe('composeSearchDocument', () => {
  // The style, the first script and the index title each hold a closing tag that would end their
  // element early if copied in unchanged.
  const parts = {
    start: 'http://app.test/image-search/images',
    style: 'body { color: red } </STYLE><b>bold</b>',
    scripts: ['var a = "</script><script>alert(2)</script>";', 'var b = 2;'],
    index: [{ file: 'cat.png', title: 'Cat </script><b>', tags: ['cat'] }],
    pictures: { 'cat.png': 'data:image/png;base64,AAAA' },
  };

  // What an HTML parser sees: the document's elements end only at their own closing tags.
  const count = (html: string, pattern: RegExp) => (html.match(pattern) ?? []).length;

  it('keeps each part inside its own element, whatever the parts hold', () => {
    const html = composeSearchDocument(parts);
    expect(count(html, /<\/style/gi)).toBe(1);
    // The setup and the two scripts end where they should, and nothing else does.
    expect(count(html, /<\/script/gi)).toBe(3);
    // JavaScript reads <\/script> inside a string as </script>, so the escape keeps the script's
    // value while an HTML parser sees no end tag.
    expect(html).toMatch(/<script>var a = "<\\\/script><script>alert\(2\)<\\\/script>";<\/script>/);
    expect(html).toContain('<script>var b = 2;</script>');
  });

  it('hands the document the real addresses of the three pages and the collection', () => {
    const html = composeSearchDocument(parts);
    // The dot matches no line break, so the setup must stay on one line, with no other script
    // ending after it there.
    const setup = /<script>window\.IMAGE_SEARCH_EMBEDDED = (.*);<\/script>/.exec(html)?.[1] ?? '';
    // Parsing undoes the escapes, so the title must equal its raw text again. The other two
    // addresses follow from start: results adds /search/ to it, and pictureBase replaces its last
    // segment, images, with pictures/.
    expect(JSON.parse(setup)).toEqual({
      start: 'http://app.test/image-search/images',
      results: 'http://app.test/image-search/images/search/',
      pictureBase: 'http://app.test/image-search/pictures/',
      index: parts.index,
      pictures: parts.pictures,
    });
  });
});
