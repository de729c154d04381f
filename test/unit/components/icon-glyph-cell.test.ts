// The missing-icon line of a glyph cell: a name that only the whole icon table could tell waits for that table,
// any other name the table does not hold is told at the cell's first draw. The cell is drawn here by calling it,
// with its effects run at once (no DOM on this host), in modules whose whole icon table never arrives.
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return { ...react, useEffect: (effect: () => void) => void effect(), useSyncExternalStore: (_subscribe: unknown, get: () => unknown) => get() };
});

const GENERATED = '../../../src/core/icons/icon-table.generated';
const WHOLE = '../../../src/core/icons/whole-icon-table';

afterEach(() => {
  vi.doUnmock(GENERATED);
  vi.doUnmock(WHOLE);
  vi.resetModules();
});

async function cellWithoutTable() {
  vi.resetModules();
  vi.doMock(WHOLE, () => ({ installWholeIconTable: () => undefined }));
  vi.doMock(GENERATED, () => new Promise(() => undefined));
  const icons = await import('../../../src/core/icons/icon-table');
  const { AppLoggerLocator } = await import('../../../src/core/logger/app-logger');
  const lines: unknown[][] = [];
  vi.spyOn(AppLoggerLocator.logger(), 'log').mockImplementation(async (...line: unknown[]) => void lines.push(line));
  const { IconGlyphCell } = await import('../../../src/components/display/image/IconViews');
  return { icons, lines, IconGlyphCell };
}

describe('the missing-icon line of a glyph cell before the whole icon table is in', () => {
  it.each([
    ['a name no table can hold (not of the names\' form) is told at the first draw', 'AST_NO_GLYPH', 1],
    ['a name only the whole table could tell waits for it', 'zz_no_such_icon', 0],
    ["a name of the start's glyphs draws and tells nothing", 'arrow_back', 0],
  ])('%s', async (_what, name, told) => {
    const { icons, lines, IconGlyphCell } = await cellWithoutTable();
    IconGlyphCell({ name, size: 30, colour: null });
    expect(icons.isIconTableLoaded()).toBe(false);
    expect(lines.filter((l) => l[1] === 'ui_img_W106')).toEqual(told ? [['sol_image', 'ui_img_W106', 'warning', ['icon name not in the icon table', name]]] : []);
  });
});
