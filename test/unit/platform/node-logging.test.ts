/*
 * Tests the Node console by itself and then the logger on top of it, down to the exact bytes in
 * the log files and on the console. The console gathers what is printed during a turn of the event
 * loop and writes it when the turn ends, so tests wait with `turn` before looking at the output.
 * Detail lines reach the log file in blocks, which is why tests call `flushAll` and `drain` before
 * they compare whole files. The later groups change files, clear logs or restart the logger
 * between lines, to check that lines keep their order and their file.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLoggerLocator, END_SPLASH_BANNER, type AppLogger } from '../../../src/core/logger/app-logger';
import { formatLogTime, toEpochMicros } from '../../../src/core/logger/time';
import { platform, setPlatform } from '../../../src/platform/platform';
import { QueuedAppendSink, SerialQueues } from '../../../src/platform/common';
import { nodeConsole, nodePlatform } from '../../../src/platform/node';
import { numberedLines, range } from '../../shared/log-lines';

/**
 * `setImmediate` resolves this after the running code and its promise callbacks are done, by when
 * the console has written its turn.
 */
const turn = () => new Promise<void>((r) => setImmediate(r));
/**
 * Joins the chunks before decoding, so a character of several bytes split between two chunks still
 * decodes.
 */
const text = (chunks: Uint8Array[]) => Buffer.concat(chunks).toString('utf8');
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('the Node console', () => {
  it('writes the lines of one turn together, as given and in order, when the turn ends', async () => {
    const writes: Uint8Array[] = [];
    const out = nodeConsole((b) => writes.push(b));
    out.print('first');
    // `printBytes` takes the bytes as they are, so the newline must be in them. `print` adds one
    // only where it is lacking: `first` gets one, `third\n` keeps its own.
    out.printBytes!(new TextEncoder().encode('zweite Zeile: Zürich ✓\n'));
    out.print('third\n');
    // Nothing may be written while the turn is still running.
    expect(writes).toEqual([]);
    await turn();
    expect(writes).toHaveLength(1);
    expect(text(writes)).toBe('first\nzweite Zeile: Zürich ✓\nthird\n');
    out.print('next turn');
    await turn();
    expect(writes).toHaveLength(2);
    expect(text(writes.slice(1))).toBe('next turn\n');
  });
});

describe('the Node console with a printer that holds its lines', () => {
  it('has the held lines printed before anything else it prints and at the end of the turn, once each', async () => {
    const writes: Uint8Array[] = [];
    const out = nodeConsole((b) => writes.push(b));
    const held: string[] = [];
    // The console calls this when the held lines are due. It empties the list, so a second call
    // could not print the same lines again.
    const printer = () => {
      out.printBytes!(new TextEncoder().encode(held.join('')));
      held.length = 0;
    };
    held.push('held 1\n');
    out.hold!(printer);
    // Printing anything else makes the console call the printer first, which puts `held 1` ahead
    // of `after 1`.
    out.print('after 1');
    held.push('held 2\n', 'held 3\n');
    // The printer was used up by the print above, so it is registered again for the new lines.
    out.hold!(printer);
    await turn();
    expect(text(writes)).toBe('held 1\nafter 1\nheld 2\nheld 3\n');
    await turn();
    // The second turn had nothing to print and must not cause another write, not even an empty
    // one.
    expect(writes).toHaveLength(1);
  });

  it('leaves a long run it wrote to a writer that keeps it, and uses its buffer again for one that has finished', async () => {
    const kept: Uint8Array[] = [];
    // `push` returns a number, not true, so the console must treat these bytes as still in use and
    // leave them alone.
    const keeping = nodeConsole((b) => kept.push(b));
    const finished: string[] = [];
    // Returns true, which tells the console that the bytes are done with. They are copied into a
    // string first, because the buffer may be filled again afterwards.
    const done = nodeConsole((b) => finished.push(Buffer.from(b).toString('utf8')) > 0);
    // The two turns print runs of the same length in different letters, so a buffer reused too
    // early would show up as b's in the first kept chunk.
    for (const letter of ['a', 'b']) {
      keeping.print(letter.repeat(40_000));
      done.print(letter.repeat(40_000));
      await turn();
    }
    // What the keeping writer holds from the first turn is unchanged by the second.
    expect(kept.map((b) => Buffer.from(b).toString('utf8'))).toEqual(['a'.repeat(40_000) + '\n', 'b'.repeat(40_000) + '\n']);
    expect(finished).toEqual(['a'.repeat(40_000) + '\n', 'b'.repeat(40_000) + '\n']);
  });
});

