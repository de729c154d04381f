/*
 * Proves that the Hindi caption is drawn with the bundled font and not a system fallback, in three
 * steps: the face reaches the loaded state, the button's font stack names it, and text measured
 * with it differs in width from the same text without it.
 */
import { describe, expect, inject, it } from 'vitest';
import { launch } from './browser';

describe('bundled fonts', () => {
  it('the Hindi caption on Home is drawn with the bundled Devanagari font', async () => {
    const browser = await launch();
    // The browser belongs to this one test, so `finally` closes it even when an assertion throws.
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(inject('baseUrl'));
      const button = page.locator('[data-id="btnHomeLanguage"]');
      await button.waitFor({ timeout: 30000 });
      expect(await button.innerText()).toContain('हिन्दी');
      // The face is fetched because the text needs it, and it is what draws the text.
      await expect
        .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Solvane Devanagari' && f.status === 'loaded').length), { timeout: 10000 })
        .toBeGreaterThan(0);
      const fonts = await page.evaluate(async () => {
        const el = document.querySelector('[data-id="btnHomeLanguage"]') as HTMLElement;
        return { stack: getComputedStyle(el).fontFamily, drawable: document.fonts.check('16px "Solvane Devanagari"', 'हिन्दी') };
      });
      expect(fonts.stack).toContain('Solvane Devanagari');
      expect(fonts.drawable).toBe(true);
      // The glyphs come from the bundled face: the same text without it lays out differently (the system's boxes).
      const widths = await page.evaluate(() => {
        // Absolute positioning shrinks the span to its text, and `visibility:hidden` keeps it in
        // the layout; `display:none` would measure 0 for both families.
        const measure = (family: string) => {
          const span = document.createElement('span');
          span.style.cssText = 'position:absolute;visibility:hidden;font-size:16px;font-family:' + family;
          span.textContent = 'हिन्दी में देखें';
          document.body.appendChild(span);
          const w = span.getBoundingClientRect().width;
          span.remove();
          return w;
        };
        return { bundled: measure('"Solvane Devanagari", system-ui'), system: measure('system-ui') };
      });
      expect(widths.bundled).not.toBe(widths.system);
      // Waits for font loading to settle, so the screenshot is not taken with a fallback face.
      await page.evaluate(() => document.fonts.ready);
      await button.screenshot({ path: 'test-results/fonts-hindi-button.png' });
    } finally {
      await browser.close();
    }
  });
});
