/*
 * Checks the file previews, the thumbnail and the download on a harness page, without the sample
 * app around them. The tests call the page's harness object through evaluate, then look at the
 * elements and computed styles that result. One browser serves the whole group, while each test
 * opens the harness anew and so starts with no preview showing. Where a test acts as a person
 * would, it uses the real mouse and wheel.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { reachable, wheelAndClick, wheelTo } from './person';

type Harness = {
  open(map: Record<string, unknown>): Promise<{ ok: boolean; message?: string }>;
  kind(map: Record<string, unknown>): string;
  writeClip(name: string): Promise<string>;
  sharedTexts(): string[];
  thumbnail(fileType: string, size: number): void;
  /**
   * In a progress entry the last number is the percentage. The download test reads the middle one
   * as the state: 2 while the steps arrive, 3 together with the final 100.
   */
  download(address: string, fileName: string): Promise<{ result: [string, boolean]; progress: [string, number, number][]; same: boolean; length: number }>;
};
declare const harness: Harness;

describe('file previews and downloads in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = (): Promise<{ page: Page; errors: string[] }> => harnessPage(browser, 'files', inject('baseUrl'));

  it('a web address ending in /b.pdf opens the viewer titled b.pdf, its frame sandboxed with the address encoded; "JPG" is a document', async () => {
    const { page, errors } = await open();
    // The path ends in .png and the answer is still "document", so it is the given type that
    // decides here.
    expect(await page.evaluate(() => harness.kind({ filePath: '/documents/p.png', type: 'JPG' }))).toBe('document');
    // The query is there to test two things: the title must leave it out, and its & must not split
    // the address inside the viewer's own query. Encoded, it becomes %26.
    const address = 'https://docs.example/a/b.pdf?v=1&x=2';
    expect(await page.evaluate((a) => harness.open({ filePath: a }), address)).toEqual({ ok: true });
    await expect.poll(() => page.locator('[data-preview-title]').innerText()).toBe('b.pdf');
    const frame = page.locator('iframe[data-viewer-frame]');
    expect(await frame.getAttribute('src')).toContain('embed.txt?url=' + encodeURIComponent(address));
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    // Whole tokens are compared for the permission that must be there. The next check looks for a
    // part of a word, so it rules out the variants of top navigation as well.
    expect(sandbox.split(' ')).toContain('allow-scripts');
    expect(sandbox).not.toContain('top-navigation');
    await page.locator('[data-viewer-loading]').waitFor({ state: 'detached', timeout: 10000 });
    expect(await page.locator('[data-share-action]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a local .mp4 loops, its position text follows the player, and the share action hands the path over', async () => {
    const { page, errors } = await open();
    const path = await page.evaluate(() => harness.writeClip('clip.mp4'));
    expect(await page.evaluate((p) => harness.open({ filePath: p }), path)).toEqual({ ok: true });
    const video = page.locator('video[data-preview-video]');
    await video.waitFor({ timeout: 10000 });
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    await page.locator('[data-play-pause-overlay][data-playing="false"]').waitFor();
    const overlay = page.locator('[data-play-pause-overlay]');
    await wheelTo(page, overlay);
    const over = (await overlay.boundingBox())!;
    // The press lands 10 px from the overlay's corner, so it starts the clip only if the overlay
    // reacts away from its centre too.
    await page.mouse.click(over.x + 10, over.y + 10);
    await page.locator('[data-play-pause-overlay][data-playing="true"]').waitFor({ timeout: 5000 });
    // Past the end of the 1.5 s clip it is still playing: it looped. Looked at once its position goes back to the start (or it ends).
    await video.evaluate((v: HTMLVideoElement) => new Promise<void>((done) => {
      // A position lower than the last one means a new round, such as 1.4 followed by 0.1. The
      // ended event settles the promise too, so a clip that doesn't loop fails the next check
      // instead of hanging here.
      let last = v.currentTime;
      const seen = () => {
        if (v.ended || v.currentTime < last) done();
        last = v.currentTime;
      };
      v.addEventListener('timeupdate', seen);
      v.addEventListener('ended', () => done());
    }));
    expect(await video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended)).toBe(true);
    await video.evaluate((v: HTMLVideoElement) => v.pause());
    // The clip is paused first so that the position holds still, and the handler is set before the
    // seek so that its event can't be missed. At 1.2 s the text then shows one full second.
    await video.evaluate((v: HTMLVideoElement) => new Promise((r) => { v.ontimeupdate = r; v.currentTime = 1.2; }));
    await expect.poll(() => page.locator('[data-position-text]').innerText()).toBe('00 : 00 : 01');
    await wheelAndClick(page, page.getByRole('button', { name: 'Share' }));
    await expect.poll(() => page.evaluate(() => harness.sharedTexts())).toEqual([path]);
    expect(errors).toEqual([]);
  });

  it('"share" false shows no action in any preview', async () => {
    const { page } = await open();
    await page.evaluate(() => harness.open({ filePath: 'https://docs.example/b.pdf', share: false }));
    await page.locator('[data-preview-title]').waitFor();
    expect(await page.locator('[data-share-action]').count()).toBe(0);
    // A second preview opens on the same page, so the rule is tried on an image as well as on the
    // document viewer.
    await page.evaluate(() => harness.open({ filePath: location.origin + '/assets/images/splash.png', share: false }));
    await page.locator('img[data-preview-image]').waitFor({ timeout: 5000 });
    expect(await page.locator('[data-share-action]').count()).toBe(0);
    expect(await page.locator('[data-preview-app-bar]').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.3)');
    const zoom = page.locator('[data-zoom-area]');
    // The wheel over the picture zooms it, so the pointer moves there only where it is already in reach.
    if (!(await reachable(zoom))) throw new Error('The picture is out of reach');
    const area = (await zoom.boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    // A negative delta is the wheel turned away from the user, which zooms in. A missing
    // data-scale would read as 0 and keep the poll failing.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => Number(await page.locator('img[data-preview-image]').getAttribute('data-scale'))).toBeGreaterThan(1);
  });

  it('a thumbnail is a rounded square in the theme colour with its type\'s glyph of the bundled font at 30 % of the size', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => harness.thumbnail('pdf', 100));
    const thumb = page.locator('[data-file-thumbnail="f1"]');
    await thumb.waitFor();
    // Just width and height are compared; where the thumbnail stands on the page doesn't matter.
    expect(await thumb.boundingBox()).toMatchObject({ width: 100, height: 100 });
    expect(await thumb.evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).backgroundColor])).toEqual(['8px', 'rgb(33, 150, 243)']);
    const glyph = thumb.locator('[data-code-point="e4c0"]');
    // 30 % of the size 100 gives the 30 px.
    expect(await glyph.evaluate((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color])).toEqual(['30px', 'rgb(0, 0, 0)']);
    // The load gives back the font faces that match, and an empty list if the page declares no
    // such font. A length above 0 therefore shows that the glyph's font is really there and not
    // replaced by a fallback.
    expect(await page.evaluate(async () => (await document.fonts.load("30px 'Material Icons'", '\ue4c0')).length)).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('a file from the backend arrives in the documents folder with progress in 10 % steps and its bytes intact', async () => {
    const { page, errors } = await open();
    const address = new URL('assets/images/splash.png', inject('baseUrl')).href;
    const r = await page.evaluate((a) => harness.download(a, 'splash.png'), address);
    expect(r.result, JSON.stringify(r.progress)).toEqual(['Success', true]);
    expect(r.same).toBe(true);
    // Keeps the percentages of the entries in state 2 and passes over those whose first element is
    // the literal "id".
    const steps = r.progress.filter((m) => m[0] !== 'id' && m[1] === 2).map((m) => m[2]);
    // Zeros are dropped, then every ten must appear once and in order, so a repeated or skipped
    // step fails. The second argument prints the full progress list on failure.
    expect(steps.filter((s) => s > 0), JSON.stringify(r.progress)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(r.progress.some((m) => m[1] === 3 && m[2] === 100)).toBe(true);
    expect(errors).toEqual([]);
  });
});
