/*
 * Takes photos and videos through the camera screens as a user would and checks the stored names,
 * the pixels and the screens in between. The fake camera plays a clip that is red on the left and
 * blue on the right, so a pixel near an edge tells whether a photo was mirrored or cropped. One
 * group works on the harness page, where runCameraTask stays pending while the test clicks and is
 * awaited at the end; the other goes through the sample app and reads the list on its results
 * page. The groups have a browser each, and every test closes its own page.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch } from './browser';
import { framesDrawn, swipe, wheelAndClick, whenEnabled } from './person';
import { writeSplitClip } from './fake-video-file';

type Harness = {
  runCameraTask(data: Record<string, unknown>): Promise<any>;
  setLens(lens: 'front' | 'back' | null): void;
  pixelAt(path: string, fx: number, fy: number): Promise<number[]>;
  showViews(): void;
};
declare const harness: Harness;

/**
 * Written while the module loads, because the browser gets the file's path as a launch switch and
 * both groups use it. The fresh folder keeps runs at the same time from sharing a file.
 */
const clip = writeSplitClip(join(mkdtempSync(join(tmpdir(), 'solvane-clip-')), 'split.y4m'));
/**
 * The state is part of the selector, so waiting on it means waiting for the ready camera and not
 * just for the element.
 */
const SCREEN = '[data-testid="camera-screen"][data-state="ready"]';

async function open(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(new URL('test/e2e/harness/camera.html', inject('baseUrl')).href);
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', undefined, { timeout: 20000 });
  return page;
}

/** Clicks a control once it can be used (a dim "done" waits for its pictures), reached with the wheel as a person does. */
async function press(page: Page, control: Locator): Promise<void> {
  await whenEnabled(control);
  await wheelAndClick(page, control);
}

/** Waits until the preview shows the fake camera's clip: frames have come and the video plays. */
async function previewLive(page: Page): Promise<void> {
  // A ready state of 2 means that a frame is at hand, and more than two frames in total show that
  // the picture is moving on. A shot taken earlier could miss the clip's colours.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="camera-preview"]');
    return v !== null && v.readyState >= 2 && !v.paused && v.getVideoPlaybackQuality().totalVideoFrames > 2;
  }, undefined, { timeout: 20000 });
}

const capture = (page: Page) => page.getByRole('button', { name: 'capture', exact: true });
/**
 * Looked up inside the gallery since the crop screen has a button named 'done' as well.
 */
const galleryDone = (page: Page) => page.getByTestId('captured-image-gallery').getByRole('button', { name: 'done', exact: true });

/**
 * The limits are loose because video and JPEG compression shift colours: (200, 40, 30) still
 * counts as red, while a blend of both halves such as (128, 0, 128) is neither.
 */
const isRed = ([r, g, b]: number[]) => r > 180 && g < 90 && b < 90;
const isBlue = ([r, g, b]: number[]) => b > 180 && r < 90 && g < 90;

