/*
 * Drives the Dates page of the sample app in a browser and compares two texts for a field: the one
 * the page stored and the one the field shows. One browser serves the whole file, while each test
 * gets its own page from openDates together with arrays of console lines and uncaught errors,
 * which go on filling as the test runs. Steps inside a test build on each other, because a dialog
 * opens on the value an earlier step left. Both tests end by requiring that no uncaught page error
 * was collected.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

/**
 * Field lookups are prefixed with the route, so a same-named element on another mounted page is
 * not matched. The dialogs are looked up from the page root instead.
 */
const HOME = '[data-route-name="/pgHome"]';
const DATES = '[data-route-name="/pgDates"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // After a failed launch browser is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/**
 * Goes from Home to Dates and returns once the static date field is visible. The listeners are
 * attached before goto, so output from the first load is collected too. The caller closes the
 * page.
 */
async function openDates(): Promise<{ page: Page; logs: string[]; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Dates', exact: true }));
  await page.waitForSelector(DATES, { timeout: 15000 });
  // The route's element alone does not prove that its fields are drawn, so the wait goes on to a
  // field.
  await page.locator(`${DATES} [data-picker-field="dpDatesStatic"]`).waitFor({ timeout: 10000 });
  return { page, logs, errors };
}

/**
 * Returns the whole text with its label, which is why the expectations carry a prefix such as
 * "Stored appointment: ". The 2 second limit makes a missing text fail sooner than the default
 * wait would.
 */
const stored = (page: Page, id: string) => page.locator(`${DATES} [data-component="Text"][data-id="txtDatesStored${id}"]`).innerText({ timeout: 2000 });
const shown = (page: Page, id: string) => page.locator(`${DATES} [data-picker-field="${id}"] input`).inputValue();
/**
 * Counts the logged onSelect events of one element. The newline after ref pins the end of the
 * name: without it a ref "dpDates" would also count the lines of "dpDatesStatic".
 */
const selects = (logs: string[], ref: string) => logs.filter((l) => l.includes('Triggering Element : ' + ref + '\n') && l.includes('Event Type : onSelect')).length;

