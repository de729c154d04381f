/**
 * Log time stamps are kept as whole microseconds since the epoch, which a double
 * holds exactly for the next few centuries, so a stamp survives text and back.
 */
export type EpochMicros = number;

const pad = (n: number, w: number) => String(n).padStart(w, '0');
/** "000" to "999", for the milliseconds and microseconds of every line. */
const THREE_DIGITS = Array.from({ length: 1000 }, (_, i) => pad(i, 3));

/** Epoch milliseconds (possibly fractional) or a Date, as whole epoch microseconds. */
export function toEpochMicros(t: number | Date): EpochMicros {
  const ms = t instanceof Date ? t.getTime() : t;
  return Math.round(ms * 1000);
}

/**
 * Local time as "YYYY-MM-DD HH:MM:SS.mmm", followed by three digits of
 * microseconds only when they are not zero.
 */
// Lines come many to a second: the date and time up to the seconds is kept for
// the second it was made for (local offsets change only on whole seconds), as
// text and as the bytes of that text (all of it ASCII).
let cachedSecond = NaN;
let cachedPrefix = '';
const cachedPrefixBytes = new Uint8Array(20);

function prefixFor(second: number): string {
  if (second !== cachedSecond) {
    const d = new Date(second * 1000);
    cachedPrefix =
      `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
      `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.`;
    // A year past 9999 makes the text longer than the bytes kept; those go the slow way.
    if (cachedPrefix.length === 20) for (let i = 0; i < 20; i++) cachedPrefixBytes[i] = cachedPrefix.charCodeAt(i);
    cachedSecond = second;
  }
  return cachedPrefix;
}

export function formatLogTime(us: EpochMicros): string {
  const ms = Math.floor(us / 1000);
  const micros = us - ms * 1000;
  const second = Math.floor(ms / 1000);
  const base = prefixFor(second) + THREE_DIGITS[ms - second * 1000];
  return micros === 0 ? base : base + THREE_DIGITS[micros];
}

/** Writes a number below 1000 as three ASCII digits at `at`. */
export function putDigits(out: Uint8Array, at: number, n: number): void {
  const h = Math.floor(n / 100);
  const t = Math.floor((n - h * 100) / 10);
  out[at] = 48 + h;
  out[at + 1] = 48 + t;
  out[at + 2] = 48 + (n - h * 100 - t * 10);
}

/**
 * Writes the text `formatLogTime` gives as bytes at `at` (the caller leaves 26
 * bytes of room) and returns how many it wrote, or -1 for a time whose text
 * does not have the usual length (then nothing is written).
 */
export function writeLogTime(us: EpochMicros, out: Uint8Array, at: number): number {
  const ms = Math.floor(us / 1000);
  const micros = us - ms * 1000;
  const second = Math.floor(ms / 1000);
  if (prefixFor(second).length !== 20) return -1;
  out.set(cachedPrefixBytes, at);
  putDigits(out, at + 20, ms - second * 1000);
  if (micros === 0) return 23;
  putDigits(out, at + 23, micros);
  return 26;
}

const TIME_RE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Parses the text written by `formatLogTime` (local time). Throws on anything else. */
export function parseLogTime(text: string): EpochMicros {
  const m = TIME_RE.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const frac = (m[7] ?? '').padEnd(6, '0');
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], +frac.slice(0, 3));
  if (Number.isNaN(d.getTime())) throw new Error(`Invalid date format: ${text}`);
  return d.getTime() * 1000 + +frac.slice(3, 6);
}
