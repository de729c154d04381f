/*
 * Drives the sample Web page in a real browser, covering the web view, a packaged page, the map
 * and the video player. The tests share one browser, and each opens its own page through
 * `openWebPage`, which walks from home to the Web route and hands back a list of uncaught page
 * errors. That list keeps filling while the test runs, so it is checked at the end, just before
 * the page is closed. Taps inside the shop's frame go through `tapInShop`, since they depend on
 * the frame having drawn.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch } from './browser';
import { clickAt, wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const WEB = '[data-route-name="/pgWeb"]';
// How long a page or the web view's navigation may take on a busy machine.
const NAVIGATION = { timeout: 30000 };

/**
 * Set in `beforeAll`, so it is still undefined if the launch fails; the optional call in
 * `afterAll` allows for that.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Leaves the page on the Web route and passes its ownership to the caller, who must close it.
 */
async function openWebPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app starts are kept too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, NAVIGATION);
  // A packaged page that managed to run a script would say so here.
  await page.evaluate(() => {
    // Starts as false, so that a later read tells "no message came" from "the listener was never
    // set up". The listener has to exist before the Web page opens, because a frame could post its
    // message as soon as it loads.
    (window as unknown as { packagedRan: boolean }).packagedRan = false;
    window.addEventListener('message', (e) => {
      // Other frames may post messages of their own, with null or other data; these leave the flag
      // alone.
      if ((e.data as { packagedPageRan?: boolean } | null)?.packagedPageRan) (window as unknown as { packagedRan: boolean }).packagedRan = true;
    });
  });
  // Without `exact`, the name would match any button whose label merely contains "web".
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Web', exact: true }));
  await page.waitForSelector(WEB, { timeout: 15000 });
  return { page, errors };
}

/**
 * A tap on a link of the shop's page, once the frame has drawn it. The page runs in a frame of its own
 * process: until that frame has drawn, a click on it goes to the app instead, and a person sees nothing
 * to tap either.
 */
async function tapInShop(page: Page, link: Locator): Promise<void> {
  // The first animation callback runs before a frame is painted and the second before the next
  // one, so one paint has had its chance in between. The code is evaluated inside the link's own
  // frame, so it waits for that frame's drawing and not the app's.
  await link.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))));
  await clickAt(page, link);
}

