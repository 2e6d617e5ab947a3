// What a reader counts as one character: "é" written as e and an accent, a flag, a family
// emoji joined from several, a hand with its skin tone. Cutting a text inside one of these
// would draw half a character, and counting code units would refuse short texts of emoji.

const JOINER = 0x200d;

const isMark = (code: number) =>
  (code >= 0x0300 && code <= 0x036f) || // combining accents
  (code >= 0x0483 && code <= 0x0489) ||
  (code >= 0x0591 && code <= 0x05c7) || // Hebrew points
  (code >= 0x0610 && code <= 0x061a) ||
  (code >= 0x064b && code <= 0x065f) || // Arabic marks
  code === 0x0670 ||
  (code >= 0x06d6 && code <= 0x06ed) ||
  (code >= 0x0900 && code <= 0x0903) ||
  (code >= 0x093a && code <= 0x094f) || // Devanagari signs
  (code >= 0x1ab0 && code <= 0x1aff) ||
  (code >= 0x1dc0 && code <= 0x1dff) ||
  (code >= 0x20d0 && code <= 0x20ff) ||
  (code >= 0xfe00 && code <= 0xfe0f) || // variation selectors
  (code >= 0xfe20 && code <= 0xfe2f) ||
  (code >= 0x1f3fb && code <= 0x1f3ff) || // skin tones
  (code >= 0xe0020 && code <= 0xe007f); // tag characters of subdivision flags

const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}

function platformSegmenter(): SegmenterLike | null {
  const Segmenter = (
    Intl as unknown as { Segmenter?: new (l?: string, o?: object) => SegmenterLike }
  ).Segmenter;
  return typeof Segmenter === 'function'
    ? new Segmenter(undefined, { granularity: 'grapheme' })
    : null;
}

/** The text split into what readers count as characters. */
export function graphemes(text: string, segmenter = platformSegmenter()): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  // Where the platform has no segmenter (Hermes): the common joining rules by hand.
  const out: string[] = [];
  let joinNext = false;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    const last = out.length - 1;
    const lastCode = last >= 0 ? out[last].codePointAt(0)! : -1;
    const pairsFlag =
      isRegionalIndicator(code) &&
      isRegionalIndicator(lastCode) &&
      Array.from(out[last]).length === 1;
    if (last >= 0 && (joinNext || code === JOINER || isMark(code) || pairsFlag)) {
      out[last] += char;
    } else {
      out.push(char);
    }
    joinNext = code === JOINER;
  }
  return out;
}
