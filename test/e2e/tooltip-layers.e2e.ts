import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Whether the top-most element at the tip's centre is the tip itself (or inside it). */
async function bubbleOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const bubble = document.querySelector<HTMLElement>('[role="tooltip"]');
    if (!bubble) return false;
    const b = bubble.getBoundingClientRect();
    // The bubble lets touches through; for the hit test alone it takes them, to find out what is drawn on top.
    const sheet = document.createElement('style');
    sheet.textContent = '[role="tooltip"], [role="tooltip"] * { pointer-events: auto !important; }';
    document.head.append(sheet);
    const top = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    sheet.remove();
    return top != null && bubble.contains(top);
  });
}

async function press(page: Page, name: string): Promise<void> {
  await wheelAndClick(page, page.getByRole('button', { name, exact: true }));
}

describe('tool tips sit under the drawer and the dialogs', () => {
  it.each([
    ['the drawer', 'Toggle drawer', '[data-drawer-scrim]'],
    ['the date dialog', 'Pick a date', '[data-route-kind="dialog"]'],
  ])('a tip stayed drawn over %s: now what opens above the page covers it', async (_what, opener, cover) => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(new URL('/pgControls', inject('baseUrl')).href);
    await page.getByRole('button', { name: 'Show tool tip' }).waitFor({ timeout: 30000 });
    await press(page, 'Show tool tip');
    await expect.poll(() => bubbleOnTop(page), { timeout: 10000 }).toBe(true);
    await press(page, opener);
    await page.locator(cover).first().waitFor({ timeout: 10000 });
    await expect.poll(() => bubbleOnTop(page)).toBe(false);
    // The bubble is still there, under what covers it.
    expect(await page.locator('[data-tooltip-shape]').count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });
});
