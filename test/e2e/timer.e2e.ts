import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { atRest, wheelAndClick, wheelTo } from './person';

const HOME = '[data-route-name="/pgHome"]';
const TIMER = '[data-route-name="/pgTimer"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function openTimerPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Timer', exact: true }));
  await page.waitForSelector(TIMER, { timeout: 15000 });
  return { page, errors };
}

/** Waits until the round timer, which counts on its own every second, has shown `n` new counts. */
async function roundTicks(page: Page, n: number): Promise<void> {
  const round = page.locator(`${TIMER} [data-id="tmTimerRound"]`);
  for (let i = 0; i < n; i++) {
    const shown = await round.innerText();
    await expect.poll(() => round.innerText(), { timeout: 5000 }).not.toBe(shown);
  }
}

describe('the sample Timer page', () => {
  it('the Timer task buttons start and stop the count-down; the ring arc grows while running; the round timer starts by itself', async () => {
    const { page, errors } = await openTimerPage();

    const countdown = page.locator(`${TIMER} [data-id="tmTimerCountdown"] [data-timer-text]`);
    const arc = page.locator(`${TIMER} [data-id="tmTimerRing"] [data-timer-arc]`);
    const arcLength = () => arc.evaluate((p) => (p as SVGPathElement).getTotalLength());
    const seconds = page.locator(`${TIMER} [data-id="tmTimerRound"] [data-timer-circle="2"]`);

    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).toBe('01:30');
    expect(await arcLength()).toBe(0);
    // defaultStarted: the round timer counts up on its own.
    await expect.poll(() => seconds.innerText(), { timeout: 5000 }).not.toBe('00');

    await wheelAndClick(page, page.locator(TIMER).getByRole('button', { name: 'Start timers' }));
    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).toBe('01:29');
    const early = await arcLength();
    await expect.poll(arcLength, { timeout: 5000 }).toBeGreaterThan(early);
    const later = await arcLength();
    expect(early).toBeGreaterThan(0);
    expect(later).toBeGreaterThan(early);

    await wheelAndClick(page, page.locator(TIMER).getByRole('button', { name: 'Stop timers' }));
    await expect.poll(arcLength, { timeout: 5000 }).toBe(0);
    // The stop takes effect at the next tick; after that the count stands.
    // Two counts of the round timer: more than a second has gone by.
    await roundTicks(page, 2);
    const stopped = await countdown.innerText();
    await roundTicks(page, 2);
    expect(await countdown.innerText()).toBe(stopped);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the signature pad: a tap adds two tap points and one dot, edges add nothing, a drag out and back draws no line across, a stroke paints, reopening shows an empty pad', async () => {
    const { page, errors } = await openTimerPage();
    const pad = page.locator(`${TIMER} [data-id="sgTimerPad"] [data-signature-pad]`);
    const canvas = pad.locator('canvas');
    await wheelTo(page, pad);
    await atRest(page, pad);
    const box = (await pad.boundingBox())!;
    const at = (x: number, y: number) => [box.x + x, box.y + y] as const;
    const attr = async (name: string) => Number(await canvas.getAttribute(`data-signature-${name}`));

    await page.mouse.click(...at(20, 20));
    expect([await attr('points'), await attr('taps'), await attr('dots')]).toEqual([2, 2, 1]);

    // On the edge (x = 0, x = width): no point.
    await page.mouse.click(...at(0, 40));
    await page.mouse.click(...at(box.width, 40));
    expect(await attr('points')).toBe(2);

    // Out across the right edge and back: the part outside draws no line.
    await page.mouse.move(...at(200, 75));
    await page.mouse.down();
    await page.mouse.move(...at(280, 75), { steps: 4 });
    await page.mouse.move(...at(box.width + 40, 75), { steps: 4 });
    // Back in lower down: a stroke joined across the outside would cut the corner from (295, 75) to (280, 120).
    await page.mouse.move(...at(box.width + 40, 120));
    await page.mouse.move(...at(260, 120), { steps: 4 });
    await page.mouse.up();
    const painted = await canvas.evaluate((c) => {
      const el = c as HTMLCanvasElement;
      const ctx = el.getContext('2d')!;
      const r = el.width / el.clientWidth;
      const alpha = (x: number, y: number) => ctx.getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data[3]!;
      return { onStroke: alpha(240, 75), back: alpha(270, 120), across: alpha(288, 97), dot: alpha(20, 20), blank: alpha(100, 140) };
    });
    expect(painted.onStroke).toBeGreaterThan(0);
    expect(painted.back).toBeGreaterThan(0);
    expect(painted.across).toBe(0);
    expect(painted.dot).toBeGreaterThan(0);
    expect(painted.blank).toBe(0);
    // Taps: the click's two, then the drag's start, its re-entry and its end; every other point is a move drawn as a line.
    const lines = await attr('lines');
    const points = await attr('points');
    expect(await attr('taps')).toBe(2 + 3);
    expect(lines).toBe(points - 2 - 3);

    await page.goBack();
    await page.waitForSelector(HOME, { timeout: 15000 });
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Timer', exact: true }));
    await page.waitForSelector(TIMER, { timeout: 15000 });
    await expect.poll(async () => Number(await page.locator(`${TIMER} [data-id="sgTimerPad"] canvas`).getAttribute('data-signature-points'))).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
