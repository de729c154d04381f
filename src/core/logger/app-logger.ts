import { joinPath, platform, serviceKey, serviceLocator, type AppendSink, type ConsoleOutput, type FileSystem, type LineChannel, type LineWriter } from '../../platform';
import { LogRecord } from './log-record';
import { redactText, redactedPartsJson, secretsVersion } from './redact';
import { formatLogTime, toEpochMicros } from './time';
import { DetailBuffer, type LineTail } from './detail-buffer';

export type PageNameProvider = () => string | null | undefined;

/** Detail buffer is written once it holds more than this many characters (checked before adding). */
export const DETAIL_BUFFER_LIMIT = 350;
/** Record buffer is written once it holds at least this many characters (checked after adding). */
export const RECORD_BUFFER_LIMIT = 300;
/** Detail lines written in one turn are handed to the file in one piece up to this many bytes. */
const HELD_BYTES_LIMIT = 256 * 1024;

export const END_SPLASH_BANNER = '****************End Splash logs******************';
export const NO_LOGS_PLACEHOLDER = 'Oops! No logs found.';

type ContextSinks = Record<string, string | AppendSink>;

interface ContextFiles {
  folder: string;
  detailFile: string;
  recordFile: string;
}

/**
 * Workflow ids become folder names under the logs root. Ordinary ids are used as
 * they are; an id that could climb out of the root or that a file name cannot
 * hold is mapped to a safe name with a hash of the original, so two different
 * odd ids never share a folder.
 */
export function logFolderName(workflowId: string): { name: string; mapped: boolean } {
  const ok = /^[A-Za-z0-9 _\-.]+$/.test(workflowId) && !workflowId.includes('..') && workflowId !== '.';
  if (ok && workflowId.trim() === workflowId) return { name: workflowId, mapped: false };
  let h = 0x811c9dc5;
  for (let i = 0; i < workflowId.length; i++) {
    h ^= workflowId.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  const safe = workflowId.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64);
  return { name: `${safe}_${h.toString(16).padStart(8, '0')}`, mapped: true };
}

/** What `log` gives back: it has done its work before it returns. */
const DONE: Promise<void> = Promise.resolve();

const isPlainValue = (v: unknown): boolean => v == null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/**
 * What follows the time in the last line made (" : tag : code : level : parts "),
 * with what it was made from. Lines come in runs from one place with the same
 * texts (an entity read logs the same two paths again and again), so the text
 * is usually the one before; it is made again when anything differs, the parts
 * hold anything but plain values, or the secrets to mask have changed.
 */
let last: { tag: string; code: string; level: string; parts: readonly unknown[] | null; frozen: readonly unknown[] | null; secrets: number; tail: LineTail } = {
  tag: '',
  code: '',
  level: '',
  parts: null,
  frozen: null,
  secrets: -1,
  tail: { text: '', bytes: null, tailId: -1, tailWriter: null },
};

function sameParts(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const v = a[i];
    // Objects and lists may have changed since; only plain values are compared.
    if (v !== b[i] || (typeof v === 'object' && v !== null)) return false;
  }
  return true;
}

/** The text of a detail line after its time, without the line feed (with its bytes once they are made). */
function lineTail(tag: string, code: string, level: string, parts: readonly unknown[]): LineTail {
  const l = last;
  // A frozen list of plain values met again is the same parts without a look at them. The rest is a
  // function of its own, so this look stays small enough to be compiled into the hot callers.
  if (parts === l.frozen && l.tag === tag && l.code === code && l.level === level && l.secrets === secretsVersion()) return l.tail;
  return otherLineTail(tag, code, level, parts);
}

function otherLineTail(tag: string, code: string, level: string, parts: readonly unknown[]): LineTail {
  const l = last;
  const secrets = secretsVersion();
  if (l.parts !== null && l.tag === tag && l.code === code && l.level === level && l.secrets === secrets && sameParts(parts, l.parts)) return l.tail;
  // Joined in one piece, not as a chain of joins: the text may go into line
  // after line and to the console, which copies it out whole each time.
  const text = [' : ', tag, ' : ', code, ' : ', level, ' : ', redactedPartsJson(parts), ' '].join('');
  const tail: LineTail = { text, bytes: null, tailId: -1, tailWriter: null };
  const plain = parts.every(isPlainValue);
  last = { tag, code, level, parts: plain ? parts.slice() : null, frozen: plain && Object.isFrozen(parts) ? parts : null, secrets, tail };
  return tail;
}

