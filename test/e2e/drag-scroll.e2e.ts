/*
 * Presses, drags and wheels over a harness page with real mouse events, to tell which gestures
 * scroll the area and which belong to the control under the pointer. The tests share one browser
 * but get a new page each, so scroll position and recorded clicks start afresh. A typical test
 * measures a target with middle, moves the mouse with drag, and then polls scrolled for the
 * distance.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, openHarness } from './browser';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  // No page exists before the first test, hence the optional call.
  await page?.close();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await openHarness(page, 'drag-scroll', inject('baseUrl'));
});

/** How far the page's scroll area has scrolled. */
const scrolled = () =>
  page.evaluate(() => {
    let el = document.querySelector('[data-id="line5"]') as HTMLElement | null;
    // Climbs from a known line to the nearest ancestor that may scroll and has more content than
    // room. Without one the result is -1, which can't pass for an unscrolled 0.
    while (el && !(getComputedStyle(el).overflowY === 'auto' && el.scrollHeight > el.clientHeight)) el = el.parentElement;
    return el ? el.scrollTop : -1;
  });
const clicks = () => page.evaluate(() => [...(window as unknown as { harness: { clicks: string[] } }).harness.clicks]);

async function middle(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  // Mouse positions count from the viewport's corner, so a target reaching below its 844 px is
  // refused before a press could miss it.
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse press at `from`, moved by (dx, dy) in small steps, and released. */
async function drag(from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps make a 60 px drag arrive as moves of 5 px each, as from a hand, and not as one
  // jump.
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('dragging a scroll area with the mouse', () => {
  it('regression: a 60 px mouse drag on the area scrolls it by 60 px', async () => {
    expect(await scrolled()).toBe(0);
    await drag(await middle(page.getByText('Line 8', { exact: true })), 0, -60);
    await expect.poll(scrolled).toBe(60);
    // Dragging back down returns it.
    await drag(await middle(page.getByText('Line 8', { exact: true })), 0, 60);
    await expect.poll(scrolled).toBe(0);
  });

  it('a drag that starts on a button scrolls and is no click; a press that barely moves is a click', async () => {
    const go = page.getByRole('button', { name: 'Go' });
    const goes = async () => (await clicks()).filter((c) => c === 'TG_GO');
    await drag(await middle(go), 0, -40);
    await expect.poll(scrolled).toBe(40);
    expect(await goes()).toEqual([]);
    // Moving by 2 and 3 px is less than 4 px in a straight line: it counts as a click, and the
    // area stays at 40.
    await drag(await middle(go), 2, 3);
    await expect.poll(goes).toEqual(['TG_GO']);
    expect(await scrolled()).toBe(40);
  });

  it('a drag along the page over a pager that swipes across scrolls the page', async () => {
    await drag(await middle(page.locator('[data-pager-pages]')), 0, -50);
    await expect.poll(scrolled).toBe(50);
    expect(await page.locator('[data-pager]').getAttribute('data-selected-index')).toBe('0');
  });

  it('the wheel still scrolls the area', async () => {
    const at = await middle(page.getByText('Line 8', { exact: true }));
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, 100);
    await expect.poll(scrolled).toBe(100);
  });

  it('a drag in a text field selects its text and scrolls nothing', async () => {
    const field = page.locator('[data-id="name"] input');
    const at = await middle(field);
    await page.mouse.click(at.x, at.y);
    await page.keyboard.type('Ada Lovelace');
    const box = (await field.boundingBox())!;
    // Down and to the right, as a person selects: without the exemption this would scroll.
    await drag({ x: box.x + 4, y: at.y }, 80, 30);
    // A selection end may be null, which is read as 0; with no selection the slice is empty and
    // the next check fails.
    const selected = await field.evaluate((el: HTMLInputElement) => el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0));
    expect(selected.length).toBeGreaterThan(0);
    expect(await scrolled()).toBe(0);
  });

  // The locators and readers are functions because this table is built before beforeEach has
  // assigned page.
  it.each([
    ['the pager, dragged across', () => page.locator('[data-pager-pages]'), -200, 10, () => page.locator('[data-pager]').getAttribute('data-selected-index'), (before: unknown, after: unknown) => expect([before, after]).toEqual(['0', '1'])],
    ['the signature pad', () => page.locator('[data-signature-canvas]'), 60, -50, () => page.locator('[data-signature-canvas]').getAttribute('data-signature-points'), (before: unknown, after: unknown) => expect(Number(after)).toBeGreaterThan(Number(before))],
  ])('%s keeps its own drag: it changes and the area does not scroll', async (_name, control, dx, dy, read, changed) => {
    const target = control();
    const before = await read();
    const box = (await target.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // The press starts on the side that leaves room for the way: at 80 % of the width for a drag
    // to the left, at 20 % for one to the right.
    await drag({ x: box.x + box.width * (dx < 0 ? 0.8 : 0.2), y: box.y + box.height / 2 }, dx, dy);
    await expect.poll(read).not.toBe(before);
    changed(before, await read());
    expect(await scrolled()).toBe(0);
  });
});
