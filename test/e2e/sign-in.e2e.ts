import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent, documentText } from './browser';
import { wheelAndClick } from './person';

const route = (pageId: string) => `[data-route-kind="page"][data-route-name="/${pageId}"]`;
declare const solvaneDebug: { flushLogs(): Promise<void> };
declare global {
  interface Window {
    deliverSms(code: string): void;
    vibrations: unknown[];
  }
}

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** The sign-in page, with the browser's SMS code API and vibration stood in for, so a test can send a code. */
async function openSignIn(): Promise<{ page: Page; errors: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  await context.addInitScript(() => {
    let deliver: ((c: { code: string }) => void) | null = null;
    (window as unknown as { OTPCredential: unknown }).OTPCredential = function OTPCredential() {};
    // A phone: only there does the SMS reach the browser.
    Object.defineProperty(navigator, 'userAgentData', { value: { mobile: true } });
    Object.defineProperty(navigator, 'credentials', { value: { get: (o: { otp?: unknown }) => (o.otp ? new Promise((r) => (deliver = r)) : Promise.resolve(null)) } });
    window.deliverSms = (code) => deliver?.({ code });
    window.vibrations = [];
    Object.defineProperty(navigator, 'vibrate', { value: (p: unknown) => (window.vibrations.push(p), true) });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 780 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(route('pgHome'), { timeout: 30000 });
  await wheelAndClick(page, page.getByText('Open sign-in'));
  await page.waitForSelector(route('pgSignIn') + ' [data-field="pfSignInPhone"]', { timeout: 15000 });
  return { page, errors };
}

describe('sign-in page with the in-app keyboard', () => {
  it('each field gets its layout, keys edit the bound value, actions move or drop the focus; the system keyboard stays down', async () => {
    const { page, errors } = await openSignIn();
    const mode = () => page.locator('[data-keyboard]').getAttribute('data-keyboard-mode');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-field') ?? null);
    const key = (k: string) => wheelAndClick(page, page.locator(`[data-keyboard] [data-key="${k}"]`));
    for (const id of ['pfSignInPhone', 'tfSignInName', 'tfSignInEmail', 'tfSignInAge', 'otpSignInPin']) expect(await page.locator(`[data-field="${id}"]`).getAttribute('inputmode')).toBe('none');

    // A new prefix field already holds its prefix; a phone field shows the numeric pad, which has no mode keys.
    await wheelAndClick(page, page.locator('[data-field="pfSignInPhone"]'));
    await expect.poll(mode).toBe('3');
    await expect.poll(() => page.locator('[data-keyboard] [data-key="numbers"]').count()).toBe(0);
    for (const k of ['9', '8', '7']) await key(k);
    await key('backspace');
    expect(await page.locator('[data-field="pfSignInPhone"]').inputValue()).toBe('98');
    expect(await page.locator('[data-id="pfSignInPhone"] [data-prefix-box]').innerText()).toBe('+91');
    await key('action');
    expect(await focused()).toBe('tfSignInName');

    // Letters; shift stays down across text fields.
    await expect.poll(mode).toBe('1');
    await key('shift');
    await expect.poll(mode).toBe('2');
    await key('A');
    await key('action');
    expect(await focused()).toBe('tfSignInEmail');
    await expect.poll(mode).toBe('2');
    await key('shift');
    await key('numbers');
    await expect.poll(mode).toBe('4');
    await expect.poll(() => page.locator('[data-keyboard] [data-key="letters"]').count()).toBe(1);
    await key('@');
    expect(await page.locator('[data-field="tfSignInEmail"]').inputValue()).toBe('@');
    await key('action');

    // A number field: the symbols without "ABC"; its "done" action drops the focus and empties the keyboard.
    expect(await focused()).toBe('tfSignInAge');
    // The age field's request lands after the next frame; until then the email field's symbols still show.
    await expect.poll(() => page.locator('[data-keyboard] [data-key="letters"]').count()).toBe(0);
    expect(await mode()).toBe('4');
    await key('4');
    await key('2');
    expect(await page.locator('[data-field="tfSignInAge"]').inputValue()).toBe('42');
    await page.screenshot({ path: 'test-results/sign-in-keyboard.png' });
    await key('action');
    expect(await focused()).toBeNull();
    await expect.poll(mode).toBe('none');
    expect(await page.locator('[data-field="tfSignInName"]').inputValue()).toBe('A');
    expect(errors).toEqual([]);
  });

  it('the PIN fills from keys and from an SMS code, shows "*", vibrates lightly, and stays out of the snapshot and the logs while the task reads it', async () => {
    const { page, errors } = await openSignIn();
    const cells = () => page.locator('[data-id="otpSignInPin"] [data-otp-cell]').allInnerTexts();
    expect(await page.locator('[data-id="otpSignInPin"] [data-otp-cell]').count()).toBe(4);
    await wheelAndClick(page, page.locator('[data-field="otpSignInPin"]'));
    await expect.poll(() => page.locator('[data-keyboard]').getAttribute('data-keyboard-mode')).toBe('3');
    await wheelAndClick(page, page.locator('[data-keyboard] [data-key="5"]'));
    await expect.poll(cells).toEqual(['*', '', '', '']);
    expect(await page.evaluate(() => window.vibrations.length)).toBeGreaterThan(0);

    // A code of 4-7 digits from an SMS fills the cells (cut to the four there are).
    await page.evaluate(() => window.deliverSms('739154'));
    await expect.poll(cells).toEqual(['*', '*', '*', '*']);
    expect(await page.locator('[data-field="otpSignInPin"]').inputValue()).toBe('7391');

    await wheelAndClick(page, page.getByRole('button', { name: 'Sign in', exact: true }));
    await page.waitForSelector(route('pgSignedIn'), { timeout: 15000 });
    // The task's copy of the PIN, shown masked: it read all four digits.
    await expect.poll(() => page.locator(route('pgSignedIn')).innerText(), { timeout: 5000 }).toContain('PIN: ••••');
    await page.evaluate(() => solvaneDebug.flushLogs());
    const snapshot = await documentText(page, ['AppDataStore.txt']);
    expect(snapshot).toContain('signInPin');
    expect(snapshot).not.toContain('7391');
    const logs = (await documentText(page, ['logs', 'def_logs.txt'])) + (await documentText(page, ['logs', 'def_logs_D.txt']));
    // A time stamp can hold the same digits by chance ("12.739100"), at a line's start or in a record's
    // "timestamp": look past every one.
    expect(logs.replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d(?:\.\d+)?/g, '')).not.toContain('7391');

    // Back on the sign-in page the stored code shows in the cells.
    await page.goBack();
    await page.waitForSelector(route('pgSignIn') + ' [data-field="otpSignInPin"]', { timeout: 15000 });
    await expect.poll(() => page.locator(route('pgSignIn') + ' [data-field="otpSignInPin"]').inputValue()).toBe('7391');
    expect(errors).toEqual([]);
  });
});