/** Characters of a line's time: microseconds are written when they are not zero (a year outside 1000–9999 is counted the slow way). */
function timeChars(us: number): number {
  // A whole millisecond is the only time whose nearest whole number of milliseconds, times 1000, is itself: the
  // product by 0.001 is off by far less than half a millisecond below 2^53, and it costs no division. Beyond 2^53
  // (after the year 2255, or long before 1970) the two tests can differ, so the writer's own test is taken there.
  if (us > -EXACT_US && us < EXACT_US) return Math.round(us * 0.001) * 1000 === us ? 23 : 26;
  if (us >= MIN_FOUR_DIGIT_YEAR_US && us < MAX_FOUR_DIGIT_YEAR_US) return Math.floor(us / 1000) * 1000 === us ? 23 : 26;
  return formatLogTime(us).length;
}
// With a day's margin either side for the local offset.
const MIN_FOUR_DIGIT_YEAR_US = (Date.UTC(1000, 0, 2) as number) * 1000;
const MAX_FOUR_DIGIT_YEAR_US = (Date.UTC(9999, 11, 30) as number) * 1000;
const EXACT_US = 2 ** 53;

/** Empties the files named, in turn (the first that fails ends it, as a clear does). */
async function emptyFiles(files: FileSystem, paths: readonly string[]): Promise<void> {
  try {
    for (const path of paths) await files.writeText(path, '');
  } catch {
    // The logger never fails its callers on account of its files.
  }
}

/** Opens a workflow's log file; one that cannot be opened takes the lines and loses them, as a write that fails does. */
function openOrLose(files: FileSystem, path: string): AppendSink {
  try {
    return files.openAppend(path);
  } catch {
    return { path, write: () => undefined, flush: () => DONE, close: () => DONE };
  }
}

export class AppLogger {
  private consoleFlag = false;
  /** The detail buffer, held as the bytes the file takes. */
  private readonly detail = new DetailBuffer();
  private recordBuffer = '';
  private logsRoot = '';
  private documentsPath = '';
  private currentFolder = '';
  private currentBaseName = 'def';
  private detailFile = '';
  private recordFile = '';
  private detailSink: AppendSink | null = null;
  private recordSink: AppendSink | null = null;
  private readonly contextFolders: string[] = [];
  private readonly contextIds: string[] = [];
  private readonly contextSinks: ContextSinks[] = [];
  private readonly contextFiles: ContextFiles[] = [];
  private pageNameProvider: PageNameProvider | null = null;
  private readonly keyedLogs = new Map<string, string>();

  get isConsoleEnabled(): boolean {
    return this.consoleFlag;
  }

  /**
   * Formats and buffers one detail line; completes once it is buffered. Until
   * a file takes the lines (before `init`) and with the console off, a line of
   * plain values is kept as its parts and formatted only when it is read or
   * written, so a line nobody takes costs next to nothing.
   */
  log(tag: string, code: string, level: string, parts: unknown[] = [], time?: number | Date): Promise<void> {
    // The clock gives epoch milliseconds; `toEpochMicros` is for the times callers pass (numbers or dates).
    const us = time === undefined ? Math.round(this.now() * 1000) : toEpochMicros(time);
    // The usual way, kept short: the lines go to the line writer chosen for this sink and console.
    const ch = this.lineChannel;
    if (ch !== null && this.detailSink === this.linesFor && (this.consoleFlag ? this.consoleNow() : null) === this.linesConsole) {
      this.toChannel(ch, us, lineTail(tag, code, level, parts));
      return DONE;
    }
    this.logOther(us, tag, code, level, parts);
    return DONE;
  }

  /** Hands a line to the line writer as its time and the id of its tail, and keeps it until a file has it. */
  private toChannel(ch: LineChannel, us: number, tail: LineTail): void {
    if (this.lineChars > DETAIL_BUFFER_LIMIT) this.cutLines();
    const id = tail.tailId >= 0 && tail.tailWriter === this.linesWriter ? tail.tailId : this.newTailId(tail);
    ch.line(us, id, this.linesFd);
    const k = this.shadowN++;
    this.shadowUs[k] = us;
    this.shadowTails[k] = tail;
    this.lineChars += timeChars(us) + tail.text.length + 1;
  }

