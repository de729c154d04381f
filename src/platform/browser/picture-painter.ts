/*
 * Turns a list of paint steps, or an image fetched from the web, into PNG bytes. Steps are painted
 * in list order, so a later one covers an earlier one where they overlap. Each call works on a
 * canvas of its own, and both routes end in the same PNG encoding.
 */
import { isWebAddress } from '../url-schemes';
import type { PaintColor, PaintStep, PicturePainter } from '../picture-painter-types';

/**
 * Alpha sits in the top byte and CSS wants it from 0 to 1: 0x80FF0000 gives red 255 and alpha 128
 * / 255, about 0.5.
 */
function css(c: PaintColor): string {
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${((c >>> 24) & 0xff) / 255})`;
}

async function pngBytes(canvas: OffscreenCanvas): Promise<Uint8Array> {
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

export function browserPicturePainter(): PicturePainter {
  return {
    async paintPng(width, height, steps: readonly PaintStep[]) {
      // A canvas without pixels cannot be encoded, so each side is at least 1.
      const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas to paint on');
      for (const s of steps) {
        if (s.kind === 'fillCircle' || s.kind === 'strokeCircle') {
          // Without a new path, each fill or stroke would also repaint the earlier circles in its
          // own colour.
          ctx.beginPath();
          ctx.arc(s.cx, s.cy, s.radius, 0, 2 * Math.PI);
          if (s.kind === 'fillCircle') {
            ctx.fillStyle = css(s.color);
            ctx.fill();
          } else {
            ctx.strokeStyle = css(s.color);
            ctx.lineWidth = s.width;
            ctx.stroke();
          }
        } else {
          const font = `${s.fontSize}px "${s.fontFamily}"`;
          // The icon fonts load on first use: wait so the glyph, not a fallback box, is painted.
          await document.fonts.load(font, s.text).catch(() => []);
          ctx.font = font;
          ctx.letterSpacing = `${s.letterSpacing}px`;
          ctx.textBaseline = 'top';
          ctx.textAlign = 'left';
          ctx.fillStyle = css(s.color);
          ctx.fillText(s.text, s.x, s.y);
        }
      }
      return pngBytes(canvas);
    },
    async fetchPng(url, width) {
      if (!isWebAddress(url)) throw new Error('Only http and https images are fetched: ' + url);
      const res = await fetch(url, { mode: 'cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
      if (!res.ok) throw new Error('Image download failed with status ' + res.status + ': ' + url);
      // Only the width is given, so the height keeps the proportions: 400 by 200 at width 100
      // becomes 100 by 50.
      const bitmap = await createImageBitmap(await res.blob(), { resizeWidth: Math.max(1, Math.round(width)), resizeQuality: 'high' });
      try {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
        return await pngBytes(canvas);
      } finally {
        bitmap.close();
      }
    },
  };
}
