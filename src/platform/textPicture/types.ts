import type { ComponentType } from 'react';

/** A text tile laid out already: what to draw, line by line, on a square picture. */
export interface TextTileDrawing {
  /** The side of the picture, in pixels. */
  size: number;
  lines: string[];
  fontSize: number;
  lineHeight: number;
  direction: 'ltr' | 'rtl';
  background: string;
  color: string;
}

/** Pictures drawn from text: a text item of a list is a picture file like any other. */
export interface TextPicture {
  /** The width `text` takes at `fontSize` as `draw` will draw it, in pixels; null where the
   * platform can only lay text out as it draws (the caller then estimates). */
  measure(text: string, fontSize: number): number | null;
  /** The drawing as a PNG, in base64. Rejects when the platform cannot draw it. */
  draw(drawing: TextTileDrawing): Promise<string>;
  /** Drawn by the root where the platform draws text pictures inside the app's views. */
  Host: ComponentType;
}
