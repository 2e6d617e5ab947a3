export type MarkPosition = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight' | 'center';

export interface MarkRequest {
  /** Address of the source image (what the capture gave back). */
  src: string;
  /** The marker picture: a bundled asset (the result of require()). */
  marker: number;
  position: MarkPosition;
  scale: number;
  markerScale: number;
  quality: number;
}

export interface Watermark {
  /** Draws the marker over the source and writes a new image file; resolves with its plain path
   * (no scheme). Rejects with "please set image!" / "please set mark image!" for missing inputs. */
  markImage(request: MarkRequest): Promise<string>;
}