describe('the sample Dates page', () => {
  it('a picked date is stored in writeFormat and shown in readFormat; beforeSelect carries the old shown value; dismissing writes and raises nothing', async () => {
    const { page, logs, errors } = await openDates();
    const field = page.locator(`${DATES} [data-picker-field="dpDatesStatic"]`);
    await wheelAndClick(page, field);
    const dialog = page.locator('[data-date-dialog]');
    // Empty: the dialog opens on the last date, December 2024.
    await expect.poll(() => dialog.locator('[data-calendar-title]').innerText()).toBe('December 2024');
    // The title leads to the choice of months, so March is one tap away instead of nine months
    // back from December.
    await wheelAndClick(page, dialog.locator('[data-calendar-title]'));
    await wheelAndClick(page, dialog.locator('[data-month="2024-03"]'));
    await expect.poll(() => dialog.locator('[data-calendar-title]').innerText()).toBe('March 2024');
    await wheelAndClick(page, dialog.locator('[data-day="2024-03-09"]'));
    // This dialog is confirmed with OK, unlike the calendar field in the next test, where the tap
    // on the day is the last step.
    await wheelAndClick(page, dialog.locator('[data-dialog-ok]'));
    await expect.poll(() => stored(page, 'Static')).toBe('Stored appointment: 2024-03-09');
    // Day 9 and month 3 differ, so a swapped order would show as 03/09/2024 and fail.
    expect(await shown(page, 'dpDatesStatic')).toBe('09/03/2024');
    // One event for the whole visit: choosing the month, tapping the day and pressing OK count
    // once together.
    expect(selects(logs, 'dpDatesStatic')).toBe(1);

    // The next tap: beforeSelect hands the shown value on; the dialog opens on it; Escape writes nothing.
    await wheelAndClick(page, field);
    await expect.poll(() => page.locator(`${DATES} [data-id="tfDatesBefore"] input`).inputValue()).toBe('09/03/2024');
    await expect.poll(() => dialog.locator('[data-calendar-title]').innerText()).toBe('March 2024');
    // data-selected is a bare attribute: an empty string means it is present, null would mean the
    // day is not selected.
    expect(await dialog.locator('[data-day="2024-03-09"]').getAttribute('data-selected')).toBe('');
    await page.keyboard.press('Escape');
    // The checks below expect nothing to have changed, which would also hold before Escape took
    // effect. Waiting until the dialog is gone gives them their meaning.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await stored(page, 'Static')).toBe('Stored appointment: 2024-03-09');
    expect(selects(logs, 'dpDatesStatic')).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a stored value outside the limits opens on the last date; "-18Y" moves the last date; the calendar, the wheel and the time field; a wrong pickerType leaves the page drawn', async () => {
    const { page, logs, errors } = await openDates();
    const dialog = page.locator('[data-date-dialog]');

    // Its default, 5 May 2030, lies past its last date, 30 June 2024.
    await expect.poll(() => shown(page, 'dpDatesOutside')).toBe('05/05/2030');
    await wheelAndClick(page, page.locator(`${DATES} [data-picker-field="dpDatesOutside"]`));
    await expect.poll(() => dialog.locator('[data-calendar-title]').innerText()).toBe('June 2024');
    // The selected day is the limit itself, not the stored 2030 date, and Cancel leaves without
    // confirming it.
    expect(await dialog.locator('[data-day="2024-06-30"]').getAttribute('data-selected')).toBe('');
    await wheelAndClick(page, dialog.locator('[data-dialog-cancel]'));

    const adult = page.locator(`${DATES} [data-picker-field="dpDatesAdult"]`);
    // The expected limit is computed inside the page, so it uses the clock and time zone the app
    // runs under. On 10 June 2025 it gives the title "June 2007" and the day "2007-06-10";
    // getMonth counts from 0, hence the + 1, and padStart turns 6 into 06.
    const last = await page.evaluate(() => {
      const d = new Date();
      d.setFullYear(d.getFullYear() - 18);
      return { title: d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }), day: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` };
    });
    // The date function answers after the first build; the next build uses its date.
    await expect.poll(async () => {
      await wheelAndClick(page, adult);
      const title = await dialog.locator('[data-calendar-title]').innerText();
      await page.keyboard.press('Escape');
      // Each try waits until its dialog is gone, so the tap of the next try lands on the field and
      // not on a closing dialog.
      await dialog.waitFor({ state: 'detached' });
      return title;
    }, { timeout: 10000 }).toBe(last.title);
    // The last try of the poll closed its dialog, so it is opened once more to look at the day.
    await wheelAndClick(page, adult);
    expect(await dialog.locator(`[data-day="${last.day}"]`).getAttribute('data-selected')).toBe('');
    await page.keyboard.press('Escape');

    // template2: the calendar closes with the picked day.
    await wheelAndClick(page, page.locator(`${DATES} [data-picker-field="dpDatesCalendar"]`));
    const calendar = page.locator('[data-calendar-dialog]');
    await expect.poll(() => calendar.locator('[data-calendar-title]').innerText()).toBe('March 2024');
    expect(await calendar.locator('[data-calendar-pages]').getAttribute('data-calendar-pages')).toBe('1');
    // March 2024 has 31 days, yet six of them are buttons; the selector leaves out days drawn as
    // another element.
    expect(await calendar.locator('button[data-day]').count()).toBe(6);
    await wheelAndClick(page, calendar.locator('[data-day="2024-03-16"]'));
    await expect.poll(() => stored(page, 'Calendar')).toBe('Stored calendar date: 2024-03-16');
    expect(await shown(page, 'dpDatesCalendar')).toBe('16 Mar 2024');

    // The wheel look: every turn writes; Done closes.
    await wheelAndClick(page, page.locator(`${DATES} [data-picker-field="dpDatesWheel"]`));
    const sheet = page.locator('[data-date-sheet]');
    await wheelAndClick(page, sheet.locator('[data-wheel="month"] [data-wheel-item="Apr"]'));
    // Checked before Done is tapped, which shows that the turn of the wheel itself wrote the date.
    // Only the month was turned, and the day stays 09.
    await expect.poll(() => stored(page, 'Wheel')).toBe('Stored wheel date: 2024-04-09');
    await wheelAndClick(page, sheet.locator('[data-sheet-done]'));
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await shown(page, 'dpDatesWheel')).toBe('09/04/2024');

    // The time field: our own dialog, stored in HH:mm, shown in hh:mm a.
    await wheelAndClick(page, page.locator(`${DATES} [data-picker-field="tpDatesTime"]`));
    const time = page.locator('[data-time-dialog]');
    expect(await time.locator('[data-time-field="hour"]').inputValue()).toBe('07');
    expect(await time.locator('[data-time-field="minute"]').inputValue()).toBe('45');
    await wheelAndClick(page, time.locator('[data-time-field="hour"]'));
    // An hour past noon tells the two formats apart: 18:30 is stored on the 24-hour clock and
    // shown as 06:30 PM.
    await time.locator('[data-time-field="hour"]').fill('18');
    await wheelAndClick(page, time.locator('[data-time-field="minute"]'));
    await time.locator('[data-time-field="minute"]').fill('30');
    await wheelAndClick(page, time.locator('[data-dialog-ok]'));
    await expect.poll(() => stored(page, 'Time')).toBe('Stored time: 18:30');
    expect(await shown(page, 'tpDatesTime')).toBe('06:30 PM');

    expect(await page.locator(`${DATES} [data-id="dpDatesWrong"]`).count()).toBe(0);
    // The field with the wrong type is not drawn and is reported in exactly one console line,
    // while the fields used above went on working beside it.
    expect(logs.filter((l) => l.includes('Please check theme and type configuration')).length).toBe(1);
    // No native date or time input may appear on the page, since the browser would then bring its
    // own picker.
    expect(await page.locator(`${DATES} input[type="date"], ${DATES} input[type="time"]`).count()).toBe(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});
