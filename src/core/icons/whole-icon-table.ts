/**
 * The whole icon table put in place at once, for code that draws without the
 * app's start (tests, test pages, tools). The app's start never calls this: it
 * fetches the table the first time it needs a name beyond the start's glyphs.
 */
import { ICON_ROWS } from './icon-table.generated';
import { putIconTable } from './icon-table';

export function installWholeIconTable(): void {
  putIconTable(ICON_ROWS);
}
