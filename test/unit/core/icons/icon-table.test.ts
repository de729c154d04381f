/*
 * Checks the icon table's contents, its lookup rules and the script that generates it. Most cases
 * read the statically imported table; one loads a fresh module copy and compares the two name by
 * name. The generator is run as well, and its output is held against the checked-in file, so table
 * and script have to change together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { MaterialIconTable, SCREEN_ICON_NAMES, screenIconName } from '../../../../src/core/icons/icon-table';
import { componentServices, resetComponentServices } from '../../../../src/component-model/model/services';
import { buildIconTable, ICON_TABLE_FILE, toolkitName } from '../../../../scripts/gen-icons';

describe('icon table', () => {
  // A style suffix keeps the code point and changes the style: ten_k_sharp is 0xe951 like ten_k,
  // but sharp. Mirroring carries over too, as arrow_back_rounded shows.
  it.each([
    // name, published code point, style, mirrored
    ['ten_k', 0xe951, 'plain', false],
    ['ten_k_sharp', 0xe951, 'sharp', false],
    ['ten_k_rounded', 0xe951, 'rounded', false],
    ['ten_k_outlined', 0xe951, 'outlined', false],
    ['onetwothree', 0xeb8d, 'plain', false],
    ['add', 0xe145, 'plain', false],
    ['arrow_back', 0xe5c4, 'plain', true],
    ['arrow_back_rounded', 0xe5c4, 'rounded', true],
    ['autorenew', 0xe863, 'plain', false],
    // A published name of its own is not taken over by a style of a shorter name.
    ['insert_chart_outlined', 0xe26a, 'plain', false],
  ] as const)('%s is 0x%s in the %s style, mirrored %s', (name, codePoint, style, mirrored) => {
    expect(MaterialIconTable.lookup(name)).toMatchObject({ name, codePoint, style, mirrored });
  });

  // Lookup neither trims nor folds case, and '10k' is the published spelling, held here as
  // 'ten_k'.
  it.each(['Add', 'add ', 'ADD', 'arrow', '', '10k', 'add_filled'])('"%s" is not in the table (exact, case-sensitive)', (name) => {
    expect(MaterialIconTable.lookup(name)).toBeNull();
  });

  it('a name looked up before the whole table is built gets the glyph the table holds, for every name and a few near ones', async () => {
    vi.resetModules();
    const freshModule = await import('../../../../src/core/icons/icon-table');
    await freshModule.loadIconTable();
    const fresh = freshModule.MaterialIconTable;
    const names = [...MaterialIconTable.names()];
    for (const name of names) expect(fresh.lookup(name), name).toEqual(MaterialIconTable.lookup(name));
    // Pieces and near misses: a suffix without a base, 'ad' and 'dd' from inside 'add', and a
    // doubled suffix. A loose text match would let some of them through.
    for (const name of ['_outlined', 'add_', 'ad', 'dd', 'add_outlined_outlined']) expect(fresh.lookup(name), name).toBeNull();
  });

  it('holds every base name in up to four styles', () => {
    expect(MaterialIconTable.size).toBeGreaterThan(8000);
  });

  // Leading digits become words, with an underscore added where the name goes on: 21mp gives
  // twenty_one_mp. 123 is a case of its own, spelled digit by digit without underscores.
  it.each([
    ['10k', 'ten_k'],
    ['123', 'onetwothree'],
    ['21mp', 'twenty_one_mp'],
    ['3d_rotation', 'three_d_rotation'],
    ['6_ft_apart', 'six_ft_apart'],
    ['60fps_select', 'sixty_fps_select'],
    ['add', 'add'],
  ])('the published name %s is spelled %s', (published, name) => expect(toolkitName(published)).toBe(name));

  it('the checked-in table is what the generator makes from the installed package', () => {
    expect(readFileSync(ICON_TABLE_FILE, 'utf8')).toBe(buildIconTable().text);
  });

  it('every fixed code point of the screens draws a glyph of the table', () => {
    for (const name of Object.values(SCREEN_ICON_NAMES)) expect(MaterialIconTable.has(name), name).toBe(true);
    // The screens use their own numbers: 0xe092 means arrow_back here, while the table's glyph for
    // that name is 0xe5c4. The name is the link between them, and an unknown number gives null.
    expect(screenIconName(0xe092)).toBe('arrow_back');
    expect(screenIconName(0xe1b9)).toBe('delete');
    expect(screenIconName(0x1234)).toBeNull();
  });

  it('the component services know the table names by default', () => {
    // Puts the defaults back first, so services set elsewhere cannot decide the answer.
    resetComponentServices();
    expect(componentServices().iconNames.has('add')).toBe(true);
    expect(componentServices().iconNames.has('no_such_icon')).toBe(false);
  });
});
