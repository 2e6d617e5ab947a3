import type { TextPicture, TextTileDrawing } from './types';

// The system's own interface face: it has the emoji and the scripts of the device, as on a phone.
const FACE = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';
const font = (size: number) => `600 ${size}px ${FACE}`;

let measuring: CanvasRenderingContext2D | null = null;

function draw(drawing: TextTileDrawing): string {
  const canvas = document.createElement('canvas');
  canvas.width = drawing.size;
  canvas.height = drawing.size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw text pictures');
  context.fillStyle = drawing.background;
  context.fillRect(0, 0, drawing.size, drawing.size);
  context.fillStyle = drawing.color;
  context.font = font(drawing.fontSize);
  context.direction = drawing.direction;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const top = (drawing.size - drawing.lines.length * drawing.lineHeight) / 2;
  drawing.lines.forEach((line, i) => {
    context.fillText(line, drawing.size / 2, top + (i + 0.5) * drawing.lineHeight);
  });
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

export const textPicture: TextPicture = {
  measure(text, fontSize) {
    measuring ??= document.createElement('canvas').getContext('2d');
    if (!measuring) return null;
    measuring.font = font(fontSize);
    return measuring.measureText(text).width;
  },
  draw: async (drawing) => draw(drawing),
  // The browser draws on a canvas of its own: nothing to place in the app's views.
  Host: () => null,
};
