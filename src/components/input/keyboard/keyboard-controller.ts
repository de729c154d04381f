/**
 * The on-screen keyboard's rules, free of any view: which layout a field's
 * keyboard type asks for, the two mode toggles, and how a key edits a text
 * and its selection. Every handler answers through its callback.
 */
import { AppLoggerLocator } from '../../../core';

export const KEYBOARD_TAG = 'sol_keyboard';

/** 1 lower-case letters, 2 upper-case letters, 3 numeric pad, 4 symbols; null: no keyboard. */
export type KeyboardMode = 1 | 2 | 3 | 4;
export const LOWER_CASE_MODE: KeyboardMode = 1;
export const UPPER_CASE_MODE: KeyboardMode = 2;
export const NUMERIC_PAD_MODE: KeyboardMode = 3;
export const SYMBOLS_MODE: KeyboardMode = 4;

/** Code points of the key glyphs in the standard icon font. */
export const SHIFT_ICON = 0xe0a0;
export const BACKSPACE_ICON = 0xeeb5;
export const SPACE_ICON = 0xe5d9;
export const NEXT_ICON = 0xe41d;
export const NEW_LINE_ICON = 0xe35a;
export const DONE_ICON = 0xe156;

/** What the keyboard edits: the bound field's text and selection. */
export interface KeyboardTextController {
  readonly text: string;
  /** The selection as the field holds it; may lie outside the text. */
  readonly selection: TextSelection;
  setValue(text: string, selection: TextSelection): void;
}

export interface TextSelection {
  start: number;
  end: number;
}

/** What a field publishes on gaining focus; null when it loses it. */
export interface KeyboardRequest {
  keyboardType: string | null;
  controller: KeyboardTextController;
  submissionType: string | null;
}

export interface ActionIcon {
  codePoint: number;
  /** Drawn mirrored in right-to-left text. */
  mirrored: boolean;
}

const KNOWN_TYPES = new Set(['number', 'phone', 'text', 'email']);
const reportedTypes = new Set<string>();

/** For tests: unknown keyboard types report again. */
export function resetKeyboardTypeReports(): void {
  reportedTypes.clear();
}

/**
 * A field without a keyboard type is a single-line text field (the text
 * field's own default); a type no layout knows keeps the mode and says so once.
 */
function keyboardKind(type: string | null): string {
  if (type == null) return 'text';
  if (!KNOWN_TYPES.has(type) && !reportedTypes.has(type)) {
    reportedTypes.add(type);
    void AppLoggerLocator.logger().log(KEYBOARD_TAG, 'ui_vc_E101', 'error', ['keyboardType "' + type + '" has no on-screen layout; expected number, phone, text or email; the keyboard keeps its layout']);
  }
  return type;
}

/** The action key's glyph for a submission type. */
export function actionIconFor(submissionType: string | null): ActionIcon {
  if (submissionType === 'nextFocus') return { codePoint: NEXT_ICON, mirrored: true };
  if (submissionType === 'nextLine') return { codePoint: NEW_LINE_ICON, mirrored: false };
  return { codePoint: DONE_ICON, mirrored: false };
}

/**
 * A selection outside the text (a field focused without a caret placed)
 * counts as a caret at the text's end; a reversed one is put in order.
 */
export function normaliseSelection(text: string, selection: TextSelection | null | undefined): TextSelection {
  const n = text.length;
  const s = selection?.start;
  const e = selection?.end;
  const inside = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= n;
  if (!inside(s) || !inside(e)) return { start: n, end: n };
  return s <= e ? { start: s, end: e } : { start: e, end: s };
}

function isSurrogate(unit: number): boolean {
  return (unit & 0xf800) === 0xd800;
}

export class KeyboardController {
  lettersAllowed = false;
  actionIcon: ActionIcon = actionIconFor(null);
  request: KeyboardRequest | null = null;

