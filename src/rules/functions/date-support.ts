/** What the date families share: their guard, their messages and how they read a date. */
import { DatePattern } from '../dates/date-pattern';
import type { LocalDateTime } from '../dates/local-date-time';
import type { BuiltInFunction } from '../registry/built-in-function';
import { errorText } from '../text-form';

export const NULL_PARAMETERS = 'Null Parameters not allowed';
/** The misspelling is the message configured apps already match on. */
export const INVALID_DATE = 'Enter date in valid Format. Exception occured and the error is ';

/** The empty-arguments guard: true when the call has no arguments at all. */
export function noArguments(call: BuiltInFunction): boolean {
  const args = call.arguments;
  return args == null || Object.keys(args).length === 0;
}

/** A text argument (the table's `text` kind has already refused other values); null when absent. */
export function textArg(call: BuiltInFunction, key: string): string | null {
  return call.arg(key) as string | null;
}

/** Raises "Null Parameters not allowed" unless every value is present. */
export function required(...values: unknown[]): void {
  for (const v of values) if (v == null) throw new Error(NULL_PARAMETERS);
}

/** Reads a date text with a pattern text; an absent pattern is the default one. */
export function readDate(text: string, pattern: string | null): LocalDateTime {
  return DatePattern.of(pattern).parse(text);
}

/** Runs the work of a date function; any failure becomes `prefix` followed by the failure's own text. */
export function wrapped<T>(work: () => T, prefix = INVALID_DATE, as: (message: string) => Error = (m) => new Error(m)): T {
  try {
    return work();
  } catch (e) {
    throw as(prefix + errorText(e));
  }
}