  /** Gives the writer a tail it has no id for yet. */
  private newTailId(tail: LineTail): number {
    const w = this.linesWriter!;
    const id = w.tailId(tail.text, tail);
    tail.tailWriter = w;
    return id;
  }

  /** A line at time `us` that goes another way than the usual one (see `log`). */
  private logOther(us: number, tag: string, code: string, level: string, parts: readonly unknown[]): void {
    if (!this.detailSink && !this.consoleFlag && parts.every(isPlainValue)) {
      this.unformatted.push([us, tag, code, level, parts.slice()]);
      return;
    }
    const tail = lineTail(tag, code, level, parts);
    const sink = this.detailSink;
    if (sink !== null) {
      const out = this.consoleFlag ? this.consoleNow() : null;
      if (sink !== this.linesFor || out !== this.linesConsole) this.chooseLines(sink, out);
      const ch = this.lineChannel;
      if (ch !== null) {
        this.toChannel(ch, us, tail);
        return;
      }
    }
    if (this.unformatted.length > 0) this.formatPending();
    if (this.detail.chars > DETAIL_BUFFER_LIMIT) this.writeDetail(false);
    const at = this.detail.addLine(us, tail);
    if (this.consoleFlag) this.printLine(at, us, tail, level);
  }

  /**
   * Detail lines go to a line writer when the detail file's sink is one and
   * the console is off or prints through the same writer: each line is then
   * handed over as its time and the id of its tail, and the writer makes its
   * bytes. The channel, and the sink, console and descriptor it was chosen for.
   */
  private lineChannel: LineChannel | null = null;
  private linesWriter: LineWriter | null = null;
  private channel: LineChannel | null = null;
  private linesFor: AppendSink | null = null;
  private linesConsole: ConsoleOutput | null = null;
  private linesFd = -1;
  /** The lines handed to the channel and not yet written to a file (a time of NaN: text of whole lines made before). */
  private readonly shadowUs: number[] = [];
  private readonly shadowTails: LineTail[] = [];
  private shadowN = 0;
  /** Characters of the text of those lines. */
  private lineChars = 0;

  private consoleNow(): ConsoleOutput | null {
    try {
      return platform().console;
    } catch {
      return null;
    }
  }

  /** Picks the way detail lines go for this sink and console, moving the lines not yet written along. */
  private chooseLines(sink: AppendSink, out: ConsoleOutput | null): void {
    const w = sink.lineWriter;
    const direct = w !== undefined && sink.lineFile !== undefined && (out === null || (out.lineWriter === w && out.lineFd !== undefined));
    if (this.lineChannel !== null && !(direct && w === this.linesWriter)) {
      // Back to the detail buffer: the writer forgets the lines it holds and the buffer takes them.
      this.lineChannel.drop();
      for (let i = 0; i < this.shadowN; i++) {
        const us = this.shadowUs[i];
        if (us === us) this.detail.addLine(us, this.shadowTails[i]);
        else this.detail.addText(this.shadowTails[i].text);
      }
      this.shadowN = 0;
      this.lineChars = 0;
      this.lineChannel = null;
    }
    if (direct && this.lineChannel === null) {
      if (this.linesWriter !== w || this.channel === null) {
        this.channel = w.channel();
        this.linesWriter = w;
      }
      const ch = this.channel;
      // What the detail buffer holds goes first: printed lines are printed, written ones handed on, and the rest become the writer's.
      this.formatPending();
      this.printHeld();
      if (this.detailSink?.writeBytes) this.handOver(this.detailSink);
      if (this.detail.byteLength > 0 && this.detail.chars > 0) {
        ch.pendingBytes(this.detail.view());
        this.shadowUs[0] = NaN;
        this.shadowTails[0] = { text: this.detail.text(), bytes: null, tailId: -1, tailWriter: null };
        this.shadowN = 1;
        this.lineChars = this.detail.chars;
      }
      this.detail.clear();
      this.lineChannel = ch;
    }
    this.linesFor = sink;
    this.linesConsole = out;
    this.linesFd = out !== null && this.lineChannel !== null ? (out.lineFd ?? -1) : -1;
  }

  /** Writes the lines the channel holds to the detail file. */
  private cutLines(): void {
    this.lineChannel!.cut(this.linesFor!.lineFile!);
    this.shadowN = 0;
    this.lineChars = 0;
  }

  /** Lines kept as their parts, in the order they were logged. */
  private unformatted: Array<[number, string, string, string, unknown[]]> = [];

