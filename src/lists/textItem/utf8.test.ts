/*
 * Holds the hand-written UTF-8 encoder to the bytes of the platform's `TextEncoder`, and the
 * decoder to one U+FFFD for each byte that starts no valid sequence.
 */
import { utf8Decode, utf8Encode } from './utf8';

describe('UTF-8 of item texts', () => {
  it.each([
    '',
    'Tier A',
    'Crème brûlée',
    'Ωμέγα',
    '日本の猫',
    'cake 🍰 and 👩‍👩‍👧',
    '\u0000\u007f\u0080\u07ff\u0800\uffff',
  ])('writes %j as the platform encoder does and reads it back', (text) => {
    // The last text sits on the edges where the encoded length changes: one byte up to U+007F, two
    // up to U+07FF, then three.
    const bytes = utf8Encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(new TextEncoder().encode(text)));
    expect(utf8Decode(bytes)).toBe(text);
  });

  it.each<[string, number[], string]>([
    ['a lone continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a sequence cut short', [0xe6, 0x97], '\ufffd\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
  ])('reads %s as replacement characters, keeping the text around it', (_case, bytes, text) => {
    // After a refused sequence the decoder moves on by one byte only: ED A0 80 would give U+D800,
    // so all three bytes are replaced separately.
    expect(utf8Decode(Uint8Array.from(bytes))).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD', () => {
    expect(utf8Decode(utf8Encode('a\ud800b'))).toBe('a\ufffdb');
    expect(Array.from(utf8Encode('\udc00'))).toEqual([0xef, 0xbf, 0xbd]);
  });
});
