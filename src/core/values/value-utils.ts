import { AppLoggerLocator } from '../logger/app-logger';
import { xmlToGData, xmlToJsonText } from './xml-json';
import * as ui from './value-utils-ui';
import { type JsonMap } from './json';
import { resolveIndexedPath, resolveIndexExpression } from '../entity/index-variables';
import { isOnline } from '../ports/connectivity';
import { focusLayer, type FocusNode } from '../../platform';
import { buildScriptCall } from './script-call';

/** The kinds `ValueUtils.castAs` converts to. */
export type CastTarget = 'int' | 'double' | 'bool' | 'string' | 'list' | 'map';

/** A source text split at "::" into a label and a value. */
export class LabelValuePair {
  label = '';
  value = '';
  constructor(readonly source: string | null | undefined) {}
}

const isWhole = (v: unknown): v is number | bigint => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
const isNumber = (v: unknown): v is number | bigint => typeof v === 'number' || typeof v === 'bigint';
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;
const WHOLE_TEXT = /^[+-]?\d+$/;

/** The text read as a double-precision number (surrounding white space ignored), or null. */
function parseDouble(text: string): number | null {
  const t = text.trim();
  return DOUBLE_TEXT.test(t) ? Number(t) : null;
}

/** The text read as a whole number, or null. */
function parseWhole(text: string): number | bigint | null {
  const t = text.trim();
  if (!WHOLE_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : BigInt(t);
}

/** A value's text form: texts as they are, lists and maps as JSON. */
function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (Array.isArray(v) || isMap(v)) return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));
  return String(v);
}

