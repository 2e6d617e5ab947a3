// The photo picker, the image manipulator, view capture, the watermark and the share sheet at
// their JavaScript APIs. Pictures are real files: the manipulator "renders" by copying the
// source as the encoded format would, so the bytes the app checks are the ones it was given.
import * as fs from 'fs';
import * as path from 'path';
import { PNG } from 'pngjs';

import { device } from '../device';
import { expectArgument, realExports, strictModule } from '../vendorMock';
import { cacheDirectory, realPath, root } from './files';

export function pickerModule() {
  return strictModule('expo-image-picker', {
    async launchImageLibraryAsync(options: unknown) {
      const given = (options ?? {}) as Record<string, unknown>;
      // An empty list passes too, because every() holds for no elements.
      expectArgument(
        Array.isArray(given.mediaTypes) && given.mediaTypes.every((type) => type === 'images'),
        'launchImageLibraryAsync: mediaTypes as a list of "images"',
      );
      device.pickerCalls.push(given);
      // Takes the assets out of the queue, so they serve a single pick. Unless the test fills the
      // queue again, the next pick is a cancel.
      const assets = device.pickerAssets.splice(0);
      if (assets.length === 0) return { canceled: true, assets: null };
      return {
        canceled: false,
        assets: assets.map((asset) => ({ type: 'image', assetId: null, ...asset })),
      };
    },
  });
}

/** A PNG of the given size, as the manipulator would write it. */
export function pngBytes(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // Sets all channels, alpha included, to the same value, so two pictures of one size have
  // identical bytes and only the size tells them apart.
  png.data.fill(200);
  return PNG.sync.write(png);
}

/**
 * Numbers the output files over the whole run, so one result does not overwrite another.
 */
let written = 0;

/** What Android's image decoder reads: the web formats and the ones phone cameras write. */
function decodable(file: string): boolean {
  // Twelve bytes cover the longest signature tested below. A shorter file gives a shorter slice
  // and simply matches nothing.
  const head = fs.readFileSync(file).subarray(0, 12);
  // latin1 turns each byte into one character, so positions in the text are byte offsets: in a
  // WebP file, RIFF is at 0 and WEBP at 8.
  const text = head.toString('latin1');
  return (
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ||
    (head[0] === 0xff && head[1] === 0xd8) ||
    text.startsWith('GIF8') ||
    (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP') ||
    /^ftyp(heic|heix|hevc|mif1|msf1|avif|avis)$/.test(text.slice(4, 12))
  );
}

export function manipulatorModule() {
  const real = realExports('expo-image-manipulator') as { SaveFormat: Record<string, string> };
  const formats = Object.values(real.SaveFormat);
  return strictModule('expo-image-manipulator', {
    SaveFormat: real.SaveFormat,
    ImageManipulator: {
      manipulate(source: unknown) {
        // realPath is called for its check; what is kept is the address as given, which is also
        // what device.manipulated records.
        const uri = realPath(source) && (source as string);
        let size: { width?: number; height?: number } | undefined;
        const context = {
          resize(next: unknown) {
            const { width, height } = (next ?? {}) as Record<string, unknown>;
            expectArgument(
              (typeof width === 'number' || width === undefined || width === null) &&
                (typeof height === 'number' || height === undefined || height === null) &&
                (typeof width === 'number' || typeof height === 'number'),
              'resize: { width?, height? } numbers',
            );
            // A later resize replaces the earlier one; sizes are not combined. The context is
            // returned so that calls can be chained.
            size = next as typeof size;
            return context;
          },
          async renderAsync() {
            // The file is looked up at rendering, not in manipulate(), so it may be created or
            // deleted in between.
            expectArgument(fs.existsSync(realPath(uri)), `renderAsync: ${uri} does not exist`);
            // Undecodable content is an ordinary rejection that the app has to handle, for example
            // for a text file with a picture's name.
            if (!decodable(realPath(uri))) throw new Error(`Could not decode the image at ${uri}`);
            // A side that was not given counts as 100 and is not scaled in proportion: resize({
            // width: 800 }) gives 800 by 100.
            const width = Math.round(size?.width ?? 100);
            const height = Math.round(size?.height ?? 100);
            return {
              width,
              height,
              async saveAsync(options: unknown) {
                const given = (options ?? {}) as Record<string, unknown>;
                expectArgument(
                  given.format === undefined || formats.includes(given.format as string),
                  'saveAsync: format of SaveFormat',
                );
                device.manipulated.push({ uri, resize: size, format: given.format });
                // The output is a plain PNG of the computed size, whatever the source shows and
                // whichever format was asked for. To check the format, a test reads
                // device.manipulated.
                const bytes = pngBytes(width, height);
                const file = `${cacheDirectory}manipulated-${++written}.png`;
                fs.writeFileSync(realPath(file), bytes);
                return {
                  uri: file,
                  width,
                  height,
                  ...(given.base64 ? { base64: bytes.toString('base64') } : {}),
                };
              },
            };
          },
        };
        return context;
      },
    },
  });
}

export function viewShotModule() {
  return strictModule('react-native-view-shot', {
    async captureRef(target: unknown, options?: unknown) {
      expectArgument(target != null, 'captureRef: a view or its ref');
      expectArgument(options === undefined || typeof options === 'object', 'captureRef: options');
      // Raised first, so the files start at capture-1.png. resetDevice sets the count back to 0,
      // and a later test in the same file then overwrites the earlier captures.
      device.captures += 1;
      const file = path.join(root, 'cache', `capture-${device.captures}.png`);
      fs.writeFileSync(file, pngBytes(40, 40));
      return `file://${file}`;
    },
  });
}

export function markerModule() {
  const real = realExports('react-native-image-marker') as { Position: Record<string, string> };
  return strictModule('react-native-image-marker', {
    Position: real.Position,
    default: {
      async markImage(options: unknown) {
        const given = (options ?? {}) as Record<string, unknown>;
        // Only the presence of the sources is checked; the pictures are not opened, and the result
        // is a blank picture of fixed size.
        const background = given.backgroundImage as { src?: unknown } | undefined;
        const marks = given.watermarkImages as { src?: unknown; position?: unknown }[] | undefined;
        expectArgument(background?.src != null, 'markImage: backgroundImage.src');
        expectArgument(
          Array.isArray(marks) && marks.every((mark) => mark.src != null),
          'markImage: watermarkImages with a src each',
        );
        for (const mark of marks ?? []) {
          // The place is nested, as in { position: { position: ... } }. A mark without one is
          // accepted.
          const position = (mark.position as { position?: unknown } | undefined)?.position;
          expectArgument(
            position === undefined || Object.values(real.Position).includes(position as string),
            'markImage: a Position',
          );
        }
        device.marked.push(given);
        // The options were pushed just before, so the length is this call's own number and the
        // first file is marked-1.png.
        const file = path.join(root, 'cache', `marked-${device.marked.length}.png`);
        fs.writeFileSync(file, pngBytes(40, 40));
        return { uri: `file://${file}` };
      },
    },
  });
}

export function shareModule() {
  return strictModule('react-native-share', {
    default: {
      // Either a single url or a list of urls is enough. The answer is a success each time, so a
      // user who dismisses the sheet is not played here.
      async open(options: unknown) {
        const given = (options ?? {}) as Record<string, unknown>;
        expectArgument(
          typeof given.url === 'string' || Array.isArray(given.urls),
          'Share.open: a url or urls',
        );
        // Keeps the options object itself, not a copy, so a change the caller makes later shows up
        // in device.shared.
        device.shared.push(given);
        return { success: true, message: '' };
      },
    },
  });
}
