/*
 * Checks the audio player screen twice over: alone on a harness page with clips recorded on the
 * spot, and inside the sample app from recording to playback. One browser with a fake microphone
 * serves all tests, and each test opens and closes its own page. In the harness tests a clip is
 * recorded first, its path is handed to `show`, and the screen is then worked with the mouse. What
 * the screen displays is compared with what the harness reports about the audio, the share layer
 * and the error handler.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openSamplePage } from './browser';
import { framesDrawn, wheelAndClick, wheelTo, whenEnabled } from './person';

/**
 * Describes the object the harness page offers. Arguments and results cross between Node and the
 * browser through page.evaluate, so they have to be plain data.
 */
interface Harness {
  record(ms: number): Promise<{ path: string; mimeType: string; size: number }>;
  /**
   * With `holdOpen` the player stays unopened until releaseOpen is called, which gives a test time
   * to look at the disabled state.
   */
  show(path: string, share: boolean, holdOpen?: boolean): void;
  releaseOpen(): void;
  shared(): { name: string; mimeType: string; size: number }[];
  uncaught(): string[];
  /**
   * In seconds, whereas the slider counts milliseconds: a slider value of 3000 corresponds to 3
   * here.
   */
  audioTime(): number | null;
}
/**
 * Exists only in the browser. Use it inside evaluate callbacks; in the test process the name is
 * undefined at run time.
 */
declare const harness: Harness;

/**
 * Chromium switches: a synthetic microphone signal, a permission prompt that is accepted by
 * itself, and playback that needs no earlier user gesture.
 */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'];

let browser: Browser;
beforeAll(async () => {
  browser = await launch({ extraArgs: FAKE_MICROPHONE });
});
afterAll(async () => {
  // The `?.` covers a launch that failed, where `browser` was never assigned.
  await browser?.close();
});

async function harnessPage(): Promise<{ page: Page; errors: string[] }> {
  // A page made directly from the browser gets a context of its own, so stored clips are not
  // shared between tests, and closing the page closes that context.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('test/e2e/harness/audio.html', inject('baseUrl')).href);
  // The harness writes "ready" when it can be used. Calling `harness` before that could find it
  // undefined.
  await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready');
  return { page, errors };
}

const PLAY = '[data-audio-play]';
const POSITION = '[data-audio-position]';
const SLIDER = '[data-audio-slider]';
/**
 * Value and maximum are read in one call, so they belong to the same moment even during playback.
 * Both are strings in the DOM and are converted here.
 */
const slider = (page: Page) => page.locator(SLIDER).evaluate((el) => ({ value: Number((el as HTMLInputElement).value), max: Number((el as HTMLInputElement).max) }));
const icon = (page: Page) => page.locator(`${PLAY} [data-code-point]`).getAttribute('data-code-point');

/** A click on the slider's track where `value` lies (the track runs from half a thumb in at either end), as a person moves it. */
async function moveSlider(page: Page, value: number): Promise<void> {
  const track = page.locator(SLIDER);
  await wheelTo(page, track);
  // Measured after the scrolling, because wheelTo may move the track on the screen.
  const box = (await track.boundingBox())!;
  const { max } = await slider(page);
  const thumb = 16;
  // The thumb's centre travels over the width less one thumb. With box.x 20, width 316, max 4500
  // and value 3000, that is 20 + 8 + 300 * 3000 / 4500 = 228.
  const x = box.x + thumb / 2 + ((box.width - thumb) * value) / max;
  await page.mouse.click(x, box.y + box.height / 2);
}

