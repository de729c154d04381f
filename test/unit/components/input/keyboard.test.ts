/*
 * Drives the on-screen keyboard's controller and its row layouts directly, with no view. A request
 * or key press goes in, and the new mode or edited text comes back through a callback whose last
 * value is compared. Modes are numbers: 1 lower case, 2 upper case, 3 a digit pad, 4 digits with
 * symbols, and null no keyboard. The helpers make a fresh controller unless one is passed in, so a
 * test about remembered state has to share one instance across its calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyboardController, layoutRows, resetKeyboardTypeReports, type KeyboardMode, type KeyboardRequest, type TextSelection } from '../../../../src/components/input/keyboard/keyboard-controller';
import { setUp, type Harness } from '../helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
  // The reported types are remembered outside a single controller, so without this reset a type
  // reported in one test would stay silent in the next.
  resetKeyboardTypeReports();
});

const request = (keyboardType: string | null, submissionType: string | null = null): KeyboardRequest => ({
  keyboardType,
  submissionType,
  controller: { text: '', selection: { start: 0, end: 0 }, setValue: () => {} },
});

/**
 * The text 'no call' keeps a callback that did not run apart from one that delivered null, which
 * is a real mode here.
 */
function configured(type: string | null, current: KeyboardMode | null, c = new KeyboardController()): KeyboardMode | null | 'no call' {
  let out: KeyboardMode | null | 'no call' = 'no call';
  c.configure(request(type), current, (m) => (out = m));
  return out;
}

describe('KeyboardController.configure', () => {
  // Text and email keep upper case when it is already on, so text from 2 stays 2, but email from 4
  // goes back to 1. An unknown type leaves the mode as it was, null included, while a null type
  // opens mode 1 as text does.
  it.each<[string | null, KeyboardMode | null, KeyboardMode | null]>([
    ['number', null, 4],
    ['number', 2, 4],
    ['phone', 1, 3],
    ['text', null, 1],
    ['text', 2, 2],
    ['email', 4, 1],
    ['email', 2, 2],
    [null, null, 1],
    ['url', 3, 3],
    ['url', null, null],
    ['nonsense', 2, 2],
  ])('type %s with mode %s gives %s', (type, current, expected) => {
    expect(configured(type, current)).toBe(expected);
  });

  it('no request empties the keyboard', () => {
    const c = new KeyboardController();
    let out: KeyboardMode | null = 1;
    c.configure(null, 2, (m) => (out = m));
    expect(out).toBeNull();
    expect(c.request).toBeNull();
  });

  it.each<[string | null, boolean]>([['text', true], ['email', true], ['number', false], ['phone', false]])('lettersAllowed for %s is %s', (type, allowed) => {
    const c = new KeyboardController();
    configured(type, null, c);
    expect(c.lettersAllowed).toBe(allowed);
    // Index 3 is the bottom row, where mode 4 has its key back to letters. That key has to
    // disappear for number and phone fields, or the user could leave the digits.
    const bottom = layoutRows(4, c.lettersAllowed)[3].map((k) => k.kind);
    expect(bottom.includes('letters')).toBe(allowed);
  });

  it.each<[string | null, number, boolean]>([['nextFocus', 0xe41d, true], ['nextLine', 0xe35a, false], ['done', 0xe156, false], [null, 0xe156, false]])('action icon for %s', (submission, codePoint, mirrored) => {
    const c = new KeyboardController();
    c.configure(request('text', submission), null, () => {});
    expect(c.actionIcon).toEqual({ codePoint, mirrored });
  });

  it('a keyboard type no layout knows is reported once and keeps the mode', () => {
    const c = new KeyboardController();
    expect(configured('hex', 3, c)).toBe(3);
    expect(configured('hex', 3, c)).toBe(3);
    expect(h.logs.filter(([tag, code]) => tag === 'sol_keyboard' && code === 'ui_vc_E101')).toHaveLength(1);
  });

  it('upper case held by shift survives the empty request between two text fields', () => {
    const c = new KeyboardController();
    let mode: KeyboardMode | null = configured('text', null, c) as KeyboardMode;
    c.shiftToggle(mode, (m) => (mode = m));
    expect(mode).toBe(2);
    // This empties the mode, so the last call is handed null, for which a fresh controller gives
    // 1. The 2 must come from what this controller remembered of the shift.
    c.configure(null, mode, (m) => (mode = m));
    expect(mode).toBeNull();
    expect(configured('text', mode, c)).toBe(2);
  });
});

