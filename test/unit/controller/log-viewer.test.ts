/*
 * Pins the text handling behind a log viewer and the export that turns log records into files. Raw
 * lines come from one helper, are expanded against a template map and then filtered; records are
 * parsed, grouped by page and searched, with exact output expected for nearly every step. The
 * export cases write through the fake platform installed before each test, so the files and
 * console lines can be read back. The full HTML report is compared with a fixture file, so a
 * change to the markup needs the same change there.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LogRecord } from '../../../src/core/logger/log-record';
import { LogExporter } from '../../../src/controller/screens/log-viewer/log-exporter';
import { LogLevelColors, expandDetailLines, filterDetailLines, groupByPage, markMatches, parseDataRecords } from '../../../src/controller/screens/log-viewer/log-model';
import { RecordingShareService } from '../../../src/platform/share';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});

/**
 * The time holds colons too, so splitting on ":" gives 7 fields: "2026-12-31 10", "20",
 * "30.123456", tag, code, level and arguments. That is why an argument map such as {"a":1} makes
 * one field too many and yields no line.
 */
const line = (code: string, args: string, level = 'info') => `2026-12-31 10:20:30.123456 : tag : ${code} : ${level} : ${args}`;
const MAP = { c1: 'Saved $val rows', c2: 'From $val to $val', c0: 'Nothing to fill' };

describe('detail lines', () => {
  it.each([
    ['no template', [line('cX', '["a"]')], []],
    ['an argument map holding ":"', [line('c1', '[{"a":1}]')], []],
    ['fewer "$val" than arguments', [line('c1', '[3, 4]')], [line('Saved 3 rows', '[3, 4]')]],
    ['more "$val" than arguments', [line('c2', '["x"]')], [line('From x to $val', '["x"]')]],
    ['null, text and number arguments', [line('c2', '[null, 7]'), line('c1', '["five"]')], [line('From null to 7', '[null, 7]'), line('Saved five rows', '["five"]')]],
    ['an empty list with a template', [line('c0', '[]')], [line('Nothing to fill', '[]')]],
    ['an empty list without a template', [line('cX', '[]')], []],
    ['fewer than 7 fields', ['10:20 : tag : c1 : info'], []],
    ['arguments that are not a list', [line('c1', '"x"')], []],
  ])('%s', (_name, input, expected) => {
    // Arguments fill the "$val" places from left to right: c2 with [null, 7] gives "From null to
    // 7". The filled text replaces the code, while the argument field stays as it was. A line
    // without a usable template or argument list is dropped, not passed through raw.
    expect(expandDetailLines(input, MAP)).toEqual(expected);
  });

  it('a map entry that is not text is no template', () => {
    // The code c9 is in the map, so finding the key is not enough; the value must also be text.
    expect(expandDetailLines([line('c9', '[]')], { c9: 5 })).toEqual([]);
  });

  it('filters by level word and text (any case), newest first; "error" keeps lines that merely say error', () => {
    const lines = ['a info Saved', 'b error Broke', 'c info an error in text', 'd warning Slow'];
    // The copy matters: reverse() works in place and would turn the input round for the
    // expectations below.
    expect(filterDetailLines(lines, null, null)).toEqual([...lines].reverse());
    expect(filterDetailLines(lines, null, 'SAVED')).toEqual(['a info Saved']);
    // The level is looked for as a word in the whole line, so an info line whose text says "error"
    // passes as well.
    expect(filterDetailLines(lines, 'error', null)).toEqual(['c info an error in text', 'b error Broke']);
    expect(filterDetailLines(lines, 'error', 'broke')).toEqual(['b error Broke']);
  });
});

