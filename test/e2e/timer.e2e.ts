import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch } from './browser';

const HOME = '[data-route-name="/pgHome"]';
const TIMER = '[data-route-name="/pgTimer"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the sample Timer page', () => {
  it('the Timer task buttons start and stop the count-down; the ring arc grows while running; the round timer starts by itself', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    await page.locator('[data-id="btnHomeTimer"]').click();
    await page.waitForSelector(TIMER, { timeout: 15000 });

    const countdown = page.locator(`${TIMER} [data-id="tmTimerCountdown"] [data-timer-text]`);
    const arc = page.locator(`${TIMER} [data-id="tmTimerRing"] [data-timer-arc]`);
    const arcLength = () => arc.evaluate((p) => (p as SVGPathElement).getTotalLength());
    const seconds = page.locator(`${TIMER} [data-id="tmTimerRound"] [data-timer-circle="2"]`);

    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).toBe('01:30');
    expect(await arcLength()).toBe(0);
    // defaultStarted: the round timer counts up on its own.
    await expect.poll(() => seconds.innerText(), { timeout: 5000 }).not.toBe('00');

    await page.locator(`${TIMER} [data-id="btnTimerStart"]`).click();
    await expect.poll(() => countdown.innerText(), { timeout: 5000 }).toBe('01:29');
    const early = await arcLength();
    await page.waitForTimeout(1000);
    const later = await arcLength();
    expect(early).toBeGreaterThan(0);
    expect(later).toBeGreaterThan(early);

    await page.locator(`${TIMER} [data-id="btnTimerStop"]`).click();
    await expect.poll(arcLength, { timeout: 5000 }).toBe(0);
    // The stop takes effect at the next tick; after that the count stands.
    await page.waitForTimeout(1200);
    const stopped = await countdown.innerText();
    await page.waitForTimeout(1500);
    expect(await countdown.innerText()).toBe(stopped);
    expect(errors).toEqual([]);
    await page.close();
  });
});
