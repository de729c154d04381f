import { AppLoggerLocator, type AppLogger } from '../logger/app-logger';

/** One step of an access path: a name and, when the step had parentheses, its quoted parameters. */
export interface AccessPathSegment {
  readonly name: string;
  readonly parameters: string[] | null;
}

const TAG = 'node_parser';

/**
 * Makes a quoted parameter that the parser reads back as exactly `value`.
 *
 * Paths are often built by joining a value into quotes (`"file('" + id + "')"`).
 * A quote, backslash or ")" in such a value would end the literal early and let
 * the rest of the value act as path text. The parameter text of a segment runs
 * to the first ")" and is then read as JSON, so every character that could end
 * the literal (or that JSON refuses raw) is written as a JSON \u escape: the
 * result holds no quote, backslash-quote or ")" of its own.
 */
export function quoteLiteral(value: string | number | boolean): string {
  const text = String(value);
  let out = "'";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // ' " \ ( ) and control characters
    if (c === 0x27 || c === 0x22 || c === 0x5c || c === 0x28 || c === 0x29 || c < 0x20) {
      out += '\\u' + c.toString(16).padStart(4, '0');
    } else {
      out += text[i];
    }
  }
  return out + "'";
}

export class AccessPathParser {
  private static single: AccessPathParser | null = null;
  /** One compiled pattern for the whole run; `lastIndex` is reset before each use. */
  private readonly segmentPattern = /(\w+)(\(.+?\))?/g;

  constructor(private readonly logger: AppLogger = AppLoggerLocator.logger()) {}

  static instance(): AccessPathParser {
    if (!AccessPathParser.single) AccessPathParser.single = new AccessPathParser();
    return AccessPathParser.single;
  }

  /** Forgets the single parser (tests start with a fresh logger). */
  static reset(): void {
    AccessPathParser.single = null;
  }

  /** See {@link quoteLiteral}. */
  static quote(value: string | number | boolean): string {
    return quoteLiteral(value);
  }

  parse(path: string | null | undefined): AccessPathSegment[] {
    if (path == null || path === '') {
      void this.logger.log(TAG, 'data_p_E101', 'error', []);
      throw new Error('Data path is either empty or null');
    }
    const segments: AccessPathSegment[] = [];
    const re = this.segmentPattern;
    re.lastIndex = 0;
    let m: RegExpExecArray | null;
    while ((m = re.exec(path)) !== null) {
      segments.push({ name: m[1], parameters: this.parseParams(m[2]) });
    }
    if (segments.length === 0) {
      void this.logger.log(TAG, 'data_p_E102', 'error', [path]);
      throw new Error('Something went wrong in parsing data path -' + path + '. Spilling results in null or empty list');
    }
    return segments;
  }

  parseParams(text: string | null | undefined): string[] | null {
    if (text == null || text === '') return null;
    let work = text;
    try {
      work = work.trim().replace('(', '[');
      work = work.slice(0, -1) + ']';
      work = work.replace(/(?<!\\)'/g, '"').replace(/\\'/g, "'");
      const parsed: unknown = JSON.parse(work);
      if (!Array.isArray(parsed)) throw new Error('parameters are not a list');
      return parsed.map((p) => {
        if (typeof p !== 'string') throw new Error('parameter ' + JSON.stringify(p) + ' is not a quoted text');
        return p;
      });
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      void this.logger.log(TAG, 'data_p_E106', 'error', [work, msg]);
      throw new Error('Unable to parse paramerter for : ' + work + ' -- ' + msg, { cause: e });
    }
  }
}
