import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openSamplePage } from './browser';

const HOME = '[data-route-name="/pgHome"]';
const ORDERS = '[data-route-name="/pgOrders"]';
const FABS = '[data-route-name="/pgFabs"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const open = (route: string, button: string) => openSamplePage(browser, route, button, inject('baseUrl'));

describe('floating buttons on the sample pages', () => {
  it('Orders: the single button docks at the bottom bar end, rounds by 16 and runs its "onClick" group', async () => {
    const { page, errors } = await open(ORDERS, 'btnHomeOrders');
    const slot = page.locator(`${ORDERS} [data-fab="endDocked"]`);
    await slot.waitFor();
    expect(await slot.locator('xpath=..').getAttribute('data-bottom-bar')).toBe('');
    const button = slot.locator('button[data-fab="regular"]');
    const box = (await button.boundingBox())!;
    expect([box.width, box.height]).toEqual([56, 56]);
    // The end of the bar, straddling its top edge.
    expect(390 - (box.x + box.width)).toBe(16);
    const bar = (await page.locator(`${ORDERS} [data-bottom-bar]`).boundingBox())!;
    expect(bar.height).toBeGreaterThan(0);
    expect(Math.round(box.y + box.height / 2)).toBe(Math.round(bar.y));
    expect(await button.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('16px');
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(46, 125, 50)');
    expect(await button.locator('[data-icon="add"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await button.click();
    await expect.poll(() => page.locator('[data-snack-bar-message]').allInnerTexts()).toContain('New order started');
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'test-results/orders-fab.png' });
    await page.close();
  });

  it('an unknown location floats at the end; an action closes the column, writes one info line with its index and runs no event', async () => {
    const { page, errors, lines } = await open(FABS, 'btnHomeFabs');
    const slot = page.locator(`${FABS} [data-fab="endFloat"]`);
    await slot.waitFor();
    const toggle = page.locator('[data-fab-entry="cmpFabMenu"] [data-fab-toggle]');
    await toggle.waitFor();
    const placed = (await slot.locator('[data-fab-anchor]').boundingBox())!;
    const over = (await toggle.boundingBox())!;
    // The toggle in the overlay covers the button in place, at the end of the screen.
    expect([Math.round(over.x), Math.round(over.y)]).toEqual([Math.round(placed.x), Math.round(placed.y)]);
    expect(390 - (placed.x + placed.width)).toBe(16);
    const veil = page.locator('[data-fab-veil]');
    expect(await veil.evaluate((e) => [getComputedStyle(e).pointerEvents, getComputedStyle(e).backgroundColor])).toEqual(['none', 'rgba(0, 0, 0, 0)']);
    await toggle.click();
    await expect.poll(() => page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('open');
    expect(await veil.evaluate((e) => [getComputedStyle(e).pointerEvents, getComputedStyle(e).backgroundColor])).toEqual(['auto', 'rgba(255, 255, 255, 0.867)']);
    await page.screenshot({ path: 'test-results/fab-menu-open.png' });
    const from = lines.length;
    await page.locator('[data-fab-action="1"] button').click();
    await expect.poll(() => page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('closed');
    await page.waitForTimeout(300);
    const info = lines.slice(from).filter((l) => l.includes('fab_component') && l.includes('ui_comp_I101'));
    expect(info).toHaveLength(1);
    expect(info[0]).toMatch(/info : \[1\]/);
    expect(await page.locator('[data-snack-bar-message]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Home shows a packaged SVG and a raw SVG', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    const asset = page.locator('[data-id="svgHomeAsset"] img[data-picture="svg-asset"]');
    const raw = page.locator('[data-id="svgHomeRaw"] img[data-picture="svg-raw"]');
    await raw.scrollIntoViewIfNeeded();
    for (const img of [asset, raw]) await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await asset.getAttribute('src')).toBe('assets/images/gallery-badge.svg');
    expect(await page.locator('[data-id="svgHomeRaw"] [data-frame-shape="circle"]').boundingBox()).toMatchObject({ width: 40, height: 40 });
    await page.screenshot({ path: 'test-results/home-svg.png' });
    await page.close();
  });
});