describe('log lines on the Node platform', () => {
  it('reach the log file and the console byte for byte as their text, in order', async () => {
    const root = mkdtempSync(join(tmpdir(), 'solvane-log-'));
    const printed: Uint8Array[] = [];
    setPlatform(await nodePlatform({ root, console: nodeConsole((b) => printed.push(b)) }));
    AppLoggerLocator.reset();
    const logger = AppLoggerLocator.logger();
    await logger.init(true);
    const t0 = local(2026, 3, 7, 9, 5, 2, 45);
    // Repeated lines, a new text, texts beyond ASCII, a line longer than the buffer, times with and without microseconds, another second.
    const calls: [string, string, string, unknown[], number][] = [];
    // A step of 0.001 ms is one microsecond: the first line has a whole millisecond, the next 39
    // do not.
    for (let i = 0; i < 40; i++) calls.push(['entity_store2', 'ent_I101', 'info', ['customer.addresses[i].city', 'customer.addresses[1].city'], t0 + i * 0.001]);
    calls.push(['t', 'c', 'warning', ['Zürich', '東京', '😀', { k: [1, null] }], t0 + 5]);
    calls.push(['t', 'c', 'info', ['x'.repeat(500)], t0 + 7.5]);
    // The 0.000001 is finer than a double can hold for a time of this size, so the sum rounds to a
    // whole millisecond, one second after `t0`.
    calls.push(['entity_store2', 'ent_I101', 'info', ['a', 'b'], t0 + 1000.000001]);
    // A year of five digits, to be written just as `formatLogTime` writes it.
    calls.push(['t', 'c', 'info', ['year'], local(12026, 1, 1, 0, 0, 0, 1)]);
    for (const [tag, code, level, parts, time] of calls) void logger.log(tag, code, level, parts, time);
    // The expected lines are built apart from the logger, from the time format and plain
    // `JSON.stringify`; the space before the newline belongs to the line.
    const lines = calls.map(([tag, code, level, parts, time]) => `${formatLogTime(toEpochMicros(time))} : ${tag} : ${code} : ${level} : ${JSON.stringify(parts)} `);
    // Before the flush only whole blocks past the buffer's limit have gone to the file.
    await logger.drain();
    const [detail] = await logger.getLogFiles(true);
    const early = readFileSync(join(root, detail), 'utf8');
    // How much has been written depends on the blocks, so the early content only has to be a
    // non-empty beginning of the expected text.
    expect(lines.map((l) => l + '\n').join('').startsWith(early)).toBe(true);
    expect(early.length).toBeGreaterThan(0);
    logger.flushAll();
    await logger.drain();
    expect(readFileSync(join(root, detail), 'utf8')).toBe(lines.map((l) => l + '\n').join(''));
    // The console writes at the end of a turn, so its output is compared after one more.
    await turn();
    expect(text(printed)).toBe(lines.map((l) => l + '\n').join(''));
  });
});

