/*
 * Tests logging on the real Node platform, where a writer thread puts the lines into files and
 * onto the console. Tests inside this process use `started`, log numbered lines and wait with
 * `drain` before reading the files back; `flushAll` must come before it when the unfinished last
 * block is wanted too. What happens at process exit can't be seen from within, so `runLogging`
 * starts a child process for that. Expected texts come from `numberedLines`, built on the same
 * start time as the logged lines.
 */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { formatLogTime, toEpochMicros } from '../../../src/core/logger/time';
import { setPlatform } from '../../../src/platform/platform';
import { nodeConsole, nodePlatform } from '../../../src/platform/node';
import { numberedLines, range } from '../../shared/log-lines';

/**
 * Takes the month from 1, while `Date` counts it from 0; the time is in the local zone.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const t0 = local(2026, 5, 4, 13, 59, 59, 990) + 0.007;
const { line, blocks, all } = numberedLines(t0);

const fds: number[] = [];
afterEach(() => {
  // The descriptors stay open until the test is over, because the console writes to them by
  // number.
  while (fds.length > 0) closeSync(fds.pop()!);
});

/** A logger on the real Node platform, its console printing to a file's descriptor. */
async function started(consoleOn: boolean) {
  const root = mkdtempSync(join(tmpdir(), 'solvane-writer-'));
  const consoleFile = join(root, 'console.txt');
  const fd = openSync(consoleFile, 'w');
  fds.push(fd);
  setPlatform(await nodePlatform({ root, console: nodeConsole(fd) }));
  // Drops the logger of the previous test after the new platform is set, so the one made next
  // works in this test's folder.
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  await logger.init(consoleOn);
  // A file that was not created yet reads as empty, so a test can compare it without a special
  // case.
  const read = (file: string) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');
  return {
    logger,
    read,
    printed: () => readFileSync(consoleFile, 'utf8'),
    // Line n bears the time `t0 + n`, which the expected texts rely on.
    log: (ns: number[]) => ns.forEach((n) => void logger.log('t', 'c', 'info', [`line ${n}`], t0 + n)),
  };
}


/** Runs, in a process of its own on the Node platform with the console to a file, a logger started with the console on and then `body`. */
function runLogging(...body: string[]): { dir: string; r: SpawnSyncReturns<string> } {
  const dir = mkdtempSync(join(tmpdir(), 'solvane-writer-exit-'));
  const src = resolve('src');
  const script = join(dir, 'run.mts');
  // Paths go through `JSON.stringify` to become valid string literals, backslashes included. The
  // `.mts` ending makes the script a module, which its top-level `await` needs.
  writeFileSync(
    script,
    [
      `import { openSync } from 'node:fs';`,
      `import { setPlatform } from ${JSON.stringify(join(src, 'platform/index.ts'))};`,
      `import { nodeConsole, nodePlatform } from ${JSON.stringify(join(src, 'platform/node/index.ts'))};`,
      `import { AppLoggerLocator } from ${JSON.stringify(join(src, 'core/index.ts'))};`,
      `const fd = openSync(${JSON.stringify(join(dir, 'console.txt'))}, 'w');`,
      `setPlatform(await nodePlatform({ root: ${JSON.stringify(dir)}, console: nodeConsole(fd) }));`,
      'const logger = AppLoggerLocator.logger();',
      'await logger.init(true);',
      ...body,
    ].join('\n'),
  );
  // The `tsx` import lets Node run the TypeScript sources. A child that never ends is killed after
  // 30 seconds and then shows a signal instead of status 0.
  const r = spawnSync(process.execPath, ['--import', 'tsx', script], { cwd: resolve('.'), encoding: 'utf8', timeout: 30_000 });
  return { dir, r };
}

