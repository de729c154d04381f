/*
 * Checks two ways in which values are put into text: as literals in the source of a script call,
 * and as replacements for $words in a message. The first is proved by a round trip, building the
 * call, evaluating it in the sandbox and comparing what comes back. The second takes an optional
 * function that supplies the values, which the tests replace to count calls or to force a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ValueUtils } from '../../../src/core/values/value-utils';
import { FunctionUtilLocator } from '../../../src/rules/function-util/function-util-locator';
import { QuickJsSandbox } from '../../../src/rules/js/quickjs-sandbox';
import { resolvePlaceholders } from '../../../src/rules/function-util/placeholders';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});

const id = (value: unknown) => ({ evaluationType: 'id', value });

describe('script calls in the sandbox', () => {
  // The guest function hands its arguments back, so each literal must read as exactly its text.
  const evaluate = (call: string) =>
    new QuickJsSandbox().call(`(function () { function echo() { return Array.prototype.slice.call(arguments); } return function () { return ${call} }; })()`, null, []);

  it.each([
    ["a quote ' and a backslash \\"],
    ['a line\nbreak, a return\r and a tab\t'],
    ['line and paragraph separators \u2028 \u2029'],
    ['control characters \u0000 \u0007 \u001b \u007f \u0085'],
    ["an attempt to end the literal: ');throw 1;('"],
    ['double "quotes" and `grave` accents ${x}'],
  ])('a text holding %j comes back as the same text', async (text) => {
    // The same text goes in directly, as a map value and inside a nested list, because each place
    // needs its own escaping to be right. A bad escape would end the literal early or change the
    // text.
    const call = ValueUtils.buildScriptCall('echo', [{ name: 't' }, { name: 'm' }], { t: text, m: { text, list: [text] } })!;
    expect(await evaluate(call)).toEqual([text, { text, list: [text] }]);
  });
});

describe('placeholders', () => {
  it('replaces each word by its own value in one pass, so $a does not eat into $ab', async () => {
    // The names overlap on purpose. Replacing $a first throughout the text would turn $ab into 1b
    // and $amount into 1mount.
    const params = { a: id('1'), ab: id('two'), amount: id(12.5) };
    expect(await resolvePlaceholders('$a and $ab, total $amount.', params)).toBe('1 and two, total 12.5.');
  });

  it('gives null and empty texts back unchanged without a call', async () => {
    let calls = 0;
    const run = async () => {
      calls++;
      return {};
    };
    // A text of blanks counts as empty, but it is returned with its blanks and not trimmed.
    expect([await resolvePlaceholders(null, {}, run), await resolvePlaceholders('  ', {}, run)]).toEqual([null, '  ']);
    expect(calls).toBe(0);
  });

  it('logs GETPARSEDSTRING and keeps the text when the call fails', async () => {
    expect(await resolvePlaceholders('Hi $name', {}, () => Promise.reject(new Error('boom')))).toBe('Hi $name');
    expect(await resolvePlaceholders('Hi $name', {}, () => Promise.resolve(['not', 'a map']))).toBe('Hi $name');
    // The third call passes no function of its own and so depends on the default one, which fails
    // once the locator is reset.
    FunctionUtilLocator.reset();
    expect(await resolvePlaceholders('Hi $name', {})).toBe('Hi $name');
    // The first 17 characters are exactly the prefix "GETPARSEDSTRING: ". The rest is cut off
    // because the three causes are worded differently.
    expect(w.lines.filter((l) => l[1] === 'ui_vc_E101').map((l) => [l[0], l[2], String(l[3][0]).slice(0, 17)])).toEqual([
      ['utils', 'error', 'GETPARSEDSTRING: '], ['utils', 'error', 'GETPARSEDSTRING: '], ['utils', 'error', 'GETPARSEDSTRING: '],
    ]);
  });
});