  private formatPending(): void {
    if (this.unformatted.length === 0) return;
    const kept = this.unformatted;
    this.unformatted = [];
    for (const [us, tag, code, level, parts] of kept) this.detail.addLine(us, lineTail(tag, code, level, parts));
  }

  writeEntry(record: LogRecord, key?: string | null): void {
    this.appendKeyedLog(record.message, key);
    if (!this.consoleFlag) return;
    let r = record;
    if (this.pageNameProvider) r = r.withPageId(this.safePageName());
    this.print(redactText(r.message), r.type);
    this.recordBuffer += redactText(r.toString()) + ' \n';
    if (this.recordBuffer.length >= RECORD_BUFFER_LIMIT) this.writeRecords();
  }

  // The shortcuts make no record that nothing would take: with the console
  // off only the keyed log takes the message, and it needs no time or record.
  task(message: string, key?: string | null): void {
    if (this.consoleFlag) this.writeEntry(this.record(message, 'task'), key);
    else this.appendKeyedLog(String(message), key);
  }
  info(message: string, key?: string | null): void {
    if (this.consoleFlag) this.writeEntry(this.record(message, 'info'), key);
    else this.appendKeyedLog(String(message), key);
  }
  warning(message: string): void {
    if (this.consoleFlag) this.writeEntry(this.record(message, 'warning'));
  }
  br(message: string): void {
    if (this.consoleFlag) this.writeEntry(this.record(message, 'br'));
  }
  error(message: string, stackTrace?: unknown): void {
    if (!this.consoleFlag) return;
    const trace = stackTrace == null ? 'null' : String(stackTrace);
    this.writeEntry(new LogRecord({ message: String(message), type: 'error', stackTrace: trace, timestamp: toEpochMicros(this.now()) }));
  }

  appendKeyedLog(message: string, key?: string | null): void {
    if (!key) return;
    const text = redactText(String(message));
    const old = this.keyedLogs.get(key);
    this.keyedLogs.set(key, old === undefined ? text : old + '\n\n' + text);
  }

  removeKeyedLog(key?: string | null): string | undefined {
    if (!key || !this.keyedLogs.has(key)) return undefined;
    const v = this.keyedLogs.get(key);
    this.keyedLogs.delete(key);
    return v;
  }

  getKeyedLogOrPlaceholder(key?: string | null): string | undefined {
    if (!key) return undefined;
    return this.keyedLogs.get(key) ?? NO_LOGS_PLACEHOLDER;
  }

  async init(consoleFlag: boolean, provider?: PageNameProvider | null): Promise<void> {
    if (consoleFlag === true) this.consoleFlag = true;
    this.pageNameProvider = provider ?? null;
    const ahead = this.folderAhead;
    this.folderAhead = null;
    this.documentsPath = await (ahead ?? this.makeLogsFolder());
    this.logsRoot = joinPath(this.documentsPath, 'logs') + '/';
    this.openDefaultLogs();
  }

  /** The logs folder asked for ahead of `init`, which takes it; the documents folder it is in. */
  private folderAhead: Promise<string> | null = null;

  /**
   * Makes the logs folder now, while the start waits on other work, so that the next `init` finds it made
   * instead of waiting for the file system. An `init` without it makes the folder itself.
   */
  prepareFolder(): void {
    if (this.folderAhead) return;
    const ahead = this.makeLogsFolder();
    // Its failure is `init`'s to report, as when init made the folder itself.
    ahead.catch(() => undefined);
    this.folderAhead = ahead;
  }

  /** Makes the logs folder in the documents folder; resolves with the documents folder's path. */
  private async makeLogsFolder(): Promise<string> {
    const documents = await platform().paths.documentsDir();
    try {
      await platform().files.mkdirs(joinPath(documents, 'logs'));
    } catch {
      // The logger never fails its callers on account of its files.
    }
    return documents;
  }

  openDefaultLogs(): void {
    this.currentFolder = this.logsRoot;
    this.currentBaseName = 'def';
    this.detailFile = joinPath(this.logsRoot, 'def_logs.txt');
    this.recordFile = joinPath(this.logsRoot, 'def_logs_D.txt');
    this.useDetailSink(platform().files.openAppend(this.detailFile));
    this.recordSink = platform().files.openAppend(this.recordFile);
  }

