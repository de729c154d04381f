/*
 * Converts between encoded pictures and raw RGBA pixels, and draws simple boxes and texts into
 * such pixels, all on offscreen canvases. Encoding paints the raster through `canvasOf` and asks
 * the canvas for a blob; decoding and view rendering draw first and read the result back through
 * `pixelsOf`. No state is kept between calls.
 */
import { argbChannels, type Argb, type DecodeOptions, type DisplayMetrics, type ImageCodec, type OffscreenViewSpec, type RasterImage } from '../image-codec';

function cssColor(c: Argb): string {
  const [r, g, b, a] = argbChannels(c);
  // CSS takes the colour channels as 0 to 255 but alpha as 0 to 1, so an alpha of 51 becomes 0.2.
  return `rgba(${r},${g},${b},${a / 255})`;
}

function canvasOf(image: RasterImage): OffscreenCanvas {
  // A canvas without area can be neither encoded nor drawn, so an empty image becomes a single
  // transparent pixel.
  const canvas = new OffscreenCanvas(Math.max(1, image.width), Math.max(1, image.height));
  if (image.width > 0 && image.height > 0) {
    // ImageData takes the pixels as they are (no copy of a photo's megabytes) unless they sit in shared memory.
    const d = image.data;
    const pixels = d.buffer instanceof ArrayBuffer && d.length === image.width * image.height * 4 ? (d as Uint8ClampedArray<ArrayBuffer>) : new Uint8ClampedArray(d);
    canvas.getContext('2d')!.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
  }
  return canvas;
}

function pixelsOf(canvas: OffscreenCanvas, width: number, height: number): RasterImage {
  // `getImageData` throws on a zero size, so an empty raster is answered without reading the
  // canvas.
  if (width <= 0 || height <= 0) return { width: Math.max(0, width), height: Math.max(0, height), data: new Uint8ClampedArray(0) };
  const d = canvas.getContext('2d')!.getImageData(0, 0, width, height);
  return { width, height, data: d.data };
}

async function encode(image: RasterImage, type: string, quality?: number): Promise<Uint8Array> {
  const blob = await canvasOf(image).convertToBlob(quality === undefined ? { type } : { type, quality });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Breaks a text into lines no wider than the width, at blanks where it can. */
function wrapLines(ctx: OffscreenCanvasRenderingContext2D, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    // The capturing group keeps each run of blanks as a piece of its own, so spacing inside a line
    // survives.
    for (const word of para.split(/(\s+)/)) {
      const next = line + word;
      // A word wider than the limit stays whole on its own line, since an empty `line` never
      // breaks. With 10 px per character and a limit of 50, "ab cde" measures 60 and becomes "ab"
      // and "cde".
      if (line && ctx.measureText(next).width > maxWidth) {
        lines.push(line.trimEnd());
        line = word.trimStart();
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

export const browserImageCodec: ImageCodec = {
  async decode(bytes: Uint8Array, options: DecodeOptions = {}): Promise<RasterImage> {
    // Decoding turns the picture upright by its orientation tag; a mirrored one is drawn flipped.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    // This maps x to width - x; without the shift by the width the flipped picture would land left
    // of the canvas.
    if (options.mirrored) ctx.setTransform(-1, 0, 0, 1, bitmap.width, 0);
    ctx.drawImage(bitmap, 0, 0);
    const out = pixelsOf(canvas, bitmap.width, bitmap.height);
    bitmap.close();
    return out;
  },
  encodeJpeg(image, quality) {
    // Callers give 0 to 100 and the canvas wants 0 to 1: 85 becomes 0.85, and 150 is held at 1.
    return encode(image, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
  },
  encodePng(image) {
    return encode(image, 'image/png');
  },
  async renderView(view: OffscreenViewSpec, d: DisplayMetrics): Promise<RasterImage> {
    const ratio = d.pixelRatio;
    if (view.kind === 'box') {
      // Sizes are capped in logical units and only then scaled, so a 200 wide box at ratio 3 gives
      // 600 pixels.
      const lw = Math.min(view.width, d.logicalWidth);
      const lh = Math.min(view.height, d.logicalHeight);
      const w = Math.round(lw * ratio);
      const h = Math.round(lh * ratio);
      const canvas = new OffscreenCanvas(Math.max(1, w), Math.max(1, h));
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = cssColor(view.color);
      ctx.fillRect(0, 0, w, h);
      const img = view.coverImage;
      if (img && img.width > 0 && img.height > 0) {
        // The larger ratio fills the box and the overflow is cut evenly on both sides. A 100x100
        // image in a 300x100 box scales by 3 and is drawn at y = -100.
        const scale = Math.max(w / img.width, h / img.height);
        const dw = img.width * scale;
        const dh = img.height * scale;
        ctx.imageSmoothingQuality = 'low';
        ctx.drawImage(canvasOf(img), (w - dw) / 2, (h - dh) / 2, dw, dh);
      }
      return pixelsOf(canvas, w, h);
    }
    const font = `${view.fontWeight} ${view.fontSize}px sans-serif`;
    // The canvas size depends on the wrapped lines, so they are measured on a throwaway context
    // first. Font and letter spacing must be the same on both contexts, or the drawn text would
    // not fit its measured width.
    const probe = new OffscreenCanvas(1, 1).getContext('2d')!;
    probe.font = font;
    (probe as unknown as { letterSpacing: string }).letterSpacing = view.letterSpacing + 'px';
    const lines = view.text ? wrapLines(probe, view.text, d.logicalWidth) : [];
    const lineHeight = Math.ceil(view.fontSize * 1.2);
    // The leading 0 gives an empty text width 0; `Math.max` of nothing would be -Infinity.
    const lw = Math.min(d.logicalWidth, Math.ceil(Math.max(0, ...lines.map((l) => probe.measureText(l).width))));
    // Lines below the logical height of the display are cut off.
    const lh = Math.min(d.logicalHeight, lines.length * lineHeight);
    const w = Math.round(lw * ratio);
    const h = Math.round(lh * ratio);
    const canvas = new OffscreenCanvas(Math.max(1, w), Math.max(1, h));
    const ctx = canvas.getContext('2d')!;
    // From here on drawing is in logical units, and the glyphs are rasterised at full device
    // resolution.
    ctx.scale(ratio, ratio);
    ctx.font = font;
    (ctx as unknown as { letterSpacing: string }).letterSpacing = view.letterSpacing + 'px';
    ctx.fillStyle = cssColor(view.color);
    ctx.textBaseline = 'top';
    ctx.textAlign = view.align;
    // `fillText` anchors at the left edge, middle or right edge according to `textAlign`, so x has
    // to follow the same choice.
    const x = view.align === 'left' ? 0 : view.align === 'center' ? lw / 2 : lw;
    // Half the spare line height goes above the text: at size 16 a line is 20 high, so the second
    // one starts at 22.
    lines.forEach((l, i) => ctx.fillText(l, x, i * lineHeight + (lineHeight - view.fontSize) / 2));
    return pixelsOf(canvas, w, h);
  },
  display(): DisplayMetrics {
    const ratio = globalThis.devicePixelRatio || 1;
    const s = globalThis.screen;
    return { logicalWidth: s?.width || 390, logicalHeight: s?.height || 844, pixelRatio: ratio };
  },
};
