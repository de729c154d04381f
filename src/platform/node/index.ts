import { promises as fsp } from 'node:fs';
import * as nodePath from 'node:path';
import { cryptoRandom, SerialQueues, systemClock, pathNames, type AppendBuffer, type StoredSetting } from '../common';
import { MapSettings } from '../settings';
import type { Platform } from '../platform';
import { NodeSqlite } from './sqlite';
import type { AppendSink, ConsoleOutput, FileSystem, KeyValueSettings, PathService } from '../types';
import { LineWriterSink, lineWriter } from './log-writer';

/** The encoder behind `Buffer.write` for UTF-8 (present on every Node Buffer). */
interface Utf8Writer {
  utf8Write(text: string, offset: number, length: number): number;
}

/** Buffers of finished appends, kept for the next ones (a log file takes one append after another). */
const spareBuffers: Buffer[] = [];
const SPARE_BUFFERS = 8;
const SPARE_BUFFER_LIMIT = 1 << 20;

/**
 * The texts of one append turned into UTF-8 as they are written, into a
 * buffer used again once its append has finished. Encoding each text as it
 * comes keeps one long joined text from being built and encoded at once, and
 * a steady stream of log lines allocates nothing.
 */
class ByteAppendBuffer implements AppendBuffer<Uint8Array> {
  private bytes: Buffer = spareBuffers.pop() ?? Buffer.allocUnsafe(256 * 1024);
  private length = 0;

  addBytes(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.bytes.set(bytes, this.length);
    this.length += bytes.length;
  }

  private room(n: number): void {
    const need = this.length + n;
    if (need <= this.bytes.length) return;
    const grown = Buffer.allocUnsafe(Math.max(need, this.bytes.length * 2));
    this.bytes.copy(grown, 0, 0, this.length);
    this.bytes = grown;
  }

  add(text: string): void {
    let room = this.bytes.length - this.length;
    // A UTF-16 unit never takes more than three bytes.
    if (text.length * 3 > room) {
      this.room(Buffer.byteLength(text, 'utf8'));
      room = this.bytes.length - this.length;
    }
    // The encoder itself: `write` spends longer checking its arguments than encoding a log line.
    this.length += (this.bytes as unknown as Utf8Writer).utf8Write(text, this.length, room);
  }

  take(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  done(): void {
    if (this.bytes.length <= SPARE_BUFFER_LIMIT && spareBuffers.length < SPARE_BUFFERS) spareBuffers.push(this.bytes);
  }
}

/**
 * Node file space: a real folder on disk. Paths handed to it are absolute names
 * inside that root ("/documents/logs/def_logs.txt"), never host paths, so nothing
 * outside the root can be reached.
 */
export class NodeFileSystem implements FileSystem {
  private readonly queues = new SerialQueues();

  constructor(readonly root: string) {}

  hostPath(path: string): string {
    return nodePath.join(this.root, ...pathNames(path));
  }

  private async appendRaw(path: string, data: string | Uint8Array): Promise<void> {
    const p = this.hostPath(path);
    const append = () => (typeof data === 'string' ? fsp.appendFile(p, data, 'utf8') : fsp.appendFile(p, data));
    try {
      await append();
    } catch (e) {
      // The folder is made only when it is missing: a log file takes append after append into the same one.
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      await fsp.mkdir(nodePath.dirname(p), { recursive: true });
      await append();
    }
  }

  /**
   * Appends go through the line writer, which makes them on its own thread
   * in the order they were written; every other use of the files first waits
   * for what it was handed (`settled`), so a read, a truncation or a removal
   * comes after the appends written before it.
   */
  openAppend(path: string): AppendSink {
    this.appending = true;
    return new LineWriterSink(path, this.hostPath(path));
  }

  /** Whether this file space has handed appends to the line writer. */
  private appending = false;

  private settled(): Promise<void> {
    return this.appending ? lineWriter().idle() : Promise.resolve();
  }

  /** As `settled`, and the writer has closed the files it keeps open (before a file is removed or replaced). */
  private released(): Promise<void> {
    return this.appending ? lineWriter().release() : Promise.resolve();
  }

