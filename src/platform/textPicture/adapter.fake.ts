import { PNG } from 'pngjs';

import { registerFakeReset } from '../fakeRegistry';
import type { TextPicture, TextTileDrawing } from './types';

/** Every drawing asked for since the test began. */
export const drawnTexts: TextTileDrawing[] = [];
/** Set to make the next drawings fail, as a platform that cannot draw would. */
export const textPictureControl = { fails: false };

/** A small picture whose colour follows the text, so two texts give two different files. */
function pictureOf(drawing: TextTileDrawing): string {
  const text = drawing.lines.join('\n');
  let hash = 7;
  for (const char of text) hash = (hash * 31 + char.codePointAt(0)!) >>> 0;
  const png = new PNG({ width: 4, height: 4 });
  for (let i = 0; i < 16; i++)
    png.data.set([hash & 255, (hash >> 8) & 255, (hash >> 16) & 255, 255], i * 4);
  return PNG.sync.write(png).toString('base64');
}

export const textPicture: TextPicture = {
  // Every character half an em wide: enough for the layout to wrap and shrink as it would.
  measure: (text, fontSize) => Array.from(text).length * fontSize * 0.5,
  async draw(drawing) {
    drawnTexts.push(drawing);
    if (textPictureControl.fails) throw new Error('Text pictures cannot be drawn here');
    return pictureOf(drawing);
  },
  Host: () => null,
};

registerFakeReset(() => {
  drawnTexts.length = 0;
  textPictureControl.fails = false;
});