  /**
   * The making afresh of the folder of the workflow log started last, while it
   * runs. The workflow's start does not wait for the file store: once the start
   * has returned, the lines wait in the buffers (a flush asked meanwhile is
   * done as the folder is there) and go to the workflow's files, in order.
   */
  private folderReady: Promise<void> | null = null;
  private flushWhenReady = false;
  /** Files a clear asked meanwhile empties once the folder is there, before the lines that waited are written. */
  private clearWhenReady: string[] = [];

  async startWorkflowLog(workflowId: string, provider?: PageNameProvider | null): Promise<void> {
    // A workflow log started while the folder of the one before is still being made goes after it, and after any
    // other started while it waited.
    while (this.folderReady !== null) await this.folderReady;
    this.warning(END_SPLASH_BANNER);
    this.pageNameProvider = provider ?? null;
    this.flushAll();
    const { name, mapped } = logFolderName(String(workflowId));
    if (mapped) {
      void this.log('app_logger', 'log_W101', 'warning', ['Workflow id is not a safe folder name; its logs use another', workflowId, name]);
    }
    this.contextIds.push(workflowId);
    const folder = joinPath(this.logsRoot, name);
    const files = platform().files;
    const baseName = name + '_logs';
    const detailFile = joinPath(folder, baseName + '.txt');
    const recordFile = joinPath(folder, baseName + '_DLog.txt');
    const made = (async () => {
      try {
        if (await files.exists(folder)) await files.deleteRecursive(folder);
        await files.mkdirs(folder);
      } catch {
        // see init
      }
    })();
    let switched!: () => void;
    const ready = Promise.all([made, new Promise<void>((resolve) => (switched = resolve))]).then(async () => {
      try {
        // A clear asked while these are emptied is done too, before the files open.
        while (this.clearWhenReady.length > 0) {
          const cleared = this.clearWhenReady;
          this.clearWhenReady = [];
          await emptyFiles(files, cleared);
        }
        const detailSink = openOrLose(files, detailFile);
        const recordSink = openOrLose(files, recordFile);
        this.contextSinks.push({ id: workflowId, [workflowId + '_detailSink']: detailSink, [workflowId + '_dataSink']: recordSink });
        this.contextFiles.push({ folder, detailFile, recordFile });
        try {
          this.useDetailSink(detailSink);
          this.recordSink = recordSink;
          // Lines that go to a line writer from now on would pass those that waited here: these are written first.
          if (this.flushWhenReady || this.lineChannel !== null) this.writeDetail();
          if (this.flushWhenReady) this.writeRecords();
        } catch {
          // see init
        }
      } finally {
        this.flushWhenReady = false;
        if (this.folderReady === ready) this.folderReady = null;
      }
    });
    this.folderReady = ready;
    // The files change as the call completes, as when it waited for the folder: lines logged before go where the
    // lines before them went.
    await Promise.resolve();
    this.contextFolders.push(folder);
    this.currentFolder = folder;
    this.currentBaseName = baseName;
    this.detailFile = detailFile;
    this.recordFile = recordFile;
    const old = this.detailSink;
    try {
      if (old?.writeBytes) this.handOver(old);
    } finally {
      this.detailSink = null;
      this.recordSink = null;
      switched();
    }
  }

  async endWorkflowLog(): Promise<void> {
    // Until no workflow's log folder is being made (one started while this waited too).
    while (this.folderReady !== null) await this.folderReady;
    this.flushAll();
    if (this.contextIds.length === 0) return;
    this.contextFolders.pop();
    this.contextIds.pop();
    this.contextSinks.pop();
    this.contextFiles.pop();
    const last = this.contextSinks[this.contextSinks.length - 1];
    if (!last) {
      // Back to start-up logging once the last workflow has ended.
      this.openDefaultLogs();
      return;
    }
    const id = last['id'] as string;
    const files = this.contextFiles[this.contextFiles.length - 1];
    this.useDetailSink(last[id + '_detailSink'] as AppendSink);
    this.recordSink = last[id + '_dataSink'] as AppendSink;
    this.currentFolder = files.folder;
    this.currentBaseName = logFolderName(id).name + '_logs';
    this.detailFile = files.detailFile;
    this.recordFile = files.recordFile;
  }

  flushAll(): void {
    if (this.folderReady) this.flushWhenReady = true;
    this.writeDetail();
    this.writeRecords();
  }

