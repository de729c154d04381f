/*
 * Checks that a wheel picker marks no row as chosen until its wheel is turned. Each row of the
 * table names a home button, the control that opens the wheel, and the wheel itself; the test gets
 * there by keyboard alone, turns the wheel by one arrow key and counts the selected options in the
 * sheet.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';
import { tabTo } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('wheel pickers show a choice only once the wheel moves', () => {
  it.each([
    // Home's button to the page, the control that opens the wheel, the wheel turned, rows chosen after one turn
    ['Choices', 'Fruit on a wheel', '[data-spinner-wheel]', 1],
    ['Dates', 'Wheel', '[data-wheel="day"]', 3],
  ])('%s: "Done" without turning stored nothing while the first row showed as chosen; now nothing shows chosen until the wheel moves', async (homeButton, opener, wheel, afterTurn) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    const entry = page.locator('[data-route-name="/pgHome"]').getByRole('button', { name: homeButton, exact: true });
    await entry.waitFor({ timeout: 30000 });
    await tabTo(page, entry);
    await page.keyboard.press('Enter');
    const button = page.getByRole('button', { name: opener, exact: true });
    await button.waitFor({ timeout: 30000 });
    await tabTo(page, button);
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-route-kind="sheet"]');
    await sheet.locator(wheel).waitFor({ timeout: 10000 });
    const chosen = () => sheet.getByRole('option', { selected: true }).count();
    // Waiting for the rows first matters: in a sheet still empty, the count of chosen rows would
    // be zero for the wrong reason.
    await expect.poll(() => sheet.getByRole('option').count()).toBeGreaterThan(1);
    expect(await chosen()).toBe(0);
    // The arrow key goes to whatever has focus, so the wheel must be reached before it is pressed.
    await tabTo(page, sheet.locator(wheel));
    await page.keyboard.press('ArrowDown');
    await expect.poll(chosen).toBe(afterTurn);
    expect(errors).toEqual([]);
    await page.close();
  });
});
