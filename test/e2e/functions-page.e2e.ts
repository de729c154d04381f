import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { launchPersistent } from './browser';

const route = (pageId: string) => `[data-route-name="/${pageId}"]`;
const HOME = route('pgHome');
const FUNCTIONS = route('pgFunctions');

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

describe('the Functions page of the sample app', () => {
  it('shows a card number masked by MASK, a name tidied by TRIM and UPPER and a map masked by MASKJSON; the stored map keeps its digits', async () => {
    const started = await launchPersistent();
    context = started.context;
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });

    await page.locator(HOME).getByRole('button', { name: 'Functions' }).click();
    await page.waitForSelector(FUNCTIONS, { timeout: 15000 });
    const textOf = (id: string) => page.locator(`${FUNCTIONS} [data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });

    await expect.poll(() => textOf('txtFunctionsCard')).toBe('Card: ************4444');
    await expect.poll(() => textOf('txtFunctionsName')).toBe('Name: ADA LOVELACE');
    await expect
      .poll(() => textOf('txtFunctionsAccount'))
      .toBe('Account: {"holder":"Ada","accountNo":"********","branch":{"city":"London","accountNo":"****"}}');
    // The masked map was made from a copy: the work variable it was read from still holds the digits.
    await expect.poll(() => textOf('txtFunctionsStored')).toBe('Stored account number: 12345678');

    await page.locator(FUNCTIONS).getByRole('button', { name: 'Back' }).click();
    await page.waitForSelector(HOME, { timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('shows the orders\' total by SUM, an amount grouped by NUMWITHCOMMAS, rounded by ROUND and spelled by NUMTOWORDSIN', async () => {
    const started = await launchPersistent();
    context = started.context;
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });

    await page.locator(HOME).getByRole('button', { name: 'Functions' }).click();
    await page.waitForSelector(FUNCTIONS, { timeout: 15000 });
    const textOf = (id: string) => page.locator(`${FUNCTIONS} [data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });

    await expect.poll(() => textOf('txtFunctionsTotal')).toBe('Orders total: 505.00');
    await expect.poll(() => textOf('txtFunctionsGrouped')).toBe('Amount: 12,34,567.891');
    await expect.poll(() => textOf('txtFunctionsRounded')).toBe('Rounded: 1234568');
    await expect.poll(() => textOf('txtFunctionsWords')).toBe('In words: Twelve Lakh Thirty Four Thousand Five Hundred Sixty Eight');
    expect(errors).toEqual([]);
  });
});
