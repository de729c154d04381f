/**
 * Drawn views to PNG pictures: a view on screen captured at a pixel ratio, or
 * a view drawn off screen in a root of its own. The browser serves it over
 * the DOM; Node runs use the fake below, which answers a fixed picture.
 */

/**
 * Mounts a view into the container it is given and resolves, once the view is
 * drawn, with the call that takes it down again.
 */
export type DetachedMount = (container: unknown) => Promise<() => void>;

export interface ViewImageService {
  /**
   * The view drawn under the element (a view's boundary) as PNG at the pixel
   * ratio. Fails when the element is not a view on screen.
   */
  capture(element: unknown, pixelRatio: number): Promise<Uint8Array>;
  /**
   * Mounts a view off screen in a root of its own, left-to-right and sized to
   * the window's logical size, and captures it at the device pixel ratio.
   */
  captureDetached(mount: DetachedMount): Promise<Uint8Array>;
}

/** A 1 by 1 transparent PNG: what the fake answers. */
export const FIXED_PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4,
  0x89, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01, 0x0d, 0x0a, 0x2d, 0xb4, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae,
  0x42, 0x60, 0x82,
]);

/** The width and height a PNG's header gives; null for bytes that are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || bytes[0] !== 0x89 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

export type ViewImageCall = { kind: 'capture'; element: unknown; pixelRatio: number } | { kind: 'detached' };

/** Answers the fixed PNG and records each call; an element of null or undefined fails as no view on screen would. */
export class FixedViewImages implements ViewImageService {
  readonly calls: ViewImageCall[] = [];
  /** Set to make the next calls fail, as a failing render would. */
  failure: Error | null = null;

  async capture(element: unknown, pixelRatio: number): Promise<Uint8Array> {
    this.calls.push({ kind: 'capture', element, pixelRatio });
    if (this.failure) throw this.failure;
    if (element == null) throw new Error('There is no drawn view to capture');
    return FIXED_PNG.slice();
  }

  async captureDetached(_mount: DetachedMount): Promise<Uint8Array> {
    this.calls.push({ kind: 'detached' });
    if (this.failure) throw this.failure;
    return FIXED_PNG.slice();
  }
}

let current: ViewImageService | null = null;

export function setViewImageService(service: ViewImageService | null): () => void {
  const before = current;
  current = service;
  return () => {
    current = before;
  };
}

/** The installed service; the fixed fake where none is (Node runs). */
export function viewImageService(): ViewImageService {
  if (!current) current = new FixedViewImages();
  return current;
}
