/*
 * Shows one malformed value at a time in a harness page in Chromium and checks that the texts
 * around every component kind are still drawn and that a warning names the bad key. One browser
 * and one tab serve all the cases, so page errors gather in a single list across them, which the
 * last test expects to be empty.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';

type Harness = { cases: string[]; kinds(): string[]; show(name: string): void; lines(): string[] };
declare const window: { harness: Harness };

let browser: Browser;
let tab: Page;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  ({ page: tab, errors } = await harnessPage(browser, 'config-faults', inject('baseUrl'), { view: { viewport: { width: 390, height: 844 } } }));
}, 60000);
afterAll(async () => {
  await browser?.close();
});

/** The key each case's log line must name. */
const CASES: [string, RegExp][] = [
  ['containerBgColor', /containerBgColor/],
  ['primaryColor', /zz0000/],
  ['bgColor', /bgColor/],
  ['paddingLeft', /padding\.left/],
  ['margin', /margin/],
  ['numericName', /\| name \|/],
  ['propertiesList', /\| properties \|/],
  ['unknownStyle', /styleId/],
  ['fontSize', /fontSizePrimary/],
  ['unknownLayout', /\| subType \| "Spiral"/],
  ['unknownType', /\| type \| "Widget"/],
];

describe('a malformed value on every component kind in Chromium', () => {
  it.each(CASES)('bad_value_costs_one_component: %s leaves the texts around each kind drawn and the log names the key', async (name, key) => {
    // The callback runs in the page and cannot see this scope, so the case name goes in as an
    // argument.
    await tab.evaluate((n) => window.harness.show(n), name);
    await tab.locator(`[data-case="${name}"]`).waitFor({ timeout: 20000 });
    const kinds = await tab.evaluate(() => window.harness.kinds());
    // Every kind's neighbours are on the page, read by their names as a person (or a screen reader) meets them.
    const missing = async () => {
      const out: string[] = [];
      for (const kind of kinds) {
        // The sides carry their own trailing space, and the exact match keeps a kind whose name
        // begins another's from being counted for it.
        for (const side of ['before ', 'after ']) if ((await tab.getByText(side + kind, { exact: true }).count()) === 0) out.push(side + kind);
      }
      return out;
    };
    // Polling the list rather than a count makes a timeout print which neighbours are missing.
    await expect.poll(missing, { timeout: 20000 }).toEqual([]);
    expect(await tab.locator('[data-page-failed]').count()).toBe(0);
    const lines = await tab.evaluate(() => window.harness.lines());
    expect(lines.filter((l) => / \| warning \| /.test(l) && key.test(l)).length).toBeGreaterThan(0);
  }, 120000);

  it('no page error was raised while drawing', () => {
    expect(errors).toEqual([]);
  });
});
