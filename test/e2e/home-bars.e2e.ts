/*
 * Drives the sample app in a real browser and checks the bars on its home page, then the accordion
 * on its orders page. The test is one long walk in which each step leaves the page ready for the
 * next: the drawer and the help dialog must be gone before the click that follows them. Effects
 * that arrive late are polled, and the app's log text shows what the menu click raised. Uncaught
 * page errors are gathered from before the first load and checked at the end.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent, readLogText } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const ORDERS = '[data-route-name="/pgOrders"]';

let context: BrowserContext | null = null;
// Runs after a failed test too, so the browser does not stay open. If the launch itself failed,
// context is still null and nothing is closed.
afterEach(async () => {
  await context?.close();
  context = null;
});


describe('the sample home page bars', () => {
  it('the app bar shows the app name, its action and raises "onPrefixClick" once; a sticky bottom bar; an accordion on the orders page', async () => {
    const started = await launchPersistent();
    context = started.context;
    // A persistent context usually opens with a page of its own, which is reused here.
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    const bar = page.locator(`${HOME} [data-app-bar-slot="cmpHomeBar"]`);
    expect((await bar.boundingBox())?.height).toBe(60);
    // A title that is not there yet reads as '' instead of throwing. The inner limit of 2 seconds
    // is shorter than the poll's 5, so a slow read leaves time for another try.
    await expect.poll(() => bar.locator('[data-app-bar-title]').innerText({ timeout: 2000 }).catch(() => ''), { timeout: 5000 }).toBe('Solvane Sample');
    expect(await bar.locator('[data-app-bar-action]').innerText()).toBe('v1.5');
    await wheelAndClick(page, bar.locator('[data-app-bar-leading] [data-icon="menu"]'));
    // Raised once, and its task group (it opens the drawer) ran.
    await expect.poll(async () => (await readLogText(page)).split('ui_pb_I109 : info : ["onPrefixClick"]').length - 1, { timeout: 5000 }).toBe(1);
    // Splitting at the event name leaves in [1] what was logged after its first mention, up to the
    // next one. The success must therefore come after the event, not from something logged
    // earlier.
    await expect.poll(async () => (await readLogText(page)).split('["onPrefixClick"]')[1] ?? '', { timeout: 5000 }).toContain('CommandStatus.Success');
    // The hamburger opened nothing: it opens the drawer with the sample's pages, which Escape closes.
    const drawer = page.locator(`${HOME} [data-drawer-scrim]`);
    await drawer.waitFor({ timeout: 5000 });
    for (const name of ['Orders', 'Choices', 'Value controls', 'Dates', 'Gallery', 'Documents', 'Debug tools']) {
      expect(await page.locator(`${HOME} [data-drawer]`).getByRole('button', { name, exact: true }).count()).toBe(1);
    }
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached', timeout: 5000 });
    const sticky = page.locator(`${HOME} [data-sticky-bar="cmpHomeSticky"]`);
    expect((await sticky.boundingBox())?.height).toBe(56);
    // Only the last line of each item's text counts, so any text on a line above the label is
    // ignored.
    expect((await sticky.locator('[data-sticky-item]').allInnerTexts()).map((t) => t.split('\n').pop()?.trim())).toEqual(['Home', 'Help']);
    // Home and Help were bare words: they are buttons with icons.
    for (const [name, icon] of [['Home', 'home'], ['Help', 'help_outline']]) {
      const item = sticky.getByRole('button', { name, exact: true });
      expect(await item.count()).toBe(1);
      expect(await item.locator(`[data-icon="${icon}"]`).count()).toBe(1);
    }
    await wheelAndClick(page, sticky.getByRole('button', { name: 'Help', exact: true }));
    const help0 = page.getByRole('alertdialog');
    await help0.waitFor({ timeout: 5000 });
    await wheelAndClick(page, help0.getByRole('button').first(), { over: help0 });
    // The dialog must have left the page before the walk goes on to Orders.
    await help0.waitFor({ state: 'detached', timeout: 5000 });
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/home-bars.png' });

    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Orders' }));
    await page.waitForSelector(`${ORDERS} [data-accordion="layout"]`, { timeout: 15000 });
    const help = page.locator(`${ORDERS} [data-accordion="layout"]`);
    await wheelAndClick(page, help.locator('[data-panel-header]'));
    // Polled because the panel's text may not be there yet when the click returns.
    await expect.poll(() => help.locator('[data-panel-body]').innerText()).toContain('Tap a row');
    await page.screenshot({ path: 'test-results/orders-accordion.png' });
    // Checked last, so it covers errors from the whole walk.
    expect(errors).toEqual([]);
  });
});
