import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const GALLERY = '[data-route-name="/pgGallery"]';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function openGallery(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Web pictures are answered here: the sunrise exists, everything else of that host is missing.
  await page.route('https://pictures.example/**', (route: Route) =>
    route.request().url().includes('/sunrise.png') ? route.fulfill({ status: 200, contentType: 'image/png', body: PNG }) : route.fulfill({ status: 404, body: '' }),
  );
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator('[data-id="btnHomeGallery"]'));
  await page.waitForSelector(GALLERY, { timeout: 15000 });
  return { page, errors };
}

describe('the sample Gallery page', () => {
  it('shows every kind, falls back step by step, draws letter avatars, a raw SVG and a turning icon', async () => {
    const { page, errors } = await openGallery();
    const at = (id: string, css: string) => page.locator(`${GALLERY} [data-id="${id}"] ${css}`);
    const loaded = async (id: string, mark: string) => {
      const img = at(id, `img[data-picture="${mark}"]`);
      await img.waitFor({ timeout: 10000 });
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      return img.getAttribute('src');
    };
    expect(await loaded('imgGalleryWeb', 'web')).toBe('https://pictures.example/gallery/sunrise.png');
    expect(await loaded('imgGalleryAsset', 'asset')).toBe('assets/images/gallery.png');
    expect(await loaded('imgGalleryBase64', 'base64')).toMatch(/^data:image\/png;base64,/);
    expect(await loaded('svgGalleryAsset', 'svg-asset')).toBe('assets/images/gallery-badge.svg');
    expect(await loaded('svgGalleryRaw', 'svg-raw')).toMatch(/^data:image\/svg\+xml/);

    // An OFFLINE asset that is not packaged: its failure address, then the error image, then the glyph.
    expect(await loaded('imgGalleryFallbackUrl', 'failure-url')).toBe('https://pictures.example/gallery/sunrise.png');
    expect(await loaded('imgGalleryFallbackError', 'error-image')).toBe('assets/images/gallery.png');
    await at('imgGalleryFallbackGlyph', '[data-icon="broken_image"]').waitFor();
    // A failing web picture goes straight to the error image or the glyph.
    expect(await loaded('imgGalleryWebError', 'error-image')).toBe('assets/images/gallery.png');
    await at('imgGalleryWebGlyph', '[data-icon="broken_image"]').waitFor();

    expect(await at('imgGalleryLetterCircle', '[data-avatar-disc="outer"]').innerText()).toBe('SV');
    expect(await at('imgGalleryLetterBox', '[data-avatar-box]').innerText()).toBe('AB');
    await at('icGalleryNamed', '[data-icon="ten_k_outlined"]').waitFor();

    // SVG text with a script and a handler is drawn only as a picture: its shapes show, nothing in it runs.
    expect(await loaded('svgGalleryHostile', 'svg-raw')).toMatch(/^data:image\/svg\+xml/);
    expect(await at('svgGalleryHostile', ':is(svg, script)').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __galleryRan?: string }).__galleryRan ?? null)).toBeNull();

    // The icon never turns at its first update (on this page, loading its stored value may already be it); every later build turns it a quarter.
    const rotation = async () => Number(await at('icGalleryTurn', '[data-rotation]').getAttribute('data-rotation'));
    expect(await rotation()).toBe(0);
    const turn = () => wheelAndClick(page, page.locator(GALLERY).getByRole('button', { name: 'Turn the icon' }));
    await turn();
    await turn();
    await expect.poll(rotation, { timeout: 5000 }).toBeGreaterThan(1.5);
    const before = await rotation();
    expect([1.5708, 3.1416]).toContain(before);
    await turn();
    await expect.poll(rotation, { timeout: 5000 }).toBeCloseTo(before + Math.PI / 2, 3);
    // The quarter turn has finished before the picture is taken.
    await page.waitForFunction((css) => document.querySelector(css)?.getAnimations().length === 0, `${GALLERY} [data-id="icGalleryTurn"] [data-rotation]`);
    await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
    expect(errors).toEqual([]);
    await page.close();
  });
});