describe('log lines made on the writer thread', () => {
  it.each([false, true])('have reached the file, block by block, once drain resolves, with the rest pending (console %s)', async (consoleOn) => {
    const { logger, read, printed, log } = await started(consoleOn);
    const [detail] = await logger.getLogFiles(true);
    log(range(0, 60));
    // No turn of the event loop in between: drain hands the lines over and waits for them.
    await logger.drain();
    // Without a flush the file has only the finished blocks. The rest sits in `pending.detail`,
    // and the two together must give the 60 lines with nothing lost or doubled.
    expect(read(detail)).toBe(blocks(range(0, 60)));
    expect(read(detail) + logger.pending.detail).toBe(all(range(0, 60)));
    // The console does not wait for a block to fill, so it has the 60 lines already.
    expect(printed()).toBe(consoleOn ? all(range(0, 60)) : '');
    logger.flushAll();
    await logger.drain();
    expect(read(detail)).toBe(all(range(0, 60)));
  });

  it.each([false, true])('keep each line with its own text when batches fill up one after another, more than the thread reads at once (console %s)', async (consoleOn) => {
    const { logger, read, printed, log } = await started(consoleOn);
    const [detail] = await logger.getLogFiles(true);
    // Each line has a text of its own: batches fill up in one turn, some of them between a text and its operation,
    // and more of them are handed over than the thread has arrays to read in place.
    const ns = range(0, 40_000);
    log(ns);
    logger.flushAll();
    await logger.drain();
    expect(read(detail)).toBe(all(ns));
    expect(printed()).toBe(consoleOn ? all(ns) : '');
    // The arrays are filled again after those batches.
    const more = range(40_000, 40_100);
    log(more);
    logger.flushAll();
    await logger.drain();
    expect(read(detail)).toBe(all([...ns, ...more]));
  });

  it('print records and detail lines to the console in the order they were logged', async () => {
    const { logger, printed, log } = await started(true);
    log([0, 1]);
    logger.warning('between');
    log([2]);
    logger.info('after');
    await logger.drain();
    const out = printed().split('\n');
    expect(out[0] + '\n').toBe(line(0));
    expect(out[1] + '\n').toBe(line(1));
    // A record is printed as its bare text, without the time and tags of a detail line.
    expect(out[2]).toBe('between');
    expect(out[3] + '\n').toBe(line(2));
    expect(out[4]).toBe('after');
    // Five lines give six entries, since splitting after the last newline leaves an empty string.
    expect(out).toHaveLength(6);
  });

  it('go to the file of the workflow they were logged in, and a workflow log started again begins empty', async () => {
    const { logger, read, log } = await started(false);
    await logger.startWorkflowLog('W1');
    // Asked for while W1 runs, so this is the workflow's file; the second run of W1 uses the same
    // path.
    const [w1] = await logger.getLogFiles(false);
    log(range(0, 30));
    await logger.endWorkflowLog();
    await logger.drain();
    // There was no `flushAll`: ending the workflow log has to write out the unfinished block
    // itself.
    expect(read(w1)).toBe(all(range(0, 30)));
    // The folder of the first run is removed while the writer still had its file open.
    await logger.startWorkflowLog('W1');
    log(range(30, 50));
    logger.flushAll();
    await logger.drain();
    expect(read(w1)).toBe(all(range(30, 50)));
    await logger.endWorkflowLog();
    const [def] = await logger.getLogFiles(true);
    log([50]);
    logger.flushAll();
    await logger.drain();
    expect(read(def)).toContain(line(50));
    expect(read(def)).not.toContain(line(0));
  });

  it('are cleared with the file, and lines logged after the clearing reach it alone', async () => {
    const { logger, read, log } = await started(true);
    const [detail] = await logger.getLogFiles(true);
    log(range(0, 25));
    // Nothing was drained before, so some of the 25 lines may still be on their way to the file
    // when it is cleared; they must not arrive afterwards.
    await logger.clearLogs();
    log(range(25, 30));
    logger.flushAll();
    await logger.drain();
    expect(read(detail)).toBe(all(range(25, 30)));
  });

  it('keep the same bytes as the detail buffer makes for times without microseconds and for text beyond ASCII', async () => {
    const { logger, read } = await started(false);
    const [detail] = await logger.getLogFiles(true);
    const whole = local(2026, 12, 31, 23, 59, 59, 999);
    void logger.log('t', 'c', 'info', ['Zürich ✓ 𝄞'], whole);
    // Adding 1.5 ms to 23:59:59.999 on 31 December gives 00:00:00.0005 of the next year, so this
    // line has microseconds and the one before has none. The text mixes characters of one to four
    // UTF-8 bytes.
    void logger.log('t', 'c', 'info', ['Zürich ✓ 𝄞'], whole + 1.5);
    logger.flushAll();
    await logger.drain();
    expect(read(detail)).toBe(
      `${formatLogTime(toEpochMicros(whole))} : t : c : info : ["Zürich ✓ 𝄞"] \n${formatLogTime(toEpochMicros(whole + 1.5))} : t : c : info : ["Zürich ✓ 𝄞"] \n`,
    );
  });

  it.each([
    ['exits straight after them', 'process.exit(0);'],
    // The writer's thread must not keep a process alive that has nothing left to do.
    ['ends by itself once nothing is left to do', ''],
    // ...but holds it while a drain waits for the thread's answer.
    ['waits for them to be written, then ends by itself', 'await logger.drain();'],
  ])('are all written to the file and the console when the process %s', (_, ending) => {
    // `t0` is pasted in as a number, so the child's lines carry the times that `all` computes
    // here.
    const { dir, r } = runLogging(`for (let n = 0; n < 5000; n++) void logger.log('t', 'c', 'info', ['line ' + n], ${t0} + n);`, 'logger.flushAll();', ending);
    expect(r.stderr).toBe('');
    // Status and signal are compared together so that a failure shows whether the child ended with
    // an error or was killed by the time limit.
    expect({ status: r.status, signal: r.signal }).toEqual({ status: 0, signal: null });
    expect(readFileSync(join(dir, 'documents/logs/def_logs.txt'), 'utf8')).toBe(all(range(0, 5000)));
    expect(readFileSync(join(dir, 'console.txt'), 'utf8')).toBe(all(range(0, 5000)));
  });

  it('are printed to the console when the process ends by itself right after a few of them, with no flush', () => {
    const { dir, r } = runLogging(`for (let n = 0; n < 3; n++) void logger.log('t', 'c', 'info', ['line ' + n], ${t0} + n);`);
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    // Only the console is compared: with no flush, three lines need not have reached the log file.
    expect(readFileSync(join(dir, 'console.txt'), 'utf8')).toBe(all(range(0, 3)));
  });
});
