/*
 * Exercises two parts of the sample app with real mouse input: the scratch cards on the home page
 * and the document list on the Capture page. For the cards, drags rub the cover in horizontal
 * bands and the result is measured from the canvas pixels, then compared with what the card
 * reports in its attributes. Both the scratched state and the removal of documents are checked
 * again after leaving the page and coming back. Each test starts on a new page from openHome and
 * ends by requiring that no uncaught error was raised.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick, wheelTo } from './person';

const HOME = '[data-route-name="/pgHome"]';
const TIMER = '[data-route-name="/pgTimer"]';
const CAPTURE = '[data-route-name="/pgCapture"]';
/**
 * Both card selectors are scoped to the home route, so they match nothing on another page.
 */
const CARD = `${HOME} [data-scratch-card="cmpHomeScratch"]`;
const LOCKED = `${HOME} [data-scratch-card="cmpHomeScratchLocked"]`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  return { page, errors };
}

/** The share of the cover's pixels that are rubbed away, counted from the canvas itself. */
function clearedShare(canvas: Locator): Promise<number> {
  return canvas.evaluate((c) => {
    const cv = c as HTMLCanvasElement;
    // Reads the canvas bitmap in its own pixels, which can be more than its CSS size. The array
    // holds four bytes per pixel: red, green, blue and alpha.
    const d = cv.getContext('2d')!.getImageData(0, 0, cv.width, cv.height).data;
    let cleared = 0;
    // Starts at index 3 and steps by 4 to visit the alpha bytes alone. Below 128 a pixel is less
    // than half opaque and counts as rubbed, which settles the soft edges of a stroke.
    for (let i = 3; i < d.length; i += 4) if (d[i] < 128) cleared++;
    // For 100 pixels the array has 400 bytes; with 40 of them cleared this gives 4000 / 100 = 40
    // percent.
    return (cleared * 100) / (d.length / 4);
  });
}

/** A horizontal drag at `y` (CSS pixels from the canvas top) over a share of the width. */
async function rub(page: Page, canvas: Locator, y: number, widthShare = 1): Promise<void> {
  // The cover goes once the threshold is reached; a drag after that has nothing to rub.
  const box = await canvas.boundingBox({ timeout: 2000 }).catch(() => null);
  if (!box) return;
  await page.mouse.move(box.x + 1, box.y + y);
  await page.mouse.down();
  // Start and end stay one pixel inside the canvas: at a width of 300 a full drag runs from 1 to
  // 299, a half one from 1 to 150. The 24 steps send moves in between, so the page sees a drag and
  // not one jump.
  await page.mouse.move(box.x + 1 + (box.width - 2) * widthShare, box.y + y, { steps: 24 });
  await page.mouse.up();
}

