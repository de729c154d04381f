/*
 * Drives the logger against a fake platform and looks at its buffers, files and console. Calls to
 * log add detail lines to one buffer, while info, warning and the like make records for a second
 * buffer and for logs kept by key. Buffers go to the current pair of files when they grow past a
 * limit or on flushAll, and a workflow log switches that pair until it ends. Writing goes on in
 * the background, so cases call flushAll and then await drain before they read a file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, AppLoggerLocator, logFolderName, LOGGER_KEY } from '../../../src/core/logger/app-logger';
import { LogRecord } from '../../../src/core/logger/log-record';
import { formatLogTime, parseLogTime, toEpochMicros } from '../../../src/core/logger/time';
import { registerSecret, forgetSecrets, redactText, redactSecrets, redactedPartsJson, safeJson } from '../../../src/core/logger/redact';
import { serviceLocator } from '../../../src/platform/locator';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

let p: FakePlatform;
let logger: AppLogger;

// The logger and the registered secrets outlive a case, so both are dropped here. The fake
// platform is installed first and the logger made last, so that it works with this case's files,
// clock and console.
beforeEach(async () => {
  p = installFakePlatform();
  AppLoggerLocator.reset();
  forgetSecrets();
  logger = AppLoggerLocator.logger();
});

/**
 * Takes the month from 1 and gives the milliseconds of that local time. The expected texts are
 * local time too, so the cases hold in whatever time zone they run.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('time text', () => {
  it.each([
    [local(2026, 3, 7, 9, 5, 2, 45), 0, '2026-03-07 09:05:02.045'],
    [local(2026, 3, 7, 9, 5, 2, 45), 7, '2026-03-07 09:05:02.045007'],
    [local(2026, 3, 7, 9, 5, 2, 999), 0, '2026-03-07 09:05:02.999'],
    [local(2026, 3, 7, 9, 5, 3, 0), 0, '2026-03-07 09:05:03.000'],
    [local(2026, 12, 31, 23, 59, 59, 999), 999, '2026-12-31 23:59:59.999999'],
    [local(2027, 1, 1, 0, 0, 0, 0), 1, '2027-01-01 00:00:00.000001'],
  ])('formats %s + %sµs as %s and parses it back', (ms, us, text) => {
    // Microseconds show only when there are some: 45 ms and 0 µs end in .045, while 45 ms and 7 µs
    // end in .045007. Parsing has to accept both lengths.
    const t = toEpochMicros(ms) + us;
    expect(formatLogTime(t)).toBe(text);
    expect(parseLogTime(text)).toBe(t);
  });

  it('refuses text that is not a log time', () => {
    expect(() => parseLogTime('yesterday')).toThrow();
  });
});

describe('detail lines', () => {
  it('joins the parts with " : " and ends with " \\n"', async () => {
    await logger.log('entity_store', 'ent_E110', 'error', ['a', 1, { k: [true, null] }], local(2026, 1, 2, 3, 4, 5, 6));
    expect(logger.pending.detail).toBe('2026-01-02 03:04:05.006 : entity_store : ent_E110 : error : ["a",1,{"k":[true,null]}] \n');
  });

  it('writes the buffer only once it holds more than 350 characters, checked before adding', async () => {
    await logger.init(false);
    // The limit is looked at before a line is added, so this single long line goes into an empty
    // buffer and stays there, although it is past 350 by itself.
    const part = 'x'.repeat(320); // one line is about 370 characters
    await logger.log('t', 'c', 'info', [part]);
    expect(logger.pending.detail.length).toBeGreaterThan(350);
    await logger.drain();
    expect(await p.files.readText('/documents/logs/def_logs.txt')).toBeNull();
    // The next call writes the pending line first, then buffers its own.
    await logger.log('t', 'c2', 'info', []);
    await logger.drain();
    const written = (await p.files.readText('/documents/logs/def_logs.txt'))!;
    expect(written).toContain(part);
    expect(written).not.toContain(' : c2 : ');
    expect(logger.pending.detail).toContain(' : c2 : ');
  });

  it('keeps a buffer of exactly 350 characters', async () => {
    await logger.init(false);
    // line = 23 (time) + " : t : c : info : " (18) + json + " \n" (2)
    const json = 350 - 23 - 18 - 2;
    await logger.log('t', 'c', 'info', ['y'.repeat(json - 4)]);
    expect(logger.pending.detail.length).toBe(350);
    await logger.log('t', 'c', 'info', []);
    // 350 is not more than 350, so nothing was written and the second line of 45 characters joined
    // the first.
    expect(logger.pending.detail.length).toBeGreaterThan(350);
  });

  it('prints lines only when the console flag is set', async () => {
    // Before init the flag is off, so this line goes to the buffer but not to the console.
    await logger.log('t', 'c', 'info', []);
    expect(p.console.lines).toEqual([]);
    await logger.init(true);
    await logger.log('t', 'c', 'info', ['shown']);
    expect(p.console.lines.at(-1)).toMatch(/ : t : c : info : \["shown"\] ?$/);
    await logger.init(false); // false leaves the flag as it is
    expect(logger.isConsoleEnabled).toBe(true);
  });

  it('turns parts without a JSON form into text and masks secrets', async () => {
    // JSON.stringify throws both on an object that contains itself and on a BigInt, so the logger
    // has to replace them before it makes the text.
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    registerSecret('S3cr3t-Value');
    // Two kinds of masking meet here: values under keys such as clientSecret and password go by
    // their key, whatever they hold, and a registered secret goes wherever its text turns up, even
    // inside a longer string.
    await logger.log('t', 'c', 'info', [10n, cyclic, { clientSecret: 'abc', nested: { password: 'pw' } }, 'key=S3cr3t-Value']);
    const line = logger.pending.detail;
    expect(line).toContain('"10"');
    expect(line).toContain('"self":"[Circular]"');
    expect(line).toContain('"clientSecret":"***"');
    expect(line).toContain('"password":"***"');
    expect(line).not.toContain('S3cr3t-Value');
  });
});

describe('message parts made into JSON', () => {
  // Runs from plain texts to the awkward ones: quotes and a backslash, a control character, half
  // of a surrogate pair, letters outside ASCII, values that are not text, and a map with a key to
  // be masked.
  const parts: unknown[][] = [[], ['a'], ['a', 'b'], ['say "hi"\\n', '\u0001\ud800', 'ä€😀'], ['x', 1, null, true], ['k', { token: 't0ken', n: [1, 'x'] }]];
  // The long way round, used as the measure: mask by key, make JSON, then mask registered secrets
  // in the result. redactedPartsJson must give the same text, whatever shortcuts it takes.
  const expected = (p: unknown[]) => redactText(safeJson(redactSecrets(p)));

  it('gives the text of the general form, with texts seen before and secrets registered after them', async () => {
    await logger.init(false);
    for (const p of parts) expect(redactedPartsJson(p)).toBe(expected(p));
    // Quoted once while not yet a secret, then masked once it is one, escapes and all.
    const secret = 'pa"ss\\word';
    // The secret holds a quote and a backslash, so its JSON form differs from its plain form. Once
    // it is registered, the escaped form has to be recognised as well.
    expect(redactedPartsJson(['user', secret])).toBe(JSON.stringify(['user', secret]));
    registerSecret(secret);
    expect(redactedPartsJson(['user', secret])).toBe('["user","***"]');
    expect(redactedPartsJson(['user', secret])).toBe(expected(['user', secret]));
    forgetSecrets();
    // Forgetting must undo the masking too: a quoted text remembered from the masked time would
    // still give "***" here.
    expect(redactedPartsJson(['user', secret])).toBe(JSON.stringify(['user', secret]));
    await logger.log('t', 'c', 'info', ['user', secret], local(2026, 1, 2, 3, 4, 5, 6));
    expect(logger.pending.detail).toBe('2026-01-02 03:04:05.006 : t : c : info : ' + JSON.stringify(['user', secret]) + ' \n');
  });
});

describe('a line like the one before', () => {
  // Each row: the calls made in turn (tag, code, level, parts, what happens before the call).
  type Step = [tag: string, code: string, level: string, parts: unknown[], before?: () => void];
  // This map and the list below are changed by steps in the table. The same object then comes back
  // with other contents, so its identity alone must not let an earlier line be used again.
  const shared = { n: 1 };
  const list = ['a'];
  // Entity reads log the same frozen list again and again.
  const frozen = Object.freeze(['user', 'Frozen-Word-5']) as unknown[];
  // Has the same texts as the unfrozen list below, so one row can go back and forth between the
  // two and show that neither is taken for the other after a change.
  const frozenPq = Object.freeze(['p', 'q']) as unknown[];
  const pq = ['p', 'q'];
  const mut = ['m', 'n'];
  // These are the situations in which reusing something from the line before could go wrong. The
  // text '1' and the number 1, for example, must give ["1"] and [1].
  const rows: [string, Step[]][] = [
    ['the same texts again', [['t', 'c', 'info', ['p', 'q']], ['t', 'c', 'info', ['p', 'q']]]],
    ['one text changed', [['t', 'c', 'info', ['p', 'q']], ['t', 'c', 'info', ['p', 'r']]]],
    ['one part more', [['t', 'c', 'info', ['p']], ['t', 'c', 'info', ['p', 'p']]]],
    ['a number for its text', [['t', 'c', 'info', ['1']], ['t', 'c', 'info', [1]]]],
    ['another code, level or tag', [['t', 'c', 'info', ['p']], ['t', 'd', 'info', ['p']], ['t', 'd', 'error', ['p']], ['u', 'd', 'error', ['p']]]],
    ['a map changed in place', [['t', 'c', 'info', [shared]], ['t', 'c', 'info', [shared], () => void (shared.n = 2)]]],
    ['a list changed in place', [['t', 'c', 'info', [list]], ['t', 'c', 'info', [list], () => void list.push('b')]]],
    ['a secret registered in between', [['t', 'c', 'info', ['user', 'Hidden-Word-9']], ['t', 'c', 'info', ['user', 'Hidden-Word-9'], () => registerSecret('Hidden-Word-9')]]],
    ['secrets forgotten in between', [['t', 'c', 'info', ['Gone-Word-77'], () => registerSecret('Gone-Word-77')], ['t', 'c', 'info', ['Gone-Word-77'], () => forgetSecrets()]]],
    ['no parts after parts', [['t', 'c', 'info', [{ a: 1 }]], ['t', 'c', 'info', []]]],
    ['a frozen list again, a secret registered in between', [['t', 'c', 'info', frozen], ['t', 'c', 'info', frozen, () => registerSecret('Frozen-Word-5')]]],
    ['a frozen list under another code, level or tag', [['t', 'c', 'info', frozen], ['t', 'd', 'info', frozen], ['t', 'd', 'error', frozen], ['u', 'd', 'error', frozen]]],
    ['a frozen list after another with the same texts, then a changed list', [['t', 'c', 'info', Object.freeze(['p', 'q']) as unknown[]], ['t', 'c', 'info', frozenPq], ['t', 'c', 'info', pq], ['t', 'c', 'info', pq, () => void (pq[1] = 'z')], ['t', 'c', 'info', frozenPq]]],
    // Only a frozen list is known again by itself: a list logged twice and changed in place in between is read anew.
    ['a list logged again, changed in place in between', [['t', 'c', 'info', ['x']], ['t', 'c', 'info', mut], ['t', 'c', 'info', mut, () => void (mut[1] = 'z')]]],
  ];

  it.each(rows)('is written as a fresh line would be: %s', async (_name, steps) => {
    // Needed for the rows with secrets: before init, pending lines are masked with the secrets
    // known when they are read. A line logged before its secret was registered would then come out
    // masked and differ from the text expected for it.
    await logger.init(false);
    const expected: string[] = [];
    let ms = 0;
    for (const [tag, code, level, parts, before] of steps) {
      // Runs between two log calls, so a change made here must show in the coming line and leave
      // the one already written as it was.
      before?.();
      // Each step gets its own millisecond, so a line reused whole would show the wrong time.
      const at = local(2026, 5, 6, 7, 8, 9, ++ms);
      await logger.log(tag, code, level, parts, at);
      // Worked out at once, while the parts and the secrets are as the logger saw them; later
      // steps may change both.
      expected.push(`${formatLogTime(toEpochMicros(at))} : ${tag} : ${code} : ${level} : ${redactText(safeJson(redactSecrets(parts)))} \n`);
    }
    // The rows are short enough to stay in the buffer. Five lines with ["p","q"], for instance,
    // come to 5 × 52 = 260 characters, below the limit of 350.
    expect(logger.pending.detail).toBe(expected.join(''));
  });
});

describe('lines before the log files open', () => {
  it('keep their order and content, are masked with the secrets known when read, and reach the file once it opens', async () => {
    await logger.log('t', 'a1', 'info', ['plain', 1, null], local(2026, 1, 2, 3, 4, 5, 6));
    await logger.log('t', 'a2', 'info', [{ nested: true }], local(2026, 1, 2, 3, 4, 5, 7));
    await logger.log('t', 'a3', 'info', ['token=Late-Secret-1'], local(2026, 1, 2, 3, 4, 5, 8));
    // Registered after the line was logged, and still masked below: lines that wait for the files
    // are masked when they are read.
    registerSecret('Late-Secret-1');
    const text = logger.pending.detail;
    // Splitting a line at ' : ' gives time, tag, code, level and parts, so index 2 is the code.
    expect(text.split('\n').filter((l) => l !== '').map((l) => l.split(' : ')[2])).toEqual(['a1', 'a2', 'a3']);
    expect(text).toContain('2026-01-02 03:04:05.006 : t : a1 : info : ["plain",1,null] \n');
    expect(text).not.toContain('Late-Secret-1');
    await logger.init(false);
    logger.flushAll();
    await logger.drain();
    // The pair comes as detail file first, record file second; false asks for the pair in use now.
    const [detail] = await logger.getLogFiles(false);
    expect(await p.files.readText(detail)).toContain(' : a3 : ');
  });
});

describe('the logs folder made ahead of init', () => {
  it('is the one init opens its files in: init asks the file system nothing more, and the lines reach the files', async () => {
    const made: string[] = [];
    const mkdirs = p.files.mkdirs.bind(p.files);
    // Counts the folders asked for and passes the call on, so the folder is really made in the
    // fake file system.
    p.files.mkdirs = async (path: string) => {
      made.push(path);
      return mkdirs(path);
    };
    logger.prepareFolder();
    logger.prepareFolder();
    await logger.log('t', 'a1', 'info', ['before init']);
    // prepareFolder returns before the folder is made, so the case waits for the request to
    // appear. The second call above must not add one of its own.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    await logger.init(false);
    // Still one: init took over the prepared folder and did not make it again.
    expect(made).toHaveLength(1);
    expect(await p.files.exists(made[0])).toBe(true);
    logger.flushAll();
    await logger.drain();
    const [detail] = await logger.getLogFiles(false);
    expect(detail.startsWith(made[0] + '/')).toBe(true);
    expect(await p.files.readText(detail)).toContain(' : a1 : info : ["before init"]');
    // A later init (the splash run again) makes the folder itself again.
    await logger.init(false);
    expect(made).toHaveLength(2);
  });

  it('that cannot be made leaves init to report it, with no rejection nobody handles', async () => {
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    // Listens on the whole process, hence the removal in the finally block; otherwise the listener
    // would stay on for later cases.
    process.on('unhandledRejection', note);
    try {
      p.paths.documentsDir = () => Promise.reject(new Error('no documents folder'));
      logger.prepareFolder();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the case lets a turn of the event loop pass before init picks the failure up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(logger.init(false)).rejects.toThrow('no documents folder');
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});

describe('records', () => {
  it('reach only the keyed log while the console flag is off', async () => {
    await logger.init(false);
    logger.info('first', 'api1');
    logger.task('second', 'api1');
    logger.info('no key');
    // With the console flag off, no record is buffered for the file. Messages with a key are still
    // kept under it, joined by an empty line, and the one without a key is not among them.
    expect(logger.pending.record).toBe('');
    expect(logger.getKeyedLogOrPlaceholder('api1')).toBe('first\n\nsecond');
  });

  it('read no clock while the console flag is off: the keyed log takes the message alone', async () => {
    await logger.init(false);
    // A time is needed only for a record's timestamp, and no records are made while the flag is
    // off. A call to the clock would show that one was built for nothing.
    const now = vi.spyOn(p.clock, 'now');
    logger.info('first', 'api2');
    logger.task('second', 'api2');
    logger.warning('w');
    logger.br('b');
    logger.error('e');
    expect(now).not.toHaveBeenCalled();
    expect(logger.getKeyedLogOrPlaceholder('api2')).toBe('first\n\nsecond');
  });

  it('go to the record file as JSON lines once the buffer reaches 300 characters', async () => {
    // The second argument supplies the page id that each record carries.
    await logger.init(true, () => 'HomePage');
    // This record comes to about 240 characters and so stays in the buffer.
    logger.warning('w'.repeat(150));
    expect(logger.pending.record).toMatch(/^\{"message":"w+","type":"warning","pageId":"HomePage","timestamp":"[^"]+"\} \n$/);
    logger.error('e'.repeat(150));
    // Unlike the detail buffer, this one is measured after adding: the second record takes it past
    // 300, and both go out at once, leaving it empty.
    expect(logger.pending.record).toBe('');
    await logger.drain();
    const lines = (await p.files.readText('/documents/logs/def_logs_D.txt'))!.split(' \n').filter(Boolean);
    expect(lines).toHaveLength(2);
    const err = JSON.parse(lines[1]);
    // An error logged without a stack trace carries the text 'null', not a missing field.
    expect(err).toMatchObject({ type: 'error', stackTrace: 'null', pageId: 'HomePage' });
    expect(p.console.lines).toContain('w'.repeat(150));
  });

  it('round-trip through JSON to the microsecond', () => {
    // The added 11 µs would be lost if the time went through a Date, which holds whole
    // milliseconds.
    const r = new LogRecord({ message: 'm', type: 'br', pageId: 'P', stackTrace: 'st', timestamp: toEpochMicros(local(2026, 5, 6, 7, 8, 9, 10)) + 11 });
    const back = LogRecord.fromJson(JSON.parse(r.toString()));
    expect(back.equals(r)).toBe(true);
    // Fields that were not given are left out of the JSON, not written as null.
    expect(new LogRecord({ message: 'only' }).toJson()).toEqual({ message: 'only' });
    // null means no new page id, so the record keeps the one it has.
    expect(r.withPageId(null).pageId).toBe('P');
    expect(r.withPageId('Q').pageId).toBe('Q');
  });
});

describe('keyed logs', () => {
  // An unknown key gives the message for the user, while an empty key counts as no key and gives
  // undefined.
  it.each([
    ['never stored', 'k', 'Oops! No logs found.'],
    ['empty key', '', undefined],
  ])('placeholder for %s', (_n, key, expected) => {
    expect(logger.getKeyedLogOrPlaceholder(key)).toBe(expected);
  });

  it('removes and returns, and ignores unknown or empty keys', () => {
    // A message under an empty key is not kept, as the removal with '' below shows.
    logger.appendKeyedLog('m', '');
    logger.appendKeyedLog('a', 'k');
    expect(logger.removeKeyedLog('nope')).toBeUndefined();
    expect(logger.removeKeyedLog('')).toBeUndefined();
    expect(logger.removeKeyedLog('k')).toBe('a');
    expect(logger.removeKeyedLog('k')).toBeUndefined();
  });
});

describe('workflow log contexts', () => {
  it('nest and restore, each workflow writing to its own files', async () => {
    await logger.init(true);
    await logger.startWorkflowLog('W1', () => 'P1');
    await logger.log('t', 'in_w1', 'info', []);
    await logger.startWorkflowLog('W2', () => 'P2');
    await logger.log('t', 'in_w2', 'info', []);
    expect(await logger.getLogFiles(false)).toEqual(['/documents/logs/W2/W2_logs.txt', '/documents/logs/W2/W2_logs_DLog.txt']);
    // true asks for the default pair, whichever workflow is current.
    expect(await logger.getLogFiles(true)).toEqual(['/documents/logs/def_logs.txt', '/documents/logs/def_logs_D.txt']);
    // Ends W2, the innermost workflow, and makes W1 current again; lines logged from here belong
    // to W1's files.
    await logger.endWorkflowLog();
    await logger.log('t', 'back_in_w1', 'info', []);
    logger.flushAll();
    await logger.drain();
    expect(await logger.getLogFiles(false)).toEqual(['/documents/logs/W1/W1_logs.txt', '/documents/logs/W1/W1_logs_DLog.txt']);
    const w1 = (await p.files.readText('/documents/logs/W1/W1_logs.txt'))!;
    const w2 = (await p.files.readText('/documents/logs/W2/W2_logs.txt'))!;
    expect(w1).toContain('in_w1');
    expect(w1).toContain('back_in_w1');
    expect(w2).toContain('in_w2');
    expect(w2).not.toContain('back_in_w1');
    // Starting W2 wrote the end-of-splash banner into W1's record file.
    expect(await p.files.readText('/documents/logs/W1/W1_logs_DLog.txt')).toContain('End Splash logs');
  });

  it('starting the same workflow twice begins with an empty folder', async () => {
    await logger.init(false);
    await logger.startWorkflowLog('W', null);
    // A leftover from the first run. The second start deletes the folder before using it, which
    // the list of file operations confirms.
    await p.files.writeText('/documents/logs/W/old.txt', 'old');
    await logger.endWorkflowLog();
    await logger.startWorkflowLog('W', null);
    expect(await p.files.exists('/documents/logs/W/old.txt')).toBe(false);
    expect(p.files.ops).toContain('delete /documents/logs/W');
  });

  // Ids with separators, dots or nothing in them must still give a usable folder name, since the
  // name goes into both the folder and the file path.
  it.each(['../../etc', 'a/b', 'a\\b', '..', '', 'x:y*?'])('keeps workflow id %j inside the logs root', async (id) => {
    await logger.init(false);
    await logger.startWorkflowLog(id, null);
    const [detail] = await logger.getLogFiles(false);
    const name = logFolderName(id).name;
    expect(detail).toBe(`/documents/logs/${name}/${name}_logs.txt`);
    expect(name).not.toMatch(/[\\/]|\.\./);
    expect(name.length).toBeGreaterThan(0);
    // The start logs a line of its own under this code, and it does so for odd ids as well.
    expect(logger.pending.detail).toContain('log_W101');
  });

  /** Holds the making of the folder `/documents/logs/<id>` until `open` is called; `reached` settles once it is asked for. */
  function heldFolder(fail = false, id = 'W') {
    // The function given to a Promise runs at once, so both are set before heldFolder returns; the
    // exclamation mark tells the type checker so.
    let open!: () => void;
    let reach!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const reached = new Promise<void>((r) => (reach = r));
    // Wraps whatever mkdirs is in place, so calls to this helper can be stacked to hold several
    // folders, each with its own gate.
    const mkdirs = p.files.mkdirs.bind(p.files);
    p.files.mkdirs = async (path: string) => {
      if (path === `/documents/logs/${id}`) {
        reach();
        await gate;
        if (fail) throw new Error('the folder could not be made');
      }
      return mkdirs(path);
    };
    return { open, reached };
  }
  // setImmediate comes after the promise callbacks that are ready, so whatever could settle by
  // then has settled.
  const turn = () => new Promise<void>((r) => setImmediate(r));

  it('a workflow log start returns before its folder is made, and the lines logged meanwhile reach the files in order', async () => {
    await logger.init(true);
    const folder = heldFolder();
    let returned = false;
    // Sets a flag as soon as the start settles, so the case can tell whether that happened while
    // the folder was still held.
    const starting = logger.startWorkflowLog('W', null).then(() => void (returned = true));
    await folder.reached;
    await turn();
    // The folder is still held here, so the start did not wait for it.
    expect(returned).toBe(true);
    await starting;
    await logger.log('t', 'flushed_meanwhile', 'info', []);
    // Flushed while W's files cannot be opened yet. The line has to wait for them and must not
    // fall into the default file.
    logger.flushAll();
    for (const code of ['one', 'two', 'three']) await logger.log('t', code, 'info', []);
    logger.warning('a record meanwhile');
    folder.open();
    expect(await logger.getLogFiles(false)).toEqual(['/documents/logs/W/W_logs.txt', '/documents/logs/W/W_logs_DLog.txt']);
    await logger.log('t', 'four', 'info', []);
    logger.flushAll();
    await logger.drain();
    // Lines logged (and flushed) after the start returned waited for the folder and went to the workflow's files.
    const def = (await p.files.readText('/documents/logs/def_logs.txt')) ?? '';
    const w = (await p.files.readText('/documents/logs/W/W_logs.txt'))!;
    // Matching on the tag t leaves out the lines that the logger writes for itself.
    expect([...w.matchAll(/ : t : (\w+) : /g)].map((m) => m[1])).toEqual(['flushed_meanwhile', 'one', 'two', 'three', 'four']);
    expect(def).not.toMatch(/ : t : /);
    expect(await p.files.readText('/documents/logs/W/W_logs_DLog.txt')).toContain('a record meanwhile');
  });

  // The last column is the file in use afterwards: an end goes back to the default pair, while a
  // clear stays with W.
  it.each([
    ['ended', (lg: AppLogger) => lg.endWorkflowLog(), '/documents/logs/def_logs.txt'],
    ['cleared', (lg: AppLogger) => lg.clearLogs(), '/documents/logs/W/W_logs.txt'],
  ])('a workflow log %s while its folder is made goes after the folder, losing nothing logged after it', async (_, act, after) => {
    await logger.init(false);
    const folder = heldFolder();
    const starting = logger.startWorkflowLog('W', null);
    await folder.reached;
    await logger.log('t', 'in_w', 'info', []);
    // Not awaited, because the call has to be pending while the folder is still held.
    const acting = act(logger);
    // Logged after the call was asked for and before the folder is there.
    await logger.log('t', 'meanwhile', 'info', []);
    folder.open();
    await starting;
    await acting;
    await logger.log('t', 'after', 'info', []);
    logger.flushAll();
    await logger.drain();
    expect(await p.files.readText(after)).toContain(' : t : after : ');
    // Holds for both rows. An end asked for early takes effect only after the folder is made, so
    // this line still belongs to W.
    expect(await p.files.readText('/documents/logs/W/W_logs.txt')).toContain(' : t : meanwhile : ');
  });

  it('a clear asked while the folder is made loses nothing logged after it was asked for, records included', async () => {
    await logger.init(true);
    const folder = heldFolder();
    await logger.startWorkflowLog('W', null);
    await logger.log('t', 'before_clear', 'info', []);
    logger.warning('record before_clear');
    // The moment of asking is the dividing line: what was logged before it goes, and what is
    // logged after it stays, even though the clearing itself has to wait for the folder.
    const clearing = logger.clearLogs();
    await logger.log('t', 'after_clear', 'info', []);
    logger.warning('record after_clear');
    folder.open();
    await clearing;
    await logger.log('t', 'last', 'info', []);
    logger.warning('record last');
    logger.flushAll();
    await logger.drain();
    const w = (await p.files.readText('/documents/logs/W/W_logs.txt'))!;
    expect([...w.matchAll(/ : t : (\w+) : /g)].map((m) => m[1])).toEqual(['after_clear', 'last']);
    const records = (await p.files.readText('/documents/logs/W/W_logs_DLog.txt'))!;
    expect([...records.matchAll(/record (\w+)/g)].map((m) => m[1])).toEqual(['after_clear', 'last']);
  });

  // W, X and Y are started in turn. With no end asked, Y is current; with one end queued after
  // them, Y is left again and X is current.
  it.each([
    ['with no end', false, 'Y'],
    ['with an end asked after them', true, 'X'],
  ])('workflow logs started together while a folder is made follow one another in order, %s', async (_, end, current) => {
    await logger.init(false);
    const folderW = heldFolder();
    const folderX = heldFolder(false, 'X');
    // Started without waiting in between, so the three changes of files queue up behind W's
    // folder.
    const starts = ['W', 'X', 'Y'].map((id) => logger.startWorkflowLog(id, null));
    await folderW.reached;
    const ending = end ? logger.endWorkflowLog() : null;
    folderW.open();
    // X's folder is made last.
    await folderX.reached;
    await turn();
    folderX.open();
    await Promise.all(starts);
    await ending;
    const filesOf = (id: string) => [`/documents/logs/${id}/${id}_logs.txt`, `/documents/logs/${id}/${id}_logs_DLog.txt`];
    expect(await logger.getLogFiles(false)).toEqual(filesOf(current));
    expect(logger.currentFiles.detail).toBe(filesOf(current)[0]);
    await logger.log('t', 'in_' + current, 'info', []);
    logger.flushAll();
    await logger.drain();
    for (const id of ['W', 'X', 'Y']) {
      const text = (await p.files.readText(filesOf(id)[0])) ?? '';
      // The line must be in the current workflow's file and in neither of the other two.
      expect(text.includes(` : t : in_${current} : `), id).toBe(id === current);
    }
    // Each end goes back one workflow: to W, then to the default pair.
    await logger.endWorkflowLog();
    // From Y one end leads to X, and from X to W, so the order of the starts is also the order of
    // going back.
    expect(await logger.getLogFiles(false)).toEqual(filesOf(current === 'Y' ? 'X' : 'W'));
    await logger.log('t', 'one_back', 'info', []);
    logger.flushAll();
    await logger.drain();
    expect(await p.files.readText(filesOf(current === 'Y' ? 'X' : 'W')[0])).toContain(' : t : one_back : ');
  });

  it('a workflow log whose files cannot be opened fails no call, and later calls finish', async () => {
    await logger.init(false);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => void unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      const folder = heldFolder();
      const openAppend = p.files.openAppend.bind(p.files);
      // Throws straight away and does not return a rejected promise, so the logger has to deal
      // with a synchronous failure as well.
      p.files.openAppend = (path: string) => {
        if (path.startsWith('/documents/logs/W/')) throw new Error('the file cannot be opened');
        return openAppend(path);
      };
      await logger.startWorkflowLog('W', null);
      await logger.log('t', 'in_w', 'info', []);
      logger.flushAll();
      // Asked for while the folder is held, so it waits for files that will then fail to open. It
      // has to finish all the same and not hang.
      const draining = logger.drain();
      folder.open();
      await draining;
      // Gives late rejections time to be reported before the list is checked.
      for (let i = 0; i < 3; i++) await turn();
      expect(unhandled).toEqual([]);
      // W stays the current workflow even though its files cannot be opened.
      expect(await logger.getLogFiles(false)).toEqual(['/documents/logs/W/W_logs.txt', '/documents/logs/W/W_logs_DLog.txt']);
      // The lines are lost as with files that cannot be written: they do not pile up, nor go elsewhere.
      await logger.log('t', 'lost', 'info', []);
      logger.flushAll();
      await logger.drain();
      // The buffer is emptied although nothing could be written, so a lasting failure does not
      // make it grow.
      expect(logger.pending.detail).toBe('');
      await logger.endWorkflowLog();
      // Ending and clearing must both finish after the failure; the default pair then takes lines
      // as usual.
      await logger.clearLogs();
      await logger.log('t', 'back', 'info', []);
      logger.flushAll();
      await logger.drain();
      const def = (await p.files.readText('/documents/logs/def_logs.txt'))!;
      expect([...def.matchAll(/ : t : (\w+) : /g)].map((m) => m[1])).toEqual(['back']);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('a workflow log whose folder cannot be made still takes its lines, as its files are written', async () => {
    await logger.init(false);
    const folder = heldFolder(true);
    const starting = logger.startWorkflowLog('W', null);
    await logger.log('t', 'in_w', 'info', []);
    folder.open();
    await starting;
    // Lets the change to W's files finish first, so the flush below writes to files that have been
    // settled on.
    await logger.drain();
    logger.flushAll();
    await logger.drain();
    // The folder failed, but the logger opens W's files regardless, and in the fake file system
    // writing them works.
    expect(await logger.getLogFiles(false)).toEqual(['/documents/logs/W/W_logs.txt', '/documents/logs/W/W_logs_DLog.txt']);
    expect(await p.files.readText('/documents/logs/W/W_logs.txt')).toContain(' : t : in_w : ');
  });

  it('a workflow log whose file store fails at once still changes its files, and its lines reach them', async () => {
    await logger.init(false);
    // The failure comes as a plain throw at the first question to the file store, before there is
    // a promise to catch it on.
    p.files.exists = () => {
      throw new Error('no file store');
    };
    await logger.startWorkflowLog('W', null);
    await logger.log('t', 'in_w', 'info', []);
    logger.flushAll();
    await logger.drain();
    expect(await p.files.readText('/documents/logs/W/W_logs.txt')).toContain(' : t : in_w : ');
  });

  it('returns to the default pair when the last context ends', async () => {
    await logger.init(false);
    await logger.startWorkflowLog('App', null);
    await logger.endWorkflowLog();
    // No workflow is left to end at this point, so the second call leaves the default pair in
    // place.
    await logger.endWorkflowLog();
    expect(await logger.getLogFiles(false)).toEqual(['/documents/logs/def_logs.txt', '/documents/logs/def_logs_D.txt']);
  });
});

