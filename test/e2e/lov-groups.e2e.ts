/*
 * Checks that three kinds of option list get their entries from a function group. One harness page
 * is loaded for the suite, and the test visits the radio group, the spinner and the multi-select
 * in turn, using the keyboard for the two that open on demand.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { tabTo } from './person';

const FRUIT = ['Apple', 'Banana', 'Cherry'];

describe('option lists fed by a function group in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    // Takes over the error array that harnessPage returns, so the assertion at the end sees what
    // was collected since the page was set up.
    ({ page, errors } = await harnessPage(browser, 'lov-groups', inject('baseUrl'), { consoleErrors: true }));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a spinner, a multi-select and a radio group fed by a function group show its options (they showed none)', async () => {
    // The radio group draws its options in place, one radio each.
    const radios = page.getByRole('radiogroup');
    await expect.poll(() => radios.getByRole('radio').count(), { timeout: 15000 }).toBe(3);
    const snapshot = await radios.ariaSnapshot();
    // Mapping to booleans makes a failure show which fruit is missing.
    expect(FRUIT.map((name) => snapshot.includes('text: ' + name))).toEqual([true, true, true]);

    // The spinner's menu lists them.
    const spinner = page.locator('[data-spinner-button="ssGroup"]:not([aria-disabled])');
    // The selector matches once aria-disabled is gone, so Enter is not pressed on a spinner that
    // cannot open yet.
    await spinner.waitFor({ timeout: 15000 });
    await tabTo(page, spinner);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('listbox');
    await menu.waitFor();
    expect(await menu.getByRole('option').allInnerTexts()).toEqual(FRUIT);
    await page.keyboard.press('Escape');
    // The menu has to be closed before Tab moves on to the next control.
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);

    // The multi-select's dialog offers them to tick.
    await tabTo(page, page.getByRole('button', { name: 'Many fruits' }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('checkbox').count()).toBe(3);
    for (const name of FRUIT) expect(await dialog.getByRole('checkbox', { name }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
