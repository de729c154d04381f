/*
 * Drives text and password fields in a real browser, checking typed values, focus, error messages,
 * stored data and pasting. The first two tests reach the sample form through `openForm`, which
 * leaves its browser context in a shared variable for `afterEach` to close. The paste test works
 * on a harness page in a browser that it launches and closes itself. Page errors are collected in
 * each test and must be empty at its end.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launch, launchPersistent, documentText, openHarness } from './browser';
import { framesDrawn, wheelAndClick } from './person';

/**
 * Builds the selector of one page's route: `route('pgForm')` matches the element whose
 * `data-route-name` is `/pgForm`. Lookups chained from it stay within that page.
 */
const route = (pageId: string) => `[data-route-kind="page"][data-route-name="/${pageId}"]`;
/**
 * Declared for the type checker alone. The object lives in the browser page, so it can be used
 * only inside `evaluate` callbacks.
 */
declare const solvaneDebug: { flushLogs(): Promise<void> };

/**
 * Kept outside the tests so that `afterEach` can close it even when an expectation throws halfway.
 * It stays null for the paste test.
 */
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openForm(): Promise<{ page: Page; errors: string[] }> {
  const started = await launchPersistent();
  context = started.context;
  // A persistent context may already have a page open; that one is used before a new one is made.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  // Attached before `goto`, so that errors thrown while the app loads are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(route('pgHome'), { timeout: 30000 });
  await wheelAndClick(page, page.getByText('Open the form'));
  await page.waitForSelector(route('pgForm') + ' [data-field="tfFormName"]', { timeout: 15000 });
  // Waits until the navigator holds a single route. Before that, the page being left can still be
  // in the document next to the form.
  await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').count(), { timeout: 5000 }).toBe(1);
  return { page, errors };
}

