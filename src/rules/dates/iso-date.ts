/**
 * Reads the ISO 8601 texts that configuration gives dates in: a calendar date
 * (four-digit year, month, day, with or without hyphens), optionally followed
 * by "T" or a blank and a time (hours and minutes, optional seconds and
 * fraction) with an optional zone. A time alone is not a date and is refused.
 * Without a zone the text is local time; with one it is moved into local time.
 */
import { LocalDateTime } from './local-date-time';

const ISO_FORM = /^([+-]?\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function inRange(n: number, low: number, high: number): boolean {
  return n >= low && n <= high;
}

/** The moment the text names; null when it is not an ISO 8601 date or date-time of the forms above. */
export function parseIsoDateTime(text: unknown): LocalDateTime | null {
  if (typeof text !== 'string') return null;
  const m = ISO_FORM.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[3]);
  const day = Number(m[4]);
  const hour = m[5] == null ? 0 : Number(m[5]);
  const minute = m[6] == null ? 0 : Number(m[6]);
  const second = m[7] == null ? 0 : Number(m[7]);
  const fraction = (m[8] ?? '').padEnd(6, '0').slice(0, 6);
  const ms = Number(fraction.slice(0, 3));
  const micro = Number(fraction.slice(3));
  // A field out of its range is no date, not one that rolls over.
  if (!inRange(month, 1, 12) || !inRange(day, 1, 31) || !inRange(hour, 0, 24) || !inRange(minute, 0, 59) || !inRange(second, 0, 60)) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return null;
  const probe = new Date(Date.UTC(2000, 0, 1));
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCMonth() !== month - 1) return null;
  const zone = m[9];
  if (zone == null) return LocalDateTime.of(year, month, day, hour, minute, second, ms, micro);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offsetMinutes = (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  probe.setUTCHours(hour, minute, second, ms);
  return LocalDateTime.fromDate(new Date(probe.getTime() - offsetMinutes * 60_000)).plusMicros(micro);
}
