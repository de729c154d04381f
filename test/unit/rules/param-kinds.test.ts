/*
 * Checks the type guard that a table-declared function applies to its arguments. A throwaway
 * function with one argument v is built for the kind under test, and its body hands back what
 * c.arg returns, so a value either comes through unchanged or raises.
 */
import { describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { TableFunctionFactory, type ParamKind } from '../../../src/rules/registry/built-in-function';
import { installFakePlatform } from '../../fakes/platform';

installFakePlatform();
const call = (kind: ParamKind, v: unknown) =>
  new TableFunctionFactory({ executor: 'ProbeFunction', params: { v: kind }, run: (c) => c.arg('v') }).create({ v }, null, AppLoggerLocator.logger()).execute();

describe('declared argument kinds', () => {
  it.each<[ParamKind, unknown[], unknown[], string]>([
    ['number', [0, -2.5, 3], ['3', true], 'a number'],
    ['real', [2.5, 3], ['2.5'], 'a real number'],
    ['integer', [3, 3.0, -1], [2.5, '3'], 'an integer'],
    ['boolean', [true, false], [0, 'true'], 'true or false'],
    ['map', [{}, { a: 1 }], [[], 'x'], 'a map'],
    ['list', [[], [1]], [{}, 'x'], 'a list'],
    ['text', ['', 'a'], [1], 'a text'],
  ])('%s accepts its values and absence, and refuses others naming function and argument', (kind, good, bad, word) => {
    for (const v of [...good, null]) expect(call(kind, v)).toBe(v);
    // The pattern is anchored at the start and left open after "got", because the refused value is
    // printed there.
    for (const v of bad) expect(() => call(kind, v)).toThrow(new RegExp(`^ProbeFunction: argument v must be ${word}, got `));
  });
});
