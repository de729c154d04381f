// `npm run gen:icons`: writes src/core/icons/icon-table.generated.ts from the
// published code-point list of the material-icons package and its four fonts.
//
// Names: the published names, except that a name starting with digits gets
// them spelled as words, because a toolkit icon name cannot start with a digit:
//   - a name made only of digits spells each digit in turn: "123" -> "onetwothree";
//   - otherwise the leading number is read as one number and joined to the
//     rest by one underscore: "10k" -> "ten_k", "21mp" -> "twenty_one_mp",
//     "3d_rotation" -> "three_d_rotation", "6_ft_apart" -> "six_ft_apart".
// Styles: each name in the plain style and, where that style's font holds the
// glyph, with "_outlined", "_rounded" and "_sharp" after it. A styled name that
// is already a published name of its own ("insert_chart_outlined") stays that
// icon; the styled variant is left out.
// Mirrored: the glyphs listed in scripts/icons/mirrored.txt (they point left or
// right, so right-to-left text shows them turned round).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const pkg = resolve(root, 'node_modules/material-icons');

const ONES = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

function numberWords(n: number): string {
  if (n < 20) return ONES[n];
  if (n < 100) return TENS[Math.floor(n / 10)] + (n % 10 ? '_' + ONES[n % 10] : '');
  throw new Error(`No words for the leading number ${n}`);
}

export function toolkitName(published: string): string {
  if (/^\d+$/.test(published)) return [...published].map((d) => ONES[Number(d)]).join('');
  const m = /^(\d+)_?(.*)$/.exec(published);
  if (!m) return published;
  return numberWords(Number(m[1])) + (m[2] ? '_' + m[2] : '');
}

/** The code points a WOFF 1 font (a file, or its bytes) maps to glyphs (cmap formats 4 and 12). */
export function woffCodePoints(file: string | Uint8Array): Set<number> {
  const buf = typeof file === 'string' ? readFileSync(file) : Buffer.from(file);
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error(String(typeof file === 'string' ? file : 'the font') + ' is not a WOFF font');
  const numTables = buf.readUInt16BE(12);
  let cmap: Buffer | null = null;
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    if (buf.toString('latin1', at, at + 4) !== 'cmap') continue;
    const offset = buf.readUInt32BE(at + 4);
    const compLength = buf.readUInt32BE(at + 8);
    const origLength = buf.readUInt32BE(at + 12);
    const raw = buf.subarray(offset, offset + compLength);
    cmap = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
  }
  if (!cmap) throw new Error('the font has no cmap table');
  const points = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(sub);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2 / 2; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeAt = ranges + s * 2;
        const rangeOffset = cmap.readUInt16BE(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = cmap.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        if (cmap.readUInt32BE(at + 8) === 0 && start === end) continue;
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

/** The generated module's text and its counts. */
export function buildIconTable(): { text: string; baseNames: number; entries: number; shadowed: number } {
  const scss = readFileSync(resolve(pkg, 'css/_codepoints.scss'), 'utf8');
  const published = [...scss.matchAll(/^\s*"([^"]+)":\s*([0-9a-f]+),?\s*$/gm)].map((m) => ({ name: m[1], code: parseInt(m[2], 16) }));
  if (published.length < 2000) throw new Error(`Only ${published.length} names read from _codepoints.scss`);
  const version = (JSON.parse(readFileSync(resolve(pkg, 'package.json'), 'utf8')) as { version: string }).version;

  const fonts = {
    plain: woffCodePoints(resolve(pkg, 'iconfont/material-icons.woff')),
    outlined: woffCodePoints(resolve(pkg, 'iconfont/material-icons-outlined.woff')),
    rounded: woffCodePoints(resolve(pkg, 'iconfont/material-icons-round.woff')),
    sharp: woffCodePoints(resolve(pkg, 'iconfont/material-icons-sharp.woff')),
  };
  const mirrored = new Set(
    readFileSync(resolve(root, 'scripts/icons/mirrored.txt'), 'utf8')
      .split('\n')
      .map((l) => l.replace(/#.*/, '').trim())
      .filter(Boolean),
  );

  const base = new Map<string, number>();
  for (const { name, code } of published) {
    const toolkit = toolkitName(name);
    if (base.has(toolkit)) throw new Error(`Two published names give "${toolkit}"`);
    base.set(toolkit, code);
  }
  for (const name of mirrored) if (!base.has(name)) throw new Error(`scripts/icons/mirrored.txt names "${name}", which is no icon`);

  // One row per base name: name, code point (hex), style bits (1 plain, 2 outlined, 4 rounded, 8 sharp), 16 when mirrored.
  const rows: string[] = [];
  let entries = 0;
  let shadowed = 0;
  for (const [name, code] of [...base].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    let bits = 0;
    (['plain', 'outlined', 'rounded', 'sharp'] as const).forEach((style, i) => {
      if (!fonts[style].has(code)) return;
      if (style !== 'plain' && base.has(name + '_' + style)) {
        shadowed++;
        return;
      }
      bits |= 1 << i;
      entries++;
    });
    if (bits === 0) continue;
    if (mirrored.has(name)) bits |= 16;
    rows.push(`${name},${code.toString(16)},${bits}`);
  }

  const out = [
    '// Generated by `npm run gen:icons` (scripts/gen-icons.ts) from material-icons ' + version + ' (Apache-2.0). Do not edit.',
    '// One row per icon: name, code point in hex, style bits (1 plain, 2 "_outlined", 4 "_rounded", 8 "_sharp"), 16 when mirrored in right-to-left text.',
    'export const ICON_ROWS = `' + rows.join('\n') + '`;',
    '',
  ].join('\n');
  return { text: out, baseNames: rows.length, entries, shadowed };
}

export const ICON_TABLE_FILE = resolve(root, 'src/core/icons/icon-table.generated.ts');

function main(): void {
  const { text, baseNames, entries, shadowed } = buildIconTable();
  writeFileSync(ICON_TABLE_FILE, text);
  console.log(`icon table: ${baseNames} base names, ${entries} entries (${shadowed} styled names left to published icons of that name)`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