describe('camera screens in Chromium with a fake camera fed a split picture', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`] });
  });
  afterAll(async () => browser?.close());

  it('three photos open the gallery; "onOk" ends the task with three records named prefix, microseconds and ".jpg"', async () => {
    const page = await open(browser);
    const run = page.evaluate(() => harness.runCameraTask({ maximumFileAllowed: 3, filePrefixName: 'IMG_' }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    for (let i = 1; i <= 3; i++) {
      await press(page, capture(page));
      // After the third shot the gallery takes over, so the counter is not waited for then. The
      // earlier waits let each picture be counted before the next click.
      if (i < 3) await expect.poll(() => page.locator('[data-testid="capture-counter"]').textContent(), { timeout: 20000 }).toBe(`${i} / 3`);
    }
    await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid="gallery-page"]').count()).toBe(3);
    await press(page, galleryDone(page));
    const r = await run;
    expect(r.status).toBe('Success');
    expect(r.output.map((o: any) => o.fileName)).toEqual([expect.stringMatching(/^IMG_\d{16}\.jpg$/), expect.stringMatching(/^IMG_\d{16}\.jpg$/), expect.stringMatching(/^IMG_\d{16}\.jpg$/)]);
    await page.close();
  });

  it.each([
    ['front', 'FRONT', true],
    ['back', 'BACK', false],
  ] as const)('a %s-camera photo (direction %s) is mirrored: %s', async (lens, direction, mirrored) => {
    const page = await open(browser);
    await page.evaluate((l) => harness.setLens(l), lens);
    const run = page.evaluate((d) => harness.runCameraTask({ maximumFileAllowed: 1, cameraDirection: d }), direction);
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    // Let the fake camera deliver frames of the clip before the shot.
    await previewLive(page);
    await press(page, capture(page));
    await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
    await press(page, galleryDone(page));
    const r = await run;
    const path = r.output[0].filePath;
    // Samples at 10% and 90% of the width, half way down, stay clear of the seam in the middle
    // where the colours meet.
    const left = await page.evaluate((p) => harness.pixelAt(p, 0.1, 0.5), path);
    const right = await page.evaluate((p) => harness.pixelAt(p, 0.9, 0.5), path);
    // Unmirrored keeps red left and blue right; mirrored swaps them. Both points are checked, so a
    // picture of one colour fails either way.
    expect(mirrored ? isBlue(left) && isRed(right) : isRed(left) && isBlue(right), JSON.stringify({ left, right })).toBe(true);
    await page.close();
  });

  it('an AUTO crop opens the cropper: going back adds nothing and logs "take_picture"; confirming keeps the box', async () => {
    const page = await open(browser);
    const run = page.evaluate(() => harness.runCameraTask({ maximumFileAllowed: 1, filePrefixName: 'IMG_', crop: true, cropperTitle: 'Frame it', hideCropControls: true }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    await press(page, capture(page));
    await page.locator('[data-testid="cropper-box"]').waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid="cropper-title"]').textContent()).toBe('Frame it');
    expect(await page.locator('[data-testid="cropper-controls"]').count()).toBe(0);
    await press(page, page.getByTestId('cropper-back'));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    // The discarded picture is not counted, so the single allowed file is still free for the
    // second shot.
    expect(await page.locator('[data-testid="capture-counter"]').textContent()).toBe('0 / 1');
    await press(page, capture(page));
    const box = page.locator('[data-testid="cropper-box"]');
    await box.waitFor({ timeout: 20000 });
    // Shrink the box to the left half of the picture: the kept part is the red one.
    const b = (await box.boundingBox())!;
    const handle = (await page.locator('[data-testid="cropper-handle"]').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The handle moves left by half the box: a box 300 wide is dragged 150 pixels and keeps its
    // left half. The steps send moves in between, as a real drag does.
    await page.mouse.move(handle.x + handle.width / 2 - b.width / 2, handle.y + handle.height / 2, { steps: 5 });
    await page.mouse.up();
    await press(page, page.getByTestId('cropper-done'));
    await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
    await press(page, galleryDone(page));
    const r = await run;
    expect(r.output.map((o: any) => o.fileName)).toEqual([expect.stringMatching(/^IMG_\d{16}_cropped\.jpg$/)]);
    // The entry comes from the first shot, whose cropper was left without a file; the task still
    // goes on to give its one record.
    expect(r.logs).toContainEqual({ tag: 'take_picture', code: 'ui_vc_E101', level: 'error', parts: ['Error : The crop gave no file'] });
    // In the whole picture this point is blue; red here proves that the right half was cut off.
    const right = await page.evaluate((p) => harness.pixelAt(p, 0.9, 0.5), r.output[0].filePath);
    expect(isRed(right), JSON.stringify(right)).toBe(true);
    await page.close();
  });

  it('records with a 3 s limit: 00:01 to 00:03, stops by itself; the review plays, pauses on swipe, deletes both and returns with no tile', async () => {
    const page = await open(browser);
    const run = page.evaluate(() => harness.runCameraTask({ cameraMode: 'RECORD_VIDEO', maximumFileAllowed: 2, minimumFileAllowed: 2, maximumTimeForVideoInSecond: 3, filePrefixName: 'VID_' }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      // One array serves both sides: the observer pushes into it and the test reads it from the
      // window later. It has to be in place before recording starts, since polling could miss
      // short-lived texts.
      const seen: string[] = ((window as any).stripTexts = []);
      const strip = document.querySelector('[data-testid="elapsed-time"]')!;
      new MutationObserver(() => seen.push(strip.textContent ?? '')).observe(strip, { childList: true, characterData: true, subtree: true });
    });
    // Starts one recording and waits for what follows it, given as a selector. The wait for the
    // running state has to come first: the icon also says 'false' before the start, so the wait
    // after it would pass at once.
    const record = async (then: string) => {
      await press(page, page.getByRole('button', { name: 'record', exact: true }));
      await page.locator('[data-testid="record-icon"][data-recording="true"]').waitFor({ timeout: 5000 });
      await page.locator(then).waitFor({ timeout: 8000 });
    };
    await record('[data-testid="record-icon"][data-recording="false"]');
    await expect.poll(() => page.locator('[data-testid="elapsed-time"]').textContent(), { timeout: 5000 }).toBe('');
    // One text per change: a second apart up to the limit, then empty when the recording has
    // stopped. The wait above lets the last change arrive.
    expect(await page.evaluate(() => (window as any).stripTexts)).toEqual(['00:01', '00:02', '00:03', '']);

    // The last-capture tile shows the video's frame.
    await page.locator('[data-testid="last-capture-image"]').waitFor({ timeout: 10000 });
    // One video, two needed: the done tile is dim and does nothing.
    await press(page, page.getByRole('button', { name: 'last-capture', exact: true }));
    await page.locator('[data-testid="video-review"]').waitFor({ timeout: 10000 });
    const done = page.locator('[data-testid="review-done"]');
    expect(await done.evaluate((e) => getComputedStyle(e).borderColor)).toBe('rgba(255, 255, 255, 0.3)');
    // Clicked directly, as `press` would first wait for the dim tile to become usable.
    await wheelAndClick(page, done);
    // Gives the page time to react, so the check after it does not pass merely by being early.
    await framesDrawn(page);
    expect(await page.locator('[data-testid="video-review"]').count()).toBe(1);
    await press(page, page.getByTestId('video-review').getByRole('button', { name: 'back', exact: true }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });

    // The second video reaches the limit: the review opens by itself, newest first.
    await record('[data-testid="video-review"]');
    const pages = page.locator('[data-testid="review-page"]');
    expect(await pages.evaluateAll((p) => p.map((e) => e.getAttribute('data-file')))).toEqual([expect.stringMatching(/^VID_REC\d+\.(webm|mp4)$/), expect.stringMatching(/^VID_REC\d+\.(webm|mp4)$/)]);
    await pages.first().locator('[data-testid="review-thumbnail"]').waitFor({ timeout: 10000 });
    await wheelAndClick(page, pages.first().locator('[data-testid="review-tap"]'));
    await expect.poll(() => pages.first().getAttribute('data-playing'), { timeout: 5000 }).toBe('true');
    await page.locator('[data-testid="review-video"]').first().waitFor();
    // A finger swipes the first video away to the left.
    const viewport = page.viewportSize()!;
    await swipe(page, { x: viewport.width * 0.8, y: viewport.height / 2 }, { x: viewport.width * 0.1, y: viewport.height / 2 });
    await expect.poll(() => pages.first().getAttribute('data-playing'), { timeout: 5000 }).toBe('false');

    await press(page, page.getByRole('button', { name: 'review-delete', exact: true }));
    await expect.poll(() => pages.count()).toBe(1);
    // Taking away the last video leaves nothing to review, so the camera screen comes back by
    // itself.
    await press(page, page.getByRole('button', { name: 'review-delete', exact: true }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    expect(await page.locator('[data-testid="last-capture"]').count()).toBe(0);
    await press(page, page.getByRole('button', { name: 'close', exact: true }));
    const r = await run;
    // Both videos were deleted: nothing is stored, and fewer than the minimum fails the task.
    expect(r.output).toEqual([]);
    expect(r.status).toBe('Failure');
    await page.close();
  });

  it('the round tile, the play overlay\'s fades', async () => {
    const page = await open(browser);
    await page.evaluate(() => harness.showViews());
    const box = (await page.locator('[data-testid="tile-box"]').boundingBox())!;
    expect([box.width, box.height]).toEqual([80, 80]);
    const tile = await page.locator('[data-testid="demo-tile"]').evaluate((e) => {
      const s = getComputedStyle(e);
      return { w: e.getBoundingClientRect().width, radius: s.borderTopLeftRadius, color: s.borderTopColor, width: s.borderTopWidth };
    });
    expect(tile).toEqual({ w: 60, radius: '100px', color: 'rgb(255, 255, 255)', width: '2px' });
    const veil = page.locator('[data-play-pause-veil]');
    // Reads the lengths in milliseconds of the veil's running fades; it gives an empty list once
    // they have ended, so the polls below must catch one while it runs.
    const fade = () => veil.evaluate((e) => e.getAnimations().map((a) => Number((a.effect as KeyframeEffect).getTiming().duration)));
    await wheelAndClick(page, page.locator('[data-play-pause-overlay]'));
    await expect.poll(fade).toEqual([200]);
    await page.locator('[data-play-pause-overlay][data-playing="true"]').waitFor();
    // The veil has faded out before the second tap.
    await page.waitForFunction(() => document.querySelector('[data-play-pause-veil]')!.getAnimations().length === 0);
    await wheelAndClick(page, page.locator('[data-play-pause-overlay]'));
    // Had the first fade still been running, its 200 could stand in the list next to the 50.
    await expect.poll(fade).toEqual([50]);
    await page.close();
  });
});

describe('the sample Capture page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch({ extraArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${clip}`] });
  });
  afterAll(async () => browser?.close());

  const HOME = '[data-route-name="/pgHome"]';
  const CAPTURE = '[data-route-name="/pgCapture"]';
  const RESULTS = '[data-route-name="/pgCaptureResults"]';

  // Opens the sample on a page of its own and goes from Home to its Capture page. Script errors
  // are gathered from before the first load on, so those of the start count too.
  async function capturePage(): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    await wheelAndClick(page, page.locator(`${HOME} [data-id="btnHomeCapture"]`));
    await page.waitForSelector(CAPTURE, { timeout: 15000 });
    return { page, errors };
  }

  it('three watermarked photos, each cropped by hand, are listed on the next page', async () => {
    const { page, errors } = await capturePage();
    await wheelAndClick(page, page.locator(CAPTURE).getByRole('button', { name: 'Take up to 3 photos' }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    for (let i = 1; i <= 3; i++) {
      // After each crop but the last the app returns to the camera, so the ready screen and live
      // frames are waited for again in each round.
      await page.locator(SCREEN).waitFor({ timeout: 20000 });
      await previewLive(page);
      // Pictures are saved when CAPTURE_SHOTS names a folder, and in this loop just for the third
      // round; without it the test runs the same.
      if (i === 3 && process.env.CAPTURE_SHOTS) await page.screenshot({ path: process.env.CAPTURE_SHOTS + '/photo.png' });
      await press(page, capture(page));
      await page.locator('[data-testid="manual-crop"]').waitFor({ timeout: 20000 });
      if (i === 3 && process.env.CAPTURE_SHOTS) await page.screenshot({ path: process.env.CAPTURE_SHOTS + '/crop.png' });
      expect(await page.locator('[data-testid="manual-crop"]').innerText()).toContain('Crop the photo');
      await page.locator('[data-testid="crop-photo"]').waitFor();
      await press(page, page.getByTestId('manual-crop').getByRole('button', { name: 'done', exact: true }));
    }
    await page.locator('[data-testid="captured-image-gallery"]').waitFor({ timeout: 20000 });
    await press(page, galleryDone(page));
    await page.waitForSelector(RESULTS, { timeout: 15000 });
    const names = page.locator(`${RESULTS} [data-id="cmpCapturedPhotoList"]`);
    // The [\s\S]* parts also span line breaks, so the three names may stand on lines of their own.
    // The list is polled since it can fill after the page has appeared.
    await expect.poll(() => names.innerText(), { timeout: 10000 }).toMatch(/VISIT_\d{16}_cropped\.jpg[\s\S]*VISIT_\d{16}_cropped\.jpg[\s\S]*VISIT_\d{16}_cropped\.jpg/);
    if (process.env.CAPTURE_SHOTS) await page.screenshot({ path: process.env.CAPTURE_SHOTS + '/results.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a video stopped by hand is listed on the next page', async () => {
    const { page, errors } = await capturePage();
    await wheelAndClick(page, page.locator(CAPTURE).getByRole('button', { name: 'Record up to 2 videos' }));
    await page.locator(SCREEN).waitFor({ timeout: 20000 });
    await press(page, page.getByRole('button', { name: 'record', exact: true }));
    // A first second has to be on the clock before the stop, so that the video has some content.
    await expect.poll(() => page.locator('[data-testid="elapsed-time"]').textContent(), { timeout: 5000 }).toBe('00:01');
    if (process.env.CAPTURE_SHOTS) await page.screenshot({ path: process.env.CAPTURE_SHOTS + '/recording.png' });
    await press(page, page.getByRole('button', { name: 'record', exact: true }));
    await page.locator('[data-testid="last-capture"]').waitFor({ timeout: 10000 });
    await press(page, page.getByRole('button', { name: 'close', exact: true }));
    await page.waitForSelector(RESULTS, { timeout: 15000 });
    // The m flag lets ^ and $ match at any line, as the list's text may hold more than the file
    // name.
    await expect.poll(() => page.locator(`${RESULTS} [data-id="cmpCapturedVideoList"]`).innerText(), { timeout: 10000 }).toMatch(/^VISIT_REC\d+\.(webm|mp4)$/m);
    expect(errors).toEqual([]);
    await page.close();
  });
});
