/*
 * Opens the app at two window sizes in one browser and compares measured boxes. In the wide window
 * the box of `#root` is the yardstick, first for the button and then for the dialog which a click
 * on that button opens. In the phone-sized window `#root` itself must fill the width. The browser
 * is closed in `finally`, so a failed expectation does not leave it running.
 */
import { describe, expect, inject, it } from 'vitest';
import { launch } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';

describe('the app on a wide screen', () => {
  it('draws in a centred frame of phone width, with its dialogs inside; a phone-sized window is filled', async () => {
    const browser = await launch();
    try {
      const wide = await browser.newPage({ viewport: { width: 1366, height: 800 } });
      await wide.goto(inject('baseUrl'));
      await wide.waitForSelector(HOME, { timeout: 30000 });
      const root = (await wide.locator('#root').boundingBox())!;
      expect(root.width).toBe(430);
      // The 936 pixels left over are split evenly, so the frame starts at 468 and ends at 898.
      expect(root.x).toBe((1366 - 430) / 2);
      const button = (await wide.locator(HOME).getByRole('button', { name: 'Continue' }).boundingBox())!;
      expect(button.width).toBeLessThanOrEqual(430);
      expect(button.x).toBeGreaterThanOrEqual(root.x);
      // A dialog is placed in the frame, not in the window.
      await wheelAndClick(wide, wide.locator(HOME).getByRole('button', { name: 'Continue' }));
      const alert = wide.locator('[role="alertdialog"]');
      await alert.waitFor({ timeout: 15000 });
      const box = (await alert.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(root.x);
      expect(box.x + box.width).toBeLessThanOrEqual(root.x + root.width);
      await wide.screenshot({ path: 'test-results/phone-frame.png' });

      // A page opened straight from the browser gets its own context, so the dialog and storage of
      // the wide page do not carry over.
      const phone = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await phone.goto(inject('baseUrl'));
      await phone.waitForSelector(HOME, { timeout: 30000 });
      const full = (await phone.locator('#root').boundingBox())!;
      expect([full.x, full.width]).toEqual([0, 390]);
    } finally {
      await browser.close();
    }
  });
});
