import { beforeEach, describe, expect, it } from 'vitest';
import { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { MaskTextFormatter, maskText } from '../../../src/component-model/binding/masking';
import type { JsonMap } from '../../../src/core/values/json';
import type { ValidatorEntry } from '../../../src/component-model/model/common-properties';
import { setUp, type Harness } from '../components/helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
});

function validators(list: JsonMap[]): (ValidatorEntry | null)[] {
  return ConfigurationNode.fromJson({ id: 'f', properties: { validator: list } }).properties!.validators!;
}

describe('construction', () => {
  it('a binding without data configuration has no entity, input source or masking', () => {
    const b = new ComponentDataBinding(null, undefined, null);
    expect([b.data, b.entity, b.inputSource, b.maskingScheme, b.dataSource]).toEqual([null, null, null, null, {}]);
    expect([b.validationState.valid, b.validationState.message]).toEqual([true, '']);
  });

  it('parses entity, input source and masking scheme (mask character "*" by default)', () => {
    const b = new ComponentDataBinding(null, { entity: { type: 'workflow', path: '$.a.b' }, inputSource: { type: 'data', value: '$.list' }, maskingScheme: { maskingRegex: '\\d(?=\\d{4})' } }, null);
    expect(b.entity).toEqual({ type: 'workflow', path: '$.a.b' });
    expect(b.inputSource).toMatchObject({ type: 'data', value: '$.list', applySort: null });
    expect(b.maskingScheme).toEqual({ maskingRegex: '\\d(?=\\d{4})', maskingChar: '*' });
  });

  it.each<[string, JsonMap]>([
    ['a text entity', { entity: 'x' }],
    ['a number entity type', { entity: { type: 3 } }],
    ['a list input source', { inputSource: [] }],
  ])('fails on %s', (_n, src) => {
    expect(() => new ComponentDataBinding(null, src, null)).toThrow(TypeError);
  });
});

describe('setData', () => {
  it('the same value without notify does nothing; with notify it validates, notifies and calls back again', () => {
    const b = new ComponentDataBinding('a', {}, validators([{ type: 'minLength', value: 5, message: 'short', allowRealTime: true }]));
    let notified = 0;
    let called = 0;
    b.addListener(() => notified++);
    b.dataChangeCallbacks.push(() => called++);
    b.setData('a', false);
    expect([notified, called, b.validationState.valid]).toEqual([0, 0, true]);
    b.setData('a', true);
    expect([notified, called, b.validationState.valid, b.validationState.message]).toEqual([1, 1, false, 'short']);
  });

  it('validates the alternative value when asked', () => {
    const b = new ComponentDataBinding(null, {}, validators([{ type: 'maxLength', value: 2, allowRealTime: true, message: 'm' }]));
    b.setData('abcdef', true, true, 'ab');
    expect([b.data, b.validationState.valid]).toEqual(['abcdef', true]);
  });

  it('callbacks run over a snapshot: one that adds or removes callbacks does not break the others', () => {
    const b = new ComponentDataBinding();
    const seen: string[] = [];
    const second = () => seen.push('second');
    b.dataChangeCallbacks.push(
      () => {
        seen.push('first');
        b.dataChangeCallbacks.splice(b.dataChangeCallbacks.indexOf(second), 1);
        b.dataChangeCallbacks.push(() => seen.push('added'));
      },
      second,
    );
    b.setData(1);
    expect(seen).toEqual(['first', 'second']);
    b.setData(2);
    expect(seen).toEqual(['first', 'second', 'first', 'added']);
  });
});

describe('validation', () => {
  it.each<[string, JsonMap[], unknown, boolean, string]>([
    ['placeholder replaced by the rule value', [{ type: 'minLength', value: 5, message: 'at least {value} ({value})', allowRealTime: true }], 'abc', false, 'at least 5 (5)'],
    ['no message without allowRealTime', [{ type: 'minLength', value: 5, message: 'short' }], 'abc', false, ''],
    ['names with blanks are found', [{ type: ' minLength ', value: 5, message: 'm', allowRealTime: true }], 'abc', false, 'm'],
    ['unknown names pass', [{ type: 'MinLength', value: 5, message: 'm', allowRealTime: true }], 'abc', true, ''],
    ['first failing rule decides', [{ type: 'regex', value: '^[a-z]+$', message: 'letters', allowRealTime: true }, { type: 'maxLength', value: 2, message: 'long', allowRealTime: true }], 'abc', false, 'long'],
    ['absent message gives empty text', [{ type: 'minLength', value: 5, allowRealTime: true }], 'abc', false, ''],
    ['"NULL" counts as empty', [{ type: 'minLength', value: 5, message: 'm', allowRealTime: true }], 'NULL', true, ''],
  ])('%s', (_n, list, value, valid, message) => {
    const b = new ComponentDataBinding(null, {}, validators(list));
    b.setData(value);
    expect([b.validationState.valid, b.validationState.message]).toEqual([valid, message]);
  });

  it('records each rule result in lastResult', () => {
    const list = validators([{ type: 'minLength', value: 1 }, { type: 'maxLength', value: 2 }]);
    new ComponentDataBinding(null, {}, list).setData('abc');
    expect(list.map((e) => e!.lastResult)).toEqual([true, false]);
  });

  it('emptying an invalid field clears the message but keeps it invalid until a value passes', () => {
    const b = new ComponentDataBinding(null, {}, validators([{ type: 'minLength', value: 3, message: 'short', allowRealTime: true }]));
    b.setData('a');
    b.setData('');
    expect([b.validationState.valid, b.validationState.message]).toEqual([false, '']);
    b.setData('abcd');
    expect(b.validationState.valid).toBe(true);
  });

  it('a failing rule is logged as information and the state keeps what it reached', () => {
    const b = new ComponentDataBinding(null, {}, validators([{ type: 'regex', value: '([', message: 'm', allowRealTime: true }]));
    b.setData('x');
    expect(b.validationState.valid).toBe(true);
    expect(h.infos.some((m) => /Invalid regular expression/.test(m))).toBe(true);
  });
});

describe('masking', () => {
  it('replaces every match by the masking character repeated to its length', () => {
    expect(maskText('123456789012', { maskingRegex: '\\d{8}', maskingChar: '*' })).toBe('********9012');
    expect(maskText(null, { maskingRegex: '\\d', maskingChar: '#' })).toBeNull();
  });

  it.each<[string, string, string, string]>([
    ['(000) 000-0000', '5551234567', '(555) 123-4567', '5551234567'],
    ['(000) 000-0000', '555a12', '(555) 12', '55512'],
    ['00/00', '12/3', '12/3', '123'],
    ['AA-@@', 'ab1Cd', 'C', 'C'],
    ['AA-@@', 'AB1c', 'AB-1c', 'AB1c'],
  ])('mask %s over %s', (mask, input, masked, unmasked) => {
    expect(new MaskTextFormatter(mask).format(input)).toEqual({ masked, unmasked });
    // One formatter reused: its masked text formats to itself, and earlier texts give what they gave.
    const reused = new MaskTextFormatter(mask);
    const runs = [input, masked, 'x', input, masked].map((t) => reused.format(t));
    expect([runs[0], runs[1], runs[3], runs[4]]).toEqual(Array(4).fill({ masked, unmasked }));
    expect(runs[2]).toEqual(new MaskTextFormatter(mask).format('x'));
  });
});
