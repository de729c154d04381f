/**
 * Reads and writes date texts by a pattern of date field letters (y M L d E a
 * H h K k m s S), with quoted text and every other character literal. Names
 * are the English (United States) ones unless a locale is given, whose month,
 * weekday and day-period names then come from the platform's `Intl` data.
 * Reading is lenient: values roll over instead of being refused, and text
 * after the last field is ignored.
 */
import { DateFormatError, DateRangeError } from './date-errors';
import { LocalDateTime } from './local-date-time';


export const DEFAULT_DATE_PATTERN = 'MMMM d, y h:mm:ss a';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const short = (name: string) => name.slice(0, 3);

/** The names a pattern writes and reads in one locale. */
export interface LocaleNames {
  months: readonly string[];
  /** Abbreviated month names as they stand inside a date ("MMM"). */
  monthsShort: readonly string[];
  /** Abbreviated month names standing alone ("LLL"). */
  standaloneShort: readonly string[];
  /** Monday first. */
  weekdays: readonly string[];
  weekdaysShort: readonly string[];
  am: string;
  pm: string;
}

const ENGLISH: LocaleNames = {
  months: MONTHS,
  monthsShort: MONTHS.map(short),
  standaloneShort: MONTHS.map(short),
  weekdays: WEEKDAYS,
  weekdaysShort: WEEKDAYS.map(short),
  am: 'AM',
  pm: 'PM',
};

const namesByLocale = new Map<string, LocaleNames>();

function part(format: Intl.DateTimeFormat, date: Date, type: Intl.DateTimeFormatPartTypes): string {
  return format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
}

/**
 * The names of a locale, from `Intl.DateTimeFormat`; the English ones for no
 * locale. A tag the platform does not know falls back as `Intl` does.
 */
export function localeNames(locale?: string | null): LocaleNames {
  if (locale == null || locale === '') return ENGLISH;
  const known = namesByLocale.get(locale);
  if (known) return known;
  const utc = (month: number, day = 1, hour = 0) => new Date(Date.UTC(2000, month, day, hour));
  const fmt = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, { timeZone: 'UTC', ...options });
  const long = fmt({ month: 'long', day: 'numeric' });
  const inDate = fmt({ month: 'short', day: 'numeric' });
  const alone = fmt({ month: 'short' });
  const weekdayLong = fmt({ weekday: 'long' });
  const weekdayShort = fmt({ weekday: 'short' });
  const hour12 = fmt({ hour: 'numeric', hour12: true });
  const twelve = Array.from({ length: 12 }, (_, m) => m);
  // 3 January 2000 was a Monday.
  const seven = Array.from({ length: 7 }, (_, d) => utc(0, 3 + d));
  const names: LocaleNames = {
    months: twelve.map((m) => part(long, utc(m), 'month')),
    monthsShort: twelve.map((m) => part(inDate, utc(m), 'month')),
    standaloneShort: twelve.map((m) => alone.format(utc(m))),
    weekdays: seven.map((d) => weekdayLong.format(d)),
    weekdaysShort: seven.map((d) => weekdayShort.format(d)),
    am: part(hour12, utc(0, 1, 1), 'dayPeriod') || 'AM',
    pm: part(hour12, utc(0, 1, 13), 'dayPeriod') || 'PM',
  };
  namesByLocale.set(locale, names);
  return names;
}

const FIELD_LETTERS = new Set(['y', 'M', 'L', 'd', 'E', 'a', 'H', 'h', 'K', 'k', 'm', 's', 'S']);
const NUMERIC = new Set(['y', 'd', 'H', 'h', 'K', 'k', 'm', 's', 'S']);

type Token = { kind: 'literal'; text: string } | { kind: 'field'; letter: string; count: number };

function isLetter(c: string): boolean {
  return (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
}

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  const literal = (text: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') last.text += text;
    else tokens.push({ kind: 'literal', text });
  };
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // '' is a quote; 'text' is literal text.
      if (pattern[i + 1] === "'") {
        literal("'");
        i += 2;
        continue;
      }
      let j = i + 1;
      let text = '';
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j++];
      }
      literal(text);
      i = j + 1;
      continue;
    }
    if (isLetter(c)) {
      if (!FIELD_LETTERS.has(c)) throw new DateFormatError(`The date pattern "${pattern}" uses the letter ${c}, which is not a date field (use y M L d E a H h K k m s S, and quotes for text)`);
      let j = i;
      while (pattern[j] === c) j++;
      tokens.push({ kind: 'field', letter: c, count: j - i });
      i = j;
      continue;
    }
    literal(c);
    i++;
  }
  return tokens;
}

