/** Byte counts of the debug screen's sections, and their text. */

/** The number of bytes of the UTF-8 encoding of the value's JSON text (no indentation); a missing value is the text null. */
function utf8Length(value: unknown): number {
  const text = value === undefined ? 'null' : (JSON.stringify(value) ?? 'null');
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3; // a lone surrogate is written as the three bytes of the replacement character
  }
  return bytes;
}

export const JsonSize = { utf8Length };

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** A byte count as "1.50 KB": two digits after the point and the largest unit of 1024 that fits. */
export function formatSize(count: number): string {
  if (!(count >= 1)) return '0 B';
  // Counted in whole steps rather than with logarithms, which land a hair under an exact power.
  let e = 0;
  while (e < UNITS.length - 1 && count >= Math.pow(1024, e + 1)) e++;
  return (count / Math.pow(1024, e)).toFixed(2) + ' ' + UNITS[e];
}
