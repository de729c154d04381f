/*
 * Runs the arithmetic functions by name through the built-in runner and checks both what comes
 * back and what gets logged. A function that raises yields null to the caller, and its message
 * lands in the log under function_executor, so the tests read result and log together. Some
 * functions instead log under a tag of their own and return null without raising, and the two log
 * filters keep these cases apart. A new world is built before each test, so the logged lines
 * belong to that test alone. A few tests create the function straight from the registry, to see
 * the error before the runner absorbs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { functionRegistry } from '../../../src/rules/registry/function-registry';
import { rulesWorld, type RulesWorld } from './helpers';

let w: RulesWorld;
beforeEach(() => {
  w = rulesWorld();
});
/**
 * Hands the args object over as it is: the tests on list changes further down read back the same
 * arrays they passed in.
 */
const run = (name: string, args: Record<string, unknown> | null) => w.util.builtInRunner.run(name, args, null, null);
/** The messages the executor logged for raised failures. */
const failures = () => w.lines.filter((l) => l[0] === 'function_executor' && l[1] === 'ui_vc_E101').map((l) => l[3][0]);
/** Lines a function logged under its own tag. */
const ownLines = () => w.lines.filter((l) => l[0] !== 'function_executor');

/**
 * The third slot is the expected value in the result tables and the expected message in the
 * failure tables, hence unknown.
 */
type Row = [name: string, args: Record<string, unknown>, result: unknown];

