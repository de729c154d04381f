/*
 * Tables of inputs and expected results pin down how loosely typed values are converted, tested
 * and parsed. Casting is covered on two paths that fail differently: castTo throws a message
 * holding the type and the value's text, while castAs answers null or an empty container for
 * unreadable texts and throws for some values of the wrong type. Before each test the fake
 * platform is installed first and the logger is then reset and initialised, because the date and
 * XML failure cases look for log lines on that platform's console.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { LabelValuePair, ValueUtils } from '../../../src/core/values/value-utils';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

let p: FakePlatform;
beforeEach(async () => {
  p = installFakePlatform();
  AppLoggerLocator.reset();
  await AppLoggerLocator.logger().init(true);
});

const fail = (type: string, data: string) => `UnSupported casting: CastTo : ${type} and Data is : ${data}`;

describe('ValueUtils.castTo', () => {
  // The integer types cut toward zero, so ' 7.9 ' gives 7 and -7.9 gives -7. 'map' and 'list' each
  // accept both JSON shapes, 'yes' is a false boolean rather than an error, and an empty or null
  // type hands the value back unchanged.
  it.each([
    ['12', 'number', 12],
    [' 7.9 ', 'int', 7],
    [-7.9, 'integer', -7],
    [5, 'int', 5],
    ['TRUE ', 'bool', true],
    ['yes', 'boolean', false],
    [false, 'bool', false],
    [12, 'datetime', '12'],
    [true, 'string', 'true'],
    [{ a: [1, 'x'] }, 'string', '{"a":[1,"x"]}'],
    ['txt', 'string', 'txt'],
    [3, 'double', 3],
    ['1e3', 'float', 1000],
    ['[1,2]', 'map', [1, 2]],
    ['{"a":1}', 'list', { a: 1 }],
    [[1], 'map', [1]],
    ['DD/mm/YYYY', 'datetimeformat', 'dd/MM/yyyy'],
    ['DD-mm-YYYY HH:mm', 'datetimeformat', 'dd-MM-yyyy HH:MM'],
    [2.5, 'datetimeformat', 2.5],
    [{ x: 1 }, 'all', { x: 1 }],
    [{ x: 1 }, '', { x: 1 }],
    [{ x: 1 }, null, { x: 1 }],
    [null, 'int', null],
  ])('%j as %s gives %j', (value, type, expected) => {
    expect(ValueUtils.castTo(value, type)).toEqual(expected);
    expect(ValueUtils.cast(value, type)).toEqual(expected);
  });

  // Type names are case-sensitive, so 'Int' fails where 'int' is known. An empty text is not read
  // as zero, and the message shows a map as its JSON text.
  it.each([
    ['abc', 'int', 'abc'],
    ['', 'number', ''],
    ['0x10', 'double', '0x10'],
    [1, 'bool', '1'],
    [true, 'int', 'true'],
    ['not json', 'list', 'not json'],
    [5, 'map', '5'],
    [true, 'datetimeformat', 'true'],
    [{ a: 1 }, 'number', '{"a":1}'],
    ['x', 'Int', 'x'],
    ['x', 'date', 'x'],
  ])('%j as %s fails with the casting message', (value, type, data) => {
    expect(() => ValueUtils.castTo(value, type)).toThrow(fail(type, data));
  });
});

describe('ValueUtils.castAs', () => {
  // Unlike castTo, which cuts ' 7.9 ' to 7, castAs refuses '4.2' as an int with null. A JSON
  // object asked for as a list gives [] here, while castTo returns the object itself.
  it.each([
    [null, 'int', null],
    ['42', 'int', 42],
    ['4.2', 'int', null],
    [3, 'double', 3],
    ['x', 'double', null],
    [true, 'double', null],
    [' True', 'bool', true],
    [7, 'string', '7'],
    [[1], 'string', '[1]'],
    ['[1,2]', 'list', [1, 2]],
    ['{"a":1}', 'list', []],
    ['nope', 'map', {}],
    ['{"a":1}', 'map', { a: 1 }],
  ] as const)('%j to %s gives %j', (value, target, expected) => {
    expect(ValueUtils.castAs(value, target)).toEqual(expected);
  });

  it.each([
    [3.5, 'int', '3.5'],
    [1, 'bool', '1'],
    [true, 'string', 'true'],
    [5, 'list', '5'],
  ] as const)('%j to %s raises the invalid-type message', (value, target, text) => {
    expect(() => ValueUtils.castAs(value, target)).toThrow('Invalid type casting exception ' + text);
  });
});

describe('ValueUtils value tests', () => {
  it.each([
    [null, true],
    ['   ', true],
    ['NULL', true],
    [' a ', false],
  ])('isNullOrEmpty(%j) is %s', (text, expected) => {
    expect(ValueUtils.isNullOrEmpty(text)).toBe(expected);
  });

  it('allNonEmpty stops at the first empty text', () => {
    expect(ValueUtils.allNonEmpty([])).toBe(true);
    expect(ValueUtils.allNonEmpty(['a', 'b'])).toBe(true);
    expect(ValueUtils.allNonEmpty(['a', 'null', 'b'])).toBe(false);
  });

  // The fallback is 1. The list [2] also falls back, although JavaScript's own Number([2]) would
  // give 2.
  it.each([
    [2.5, 2.5],
    [4, 4],
    [' 3.25 ', 3.25],
    ['x', 1],
    [null, 1],
    [[2], 1],
  ])('asDoubleOrOne(%j) is %s', (v, expected) => {
    expect(ValueUtils.asDoubleOrOne(v)).toBe(expected);
  });

  it('fills the value placeholder', () => {
    expect(ValueUtils.fillValuePlaceholder(null, 1)).toBe('');
    expect(ValueUtils.fillValuePlaceholder('{value} of {value}', 3)).toBe('3 of 3');
    expect(ValueUtils.fillValuePlaceholder('[{value}]', null)).toBe('[]');
  });

  // A text without '::' is a value with an empty label, and three parts give neither label nor
  // value.
  it.each([
    ['Mr::01', 'Mr', '01'],
    ['01', '', '01'],
    ['a::b::c', '', ''],
    [null, '', ''],
  ])('splits %j into label %j and value %j', (text, label, value) => {
    expect(ValueUtils.splitLabelValue(text)).toBe(label);
    expect(ValueUtils.splitLabelValue(text, { value: true })).toBe(value);
    const pair = new LabelValuePair(text);
    // The pair is filled in place, so its fields are read back from the same object and must agree
    // with splitLabelValue.
    ValueUtils.parseLabelValuePair(pair);
    expect([pair.label, pair.value]).toEqual([label, value]);
  });

  // Parts compare as numbers: 1.10.0 beats 1.9.5 because 10 exceeds 9, where a text comparison
  // would say the opposite.
  it.each([
    ['1.10.0', '1.9.5', true],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', false],
    ['2.0', '10.0', false],
    ['1.x', '1.0', false],
    ['1.0.10', '1.0.9', true],
  ])('isNewerVersion(%s, %s) is %s', (a, b, expected) => {
    expect(ValueUtils.isNewerVersion(a, b)).toBe(expected);
  });

  // An absent text takes the default of 3600, while a text that is present but not a whole number
  // gives null.
  it.each([
    ['120', 120],
    ['', 3600],
    [null, 3600],
    ['1.5', null],
    ['abc', null],
  ])('expirySeconds(%j) is %j', (text, expected) => {
    expect(ValueUtils.expirySeconds(text)).toBe(expected);
  });
});

describe('ValueUtils.parseDate', () => {
  // A text with a zone names an exact instant: 10:20:30.250 at +02:00 is 08:20:30.250 UTC. A text
  // without one is local time, so its expected value comes from the local Date constructor. Months
  // count from zero, so 2 is March.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.250+02:00', Date.UTC(2024, 2, 5, 8, 20, 30, 250)],
    ['20240305', new Date(2024, 2, 5).getTime()],
    ['2024-03-05 10:20', new Date(2024, 2, 5, 10, 20).getTime()],
  ])('reads %s', (text, ms) => {
    expect(ValueUtils.parseDate(text)?.getTime()).toBe(ms);
  });

  it('logs an error record and gives null for a text that is no date', () => {
    expect(ValueUtils.parseDate('05/03/2024')).toBeNull();
    expect(p.console.lines.some((l) => l.startsWith('GETDATEFROMSTRING :: '))).toBe(true);
  });
});

describe('ValueUtils.xmlToMap', () => {
  it('drops the declaration and reads elements, attributes and repeats', () => {
    const xml = '<?xml version="1.0" encoding="UTF-8"?>\n<r a="1"><n>x &amp; y</n><i>1</i><i>2</i><e/></r>';
    expect(ValueUtils.xmlToMap(xml)).toEqual({ r: { '@a': '1', n: 'x & y', i: ['1', '2'], e: '' } });
  });

  it('falls back to {VALUE: input} and logs for text that is not XML', async () => {
    expect(ValueUtils.xmlToMap('<a><b></a>')).toEqual({ VALUE: '<a><b></a>' });
    // Counting from zero, position 9 is the final '>' of the ten-character input, where the wrong
    // closing name has just been read.
    expect(p.console.lines.some((l) => / : utils : ui_vc_E101 : error : \["Expected <\/b> at position 9"\] ?$/.test(l))).toBe(true);
  });
});