  async getLogFiles(defaultFlag: boolean): Promise<string[]> {
    // Until no workflow's log folder is being made (one started while this waited too).
    while (this.folderReady !== null) await this.folderReady;
    this.writeRecords();
    if (defaultFlag) return this.defaultLogFilePaths();
    return [this.detailFile, this.recordFile];
  }

  async defaultLogFilePaths(): Promise<string[]> {
    const docs = this.documentsPath || (await platform().paths.documentsDir());
    return [joinPath(docs, 'logs', 'def_logs.txt'), joinPath(docs, 'logs', 'def_logs_D.txt')];
  }

  async clearLogs(): Promise<void> {
    this.emptyBuffers();
    if (this.folderReady) {
      // Asked while a workflow's log folder is being made: the files current now are emptied once it is there, and
      // what is logged from now on is kept.
      if (this.detailFile) this.clearWhenReady.push(this.detailFile, this.recordFile);
      while (this.folderReady !== null) await this.folderReady;
      return;
    }
    const files = platform().files;
    if (!this.detailFile) return;
    await emptyFiles(files, [this.detailFile, this.recordFile]);
    const detailSink = files.openAppend(this.detailFile);
    this.useDetailSink(detailSink);
    this.recordSink = files.openAppend(this.recordFile);
    const top = this.contextSinks[this.contextSinks.length - 1];
    if (top) {
      const id = top['id'] as string;
      top[id + '_detailSink'] = detailSink;
      top[id + '_dataSink'] = this.recordSink;
    }
  }

  /** Drops the lines held (those handed to a file before still reach it). */
  private emptyBuffers(): void {
    this.recordBuffer = '';
    // Lines logged so far were printed as they came, whatever happens to the files.
    this.printHeld();
    // Lines written before reach the file as they would have (the clearing follows them).
    if (this.detailSink?.writeBytes) this.handOver(this.detailSink);
    this.detail.clear();
    this.unformatted = [];
    if (this.lineChannel !== null) {
      this.lineChannel.drop();
      this.shadowN = 0;
      this.lineChars = 0;
    }
  }

  /** Paths of the current pair, for the debug screen. */
  get currentFiles(): { folder: string; baseName: string; detail: string; record: string } {
    return { folder: this.currentFolder, baseName: this.currentBaseName, detail: this.detailFile, record: this.recordFile };
  }

  /** Pending text of the two buffers (for tests and the debug screen). */
  get pending(): { detail: string; record: string } {
    this.formatPending();
    let lines = '';
    for (let i = 0; i < this.shadowN; i++) {
      const us = this.shadowUs[i];
      lines += us === us ? formatLogTime(us) + this.shadowTails[i].text + '\n' : this.shadowTails[i].text;
    }
    return { detail: lines + this.detail.text(), record: this.recordBuffer };
  }

  /** Resolves when everything handed to the sinks has reached the files. */
  async drain(): Promise<void> {
    // Until no workflow's log folder is being made (one started while this waited too).
    while (this.folderReady !== null) await this.folderReady;
    await platform().files.drain();
  }

  /**
   * Writes the detail lines held to the current file. A sink that takes bytes
   * and lets its writers write as its append starts (`writeLater`) gets the
   * blocks written in a turn in one piece then, in their order, unless the
   * write is asked now (`now`: a flush, a change of files) or much is held.
   */
  private writeDetail(now = true): void {
    // Without a sink (before init) the lines wait in the buffer.
    if (!this.detailSink) return;
    if (this.lineChannel !== null) {
      // The lines go to the file current now.
      if (this.detailSink !== this.linesFor) this.chooseLines(this.detailSink, this.linesConsole);
      if (this.lineChannel !== null && this.lineChars > 0) this.cutLines();
    }
    this.formatPending();
    const sink = this.detailSink;
    if (this.detail.chars > 0) {
      if (sink.writeBytes) {
        this.detail.markWritten();
      } else {
        // A sink that takes only text gets it at once.
        sink.write(this.detail.text());
        this.detail.markWritten();
        this.detail.takeWritten();
      }
    }
    if (!now && sink.writeLater && this.detail.byteLength < HELD_BYTES_LIMIT) {
      if (this.pullingFor !== sink) {
        this.pullingFor = sink;
        sink.writeLater(() => this.pullInto(sink));
      }
      return;
    }
    this.handOver(sink);
    if (!now) this.printHeld();
    this.release();
  }