describe('arithmetic: results', () => {
  // Some rows pin rules that are easy to break. MOD stays non-negative whatever the signs: -7 by 3
  // is -7 + 9 = 2, and 7 by -3 is 7 - 6 = 1. FACTORIAL drops the fraction, so 3.5 gives 3! = 6.
  // POW of 1 to NaN is 1, where JavaScript's own operator gives NaN. In MODE, 2 and 3 both occur
  // twice and the one met first wins. An even-sized MEDIAN averages the middle pair: 1, 2, 3, 4
  // gives 2.5.
  it.each<Row>([
    ['SUM', { a: 1, b: 2.5, c: [3, 4] }, 10.5],
    ['SUM', {}, 0],
    ['SUM', { a: 1, b: null }, 1],
    ['PRODUCT', { a: 2, b: [3, 4] }, 24],
    ['PRODUCT', {}, 0],
    ['AVG', { a: 1, b: [2, 3] }, 2],
    ['AVG', { a: [] }, NaN],
    ['SUBTRACT', { number1: 5, number2: null }, 0],
    ['SUBTRACT', { number1: 5, number2: 7.5 }, -2.5],
    ['DIVIDE', { dividend: 7, divisor: 2 }, 3.5],
    ['DIVIDE', { dividend: 7, divisor: NaN }, NaN],
    ['POW', { number: 2, power: 10 }, 1024],
    ['POW', { number: 1, power: NaN }, 1],
    ['ROOT', { number: 16, root: 2 }, 4],
    ['FACTORIAL', { number: 5 }, 120],
    ['FACTORIAL', { number: 0 }, 1],
    ['FACTORIAL', { number: 3.5 }, 6],
    ['FACTORIAL', { number: 170 }, 7.257415615307994e306],
    ['FACTORIAL', { number: 171 }, Infinity],
    ['FACTORIAL', { number: null }, 0],
    ['MOD', { number: -7, divisor: 3 }, 2],
    ['MOD', { number: 7, divisor: -3 }, 1],
    ['MOD', { number: -6, divisor: 3 }, 0],
    ['MOD', { number: 7.5, divisor: 2 }, 1.5],
    ['LOG', { number: 8, base: 2 }, 3],
    ['LOG', { number: 1 }, 0],
    ['LOG', { number: 8, base: 1 }, Infinity],
    ['MAX', { numbers: [3, null, 7, 5] }, 7],
    ['MIN', { numbers: [3, null, 7, 5] }, 3],
    ['MIN', { numbers: [] }, null],
    ['MAX', { numbers: null }, null],
    ['MAX', { numbers: [{ a: 2 }, { a: 9 }, { a: 4 }], comparableProperty: 'a' }, { a: 9 }],
    ['MIN', { numbers: [{ a: 'b' }, { a: 'a' }], comparableProperty: 'a' }, { a: 'a' }],
    ['MEDIAN', { list: [5, 1, 3] }, 3],
    ['MEDIAN', { list: [4, 1, 3, 2] }, 2.5],
    ['MEDIAN', { list: [10, 9, 100] }, 10],
    ['MEDIAN', { list: [] }, []],
    ['MEDIAN', { list: ['b', 'c', 'a'] }, 'b'],
    ['MODE', { list: [1, 2, 2, 3, 3] }, 2],
    ['MODE', { list: ['x', 'y', 'y'] }, 'y'],
    ['MODE', { list: [] }, null],
  ])('%s %j gives %j', async (name, args, result) => {
    // toEqual accepts NaN for NaN but tells 0 from -0. The row for MOD of -6 by 3 therefore
    // demands a plain 0, although -6 % 3 in JavaScript is -0.
    expect(await run(name, args)).toEqual(result);
    expect(failures()).toEqual([]);
  });

  it.each<Row>([
    ['ROOT', { number: 27, root: 3 }, 3],
    ['LOG', { number: 1000, base: 10 }, 3],
  ])('%s %j gives %j within rounding', async (name, args, result) => {
    // Roots and logarithms in floating point can miss the whole number in the last digit, for
    // example 2.9999999999999996 for 3, so a gap below 5e-13 is accepted.
    expect(await run(name, args)).toBeCloseTo(result as number, 12);
  });

  it('FACTORIAL of 1e12 and 1e300 is Infinity at once: the loop stops once the product is infinite', async () => {
    const t = performance.now();
    // 171! already exceeds the largest double, so further factors cannot change the result.
    expect(await run('FACTORIAL', { number: 1e12 })).toBe(Infinity);
    // Above 2^53 adding 1 to a double may leave it unchanged, so a loop counting by ones up to
    // 1e300 would never end without the early stop.
    expect(await run('FACTORIAL', { number: 1e300 })).toBe(Infinity);
    // A loop to 1e12 would take hours; a generous bound keeps a loaded machine from failing it.
    expect(performance.now() - t).toBeLessThan(1000);
  });

  // An empty argument object is a quiet case of its own: null, no raised failure and no logged
  // line. Giving just one of two arguments is treated differently, as the next table shows.
  it.each(['SUBTRACT', 'DIVIDE', 'FACTORIAL', 'LOG', 'MOD', 'POW', 'ROOT'])('%s without any argument gives null and logs nothing of its own', async (name) => {
    expect(await run(name, {})).toBeNull();
    expect(failures()).toEqual([]);
    expect(ownLines()).toEqual([]);
  });

  // Absent and null are not the same here: SUBTRACT with number2 null gives 0 in the results
  // table, while leaving number2 out gives null and a logged line.
  it.each([
    ['SUBTRACT', { number1: 5 }, 'json_decode_func'],
    ['DIVIDE', { dividend: 5 }, 'divide_func'],
  ])('%s with a single argument logs "Cannot Perform Function" under %s and gives null', async (name, args, tag) => {
    expect(await run(name, args)).toBeNull();
    expect(ownLines()).toEqual([[tag, 'ui_vc_E101', 'error', ['Cannot Perform Function']]]);
    // The function writes the line itself and returns normally, so the executor has nothing to
    // report.
    expect(failures()).toEqual([]);
  });
});