  /** Takes a field's request (null: the field let go) and answers the mode to show. */
  configure(request: KeyboardRequest | null, currentMode: KeyboardMode | null, callback: (mode: KeyboardMode | null) => void): void {
    this.request = request;
    if (!request) {
      callback(null);
      return;
    }
    this.actionIcon = actionIconFor(request.submissionType);
    const kind = keyboardKind(request.keyboardType);
    this.lettersAllowed = kind === 'text' || kind === 'email';
    let mode: KeyboardMode | null;
    if (kind === 'number') mode = SYMBOLS_MODE;
    else if (kind === 'phone') mode = NUMERIC_PAD_MODE;
    else if (kind === 'text' || kind === 'email') mode = currentMode === UPPER_CASE_MODE ? UPPER_CASE_MODE : LOWER_CASE_MODE;
    else mode = currentMode;
    callback(mode);
  }

  numbersToggle(currentMode: KeyboardMode | null, callback: (mode: KeyboardMode) => void): void {
    callback(currentMode === LOWER_CASE_MODE || currentMode === UPPER_CASE_MODE ? SYMBOLS_MODE : LOWER_CASE_MODE);
  }

  shiftToggle(currentMode: KeyboardMode | null, callback: (mode: KeyboardMode) => void): void {
    callback(currentMode === LOWER_CASE_MODE ? UPPER_CASE_MODE : LOWER_CASE_MODE);
  }

  /** The key text replaces the selection; the caret lands right after it. */
  insert(key: string, text: string, selection: TextSelection | null, callback: (text: string, selection: TextSelection) => void): void {
    const { start, end } = normaliseSelection(text, selection);
    const caret = start + key.length;
    callback(text.slice(0, start) + key + text.slice(end), { start: caret, end: caret });
  }

  /**
   * A selection goes as a whole; else the character before the caret (both
   * halves of a surrogate pair). At the very start nothing happens and the
   * callback is not called.
   */
  delete(text: string, selection: TextSelection | null, selectedLength: number, callback: (text: string, selection: TextSelection) => void): void {
    const { start, end } = normaliseSelection(text, selection);
    if (selectedLength > 0 && end > start) {
      callback(text.slice(0, start) + text.slice(end), { start, end: start });
      return;
    }
    if (start === 0) return;
    const from = start >= 2 && isSurrogate(text.charCodeAt(start - 1)) ? start - 2 : start - 1;
    callback(text.slice(0, from) + text.slice(start), { start: from, end: from });
  }
}

export type KeyKind = 'character' | 'numbers' | 'letters' | 'shift' | 'backspace' | 'space' | 'action';
export interface KeySpec {
  kind: KeyKind;
  /** The character a character key types. */
  char?: string;
}

const chars = (s: string): KeySpec[] => [...s].map((char) => ({ kind: 'character', char }));
const k = (kind: KeyKind): KeySpec => ({ kind });
const bottomRow = (modeKey: KeySpec | null): KeySpec[] => [...(modeKey ? [modeKey] : []), { kind: 'character', char: ',' }, k('space'), { kind: 'character', char: '.' }, k('action')];

/** The four rows of a layout; the symbols layout has its "ABC" key only when letters are allowed. */
export function layoutRows(mode: KeyboardMode, lettersAllowed: boolean): KeySpec[][] {
  switch (mode) {
    default:
    case LOWER_CASE_MODE:
      return [chars('qwertyuiop'), chars('asdfghjkl'), [k('shift'), ...chars('zxcvbnm'), k('backspace')], bottomRow(k('numbers'))];
    case UPPER_CASE_MODE:
      return [chars('QWERTYUIOP'), chars('ASDFGHJKL'), [k('shift'), ...chars('ZXCVBNM'), k('backspace')], bottomRow(k('numbers'))];
    case SYMBOLS_MODE:
      return [chars('1234567890'), chars('@#$_&-+()/'), [...chars('=*"\'!;:?'), k('backspace')], bottomRow(lettersAllowed ? k('letters') : null)];
    case NUMERIC_PAD_MODE:
      return [chars('123'), chars('456'), chars('789'), [k('backspace'), { kind: 'character', char: '0' }, k('action')]];
  }
}
