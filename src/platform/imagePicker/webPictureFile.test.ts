import { PICTURE_SIZE_LIMIT } from '../pictureBytes';
import { loadWebPicture } from './webPictureFile';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A file of `size` bytes that starts with `head`, watched for what is read of it. */
function watchedFile(head: number[], size: number) {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  const file = new Blob([bytes]);
  return {
    file,
    whole: jest.spyOn(file, 'arrayBuffer'),
    sliced: jest.spyOn(file, 'slice'),
  };
}

// Decoding and scaling need a browser and are tried in the browser tests; what is refused
// before that, and how much of the file it costs, is told here.
describe('loadWebPicture refuses before decoding', () => {
  it.each([
    {
      name: 'a PNG over the limit, though it would be scaled down',
      head: PNG_SIGNATURE,
      size: PICTURE_SIZE_LIMIT + 1,
      reason: 'too_large',
      slicesRead: 0,
    },
    {
      name: 'a text file',
      head: Array.from('not a picture at all', (c) => c.charCodeAt(0)),
      size: 100,
      reason: 'not_a_picture',
      slicesRead: 1,
    },
    {
      name: 'an empty file',
      head: [],
      size: 0,
      reason: 'not_a_picture',
      slicesRead: 1,
    },
  ])(
    '$name: $reason, reading no more than its signature',
    async ({ head, size, reason, slicesRead }) => {
      const { file, whole, sliced } = watchedFile(head, size);

      await expect(loadWebPicture(file, { maxWidth: 120, maxHeight: 120 })).resolves.toBe(reason);

      expect(whole).not.toHaveBeenCalled();
      expect(sliced).toHaveBeenCalledTimes(slicesRead);
    },
  );
});
