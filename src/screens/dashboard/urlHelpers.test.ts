/*
 * Pins down two string helpers with tables of inputs and results: one tells whether a text ends
 * like a picture's address, the other cuts a raw value out of a query. Both work on plain text
 * with regular expressions and do not parse the address as a URL.
 */
import { checkUrlImage, getUrlParam } from './urlHelpers';

describe('checkUrlImage', () => {
  // Only the end of the text counts: `?q=cat&f=.png` passes although the extension sits in a
  // query, and a trailing newline fails because `$` without the m flag matches only at the very
  // end.
  it.each([
    ['http://host/a/cat.png', true],
    ['http://host/a/cat.jpg', true],
    ['http://host/a/cat.jpeg', true],
    ['http://host/a/cat.gif', true],
    ['cat.png', true],
    ['http://host/a/cat.JPG', false],
    ['http://host/a/cat.Png', false],
    ['http://host/a/cat.jpg?x=1', false],
    ['http://host/a/cat.jpg#top', false],
    ['http://host/a/cat.jpg/', false],
    ['http://host/a/catpng', false],
    ['http://host/a/cat.webp', false],
    ['http://host/a/cat.png\n', false],
    ['http://host/images/search?q=cat.png&form=x', false],
    ['http://host/images/search?q=cat&f=.png', true],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(checkUrlImage(text)).toBe(expected);
  });
});

describe('getUrlParam', () => {
  // The name must follow "?" or "&" directly, so `sq=cat` is no match for q. The name `a[x][y]`
  // becomes `a\[x\][y]`, where `[y]` stands for the single letter y, so `a[x]y=1` gives "1".
  it.each<[string, string, string | null]>([
    ['q', 'https://host/images/search?q=cat&form=HDRSC2', 'cat'],
    ['q', 'https://host/images/search?form=x&q=cat', 'cat'],
    ['q', 'https://host/images/search?q=red+panda&form=x', 'red+panda'],
    ['q', 'https://host/images/search?q=caf%C3%A9', 'caf%C3%A9'],
    ['q', 'https://host/images/search?q=cat#results', 'cat'],
    ['q', 'https://host/images/search?q=&form=x', ''],
    ['q', 'https://host/images/search?q=', ''],
    ['q', 'https://host/images/search?sq=cat&form=x', null],
    ['q', 'https://host/images/search?form=x', null],
    ['q', 'https://host/images/q=cat', null],
    ['q', 'https://host/images/search?q=one&q=two', 'one'],
    ['q', 'https://host/images/search?sq=no&q=yes', 'yes'],
    ['tags[]', 'https://host/p?tags[]=a&tags[]=b', 'a'],
    ['tags[]', 'https://host/p?tagsX]=a', null],
    // only the first bracket pair is escaped; the rest of the name stays a pattern
    ['a[x][y]', 'https://host/p?a[x]y=1', '1'],
    ['a[x][y]', 'https://host/p?a[x][y]=1', null],
    ['f.rm', 'https://host/p?form=1', '1'],
    ['(', 'https://host/p?(=1', null],
  ])('%s in %s -> %j', (name, address, expected) => {
    expect(getUrlParam(name, address)).toBe(expected);
  });
});