describe('the block rule on the Node platform', () => {
  // Line one has a whole millisecond (23 characters of time), line two microseconds (26): together they hold `held` characters.
  // In the year 6000 a time is held to 16 µs, so line one's whole millisecond reaches the file with microseconds (26).
  it.each([
    [350, '', 2026, 23, 0.001],
    [351, 'once the lines it holds pass 350', 2026, 23, 0.001],
    [350, 'in the year 6000', 6000, 26, 0.5],
    [351, 'once the lines it holds pass 350, in the year 6000', 6000, 26, 0.5],
  ])('with %i characters held, the next line is buffered after a block is written %s', async (held, written, year, firstTime, step) => {
    const root = mkdtempSync(join(tmpdir(), 'solvane-log-'));
    setPlatform(await nodePlatform({ root, console: nodeConsole(() => true) }));
    AppLoggerLocator.reset();
    const logger = AppLoggerLocator.logger();
    await logger.init(false);
    const t0 = local(year, 3, 7, 9, 5, 2, 45);
    // A line is its time, " : t : c : info : " (18), the JSON of one text (its length and 4) and " \n" (2).
    const first = 'a'.repeat(100);
    // Fills line two so that both lines hold `held` characters together. For 350 in 2026 that is
    // 350 - 147 - 50 = 153 letters; in the year 6000 line one is 3 longer, which leaves 150.
    const second = 'b'.repeat(held - (firstTime + 18 + 104 + 2) - (26 + 18 + 4 + 2));
    void logger.log('t', 'c', 'info', [first], t0);
    // In the year 6000 neighbouring doubles lie 1/64 ms apart, so a step of 0.001 ms would vanish;
    // those rows use 0.5.
    void logger.log('t', 'c', 'info', [second], t0 + step);
    // The arrival of this line decides: with 350 characters held it joins them, with 351 they are
    // written first and it starts a new block.
    void logger.log('t', 'c', 'info', ['third'], t0 + 2);
    await logger.drain();
    const [detail] = await logger.getLogFiles(true);
    // The `a+` flag creates a missing file, so when no block was written this reads an empty text
    // instead of throwing.
    const inFile = readFileSync(join(root, detail), { encoding: 'utf8', flag: 'a+' });
    expect(inFile.length).toBe(written.startsWith('once') ? held : 0);
    // In 2026 the third line takes 23 + 18 + 9 + 2 = 52 characters. After a block it is pending
    // alone, otherwise on top of the 350 held.
    expect(logger.pending.detail.length).toBe(written.startsWith('once') ? 52 : held + 52);
  });
});

describe('detail lines on the Node console', () => {
  const t0 = local(2026, 3, 7, 9, 5, 2, 45) + 0.007;
  // The text of a line without its newline, which the comparison below adds.
  const line = (n: number, level = 'info') => `${formatLogTime(toEpochMicros(t0 + n))} : t : c : ${level} : ["line ${n}"] `;
  const log = (lg: AppLogger, n: number, level = 'info') => void lg.log('t', 'c', level, [`line ${n}`], t0 + n);
  it.each<[string, (lg: AppLogger) => Promise<void> | void, string[]]>([
    ['a record printed between lines', (lg) => lg.warning('a warning'), ['a warning']],
    ['a line of another level', (lg) => log(lg, 9, 'error'), [line(9, 'error')]],
    ['a text printed straight to the console', () => platform().console.print('straight'), ['straight']],
    ['the logs cleared', (lg) => lg.clearLogs(), []],
    ['a workflow log started and ended', async (lg) => (await lg.startWorkflowLog('W1'), await lg.endWorkflowLog()), [END_SPLASH_BANNER]],
    ['many lines past the buffer', (lg) => { for (let n = 10; n < 30; n++) log(lg, n); }, Array.from({ length: 20 }, (_, k) => line(10 + k))],
  ])('keep their place and are printed once each with %s', async (_, between, printedBetween) => {
    const root = mkdtempSync(join(tmpdir(), 'solvane-log-'));
    const printed: Uint8Array[] = [];
    setPlatform(await nodePlatform({ root, console: nodeConsole((b) => printed.push(b)) }));
    AppLoggerLocator.reset();
    const logger = AppLoggerLocator.logger();
    await logger.init(true);
    log(logger, 1);
    log(logger, 2);
    await between(logger);
    log(logger, 3);
    await turn();
    log(logger, 4);
    await turn();
    expect(text(printed)).toBe([line(1), line(2), ...printedBetween, line(3), line(4)].map((l) => l + '\n').join(''));
  });
});

