import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { wheelAndClick } from './person';

declare const harness: { tableIn(): boolean };

/** The whole icon table's chunk. */
const ICON_TABLE = /\/assets\/icons-[\w-]{8}\.js$/;
/** The name the harness's task sets: only the whole icon table knows it. */
const LATE = 'ten_k_rounded';

describe('an icon named at run time while the whole icon table is on its way, in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each view: its id, where its icon is drawn, and whether it is drawn with a start icon before the press (else the
  // task shows it). A view's other glyphs (a drop-down's arrow) are not the icon the task sets.
  const WHOLE = 'img, [data-icon]';
  const PREFIX = '[data-icon-slot="prefix"]';
  const TIP = '[data-tooltip-icon]';
  it.each([
    ["a floating button's icon", 'fabEl', WHOLE, true],
    ["a button's label icon", 'btnIcon', WHOLE, false],
    ["a text field's prefix icon", 'tfIcon', PREFIX, true],
    ["a single-select spinner's prefix icon", 'ssIcon', PREFIX, false],
    ["a multi-select spinner's prefix icon", 'msIcon', PREFIX, false],
    ["an auto-complete's prefix icon", 'acIcon', PREFIX, false],
    ["a tool tip's icon", 'tipIcon', TIP, false],
    ["a blank slate's icon", 'slateIcon', WHOLE, true],
    // Its handle draws its own arrow when it has no icon of its own; the slot is the configured icon only.
    ["a slidable button's handle icon", 'slideIcon', `img, [data-icon]:not([data-icon="chevron_right"])`, false],
  ] as const)('%s that only the whole table knows, set by a configuration change a press runs, holds nothing until the table is in, then draws that icon (it was never drawn)', async (_what, id, slot, drawnAtStart) => {
    // The table's chunk is held, as on a slow connection, until the test lets it through.
    let letThrough!: () => void;
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    const asked: string[] = [];
    const hold = async (page: Page) => {
      await page.route(ICON_TABLE, async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      });
    };
    const { page, errors } = await harnessPage(browser, 'icon-arrival', inject('baseUrl'), { beforeOpen: hold });
    const view = page.locator(`[data-id="${id}"]`);
    const glyph = (name: string) => view.locator(`.solvane-icon[data-icon="${name}"]`);
    const trigger = page.getByRole('button', { name: 'Set icons' });
    await expect.poll(() => trigger.isVisible(), { timeout: 15000 }).toBe(true);
    // A name of the start is drawn without the table.
    if (drawnAtStart) await expect.poll(() => glyph('edit').isVisible(), { timeout: 15000 }).toBe(true);
    else await expect.poll(() => view.count(), { timeout: 15000 }).toBe(0);
    expect([asked, await page.evaluate(() => harness.tableIn())]).toEqual([[], false]);

    // A person presses the button: its click runs the task that changes the icon.
    await wheelAndClick(page, trigger);
    await expect.poll(() => asked.length, { timeout: 15000 }).toBe(1);
    if (drawnAtStart) await expect.poll(() => glyph('edit').count(), { timeout: 15000 }).toBe(0);
    else await expect.poll(() => view.count(), { timeout: 15000 }).toBe(1);
    // Meanwhile the name is taken for no picture and no other icon: the view holds nothing.
    expect(await view.locator(slot).count()).toBe(0);

    letThrough();
    await expect.poll(() => glyph(LATE).isVisible(), { timeout: 15000 }).toBe(true);
    expect(await view.locator('img').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