  writeText(path: string, text: string): Promise<void> {
    return this.queues.run(path, async () => {
      await this.released();
      const p = this.hostPath(path);
      await fsp.mkdir(nodePath.dirname(p), { recursive: true });
      await fsp.writeFile(p, text, 'utf8');
    });
  }
  appendText(path: string, text: string): Promise<void> {
    return this.queues.run(path, async () => {
      await this.settled();
      await this.appendRaw(path, text);
    });
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queues.run(path, async () => {
      await this.released();
      const p = this.hostPath(path);
      await fsp.mkdir(nodePath.dirname(p), { recursive: true });
      await fsp.writeFile(p, bytes);
    });
  }
  async readText(path: string): Promise<string | null> {
    await this.settled();
    try {
      return await fsp.readFile(this.hostPath(path), 'utf8');
    } catch {
      return null;
    }
  }
  async readBytes(path: string): Promise<Uint8Array | null> {
    await this.settled();
    try {
      return new Uint8Array(await fsp.readFile(this.hostPath(path)));
    } catch {
      return null;
    }
  }
  async exists(path: string): Promise<boolean> {
    await this.settled();
    try {
      await fsp.stat(this.hostPath(path));
      return true;
    } catch {
      return false;
    }
  }
  async mkdirs(path: string): Promise<void> {
    await fsp.mkdir(this.hostPath(path), { recursive: true });
  }
  async deleteRecursive(path: string): Promise<void> {
    await this.released();
    await fsp.rm(this.hostPath(path), { recursive: true, force: true });
  }
  async list(path: string): Promise<string[]> {
    await this.settled();
    try {
      return (await fsp.readdir(this.hostPath(path))).sort();
    } catch {
      return [];
    }
  }
  async drain(): Promise<void> {
    await this.settled();
    await this.queues.drain();
    await this.settled();
  }
}

export const nodePaths: PathService = {
  documentsDir: async () => '/documents',
  temporaryDir: async () => '/tmp',
  databaseDir: async () => '/databases',
  downloadsDir: async () => '/downloads',
};

/** Settings in memory, or kept in a JSON file when a host path is given. */
export async function nodeSettings(jsonFile?: string): Promise<KeyValueSettings> {
  if (!jsonFile) return new MapSettings();
  let initial: Record<string, StoredSetting>;
  try {
    initial = JSON.parse(await fsp.readFile(jsonFile, 'utf8')) as Record<string, StoredSetting>;
  } catch {
    initial = {};
  }
  return new MapSettings(initial, async (all) => {
    await fsp.mkdir(nodePath.dirname(jsonFile), { recursive: true });
    await fsp.writeFile(jsonFile, JSON.stringify(all), 'utf8');
  });
}

/**
 * The console on Node: lines printed in one turn of the event loop are written
 * together when it ends, one write in place of one a line (a write to a file
 * or pipe is a system call). The lines and their order are the same, and what
 * is held when the process exits is written first.
 */
const heldConsoles = new Set<() => void>();
/** Up to this many bytes a console write is copied out of its buffer; longer ones are handed the buffer itself. */
const COPIED_CONSOLE_WRITE = 16 * 1024;
let exitHooked = false;

/**
 * What the console writes with: it answers true when it has finished with the
 * bytes it was given (they were written out, nothing holds them), so their
 * buffer may be used again; any other answer leaves the bytes to it.
 */
export type ConsoleWriter = (bytes: Uint8Array) => unknown;

/** Standard output, which has finished with the bytes when it holds nothing still to write (a file or terminal, or a pipe that took them). */
const writeStdout: ConsoleWriter = (bytes) => {
  process.stdout.write(bytes);
  return process.stdout.writableLength === 0;
};

/**
 * The console on Node. Given a descriptor (standard output is 1), it prints
 * through the line writer: its lines and the detail lines a logger hands the
 * writer for it are written there off the calling thread, in their order.
 * Given a writer function, it writes a turn's lines with it at the turn's end.
 */
export function nodeConsole(write: ConsoleWriter | number = writeStdout): ConsoleOutput {
  if (typeof write === 'number') return descriptorConsole(write);
  let held: ByteAppendBuffer | null = null;
  let scheduled = false;
  /** Printers that hold lines for this console, to be asked for them before anything else is printed. */
  let holders: Array<() => void> = [];
  const askHolders = () => {
    while (holders.length > 0) {
      const asked = holders;
      holders = [];
      for (const h of asked) h();
    }
  };
  const flush = () => {
    askHolders();
    scheduled = false;
    if (held === null) return;
    const lines = held;
    held = null;
    const bytes = lines.take();
    // A writer may hold what it is given after the call: unless it says it has
    // finished with them, a few lines go as a copy and the buffer is used
    // again, and a long run takes the buffer with it.
    const copied = bytes.length <= COPIED_CONSOLE_WRITE;
    let finished = false;
    try {
      finished = write(copied ? Buffer.from(bytes) : bytes) === true;
    } catch {
      // nowhere to print
    }
    if (copied || finished) lines.done();
  };
  const later = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(flush);
  };
  heldConsoles.add(flush);
  if (!exitHooked) {
    exitHooked = true;
    process.once('exit', () => heldConsoles.forEach((f) => f()));
  }
  const lines = (): ByteAppendBuffer => {
    if (holders.length > 0) askHolders();
    if (held === null) {
      held = new ByteAppendBuffer();
      later();
    }
    return held;
  };
  return {
    print(line) {
      lines().add(line.endsWith('\n') ? line : line + '\n');
    },
    printBytes(bytes) {
      lines().addBytes(bytes);
    },
    hold(printHeld) {
      holders.push(printHeld);
      later();
    },
  };
}

function descriptorConsole(fd: number): ConsoleOutput {
  const writer = lineWriter();
  return {
    lineWriter: writer,
    lineFd: fd,
    print(line) {
      writer.print(fd, line.endsWith('\n') ? line : line + '\n');
    },
    printBytes(bytes) {
      writer.printBytes(fd, bytes);
    },
  };
}

export interface NodePlatformOptions {
  /** Host folder that holds the app's files. */
  root: string;
  settingsFile?: string;
  console?: ConsoleOutput;
}

export async function nodePlatform(options: NodePlatformOptions): Promise<Platform> {
  return {
    name: 'node',
    paths: nodePaths,
    files: new NodeFileSystem(options.root),
    settings: await nodeSettings(options.settingsFile),
    console: options.console ?? nodeConsole(),
    clock: systemClock,
    random: cryptoRandom,
    sqlite: new NodeSqlite(),
  };
}
