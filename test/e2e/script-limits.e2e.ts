/*
 * Runs scripts that overflow the stack, eat memory or never end through a harness page in a real
 * Chromium, and checks that each comes back as a failure while the page stays usable. All tests
 * share one browser and one page, so every test also runs on whatever the test before it left
 * behind. Calls go through the page's global "scriptLimits" inside page.evaluate. The two typing
 * tests start a call without awaiting it, press keys until it settles, and then compare the delays
 * the page measured with the number of presses.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openHarness } from './browser';
import { wheelAndClick } from './person';

/**
 * The object lives in the page, so its methods can be called only inside a page.evaluate callback;
 * arguments and results must survive the copy between the two processes.
 */
interface Limits {
  runFunction(id: string, js: string, args?: Record<string, unknown>): Promise<string>;
  testRule(rule: string, args: Record<string, unknown>): Promise<boolean>;
  filter(ruleId: string, count: number): Promise<unknown>;
  lines(): [string, string, string, unknown[]][];
  keyDelays(): number[];
}
declare const scriptLimits: Limits;

const NORMAL = 'function avg(a, b) { return (a + b) / 2; }';

describe('script limits in Chromium', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await browser.newPage();
    await openHarness(page, 'script-limits', inject('baseUrl'));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('regression: a stack overflow, then a memory bomb, then an endless async function each fail as a function failure, and the engine keeps working', async () => {
    const outcomes = await page.evaluate(
      async ([normal]) => {
        // The calls are awaited one after another in one page, so each result also proves that the
        // engine survived the failure before it.
        const out: string[] = [];
        out.push(await scriptLimits.runFunction('deep', 'function deep(n) { return deep((n || 0) + 1) + 1; }'));
        // Here the recursion passes through the built-in "map" at each level, so the stack limit
        // must also hold across calls made by a built-in.
        out.push(await scriptLimits.runFunction('deep2', 'function deep2(n) { return [1].map(() => deep2((n || 0) + 1))[0]; }'));
        // Each step takes 1 << 20 = 1,048,576 doubles of 8 bytes, so 8 MiB: a few big blocks. The
        // next function reaches the limit with very many small objects instead.
        out.push(await scriptLimits.runFunction('bomb', 'function bomb() { const l = []; for (;;) l.push(new Float64Array(1 << 20)); }'));
        out.push(await scriptLimits.runFunction('heap', 'function heap() { const a = []; for (;;) a.push({ k: "xxxxxxxxxxxxxxxx" + a.length }); }'));
        // There is no await in the loop, so the function never gets as far as returning its
        // promise; only an interrupt ends it.
        out.push(await scriptLimits.runFunction('spin', 'async function spin() { for (;;) {} }'));
        // After five failures a plain function must still compute: (2 + 4) / 2 gives "ok 3".
        out.push(await scriptLimits.runFunction('avg', normal, { a: 2, b: 4 }));
        out.push(String(await scriptLimits.testRule('x > 5', { x: 7 })));
        return out;
      },
      [NORMAL],
    );
    expect(outcomes).toEqual([
      expect.stringMatching(/^Exception in executing js function => .*stack overflow/),
      expect.stringMatching(/^Exception in executing js function => .*stack overflow/),
      expect.stringMatching(/^Exception in executing js function => .*out of memory/),
      expect.stringMatching(/^Exception in executing js function => .*out of memory/),
      'Exception in executing js function => InternalError: interrupted',
      'ok 3',
      'true',
    ]);
  });

  it('a rule that loops for ever, for each of 20 list items, stops the list call after 2 s and keys typed meanwhile reach the page within one call\'s time', async () => {
    // The results are dropped on purpose: the count check below needs the delays of this test's
    // presses alone.
    await page.evaluate(() => [scriptLimits.lines(), scriptLimits.keyDelays()]);
    const field = page.getByRole('textbox', { name: 'Typing' });
    await wheelAndClick(page, field);
    const started = Date.now();
    // Not awaited here, because the keys must be typed while the call is running. The log lines
    // are read in the same evaluate, right after the result is there.
    const call = page.evaluate(() => scriptLimits.filter('spin', 20).then((r) => ({ result: r, lines: scriptLimits.lines() })));
    let done = false;
    // "finally" sets the flag on success and on failure, so the typing loop ends either way.
    void call.finally(() => (done = true));
    let presses = 0;
    while (!done && Date.now() - started < 10_000) {
      await page.keyboard.press('a');
      presses++;
    }
    const { result, lines } = await call;
    const took = Date.now() - started;
    expect(result).toBeNull();
    // The rules share 2000 ms, with 100 ms of slack below. Twenty items stopped singly after 1 s
    // each would take about 20 s, far over the upper bound.
    expect(took).toBeGreaterThanOrEqual(1900);
    expect(took).toBeLessThan(6000);
    // The second entry of a log line is its id and the fourth its list of arguments. If the line
    // is missing, the optional chaining gives undefined and the match fails.
    expect(lines.find((l) => l[1] === 'ui_vc_E101')?.[3][0]).toMatch(/its rules ran for more than 2000 ms in total/);
    const delays = await page.evaluate(() => scriptLimits.keyDelays());
    expect(delays).toHaveLength(presses);
    // No key waited much longer than one call may take (1 s); before, the list call held them all 20 s.
    expect(Math.max(...delays)).toBeLessThan(1600);
    // Exactly one "a" per press: no key was lost or doubled while the rules ran.
    expect(await field.inputValue()).toBe('a'.repeat(presses));
    expect(await page.evaluate(() => scriptLimits.filter('big', 20))).toHaveLength(9);
  });

  it('a built-in that never looks at the deadline (sorting a huge sparse list) is stopped soon after it, keys are handled meanwhile, and the next call runs', async () => {
    await page.evaluate(() => [scriptLimits.lines(), scriptLimits.keyDelays()]);
    await wheelAndClick(page, page.getByRole('textbox', { name: 'Typing' }));
    const started = Date.now();
    // Writing index 2 ** 31 makes the length 2,147,483,649 with a single element stored, so the
    // list costs little memory but its sort takes very long.
    const call = page.evaluate(() => scriptLimits.runFunction('slow', 'function slow() { const a = []; a[2 ** 31] = 1; a.sort(); return a.length; }'));
    let done = false;
    void call.finally(() => (done = true));
    let presses = 0;
    while (!done && Date.now() - started < 20_000) {
      await page.keyboard.press('b');
      presses++;
    }
    // The result reads the same as for a plain endless loop, so callers need not tell the two
    // cases apart.
    expect(await call).toBe('Exception in executing js function => InternalError: interrupted');
    expect(Date.now() - started).toBeLessThan(5000);
    const delays = await page.evaluate(() => scriptLimits.keyDelays());
    expect(delays).toHaveLength(presses);
    expect(Math.max(...delays)).toBeLessThan(500);
    expect(await page.evaluate(([normal]) => scriptLimits.runFunction('avg', normal, { a: 2, b: 4 }), [NORMAL])).toBe('ok 3');
  });
});
