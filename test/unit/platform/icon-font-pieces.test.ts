/*
 * Checks the icon font style sheet and the font files against the pieces the generator script
 * computes. The faces are read from the style sheet once, by a regular expression, when the module
 * loads. One test compares their ranges and file names with the pieces; the other opens the font
 * files and looks for the glyphs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { convert } from 'fontverter';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_CSS, ICON_FONT_DIR, ICON_FONTS, iconPieces } from '../../../scripts/gen-icon-fonts';
import { woffCodePoints } from '../../../scripts/gen-icons';
import { MaterialIconTable } from '../../../src/core/icons/icon-table';

/** The faces the style sheet declares: family, file and the code point range it covers. */
const faces = [...readFileSync(ICON_FONT_CSS, 'utf8').matchAll(/font-family: "([^"]+)";.*?url\("\.\/([^"]+)"\).*?unicode-range: (U\+20, )?U\+([0-9A-F]+)-([0-9A-F]+);/g)].map((m) => ({
  family: m[1],
  file: m[2],
  space: m[3] !== undefined,
  from: parseInt(m[4], 16),
  to: parseInt(m[5], 16),
}));

describe('the icon fonts in pieces', () => {
  it.each(ICON_FONTS.map((f) => [f.family, f]))('%s: the style sheet is the one the pieces give, and every icon of the font falls in exactly one piece', (_family, font) => {
    const pieces = iconPieces(font.file);
    const own = faces.filter((f) => f.family === font.family);
    // The index of a piece is part of its file name, so the faces must stand in the sheet in the
    // order of the pieces, each range starting at its piece's first code point.
    expect(own.map((f) => [f.from, f.file])).toEqual(pieces.map((p, i) => [p[0], `${font.piece}-${i}.woff2`]));
    // Both ends of a range are inclusive. A gap between ranges would give zero matches here, an
    // overlap two.
    for (const point of pieces.flat()) expect(own.filter((f) => point >= f.from && point <= f.to)).toHaveLength(1);
    // Exactly one face covers the space, so the family's line metrics are the icon font's (icons sit on their line).
    expect(own.map((f) => f.space)).toEqual(own.map((_, i) => i === 0));
  });

  it('each piece holds the glyphs of its range, so an icon the app draws comes from the piece the browser fetches for it', async () => {
    const byName = ['menu', 'home', 'help', 'bug_report', 'visibility', 'visibility_off', 'search'].map((n) => MaterialIconTable.lookup(n)!);
    for (const glyph of byName) {
      // Picks the face by family and range, as a browser does with `unicode-range`.
      const face = faces.find((f) => f.family === glyph.fontFamily && glyph.codePoint >= f.from && glyph.codePoint <= f.to)!;
      // The files are woff2, while `woffCodePoints` is given woff, hence the conversion first.
      const points = woffCodePoints(await convert(readFileSync(resolve(ICON_FONT_DIR, face.file)), 'woff'));
      expect(points.has(glyph.codePoint), glyph.name).toBe(true);
    }
  });
});