function truncate(n: number | bigint): number | bigint | null {
  if (typeof n === 'bigint') return n;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function castFailure(typeName: string, value: unknown): Error {
  return new Error('UnSupported casting: CastTo : ' + typeName + ' and Data is : ' + textOf(value));
}

function invalidType(value: unknown): Error {
  return new Error('Invalid type casting exception ' + textOf(value));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

// yyyy-MM-dd, then optionally a time and a zone: the ISO 8601 forms a date-time text comes in.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function parseIsoDate(text: string): Date {
  const m = ISO_DATE.exec(text.trim());
  if (!m) throw new Error('Invalid date format ' + text);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, oh, om = '0'] = m;
  const ms = frac ? Math.round(Number('0.' + frac) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let date: Date;
  if (z || sign) {
    let t = Date.UTC(...parts);
    if (sign) t -= (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 60000;
    date = new Date(t);
  } else {
    date = new Date(...parts);
    // Years below 100 would otherwise be read as 19xx.
    date.setFullYear(parts[0]);
  }
  if (Number.isNaN(date.getTime())) throw new Error('Invalid date ' + text);
  return date;
}

const XML_DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

/** Casting, value tests and small conversions, without state. */
export class ValueUtils {
  // Styling helpers (value-utils-ui.ts), reachable under ValueUtils like the rest.
  static readonly colorFromHex = ui.colorFromHex;
  static readonly isHexColor = ui.isHexColor;
  static readonly alignmentFromName = ui.alignmentFromName;
  static readonly contentInsetsFor = ui.contentInsetsFor;
  static readonly inputBorderFor = ui.inputBorderFor;
  static readonly boxBorderFor = ui.boxBorderFor;
  static readonly isAbsoluteUrl = ui.isAbsoluteUrl;
  static readonly isAddress = ui.isAddress;
  static readonly isHexColour = ui.isHexColor;
  static readonly buttonKindFromName = ui.buttonKindFromName;
  static readonly keyboardTypeFromName = ui.keyboardTypeFromName;
  static readonly inputFiltersFor = ui.inputFiltersFor;
  static readonly textStyleFor = ui.textStyleFor;
  static readonly widthFromConfig = ui.widthFromConfig;
  static readonly formatDuration = ui.formatDuration;
  // Index variables of entity paths (entity/index-variables.ts).
  static readonly resolveIndexedPath = resolveIndexedPath;
  static readonly resolveIndexExpression = resolveIndexExpression;
  // Script call text (script-call.ts).
  static readonly buildScriptCall = buildScriptCall;
  /** The names the page and component layers know these by. */
  static readonly fieldInsets = ui.contentInsetsFor;
  static readonly fieldBorder = ui.inputBorderFor;
  static readonly boxBorder = ui.boxBorderFor;

  /**
   * Converts a value to the kind a configured type name asks for. A null value
   * or a null or empty type name gives the value back unchanged.
   */
  static castTo(value: unknown, typeName: string | null | undefined): unknown {
    if (value === null || value === undefined || typeName === null || typeName === undefined || typeName === '') return value;
    switch (typeName) {
      case 'all':
        return value;
      case 'bool':
      case 'boolean':
        if (typeof value === 'boolean') return value;
        if (typeof value === 'string') return value.trim().toLowerCase() === 'true';
        break;
      case 'int':
      case 'integer': {
        if (isWhole(value)) return value;
        const n = typeof value === 'number' ? value : typeof value === 'string' ? parseDouble(value) : null;
        const t = n === null ? null : truncate(n);
        if (t !== null) return t;
        break;
      }
      case 'number': {
        if (isNumber(value)) return value;
        if (typeof value === 'string') {
          const n = parseDouble(value);
          if (n !== null) return n;
        }
        break;
      }
      case 'string':
      case 'datetime':
        return textOf(value);
      case 'double':
      case 'float': {
        if (typeof value === 'number') return value;
        if (typeof value === 'bigint') return Number(value);
        if (typeof value === 'string') {
          const n = parseDouble(value);
          if (n !== null) return n;
        }
        break;
      }
      case 'list':
      case 'map':
        if (Array.isArray(value) || isMap(value)) return value;
        if (typeof value === 'string') {
          try {
            // The decoded kind is not checked against the name: "list" may give a map.
            return JSON.parse(value) as unknown;
          } catch {
            break;
          }
        }
        break;
      case 'datetimeformat':
        if (typeof value === 'number') return value;
        if (typeof value === 'bigint') return Number(value);
        if (typeof value === 'string') return ValueUtils.normalizeDateFormat(value);
        break;
    }
    throw castFailure(typeName, value);
  }

  /** The same cast by kind word, under the name the data core calls it by. */
  static cast(value: unknown, kind: string | null | undefined): unknown {
    return ValueUtils.castTo(value, kind);
  }

  /** Y to y, D to d, m to M, so configured patterns read the way the date formatter expects. */
  static normalizeDateFormat(pattern: string): string {
    return pattern.replace(/Y/g, 'y').replace(/D/g, 'd').replace(/m/g, 'M');
  }

  /**
   * Converts a value to a requested kind. Null gives null; a text that does not
   * read as the number asked for gives null; other misfits raise.
   */
  static castAs(value: unknown, target: CastTarget): unknown {
    if (value === null || value === undefined) return null;
    switch (target) {
      case 'int':
        if (isWhole(value)) return value;
        if (typeof value === 'string') return parseWhole(value);
        break;
      case 'double':
        if (typeof value === 'number') return value;
        if (typeof value === 'bigint') return Number(value);
        if (typeof value === 'string') return parseDouble(value);
        return null;
      case 'bool':
        if (typeof value === 'boolean') return value;
        if (typeof value === 'string') return value.trim().toLowerCase() === 'true';
        break;
      case 'string':
        if (typeof value === 'string') return value;
        if (isNumber(value) || Array.isArray(value) || isMap(value)) return textOf(value);
        break;
      case 'list':
      case 'map': {
        if (target === 'list' && Array.isArray(value)) return value;
        if (target === 'map' && isMap(value)) return value;
        if (typeof value !== 'string') break;
        try {
          const decoded: unknown = JSON.parse(value);
          if (target === 'list' ? Array.isArray(decoded) : isMap(decoded)) return decoded;
        } catch {
          // falls through to the empty value
        }
        return target === 'list' ? [] : {};
      }
    }
    throw invalidType(value);
  }

  /** True for null, for blank text and for the text "null" in any case. */
  /**
   * A source text "kind::value": two parts give kind and value; one part an
   * empty kind and the text as value; none, three or more parts, or no text,
   * two empty texts.
   */
  static splitSourceText(text: string | null | undefined): { kind: string; value: string } {
    if (text == null || text === '') return { kind: '', value: '' };
    const parts = text.split('::');
    if (parts.length === 2) return { kind: parts[0], value: parts[1] };
    if (parts.length === 1) return { kind: '', value: text };
    return { kind: '', value: '' };
  }

  static isNullOrEmpty(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return true;
    if (String(text).trim().length === 0) return true;
    return ValueUtils.isNullText(text);
  }

  static isNullText(value: unknown): boolean {
    return textOf(value).toLowerCase() === 'null';
  }

  /** False at the first null or empty text; true for an empty list. */
  static allNonEmpty(texts: (string | null | undefined)[]): boolean {
    for (const t of texts) if (ValueUtils.isNullOrEmpty(t)) return false;
    return true;
  }

  static asDoubleOrOne(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string') return parseDouble(value) ?? 1.0;
    return 1.0;
  }

  /** An ISO 8601 date-time text as a date; a failure is logged and gives null. */
  static parseDate(text: string | null | undefined): Date | null {
    try {
      if (typeof text !== 'string') throw new Error('Invalid date format ' + String(text));
      return parseIsoDate(text);
    } catch (e) {
      AppLoggerLocator.logger().error('GETDATEFROMSTRING :: ' + errorText(e), stackOf(e));
      return null;
    }
  }

  /** The same parse under the name the data core calls it by. */
  static parseDateTime(text: string | null | undefined): Date | null {
    return ValueUtils.parseDate(text);
  }

  /** Every "{value}" replaced by the value's text; a null template gives the empty text. */
  static fillValuePlaceholder(template: string | null | undefined, value: unknown): string {
    if (template === null || template === undefined) return '';
    return template.split('{value}').join(value === null || value === undefined ? '' : textOf(value));
  }

  /** "label::value" into the pair; one part is a value alone; more than two give nothing. */
  static parseLabelValuePair(pair: LabelValuePair): void {
    pair.label = '';
    pair.value = '';
    if (pair.source === null || pair.source === undefined) return;
    const parts = pair.source.split('::');
    if (parts.length === 2) {
      pair.label = parts[0];
      pair.value = parts[1];
    } else if (parts.length === 1) {
      pair.value = parts[0];
    }
  }

  static splitLabelValue(text: string | null | undefined, options: { value?: boolean } = {}): string {
    const pair = new LabelValuePair(text);
    ValueUtils.parseLabelValuePair(pair);
    return options.value === true ? pair.value : pair.label;
  }

  /** An XML document as a map; on failure logs and gives { VALUE: the input }. */
  static xmlToMap(xml: string): JsonMap {
    try {
      const cleaned = xml.split(XML_DECLARATION).join('').trim();
      const decoded: unknown = JSON.parse(xmlToJsonText(cleaned));
      if (!isMap(decoded)) throw new Error('XML did not give a map');
      return decoded;
    } catch (e) {
      void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [errorText(e)]);
      return { VALUE: xml };
    }
  }

  /**
   * An XML document by the GData convention (attributes as keys, text under
   * "$t", CDATA under "__cdata"), the shape identity-document data is read in;
   * on failure logs and gives { VALUE: the input }.
   */
  static xmlToGDataMap(xml: string | null | undefined): JsonMap {
    try {
      if (typeof xml !== 'string') throw new TypeError('The XML to read must be a text, found ' + String(xml));
      return xmlToGData(xml.split(XML_DECLARATION).join('').trim());
    } catch (e) {
      void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [errorText(e)]);
      return { VALUE: xml ?? null };
    }
  }

  /** Seconds a stored document stays valid: the text as a whole number, 3600 when absent or empty. */
  static expirySeconds(text: string | null | undefined): number | null {
    try {
      if (text === null || text === undefined || text === '') return 3600;
      const n = parseWhole(text);
      return n === null ? null : Number(n);
    } catch (e) {
      AppLoggerLocator.logger().error(errorText(e), stackOf(e));
      return 3600;
    }
  }

  /** True when the candidate's first differing dotted part is the greater; parts beyond the shorter are ignored. */
  static isNewerVersion(candidate: string, current: string): boolean {
    const a = String(candidate).split('.');
    const b = String(current).split('.');
    const n = Math.min(a.length, b.length);
    for (let i = 0; i < n; i++) {
      const x = parseWhole(a[i]);
      const y = parseWhole(b[i]);
      if (x === null || y === null) return false;
      if (x !== y) return BigInt(x) > BigInt(y);
    }
    return false;
  }

  /** Takes the focus from the focused node (closing the on-screen keyboard), unless the scope itself holds it. */
  static hideKeyboard(scope?: FocusNode | null): void {
    try {
      const layer = focusLayer();
      const focused = layer.primaryFocus();
      if (focused !== null && focused !== scope) layer.blur(focused);
    } catch (e) {
      void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [errorText(e)]);
    }
  }

  /** When a node inside the scope (not the scope itself) holds the focus, that node gives it up. */
  static unfocusChild(scope: FocusNode): void {
    try {
      const layer = focusLayer();
      const focused = layer.primaryFocus();
      if (focused !== null && focused !== scope && layer.contains(scope, focused)) layer.blur(focused);
    } catch (e) {
      void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [errorText(e)]);
    }
  }

  /**
   * Moves the focus to the next text-entry node after `from` (else after the
   * focused node) in traversal order. One full pass at most: with no text
   * field the focus stays where it was and the answer is false.
   */
  static focusNextTextField(from?: FocusNode | null): boolean {
    try {
      const layer = focusLayer();
      const order = layer.traversalOrder();
      const n = order.length;
      const start = order.indexOf(from ?? layer.primaryFocus());
      for (let k = 1; k <= n; k++) {
        const candidate = order[(((start + k) % n) + n) % n];
        if (layer.isTextEntry(candidate)) {
          layer.focus(candidate);
          return true;
        }
      }
    } catch (e) {
      void AppLoggerLocator.logger().log('utils', 'ui_vc_E101', 'error', [errorText(e)]);
    }
    return false;
  }

  /** False only when the API monitor answers false. */
  static hasInternet(): Promise<boolean> {
    return isOnline('internet');
  }

  /** False only when the shared monitor (update check, chat) answers false. */
  static hasInternetShared(): Promise<boolean> {
    return isOnline('shared');
  }
}
