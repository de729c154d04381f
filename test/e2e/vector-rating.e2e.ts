/*
 * Checks that a raw SVG is shown as a picture without running anything it carries, and that rating
 * bars report, draw or ignore taps and drags as configured. One browser and one harness page serve
 * all the tests, which must run in order: the list of reported ratings grows from one to the next,
 * and the last test checks the errors gathered by all. Elements are found by their section and
 * worked with raw mouse input, while logs and reports are fetched by calling the harness inside
 * the page.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { atRest, framesDrawn, wheelTo } from './person';

/**
 * Each reported entry pairs a bar's section id with the value it gave, in the order given.
 */
type Harness = { logs(): { tag: string; code: string; level: string; parts: string[] }[]; reported(): [string, number][] };
/**
 * Declared for the type checker only. The object lives in the page, so it may be used only inside
 * functions passed to evaluate.
 */
declare const harness: Harness;

describe('raw SVG pictures and rating bars in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    browser = await launch();
    ({ page, errors } = await harnessPage(browser, 'vector-rating', inject('baseUrl'), { view: { viewport: { width: 390, height: 844 } } }));
  });
  afterAll(async () => {
    await browser?.close();
  });
  const section = (id: string) => page.locator(`[data-section="${id}"]`);

  it('a raw SVG holding a script, handlers and a javascript: link draws its shapes and runs nothing', async () => {
    // Browsers run no scripts in an SVG shown through an img element and do not follow its links.
    // That is why the picture must be an img, and why an inline svg is ruled out below.
    const img = section('hostile').locator('img[data-picture="svg-raw"]');
    await img.waitFor();
    // A broken image is also "complete" but has a natural width of 0, so waiting for 40 proves
    // that the picture was decoded.
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth)).toBe(40);
    const pixels = await img.evaluate((e) => {
      const c = document.createElement('canvas');
      c.width = 40;
      c.height = 40;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(e as HTMLImageElement, 0, 0, 40, 40);
      // Two single pixels as red, green, blue and alpha: one near the top must be opaque red and
      // one near the bottom opaque blue. The canvas has the picture's own size, so nothing is
      // scaled.
      return [Array.from(ctx.getImageData(5, 5, 1, 1).data), Array.from(ctx.getImageData(5, 35, 1, 1).data)];
    });
    expect(pixels).toEqual([[255, 0, 0, 255], [0, 0, 255, 255]]);
    await wheelTo(page, img);
    await atRest(page, img);
    const shown = (await img.boundingBox())!;
    await page.mouse.click(shown.x + 20, shown.y + 30);
    await page.mouse.click(shown.x + 20, shown.y + 20);
    // Two frames drawn after the clicks: anything they set off at once has run.
    await framesDrawn(page);
    // The test takes this global as the sign that something in the picture ran; null stands for it
    // never having been set.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
    expect(await page.locator('[data-section="hostile"] svg, [data-section="hostile"] script').count()).toBe(0);
    expect((await section('hostile').locator('[data-frame-shape="rectangle"]').boundingBox())).toMatchObject({ width: 40, height: 40 });
    expect((await page.evaluate(() => harness.logs())).filter((l) => l.code === 'ui_img_W107')).toHaveLength(1);
  });

  /** The box of a bar's item, once the wheel has brought it into reach. */
  const item = async (id: string, index: number) => {
    const star = section(id).locator(`[data-rating-item="${index}"]`);
    await wheelTo(page, star);
    await atRest(page, star);
    return (await star.boundingBox())!;
  };

  it('a tap on the fourth star reports 4.0; a drag to three and a half reports 3.5 only with half rating', async () => {
    const fourth = await item('whole', 3);
    // Past the middle of the fourth star, so the result is a full 4 and not 3.5.
    await page.mouse.click(fourth.x + fourth.width * 0.6, fourth.y + fourth.height / 2);
    const drag = async (id: string) => {
      const first = await item(id, 0);
      // Both boxes are taken before the button goes down. The first stays valid only because
      // reaching the fourth item, in the same bar, needs no further scrolling.
      const to = await item(id, 3);
      await page.mouse.move(first.x + 10, first.y + 20);
      await page.mouse.down();
      await page.mouse.move(first.x + 60, first.y + 20, { steps: 3 });
      // Ends 0.3 into the fourth star: with half rating that is 3 plus a half, 3.5, and without it
      // the star counts whole, 4.
      await page.mouse.move(to.x + to.width * 0.3, to.y + 20, { steps: 5 });
      await page.mouse.up();
    };
    await drag('half');
    await drag('whole');
    // The list also holds the earlier tap. Each drag adds one entry although it passes over lower
    // values on its way.
    expect(await page.evaluate(() => harness.reported())).toEqual([['whole', 4], ['half', 3.5], ['whole', 4]]);
    expect(await section('half').locator('[data-rating-bar]').getAttribute('data-rating')).toBe('3.5');
    // The fourth item of the half bar is drawn half filled by clipping.
    expect(await section('half').locator('[data-rating-item="3"]').getAttribute('data-fill')).toBe('0.5');
  });

  it('a read-only bar and one without a callback report nothing; read-only ignores the gesture', async () => {
    // Earlier tests have already filled the list, so only its growth can be checked.
    const before = (await page.evaluate(() => harness.reported())).length;
    for (const id of ['readonly', 'silent']) {
      const b = await item(id, 2);
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    }
    expect((await page.evaluate(() => harness.reported())).length).toBe(before);
    expect(await section('readonly').locator('[data-rating-bar]').getAttribute('data-rating')).toBe('0');
    // Without a callback the bar still takes the tap and shows 3; only the read-only bar stays at
    // 0.
    expect(await section('silent').locator('[data-rating-bar]').getAttribute('data-rating')).toBe('3');
  });

  it('five items without a count; the outline type draws the outline glyph, any other type the fill glyph', async () => {
    expect(await section('noCount').locator('[data-rating-item]').count()).toBe(5);
    expect(await section('outline').locator('[data-icon="star_border"]').count()).toBe(10);
    expect(await section('other').locator('[data-icon="star"]').count()).toBe(10);
    // The attribute match is exact, so the count of "star" above leaves out "star_border", and
    // this line shows that the two are not mixed.
    expect(await section('other').locator('[data-icon="star_border"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'test-results/vector-rating.png', fullPage: true });
  });
});
