/**
 * Date and time formatters, one per locale and set of options, made on first
 * use and kept: a formatter is slow to make and fast to use. A locale the
 * runtime does not know (a malformed tag) formats as English.
 */
const kept = new Map<string, Intl.DateTimeFormat>();

/** `locale` undefined is the runtime's own default locale. */
export function dateTimeFormat(locale: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = (locale ?? '') + '\u0000' + JSON.stringify(options);
  let format = kept.get(key);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale, options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    kept.set(key, format);
  }
  return format;
}
