/*
 * Opens the sample's Functions page and compares the text of its captions with worked-out results
 * for masking, text, number, money and date functions. Each test gets its own browser context from
 * `openFunctions`, which stores it in `context` for `afterEach` to close. The captions are polled
 * because their values may arrive after the page does.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const FUNCTIONS = '[data-route-name="/pgFunctions"]';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before its launch doesn't make the next teardown close the same
  // context again.
  context = null;
});

const textOf = (page: Page, id: string) => page.locator(`${FUNCTIONS} [data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });

/** A fresh profile on the sample's Functions page, opened from Home, with its page errors. */
async function openFunctions(options: { timezoneId?: string } = {}): Promise<{ page: Page; errors: string[] }> {
  context = (await launchPersistent(undefined, options)).context;
  // A persistent context normally starts with a page already open; it is reused, and a new one is
  // made only if there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  // Registered before `goto`, so errors thrown while the app loads are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Functions' }));
  await page.waitForSelector(FUNCTIONS, { timeout: 15000 });
  return { page, errors };
}

describe('the Functions page of the sample app', () => {
  it('shows a card number masked by MASK, a name tidied by TRIM and UPPER and a map masked by MASKJSON; the stored map keeps its digits', async () => {
    const { page, errors } = await openFunctions();

    await expect.poll(() => textOf(page, 'txtFunctionsCard')).toBe('Card: ************4444');
    await expect.poll(() => textOf(page, 'txtFunctionsName')).toBe('Name: ADA LOVELACE');
    // `accountNo` is masked at both levels, with a star for each character: the eight digits of
    // 12345678 become eight stars.
    await expect
      .poll(() => textOf(page, 'txtFunctionsAccount'))
      .toBe('Account: {"holder":"Ada","accountNo":"********","branch":{"city":"London","accountNo":"****"}}');
    // The masked map was made from a copy: the work variable it was read from still holds the digits.
    await expect.poll(() => textOf(page, 'txtFunctionsStored')).toBe('Stored account number: 12345678');

    await wheelAndClick(page, page.locator(FUNCTIONS).getByRole('button', { name: 'Back' }));
    await page.waitForSelector(HOME, { timeout: 15000 });
    expect(errors).toEqual([]);
  });

  it('shows the orders\' total by SUM, an amount grouped by NUMWITHCOMMAS, rounded by ROUND and spelled by NUMTOWORDSIN', async () => {
    const { page, errors } = await openFunctions();

    await expect.poll(() => textOf(page, 'txtFunctionsTotal')).toBe('Orders total: 505.00');
    // Indian grouping: the last three digits form one group and those before them go in pairs, so
    // 1234567 becomes 12,34,567.
    await expect.poll(() => textOf(page, 'txtFunctionsGrouped')).toBe('Amount: 12,34,567.891');
    await expect.poll(() => textOf(page, 'txtFunctionsRounded')).toBe('Rounded: 1234568');
    // Spells the rounded 1234568: 12 lakh is 1,200,000, then 34 thousand, then 568.
    await expect.poll(() => textOf(page, 'txtFunctionsWords')).toBe('In words: Twelve Lakh Thirty Four Thousand Five Hundred Sixty Eight');
    expect(errors).toEqual([]);
  });
});

describe('the Functions page: money formulas', () => {
  it("shows a loan's monthly payment by PMT and a treasury bill's price by TBILLPRICE", async () => {
    const { page, errors } = await openFunctions();

    // 250,000 over 360 months at 0.5 % a month; a bill bought 31-03-2008, due 01-06-2008, at a 9 % discount.
    await expect.poll(() => textOf(page, 'txtFunctionsLoanPayment')).toBe('Monthly loan payment: -1,498.88');
    // From 31 March to 1 June is 62 days, so the price per 100 is 100 × (1 − 0.09 × 62 / 360) =
    // 98.45.
    await expect.poll(() => textOf(page, 'txtFunctionsBillPrice')).toBe('Treasury bill price: 98.45');
    expect(errors).toEqual([]);
  });
});

describe('the sample Functions page', () => {
  // The sample start date is 2026-01-15 (a Thursday); its due date is one month on.
  it.each([['UTC'], ['America/New_York']])('shows the start date, the due date, days past due and the weekday in %s', async (timezoneId) => {
    const { page, errors } = await openFunctions({ timezoneId });

    // New York lies behind UTC: a date taken as midnight UTC would show there as 14-01-2026, which
    // the second zone would catch.
    await expect.poll(() => textOf(page, 'txtFunctionsStart')).toBe('Start date: 15-01-2026');
    await expect.poll(() => textOf(page, 'txtFunctionsDue')).toBe('Due date: 15-02-2026');
    // Elapsed whole days from the due date's local midnight to now, in the page's own zone.
    const expected = await page.evaluate(() => Math.trunc((Date.now() - new Date(2026, 1, 15).getTime()) / 86_400_000));
    // `Math.trunc` cuts towards zero, so 36 hours past the due date count as 1 day, and 12 hours
    // before it as 0.
    await expect.poll(() => textOf(page, 'txtFunctionsDaysPastDue')).toBe(`Days past due: ${expected}`);
    await expect.poll(() => textOf(page, 'txtFunctionsWeekday')).toBe('Weekday of the start date (1 = Sunday): 5');
    // Confirms that the page really ran in the requested zone; otherwise both runs could pass in
    // the same one.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
    expect(errors).toEqual([]);
    mkdirSync('test-results', { recursive: true });
    // The slash in "America/New_York" would be read as a folder, so it becomes a hyphen in the
    // file name.
    await page.screenshot({ path: `test-results/functions-page-${timezoneId.replace('/', '-')}.png` });
  });
});
