/*
 * Checks that pickedPicture passes a picked response through and turns the other outcomes tried
 * here into null plus one log line, read back from the fake log.
 */
import { logLines } from '../log/adapter.fake';
import { pickedPicture } from './outcome';
import type { PickerResponse } from './types';

describe('pickedPicture', () => {
  it('hands over a chosen picture and logs nothing', () => {
    const response: PickerResponse = { kind: 'picked', base64: 'AAEC', width: 2, height: 3 };
    // toBe demands the same object, not an equal copy.
    expect(pickedPicture(response)).toBe(response);
    expect(logLines).toEqual([]);
  });

  it.each<[PickerResponse, string]>([
    [{ kind: 'cancelled' }, 'User cancelled image picker'],
    [{ kind: 'error', errorMessage: 'no access' }, 'ImagePicker Error: no access'],
    [{ kind: 'customButton', customButton: 'camera' }, 'User tapped custom button: camera'],
  ])('gives nothing for %j and logs one plain line', (response, text) => {
    expect(pickedPicture(response)).toBeNull();
    // Comparing the whole list also catches extra lines; even the error outcome logs at level
    // 'log'.
    expect(logLines.map(({ level, text: t }) => [level, t])).toEqual([['log', text]]);
  });
});
