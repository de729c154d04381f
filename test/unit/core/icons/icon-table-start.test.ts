// The app starts with only the glyphs its fixed views draw; the whole icon table is fetched the first time a name
// beyond them is asked for, or before a page that names one is built. Each case takes a fresh copy of the modules,
// so the whole table is not in place (the test set-up puts it in place for every other file).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MaterialIconTable, SCREEN_ICON_NAMES } from '../../../../src/core/icons/icon-table';
import { iconNamesIn, START_ICONS_FILE, startIconNames, startIconsFile } from '../../../../scripts/start-icons';

/**
 * Only a type, erased before the code runs, so writing it here does not load a copy of the module.
 */
type IconModule = typeof import('../../../../src/core/icons/icon-table');

// Two cases replace the generated table. Without this, a later case importing it would get the
// replacement, or a module copy whose table an earlier case had already loaded.
afterEach(() => {
  vi.doUnmock('../../../../src/core/icons/icon-table.generated');
  vi.resetModules();
});

/**
 * Imports the icon module anew, and then the logger from the same emptied module registry. The
 * order matters: a logger imported before the reset would be another instance, and the spy would
 * miss the warnings of the fresh icon module.
 */
async function freshIcons(): Promise<{ icons: IconModule; warnings: string[] }> {
  vi.resetModules();
  const icons = await import('../../../../src/core/icons/icon-table');
  const { AppLoggerLocator } = await import('../../../../src/core/logger/app-logger');
  const warnings: string[] = [];
  // Collects the warning as text in place of the real method. It stays async, so a caller that
  // awaits the result or chains on it still gets a promise.
  vi.spyOn(AppLoggerLocator.logger(), 'warning').mockImplementation(async (line: unknown) => void warnings.push(String(line)));
  return { icons, warnings };
}

const START_NAMES = startIconNames();

/** A fresh copy of the icon table whose start file is the one a build makes for these names. */
async function freshStart(names: string[]): Promise<IconModule> {
  vi.resetModules();
  const text = startIconsFile(names);
  // Cuts the text between the backticks of one exported constant. If the generator stopped writing
  // that constant in this form, exec would give null and the case would fail here with a
  // TypeError.
  const pick = (key: string) => new RegExp(`export const ${key} = \`([^\`]*)\``).exec(text)![1];
  // doMock is not hoisted, unlike vi.mock, so it can use values worked out at run time. It affects
  // only imports made after it, which is why the icon module is imported below.
  vi.doMock('../../../../src/core/icons/icon-start-glyphs', () => ({ START_ICON_NAMES: pick('START_ICON_NAMES'), START_ICON_ROWS: pick('START_ICON_ROWS') }));
  try {
    // The await is needed: a bare return of the promise would run the finally block, and take the
    // mock away, while the import was still under way.
    return await import('../../../../src/core/icons/icon-table');
  } finally {
    vi.doUnmock('../../../../src/core/icons/icon-start-glyphs');
  }
}

