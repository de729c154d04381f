// The icon rows the app starts with: src/core/icons/icon-start-glyphs.ts holds the rows of the names the app's
// fixed views draw, and a build adds the names its configuration gives (see vite.config.ts), so a first page finds
// its icons without the whole table. For each name it keeps every row the whole table would read for it (the rows
// of the name itself and of the name without a style's ending), in the table's order: the name's glyph is the same.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const START_ICONS_FILE = resolve(root, 'src/core/icons/icon-start-glyphs.ts');
const TABLE_FILE = resolve(root, 'src/core/icons/icon-table.generated.ts');
const SUFFIXES = ['', '_outlined', '_rounded', '_sharp'];

const between = (text: string, name: string): string => {
  const m = new RegExp(`export const ${name} = \`([^\`]*)\``).exec(text);
  if (!m) throw new Error(`No ${name} in the icon file`);
  return m[1];
};

/** The whole table's rows. */
export function wholeTableRows(): string[] {
  return between(readFileSync(TABLE_FILE, 'utf8'), 'ICON_ROWS').split('\n');
}

/** The names the start file answers. */
export function startIconNames(fileText: string = readFileSync(START_ICONS_FILE, 'utf8')): string[] {
  return between(fileText, 'START_ICON_NAMES').split('\n').filter((n) => n !== '');
}

/** The start file's text for these names (sorted, once each), with the rows the whole table reads for them. */
export function startIconsFile(names: Iterable<string>, rows: readonly string[] = wholeTableRows()): string {
  const sorted = [...new Set(names)].sort();
  const bases = new Set(sorted.flatMap((n) => SUFFIXES.filter((s) => n.endsWith(s) && n.length > s.length).map((s) => n.slice(0, n.length - s.length))));
  const kept = rows.filter((row) => bases.has(row.slice(0, row.indexOf(','))));
  return [
    '// Made by scripts/start-icons.ts: the icons the app starts with (the names its fixed views draw here; a build adds',
    "// its configuration's), with the whole table's rows for them in the table's order. Do not edit the rows by hand.",
    `export const START_ICON_NAMES = \`${sorted.join('\n')}\`;`,
    `export const START_ICON_ROWS = \`${kept.join('\n')}\`;`,
    '',
  ].join('\n');
}

/** Every text in the JSON files under `dir` (and in JSON held as text) that is a name of the whole table. */
export function iconNamesIn(dir: string, rows: readonly string[] = wholeTableRows()): Set<string> {
  const names = new Set<string>();
  const known = new Set<string>();
  for (const row of rows) {
    const [base, , bits] = row.split(',');
    SUFFIXES.forEach((s, i) => {
      if ((Number(bits) & (1 << i)) !== 0) known.add(base + s);
    });
  }
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (known.has(value)) names.add(value);
      else if (/^\s*[[{]/.test(value)) {
        try {
          visit(JSON.parse(value));
        } catch {
          // Not JSON: a text like any other.
        }
      }
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  const walk = (d: string): void => {
    for (const f of readdirSync(d)) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (f.endsWith('.json')) visit(JSON.parse(readFileSync(p, 'utf8')));
    }
  };
  walk(dir);
  return names;
}
