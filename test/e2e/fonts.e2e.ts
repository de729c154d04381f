import { describe, expect, inject, it } from 'vitest';
import { launch } from './browser';

describe('bundled fonts', () => {
  it('the Hindi caption on Home is drawn with the bundled Devanagari font', async () => {
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(inject('baseUrl'));
      const button = page.locator('[data-id="btnHomeLanguage"]');
      await button.waitFor({ timeout: 30000 });
      expect(await button.innerText()).toContain('हिन्दी');
      // The face is fetched because the text needs it, and it is what draws the text.
      await expect
        .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Noto Sans Devanagari' && f.status === 'loaded').length), { timeout: 10000 })
        .toBeGreaterThan(0);
      const fonts = await page.evaluate(async () => {
        const el = document.querySelector('[data-id="btnHomeLanguage"]') as HTMLElement;
        return { stack: getComputedStyle(el).fontFamily, drawable: document.fonts.check('16px "Noto Sans Devanagari"', 'हिन्दी') };
      });
      expect(fonts.stack).toContain('Noto Sans Devanagari');
      expect(fonts.drawable).toBe(true);
      await page.screenshot({ path: 'test-results/fonts-home.png', clip: { x: 0, y: 0, width: 390, height: 420 } });
    } finally {
      await browser.close();
    }
  });
});
