/*
 * Opens single pages of the sample app, acts on them as a user would, and checks that the result
 * of the action can be read on the screen: a message, a field error, a value or a text that
 * nothing covers. Each test gets a fresh page and a list of the uncaught errors raised in it,
 * which must still be empty at the end. The browser is shared by all tests.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function openOn(pageId: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  // Attached before the navigation, so errors during start-up count too. The caller receives this
  // same array, and it keeps filling while the test runs.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('/' + pageId, inject('baseUrl')).href);
  await page.waitForSelector(`[data-route-name="/${pageId}"] [data-body-box]`, { timeout: 30000 });
  return { page, errors };
}

async function press(page: Page, name: string): Promise<void> {
  await wheelAndClick(page, page.getByRole('button', { name, exact: true }));
}

async function typeInto(page: Page, field: string, text: string): Promise<void> {
  // The keyboard types into whatever has the focus, so the click has to come first. Text already
  // in the field is not cleared.
  await wheelAndClick(page, page.getByRole('textbox', { name: field, exact: true }));
  await page.keyboard.type(text);
}

describe('the sample shows each outcome', () => {
  // Each row gives the page, the button to press and a pattern the message must match.
  it.each([
    ['pgDetails', 'Failing call', /did not answer/],
    ['pgDocuments', 'Upload photos', /upload/i],
    ['pgDocuments', 'Delete photos', /delete/i],
  ])('%s: "%s" showed nothing to the user: a dialog or a snack bar tells how it went', async (pageId, button, told) => {
    const { page, errors } = await openOn(pageId);
    await press(page, button);
    // A failure asks for an OK; a success passes in a snack bar.
    const said = page.locator('[role="alertdialog"], [data-snack-bar-host]').filter({ hasText: told });
    // The first match is taken because a dialog and a snack bar could both fit the filter, and
    // waitFor rejects a locator with several matches.
    await said.first().waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('five characters passed "At least 8 characters": the password rule is configured and says so', async () => {
    const { page, errors } = await openOn('pgForm');
    await typeInto(page, 'Name', 'Asha');
    await typeInto(page, 'Password', 'abcde');
    await press(page, 'Validate');
    // A failed read of the error text counts as empty, which is not the expected message, so
    // polling goes on.
    await expect.poll(() => page.locator('[data-id="pwdFormPassword"] [data-field-error]').innerText().catch(() => '')).toBe('Use at least 8 characters');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a log in with an empty id succeeded: the id is mandatory and the page stays with the message', async () => {
    const { page, errors } = await openOn('pgLogin');
    await press(page, 'Log in');
    await expect.poll(() => page.locator('[data-id="tfLoginId"] [data-field-error]').innerText().catch(() => '')).toBe('Enter your login id');
    // Looks at the last route in the navigator: a page opened on top by a successful log in would
    // be found here instead.
    expect(await page.locator('[data-navigator] > [data-route-name]').last().getAttribute('data-route-name')).toBe('/pgLogin');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the Sign-in result showed the prefix field\'s JSON: it shows the number', async () => {
    const { page, errors } = await openOn('pgSignIn');
    await typeInto(page, 'Mobile number', '9876543210');
    await typeInto(page, 'Name', 'Asha');
    await press(page, 'Sign in');
    const phone = page.locator('[data-route-name="/pgSignedIn"] [data-id="txtSignedInPhone"]');
    // The text sits on another page, so its appearance also shows that the sign-in went through.
    await phone.waitFor({ timeout: 15000 });
    await expect.poll(() => phone.innerText()).toContain('9876543210');
    // Finding the number is not enough, since JSON text could contain it as well; the brace tells
    // the two apart.
    expect(await phone.innerText()).not.toContain('{');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('"Volume as a ring" showed "null/100.0": it shows the volume', async () => {
    const { page, errors } = await openOn('pgValueControls');
    const ring = page.locator('[data-id="rpVcRing"] [data-progress-label]');
    await ring.waitFor({ timeout: 15000 });
    // "null/100.0" fails here because it starts with a letter. The next check also catches a null
    // later in the label.
    await expect.poll(() => ring.innerText()).toMatch(/^\d/);
    expect(await ring.innerText()).not.toContain('null');
    expect(errors).toEqual([]);
    await page.close();
  });
  it('the docked button covered "3 orders": the bar\'s texts stay clear of it', async () => {
    const { page, errors } = await openOn('pgOrders');
    const fab = page.locator('[data-fab-toggle]');
    await fab.waitFor({ timeout: 15000 });
    const f = (await fab.boundingBox())!;
    const texts = page.locator('[data-bottom-bar] [data-sticky-item] span').filter({ hasText: /\S/ });
    // With no texts drawn yet, the loop below would have nothing to compare and would pass.
    await expect.poll(() => texts.count()).toBeGreaterThan(0);
    expect(await page.locator('[data-bottom-bar]').innerText()).toContain('3 orders');
    for (const t of await texts.all()) {
      const b = (await t.boundingBox())!;
      // Two boxes are apart if one ends before the other begins on either axis; touching edges
      // count as apart. A text from x 20 to 100 is clear of a button that starts at x 300,
      // whatever their heights.
      const apart = b.x + b.width <= f.x || b.x >= f.x + f.width || b.y + b.height <= f.y || b.y >= f.y + f.height;
      expect(apart, await t.innerText()).toBe(true);
    }
    expect(errors).toEqual([]);
    await page.close();
  });
});
