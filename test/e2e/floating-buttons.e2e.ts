/*
 * Checks the sample app's floating buttons by measured position, computed style and logged output,
 * plus two SVG pictures on Home. The button tests reach their page through `open`, compare the
 * button's box with the bar or the screen edge, tap it, and then poll for the visible result. The
 * speed dial tests also note the length of the page's log before a tap and pass it to `fabLines`,
 * so only what that tap wrote is counted. The tests share one browser but each works on a page of
 * its own, closed as its last step.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openSamplePage } from './browser';
import { atRest, framesDrawn, wheelAndClick, wheelTo } from './person';

const HOME = '[data-route-name="/pgHome"]';
const ORDERS = '[data-route-name="/pgOrders"]';
const FABS = '[data-route-name="/pgFabs"]';
const SINGLE = '[data-route-name="/pgFabSingle"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // `browser` stays unset when the launch fails; the optional call keeps the teardown from adding
  // a second error on top of that one.
  await browser?.close();
});

const open = (route: string, button: string) => openSamplePage(browser, route, button, inject('baseUrl'));
/** The speed dial's info lines written since `from`. */
const fabLines = (lines: string[], from: number) => lines.slice(from).filter((l) => l.includes('fab_component') && l.includes('ui_comp_I101'));

describe('floating buttons on the sample pages', () => {
  it('the single button docks at the bottom bar end, rounds by 16 and runs its "onClick" group', async () => {
    const { page, errors } = await open(SINGLE, 'btnHomeFabSingle');
    const slot = page.locator(`${SINGLE} [data-fab="endDocked"]`);
    await slot.waitFor();
    // `xpath=..` steps up to the slot's parent. An attribute written without a value reads as an
    // empty string and a missing one as null, so this asserts that the direct parent is the bar.
    expect(await slot.locator('xpath=..').getAttribute('data-bottom-bar')).toBe('');
    const button = slot.locator('button[data-fab="regular"]');
    const box = (await button.boundingBox())!;
    expect([box.width, box.height]).toEqual([56, 56]);
    // The end of the bar, straddling its top edge.
    expect(390 - (box.x + box.width)).toBe(16);
    const bar = (await page.locator(`${SINGLE} [data-bottom-bar]`).boundingBox())!;
    expect(bar.height).toBeGreaterThan(0);
    // The button's middle lies on the bar's top edge: with the bar at y 780, the 56 high button
    // would run from 752 to 808. Rounding absorbs fractions of a pixel from the layout.
    expect(Math.round(box.y + box.height / 2)).toBe(Math.round(bar.y));
    expect(await button.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('16px');
    expect(await button.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(46, 125, 50)');
    expect(await button.locator('[data-icon="add"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await wheelAndClick(page, button);
    // The message appears some time after the tap, and `allInnerTexts` gives an empty list until
    // then, so the poll can simply retry. `toContain` on a list needs one entry that equals the
    // text in full.
    await expect.poll(() => page.locator('[data-snack-bar-message]').allInnerTexts()).toContain('New order started');
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'test-results/docked-fab.png' });
    await page.close();
  });

  it('Orders: the speed dial docks in the bar centre, opens its three rows and the toggle centred 105 above the button over a scrim that holds every tap, and an entry closes it with one logged index', async () => {
    const { page, errors, lines } = await open(ORDERS, 'btnHomeOrders');
    const slot = page.locator(`${ORDERS} [data-fab="centerDocked"]`);
    await slot.waitFor();
    expect(await slot.locator('xpath=..').getAttribute('data-bottom-bar')).toBe('');
    // Looked up from the page and not from `slot`, because the live toggle is drawn apart from the
    // button that holds its place in the bar. The two are compared by position further down.
    const toggle = page.locator('[data-fab-entry="cmpOrdersFab"] [data-fab-toggle]');
    await toggle.waitFor();
    const placed = (await slot.locator('[data-fab-anchor]').boundingBox())!;
    const bar = (await page.locator(`${ORDERS} [data-bottom-bar]`).boundingBox())!;
    // Reference point for both states: the closed button is checked against the bar with it, and
    // the open column is placed relative to it.
    const centre = { x: placed.x + placed.width / 2, y: placed.y + placed.height / 2 };
    // Docked: the centre of the bar's top edge.
    expect([Math.round(centre.x), Math.round(centre.y)]).toEqual([Math.round(bar.x + bar.width / 2), Math.round(bar.y)]);
    // The button in place draws no shadow; both it and the toggle round by 16.
    expect(await slot.locator('button[data-fab="regular"]').evaluate((e) => [getComputedStyle(e).boxShadow, getComputedStyle(e).borderTopLeftRadius])).toEqual(['none', '16px']);
    expect(await toggle.evaluate((e) => getComputedStyle(e).borderBottomRightRadius)).toBe('16px');
    const over = (await toggle.boundingBox())!;
    expect([Math.round(over.x), Math.round(over.y)]).toEqual([Math.round(placed.x), Math.round(placed.y)]);
    await page.screenshot({ path: 'test-results/orders-speed-dial-closed.png' });

    await wheelAndClick(page, toggle);
    await expect.poll(() => page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('open');
    const column = page.locator('[data-fab-column]');
    const menu = (await column.boundingBox())!;
    // The column holds three rows of 70 and the toggle. With the toggle still over the button, the
    // rows add 210 above it, which lifts the middle of the column by half of that, 105.
    expect([Math.round(menu.x + menu.width / 2), Math.round(menu.y + menu.height / 2)]).toEqual([Math.round(centre.x), Math.round(centre.y - 105)]);
    // Three actions plus the toggle, counted as direct children so that icons and captions inside
    // the rows don't add to the number.
    expect(await column.locator(':scope > *').count()).toBe(4);
    const rows = column.locator('[data-fab-action]');
    expect(await column.locator('[data-fab-caption]').allInnerTexts()).toEqual(['New order', 'Ship orders', 'Print list']);
    for (let i = 0; i < 3; i++) {
      const box = (await rows.nth(i).boundingBox())!;
      expect(Math.round(box.height)).toBe(70);
      expect(await rows.nth(i).locator('[data-icon]').count()).toBe(1);
    }
    await page.screenshot({ path: 'test-results/orders-speed-dial-open.png' });

    // A tap on the scrim over a list button reaches nothing below.
    const byCity = page.locator(ORDERS).getByRole('button', { name: 'By city' });
    const target = (await byCity.boundingBox())!;
    // A function rather than a value, since the rows have to be read afresh after the tap to be
    // compared with `before`.
    const texts = () => page.locator(`${ORDERS} [data-list="ListView"] [data-row-index]`).allInnerTexts();
    const before = await texts();
    // `elementFromPoint` returns the topmost element that can be hit at those coordinates, so this
    // proves the scrim covers the list button before the click is sent there.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-fab-veil') ?? null, [target.x + target.width / 2, target.y + target.height / 2]);
    expect(under).toBe('open');
    // Clicks by raw coordinates. A locator click on `byCity` would wait for the button to stop
    // being covered and never deliver the tap.
    await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
    // A tap that did get through would need a redraw to show in the list; comparing at once could
    // pass too early.
    await framesDrawn(page);
    expect(await texts()).toEqual(before);
    expect(await page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('open');

    // Taken after the dial was opened and the scrim tapped, so lines logged by those steps are
    // left out of the count.
    const from = lines.length;
    await wheelAndClick(page, column.getByText('Print list', { exact: true }));
    await expect.poll(() => page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('closed');
    // The status can change before the log line arrives. Wait for the first line here, then check
    // below that there is exactly one.
    await expect.poll(() => fabLines(lines, from).length).toBeGreaterThan(0);
    const info = fabLines(lines, from);
    expect(info).toHaveLength(1);
    // The index counts from zero: "Print list" is the third caption, so the line carries [2].
    expect(info[0]).toMatch(/info : \[2\]/);
    // Closed again: the scrim lets taps through.
    expect(await page.locator('[data-fab-veil]').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('Fab elements in the body: the regular one raises its tap event, the small one without a mapped tap takes none', async () => {
    const { page, errors } = await open(SINGLE, 'btnHomeFabSingle');
    const tap = page.locator('[data-id="fabElementTap"] button');
    const small = page.locator('[data-id="fabElementSmall"] button');
    await tap.waitFor();
    expect([await tap.getAttribute('data-fab'), await small.getAttribute('data-fab')]).toEqual(['regular', 'small']);
    expect((await tap.boundingBox())!.width).toBe(56);
    expect((await small.boundingBox())!.width).toBe(40);
    expect(await tap.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(194, 24, 91)');
    // With no tap mapped, the element is rendered as a disabled button, so the browser itself
    // raises no click on it.
    expect(await small.isDisabled()).toBe(true);
    expect(await small.locator('[data-icon="star"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(30, 58, 95)');
    await wheelAndClick(page, tap);
    await expect.poll(() => page.locator('[data-snack-bar-message]').allInnerTexts()).toContain('Floating button tapped');
    expect(errors).toEqual([]);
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
    // 390 is the screen width: a button 56 wide has to start at x 318 and end at 374 to leave the
    // margin of 16.
    expect(390 - (placed.x + placed.width)).toBe(16);
    const veil = page.locator('[data-fab-veil]');
    // While closed, the veil is in the page but is fully transparent and takes no pointer events,
    // so the page below stays usable.
    expect(await veil.evaluate((e) => [getComputedStyle(e).pointerEvents, getComputedStyle(e).backgroundColor])).toEqual(['none', 'rgba(0, 0, 0, 0)']);
    await wheelAndClick(page, toggle);
    await expect.poll(() => page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('open');
    // Read once, without polling: the colour and the pointer handling must already be in place
    // when the status says open.
    expect(await veil.evaluate((e) => [getComputedStyle(e).pointerEvents, getComputedStyle(e).backgroundColor])).toEqual(['auto', 'rgba(255, 255, 255, 0.867)']);
    await page.screenshot({ path: 'test-results/fab-menu-open.png' });
    const from = lines.length;
    await wheelAndClick(page, page.locator('[data-fab-action="1"] button'));
    await expect.poll(() => page.locator('[data-fab-entry]').getAttribute('data-fab-status')).toBe('closed');
    await expect.poll(() => fabLines(lines, from).length).toBeGreaterThan(0);
    const info = fabLines(lines, from);
    expect(info).toHaveLength(1);
    expect(info[0]).toMatch(/info : \[1\]/);
    // Checked only after the info line has arrived. Before that, an empty count would say nothing
    // about whether the action also ran an event.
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
    await wheelTo(page, raw);
    await atRest(page, raw);
    // `naturalWidth` is 0 until a picture has loaded and stays 0 when it fails, so a positive
    // value shows that the file was really decoded and not just that the element exists.
    for (const img of [asset, raw]) await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await asset.getAttribute('src')).toBe('assets/images/gallery-badge.svg');
    // `toMatchObject` compares only the size; x and y depend on how far the page was wheeled.
    expect(await page.locator('[data-id="svgHomeRaw"] [data-frame-shape="circle"]').boundingBox()).toMatchObject({ width: 40, height: 40 });
    await page.screenshot({ path: 'test-results/home-svg.png' });
    await page.close();
  });
});