function padded(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The year a two-digit "yy" year names: the one that puts the date read within
 * 80 years before and 20 years after now.
 */
function placeTwoDigitYear(twoDigits: number, f: Fields): number {
  const now = LocalDateTime.now();
  const start = LocalDateTime.of(now.year - 80, now.month, now.day, now.hour, now.minute, now.second, now.millisecond);
  let year = Math.floor(start.year / 100) * 100 + twoDigits;
  if (year < start.year || (year === start.year && build(year, f).isBefore(start))) year += 100;
  return year;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  micros: number;
}

function build(year: number, f: Fields): LocalDateTime {
  return LocalDateTime.of(year, f.month, f.day, f.hour, f.minute, f.second, Math.floor(f.micros / 1000), f.micros % 1000);
}

/**
 * Compiled patterns by their text. Configured patterns are few and used over
 * and over; the bound only keeps texts built at run time from growing it
 * without end.
 */
const compiled = new Map<string, DatePattern>();
const MAX_COMPILED = 512;

function remember(text: string, pattern: DatePattern): void {
  if (compiled.size >= MAX_COMPILED) compiled.clear();
  compiled.set(text, pattern);
}

export class DatePattern {
  readonly pattern: string;
  private readonly tokens: Token[];

  /** Without a pattern text, the default "MMMM d, y h:mm:ss a"; the empty text has no fields. */
  constructor(pattern?: string | null) {
    this.pattern = pattern ?? DEFAULT_DATE_PATTERN;
    const known = compiled.get(this.pattern);
    if (known) {
      this.tokens = known.tokens;
    } else {
      this.tokens = tokenize(this.pattern);
      remember(this.pattern, this);
    }
  }

  /** The pattern of that text, compiled once and kept (a pattern with a letter that is no field raises each time). */
  static of(pattern?: string | null): DatePattern {
    const text = pattern ?? DEFAULT_DATE_PATTERN;
    return compiled.get(text) ?? new DatePattern(text);
  }

  /** The date written by the pattern; names in the locale's language when one is given. */
  format(date: LocalDateTime, locale?: string | null): string {
    const names = localeNames(locale);
    let out = '';
    for (const t of this.tokens) out += t.kind === 'literal' ? t.text : this.field(date, t.letter, t.count, names);
    return out;
  }

  private field(date: LocalDateTime, letter: string, count: number, names: LocaleNames): string {
    switch (letter) {
      case 'L':
        return count >= 4 ? names.months[date.month - 1] : count === 3 ? names.standaloneShort[date.month - 1] : padded(date.month, count);
      case 'y':
        return count === 2 ? padded(((date.year % 100) + 100) % 100, 2) : padded(date.year, count);
      case 'M':
        return count === 5 ? names.months[date.month - 1][0] : count === 4 ? names.months[date.month - 1] : count === 3 ? names.monthsShort[date.month - 1] : padded(date.month, count);
      case 'd':
        return padded(date.day, count);
      case 'E':
        return count === 5 ? names.weekdays[date.weekday - 1][0] : count === 4 ? names.weekdays[date.weekday - 1] : names.weekdaysShort[date.weekday - 1];
      case 'a':
        return date.hour < 12 ? names.am : names.pm;
      case 'H':
        return padded(date.hour, count);
      case 'h':
        return padded(date.hour % 12 === 0 ? 12 : date.hour % 12, count);
      case 'K':
        return padded(date.hour % 12, count);
      case 'k':
        return padded(date.hour === 0 ? 24 : date.hour, count);
      case 'm':
        return padded(date.minute, count);
      case 's':
        return padded(date.second, count);
      default: {
        // Fractional seconds, cut to the number of letters.
        const fraction = padded(date.millisecond * 1000 + date.microsecond, 6);
        return count <= 6 ? fraction.slice(0, count) : fraction.padEnd(count, '0');
      }
    }
  }

  /** Reads the text (names in the locale's language when one is given); fields the pattern lacks come from 1 January 1970, 00:00:00.000. */
  parse(text: string, locale?: string | null): LocalDateTime {
    const names = localeNames(locale);
    let pos = 0;
    const f: Fields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, micros: 0 };
    let twoDigitYear = -1;
    let pm: boolean | null = null;
    let twelveHour = false;
    const fail = (what: string): never => {
      throw new DateFormatError(`"${text}" does not fit the date pattern "${this.pattern}": expected ${what} at position ${pos}`);
    };
    for (let i = 0; i < this.tokens.length; i++) {
      const t = this.tokens[i];
      if (t.kind === 'literal') {
        if (!text.startsWith(t.text, pos)) fail(`"${t.text}"`);
        pos += t.text.length;
        continue;
      }
      if (t.letter === 'a') {
        const rest = text.slice(pos).toLowerCase();
        const marker = [names.am, names.pm].find((m) => m !== '' && rest.startsWith(m.toLowerCase()));
        if (marker == null) fail(`${names.am} or ${names.pm}`);
        pm = marker === names.pm;
        pos += marker!.length;
        continue;
      }
      if (((t.letter === 'M' || t.letter === 'L') && t.count >= 3) || t.letter === 'E') {
        const month = t.letter !== 'E';
        const full = month ? names.months : names.weekdays;
        const abbreviated = month ? [names.monthsShort, names.standaloneShort] : [names.weekdaysShort];
        // The longest name that fits: "March" before "Mar".
        const rest = text.slice(pos).toLowerCase();
        let hit = -1;
        let length = 0;
        full.forEach((name, index) => {
          for (const candidate of [name, ...abbreviated.map((list) => list[index])]) {
            if (candidate.length > length && rest.startsWith(candidate.toLowerCase())) {
              hit = index;
              length = candidate.length;
            }
          }
        });
        if (hit < 0) fail(month ? 'a month name' : 'a weekday name');
        if (month) f.month = hit + 1;
        pos += length;
        continue;
      }
      // A numeric field: all its digits, or exactly its width when another number follows at once (yyyyMMdd).
      const next = this.tokens[i + 1];
      const abutting = next?.kind === 'field' && (NUMERIC.has(next.letter) || ((next.letter === 'M' || next.letter === 'L') && next.count < 3));
      let end = pos;
      while (end < text.length && text[end] >= '0' && text[end] <= '9' && (!abutting || end - pos < t.count)) end++;
      if (end === pos) fail(`digits for ${t.letter.repeat(t.count)}`);
      const digits = text.slice(pos, end);
      const n = Number.parseInt(digits, 10);
      pos = end;
      switch (t.letter) {
        case 'y':
          f.year = n;
          twoDigitYear = t.count === 2 && n < 100 ? n : -1;
          break;
        case 'M':
        case 'L':
          f.month = n;
          break;
        case 'd':
          f.day = n;
          break;
        case 'H':
          f.hour = n;
          break;
        case 'k':
          f.hour = n === 24 ? 0 : n;
          break;
        case 'h':
          twelveHour = true;
          f.hour = n === 12 ? 0 : n;
          break;
        case 'K':
          twelveHour = true;
          f.hour = n;
          break;
        case 'm':
          f.minute = n;
          break;
        case 's':
          f.second = n;
          break;
        default:
          f.micros = Math.round(Number('0.' + digits) * 1e6);
      }
    }
    if (pm === true && twelveHour) f.hour += 12;
    try {
      if (twoDigitYear >= 0) f.year = placeTwoDigitYear(twoDigitYear, f);
      return build(f.year, f);
    } catch (e) {
      if (e instanceof DateRangeError) throw new DateFormatError(`"${text}" read with the date pattern "${this.pattern}" names a date outside the representable range`);
      throw e;
    }
  }

  /** The text read, or null when it does not fit. */
  tryParse(text: string, locale?: string | null): LocalDateTime | null {
    try {
      return this.parse(text, locale);
    } catch (e) {
      if (e instanceof DateFormatError) return null;
      throw e;
    }
  }
}
