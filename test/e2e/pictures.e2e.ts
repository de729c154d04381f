/*
 * Opens one harness page full of pictures, icons and SVG and checks what each section drew,
 * fetched and logged. The tests share that page, so its events, logs and build counts carry on
 * from one test to the next: a new tap or rebuild early on can upset an exact count further down.
 * Picture addresses are answered by routes set before the page opens, which note each request in
 * `requested`. What the page recorded itself is read through `harness`.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { framesDrawn, wheelAndClick } from './person';

type Harness = {
  logs(): { tag: string; code: string; level: string; parts: string[] }[];
  infos(): string[];
  fetched(): string[];
  events(): string[];
  resolutions(id: string): number;
  rebuild(id: string): void;
  toggleFile(): void;
};
/**
 * The declaration produces no code: the name exists only in the page, so it may be used only
 * inside functions handed to `evaluate`.
 */
declare const harness: Harness;
/**
 * Body of each successful route answer. For the served pictures checked by `loaded`, a natural
 * width of 1 shows that these bytes arrived and were decoded.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

describe('pictures of every source kind, icons and SVG', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  const requested: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    // Builds a route handler for success or for a 404. The address is noted before the answer, so
    // failed requests are recorded as well.
    const serve = (ok: boolean) => (route: Route) => {
      requested.push(route.request().url());
      return ok ? route.fulfill({ status: 200, contentType: 'image/png', body: PNG }) : route.fulfill({ status: 404, body: 'missing' });
    };
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block; the assignment fills the outer `page` and `errors`.
    ({ page, errors } = await harnessPage(browser, 'pictures', inject('baseUrl'), {
      view: { viewport: { width: 390, height: 800 } },
      // No picture leaves the machine: every address is answered here.
      beforeOpen: async (tab) => {
        // The closing star lets the address match with a query behind it, which the web picture
        // has: `?cache=` and 13 digits. The asset patterns further down have no star and match
        // only without a query.
        await tab.route('https://pics.test/ok.png*', serve(true));
        await tab.route('https://pics.test/doc-*', serve(true));
        await tab.route('https://pics.test/fail.png*', serve(false));
        await tab.route('**/assets/images/error.png', serve(true));
        await tab.route('**/assets/images/ok.png', serve(true));
        await tab.route('**/assets/images/missing.png', serve(false));
        await tab.route('**/assets/images/gone.png', serve(false));
      },
    }));
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Pass a single selector: after a comma the section prefix would no longer apply and the search
  // would cover the whole page. The locator is looked up anew at each use, so it also follows
  // elements replaced by a rebuild.
  const inside = (id: string, css: string) => page.locator(`[data-section="${id}"] ${css}`);
  const logged = () => page.evaluate(() => harness.logs());

  it('a failing OFFLINE asset shows its failure address, then the error image, then the broken-picture glyph', async () => {
    await inside('imgOffA', 'img[data-picture="failure-url"][src="https://pics.test/ok.png"]').waitFor();
    await inside('imgOffB', 'img[data-picture="error-image"]').waitFor();
    expect(await inside('imgOffB', 'img').getAttribute('src')).toMatch(/assets\/images\/error\.png$/);
    await inside('imgOffC', '[data-icon="broken_image"]').waitFor();
    // The route for this asset answers 404, so its request shows that a real attempt was made and
    // failed.
    expect(requested.some((u) => u.endsWith('assets/images/gone.png'))).toBe(true);
  });

  it('a failing web picture goes straight to the error image or the glyph, never to a failure address', async () => {
    await inside('imgWebErr', 'img[data-picture="error-image"]').waitFor();
    await inside('imgWebGlyph', '[data-icon="broken_image"]').waitFor();
  });

  it('web, asset, Base64, file and document-store pictures draw; the local file downloads nothing', async () => {
    const web = inside('imgWeb', 'img[data-picture="web"]');
    await web.waitFor();
    expect(await web.getAttribute('src')).toMatch(/^https:\/\/pics\.test\/ok\.png\?cache=\d{13}$/);
    expect(await inside('imgWeb', '[data-frame-shape="circle"]').evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe('2000px');
    await wheelAndClick(page, inside('imgWeb', '[data-tap-area="active"]'));
    // The whole list is compared, which holds only while no earlier test taps something that
    // raises an event.
    expect(await page.evaluate(() => harness.events())).toEqual(['onClick:TG_PIC']);
    // Waiting for the element is not enough: an image has a natural width of 0 until it is
    // decoded, and a broken one keeps 0. The address is returned so that each caller can check its
    // form.
    const loaded = async (id: string, mark: string) => {
      const img = inside(id, `img[data-picture="${mark}"]`);
      await img.waitFor();
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(1);
      return img.getAttribute('src');
    };
    expect(await loaded('imgAsset', 'asset')).toMatch(/assets\/images\/ok\.png$/);
    expect(await loaded('imgBase64', 'base64')).toMatch(/^data:image\/png;base64,/);
    expect(await loaded('imgFile', 'file')).toMatch(/^blob:/);
    expect(await loaded('imgDmsLocal', 'file')).toMatch(/^blob:/);
    expect(await loaded('imgDms', 'web')).toBe('https://pics.test/doc-D7.png');
    expect(await page.evaluate(() => harness.fetched())).toEqual(expect.arrayContaining(['D7', 'DFAIL']));
    // Absence means something only now that the pictures above have loaded; an earlier look would
    // pass before any fetch had begun.
    expect(await page.evaluate(() => harness.fetched())).not.toContain('D8');
    expect(await page.evaluate(() => harness.fetched())).not.toContain('DNEVER');
    // The document store failure and the empty address draw nothing.
    expect(await inside('imgDmsFail', 'img').count()).toBe(0);
    // "fillx" without a width spans the row.
    expect((await inside('imgFillx', '[data-fillx]').boundingBox())!.width).toBeGreaterThan(300);
    expect(errors).toEqual([]);
  });

  it('rebuilds reuse the resolution: no second download', async () => {
    await inside('imgDms', 'img[data-picture="web"]').waitFor();
    const before = await page.evaluate(() => harness.fetched().filter((f) => f === 'D7').length);
    for (let i = 0; i < 3; i++) await page.evaluate(() => harness.rebuild('imgDms'));
    await framesDrawn(page);
    // Compared with the count before the rebuilds, because the list covers the whole page. The two
    // frames drawn first give a rebuild the time to start another fetch.
    expect(await page.evaluate(() => harness.fetched().filter((f) => f === 'D7').length)).toBe(before);
    expect(await page.evaluate(() => harness.resolutions('imgDms'))).toBe(1);
  });

  it('a file picture is shown from a blob: address revoked when it leaves the page', async () => {
    const img = inside('imgFile', 'img[data-picture="file"]');
    await img.waitFor();
    const address = (await img.getAttribute('src'))!;
    // The address must be readable while the picture is shown; otherwise the failed read after its
    // removal would prove nothing.
    expect(await page.evaluate(async (a) => (await fetch(a)).ok, address)).toBe(true);
    await page.evaluate(() => harness.toggleFile());
    await expect.poll(() => inside('imgFile', 'img').count()).toBe(0);
    // The second handler turns the rejected fetch into a plain word, so that a revoked address is
    // a result to compare and not an error in the test.
    expect(await page.evaluate(async (a) => fetch(a).then(() => 'read', () => 'revoked'), address)).toBe('revoked');
    await page.evaluate(() => harness.toggleFile());
  });

  it('letter avatars: two letters in discs of radius 28 and 25, or in a clipped, filled box', async () => {
    const outer = inside('imgLetterCircle', '[data-avatar-disc="outer"]');
    await outer.waitFor();
    expect(await outer.innerText()).toBe('AB');
    // Twice the radius: 28 gives 56 here, and 25 gives 50 for the inner disc.
    expect((await outer.boundingBox())!.width).toBe(56);
    expect((await inside('imgLetterCircle', '[data-avatar-disc="inner"]').boundingBox())!.width).toBe(50);
    const box = inside('imgLetterBox', '[data-avatar-box]');
    expect(await box.innerText()).toBe('AB');
    // Computed styles come back in `rgb()` and pixels whatever notation was set: 51, 102 and 255
    // are the hex pairs 33, 66 and ff.
    expect(await box.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderTopLeftRadius, getComputedStyle(e).overflow])).toEqual(['rgb(51, 102, 255)', '8px', 'hidden']);
  });

  it('kinds the picture view does not draw log once and take no space; bad Base64, a missing file and a failing store log one line each', async () => {
    const lines = await logged();
    // Filtering on the text and comparing the whole list checks the wording and that it was logged
    // once.
    expect(lines.filter((l) => l.parts[0] === 'Image Type not handled')).toEqual([{ tag: 'sol_icon_v2', code: 'ui_vc_E101', level: 'error', parts: ['Image Type not handled'] }]);
    expect((await inside('imgIconKind', '[data-component="Image"]').boundingBox())!.height).toBe(0);
    expect(lines.filter((l) => l.code === 'ui_img_E103')).toHaveLength(1);
    // Narrowed to one path, since other sections may log the same code.
    expect(lines.filter((l) => l.code === 'ui_img_E104' && l.parts[1] === 'pics/none.png')).toHaveLength(1);
    expect(await inside('imgBadBase64', 'img').count()).toBe(0);
  });

  it('hostile input: SVG with script and onload draws as a picture and runs nothing, "../" and outside paths and javascript: addresses draw placeholders and log', async () => {
    // Drawn only as a picture of its data address: the shapes show, the script and handler never run.
    const hostile = inside('svgHostile', 'img[data-picture="svg-raw"]');
    await hostile.waitFor();
    // The section is written out on both sides of the comma so that `script` too is searched only
    // there.
    expect(await page.locator('[data-section="svgHostile"] svg, [data-section="svgHostile"] script').count()).toBe(0);
    // The picture has been decoded: anything in it that could run has had its chance.
    await hostile.evaluate((e) => (e as HTMLImageElement).decode().catch(() => undefined));
    // `__ran` is the mark a script would leave on the window, as the `javascript:` address in the
    // log below would do. The fallback turns an unset mark into the null that is expected.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
    const lines = await logged();
    expect(lines.filter((l) => l.code === 'ui_img_W107')).toHaveLength(1);
    // One path climbs out with "../", the other starts at the root; both must be named in the log,
    // in either order.
    expect(lines.filter((l) => l.code === 'ui_img_W102').map((l) => l.parts[1])).toEqual(expect.arrayContaining(['../../databases/solvane.db', '/databases/solvane.db']));
    expect(lines.filter((l) => l.code === 'ui_img_W101').map((l) => l.parts[1])).toContain('javascript:window.__ran="url"');
    for (const id of ['imgDotDot', 'imgAbsolute', 'imgJs']) {
      // Waits for presence only: an element without size counts as hidden, so the default wait for
      // visibility would time out on a placeholder that takes no room.
      await inside(id, '[data-empty-picture="placeholder"]').waitFor({ state: 'attached' });
      expect(await inside(id, 'img').count()).toBe(0);
    }
    // A raw SVG draws in its 48-wide circle; a text without a kind draws nothing.
    const raw = inside('svgRaw', '[data-frame-shape="circle"]');
    expect(await raw.boundingBox()).toMatchObject({ width: 48, height: 48 });
    expect(await inside('svgPlain', 'img').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('icons: names through the table, mirrored in right-to-left, an empty cell for an unknown name, an OFFLINE asset not supported', async () => {
    const named = inside('icNamed', '[data-icon="ten_k_outlined"]');
    await named.waitFor();
    // The code point lies in the private use area and means a glyph only in the right font, so the
    // two are checked together.
    expect(await named.evaluate((e) => [e.textContent!.codePointAt(0), getComputedStyle(e).fontFamily])).toEqual([0xe951, '"Material Icons Outlined"']);
    const missing = inside('icUnknown', '[data-icon-missing="zz_no_such_icon"]');
    expect(await missing.boundingBox()).toMatchObject({ width: 30, height: 30 });
    expect((await logged()).filter((l) => l.code === 'ui_img_W106')).toHaveLength(1);
    expect((await logged()).filter((l) => l.parts[0] === 'Icon Type not supported')).toHaveLength(1);
    const back = page.locator('[data-rtl-icon] [data-icon="arrow_back"]');
    // The matrix multiplies x by -1 and leaves y alone: a point at 10 lands at -10, a mirror image
    // with no shift.
    expect(await back.evaluate((e) => getComputedStyle(e).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });

  it('an animated icon turns a quarter at its third build, not its second', async () => {
    const rotation = () => inside('icTurn', '[data-rotation]').getAttribute('data-rotation');
    expect(await rotation()).toBe('0.0000');
    await page.evaluate(() => harness.rebuild('icTurn'));
    await framesDrawn(page);
    // Nothing should have changed, so polling would pass at once; the two frames before give a
    // wrong turn time to show.
    expect(await rotation()).toBe('0.0000');
    await page.evaluate(() => harness.rebuild('icTurn'));
    // A quarter turn is half of pi, 1.570796, which is 1.5708 to four places. This is the third
    // build: the first came with the page, and each `rebuild` adds one.
    await expect.poll(rotation).toBe('1.5708');
    await page.screenshot({ path: 'test-results/pictures.png', fullPage: true });
  });
});