describe('icon table at start', () => {
  it("the start file holds the whole table's rows for its names, among them every fixed screen glyph, and gives each the whole table's glyph", async () => {
    // Compares the checked-in text with newly generated text, so a change in the start names needs
    // the file generated again.
    expect(readFileSync(START_ICONS_FILE, 'utf8')).toBe(startIconsFile(START_NAMES));
    for (const name of Object.values(SCREEN_ICON_NAMES)) expect(START_NAMES, name).toContain(name);
    const { icons } = await freshIcons();
    // A name and its styled forms, and a name that is a styled form of another published name.
    for (const name of [...START_NAMES, 'ten_k_outlined', 'insert_chart_outlined']) {
      const withIt = await freshStart([name]);
      // The expected glyph comes from the statically imported module, whose whole table is in
      // place.
      expect(withIt.MaterialIconTable.lookup(name), name).toEqual(MaterialIconTable.lookup(name));
      // Shows that the glyph came from the start rows: the lookup had no need of the whole table.
      expect(withIt.isIconTableLoaded()).toBe(false);
    }
    expect(icons.isIconTableLoaded()).toBe(false);
  });

  it("a build's start file adds every icon name its configuration gives, also inside configuration held as JSON text", () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-icons-'));
    try {
      // The first page holds its config as a JSON string inside JSON, so 'home' is found only if
      // that string is parsed too. 'start' is an alignment here but counts, being an icon name as
      // well; 'Home' does not, because of its capital letter.
      writeFileSync(join(dir, 'pages.json'), JSON.stringify([{ id: 'p', config: JSON.stringify({ icon: { icon: 'home' }, align: 'start', caption: 'Home' }) }, { leading: 'ten_k_outlined', other: 'not_an_icon_name' }]));
      expect([...iconNamesIn(dir)].sort()).toEqual(['home', 'start', 'ten_k_outlined']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a name beyond the start glyphs fetches the whole table once; it is found when the table is in, and its listeners are told', async () => {
    let asked = false;
    // A function, because expect.poll calls it again and again until it gives the awaited value.
    const rowsAsked = () => asked;
    // Hands on the real table and only notes that it was asked for. The factory runs at the first
    // import of that module, so the flag shows when the fetch begins.
    vi.doMock('../../../../src/core/icons/icon-table.generated', async (importOriginal) => {
      asked = true;
      return importOriginal();
    });
    const { icons, warnings } = await freshIcons();
    const told = vi.fn();
    icons.onIconTableLoaded(told);
    expect(icons.needsIconTable('ten_k_rounded')).toBe(true);
    // 'arrow_back' is among the start glyphs, and 'Not an icon' does not have the form of an icon
    // name, so neither calls for the table.
    expect(icons.needsIconTable('arrow_back')).toBe(false);
    expect(icons.needsIconTable('Not an icon')).toBe(false);
    // Every name of the table is a lower-case letter followed by lower-case letters, digits and underscores: an
    // asset's id or a number is none.
    expect([...MaterialIconTable.names()].filter((n) => !/^[a-z][a-z0-9_]*$/.test(n))).toEqual([]);
    expect(icons.needsIconTable('1')).toBe(false);
    expect(icons.MaterialIconTable.lookup('astGallerySvg')).toBeNull();
    // The questions above and the lookup of a text that cannot be an icon name have started no
    // fetch.
    expect(rowsAsked()).toBe(false);
    // A lookup cannot wait: it answers null for now and sets off the fetch, which the poll below
    // sees.
    expect(icons.MaterialIconTable.lookup('ten_k_rounded')).toBeNull();
    await expect.poll(rowsAsked).toBe(true);
    await icons.loadIconTable();
    // Once, although both the lookup and the explicit load asked for the table.
    expect(told).toHaveBeenCalledTimes(1);
    expect(icons.MaterialIconTable.lookup('ten_k_rounded')).toEqual(MaterialIconTable.lookup('ten_k_rounded'));
    expect(icons.MaterialIconTable.size).toBe(MaterialIconTable.size);
    expect(icons.needsIconTable('ten_k_rounded')).toBe(false);
    expect(warnings).toEqual([]);
  });

  it('a table that cannot be fetched is logged as a warning, leaves the start glyphs, and is fetched again on the next ask', async () => {
    // A throwing factory makes the dynamic import reject, as a lost connection would.
    vi.doMock('../../../../src/core/icons/icon-table.generated', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { icons, warnings } = await freshIcons();
    // Resolves in spite of the failure; the warning is the only sign of it, so callers need no
    // catch.
    await icons.loadIconTable();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^The icons could not be loaded: /);
    expect(icons.isIconTableLoaded()).toBe(false);
    expect(icons.MaterialIconTable.lookup('home')).toBeNull();
    expect(icons.MaterialIconTable.lookup('arrow_back')).toEqual(MaterialIconTable.lookup('arrow_back'));
    // From here the import finds the real table. The second load succeeds only if the failed
    // attempt was not kept as the answer.
    vi.doUnmock('../../../../src/core/icons/icon-table.generated');
    await icons.loadIconTable();
    expect(icons.MaterialIconTable.lookup('home')).toEqual(MaterialIconTable.lookup('home'));
  });

  // 'home' lies beyond the start glyphs and 'info_outline' within them. 'ltr_only' is spelled like
  // an icon name, yet it stands under a key that takes fixed words, so it must not cause a wait.
  it.each([
    ['names an icon the start does not know', { type: 'Element', subType: 'icon', uiProperties: { icon: { icon: 'home' } } }, true],
    ['names only start glyphs and fixed words', { type: 'Element', subType: 'label', uiProperties: { icon: { toolTipIcon: 'info_outline' }, crossAxisAlignment: 'center', mainAxisSize: 'max', caption: 'Some caption' } }, false],
    ['names an icon in a stored component it draws', { type: 'Component', subType: 'column', configId: 'stored' }, true],
    ['names an icon in a list of strings', { type: 'Element', subType: 'label', uiProperties: { icons: ['arrow_back', 'home'] } }, true],
    ['has only fixed words in a list under a fixed-word key', { type: 'Element', subType: 'label', uiProperties: { textDirection: ['ltr_only'] } }, false],
  ])('a page that %s waits for the whole table before it is built: %s', async (_what, tree, waits) => {
    const { icons } = await freshIcons();
    // Imported after freshIcons, so the factories share the icon module whose state is checked at
    // the end.
    const { ComponentFactories, scanConfiguration } = await import('../../../../src/components/factories/tables');
    // Stands in for the component store. The tree of the stored case names no icon itself, so it
    // waits only if the scan follows configId to 'star_half'.
    const stored = (id: string) => (id === 'stored' ? { children: [{ type: 'Element', subType: 'label', uiProperties: { prefixIcon: 'star_half' } }] } : null);
    expect(scanConfiguration(tree, stored).needsIcons).toBe(waits);
    await ComponentFactories.prepare!(tree as never, stored);
    // Preparing loads the table when the scan asks for it and otherwise leaves it unloaded.
    expect(icons.isIconTableLoaded()).toBe(waits);
  });
});
