/**
 * Small pictures the app paints or fetches itself and hands on as PNG bytes
 * (map markers): a list of drawing steps on a square or rectangular canvas,
 * and a web image scaled to a width. The browser paints on an off-screen
 * canvas; tests record the steps.
 */

/** 32-bit colour 0xAARRGGBB. */
export type PaintColor = number;

export type PaintStep =
  | { readonly kind: 'fillCircle'; readonly cx: number; readonly cy: number; readonly radius: number; readonly color: PaintColor }
  | { readonly kind: 'strokeCircle'; readonly cx: number; readonly cy: number; readonly radius: number; readonly width: number; readonly color: PaintColor }
  /** One line of text whose top left is at (x, y). */
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly fontFamily: string;
      readonly fontSize: number;
      readonly letterSpacing: number;
      readonly color: PaintColor;
      readonly x: number;
      readonly y: number;
    };

export interface PicturePainter {
  /** Paints the steps on a transparent canvas of width × height pixels and encodes it as PNG. */
  paintPng(width: number, height: number, steps: readonly PaintStep[]): Promise<Uint8Array>;
  /** Fetches an http(s) image, decodes it scaled to `width` pixels wide and encodes its first frame as PNG. */
  fetchPng(url: string, width: number): Promise<Uint8Array>;
}
