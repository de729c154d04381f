/**
 * The named material icons: name to glyph (code point, the font of its style,
 * and whether right-to-left text mirrors it). The name is the contract; the
 * code points are the published ones of the fonts the app ships, so a glyph
 * drawn here is the glyph its name says.
 */
import { CodeFamilies } from '../families/code-families';
import { AppLoggerLocator } from '../logger/app-logger';
import { errorMessage } from '../error-message';
import { START_ICON_NAMES, START_ICON_ROWS } from './icon-start-glyphs';

export type IconStyle = 'plain' | 'outlined' | 'rounded' | 'sharp';

/** The font family that draws each style (the fonts are bundled with the app). */
export const ICON_FONT_FAMILY: Readonly<Record<IconStyle, string>> = {
  plain: 'Material Icons',
  outlined: 'Material Icons Outlined',
  rounded: 'Material Icons Round',
  sharp: 'Material Icons Sharp',
};

export interface IconGlyph {
  readonly name: string;
  readonly codePoint: number;
  readonly style: IconStyle;
  readonly fontFamily: string;
  readonly mirrored: boolean;
}

const STYLES: readonly { bit: number; style: IconStyle; suffix: string }[] = [
  { bit: 1, style: 'plain', suffix: '' },
  { bit: 2, style: 'outlined', suffix: '_outlined' },
  { bit: 4, style: 'rounded', suffix: '_rounded' },
  { bit: 8, style: 'sharp', suffix: '_sharp' },
];
const MIRRORED_BIT = 16;

/**
 * The whole table's rows arrive the first time a name outside the start's
 * glyphs is asked for (or before a page that names one is built, or when the
 * app is idle after its first page); until then only the start's glyphs are
 * known.
 */
let ICON_ROWS: string | null = null;

/** The names the start's rows answer, before the whole table is in place. */
const START_NAMES: ReadonlySet<string> = new Set(START_ICON_NAMES.split('\n'));

const listeners = new Set<() => void>();

/** True after the last fetch of the whole table failed: names are then told with the start's glyphs alone, as they stand. */
let fetchFailed = false;

const rows = new CodeFamilies<'icons', { ICON_ROWS: string }>(
  { icons: () => import('./icon-table.generated') },
  (_family, m) => {
    ICON_ROWS = m.ICON_ROWS;
    fetchFailed = false;
    for (const listener of [...listeners]) listener();
  },
  (_family, e) => {
    fetchFailed = true;
    AppLoggerLocator.logger().warning(`The icons could not be loaded: ${errorMessage(e)}`);
    // What waited for the table tells its names without it now.
    for (const listener of [...listeners]) listener();
    return undefined;
  },
);

/** Fetches the whole icon table once (again after a failed fetch); never fails: a failure is logged and only the start's glyphs stay known. */
export function loadIconTable(): Promise<void> {
  return rows.load('icons');
}

/** Puts the whole table's rows in place from a module at hand (tests, test pages and tools, which draw without the app's start). */
export function putIconTable(iconRows: string): void {
  rows.put('icons', { ICON_ROWS: iconRows });
}

/**
 * True once the whole table is in place. Read from the rows themselves: they are in place before the listeners are
 * told, so a listener (a view's store subscription) that asks finds the table in.
 */
export function isIconTableLoaded(): boolean {
  return ICON_ROWS !== null;
}

/** True once the whole table is in place or its last fetch failed: what waited for it can tell its names now. */
export function isIconTableSettled(): boolean {
  return ICON_ROWS !== null || fetchFailed;
}

/** Tells `listener` when the whole table is in place (and when its fetch failed); gives back the call that stops telling it. */
export function onIconTableLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** What every name of the table looks like: a lower-case letter, then lower-case letters, digits and underscores. */
const ICON_NAME = /^[a-z][a-z0-9_]*$/;

/** True when `text` could be an icon's name that only the whole table, not yet in place, can tell. */
export function needsIconTable(text: string): boolean {
  return ICON_ROWS === null && ICON_NAME.test(text) && !START_NAMES.has(text);
}

/**
 * What code that tells a name's kind outside a page's preparation (a name from data, a dialog's icon) awaits before
 * it looks: the whole table's fetch when only that table can tell, else nothing (so a caller that needs no table
 * takes no extra turn).
 */
export function iconTableFor(name: unknown): Promise<void> | null {
  return typeof name === 'string' && needsIconTable(name) ? loadIconTable() : null;
}

let table: Map<string, IconGlyph> | null = null;

// Built on first use: about 8,800 entries from one compact text.
function entries(): Map<string, IconGlyph> {
  if (table) return table;
  if (ICON_ROWS === null) throw new Error('The icon table is not loaded yet');
  const map = new Map<string, IconGlyph>();
  for (const row of ICON_ROWS.split('\n')) {
    const [base, hex, bitsText] = row.split(',');
    const codePoint = parseInt(hex, 16);
    const bits = Number(bitsText);
    const mirrored = (bits & MIRRORED_BIT) !== 0;
    for (const { bit, style, suffix } of STYLES) {
      if ((bits & bit) === 0) continue;
      const name = base + suffix;
      // A published name of its own (say "insert_chart_outlined") is never overwritten by a styled one.
      if (!map.has(name)) map.set(name, Object.freeze({ name, codePoint, style, fontFamily: ICON_FONT_FAMILY[style], mirrored }));
    }
  }
  table = map;
  return map;
}

/** The rows with a line feed before each, so a row is found by its name at a line start. */
let rowText: string | null = null;
let startText: string | null = null;
const looked = new Map<string, IconGlyph | null>();

/**
 * One name's glyph, found in the rows without building the whole table (a
 * page names a few icons; the table takes a while to build). The same glyph
 * as the table's: of the rows that make the name, the first one wins.
 */