describe('detail lines held for the Node console at exit', () => {
  it('are printed when the process exits before the turn ends', () => {
    const dir = mkdtempSync(join(tmpdir(), 'solvane-exit-'));
    const src = resolve('src');
    const script = join(dir, 'exit.mts');
    // The script sets no console, so the platform's own one writes to standard output, where the
    // parent can read it. It ends with `process.exit`, which lets no further turn run: the two
    // lines appear only if they are printed during the exit.
    writeFileSync(
      script,
      [
        `import { setPlatform } from ${JSON.stringify(join(src, 'platform/index.ts'))};`,
        `import { nodePlatform } from ${JSON.stringify(join(src, 'platform/node/index.ts'))};`,
        `import { AppLoggerLocator } from ${JSON.stringify(join(src, 'core/index.ts'))};`,
        `setPlatform(await nodePlatform({ root: ${JSON.stringify(dir)} }));`,
        'const logger = AppLoggerLocator.logger();',
        'await logger.init(true);',
        `void logger.log('t', 'c', 'info', ['first'], 1_000);`,
        `void logger.log('t', 'c', 'info', ['last'], 2_000);`,
        'process.exit(0);',
      ].join('\n'),
    );
    const r = spawnSync(process.execPath, ['--import', 'tsx', script], { cwd: resolve('.'), encoding: 'utf8' });
    expect(r.stderr).toBe('');
    // The times 1_000 and 2_000 are milliseconds, while `formatLogTime` takes microseconds, hence
    // the factor of 1000.
    expect(r.stdout).toBe(`${formatLogTime(1_000_000)} : t : c : info : ["first"] \n${formatLogTime(2_000_000)} : t : c : info : ["last"] \n`);
  });
});

