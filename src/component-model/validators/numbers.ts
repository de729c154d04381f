/**
 * Strict number reading for configuration values. A text is a number only when
 * the whole of it (blanks around it aside) is one: "10abc", "0x10" and "" are not.
 */
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** The text form a rule compares: numbers and truth values as printed, objects as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A floating-point number from a value's text form, or null. "NaN" and "Infinity" read as a float parser reads them. */
export function parseReal(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  const text = textForm(value).trim();
  if (REAL.test(text)) return Number(text);
  if (text === 'NaN') return Number.NaN;
  if (text === 'Infinity' || text === '+Infinity') return Number.POSITIVE_INFINITY;
  if (text === '-Infinity') return Number.NEGATIVE_INFINITY;
  return null;
}

/** A whole number from a value's text form ("5", "-3"; not "5.0", "5x"), or null. */
export function parseWhole(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textForm(value).trim();
  return WHOLE.test(text) ? Number.parseInt(text, 10) : null;
}