function findOne(name: string): IconGlyph | null {
  if (table) return table.get(name) ?? null;
  if (ICON_ROWS === null && !START_NAMES.has(name)) {
    // A name the start does not know fetches the whole table (views of icons draw it once it is in); a text that
    // cannot be a name of the table (an asset's id, an address) is none without it.
    if (ICON_NAME.test(name)) void loadIconTable();
    return null;
  }
  const known = looked.get(name);
  if (known !== undefined) return known;
  // The start's rows hold every row the whole table would read for a name they answer, in the same order.
  const text = ICON_ROWS === null ? (startText ??= '\n' + START_ICON_ROWS) : (rowText ??= '\n' + ICON_ROWS);
  let best: { at: number; glyph: IconGlyph } | null = null;
  for (const { bit, style, suffix } of STYLES) {
    if (!name.endsWith(suffix) || name.length === suffix.length) continue;
    const needle = '\n' + name.slice(0, name.length - suffix.length) + ',';
    for (let at = text.indexOf(needle); at >= 0 && (best === null || at < best.at); at = text.indexOf(needle, at + 1)) {
      const end = text.indexOf('\n', at + 1);
      const [, hex, bitsText] = text.slice(at + 1, end < 0 ? text.length : end).split(',');
      const bits = Number(bitsText);
      if ((bits & bit) === 0) continue;
      best = { at, glyph: Object.freeze({ name, codePoint: parseInt(hex, 16), style, fontFamily: ICON_FONT_FAMILY[style], mirrored: (bits & MIRRORED_BIT) !== 0 }) };
      break;
    }
  }
  const glyph = best?.glyph ?? null;
  looked.set(name, glyph);
  return glyph;
}

/**
 * The icon table: exact, case-sensitive lookup of the whole name. Until the
 * whole table is in place only the start's glyphs are found (a page that names
 * another icon waits for the table before it is built); `size` and `names`
 * need the whole table.
 */
export const MaterialIconTable = {
  lookup(name: string | null | undefined): IconGlyph | null {
    if (typeof name !== 'string' || name === '') return null;
    return findOne(name);
  },
  has(name: string): boolean {
    return MaterialIconTable.lookup(name) !== null;
  },
  /**
   * True when only the whole table, not yet in place, can tell whether `name` is one of its names (its fetch is then
   * under way); false after its fetch failed, so a name is told without it rather than never.
   */
  needsTable(name: string): boolean {
    if (fetchFailed || !needsIconTable(name)) return false;
    void loadIconTable();
    return true;
  },
  get size(): number {
    return entries().size;
  },
  names(): IterableIterator<string> {
    return entries().keys();
  },
};

/**
 * The fixed code points that the capture and media screens name, taken from
 * another icon font's numbering: each goes to the glyph its screen describes,
 * so the screens draw the right picture in the fonts shipped here.
 */
export const SCREEN_ICON_NAMES: Readonly<Record<number, string>> = {
  0xe092: 'arrow_back',
  0xe1b9: 'delete',
  0xe1f6: 'done',
  0xe163: 'fiber_manual_record',
  0xe156: 'check',
  0xe132: 'camera_front',
  0xe135: 'camera_rear',
  0xe291: 'flash_auto',
  0xe292: 'flash_off',
  0xe293: 'flash_on',
  0xe37b: 'flashlight_on',
  0xe3e1: 'mic',
  0xe47c: 'pause',
  0xe4cb: 'play_arrow',
  0xe606: 'stop',
  0xe593: 'share',
  0xf485: 'image_outlined',
  // The on-screen keyboard's keys (done is 0xe156 above).
  0xe0a0: 'keyboard_capslock',
  0xeeb5: 'backspace',
  0xe5d9: 'space_bar',
  0xe41d: 'arrow_forward',
  0xe35a: 'keyboard_return',
  // The tool-tip icon when its configured name is not in the table.
  0xf815: 'info_outline',
  // The spinner's drop-down arrow and the data table's page arrows.
  0xe098: 'arrow_drop_down',
  0xe354: 'navigate_before',
  0xe355: 'navigate_next',
  // The debug screen, its JSON trees, its search screen and the floating debug button.
  0xe567: 'search',
  0xee98: 'list',
  0xe190: 'content_copy',
  0xe09e: 'arrow_right',
  0xe168: 'clear',
  0xe115: 'bug_report',
  // The pictures and display components: a picture that failed to load, the
  // rating stars, the web view's buttons and the accordion's open and closed arrows.
  0xe237: 'broken_image',
  0xe5f9: 'star',
  0xe5fd: 'star_border',
  0xe09b: 'arrow_forward',
  0xe514: 'refresh',
  0xf720: 'keyboard_arrow_down',
  0xf71f: 'keyboard_arrow_up',
  // The log viewer's buttons: copy, clear, the HTML share, the page list and a search field's clear.
  0xf66c: 'copy_all',
  0xe167: 'cleaning_services',
  0xf051c: 'html',
  0xeedf: 'pages',
  0xe139: 'cancel',
  // The document thumbnails, by file type, and the one for any other type.
  0xe332: 'image',
  0xe4c0: 'picture_as_pdf',
  0xe1bf: 'description',
  0xe2e9: 'grid_on',
  0xe5c0: 'slideshow',
  0xe0a2: 'article',
  0xe63a: 'table_chart',
  0xe40d: 'movie',
  0xe0b6: 'audiotrack',
  0xe342: 'insert_drive_file',
};

/** The glyph of a screen's fixed code point, or null for one no screen names. */
export function screenIconName(codePoint: number): string | null {
  return SCREEN_ICON_NAMES[codePoint] ?? null;
}