describe('arithmetic: failures', () => {
  // Fractions are refused only inside lists: SUM takes b: 2.5 directly but rejects b: [1.5]. Null
  // handling also depends on the shape: MIN of an empty list gives null, whereas a list of nothing
  // but nulls raises. LOG has one message for both inputs null and another for a single null. MODE
  // raises NA when no value repeats, even for a one-element list.
  it.each<Row>([
    ['SUM', { a: 1, b: [1.5] }, 'SumFunction: argument b must hold integers only, got 1.5'],
    ['SUM', { a: '1' }, 'SumFunction: argument a must be a number or a list of integers, got 1'],
    ['SUM', { a: [{ x: 1 }] }, 'SumFunction: argument a must hold integers only, got {"x":1}'],
    ['PRODUCT', { a: true }, 'ProductFunction: argument a must be a number or a list of integers, got true'],
    ['DIVIDE', { dividend: 7, divisor: 0 }, 'Divisor cannot be zero'],
    ['MOD', { number: 7, divisor: 0 }, 'Divisor cannot be zero'],
    ['ROOT', { number: -8, root: 3 }, 'Root and Num values must be Positive'],
    ['ROOT', { number: 8, root: 0 }, 'Root and Num values must be Positive'],
    ['FACTORIAL', { number: -1 }, "Factorial for negative numbers can't be calculated"],
    ['LOG', { number: null, base: null }, 'Cannot find log with null val and base'],
    ['LOG', { number: 0 }, 'Cannot find log with negative value or base or null val'],
    ['LOG', { number: 8, base: -2 }, 'Cannot find log with negative value or base or null val'],
    ['LOG', { number: null, base: 2 }, 'Cannot find log with negative value or base or null val'],
    ['SUBTRACT', { number1: '5', number2: 1 }, 'SubtractFunction: argument number1 must be a number, got 5'],
    ['MAX', { numbers: [1, 'a'] }, 'MaxFunction: argument numbers must hold numbers only, got a'],
    ['MIN', { numbers: [null] }, 'MinFunction: argument numbers holds only nulls'],
    ['MEDIAN', { list: null }, 'list cannot be null'],
    ['MEDIAN', { list: [1, '2'] }, 'MedianFunction: argument list must hold numbers only or texts only, got 2'],
    ['MEDIAN', { list: ['a', 'b'] }, 'MedianFunction: the two middle texts of argument list cannot be averaged'],
    ['MODE', { list: [1, 2, 3] }, 'NA'],
    ['MODE', { list: [7] }, 'NA'],
    ['MODE', {}, 'ModeFunction: argument list is required'],
    ['RANDOM', { lowerBound: 5, upperBound: 5 }, 'RandomFunction: upperBound 5 minus lowerBound 5 must be from 1 to 2^32, got 0'],
    ['RANDOM', { lowerBound: 0, upperBound: 2 ** 33 }, 'RandomFunction: upperBound 8589934592 minus lowerBound 0 must be from 1 to 2^32, got 8589934592'],
    ['RANDOM', { lowerBound: 1e300 }, 'RandomFunction: argument lowerBound must be a whole number within ±2^53, got 1e+300'],
    ['RANDOM', { upperBound: 'ten' }, 'RandomFunction: argument upperBound must be a number, got ten'],
  ])('%s %j fails with %j, result null', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    // Comparing the whole array also proves that the failure was logged exactly once.
    expect(failures()).toEqual([message]);
  });

  it.each(['DIVIDE', 'MOD', 'ROOT', 'FACTORIAL', 'LOG'])('%s raises its own failures as a MapPathException', (name) => {
    const bad: Record<string, Record<string, unknown>> = {
      DIVIDE: { dividend: 1, divisor: 0 },
      MOD: { number: 1, divisor: 0 },
      ROOT: { number: -1, root: 2 },
      FACTORIAL: { number: -2 },
      LOG: { number: -1 },
    };
    // Going through the registry skips the runner, which would turn the error into null and hide
    // its type.
    const f = functionRegistry.lookup(name)!.create(bad[name], null, w.logger);
    // Matches on the name property, so the test does not depend on the class itself.
    expect(() => f.execute()).toThrow(expect.objectContaining({ name: 'MapPathException' }));
  });
});

describe('MIN and MAX over records', () => {
  it.each([
    ['MAX', 'max'],
    ['MIN', 'min'],
  ])('%s with a record lacking the property logs under json_decode_func and gives null', async (name, word) => {
    // The second record has no a. The function handles that error itself, so it shows up under its
    // own tag and not as a raised failure.
    expect(await run(name, { numbers: [{ a: 2 }, { b: 9 }], comparableProperty: 'a' })).toBeNull();
    const lines = ownLines();
    expect(lines).toHaveLength(1);
    expect(lines[0].slice(0, 3)).toEqual(['json_decode_func', 'ui_vc_E101', 'error']);
    // The pattern fixes the opening words and the path $.a but leaves the text between them open.
    // The doubled backslashes are needed because the pattern is built from a string.
    expect(String(lines[0][3][0])).toMatch(new RegExp(`^Exception occured at the time of finding ${word} and the error is .*no value at \\$\\.a`));
    expect(failures()).toEqual([]);
  });

  it('numbers and texts under the property cannot be compared', async () => {
    expect(await run('MAX', { numbers: [{ a: 2 }, { a: 'x' }], comparableProperty: 'a' })).toBeNull();
    expect(String(ownLines()[0][3][0])).toContain('mix numbers and texts');
  });
});

