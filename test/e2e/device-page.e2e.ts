import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const DEVICE = '[data-route-name="/pgDevice"]';
const HERE = { latitude: 12.9716, longitude: 77.5946 };

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  // Reset so that a later test which fails before launching does not close the old context again.
  context = null;
});

interface Opened {
  page: Page;
  logs: string[];
}

/**
 * The sample app on its Device page. `navigator.vibrate` is recorded (a
 * headless browser has no vibrator), and with `tag` a Web NFC reader that
 * reads that text record stands in for the device's radio.
 */
async function openDevice(options: { grant: boolean; tag?: string }): Promise<Opened> {
  context = (await launchPersistent()).context;
  // The position is set whether or not access is granted, so in the refused case the permission is
  // what differs.
  await context.setGeolocation(HERE);
  if (options.grant) await context.grantPermissions(['geolocation']);
  await context.addInitScript((tag: string | null) => {
    const w = window as unknown as { vibrations: unknown[]; NDEFReader?: unknown };
    w.vibrations = [];
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        w.vibrations.push(pattern);
        // vibrate returns true when a pattern is accepted, so the caller sees success.
        return true;
      },
    });
    if (tag === null) return;
    w.NDEFReader = class {
      private readonly listeners = new Map<string, (e: unknown) => void>();
      addEventListener(type: string, listener: (e: unknown) => void) {
        // Keeps one listener per type; a second one replaces the first.
        this.listeners.set(type, listener);
      }
      async scan() {
        // Web NFC delivers record data as a DataView, so the text is encoded into one.
        const data = new DataView(new TextEncoder().encode(tag).buffer);
        // The reading arrives 50 ms after scan is called, so scan has resolved by then and a
        // listener added just afterwards is still served. With no listener nothing happens.
        setTimeout(() => this.listeners.get('reading')?.({ serialNumber: '04:a2:19', message: { records: [{ recordType: 'text', encoding: 'utf-8', data }] } }), 50);
      }
    };
  }, options.tag ?? null);
  // A persistent context usually starts with a page already open, which is used if present.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 780 });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Device' }));
  await page.waitForSelector(DEVICE, { timeout: 15000 });
  return { page, logs };
}

const shown = (page: Page, id: string) => page.locator(`${DEVICE} [data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });
const vibrations = (page: Page) => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);

describe('the Device page of the sample app', () => {
  it('with geolocation granted the location text shows the position; the buzzes reach navigator.vibrate', async () => {
    const { page } = await openDevice({ grant: true });
    await wheelAndClick(page, page.locator(DEVICE).getByRole('button', { name: 'Where am I' }));
    await expect.poll(() => shown(page, 'txtDeviceLocation'), { timeout: 10000 }).toBe('Location: ' + JSON.stringify(HERE));

    await wheelAndClick(page, page.locator(DEVICE).getByRole('button', { name: 'Double buzz' }));
    // Each inner array is one call to vibrate. Its numbers alternate between buzz and pause in
    // milliseconds: the leading pair of zeros adds nothing, then come 100 on, 50 off and 100 on.
    await expect.poll(() => vibrations(page)).toEqual([[0, 0, 100, 50, 100]]);
    // Played twice, the second play after the pattern's 500 ms.
    await wheelAndClick(page, page.locator(DEVICE).getByRole('button', { name: 'Custom buzz' }));
    // The list keeps the earlier call, and the custom pattern adds two equal entries, each lasting
    // 200 + 100 + 200 = 500 ms.
    await expect.poll(() => vibrations(page), { timeout: 5000 }).toEqual([[0, 0, 100, 50, 100], [0, 0, 200, 100, 200], [0, 0, 200, 100, 200]]);
  });

  it('with geolocation denied the task fails with "Location data not available" after the "location_e_I" line', async () => {
    const { page, logs } = await openDevice({ grant: false });
    await wheelAndClick(page, page.locator(DEVICE).getByRole('button', { name: 'Where am I' }));
    // A function and not a value, because logs keeps growing; it gives -1 until the exact line has
    // arrived.
    const failed = () => logs.indexOf('Task tkDeviceLocate failed: Location data not available');
    await expect.poll(failed, { timeout: 10000 }).toBeGreaterThan(-1);
    // Anchored at the end only, trailing space included, since the start of the line is left open.
    const marker = logs.findIndex((l) => / : task_receiver : location_e_I : error : \[\] $/.test(l));
    expect(marker).toBeGreaterThan(-1);
    expect(marker).toBeLessThan(failed());
    expect(await shown(page, 'txtDeviceLocation')).toBe('Location:');
  });

  it('reads an NFC tag where Web NFC exists; without it the read fails with "NFC not available."', async () => {
    const withNfc = await openDevice({ grant: false, tag: 'hello tag' });
    await wheelAndClick(withNfc.page, withNfc.page.locator(DEVICE).getByRole('button', { name: 'Read NFC tag' }));
    // The fields the fake record lacks, mediaType and id, come out as null, its encoding is left
    // out, and the bytes are decoded back to text.
    await expect
      .poll(() => shown(withNfc.page, 'txtDeviceTag'), { timeout: 10000 })
      .toBe('Tag: ' + JSON.stringify({ serialNumber: '04:a2:19', records: [{ recordType: 'text', mediaType: null, id: null, data: 'hello tag' }] }));
    // openDevice is about to overwrite the variable, and afterEach would then close only the
    // second context.
    await context?.close();

    const without = await openDevice({ grant: false });
    await wheelAndClick(without.page, without.page.locator(DEVICE).getByRole('button', { name: 'Read NFC tag' }));
    await expect.poll(() => without.logs.includes('Task tkDeviceNfc failed: NFC not available.'), { timeout: 10000 }).toBe(true);
    expect(await shown(without.page, 'txtDeviceTag')).toBe('Tag:');
  });
});
