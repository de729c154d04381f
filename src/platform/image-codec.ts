/**
 * The image codec: decode picture bytes to RGBA pixels, encode pixels as JPEG
 * or PNG, and draw the small off-screen views the watermark needs (a text, a
 * filled box). The browser serves it with `createImageBitmap` and
 * `OffscreenCanvas`; Node runs use the lossless raw codec below, so the pixel
 * work above this layer is the same everywhere.
 */

/** Pixels in rows from the top, four bytes (R, G, B, A) each. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** 32-bit colour 0xAARRGGBB. */
export type Argb = number;

export type TextAlign = 'left' | 'center' | 'right';

export interface TextViewSpec {
  readonly kind: 'text';
  readonly text: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly align: TextAlign;
}

export interface BoxViewSpec {
  readonly kind: 'box';
  /** Logical size of the box. */
  readonly width: number;
  readonly height: number;
  readonly color: Argb;
  /** An image that covers the box (scaled to cover, centred, not repeated). */
  readonly coverImage?: RasterImage | null;
}

export type OffscreenViewSpec = TextViewSpec | BoxViewSpec;

/** The display the off-screen views are laid out for. */
export interface DisplayMetrics {
  readonly logicalWidth: number;
  readonly logicalHeight: number;
  readonly pixelRatio: number;
}

export interface DecodeOptions {
  /** Flipped left to right as it is decoded (a front camera's picture). */
  readonly mirrored?: boolean;
}

export interface ImageCodec {
  decode(bytes: Uint8Array, options?: DecodeOptions): Promise<RasterImage>;
  /** Quality 0 to 100. */
  encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array>;
  encodePng(image: RasterImage): Promise<Uint8Array>;
  /**
   * Lays the view out within the display's logical size (a long text wraps at
   * the display width, a larger box is cut down to it) and captures it at the
   * display's pixel ratio.
   */
  renderView(view: OffscreenViewSpec, display: DisplayMetrics): Promise<RasterImage>;
  display(): DisplayMetrics;
}

export function newRaster(width: number, height: number): RasterImage {
  const w = Math.max(0, Math.floor(width));
  const h = Math.max(0, Math.floor(height));
  return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
}

/** The picture flipped left to right (a new picture). */
export function flipRaster(src: RasterImage): RasterImage {
  const out = newRaster(src.width, src.height);
  const w = src.width;
  // Whole pixels at a time: each row is copied across and turned round in place by the typed array itself.
  const from = src.data.byteOffset % 4 === 0 ? new Uint32Array(src.data.buffer, src.data.byteOffset, w * src.height) : new Uint32Array(src.data.slice().buffer);
  const to = new Uint32Array(out.data.buffer);
  to.set(from);
  for (let row = 0; row < to.length; row += w) to.subarray(row, row + w).reverse();
  return out;
}

export function argbChannels(c: Argb): [number, number, number, number] {
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, (c >>> 24) & 0xff];
}

// ---------------------------------------------------------------------------
// Raw codec: a lossless stand-in for hosts without a picture codec.

const RAW_MAGIC = [0x52, 0x41, 0x57, 0x31]; // "RAW1"

function rawEncode(image: RasterImage): Uint8Array {
  const out = new Uint8Array(12 + image.data.length);
  out.set(RAW_MAGIC, 0);
  const v = new DataView(out.buffer);
  v.setUint32(4, image.width);
  v.setUint32(8, image.height);
  out.set(image.data, 12);
  return out;
}

/** Raw images: "RAW1", width and height (32-bit big-endian), then RGBA. Text draws as a solid block. */
export class RawImageCodec implements ImageCodec {
  readonly encoded: { format: 'jpeg' | 'png'; quality?: number }[] = [];
  constructor(private readonly metrics: DisplayMetrics = { logicalWidth: 400, logicalHeight: 800, pixelRatio: 1 }) {}

  static encode(image: RasterImage): Uint8Array {
    return rawEncode(image);
  }

  async decode(bytes: Uint8Array, options: DecodeOptions = {}): Promise<RasterImage> {
    if (bytes.length < 12 || RAW_MAGIC.some((b, i) => bytes[i] !== b)) throw new Error('Could not decode image: not a raw image');
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const width = v.getUint32(4);
    const height = v.getUint32(8);
    if (bytes.length !== 12 + width * height * 4) throw new Error('Could not decode image: truncated raw image');
    const image = { width, height, data: new Uint8ClampedArray(bytes.slice(12)) };
    return options.mirrored ? flipRaster(image) : image;
  }
  async encodeJpeg(image: RasterImage, quality: number): Promise<Uint8Array> {
    this.encoded.push({ format: 'jpeg', quality });
    return rawEncode(image);
  }
  async encodePng(image: RasterImage): Promise<Uint8Array> {
    this.encoded.push({ format: 'png' });
    return rawEncode(image);
  }
  async renderView(view: OffscreenViewSpec, d: DisplayMetrics): Promise<RasterImage> {
    // A text is a block of half the font size per character, one line high.
    const lw = view.kind === 'text' ? Math.min(d.logicalWidth, view.text.length * view.fontSize * 0.5) : Math.min(d.logicalWidth, view.width);
    const lh = view.kind === 'text' ? (view.text.length ? Math.min(d.logicalHeight, view.fontSize) : 0) : Math.min(d.logicalHeight, view.height);
    const img = newRaster(Math.ceil(lw * d.pixelRatio), Math.ceil(lh * d.pixelRatio));
    const [r, g, b, a] = argbChannels(view.color);
    for (let i = 0; i < img.data.length; i += 4) {
      img.data[i] = r;
      img.data[i + 1] = g;
      img.data[i + 2] = b;
      img.data[i + 3] = a;
    }
    return img;
  }
  display(): DisplayMetrics {
    return this.metrics;
  }
}

let current: ImageCodec | null = null;

export function setImageCodec(codec: ImageCodec | null): () => void {
  const before = current;
  current = codec;
  return () => {
    current = before;
  };
}

/** The codec picked at start; the raw codec when none was. */
export function imageCodec(): ImageCodec {
  if (!current) current = new RawImageCodec();
  return current;
}
