/**
 * The seams between the runtime and its host. Every kind of host service is one
 * small interface; `browser/` and `node/` implement them, tests use fakes.
 */

/** Folders the app may keep files in. Paths are absolute within the host's file space. */
export interface PathService {
  documentsDir(): Promise<string>;
  temporaryDir(): Promise<string>;
  databaseDir(): Promise<string>;
  downloadsDir(): Promise<string>;
}

/** An open file that text is appended to, in the order it was written. */
export interface AppendSink {
  readonly path: string;
  /** Queues the text; appends happen asynchronously but keep call order. */
  write(text: string): void;
  /**
   * Queues UTF-8 bytes as `write` queues a text (in the same order with it);
   * they are copied before it returns, so the caller may fill them anew.
   */
  writeBytes?(bytes: Uint8Array): void;
  /**
   * For a writer that holds what it has written and hands it on in larger
   * pieces: `pull` is called once, just before the next append takes its data
   * (an append is queued now when none is waiting, so a flush or drain waits
   * for it), and what it writes then joins that append.
   */
  writeLater?(pull: () => void): void;
  /** Resolves when everything written so far has reached the file. */
  flush(): Promise<void>;
  close(): Promise<void>;
  /**
   * A sink whose appends are made by a line writer: a logger may hand it its
   * detail lines as their times and texts (see `LineWriter`), and `lineFile`
   * names this sink's file to the writer.
   */
  readonly lineWriter?: LineWriter;
  readonly lineFile?: number;
}

/**
 * Takes detail lines as their time and the id of their text after the time,
 * and makes their bytes itself, off the calling thread: a line is its local
 * time with microseconds, then its text and a line feed, the same bytes a
 * logger makes. Lines wait in the channel they were added to until `cut`
 * appends them to a file. All a writer is given (lines, cuts, the texts of its
 * sinks and of its console) is written in the order it was given.
 */
export interface LineWriter {
  /** A new channel: one logger's pending lines. */
  channel(): LineChannel;
  /** The id of a line's text after the time (without the line feed), made once for the text; ids of texts not used for long are given out again. */
  tailId(text: string, holder: { tailId: number }): number;
}

export interface LineChannel {
  /** Adds a line to the pending lines (`tail` from `tailId`); printed to descriptor `fd` too unless it is -1. */
  line(us: number, tail: number, fd: number): void;
  /** Appends the pending lines to the file (`lineFile` of a sink of this writer). */
  cut(file: number): void;
  /** Forgets the pending lines. */
  drop(): void;
  /** Adds bytes of whole lines (made elsewhere) to the pending lines; copied before it returns. */
  pendingBytes(bytes: Uint8Array): void;
}

export interface FileSystem {
  openAppend(path: string): AppendSink;
  /** Writes (creating or truncating) the file with the given text. */
  writeText(path: string, text: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents. */
  mkdirs(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing when absent. */
  deleteRecursive(path: string): Promise<void>;
  /** Names of the entries directly inside a folder (empty when absent). */
  list(path: string): Promise<string[]>;
  /** Resolves when every pending append has landed. */
  drain(): Promise<void>;
}

/** Key-value settings for truth values, integers and texts. Reads are synchronous. */
export interface KeyValueSettings {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): boolean;
  keys(): string[];
}

export interface ConsoleOutput {
  /** One line; `level` ("error", "warning", ...) picks the host's channel for it where the host has several. */
  print(line: string, level?: string): void;
  /** Whole lines of one level given as their UTF-8 bytes, each ending with its line feed; they are copied before it returns. */
  printBytes?(lines: Uint8Array, level?: string): void;
  /**
   * For a printer that holds lines of its own to print: `printHeld` is called
   * once, before this console prints anything else and before the current turn
   * of the event loop ends (or the process exits), so held lines keep their
   * place among all that is printed.
   */
  hold?(printHeld: () => void): void;
  /**
   * The line writer that prints for this console, when one does, and the
   * descriptor it prints to: detail lines handed to the writer with that
   * descriptor are printed in their place among this console's other lines.
   */
  readonly lineWriter?: LineWriter;
  readonly lineFd?: number;
}

export interface Clock {
  /** Milliseconds since the epoch; the fraction carries microseconds where the host has them. */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Calls `fn` every `ms` milliseconds until cleared. */
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface RandomSource {
  /** Fills the array with cryptographically strong random bytes. */
  fill(bytes: Uint8Array): Uint8Array;
}
