/**
 * A point in time read in the device's local time zone, kept as microseconds
 * since the epoch. Dates travel between functions, stores and screens as
 * texts; this is the value they are read into and written from.
 */
import { platform, hasPlatform } from '../../platform';

const MICROS_PER_MS = 1000;

function pad(n: number, width: number): string {
  const s = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + s : s;
}

export class LocalDateTime {
  private readonly date: Date;

  private constructor(readonly epochMicros: number) {
    this.date = new Date(Math.floor(epochMicros / MICROS_PER_MS));
  }

  /** The device clock's local time now (the injected clock when a platform is set). */
  static now(): LocalDateTime {
    const ms = hasPlatform() ? platform().clock.now() : Date.now();
    return new LocalDateTime(Math.round(ms * MICROS_PER_MS));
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
    return new LocalDateTime(d.getTime() * MICROS_PER_MS + microsecond);
  }

  static fromDate(date: Date): LocalDateTime {
    return new LocalDateTime(date.getTime() * MICROS_PER_MS);
  }

  static fromEpochMicros(micros: number): LocalDateTime {
    return new LocalDateTime(micros);
  }

  /** Reads the standard text form ("2024-01-05 10:30:00.000"); null when the text is not of that form. */
  static parseStandard(text: string): LocalDateTime | null {
    const m = /^(-?\d{4,})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
    if (!m) return null;
    const fraction = (m[7] ?? '').padEnd(6, '0');
    return LocalDateTime.of(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]), Number(fraction.slice(0, 3)), Number(fraction.slice(3)));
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
    return ((this.epochMicros % MICROS_PER_MS) + MICROS_PER_MS) % MICROS_PER_MS;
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
    return new LocalDateTime(this.epochMicros + micros);
  }

  /** This minus the other, in microseconds. */
  difference(other: LocalDateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }
  isAfter(other: LocalDateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }
  equals(other: LocalDateTime): boolean {
    return this.epochMicros === other.epochMicros;
  }

  toDate(): Date {
    return new Date(this.date.getTime());
  }

  /** The standard text form: "yyyy-MM-dd HH:mm:ss.SSS". */
  toString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)} ${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
  }
}
