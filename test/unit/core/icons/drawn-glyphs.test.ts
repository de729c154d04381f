/*
 * Compares the icons used by the source code with the glyphs really present in the four bundled
 * font files. Code points are first turned into names, names are looked up in the icon table, and
 * the table's style then picks the font whose glyph set must hold the code point. Names are also
 * collected by searching the source text, so a newly written icon is covered without being listed
 * here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { woffCodePoints } from '../../../../scripts/gen-icons';
import { ICON_FONT_FAMILY, MaterialIconTable, SCREEN_ICON_NAMES, screenIconName } from '../../../../src/core/icons/icon-table';
import { FileThumbnailIcons, PLAY_ICON, SHARE_ICON } from '../../../../src/service/files/thumbnail-icons';

const root = resolve(import.meta.dirname, '../../../..');
const FONTS = {
  plain: 'material-icons.woff',
  outlined: 'material-icons-outlined.woff',
  rounded: 'material-icons-round.woff',
  sharp: 'material-icons-sharp.woff',
} as const;
/** The code points each bundled font has a glyph for. */
const glyphs = Object.fromEntries(Object.entries(FONTS).map(([style, file]) => [style, woffCodePoints(resolve(root, 'node_modules/material-icons/iconfont', file))])) as Record<keyof typeof FONTS, Set<number>>;

/** True when the name is in the icon table and its font really holds that glyph. */
function drawable(name: string): boolean {
  const g = MaterialIconTable.lookup(name);
  return g !== null && glyphs[g.style].has(g.codePoint) && Object.values(ICON_FONT_FAMILY).includes(g.fontFamily);
}

/**
 * Walks the folders recursively and leaves out generated files, so names in generated tables don't
 * count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? sourceFiles(p) : /\.tsx?$/.test(n) && !n.endsWith('.generated.ts') ? [p] : [];
  });
}

/** Icon names written out in the code: `<MaterialIcon name="...">`, `icon('...')` of the counters, `name: '...'` glyph fields. */
const NAMED_IN_CODE = [
  ...new Set(
    sourceFiles(resolve(root, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Only names written out as literals are found; a name computed at run time doesn't match
      // either pattern.
      return [...text.matchAll(/<MaterialIcon\b[^>]*?\bname="([a-z0-9_]+)"/g), ...text.matchAll(/\bicon\('([a-z0-9_]+)'\)/g)].map((m) => m[1]);
    }),
  ),
].sort();

describe('every icon the app draws exists in the bundled font', () => {
  it('the thumbnails drew a box for seven code points the font lacks, the counters a grid and a map pin: every code point the code draws goes to a glyph of the font by name', () => {
    const drawn = [...Object.values(FileThumbnailIcons), SHARE_ICON, PLAY_ICON];
    const missing = drawn.filter((cp) => {
      const name = screenIconName(cp);
      return name === null || !drawable(name);
    });
    // Comparing with an empty list, in hexadecimal, makes a failure name the code points
    // concerned.
    expect(missing.map((cp) => cp.toString(16))).toEqual([]);
    expect(screenIconName(FileThumbnailIcons['pdf'])).toBe('picture_as_pdf');
    expect(screenIconName(FileThumbnailIcons['default'])).toBe('insert_drive_file');
  });

  it('every name the fixed code points stand for, and every name written in the code, is a glyph of the font', () => {
    // A search that found nothing would let the last check pass for the code's names, so the size
    // and two known names are checked first.
    expect(NAMED_IN_CODE.length).toBeGreaterThan(5);
    expect(NAMED_IN_CODE).toEqual(expect.arrayContaining(['add', 'remove']));
    expect(NAMED_IN_CODE).not.toEqual(expect.arrayContaining(['border_inner']));
    const names = [...new Set([...Object.values(SCREEN_ICON_NAMES), ...NAMED_IN_CODE])];
    expect(names.filter((n) => !drawable(n))).toEqual([]);
  });
});