describe('text and password fields in the sample form', () => {
  it('masks while typing, cases the text, obscures the password and moves on with nextFocus; the save keeps the password out', async () => {
    const { page, errors } = await openForm();
    const value = (id: string) => page.locator(`[data-field="${id}"]`).inputValue();
    // Gives the `data-field` of the focused element, or null when that element carries none.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-field') ?? null);

    const form = page.locator(route('pgForm'));
    // `exact` matters because Playwright otherwise matches a name as a substring, so 'Name' could
    // also find a longer label.
    await wheelAndClick(page, form.getByRole('textbox', { name: 'Name', exact: true }));
    await page.keyboard.type('Asha Rao');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('tfFormPhone');
    await page.keyboard.type('555123');
    // The mask is applied as far as the digits reach: six digits give '(555) 123', and the hyphen
    // comes with the digits typed next.
    expect(await value('tfFormPhone')).toBe('(555) 123');
    await page.keyboard.type('4567');
    expect(await value('tfFormPhone')).toBe('(555) 123-4567');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('tfFormCode');
    await page.keyboard.type('ab1');
    expect(await value('tfFormCode')).toBe('AB1');
    await page.keyboard.press('Enter');
    await page.keyboard.type('new  delhi');
    // Two blanks are typed on purpose: the first letter of each word is raised, and the double
    // blank must survive that.
    expect(await value('tfFormCity')).toBe('New  Delhi');
    await page.keyboard.press('Enter');
    expect(await focused()).toBe('pwdFormPassword');

    const secret = 'Kx7-unseen-42';
    await page.keyboard.type(secret);
    const shown = page.locator('[data-id="pwdFormPassword"] [data-shown-text]');
    // One bullet stands for each typed character, so the 13 characters of the password show as 13
    // bullets.
    expect(await shown.innerText()).toBe('•'.repeat(secret.length));
    expect(await page.locator('[data-field="pwdFormPassword"]').getAttribute('type')).toBe('password');
    const suffix = page.locator('[data-id="pwdFormPassword"] [data-icon-slot="suffix"]');
    // The icon tells the state: 'visibility' while the password is obscured, 'visibility_off' once
    // it is revealed.
    expect(await suffix.getAttribute('data-icon')).toBe('visibility');
    await wheelAndClick(page, suffix);
    await expect.poll(() => suffix.getAttribute('data-icon')).toBe('visibility_off');
    // Revealed, the field has no bullet element at all. The count is read once, without polling,
    // because the icon change awaited above shows that the redraw has happened.
    expect(await shown.count()).toBe(0);
    await wheelAndClick(page, suffix);
    await expect.poll(() => suffix.getAttribute('data-icon')).toBe('visibility');
    await page.screenshot({ path: 'test-results/text-field-form.png' });

    await wheelAndClick(page, form.getByRole('button', { name: 'Continue', exact: true }));
    await page.waitForSelector(route('pgFormResult'), { timeout: 15000 });
    const result = page.locator(route('pgFormResult'));
    // keepFormatted false: the data path holds the typed digits only.
    await expect.poll(() => result.innerText(), { timeout: 5000 }).toContain('Phone digits: 5551234567');
    expect(await result.innerText()).toContain('Customer code: AB1');
    // The page draws with collapsed blanks; the text itself keeps both.
    expect(await result.textContent()).toContain('City: New  Delhi');

    // Awaited before the log files are read. An entry still waiting to be written would be missing
    // from them, and the check that the password is absent would then prove nothing.
    await page.evaluate(() => solvaneDebug.flushLogs());
    const snapshot = await documentText(page, ['AppDataStore.txt']);
    // Finding the name shows that the snapshot does hold this form's values, which gives the
    // password's absence on the next line its meaning.
    expect(snapshot).toContain('Asha Rao');
    expect(snapshot).not.toContain(secret);
    const logs = (await documentText(page, ['logs', 'def_logs.txt'])) + (await documentText(page, ['logs', 'def_logs_D.txt']));
    expect(logs).not.toContain(secret);
    expect(errors).toEqual([]);
  });

  it('Validate marks the empty mandatory fields with their message; filled, the validation passes', async () => {
    const { page, errors } = await openForm();
    const form = page.locator(route('pgForm'));
    // `data-id` marks the whole component, where the message is drawn; `data-field` marks the
    // input inside it.
    const errorUnder = (id: string) => page.locator(`[data-id="${id}"] [data-field-error]`);
    await wheelAndClick(page, form.getByRole('button', { name: 'Validate', exact: true }));
    // The name has no message of its own; the password's is configured.
    await expect.poll(() => errorUnder('tfFormName').innerText(), { timeout: 5000 }).toBe('Mandatory Field');
    expect(await errorUnder('pwdFormPassword').innerText()).toBe('Enter a password');
    // Not mandatory: never marked.
    expect(await page.locator('[data-id="tfFormCity"] [data-field-error]').count()).toBe(0);
    // After a failed validation the focus is in the name field, not in the password field, which
    // is marked as well.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-field') ?? null)).toBe('tfFormName');
    expect(await form.innerText()).not.toContain('All mandatory fields are filled');

    await wheelAndClick(page, form.getByRole('textbox', { name: 'Name', exact: true }));
    await page.keyboard.type('Asha Rao');
    await wheelAndClick(page, form.getByRole('textbox', { name: 'Password', exact: true }));
    await page.keyboard.type('Kx7-unseen-42');
    // Checked before Validate is pressed again: filling the fields is enough to remove both
    // messages.
    expect(await form.locator('[data-field-error]').count()).toBe(0);
    await wheelAndClick(page, form.getByRole('button', { name: 'Validate', exact: true }));
    await expect.poll(() => form.innerText(), { timeout: 5000 }).toContain('All mandatory fields are filled');
    expect(await form.locator('[data-field-error]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('copy and paste by the app-wide flag', () => {
  it('an app-wide isCopyPasteAllowed false beats the field\'s own true: a paste leaves the value unchanged', async () => {
    // This browser is unknown to `afterEach`, so the `finally` block has to close it, also when an
    // expectation fails.
    const browser = await launch();
    try {
      const ctx = await browser.newContext({ viewport: { width: 390, height: 780 } });
      // Without these permissions the page's own `clipboard.writeText` call could be refused, and
      // there would be nothing to paste.
      await ctx.grantPermissions(['clipboard-read', 'clipboard-write']);
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await openHarness(page, 'text-field', inject('baseUrl'));
      type H = { setAppWideCopyPaste(allowed: boolean): void; value(): unknown };
      // Never called in the test process, where there is no `window`. Its source text is put into
      // the string given to `evaluate`, and the page runs it there.
      const harness = () => (window as unknown as { harness: H }).harness;
      const field = page.getByRole('textbox', { name: 'Code', exact: true });
      // Paste events that have gone past the field (and its refusal) to the window.
      await page.evaluate(() => {
        const counted = window as unknown as { pastes: number };
        counted.pastes = 0;
        window.addEventListener('paste', () => void counted.pastes++);
      });
      const pastes = () => page.evaluate(() => (window as unknown as { pastes: number }).pastes);
      // Pastes `clip` at the end of the field. The click may put the caret anywhere in the text,
      // so End is pressed first; 'AB' followed by '-pasted' then gives 'AB-pasted'.
      const pasteInto = async (clip: string) => {
        await page.evaluate((t) => navigator.clipboard.writeText(t), clip);
        await wheelAndClick(page, field);
        await page.keyboard.press('End');
        // Taken before the key press so that exactly one further event can be awaited. Otherwise
        // an unchanged value could simply mean that the paste had not arrived yet.
        const before = await pastes();
        await page.keyboard.press('ControlOrMeta+V');
        // The paste has been handled, and the field redrawn after it.
        await expect.poll(pastes).toBe(before + 1);
        await framesDrawn(page);
      };

      // Allowed app-wide and by the field: the paste lands, so the gesture itself works here.
      await page.evaluate(`(${harness.toString()})().setAppWideCopyPaste(true)`);
      await wheelAndClick(page, field);
      await page.keyboard.type('AB');
      await pasteInto('-pasted');
      await expect.poll(() => field.inputValue()).toBe('AB-pasted');

      // Field, text and gesture stay the same as in the allowed paste; the flag is what differs,
      // so the refusal can be put down to it.
      await page.evaluate(`(${harness.toString()})().setAppWideCopyPaste(false)`);
      await pasteInto('-again');
      expect(await field.inputValue()).toBe('AB-pasted');
      // The input's text and the value the harness reports are checked separately, since a refused
      // paste must reach neither.
      expect(await page.evaluate(`(${harness.toString()})().value()`)).toBe('AB-pasted');
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  });
});
