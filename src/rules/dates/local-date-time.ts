/**
 * A point in time read in the device's local time zone: a signed count of
 * microseconds since the epoch. Dates travel between functions, stores and
 * screens as texts; this is the value they are read into and written from.
 *
 * The count is kept as whole milliseconds plus a microsecond remainder so that
 * it stays exact over the whole range a Date can hold (a single float of
 * microseconds loses the last digits beyond about 285 years from 1970).
 */
import { platform, hasPlatform } from '../../platform';
import { DateRangeError } from './date-errors';

const MICROS_PER_MS = 1000;
/** The farthest moment from the epoch, either way, that a Date holds. */
const MAX_EPOCH_MS = 8.64e15;

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + s : s;
}

function checked(ms: number, what: () => string): number {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) throw new DateRangeError(`${what()} is outside the representable dates`);
  return ms;
}

const STANDARD_FORM = /^(-?\d{4,})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

export class LocalDateTime {
  private readonly date: Date;

  /** `ms` whole milliseconds since the epoch, `micro` the microseconds after them (0 to 999). */
  private constructor(
    readonly epochMs: number,
    private readonly micro: number,
    date?: Date,
  ) {
    this.date = date ?? new Date(epochMs);
  }

  private static at(ms: number, micro: number, what: () => string, date?: Date): LocalDateTime {
    const whole = Math.floor(micro / MICROS_PER_MS);
    const total = checked(ms + whole, what);
    return new LocalDateTime(total, micro - whole * MICROS_PER_MS, whole === 0 ? date : undefined);
  }

  /** The device clock's local time now, to the microsecond (the injected clock when a platform is set). */
  static now(): LocalDateTime {
    const ms = hasPlatform() ? platform().clock.now() : Date.now();
    const whole = Math.floor(ms);
    return LocalDateTime.at(whole, Math.min(999, Math.round((ms - whole) * MICROS_PER_MS)), () => 'The clock time ' + ms);
  }

  /**
   * The local time these fields name. Values out of range roll over into the
   * larger units, both ways (month 13 is January next year, day 0 the last day
   * of the month before); a skipped wall-clock time moves by the zone's rules.
   */
  static of(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): LocalDateTime {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    const what = () => `The date ${year}-${month}-${day} ${hour}:${minute}:${second}.${millisecond}`;
    return LocalDateTime.at(checked(d.getTime(), what), microsecond, what, d);
  }

  static fromDate(date: Date): LocalDateTime {
    return LocalDateTime.at(checked(date.getTime(), () => 'The date ' + String(date)), 0, () => 'The date ' + String(date));
  }

  static fromEpochMicros(micros: number): LocalDateTime {
    const ms = Math.floor(micros / MICROS_PER_MS);
    return LocalDateTime.at(ms, Math.round(micros - ms * MICROS_PER_MS), () => micros + ' microseconds since the epoch');
  }

  /** Reads the standard text form ("2024-01-05 10:30:00.000"); null when the text is not of that form. */
  static parseStandard(text: string): LocalDateTime | null {
    const m = STANDARD_FORM.exec(text.trim());
    if (!m) return null;
    const fraction = (m[7] ?? '').padEnd(6, '0');
    return LocalDateTime.of(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]), Number(fraction.slice(0, 3)), Number(fraction.slice(3)));
  }

  /** Microseconds since the epoch (exact within about 285 years of 1970; `differenceMicros` is exact everywhere). */
  get epochMicros(): number {
    return this.epochMs * MICROS_PER_MS + this.micro;
  }

  get year(): number {
    return this.date.getFullYear();
  }
  get month(): number {
    return this.date.getMonth() + 1;
  }
  get day(): number {
    return this.date.getDate();
  }
  get hour(): number {
    return this.date.getHours();
  }
  get minute(): number {
    return this.date.getMinutes();
  }
  get second(): number {
    return this.date.getSeconds();
  }
  get millisecond(): number {
    return this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.micro;
  }
  /** 1 = Monday through 7 = Sunday. */
  get weekday(): number {
    const d = this.date.getDay();
    return d === 0 ? 7 : d;
  }

  /** The same day at 00:00:00. */
  startOfDay(): LocalDateTime {
    return LocalDateTime.of(this.year, this.month, this.day);
  }

  /** Elapsed time: across a clock change the wall-clock hour shifts. */
  plusMicros(micros: number): LocalDateTime {
    if (!Number.isFinite(micros)) throw new DateRangeError(`A move of ${micros} microseconds is outside the representable dates`);
    const ms = Math.trunc(micros / MICROS_PER_MS);
    return LocalDateTime.at(this.epochMs + ms, this.micro + (micros - ms * MICROS_PER_MS), () => `${this.toString()} moved by ${micros} microseconds`);
  }

  minusMicros(micros: number): LocalDateTime {
    return this.plusMicros(-micros);
  }

  /** This minus the other, in microseconds (exact while the span is within about 285 years). */
  difference(other: LocalDateTime): number {
    return (this.epochMs - other.epochMs) * MICROS_PER_MS + (this.micro - other.micro);
  }

  /** This minus the other, in microseconds, exactly. */
  differenceMicros(other: LocalDateTime): bigint {
    return BigInt(this.epochMs - other.epochMs) * BigInt(MICROS_PER_MS) + BigInt(this.micro - other.micro);
  }

  private compare(other: LocalDateTime): number {
    return this.epochMs !== other.epochMs ? this.epochMs - other.epochMs : this.micro - other.micro;
  }
  isBefore(other: LocalDateTime): boolean {
    return this.compare(other) < 0;
  }
  isAfter(other: LocalDateTime): boolean {
    return this.compare(other) > 0;
  }
  equals(other: LocalDateTime): boolean {
    return this.compare(other) === 0;
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The standard text form: "yyyy-MM-dd HH:mm:ss.SSS". */
  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
  }
}