  /** Makes a sink the detail file's; the one before is first handed the lines written while it was. */
  private useDetailSink(sink: AppendSink): void {
    const old = this.detailSink;
    if (old && old !== sink && old.writeBytes) this.handOver(old);
    this.detailSink = sink;
  }

  /** The sink asked to be written to as its append starts (see `writeDetail`). */
  private pullingFor: AppendSink | null = null;

  private pullInto(sink: AppendSink): void {
    if (this.pullingFor === sink) this.pullingFor = null;
    // A sink left since was handed its lines when it was left.
    if (sink !== this.detailSink) return;
    this.handOver(sink);
    this.release();
  }

  private handOver(sink: AppendSink): void {
    const bytes = this.detail.takeWritten();
    if (bytes !== null) sink.writeBytes!(bytes);
  }

  /** Empties the detail buffer once the file and the console have what it holds. */
  private release(): void {
    if (this.heldFrom < 0) this.detail.clearIfDone();
  }

  private writeRecords(): void {
    if (!this.recordSink || this.recordBuffer.length === 0) return;
    this.recordSink.write(this.recordBuffer);
    this.recordBuffer = '';
  }

  private record(message: string, type: string): LogRecord {
    return new LogRecord({ message: String(message), type, timestamp: toEpochMicros(this.now()) });
  }

  private safePageName(): string | undefined {
    try {
      return this.pageNameProvider?.() ?? undefined;
    } catch {
      return undefined;
    }
  }

  private now(): number {
    try {
      return platform().clock.now();
    } catch {
      return Date.now();
    }
  }

  /**
   * Prints the detail line just buffered from `at`: as its bytes to a console
   * that takes them, else as its text. A console that can hold a printer's
   * lines takes a run of lines of one level in one piece: they stay in the
   * detail buffer, and the console has them printed before it prints anything
   * else and before the turn ends; the buffer prints them before it is cleared.
   */
  private printLine(at: number, us: number, tail: LineTail, level: string): void {
    try {
      const out = platform().console;
      if (out.printBytes && out.hold) {
        // The held run ends just before this line when the line does not belong to it.
        if (this.heldFrom >= 0 && (level !== this.heldLevel || out !== this.heldConsole)) this.printHeld(at);
        if (this.heldFrom < 0) {
          this.heldFrom = at;
          this.heldLevel = level;
          this.heldConsole = out;
          out.hold(this.printHeldLines);
        }
        return;
      }
      if (out.printBytes) out.printBytes(this.detail.lineFrom(at), level);
      // The console takes a text line without its line feed.
      else out.print(formatLogTime(us) + tail.text, level);
    } catch {
      // no console
    }
  }

  /** Where the detail lines not yet printed start in the detail buffer (-1: none), their level and console. */
  private heldFrom = -1;
  private heldLevel = '';
  private heldConsole: ConsoleOutput | null = null;
  private readonly printHeldLines = (): void => this.printHeld();

  /** Prints the held lines, up to `end` in the detail buffer (to its end without it). */
  private printHeld(end?: number): void {
    const from = this.heldFrom;
    if (from < 0) return;
    this.heldFrom = -1;
    const out = this.heldConsole;
    this.heldConsole = null;
    try {
      out?.printBytes?.(this.detail.range(from, end), this.heldLevel);
    } catch {
      // no console
    }
    this.release();
  }

  private print(line: string, level?: string): void {
    this.printText(line.endsWith('\n') ? line.slice(0, -1) : line, level);
  }

  private printText(text: string, level?: string): void {
    try {
      // Callers hand over text that is already redacted.
      platform().console.print(text, level);
    } catch {
      // no console
    }
  }
}

export const LOGGER_KEY = serviceKey<AppLogger>('AppLogger');

let single: AppLogger | null = null;
/** The service locator's change count when the registration was last checked. */
let checkedAt = -1;

export const AppLoggerLocator = {
  logger(): AppLogger {
    // Called on every data path and entity access: the registration can only
    // have gone when the locator changed since the last look.
    if (single && checkedAt === serviceLocator.changeCount) return single;
    if (!single) single = new AppLogger();
    if (!serviceLocator.isRegistered(LOGGER_KEY)) serviceLocator.register(LOGGER_KEY, single);
    checkedAt = serviceLocator.changeCount;
    return single;
  },
  /** Forgets the single logger (tests start each case with a new one). */
  reset(): void {
    single = null;
    serviceLocator.unregister(LOGGER_KEY);
  },
};