describe('the scratch cards of the sample home page', () => {
  it('about half rubbed raises nothing; past 60 % "onScratched" runs once and the prize shows; reopened, the card is uncovered and nothing runs again', async () => {
    const { page, errors } = await openHome();
    const canvas = page.locator(`${CARD} canvas[data-scratch-cover]`);
    await canvas.waitFor();
    await expect.poll(() => canvas.getAttribute('data-cover-image'), { timeout: 10000 }).toBe('loaded');
    const prize = page.locator(`${HOME} [data-id="txtHomePrize"]`);
    // The drags below use raw viewport coordinates and, unlike a locator's click, do not scroll to
    // their target, so the canvas is brought into view first.
    await wheelTo(page, canvas);
    const height = (await canvas.boundingBox())!.height;
    expect(height).toBeGreaterThan(100);
    const ratio = await page.evaluate(() => devicePixelRatio);
    // The bitmap must match the screen's pixel density: a canvas 300 CSS pixels wide at a ratio of
    // 2 needs a width of 600.
    expect(Number(await canvas.getAttribute('width'))).toBe(Math.round((await canvas.boundingBox())!.width * ratio));

    // Bands of the brush's width from the top, and a half band, leave a little over half rubbed.
    const bands = Math.floor(height / 2 / 30);
    // At a height of 200 there are 3 full bands, centred at 15, 45 and 75, which clear the top 90
    // pixels or 45 %. The half band at 105 adds about 7.5 %, giving some 52 %.
    for (let i = 0; i < bands; i++) await rub(page, canvas, 15 + 30 * i);
    await rub(page, canvas, 15 + 30 * bands, 0.5);
    const half = await clearedShare(canvas);
    expect(half).toBeGreaterThan(40);
    // Stays below the 60 % threshold, so the checks that nothing has happened yet are meaningful.
    expect(half).toBeLessThan(59);
    // With 0 digits the two figures may differ by less than 0.5, so the card's own count has to
    // agree with the pixels.
    expect(Number(await canvas.getAttribute('data-rubbed'))).toBeCloseTo(half, 0);
    // Polling cannot show that something does not happen; the pause gives a late reaction time to
    // appear before the state is read.
    await page.waitForTimeout(300);
    expect(await page.locator(CARD).getAttribute('data-scratched')).toBe('false');
    expect((await prize.innerText()).trim()).toBe('Prize revealed:');

    // Band by band until the cover goes: it goes at the threshold, before the last band.
    let strokes = 0;
    // Begins again at the band that was half rubbed, because its right part is still covered. The
    // canvas count is read before each stroke, so the loop stops once the cover is gone.
    for (let y = 15 + 30 * bands; y < height && (await canvas.count()) > 0; y += 30, strokes++) await rub(page, canvas, y);
    // At least one stroke was needed, which shows that the cover was still there after the first
    // half.
    expect(strokes).toBeGreaterThan(0);
    await expect.poll(() => page.locator(CARD).getAttribute('data-scratched'), { timeout: 5000 }).toBe('true');
    expect(await page.locator(`${CARD} canvas`).count()).toBe(0);
    await expect.poll(() => prize.innerText(), { timeout: 5000 }).toBe('Prize revealed: yes');
    await expect(page.locator(CARD).innerText()).resolves.toContain('You won 50 bonus points!');

    // Another page and back: the home page is built again from its configuration.
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeTimer"]`));
    await page.waitForSelector(TIMER, { timeout: 15000 });
    await page.goBack();
    await page.waitForSelector(CARD, { timeout: 15000 });
    expect(await page.locator(CARD).getAttribute('data-scratched')).toBe('true');
    expect(await page.locator(`${CARD} canvas`).count()).toBe(0);
    // Leaves time for a second run of the action, which would otherwise show up after the check.
    await page.waitForTimeout(500);
    // The prize text was written once: a second run would have made it "yesyes".
    expect(await page.locator(`${HOME} [data-id="txtHomePrize"]`).innerText()).toBe('Prize revealed: yes');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a disabled card keeps every cover pixel under drags', async () => {
    const { page, errors } = await openHome();
    const canvas = page.locator(`${LOCKED} canvas[data-scratch-cover]`);
    await canvas.waitFor();
    const height = (await canvas.boundingBox())!.height;
    for (let y = 10; y < height; y += 20) await rub(page, canvas, y);
    // Exactly zero: a single pixel turned less than half opaque would fail this.
    expect(await clearedShare(canvas)).toBe(0);
    expect(await page.locator(LOCKED).getAttribute('data-scratched')).toBe('false');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the document list of the sample Capture page', () => {
  it('shows the stored files of its document id; removing one deletes its record, removing the last shows the empty state', async () => {
    const { page, errors } = await openHome();
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeCapture"]`));
    await page.waitForSelector(CAPTURE, { timeout: 15000 });
    const list = page.locator(`${CAPTURE} [data-component="DocList"]`);
    // An empty list shows one child that stands for the empty state; its text is checked next.
    await expect.poll(() => list.locator('[data-doc-first-child]').count(), { timeout: 5000 }).toBe(1);
    expect(await list.innerText()).toContain('No photos yet');

    await wheelAndClick(page, page.locator(`${CAPTURE} [data-id="btnCaptureSample"]`));
    await expect.poll(() => list.locator('[data-doc-entry]').count(), { timeout: 5000 }).toBe(2);
    const ids = await list.locator('[data-doc-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-doc-entry')));
    // Sorted before comparing, so the order in which the list shows the files does not matter.
    expect(ids.sort()).toEqual(['sample_form.pdf', 'sample_receipt.jpg']);
    // The empty-state child is not repeated after the thumbnails.
    expect(await list.locator('[data-doc-first-child]').count()).toBe(0);

    await wheelAndClick(page, list.locator('[data-doc-entry="sample_form.pdf"]').getByRole('button', { name: 'Remove' }));
    // An entry being removed can still be in the page, marked with `data-removing`, so it is left
    // out of the count.
    await expect.poll(() => list.locator('[data-doc-entry]:not([data-removing])').count(), { timeout: 5000 }).toBe(1);
    await wheelAndClick(page, list.locator('[data-doc-entry="sample_receipt.jpg"]').getByRole('button', { name: 'Remove' }));
    // Here marked entries count too: the list has to be really empty before the empty state is
    // expected.
    await expect.poll(() => list.locator('[data-doc-entry]').count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => list.innerText(), { timeout: 5000 }).toContain('No photos yet');

    // The records are gone from the store: the page opened again lists nothing.
    await page.goBack();
    await page.waitForSelector(HOME, { timeout: 15000 });
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeCapture"]`));
    await page.waitForSelector(CAPTURE, { timeout: 15000 });
    // A list that has not loaded its records yet also has no entries, so the pause lets any
    // remaining record appear before the count.
    await page.waitForTimeout(500);
    expect(await page.locator(`${CAPTURE} [data-component="DocList"] [data-doc-entry]`).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
