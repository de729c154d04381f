/**
 * A key's glyph by its fixed code point. The seam for the named icon font:
 * until its code-point table knows the keyboard's glyphs, a key draws an
 * empty box of the glyph's size, so every key keeps its place and its tap.
 */
import type { ReactNode } from 'react';

const SIZE = 24;

export function KeyGlyph({ codePoint, mirrored }: { codePoint: number; mirrored: boolean }): ReactNode {
  return (
    <span
      aria-hidden
      data-key-glyph={codePoint.toString(16)}
      className={mirrored ? 'solvane-icon-mirrored' : undefined}
      style={{ display: 'inline-block', width: SIZE, height: SIZE, lineHeight: 1 }}
    />
  );
}
