import { formatLogTime, writeLogTime, type EpochMicros } from './time';

const encoder = new TextEncoder();
let decoder: TextDecoder | null = null;

/** The text of a detail line after its time, and the UTF-8 bytes of that text with the line feed. */
export interface LineTail {
  readonly text: string;
  bytes: Uint8Array | null;
}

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
  /** Characters of the text held. */
  chars = 0;

  /** Adds one line and returns where its bytes start. */
  addLine(us: EpochMicros, tail: LineTail): number {
    const tailBytes = (tail.bytes ??= encoder.encode(tail.text + '\n'));
    this.room(26 + tailBytes.length);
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
    return at;
  }

  /** The bytes of the last line, from where it starts, with its line feed. */
  lineFrom(at: number): Uint8Array {
    return this.bytes.subarray(at, this.size);
  }

  /** The bytes held; valid until the buffer changes. */
  view(): Uint8Array {
    return this.bytes.subarray(0, this.size);
  }

  text(): string {
    return this.size === 0 ? '' : (decoder ??= new TextDecoder()).decode(this.view());
  }

  clear(): void {
    this.size = 0;
    this.chars = 0;
  }

  private room(n: number): void {
    if (this.size + n <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.size + n, this.bytes.length * 2));
    grown.set(this.view());
    this.bytes = grown;
  }
}
