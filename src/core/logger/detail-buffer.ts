import { formatLogTime, putDigits, writeLogTime, type EpochMicros } from './time';

const encoder = new TextEncoder();
let decoder: TextDecoder | null = null;

/** The text of a detail line after its time, and the UTF-8 bytes of that text with the line feed. */
export interface LineTail {
  readonly text: string;
  bytes: Uint8Array | null;
  /** Its id with a line writer (-1: none yet, or given to another text since) and that writer. */
  tailId: number;
  tailWriter: unknown;
}

/** Bytes of a time with microseconds: "YYYY-MM-DD HH:MM:SS.mmmuuu". */
const TIME_BYTES = 26;
/** Where the milliseconds' digits start in the time. */
const MS_AT = 20;

/**
 * The pending detail lines, kept as the UTF-8 bytes the log file takes, with
 * the number of characters (UTF-16 units) of their text, which decides when
 * they are handed on. A line is its time written as digits and the bytes of
 * its tail, made once for a tail that comes again line after line, so a line
 * costs no text to build and none to encode.
 */
export class DetailBuffer {
  private bytes = new Uint8Array(1024);
  private size = 0;
  /** Where the lines not yet written start: the bytes before are written, and wait to be handed on from `handed`. */
  private start = 0;
  private handed = 0;
  /** Characters of the text of the lines not yet written. */
  chars = 0;
  /**
   * The last line with microseconds in its time, whole: lines come in runs
   * with the same tail within one second, and for those only the six digits
   * after the second change, so the line is made here and copied in one piece.
   */
  private line: Uint8Array | null = null;
  private lineTail: LineTail | null = null;
  private lineSecond = NaN;

  /** Adds one line and returns where its bytes start. */
  addLine(us: EpochMicros, tail: LineTail): number {
    const ms = Math.floor(us / 1000);
    const micros = us - ms * 1000;
    const second = Math.floor(ms / 1000);
    const line = this.line;
    if (line !== null && micros !== 0 && tail === this.lineTail && second === this.lineSecond) {
      putDigits(line, MS_AT, ms - second * 1000);
      putDigits(line, MS_AT + 3, micros);
      const at = this.size;
      if (at + line.length > this.bytes.length) this.room(line.length);
      this.bytes.set(line, at);
      this.size = at + line.length;
      this.chars += TIME_BYTES + tail.text.length + 1;
      return at;
    }
    return this.addLineSlow(us, tail, micros !== 0 ? second : NaN);
  }

  private addLineSlow(us: EpochMicros, tail: LineTail, second: number): number {
    const tailBytes = (tail.bytes ??= encoder.encode(tail.text + '\n'));
    this.room(TIME_BYTES + tailBytes.length);
    let n = writeLogTime(us, this.bytes, this.size);
    if (n < 0) {
      const time = encoder.encode(formatLogTime(us));
      this.room(time.length + tailBytes.length);
      this.bytes.set(time, this.size);
      n = time.length;
    }
    const at = this.size;
    this.size += n;
    this.bytes.set(tailBytes, this.size);
    this.size += tailBytes.length;
    // The time is ASCII: as many characters as bytes.
    this.chars += n + tail.text.length + 1;
    if (n === TIME_BYTES && second === second) {
      // Kept as the pattern for the next lines of this tail and second.
      if (this.lineTail !== tail || this.line === null) {
        this.line = new Uint8Array(n + tailBytes.length);
        this.lineTail = tail;
      }
      this.line.set(this.bytes.subarray(at, this.size));
      this.lineSecond = second;
    }
    return at;
  }

  /** Adds text of whole lines made before (with their line feeds). */
  addText(text: string): void {
    const bytes = encoder.encode(text);
    this.room(bytes.length);
    this.bytes.set(bytes, this.size);
    this.size += bytes.length;
    this.chars += text.length;
  }

  /** The bytes of the last line, from where it starts, with its line feed. */
  lineFrom(at: number): Uint8Array {
    return this.bytes.subarray(at, this.size);
  }

  /** The bytes from `from` up to `to` (to the end without it); valid until the buffer changes. */
  range(from: number, to: number = this.size): Uint8Array {
    return this.bytes.subarray(from, to);
  }

  /** The bytes of the lines not yet written; valid until the buffer changes. */
  view(): Uint8Array {
    return this.bytes.subarray(this.start, this.size);
  }

  /** The text of the lines not yet written. */
  text(): string {
    return this.size === this.start ? '' : (decoder ??= new TextDecoder()).decode(this.view());
  }

  /** Bytes held in all: lines written and not yet handed on, and lines not yet written. */
  get byteLength(): number {
    return this.size;
  }

  /** Counts the lines held as written; their bytes wait for `takeWritten`. */
  markWritten(): void {
    this.start = this.size;
    this.chars = 0;
  }

  /** The bytes of the lines written since the last call (null when none); valid until the buffer changes. */
  takeWritten(): Uint8Array | null {
    if (this.handed === this.start) return null;
    const bytes = this.bytes.subarray(this.handed, this.start);
    this.handed = this.start;
    return bytes;
  }

  /** Starts again from empty once every line is written and handed on. */
  clearIfDone(): void {
    if (this.handed === this.size) this.clear();
  }

  clear(): void {
    this.size = 0;
    this.start = 0;
    this.handed = 0;
    this.chars = 0;
  }

  private room(n: number): void {
    if (this.size + n <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.size + n, this.bytes.length * 2));
    grown.set(this.bytes.subarray(0, this.size));
    this.bytes = grown;
  }
}