describe('detail blocks handed to the log file in one piece per turn', () => {
  const t0 = local(2026, 3, 7, 9, 5, 2, 45) + 0.003;
  const { line, blocks: written } = numberedLines(t0);

  // Makes a logger in a fresh folder whose console output is thrown away, since these tests
  // compare files only.
  async function started(consoleOn: boolean) {
    const root = mkdtempSync(join(tmpdir(), 'solvane-log-'));
    setPlatform(await nodePlatform({ root, console: nodeConsole(() => undefined) }));
    AppLoggerLocator.reset();
    const logger = AppLoggerLocator.logger();
    await logger.init(consoleOn);
    const read = (file: string) => readFileSync(join(root, file), 'utf8');
    return { logger, read, log: (ns: number[]) => ns.forEach((n) => void logger.log('t', 'c', 'info', [`line ${n}`], t0 + n)) };
  }

  it.each([false, true])('reach the file as the blocks past the limit when the files are drained straight after the lines (console %s)', async (consoleOn) => {
    const { logger, read, log } = await started(consoleOn);
    log(range(0, 40));
    // Drains the files directly, not through the logger: blocks still gathered for this turn must
    // be handed over by this call as well.
    await platform().files.drain();
    const [detail] = await logger.getLogFiles(true);
    expect(read(detail)).toBe(written(range(0, 40)));
    // Makes sure that several blocks were written; with an empty or tiny file the comparison above
    // would prove little.
    expect(read(detail).length).toBeGreaterThan(1500);
    logger.flushAll();
    await logger.drain();
    // After the flush the unfinished block has followed, and the file holds the 40 lines without a
    // gap.
    expect(read(detail)).toBe(range(0, 40).map(line).join(''));
  });

  it('go to the file of the workflow they were logged in when the files change within a turn', async () => {
    const { logger, read, log } = await started(true);
    const [def] = await logger.getLogFiles(true);
    log(range(0, 20));
    await logger.startWorkflowLog('W1');
    const [w1] = await logger.getLogFiles(false);
    log(range(20, 40));
    await logger.endWorkflowLog();
    log(range(40, 50));
    logger.flushAll();
    await logger.drain();
    expect(read(def)).toBe([...range(0, 20), ...range(40, 50)].map(line).join(''));
    expect(read(w1)).toBe(range(20, 40).map(line).join(''));
  });

  it('logged while a workflow log is being started stay in the file they were written to', async () => {
    const { logger, read, log } = await started(false);
    const [def] = await logger.getLogFiles(true);
    log(range(0, 20));
    const starting = logger.startWorkflowLog('W1');
    log(range(20, 40));
    await starting;
    const [w1] = await logger.getLogFiles(false);
    log(range(40, 50));
    logger.flushAll();
    await logger.drain();
    const early = written(range(20, 40));
    expect(early.length).toBeGreaterThan(0);
    expect(read(def)).toBe(range(0, 20).map(line).join('') + early);
    // The part still in the buffer moves on to the workflow's file. Cutting `early` off the front
    // leaves exactly that part and the later lines, so nothing is lost or written twice.
    expect(read(w1)).toBe(range(20, 50).map(line).join('').slice(early.length));
  });

  it('written while an earlier append still runs go to the file they were written for when a workflow log starts', async () => {
    const root = mkdtempSync(join(tmpdir(), 'solvane-log-'));
    const base = await nodePlatform({ root, console: nodeConsole(() => undefined) });
    // Holds the function that opens the gate, so the test decides when the waiting appends go on.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const appended = new Map<string, string>();
    const queues = new SerialQueues();
    // Inherits the real file operations, so that only `openAppend` is replaced and `base` stays
    // unchanged.
    const files = Object.create(base.files) as typeof base.files;
    // Appends wait at the gate, so the one written lazily is still waiting when the files change.
    files.openAppend = (path) =>
      new QueuedAppendSink(path, queues, async (p, text: string) => {
        await gate;
        // Collects the text by path in memory; the log files on disk are not written through this
        // sink.
        appended.set(p, (appended.get(p) ?? '') + text);
      });
    setPlatform({ ...base, files });
    AppLoggerLocator.reset();
    const logger = AppLoggerLocator.logger();
    await logger.init(false);
    const [def] = await logger.getLogFiles(true);
    const log = (ns: number[]) => ns.forEach((n) => void logger.log('t', 'c', 'info', [`line ${n}`], t0 + n));
    log(range(0, 20));
    logger.flushAll();
    // Gives the first append time to start and stop at the gate before the workflow log is begun.
    await turn();
    const starting = logger.startWorkflowLog('W1');
    log(range(20, 40));
    await starting;
    const [w1] = await logger.getLogFiles(false);
    // Opened only after the files have changed, so the waiting appends must remember the path they
    // were made for and not look up the current one.
    open();
    log(range(40, 50));
    logger.flushAll();
    // The replaced sinks run on this test's own queues, so these are the ones to wait for.
    await queues.drain();
    const early = written(range(20, 40));
    expect(early.length).toBeGreaterThan(0);
    expect(appended.get(def)).toBe(range(0, 20).map(line).join('') + early);
    expect(appended.get(w1)).toBe(range(20, 50).map(line).join('').slice(early.length));
  });

  it('reach the file when the logger is started again before they were handed on', async () => {
    const { logger, read, log } = await started(false);
    const [def] = await logger.getLogFiles(true);
    log(range(0, 40));
    // Starts the same logger again in the turn in which the 40 lines were logged, with no drain
    // between; blocks it had gathered must not be dropped.
    await logger.init(true);
    log(range(40, 45));
    logger.flushAll();
    await logger.drain();
    expect(read(def)).toBe(range(0, 45).map(line).join(''));
  });

  it('are cleared with the file, and the lines after reach it alone', async () => {
    const { logger, read, log } = await started(false);
    const [def] = await logger.getLogFiles(true);
    log(range(0, 20));
    // No flush or drain came before, so the clearing must also discard lines that are still
    // buffered or gathered and not yet in the file.
    await logger.clearLogs();
    log(range(20, 30));
    logger.flushAll();
    await logger.drain();
    expect(read(def)).toBe(range(20, 30).map(line).join(''));
  });
});
