/**
 * The common frame of the identity-document parsers: the recognised lines in
 * reading order and the small steps every parser shares. Keyword checks ignore
 * letter case; word removal does not. A neighbouring line that is not there
 * throws, and the field that asked for it falls back to an empty text.
 */

/** Field name to text; a passport date the scan never set is null. */
export type ScannedFields = Record<string, string | null>;

export class MissingLineError extends RangeError {
  override readonly name = 'MissingLineError';
}

export abstract class IdDocumentTextParser {
  protected readonly lines: readonly string[];

  constructor(lines: readonly string[]) {
    this.lines = [...lines];
  }

  /** The result map, keys in the document's fixed order. */
  abstract fields(): ScannedFields;

  /** Runs one field on its own: any error inside gives an empty text. */
  protected field(read: () => string): string {
    try {
      return read();
    } catch {
      return '';
    }
  }

  /** The line at a position; a position outside the list throws. */
  protected at(index: number): string {
    if (!Number.isInteger(index) || index < 0 || index >= this.lines.length) throw new MissingLineError(`no line ${index}`);
    return this.lines[index]!;
  }

  /** The position of the first line equal to this one (so a repeated line resolves to its first occurrence). */
  protected indexOf(line: string): number {
    return this.lines.indexOf(line);
  }

  /** The first line from the top in which the pattern occurs; its matched part, or "". */
  protected firstMatch(pattern: RegExp): string {
    for (const line of this.lines) {
      const m = matchIn(line, pattern);
      if (m !== null) return m;
    }
    return '';
  }

  /** The first line containing the keyword (letter case ignored), or null. */
  protected firstContaining(...keywords: string[]): string | null {
    return this.lines.find((l) => keywords.some((k) => contains(l, k))) ?? null;
  }
}

export function contains(line: string, keyword: string): boolean {
  return line.toLowerCase().includes(keyword.toLowerCase());
}

/** Removes every exact occurrence of each word, in the order given. */
export function removeWords(text: string, ...words: string[]): string {
  let out = text;
  for (const w of words) out = out.split(w).join('');
  return out;
}

/** The matched part of the pattern's first occurrence in the text, or null. */
export function matchIn(text: string, pattern: RegExp): string | null {
  const m = new RegExp(pattern.source, pattern.flags.replace('g', '')).exec(text);
  return m ? m[0] : null;
}

/** The text before its first comma; a text without one has nothing before it. */
export function beforeFirstComma(text: string): string {
  const i = text.indexOf(',');
  if (i < 0) throw new RangeError('no comma');
  return text.slice(0, i);
}

/**
 * The address block shared by the Aadhaar and voter cards: the first "Address"
 * line cleaned, then the two lines after it; only the cleaned line when either
 * is missing.
 */
export function addressBlock(lines: readonly string[]): string {
  const line = lines.find((l) => contains(l, 'Address'));
  if (line === undefined) return '';
  const i = lines.indexOf(line);
  const first = removeWords(line, 'Address:', 'Address').trim();
  if (i + 2 >= lines.length) return first;
  return first + ' ' + lines[i + 1] + ' ' + lines[i + 2];
}