describe('the audio player screen on a recorded clip', () => {
  it('is disabled until open, then plays with a moving position, pauses, ignores the slider while paused, resumes and seeks', async () => {
    const { page, errors } = await harnessPage();
    const clip = await page.evaluate(() => harness.record(4500));
    expect(clip.size).toBeGreaterThan(1000);
    await page.evaluate((p) => harness.show(p, true, true), clip.path);
    await page.locator(PLAY).waitFor();
    // Held before the player has opened: the button does nothing.
    expect(await page.locator(PLAY).isDisabled()).toBe(true);
    expect(await page.locator(POSITION).innerText()).toBe('00:00:00');
    expect(await page.locator('[data-preview-title]').innerText()).toBe(clip.path.split('/').pop());
    await page.evaluate(() => harness.releaseOpen());
    await expect.poll(() => page.locator(PLAY).isDisabled(), { timeout: 10000 }).toBe(false);

    await wheelAndClick(page, page.locator(PLAY));
    // The icon tells the state: e47c is shown while playing and e4cb while paused or stopped.
    await expect.poll(() => icon(page), { timeout: 5000 }).toBe('e47c');
    await expect.poll(() => page.locator(POSITION).innerText(), { timeout: 5000 }).toBe('00 : 00 : 01');
    const playing = await slider(page);
    // Loose bounds, since the recorded length and the moment of reading vary: 4500 ms were asked
    // for, and the text has just reached one second.
    expect(playing.max).toBeGreaterThan(3500);
    expect(playing.value).toBeGreaterThan(900);

    await wheelAndClick(page, page.locator(PLAY));
    await expect.poll(() => icon(page)).toBe('e4cb');
    // Read only after the icon has changed, so the playback is at rest and both values can be
    // compared exactly later.
    const paused = await slider(page);
    const pausedAt = await page.evaluate(() => harness.audioTime());
    // Near the end and so far from the paused position, which makes a move that was wrongly
    // accepted easy to tell apart.
    await moveSlider(page, paused.max - 100);
    // The move is ignored, and the redraw puts the slider back where the playback is.
    await expect.poll(() => slider(page).then((s) => s.value)).toBe(paused.value);
    // The move has been handled and drawn.
    await framesDrawn(page);
    expect(await page.evaluate(() => harness.audioTime())).toBe(pausedAt);
    expect((await slider(page)).value).toBe(paused.value);

    await wheelAndClick(page, page.locator(PLAY));
    await expect.poll(() => icon(page)).toBe('e47c');
    // The same kind of move during playback does take effect, so the audio must reach 3 seconds
    // well before it could by playing on.
    await moveSlider(page, 3000);
    await expect.poll(() => page.evaluate(() => harness.audioTime()), { timeout: 3000 }).toBeGreaterThanOrEqual(3);
    await expect.poll(() => page.locator(POSITION).innerText(), { timeout: 3000 }).toBe('00 : 00 : 03');
    // At the end the player stops: the button shows play again.
    await expect.poll(() => icon(page), { timeout: 8000 }).toBe('e4cb');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('with sharing off has no app bar action; with it on, share hands the clip\'s bytes to the share layer', async () => {
    const { page, errors } = await harnessPage();
    const clip = await page.evaluate(() => harness.record(1200));
    await page.evaluate((p) => harness.show(p, false), clip.path);
    await page.locator(PLAY).waitFor();
    expect(await page.locator('[data-share-action]').count()).toBe(0);
    await page.evaluate((p) => harness.show(p, true), clip.path);
    await wheelAndClick(page, page.getByRole('button', { name: 'Share' }));
    // The exact audio type is left open, as it depends on the browser's recorder. The equal size
    // shows that the whole clip was handed over.
    await expect.poll(() => page.evaluate(() => harness.shared())).toEqual([{ name: clip.path.split('/').pop(), mimeType: expect.stringMatching(/^audio\//), size: clip.size }]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a missing file: the failure reaches the app\'s error handler and the screen stays, with play disabled', async () => {
    const { page, errors } = await harnessPage();
    await page.evaluate(() => harness.show('/documents/recordings/missing.m4a', true));
    // The failure is expected in the harness's own list, while `errors`, filled by uncaught page
    // errors, has to stay empty.
    await expect.poll(() => page.evaluate(() => harness.uncaught())).toEqual([expect.stringContaining('missing.m4a')]);
    expect(await page.locator(PLAY).isDisabled()).toBe(true);
    expect(await page.locator('[data-preview-title]').innerText()).toBe('missing.m4a');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the sample Audio clips page', () => {
  it('records a clip with the recorder and plays it in the audio player through the file preview', async () => {
    const { page, errors } = await openSamplePage(browser, '[data-route-name="/pgAudio"]', 'btnHomeAudio', inject('baseUrl'));
    await wheelAndClick(page, page.getByRole('button', { name: 'Record a clip' }));
    const recorder = page.locator('[data-testid="audio-recorder"]');
    // Searched inside the recorder because names match by substring: on the whole page "Record"
    // would also find "Record a clip".
    const record = recorder.getByRole('button', { name: 'Record' });
    await whenEnabled(record);
    await wheelAndClick(page, record);
    // Two seconds are recorded so that the playback below is sure to reach its one-second mark.
    await expect.poll(() => recorder.locator('[data-testid="audio-time"]').innerText(), { timeout: 10000 }).toBe('00 : 00 : 02');
    await wheelAndClick(page, recorder.getByRole('button', { name: 'Stop' }));
    // Several clips may carry the same data-id, and a strict locator would throw on more than one
    // match.
    const play = page.locator('[data-id="btnAudioClipPlay"]').first();
    await play.waitFor({ timeout: 10000 });
    await wheelAndClick(page, play);
    const screen = page.locator('[data-audio-player-screen]');
    await expect.poll(() => screen.locator(PLAY).isDisabled(), { timeout: 10000 }).toBe(false);
    expect(await screen.locator('[data-preview-title]').innerText()).toMatch(/^\d+\.(m4a|ogg)$/);
    await wheelAndClick(page, screen.locator(PLAY));
    await expect.poll(() => screen.locator(POSITION).innerText(), { timeout: 5000 }).toBe('00 : 00 : 01');
    await page.screenshot({ path: '/tmp/audio-player-sample.png' });
    await wheelAndClick(page, screen.getByRole('button', { name: 'Back' }));
    await page.locator('[data-id="btnAudioRecord"]').waitFor();
    expect(errors).toEqual([]);
    await page.close();
  });
});