describe('data records and marks', () => {
  it('a line that is not a record becomes an "info" record of the raw line', () => {
    // The first line is a record's own toString() output, so this is also a round trip through the
    // parser.
    const ok = new LogRecord({ message: 'hello', type: 'error', pageId: 'pgA', timestamp: 1_700_000_000_000_000 }).toString();
    const [a, b] = parseDataRecords(ok + '\nnot json\n', () => 1_700_000_000_000);
    expect([a.message, a.type, a.pageId]).toEqual(['hello', 'error', 'pgA']);
    expect([b.message, b.type]).toEqual(['not json', 'info']);
  });

  it.each([
    ['info', 0xff005bb5],
    ['br', 0xff6a0dad],
    ['task', 0xff008b8b],
    ['ERROR', 0xff333333],
    [undefined, 0xff333333],
  ])('level %s has colour %i', (level, colour) => {
    expect(LogLevelColors.colorFor(level)).toBe(colour);
  });

  it('marks every match of the whole query (dots included), in any case, hiding nothing', () => {
    // Each piece keeps the spelling of the text, not of the query, and the pieces joined together
    // give the input back.
    expect(markMatches('Page pg.Home opened; PG.HOME again', 'pg.home')).toEqual([
      { text: 'Page ', marked: false },
      { text: 'pg.Home', marked: true },
      { text: ' opened; ', marked: false },
      { text: 'PG.HOME', marked: true },
      { text: ' again', marked: false },
    ]);
    expect(markMatches('nothing here', 'x')).toEqual([{ text: 'nothing here', marked: false }]);
  });

  it('groups records by page in first-seen order, "no page" last when it came last', () => {
    const r = (m: string, pageId?: string) => new LogRecord({ message: m, type: 'info', pageId });
    // Record 3 joins the group opened by record 1 instead of starting a new one, and a record
    // without a page id is filed under null.
    const { pageIds, groups } = groupByPage([r('1', 'A'), r('2', 'B'), r('3', 'A'), r('4')]);
    expect(pageIds).toEqual(['A', 'B', null]);
    expect(groups.get('A')!.map((x) => x.message)).toEqual(['1', '3']);
    expect(groupByPage([]).pageIds).toEqual([]);
  });
});

describe('log export', () => {
  const records = [
    new LogRecord({ message: 'Started', type: 'INFO' }),
    new LogRecord({ message: 'Rule passed', type: 'br' }),
    new LogRecord({ message: '<img src=x onerror=alert(1)> & "q" \'s\'', type: 'error' }),
  ];
  // Months count from 0, so 11 is December. The date is built from local parts, and the small
  // values for hour, minute, second and millisecond show that the report pads them with zeros:
  // 09:05:07.042.
  const at = new Date(2026, 11, 31, 9, 5, 7, 42).getTime();

  it('builds the report byte for byte, escaping the messages', () => {
    expect(LogExporter.buildHtml(records, at)).toBe(readFileSync(new URL('../../fixtures/log-report.html', import.meta.url), 'utf8'));
  });

  it('an empty list gives the head and the end only', () => {
    const html = LogExporter.buildHtml([], at);
    // The line break and the six spaces before the closing tags are part of the expected text.
    expect(html.endsWith('<h1>Log Report 2026-12-31 09:05:07.042</h1>\n      </body></html>')).toBe(true);
    expect(html).not.toContain('<div');
  });

  it('writes logs.txt and logs.html in the documents logs folder, replacing them, and shares each', async () => {
    const share = new RecordingShareService();
    await LogExporter.exportAndShare(records.slice(0, 2), { share });
    // The second, shorter export goes to the same file; had it been appended, the text read back
    // would be longer than "Started".
    await LogExporter.exportAndShare(records.slice(0, 1), { share });
    expect(await p.files.readText('/documents/logs/logs.txt')).toBe('Started');
    await LogExporter.exportAndShare([], { html: true, share });
    expect(await p.files.readText('/documents/logs/logs.html')).toContain('</body></html>');
    // Sharing happens once per export, even when the file name repeats, so logs.txt is listed
    // twice.
    expect(share.shared.flat().map((f) => f.name)).toEqual(['logs.txt', 'logs.txt', 'logs.html']);
  });

  it('a record without a type fails the HTML export: the error is printed and nothing is shared', async () => {
    const share = new RecordingShareService();
    // The call is awaited without a catch: the failure is handled inside the export, and a caller
    // learns of it only through the console line.
    await LogExporter.exportAndShare([new LogRecord({ message: 'x' })], { html: true, share });
    expect(share.shared).toEqual([]);
    expect(p.console.lines.some((l) => l.startsWith('Error saving or sharing file: '))).toBe(true);
  });
});
