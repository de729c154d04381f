/**
 * A key's glyph by its fixed code point, drawn from the named icon font.
 * Keys that point a way turn round in right-to-left text; the icon table
 * already mirrors some glyphs, the rest get the same rule here.
 */
import type { ReactNode } from 'react';
import { MaterialIcon, MaterialIconTable, screenIconName } from '../../../core';

const SIZE = 24;

export function KeyGlyph({ codePoint, mirrored }: { codePoint: number; mirrored: boolean }): ReactNode {
  const name = screenIconName(codePoint);
  const glyph = name ? MaterialIconTable.lookup(name) : null;
  return (
    <span
      aria-hidden
      data-key-glyph={codePoint.toString(16)}
      className={mirrored && glyph && !glyph.mirrored ? 'solvane-icon-mirrored' : undefined}
      style={{ display: 'inline-flex', width: SIZE, height: SIZE, lineHeight: 1 }}
    >
      {name ? <MaterialIcon name={name} size={SIZE} /> : null}
    </span>
  );
}
