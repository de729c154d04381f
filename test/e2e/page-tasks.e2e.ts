/*
 * Exercises the operations tasks can perform on a page: picking dates, running timers, showing
 * tool tips, enabling components and capturing the page. Calls go straight to the harness object
 * in the browser, while taps and typing go through the real controls. All tests share one tab that
 * is loaded once, so state such as the picked date and the callback counts carries over from step
 * to step.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { framesDrawn, wheelAndClick } from './person';

const VIEW = { width: 390, height: 700 };
let browser: Browser;
let tab: Page;

type Harness = {
  bloc: {
    startTimer(id: string): boolean;
    stopTimer(id: string, hide: boolean): boolean;
    showTooltip(id: string, text: string, hideTime: number | null): void;
    setComponentEnabled(id: string, flag: boolean): void;
  };
  events: string[];
  calls: { positive: number; negative: number };
  value(path: string): unknown;
  openPicker(request: object): Promise<void>;
  timer(): { visible: boolean; running: boolean };
  capturePage(): Promise<{ path: string; size: { width: number; height: number } | null }>;
};
/**
 * Sends the function's source to the page and calls it there: `(h) => h.calls` becomes `((h) =>
 * h.calls)(window.harness)`. The function therefore cannot use variables of the test around it,
 * only its parameter and literals. A returned promise is awaited before the value comes back.
 */
const run = <T>(fn: (h: Harness) => T | Promise<T>) => tab.evaluate(`(${fn.toString()})(window.harness)`) as Promise<T>;

beforeAll(async () => {
  browser = await launch();
  tab = await browser.newPage({ viewport: VIEW });
  await tab.goto(new URL('test/e2e/harness/page-tasks.html', inject('baseUrl')).href);
  // The harness writes 'ready' into its output element; calls made before that could find no
  // harness object.
  await tab.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', null, { timeout: 20000 });
  await tab.locator('[data-screen="full"]').waitFor();
});
afterAll(async () => {
  await browser?.close();
});

describe('page operations for tasks in Chromium', () => {
  it('writes a picked date to the output location in the write format and runs the positive callback once; cancel runs the negative one', async () => {
    const request = { readFormat: 'dd/MM/yyyy', writeFormat: 'dd-MM-yyyy', inputLocation: '$.in', outputLocation: '$.picked', startDate: '01/01/2024', endDate: '31/12/2030' };
    // Not awaited yet, because the promise is awaited only after OK is pressed; waiting here would
    // block the very click that closes the picker. `run` cannot pass the request along, so this
    // call evaluates directly with an argument.
    const picked = tab.evaluate((r) => (window as unknown as { harness: Harness }).harness.openPicker(r), request);
    const day = tab.locator('[data-picker-input]');
    await wheelAndClick(tab, day);
    // The input takes year-month-day whatever formats the request names; 2025-03-07 is then stored
    // as 07-03-2025, following writeFormat.
    await day.fill('2025-03-07');
    await wheelAndClick(tab, tab.getByRole('button', { name: 'OK', exact: true }));
    await picked;
    expect(await run((h) => h.value('$.picked'))).toBe('07-03-2025');
    expect(await run((h) => h.calls)).toEqual({ positive: 1, negative: 0 });

    const cancelled = tab.evaluate((r) => (window as unknown as { harness: Harness }).harness.openPicker(r), request);
    // The picker opens at the date written last time.
    expect(await tab.locator('[data-picker-input]').inputValue()).toBe('2025-03-07');
    await wheelAndClick(tab, tab.getByRole('button', { name: 'Cancel', exact: true }));
    await cancelled;
    // Counts add up over both pickers: the 1 under positive is from the first, so cancelling added
    // only a negative call.
    expect(await run((h) => h.calls)).toEqual({ positive: 1, negative: 1 });
    expect(await run((h) => h.value('$.picked'))).toBe('07-03-2025');
  });

  it('shows a hidden timer when it starts, and stopping it with the hide flag false keeps it shown', async () => {
    // Establishes the starting state; otherwise a timer that was visible all along would satisfy
    // the checks below.
    await expect.poll(() => run((h) => h.timer())).toEqual({ visible: false, running: false });
    expect(await run((h) => h.bloc.startTimer('tick'))).toBe(true);
    await expect.poll(() => tab.locator('[data-timer="tick"]').getAttribute('data-running')).toBe('yes');
    expect(await run((h) => h.bloc.stopTimer('tick', false))).toBe(true);
    await expect.poll(() => tab.locator('[data-timer="tick"]').getAttribute('data-running')).toBe('no');
    expect(await tab.locator('[data-timer="tick"]').isVisible()).toBe(true);
  });

  it("shows a tool tip with the task's text and its arrow", async () => {
    // The long hide time keeps the tip on screen while its text and arrow are read.
    await run((h) => h.bloc.showTooltip('title', 'Set by a task', 60000));
    const tip = tab.locator('[role="tooltip"]');
    await expect.poll(() => tip.textContent()).toBe('Set by a task');
    expect(Number(await tip.getAttribute('data-arrow'))).toBeGreaterThan(0);
  });

  it('a disabled component ignores taps, and takes them again once enabled', async () => {
    await run((h) => h.bloc.setComponentEnabled('go', false));
    // The button shows it is disabled before the person taps it.
    await wheelAndClick(tab, tab.getByRole('button', { name: 'Go', exact: true, disabled: true }));
    // Gives the page time to react to the tap, since an event list read at once would be empty
    // even if the tap had counted.
    await framesDrawn(tab);
    expect(await run((h) => h.events.filter((e) => e === 'TG_GO'))).toEqual([]);
    await run((h) => h.bloc.setComponentEnabled('go', true));
    await wheelAndClick(tab, tab.getByRole('button', { name: 'Go', exact: true, disabled: false }));
    // Exactly one event also shows that the earlier tap was not kept back and delivered on
    // enabling.
    await expect.poll(() => run((h) => h.events.filter((e) => e === 'TG_GO'))).toEqual(['TG_GO']);
  });

  it('writes a page capture to /share.png at three times the page size', async () => {
    const box = await tab.locator('[data-screen="full"]').boundingBox();
    const capture = await run((h) => h.capturePage());
    expect(capture.path).toBe('/tmp/share.png');
    // Sides are rounded before they are multiplied, so a box of 390 by 700 must give 1170 by 2100.
    expect(capture.size).toEqual({ width: Math.round(box!.width) * 3, height: Math.round(box!.height) * 3 });
  });
});