describe('the sample Web page', () => {
  it('the demo shop opens in the web view; a forged success raises nothing, the success link raises "onSuccess" with its query stored; back, forward and reload work', async () => {
    const { page, errors } = await openWebPage();
    // These locators are looked up again on each use, so they go on working after the frame has
    // moved to another document.
    const shop = page.frameLocator(`${WEB} [data-id="wvWebDemo"] iframe`);
    const title = shop.locator('#title');
    const said = page.locator(`${WEB} [data-id="txtWebEvent"]`);
    const stored = page.locator(`${WEB} [data-id="txtWebResult"]`);
    await expect.poll(() => title.innerText(), NAVIGATION).toBe('Demo shop');
    await expect.poll(() => page.locator(`${WEB} [data-id="wvWebDemo"] [data-web-view-pane]`).getAttribute('data-loading')).toBe('false');

    // The success path in another page's query is no success.
    await tapInShop(page, shop.getByRole('link', { name: 'More products' }));
    await expect.poll(() => title.innerText(), NAVIGATION).toBe('More products');
    // Nothing after the colon means no event was raised by the visit to this page.
    expect((await said.innerText()).trim()).toBe('Page said:');
    await clickAt(page, page.locator(`${WEB} [data-id="wvWebDemo"]`).getByRole('button', { name: 'back' }));
    await expect.poll(() => title.innerText(), NAVIGATION).toBe('Demo shop');

    await tapInShop(page, shop.getByRole('link', { name: 'Pay: success' }));
    await expect.poll(() => said.innerText(), NAVIGATION).toBe('Page said: success');
    // The text is "With: " followed by JSON, so the label is cut off before parsing.
    expect(JSON.parse((await stored.innerText()).replace('With: ', ''))).toEqual({ status: 'ok', ref: 'A1' });
    await expect.poll(() => title.innerText(), NAVIGATION).toBe('Payment done');

    // Following the success link after going back replaced "More products" as the forward entry.
    // The history is now "Demo shop", "Payment done", and back and forward step between those two.
    await clickAt(page, page.locator(`${WEB} [data-id="wvWebDemo"]`).getByRole('button', { name: 'back' }));
    await expect.poll(() => title.innerText(), NAVIGATION).toBe('Demo shop');
    await clickAt(page, page.locator(`${WEB} [data-id="wvWebDemo"]`).getByRole('button', { name: 'forward' }));
    await expect.poll(() => title.innerText(), NAVIGATION).toBe('Payment done');
    // A reload shows the same page afresh (the frame's document is a new one).
    await shop.locator('body').evaluate((b) => b.setAttribute('data-before-reload', '1')).catch(() => undefined);
    await clickAt(page, page.locator(`${WEB} [data-id="wvWebDemo"]`).getByRole('button', { name: 'reload' }));
    // The mark sits on the old document's body, so a count of zero shows that this document is
    // gone. The title is read afterwards, and that read waits for the new document to have one.
    await expect.poll(() => shop.locator('body[data-before-reload]').count(), NAVIGATION).toBe(0);
    expect(await title.innerText()).toBe('Payment done');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a packaged page with JavaScript switched off runs no script and cannot reach the app\'s storage', async () => {
    const { page, errors } = await openWebPage();
    // This locator is the iframe element in the app's page, used for its attributes;
    // `frameLocator` is what reaches into the document it holds.
    const frame = page.locator(`${WEB} [data-id="wvWebPackaged"] iframe`);
    await expect.poll(() => page.frameLocator(`${WEB} [data-id="wvWebPackaged"] iframe`).locator('h3').innerText(), NAVIGATION).toBe('Packaged page — Grüße');
    // Leaving out `allow-scripts` stops scripts, and leaving out `allow-same-origin` gives the
    // document an opaque origin. An added token would weaken one of the checks below.
    expect(await frame.getAttribute('sandbox')).toBe('allow-forms');
    expect(await page.frameLocator(`${WEB} [data-id="wvWebPackaged"] iframe`).locator('#status').innerText()).toBe('Scripts are switched off here.');
    expect(await page.evaluate(() => (window as unknown as { packagedRan: boolean }).packagedRan)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('packaged-page'))).toBeNull();
    // The frame has no origin of its own: the app's storage is out of its reach.
    const inner = page.frames().find((f) => f.url().startsWith('data:text/html'));
    expect(inner).toBeDefined();
    const reach = await inner!
      .evaluate(() => {
        // Reading `localStorage` from an opaque origin throws a SecurityError, whose name becomes
        // the answer. If storage could be read, the answer would be a number such as "0", which is
        // not in the accepted list.
        try {
          return String(localStorage.length);
        } catch (e) {
          return (e as Error).name;
        }
      })
      .catch(() => 'no script');
    expect(['SecurityError', 'no script']).toContain(reach);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the map shows one marker per icon kind; the painted marker is 50 × 50 with a white disc, the 5-wide red ring and a blue glyph', async () => {
    const { page, errors } = await openWebPage();
    const map = page.locator(`${WEB} [data-id="mapWebPlaces"]`);
    await expect.poll(() => map.locator('.leaflet-marker-icon').count(), { timeout: 15000 }).toBe(4);
    expect(await map.getAttribute('data-map-markers')).toBe('4');
    expect(await map.locator('[data-map-view]').getAttribute('data-map-type')).toBe('hybrid');
    const pixels = await map.locator('img.leaflet-marker-icon[alt="depot"]').evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its natural size may be 0 and drawing it may leave the canvas
      // blank.
      await img.decode();
      const c = document.createElement('canvas');
      // The canvas takes the picture's natural size, so coordinates below are the picture's own
      // pixels, whatever size the map shows it at.
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      let blue = 0;
      // Four bytes make a pixel: red, green, blue, alpha. A glyph pixel has red below 80, green
      // from 113 to 175, blue above 208 and is nearly opaque. White and the ring's red both fail
      // on the first test, so neither is counted.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 0x50 && data[i + 1]! > 0x70 && data[i + 1]! < 0xb0 && data[i + 2]! > 0xd0 && data[i + 3]! > 200) blue++;
      // On the middle column the 5-wide ring covers rows 0 to 4, so row 2 is inside it and row 8
      // is on the disc. The point (1, 1) lies about 34 pixels from the centre, outside the radius
      // of 25, and must be transparent.
      return { width: img.naturalWidth, height: img.naturalHeight, ring: at(25, 2), disc: at(25, 8), corner: at(1, 1), blue };
    });
    expect([pixels.width, pixels.height]).toEqual([50, 50]);
    expect(pixels.ring).toEqual([0xf4, 0x43, 0x36, 255]);
    expect(pixels.disc).toEqual([255, 255, 255, 255]);
    expect(pixels.corner[3]).toBe(0);
    expect(pixels.blue).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the player takes the two videos of the playlist in order and embeds the service\'s player for them', async () => {
    const { page, errors } = await openWebPage();
    const player = page.locator(`${WEB} [data-id="ytWebVideos"]`);
    await expect.poll(() => player.getAttribute('data-playlist'), NAVIGATION).toBe('aqz-KE-bpKQ,eRsGyueVLvQ');
    const src = await player.locator('iframe').getAttribute('src');
    // The first video goes in the embed path and the `playlist` parameter holds just the ones
    // after it, so with two videos it has a single id.
    expect(src).toMatch(/\/embed\/aqz-KE-bpKQ\?/);
    expect(new URL(src!).searchParams.get('playlist')).toBe('eRsGyueVLvQ');
    expect(new URL(src!).searchParams.get('hl')).toBe('en');
    expect(errors).toEqual([]);
    await page.close();
  });
});