describe('mode toggles', () => {
  // Case is lost on the way through the numbers: 2 goes to 4, and 4 goes back to 1.
  it.each<[KeyboardMode | null, KeyboardMode, KeyboardMode]>([
    [1, 4, 2],
    [2, 4, 1],
    [3, 1, 1],
    [4, 1, 1],
    [null, 1, 1],
  ])('from %s: numbersToggle %s, shiftToggle %s', (from, numbers, shift) => {
    const c = new KeyboardController();
    let n: KeyboardMode | null = null;
    let s: KeyboardMode | null = null;
    c.numbersToggle(from, (m) => (n = m));
    c.shiftToggle(from, (m) => (s = m));
    expect([n, s]).toEqual([numbers, shift]);
  });
});

type Edit = [string, TextSelection] | 'no call';
function inserted(key: string, text: string, sel: TextSelection): Edit {
  let out: Edit = 'no call';
  new KeyboardController().insert(key, text, sel, (t, s) => (out = [t, s]));
  return out;
}
function deleted(text: string, sel: TextSelection): Edit {
  let out: Edit = 'no call';
  new KeyboardController().delete(text, sel, Math.abs(sel.end - sel.start), (t, s) => (out = [t, s]));
  return out;
}
const at = (start: number, end = start): TextSelection => ({ start, end });

describe('insert and delete', () => {
  // A selection outside the text counts as a caret at its end: for 'ab' both -1 and 5 to 9 become
  // 2, so the caret ends at 3.
  it.each<[string, string, string, TextSelection, Edit]>([
    ['at a caret inside the text', 'x', 'abcd', at(2), ['abxcd', at(3)]],
    ['over a selection', 'x', 'abcd', at(1, 3), ['axd', at(2)]],
    ['a space at the start', ' ', 'ab', at(0), [' ab', at(1)]],
    ['a new line at the end', '\n', 'ab', at(2), ['ab\n', at(3)]],
    ['with the selection outside the text (caret at the end)', 'x', 'ab', at(-1), ['abx', at(3)]],
    ['with a selection past the end', 'x', 'ab', at(5, 9), ['abx', at(3)]],
  ])('insert %s', (_name, key, text, sel, expected) => {
    expect(inserted(key, text, sel)).toEqual(expected);
  });

  // The emoji takes two UTF-16 code units, so the caret moves from 3 to 1; removing one unit would
  // leave half a pair.
  it.each<[string, string, TextSelection, Edit]>([
    ['a selection', 'abcdef', at(1, 4), ['aef', at(1)]],
    ['the character before the caret', 'abc', at(2), ['ac', at(1)]],
    ['at caret 0: no callback', 'abc', at(0), 'no call'],
    ['after a surrogate-pair emoji: both code units', 'a😀', at(3), ['a', at(1)]],
    ['with the selection outside the text: the last character', 'abc', at(-1, -1), ['ab', at(2)]],
  ])('delete %s', (_name, text, sel, expected) => {
    expect(deleted(text, sel)).toEqual(expected);
  });
});

describe('layouts', () => {
  it.each<[KeyboardMode, string[]]>([
    [1, ['qwertyuiop', 'asdfghjkl', '[shift]zxcvbnm[backspace]', '[numbers],[space].[action]']],
    [2, ['QWERTYUIOP', 'ASDFGHJKL', '[shift]ZXCVBNM[backspace]', '[numbers],[space].[action]']],
    [4, ['1234567890', '@#$_&-+()/', '=*"\'!;:?[backspace]', '[letters],[space].[action]']],
    [3, ['123', '456', '789', '[backspace]0[action]']],
  ])('mode %s', (mode, rows) => {
    expect(layoutRows(mode, true).map((row) => row.map((k) => (k.kind === 'character' ? k.char : '[' + k.kind + ']')).join(''))).toEqual(rows);
  });
});