describe('the lists MIN, MAX and MEDIAN are given', () => {
  it('MEDIAN sorts in natural order (10 after 9, never as texts) and drops nulls in the list itself', async () => {
    const list = [10, null, 9, 100, 2];
    // Without the null the order is 2, 9, 10, 100, and (9 + 10) / 2 is 9.5. Sorted as texts it
    // would be 10, 100, 2, 9 and the median 51.
    expect(await run('MEDIAN', { list })).toBe(9.5);
    // The caller's own array is changed, so whoever reuses a list after MEDIAN sees it sorted and
    // shorter.
    expect(list).toEqual([2, 9, 10, 100]);
  });

  it('MAX drops nulls in place; by property it leaves the records sorted', async () => {
    const numbers = [3, null, 7];
    await run('MAX', { numbers });
    expect(numbers).toEqual([3, 7]);
    const records = [{ a: 5 }, { a: 1 }, { a: 3 }];
    // records[2] is read after the call has finished, when sorting has already moved { a: 5 } to
    // the end. toBe also demands the very same object, not a copy.
    expect(await run('MAX', { numbers: records, comparableProperty: 'a' })).toBe(records[2]);
    expect(records).toEqual([{ a: 1 }, { a: 3 }, { a: 5 }]);
  });

  it('SUM, AVG and MODE leave their lists as they were', async () => {
    // Deliberately out of order, so that a sort by any of the three calls would show in the final
    // check.
    const list = [3, 1, 2, 2];
    await run('SUM', { list });
    await run('AVG', { list });
    await run('MODE', { list });
    expect(list).toEqual([3, 1, 2, 2]);
  });
});

describe('keyed totals', () => {
  // Shared by the rows below: the amounts give 120 + 80 = 200 and an average of 100, and the
  // nested values give 2 * 5 = 10. A dotted key such as nested.v reaches into the record.
  const r1 = { amount: 120, nested: { v: 2 } };
  const r2 = { amount: 80, nested: { v: 5 } };

  it.each<Row>([
    ['SUM', { sumKey: 'amount', r1, r2 }, 200],
    ['AVG', { avgKey: 'amount', r1, r2 }, 100],
    ['PRODUCT', { prodKey: 'nested.v', r1, r2 }, 10],
    // Values that are not records are skipped, lists unopened; the key's own text never counts.
    ['AVG', { r1, avgKey: 'amount', n: 7, l: [1, 2], r2 }, 100],
    ['SUM', { sumKey: 'amount' }, 0],
  ])('%s %j gives %j', async (name, args, result) => {
    expect(await run(name, args)).toEqual(result);
    expect(failures()).toEqual([]);
  });

  // A record without a number at the key fails the whole call, unlike a value that is not a
  // record, which is skipped. A missing field is reported as null.
  it.each<Row>([
    ['SUM', { sumKey: 'amount', r1, r3: { other: 1 } }, 'SumFunction: argument r3 must hold a number at $.amount, got null'],
    ['AVG', { avgKey: 'amount', r1, r3: { amount: '5' } }, 'AvgFunction: argument r3 must hold a number at $.amount, got 5'],
  ])('%s %j fails naming the record', async (name, args, message) => {
    expect(await run(name, args)).toBeNull();
    expect(failures()).toEqual([message]);
  });
});

describe('RANDOM', () => {
  it('10 to 11 always gives "10": the upper bound is never drawn', async () => {
    // The result is text even when no surrounding strings are given.
    for (let i = 0; i < 50; i++) expect(await run('RANDOM', { lowerBound: 10, upperBound: 11 })).toBe('10');
  });

  it('fractions are dropped from the bounds and the texts go around the number', async () => {
    // Draws alternate between the two values: the fake's own sequence keeps one parity.
    let next = 0;
    // The first three bytes stay zero and the rest become 0 or 1 in turn, so successive draws
    // differ and both values must appear.
    vi.spyOn(w.platform.random, 'fill').mockImplementation((bytes: Uint8Array) => bytes.fill(0).fill(next++ % 2, 3));
    const seen = new Set<unknown>();
    // The bounds become 1 and 3, and as the upper one is excluded only 1 and 2 remain.
    for (let i = 0; i < 100; i++) seen.add(await run('RANDOM', { lowerBound: 1.9, upperBound: 3.7, string1: 'A-', string2: '-Z' }));
    expect([...seen].sort()).toEqual(['A-1-Z', 'A-2-Z']);
  });

  it('absent bounds draw from 0 to 998', async () => {
    for (let i = 0; i < 50; i++) {
      // A null string1 must add nothing: the text "null" in front would make Number return NaN and
      // fail the check.
      const r = Number(await run('RANDOM', { string1: null }));
      expect(Number.isInteger(r) && r >= 0 && r <= 998).toBe(true);
    }
  });
});
