import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const HOME = '[data-route-name="/pgHome"]';
/** The names of Home's buttons, the debug button and the language buttons aside. */
async function homeButtonNames(page: Page): Promise<string[]> {
  const names = await page.locator(`${HOME} [data-body-box] [data-component="Button"]`).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
  return names.filter((n) => n !== '' && n !== 'View in English' && n !== 'हिन्दी में देखें');
}

async function press(page: Page, name: string): Promise<void> {
  const button = page.locator(HOME).getByRole('button', { name, exact: true });
  await button.focus();
  await page.keyboard.press('Enter');
}

describe('the sample in Hindi', () => {
  it('half of Home stayed English after the switch and there was no way back: every Home caption turns Hindi, and a button turns it back', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.locator(HOME).getByRole('button', { name: 'Orders', exact: true }).waitFor({ timeout: 30000 });
    const english = await homeButtonNames(page);
    expect(english.length).toBeGreaterThan(20);
    await press(page, 'हिन्दी में देखें');
    const latin = /[A-Za-z]/;
    await expect.poll(async () => (await homeButtonNames(page)).filter((n) => latin.test(n)), { timeout: 15000 }).toEqual([]);
    await press(page, 'View in English');
    await expect.poll(() => homeButtonNames(page), { timeout: 15000 }).toEqual(english);
    expect(errors).toEqual([]);
    await page.close();
  });
});
