import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';

const route = (pageId: string) => `[data-route-kind="page"][data-route-name="/${pageId}"]`;
declare const solvaneDebug: { flushLogs(): Promise<void> };

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openForm(): Promise<{ page: Page; errors: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(route('pgHome'), { timeout: 30000 });
  await page.getByText('Open the form').click();
  await page.waitForSelector(route('pgForm') + ' [data-field="tfFormName"]', { timeout: 15000 });
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
  return { page, errors };
}

/** A file of the documents folder, as the app wrote it. */
async function documentText(page: Page, parts: string[]): Promise<string> {
  return page.evaluate(async (names) => {
    let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    for (const n of names.slice(0, -1)) dir = await dir.getDirectoryHandle(n);
    try {
      return await (await (await dir.getFileHandle(names[names.length - 1])).getFile()).text();
    } catch {
      return '';
    }
  }, parts);
}

describe('text and password fields in the sample form', () => {
  it('masks while typing, cases the text, obscures the password and moves on with nextFocus; the save keeps the password out', async () => {
    const { page, errors } = await openForm();
    const value = (id: string) => page.locator(`[data-field="${id}"]`).inputValue();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-field') ?? null);

    await page.locator('[data-field="tfFormName"]').click();
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('tfFormPhone');
    await page.keyboard.type('555123');
    expect(await value('tfFormPhone')).toBe('(555) 123');
    await page.keyboard.type('4567');
    expect(await value('tfFormPhone')).toBe('(555) 123-4567');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('tfFormCode');
    await page.keyboard.type('ab1');
    expect(await value('tfFormCode')).toBe('AB1');
    await page.keyboard.press('Enter');
    await page.keyboard.type('new  delhi');
    expect(await value('tfFormCity')).toBe('New  Delhi');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('pwdFormPassword');

    const secret = 'Kx7-unseen-42';
    await page.keyboard.type(secret);
    const shown = page.locator('[data-id="pwdFormPassword"] [data-shown-text]');
    expect(await shown.innerText()).toBe('•'.repeat(secret.length));
    expect(await page.locator('[data-field="pwdFormPassword"]').getAttribute('type')).toBe('password');
    const suffix = page.locator('[data-id="pwdFormPassword"] [data-icon-slot="suffix"]');
    expect(await suffix.getAttribute('data-icon')).toBe('visibility');
    await suffix.click();
    await expect.poll(() => suffix.getAttribute('data-icon')).toBe('visibility_off');
    expect(await shown.count()).toBe(0);
    await suffix.click();
    await expect.poll(() => suffix.getAttribute('data-icon')).toBe('visibility');
    await page.screenshot({ path: 'test-results/text-field-form.png' });

    await page.getByText('Continue').click();
    await page.waitForSelector(route('pgFormResult'), { timeout: 15000 });
    const result = page.locator(route('pgFormResult'));
    // keepFormatted false: the data path holds the typed digits only.
    await expect.poll(() => result.innerText(), { timeout: 5000 }).toContain('Phone digits: 5551234567');
    expect(await result.innerText()).toContain('Customer code: AB1');
    // The page draws with collapsed blanks; the text itself keeps both.
    expect(await result.textContent()).toContain('City: New  Delhi');

    await page.evaluate(() => solvaneDebug.flushLogs());
    const snapshot = await documentText(page, ['AppDataStore.txt']);
    expect(snapshot).toContain('Asha Rao');
    expect(snapshot).not.toContain(secret);
    const logs = (await documentText(page, ['logs', 'def_logs.txt'])) + (await documentText(page, ['logs', 'def_logs_D.txt']));
    expect(logs).not.toContain(secret);
    expect(errors).toEqual([]);
  });
});
