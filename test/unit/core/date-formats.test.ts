/*
 * Checks that dateTimeFormat returns the same formatter for equal locale and options, compared by
 * content, and a different one when either differs.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeFormat } from '../../../src/core/localisation/date-formats';
describe('date and time formatters', () => {
  it('makes one per locale and options and keeps it; a tag the runtime does not know formats as English', () => {
    const options = { year: 'numeric', month: 'numeric', day: 'numeric' } as const;
    expect(dateTimeFormat('hi-IN', options)).toBe(dateTimeFormat('hi-IN', { ...options }));
    expect(dateTimeFormat('hi-IN', options)).not.toBe(dateTimeFormat('en', options));
    expect(dateTimeFormat('hi-IN', options)).not.toBe(dateTimeFormat('hi-IN', { hour: '2-digit' }));
    const at = new Date(Date.UTC(2026, 0, 5, 12));
    // Intl.DateTimeFormat throws on a malformed tag, so matching English output proves the
    // fallback; UTC keeps both sides in one time zone.
    expect(dateTimeFormat('not a tag!', { ...options, timeZone: 'UTC' }).format(at)).toBe(new Intl.DateTimeFormat('en', { ...options, timeZone: 'UTC' }).format(at));
  });
});