describe('clearLogs', () => {
  it('empties buffers and truncates the current pair', async () => {
    await logger.init(true);
    // Each line is 147 characters, so five of them pass 350: some reach the file through the limit
    // and the rest through flushAll.
    for (let i = 0; i < 5; i++) await logger.log('t', 'c', 'info', ['z'.repeat(100)]);
    logger.flushAll();
    // Still in the buffer when the clear comes, so it must be dropped and not written afterwards.
    await logger.log('t', 'pending', 'info', []);
    await logger.clearLogs();
    await logger.drain();
    // Empty text, not null: the file is cut to nothing but stays there for later lines.
    expect(await p.files.readText('/documents/logs/def_logs.txt')).toBe('');
    expect(logger.pending).toEqual({ detail: '', record: '' });
    await logger.log('t', 'after', 'info', []);
    logger.flushAll();
    await logger.drain();
    expect(await p.files.readText('/documents/logs/def_logs.txt')).toContain('after');
  });
});

describe('AppLoggerLocator', () => {
  it('creates one logger and registers it', () => {
    // Asking again gives the logger made before the case, and the service locator holds that same
    // instance under its key.
    expect(AppLoggerLocator.logger()).toBe(logger);
    expect(serviceLocator.get(LOGGER_KEY)).toBe(logger);
  });
});
