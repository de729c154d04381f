/*
 * Checks the ValueUtils conversions that turn configuration texts and numbers into what a user
 * interface needs: colours, alignment, insets, borders, button and keyboard kinds, input filters,
 * widths, durations and text styles. Most groups are tables of input and expected result, because
 * the conversions depend on their arguments alone. Unknown names mostly fall back to a default,
 * while a colour text that cannot be parsed throws. Only the filter and text style groups touch
 * shared state, the logger spy and the font catalogue, and each undoes it after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { FractionDigitsPattern } from '../../../src/core/values/value-utils-ui';
import { ValueUtils } from '../../../src/core/values/value-utils';
import { ScriptedFontCatalogue, setFontCatalogue } from '../../../src/platform/font-catalogue';

describe('colour texts', () => {
  // Colours are unsigned numbers with alpha in the top byte. Six digits get ff in front, eight
  // digits bring their own alpha first, and #0a3 widens to 00aa33 and then 0xff00aa33. Missing,
  // blank and NULL texts mean no colour and do not throw.
  it.each<[string | null | undefined, number | null]>([
    ['#ffffff', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#1f4e79', 0xff1f4e79],
    ['80000000', 0x80000000],
    ['#80FF0000', 0x80ff0000],
    // Three digits widen to six, so white stays white.
    ['#fff', 0xffffffff],
    ['fff', 0xffffffff],
    ['#0a3', 0xff00aa33],
    [null, null],
    [undefined, null],
    ['   ', null],
    ['NULL', null],
  ])('%s gives %s', (text, color) => {
    expect(ValueUtils.colorFromHex(text)).toBe(color);
  });

  // The message quotes the text as it was given, including the # and the inner space.
  it.each(['red', 'zz', '#ggg', '#12 456', '#'])('%s cannot be parsed', (text) => {
    expect(() => ValueUtils.colorFromHex(text)).toThrow('Wrong hexString ' + text + ', cannot parse');
  });

  // This check is stricter than the conversion: 'fff' converts to white above, yet without its #
  // it does not count as a hex colour here.
  it('tells hex colours by their form', () => {
    expect([ValueUtils.isHexColor('#fff'), ValueUtils.isHexColor('#a1b2c3'), ValueUtils.isHexColor('fff'), ValueUtils.isHexColor('#ffff')]).toEqual([true, true, false, false]);
  });
});

describe('alignment names', () => {
  // x runs from -1 at the left to 1 at the right, y from -1 at the top to 1 at the bottom. Names
  // are case-sensitive, so 'Center' falls back to centre left. 'toString' makes sure that a member
  // inherited from Object.prototype is not taken for a name.
  it.each<[string | null, number, number]>([
    ['left', -1, 0], ['centerLeft', -1, 0], ['right', 1, 0], ['centerRight', 1, 0], ['center', 0, 0],
    ['topLeft', -1, -1], ['top', 0, -1], ['topCenter', 0, -1], ['topRight', 1, -1],
    ['bottomLeft', -1, 1], ['bottom', 0, 1], ['bottomCenter', 0, 1], ['bottomRight', 1, 1],
    ['Center', -1, 0], ['toString', -1, 0], [null, -1, 0],
  ])('%s sits at (%d, %d)', (name, x, y) => {
    expect(ValueUtils.alignmentFromName(name)).toEqual({ x, y });
  });
});

describe('text-field spacing and borders', () => {
  // A prefix or suffix takes the inset on its own side down to 0 for fill and outline; an empty
  // prefix counts as none, so the outline row keeps its left 8. Missing sizes become 16.
  // Borderless ignores both icons, and line and animated have no insets even when sizes are given.
  it.each<[string, string | null, string | null, number | null, number | null, [number, number, number, number]]>([
    ['fill', 'search', null, null, null, [0, 16, 16, 16]],
    ['outline', '', 'eye', 8, 4, [8, 4, 0, 4]],
    ['line', 'search', 'eye', 8, 4, [0, 0, 0, 0]],
    ['animated', null, null, null, null, [0, 0, 0, 0]],
    ['borderless', 'search', 'eye', 10, null, [10, 16, 10, 16]],
  ])('%s insets', (style, prefix, suffix, h, v, [left, top, right, bottom]) => {
    expect(ValueUtils.contentInsetsFor(prefix, suffix, style, h, v)).toEqual({ left, top, right, bottom });
  });

  // With no radius settings each corner is 4. When settings exist, 'all' wins over a single corner
  // (9 over 2), and without 'all' the corners not named are 0. A null first colour lets the second
  // one colour the side.
  it('outlines fill and outline fields, corner radii from all, none or each corner', () => {
    const side = { color: 0xff00ff00, width: 1, style: 'solid' };
    expect(ValueUtils.inputBorderFor('outline', null, 0xff00ff00, null)).toEqual({ kind: 'outline', side, gapPadding: 4, radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } });
    expect(ValueUtils.fieldBorder('fill', 0xff00ff00, 0xff000000, { all: 9, topLeft: 2 })).toMatchObject({ radius: { topLeft: 9, bottomRight: 9 } });
    expect(ValueUtils.inputBorderFor('fill', 0xff00ff00, null, { topLeft: 2 })).toMatchObject({ radius: { topLeft: 2, topRight: 0, bottomLeft: 0, bottomRight: 0 } });
    expect(ValueUtils.inputBorderFor('line', null, 0xff00ff00, null)).toEqual({ kind: 'underline', side, radius: { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 } });
    expect(ValueUtils.inputBorderFor('borderless', 1, 1, null)).toEqual({ kind: 'none' });
    expect(ValueUtils.inputBorderFor('animated', 1, 1, null)).toEqual({ kind: 'none' });
  });

  it('draws box borders on four sides, the bottom only, or none', () => {
    const side = { color: 0xff112233, width: 1, style: 'solid' };
    expect(ValueUtils.boxBorderFor('outline', null, 0xff112233)).toEqual({ top: side, right: side, bottom: side, left: side });
    // Undrawn sides are null inside the border object, whereas borderless gives null in place of
    // the whole object.
    expect(ValueUtils.boxBorder('line', 0xff112233, null)).toEqual({ top: null, right: null, bottom: side, left: null });
    expect(ValueUtils.boxBorderFor('borderless', 1, 1)).toBeNull();
  });
});

describe('addresses, button and keyboard names', () => {
  // A scheme is needed, so a leading slash is not enough, but data: counts. An address containing
  // # is expected to give false, even with a scheme.
  it.each<[string | null, boolean]>([
    ['https://cdn.example.com/bg.png', true], ['data:image/png;base64,AAAA', true], ['/images/bg.png', false],
    ['bg.png', false], ['#ff0000', false], ['https://x.example/#top', false], [null, false],
  ])('%s absolute: %s', (text, absolute) => expect(ValueUtils.isAbsoluteUrl(text)).toBe(absolute));

  // Callers must compare the exact spelling: 'outLineRect' has a capital L that 'outlineCurve'
  // lacks. Matching is case-sensitive, and unknown names, including the inherited 'constructor',
  // become fillRect.
  it.each<[string | null, string]>([
    ['outlineCurveButton', 'outlineCurve'], ['outlineRectButton', 'outLineRect'], ['underlineButton', 'underline'], ['textButton', 'textButton'],
    ['fillCurveButton', 'fillCurve'], ['customButton', 'custom'], ['fillRectButton', 'fillRect'], ['TextButton', 'fillRect'], ['constructor', 'fillRect'], [null, 'fillRect'],
  ])('button %s is %s', (name, kind) => expect(ValueUtils.buttonKindFromName(name)).toBe(kind));

  // Numeric fields keep the type text and differ only in inputmode. Multiline is signalled by the
  // flag alone, and unknown names act as plain text.
  it.each<[string | null, string, string, boolean]>([
    ['number', 'numeric', 'text', false], ['decimal', 'decimal', 'text', false], ['phone', 'tel', 'tel', false], ['text', 'text', 'text', false],
    ['email', 'email', 'email', false], ['url', 'url', 'url', false], ['multiline', 'text', 'text', true], ['Number', 'text', 'text', false], [null, 'text', 'text', false],
  ])('keyboard %s: inputmode %s, type %s, text area %s', (name, inputMode, type, multiline) => {
    expect(ValueUtils.keyboardTypeFromName(name)).toMatchObject({ inputMode, type, multiline });
  });
});

describe('input filters', () => {
  afterEach(() => vi.restoreAllMocks());
  // Runs the filters in list order, each on the output of the one before. The non-null assertion
  // means this helper cannot be used for a missing type, which yields null.
  const filtered = (type: string, text: string, pattern?: string | null, precision?: number | null) => {
    const filters = ValueUtils.inputFiltersFor(type, pattern, precision)!;
    return filters.reduce((t, f) => f.apply(t), text);
  };
  const specials = '_@./#&%^?\\!-|;:\',<>~[]{}=()$+*"`';

  // The lower and upper variants do not enforce case: 'Ab 1' keeps its capital under lowerAlpha.
  // The special alphanumeric classes accept fewer signs than the other special ones, dropping ; ~
  // | and the double quote. An unknown type leaves the text unchanged.
  it.each<[string, string, string]>([
    ['alpha', 'Ab 1-c', 'Ab c'], ['lowerAlpha', 'Ab 1', 'Ab '], ['upperAlpha', 'aB9', 'aB'], ['number', '1a2.3', '123'],
    ['specialAlpha', 'a1' + specials + '§', 'a' + specials], ['specialLowerAlpha', 'x9@', 'x@'], ['specialUpperAlpha', 'X9~', 'X~'],
    ['specialNumeric', 'a1 ' + specials + '§', '1 ' + specials],
    ['alphaNumeric', 'a1_b', 'a1b'], ['lowerAlphaNumeric', 'a1!', 'a1'], ['upperAlphaNumeric', 'ab1;', 'ab1'],
    ['specialAlphaNumeric', 'a1@#;~', 'a1@#'], ['specialLowerAlphaNumeric', 'z(9)|', 'z(9)'], ['specialUpperAlphaNumeric', 'Z-+*?"', 'Z-+*?'],
    ['somethingElse', 'anything', 'anything'],
  ])('%s keeps only its class: %s → %s', (type, text, kept) => expect(filtered(type, text)).toBe(kept));

  // The pattern is anchored at the start only, so the longest valid beginning is kept: 12.345
  // matches as 12.34 and the 5 falls away, rather than the whole text being refused.
  it('keeps 12.34 at precision 2 and drops a third fraction digit', () => {
    expect(FractionDigitsPattern.forDigits(2)).toBe('^(\\d+)?\\.?\\d{0,2}');
    expect(filtered('numDecimalPrecision', '12.34', null, 2)).toBe('12.34');
    expect(filtered('numDecimalPrecision', '12.345', null, 2)).toBe('12.34');
  });

  // The decimal point stays optional even with no fraction digits, which is why 12.3 becomes '12.'
  // and not '12'.
  it.each([-1, 1.5, null, Number.NaN])('a precision of %s counts as 0', (precision) => {
    expect(FractionDigitsPattern.forDigits(precision)).toBe('^(\\d+)?\\.?\\d{0,0}');
    expect(filtered('numDecimalPrecision', '12.3', null, precision)).toBe('12.');
  });

  it('filters by a configured pattern; an empty one gives no filter, one that does not compile is logged and gives none', () => {
    const log = vi.spyOn(AppLoggerLocator.logger(), 'log').mockResolvedValue();
    // All matches are joined, so the digits between 'ab' and 'cd' vanish.
    expect(filtered('regex', 'ab12cd', '[a-z]')).toBe('abcd');
    expect(ValueUtils.inputFiltersFor('regex', '', null)).toEqual([]);
    expect(ValueUtils.inputFiltersFor('regex', '[a-', null)).toEqual([]);
    expect(log).toHaveBeenCalledWith('utils', 'ui_vc_E101', 'error', [expect.any(String)]);
  });

  // The two results differ in meaning: null says that no input type was given, an empty list that
  // there is a type but nothing to filter. Callers must handle both.
  it('gives no list for a missing input type and none for an unknown one', () => {
    expect(ValueUtils.inputFiltersFor(null)).toBeNull();
    expect(ValueUtils.inputFiltersFor('  ')).toBeNull();
    expect(ValueUtils.inputFiltersFor('unknown')).toEqual([]);
  });
});

describe('widths and durations', () => {
  // 25 percent of 800 is 200. Weights, a value given as a string, a missing value and a missing
  // config all end at the fallback of 420.
  it.each<[unknown, number]>([
    [{ type: 'fixed', value: 120 }, 120], [{ type: 'percentage', value: 25 }, 200], [{ type: 'weight', value: 2 }, 420],
    [{ type: 'fixed', value: '120' }, 420], [{ type: 'percentage' }, 420], [null, 420],
  ])('width of %j in 800 is %d', (config, width) => expect(ValueUtils.widthFromConfig(800, config as never)).toBe(width));

  // Parts are padded to two digits and hours never roll over into days: 3725 s is 1 h, 2 min and 5
  // s, while 100 hours simply takes three digits.
  it.each<[number, string]>([
    [0, '00 : 00 : 00'], [65, '00 : 01 : 05'], [3725, '01 : 02 : 05'], [61 * 3600, '61 : 00 : 00'], [100 * 3600 + 59, '100 : 00 : 59'],
  ])('%d s reads %s', (seconds, text) => expect(ValueUtils.formatDuration(seconds)).toBe(text));
});

describe('text styles', () => {
  afterEach(() => setFontCatalogue(null));
  const settings = { color: 0xff112233, letterSpacing: 0.5, lineHeight: 1.2, fontSize: 14, fontStyle: 'italic' as const, underline: true, fontWeight: 700 };

  it('takes the family the catalogue serves, else the family as named, else the theme default', () => {
    const catalogue = new ScriptedFontCatalogue({ Lato: '"Lato"', Broken: new Error('offline') });
    setFontCatalogue(catalogue);
    expect(ValueUtils.textStyleFor({ ...settings, fontFamily: 'Lato' })).toEqual({
      color: 0xff112233, decorationColor: 0xff112233, decoration: 'underline', fontFamily: '"Lato"', fontSize: 14, fontStyle: 'italic', fontWeight: 700, height: 1.2, letterSpacing: 0.5,
    });
    // A catalogue that fails and one that does not know the family both leave the name as
    // configured, so the style is still built.
    expect(ValueUtils.textStyleFor({ ...settings, fontFamily: 'Broken' }).fontFamily).toBe('Broken');
    expect(ValueUtils.textStyleFor({ fontFamily: 'Unknown' })).toMatchObject({ fontFamily: 'Unknown', decoration: 'none', color: null });
    expect(ValueUtils.textStyleFor({}, { fontFamily: 'Lato' }).fontFamily).toBe('"Lato"');
    expect(ValueUtils.textStyleFor({}).fontFamily).toBeNull();
    // Five styles were built but only four families asked for, because the one with neither a
    // family nor a theme default skips the catalogue. Lato appears twice, so answers are not
    // remembered between calls.
    expect(catalogue.asked).toEqual(['Lato', 'Broken', 'Unknown', 'Lato']);
  });
});
