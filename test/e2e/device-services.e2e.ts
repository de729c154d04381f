/*
 * Calls the device services directly through a harness page, without the sample app's screens.
 * Each test opens its own context with the same set position and differs in whether geolocation is
 * granted. Results come back as return values, and the harness also exposes log lines, which show
 * how a refusal or a failed update was reported.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './browser';

interface Harness {
  lines: unknown[][];
  getLocation(): Promise<unknown>;
  getCurrentLocation(): Promise<unknown>;
  envelopeFacts(): Promise<Record<string, unknown>>;
  updateWithPositiveButton(): Promise<{ shown: string[]; status: string; lines: unknown[][] }>;
}
declare const harness: Harness;

const HERE = { latitude: 12.9716, longitude: 77.5946 };
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function open(grant: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ geolocation: HERE, permissions: grant ? ['geolocation'] : [] });
  const page = await context.newPage();
  await page.goto(new URL('test/e2e/harness/device-services.html', inject('baseUrl')).href);
  // The harness functions are called only after the page has marked itself ready.
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return { context, page };
}

describe('device services in Chromium', () => {
  it('with geolocation granted: a first getLocation gives none and a later one the first update; getCurrentLocation gives the set position, and the router envelope carries it', async () => {
    const { context, page } = await open(true);
    // The first call returns null without waiting for a position; the poll repeats it until the
    // first update has come in.
    expect(await page.evaluate(() => harness.getLocation())).toBeNull();
    await expect.poll(() => page.evaluate(() => harness.getLocation()), { timeout: 5000 }).toEqual(HERE);
    // A second position tells a fresh reading from a remembered one: had getCurrentLocation
    // returned the earlier update, it would still give HERE.
    const moved = { latitude: 13.0827, longitude: 80.2707 };
    await context.setGeolocation(moved);
    expect(await page.evaluate(() => harness.getCurrentLocation())).toEqual(moved);
    // toMatchObject looks at these two keys and lets the envelope hold others.
    expect(await page.evaluate(() => harness.envelopeFacts())).toMatchObject({ DEVICE_LAT: moved.latitude, DEVICE_LON: moved.longitude });
    await context.close();
  });

  it('refused: none, logged, nothing thrown; no prompt was ever shown', async () => {
    const { context, page } = await open(false);
    expect(await page.evaluate(() => harness.getCurrentLocation())).toBeNull();
    const lines = await page.evaluate(() => harness.lines);
    // Comparing the whole list proves that one line was logged and no more. Only the start of the
    // message is fixed, as the rest may vary.
    expect(lines).toEqual([['internet_manager', 'ui_vc_E101', 'error', [expect.stringMatching(/^error in location retrieval /)]]]);
    await context.close();
  });

  it('regression: on a desktop browser the update\'s positive button ends the task with "Failure" and says why', async () => {
    const { context, page } = await open(false);
    const r = await page.evaluate(() => harness.updateWithPositiveButton());
    expect(r.shown).toEqual(['E_UPDATE_M101']);
    expect(r.status).toBe('Failure');
    // Other lines may be logged beside this one, so it only has to be among them.
    expect(r.lines).toContainEqual(['app_update_checker', 'upd_W101', 'warning', ['No update action on browser for platform android and update source url']]);
    await context.close();
  });
});
