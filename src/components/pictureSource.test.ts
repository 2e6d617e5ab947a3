/*
 * Checks that picture records map to stable sources, using a fake address adapter that counts the
 * addresses made and maps each live one to its base64. The first group covers reuse, identity by
 * record, replaced bytes and bare strings; the second drives the time budget with a hand-moved
 * clock and fake timers. The exact counts expected rely on the fake's counter standing at zero
 * when a test begins.
 */
import { liveUrls, urlsMade } from '@/platform/pictureUrls/adapter.fake';
import { pictureDataUri } from '@/store/tiers';

import { pictureSource } from './pictureSource';

describe('pictureSource', () => {
  it('makes one source per picture record and hands the same one back at every drawing', () => {
    const cat = { name: 'a.png', base64: 'iVBORw0KGgoAAAA' };
    const dog = { name: 'b.png', base64: 'R0lGODlhAQABAAAA' };
    const first = pictureSource(cat);
    expect(pictureSource(cat)).toBe(first);
    expect(pictureSource(dog)).not.toBe(first);
    // Four lookups have run by now only for cat (twice) and dog (once), so a third address would
    // mean the cache was missed.
    expect(urlsMade.count).toBe(2);
    // Each address stands for its own picture's bytes.
    expect(liveUrls.get((first as { uri: string }).uri)).toBe(cat.base64);
    expect(liveUrls.get((pictureSource(dog) as { uri: string }).uri)).toBe(dog.base64);
  });

  it('two records of the same bytes are two pictures, each with its own address', () => {
    const bytes = 'iVBORw0KGgoBBBB';
    const first = { name: 'a.png', base64: bytes };
    const second = { name: 'b.png', base64: bytes };
    const a = pictureSource(first) as { uri: string };
    const b = pictureSource(second) as { uri: string };
    expect(a.uri).not.toBe(b.uri);
  });

  it('lets go of the old address when a record is given other bytes', () => {
    const picture = { name: 'a.png', base64: 'iVBORw0KGgoCCCC' };
    const before = (pictureSource(picture) as { uri: string }).uri;
    // The record stays the same cache key, so only the comparison of its base64 can reveal the
    // change.
    picture.base64 = 'R0lGODlhDDDD';
    const after = (pictureSource(picture) as { uri: string }).uri;
    expect(after).not.toBe(before);
    expect(liveUrls.has(before)).toBe(false);
    expect(liveUrls.get(after)).toBe('R0lGODlhDDDD');
  });

  it('draws bare base64 from its data address', () => {
    expect(pictureSource('iVBORw0KGgo=')).toEqual({ uri: pictureDataUri('iVBORw0KGgo=') });
    // A string returns before the cache and the adapter are reached.
    expect(urlsMade.count).toBe(0);
  });
});

describe('pictureSource past its time budget', () => {
  it('draws the rest from data addresses at once and makes their addresses when idle', () => {
    jest.useFakeTimers();
    // Time moves only inside the mocked create, so each address costs exactly 3 ms.
    let clock = 0;
    const time = jest.spyOn(performance, 'now').mockImplementation(() => clock);
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const create = jest.requireActual('@/platform/pictureUrls/adapter.fake').pictureUrls.create;
    const slow = jest
      .spyOn(jest.requireActual('@/platform/pictureUrls/adapter.fake').pictureUrls, 'create')
      .mockImplementation((base64) => {
        clock += 3;
        return create(base64);
      });
    try {
      const pictures = Array.from({ length: 6 }, (_, i) => ({ base64: `iVBORw0KGgo${i}AAA` }));
      // The budget of 8 is tested before each making: at 0, 3 and 6 spent one is made, at 9 the
      // rest are put off.
      const first = pictures.map((p) => (pictureSource(p) as { uri: string }).uri);
      // 3 ms each against the budget: three made at once, the others drawn from their data.
      expect(first.filter((uri) => uri.startsWith('blob:'))).toHaveLength(3);
      expect(first.slice(3)).toEqual(pictures.slice(3).map((p) => pictureDataUri(p.base64)));
      // Resets the budget, then makes the waiting three at clock 9, 12 and 15, all before the
      // limit of 17.
      jest.runAllTimers();
      const again = pictures.map((p) => (pictureSource(p) as { uri: string }).uri);
      expect(again.every((uri) => uri.startsWith('blob:'))).toBe(true);
      expect(again.slice(0, 3)).toEqual(first.slice(0, 3));
      expect(new Set(again).size).toBe(6);
    } finally {
      // Restored even when an expectation fails, so the frozen clock cannot reach other tests.
      slow.mockRestore();
      time.mockRestore();
      jest.useRealTimers();
    }
  });
});
