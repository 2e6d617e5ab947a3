/*
 * Drives the image picker with files of chosen bytes to fix which pictures are re-encoded, which
 * keep their bytes and which are refused. A test fills device.pickerAssets before it picks, then
 * compares the answer with the manipulations recorded on device. Those counts hold only because
 * setup.ts resets the device before each test.
 */
import { imagePicker } from '@/platform/imagePicker';

import { device } from './device';
import { cachedPicture } from './mocks/files';
import { pngBytes } from './mocks/pictures';

/** A file whose first bytes are an ISO media box of the given brand, as cameras write them. */
function isoMedia(brand: string): Uint8Array {
  const bytes = Buffer.alloc(64);
  // A box opens with a 4-byte big-endian length and a 4-byte type, so the brand lands on bytes 8
  // to 11.
  bytes.writeUInt32BE(24, 0);
  bytes.write(`ftyp${brand}`, 4, 'latin1');
  return bytes;
}

/**
 * The size is reported apart from the bytes, so a 64-byte header can pose as a 4000 by 3000 photo.
 */
const pickFile = (name: string, bytes: Uint8Array, width = 4000, height = 3000) => {
  device.pickerAssets = [{ uri: cachedPicture(name, bytes), width, height }];
  return imagePicker.pick({ maxWidth: 120, maxHeight: 120 });
};

describe('pictures the phone takes', () => {
  it.each(['heic', 'mif1', 'avif'])('a %s photo is scaled and stored as PNG', async (brand) => {
    const answer = await pickFile(`photo-${brand}`, isoMedia(brand));
    // The tighter ratio rules: 120 / 4000 = 0.03, and 3000 * 0.03 = 90.
    expect(answer).toMatchObject({ kind: 'picked', width: 120, height: 90 });
    expect(device.manipulated).toHaveLength(1);
    const bytes = Buffer.from((answer as { base64: string }).base64, 'base64');
    // Byte 0 of a PNG signature is not a letter; bytes 1 to 3 spell the name.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('a PNG that fits keeps its own bytes', async () => {
    const png = pngBytes(60, 40);
    device.pickerAssets = [{ uri: cachedPicture('small.png', png), width: 60, height: 40 }];
    const answer = await imagePicker.pick({ maxWidth: 120, maxHeight: 120 });
    expect(answer).toEqual({
      kind: 'picked',
      base64: Buffer.from(png).toString('base64'),
      width: 60,
      height: 40,
    });
    expect(device.manipulated).toHaveLength(0);
  });

  it('a HEIC photo at a size that needs no scaling is re-encoded all the same', async () => {
    const answer = await pickFile('photo.heic', isoMedia('heic'), 100, 80);
    expect(answer).toMatchObject({ kind: 'picked' });
    // 100 by 80 already fits in 120 by 120, so only the format changes.
    expect(device.manipulated).toEqual([expect.objectContaining({ resize: undefined })]);
  });

  it('a file the phone cannot decode is no picture', async () => {
    const answer = await pickFile('notes.txt', Buffer.from('just some words, no picture'));
    expect(answer).toEqual({ kind: 'refused', reason: 'not_a_picture' });
  });

  it('the many-picture pick takes a HEIC photo too', async () => {
    device.pickerAssets = [
      { uri: cachedPicture('a.heic', isoMedia('heic')), width: 400, height: 400 },
    ];
    const answer = await imagePicker.pickMany({ maxWidth: 120, maxHeight: 120 });
    // Narrows the type for answer.files, and a refusal fails with its kind as the message.
    if (answer.kind !== 'picked') throw new Error(answer.kind);
    await expect(answer.files[0].load()).resolves.toMatchObject({ width: 120, height: 120 });
  });
});
