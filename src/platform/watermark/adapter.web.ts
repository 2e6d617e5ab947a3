/*
 * Draws a marker over a source picture on a canvas and stores the result as a PNG through the
 * app's file system, resolving with its path. Both pictures load in parallel; their scaled sizes
 * then set the canvas and the marker's place before the pixels are encoded and written.
 */
import { Asset } from 'expo-asset';

import { fileSystem } from '../fileSystem';
import type { MarkPosition, MarkRequest, Watermark } from './types';

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // The address may be a whole data URL, so only its first 40 characters go into the message.
    image.onerror = () => reject(new Error(`The picture could not be read: ${url.slice(0, 40)}`));
    image.src = url;
  });
}

/** A bundled asset is a module id in the web build, sometimes already an address. */
function markerUrl(marker: unknown): string {
  if (typeof marker === 'string') return marker;
  if (marker && typeof marker === 'object' && 'uri' in marker) return String(marker.uri);
  return Asset.fromModule(marker as number).uri;
}

/**
 * `free` is the room left beside the marker: a 200x100 marker on a 1000x800 picture leaves 800 and
 * 700, so bottomRight gives (800, 700), center (400, 350) and topLeft (0, 0).
 */
function corner(position: MarkPosition, free: { x: number; y: number }) {
  const x = position.endsWith('Right') ? free.x : position === 'center' ? free.x / 2 : 0;
  const y = position.startsWith('bottom') ? free.y : position === 'center' ? free.y / 2 : 0;
  return { x, y };
}

/**
 * Shared by all calls, so two pictures finished in the same millisecond still get different file
 * names.
 */
let written = 0;

// Draws on a canvas and keeps the result in the app's own file store, so that the share sheet
// gets a file address as it does on a phone.
export const watermark: Watermark = {
  async markImage({ src, marker, position, scale, markerScale }: MarkRequest) {
    if (!src) throw new Error('please set image!');
    if (!marker) throw new Error('please set mark image!');
    const [source, mark] = await Promise.all([load(src), load(markerUrl(marker))]);
    const width = Math.round(source.naturalWidth * scale);
    const height = Math.round(source.naturalHeight * scale);
    const markWidth = Math.round(mark.naturalWidth * markerScale);
    const markHeight = Math.round(mark.naturalHeight * markerScale);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gave no canvas to draw the watermark');
    context.drawImage(source, 0, 0, width, height);
    const at = corner(position, { x: width - markWidth, y: height - markHeight });
    context.drawImage(mark, at.x, at.y, markWidth, markHeight);
    // The data URL reads "data:image/png;base64,...": only the part after the comma is file
    // content.
    const base64 = canvas.toDataURL('image/png').split(',')[1] ?? '';
    written += 1;
    const path = `${fileSystem.documentDirectory}shared-board-${Date.now()}-${written}.png`;
    await fileSystem.writeBase64(path, base64);
    return path;
  },
};
