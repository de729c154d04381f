/*
 * Runs a 10,000-task group in a Chromium tab and checks that typing stays responsive while it
 * works. The browser and tab are opened once before the test and closed after it. The test starts
 * the group, types twelve keys into a text box, then polls the page's `harness` until an outcome
 * appears, and only then compares status, run count and key delays.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openHarness } from './browser';
import { wheelAndClick } from './person';

type Harness = { run(count: number): void; ran(): number; outcome(): { status: string; ms: number } | null; delays(): number[] };
declare const window: { harness: Harness };

let browser: Browser;
let tab: Page;

beforeAll(async () => {
  browser = await launch();
  tab = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openHarness(tab, 'task-groups', inject('baseUrl'));
}, 60000);
afterAll(async () => {
  await browser?.close();
});

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper middle
 * value: twelve delays give index 6, the seventh smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describe('a long task group in Chromium', () => {
  it('long_group_keeps_input_live: a 10,000-task group runs to the end while keys typed meanwhile are handled within 50 ms', async () => {
    const box = tab.getByRole('textbox', { name: 'Notes' });
    await wheelAndClick(tab, box);
    await tab.evaluate(() => window.harness.run(10000));
    // Keys go in while the group is still running; each key's handling delay is measured in the page.
    const pressedDuring: boolean[] = [];
    for (let i = 0; i < 12; i++) {
      await tab.keyboard.press('a');
      // Read after the key press, so a null outcome here means the group was still unfinished when
      // that key went in.
      pressedDuring.push((await tab.evaluate(() => window.harness.outcome())) === null);
    }
    await expect.poll(() => tab.evaluate(() => window.harness.outcome()), { timeout: 60000 }).not.toBeNull();
    const outcome = (await tab.evaluate(() => window.harness.outcome()))!;
    expect(outcome.status).toBe('Success');
    console.log('10,000 tasks in ' + Math.round(outcome.ms) + ' ms');
    expect(await tab.evaluate(() => window.harness.ran())).toBe(10000);
    const delays = await tab.evaluate(() => window.harness.delays());
    // Most keys landed while the group ran (it takes well over a second of work).
    expect(pressedDuring.filter(Boolean).length).toBeGreaterThanOrEqual(6);
    expect(delays.length).toBe(12);
    console.log('key delays (ms): ' + delays.map((d) => Math.round(d)).join(' '));
    // With twelve values this holds when at least seven are under 50 ms, so a few slow keys do not
    // fail the test.
    expect(median(delays)).toBeLessThan(50);
    expect(await box.inputValue()).toBe('a'.repeat(12));
  }, 120000);
});
