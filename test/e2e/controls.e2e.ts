/*
 * Plays through the sample app as a person would, with mouse and keyboard, and checks what each
 * button's configured tasks do to the page: visibility, timer, alerts, date picker, messages and
 * pager. All suites share one browser, but every test opens its own page from the home screen and
 * closes it at the end, so no page state passes between them. Outcomes that cannot be seen on
 * screen, such as a failed task, are looked up in the collected log lines. Because tasks finish at
 * their own pace, most results are polled rather than read once.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openSamplePage } from './browser';
import { tabTo, wheelAndClick, wheelTo } from './person';

/**
 * Prefixing a lookup with the route keeps it inside that page, even when the navigator holds more
 * than one at a time.
 */
const HOME = '[data-route-name="/pgHome"]';
const CONTROLS = '[data-route-name="/pgControls"]';
const ALERT = '[role="alertdialog"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Gives back the page with two lists: errors, which each test expects to be empty at its end, and
 * lines, the log text that tests search for task results.
 */
const open = (route: string, button: string) => openSamplePage(browser, route, button, inject('baseUrl'));

/**
 * Finds a button by its configured id inside the Controls route only, so it is of no use on the
 * tips, widgets or details pages.
 */
const click = (page: Page, id: string) => wheelAndClick(page, page.locator(`${CONTROLS} [data-id="${id}"]`));

describe('the sample Controls page', () => {
  it('hides and shows the card, disables and enables a button, shows a tool tip, opens a pop-over and toggles the drawer', async () => {
    const { page, errors } = await open(CONTROLS, 'btnHomeControls');
    const card = page.getByText('Card content');
    // isVisible answers at once without waiting, so it is polled to give the task time to take
    // effect.
    await expect.poll(() => card.isVisible()).toBe(true);
    await click(page, 'btnControlsHide');
    await expect.poll(() => card.isVisible()).toBe(false);
    await click(page, 'btnControlsShow');
    await expect.poll(() => card.isVisible()).toBe(true);

    // The configured id sits on a wrapper; the disabled state belongs to the button element within
    // it.
    const target = page.locator(`${CONTROLS} [data-id="btnControlsTarget"] button`).first();
    await click(page, 'btnControlsDisable');
    await expect.poll(() => target.isDisabled()).toBe(true);
    await click(page, 'btnControlsEnable');
    await expect.poll(() => target.isDisabled()).toBe(false);

    await click(page, 'btnControlsTip');
    await expect.poll(() => page.locator('[role="tooltip"]', { hasText: 'This is the card' }).count(), { timeout: 5000 }).toBe(1);

    await click(page, 'btnControlsPopOver');
    await expect.poll(() => page.getByText('Second choice').isVisible(), { timeout: 5000 }).toBe(true);
    await wheelAndClick(page, page.getByText('First choice'));
    // Picking one choice must close the whole pop-over, so it is the other choice that has to be
    // gone.
    await expect.poll(() => page.getByText('Second choice').count()).toBe(0);

    const drawer = page.locator('[data-drawer="start"]');
    // The drawer stays in the DOM while closed, so its state is read from aria-hidden and not from
    // whether it exists.
    const opened = () => drawer.getAttribute('aria-hidden');
    expect(await opened()).toBe('true');
    await click(page, 'btnControlsDrawer');
    await expect.poll(opened).toBe('false');
    expect(await drawer.innerText()).toContain('Drawer menu');
    // A tap on the scrim closes it; Escape closes it too, and the page stays.
    await page.mouse.click(370, 400);
    await expect.poll(opened).toBe('true');
    await click(page, 'btnControlsDrawer');
    await expect.poll(opened).toBe('false');
    await page.keyboard.press('Escape');
    await expect.poll(opened).toBe('true');
    // The last route in the navigator is the one on top. Escape may close the drawer but must not
    // also leave the page.
    await expect.poll(() => page.locator('[data-navigator] > [data-route-name]').last().getAttribute('data-route-name')).toBe('/pgControls');
    await page.screenshot({ path: 'test-results/controls.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the timer becomes visible and ticks on start, stops, hides with hide true, and resets', async () => {
    const { page, errors } = await open(CONTROLS, 'btnHomeControls');
    const timer = page.locator(`${CONTROLS} [data-id="tmControls"]`);
    const shown = () => timer.locator('[data-timer-text]').innerText();
    // Before the first start the timer is not in the DOM at all, so its text can be read only
    // after a start.
    expect(await timer.count()).toBe(0);
    await click(page, 'btnControlsStart');
    // Each value stands for about a second, so the polls must follow the click directly and in
    // this order; a slow step before them could miss 00:30.
    await expect.poll(shown, { timeout: 5000 }).toBe('00:30');
    await expect.poll(shown, { timeout: 5000 }).toBe('00:29');
    await expect.poll(shown, { timeout: 5000 }).toBe('00:28');

    await click(page, 'btnControlsStop');
    await expect.poll(() => timer.count()).toBe(0);
    // Longer than one tick, so a timer that was still running would have had time to show itself
    // again.
    await page.waitForTimeout(1200);
    expect(await timer.count()).toBe(0);

    // A new start shows the timer again and counts from the start value.
    await click(page, 'btnControlsStart');
    // The timer had reached 00:28 before the stop. Seeing 00:29 now is possible only if it counts
    // from 00:30 again; resuming would show lower values.
    await expect.poll(shown, { timeout: 5000 }).toBe('00:29');
    await click(page, 'btnControlsReset');
    await expect.poll(shown, { timeout: 5000 }).toBe('00:30');
    expect(await timer.locator('[data-timer-running]').getAttribute('data-timer-running')).toBe('false');
    // Waits for more than one tick: the text staying at 00:30 shows that a reset also halts the
    // timer instead of just rewinding it.
    await page.waitForTimeout(1500);
    expect(await shown()).toBe('00:30');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an alert\'s Cancel fails its task with "user input event is => Cancel"; OK goes on to the next task', async () => {
    const { page, errors, lines } = await open(CONTROLS, 'btnHomeControls');
    await click(page, 'btnControlsConfirm');
    const alert = page.locator(ALERT);
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.innerText()).toContain('Go ahead?');
    await wheelAndClick(page, alert.locator('[data-alert-button="cancel"]'));
    await expect.poll(() => lines.some((l) => l.includes('Task tkControlsConfirm failed: user input event is => Cancel'))).toBe(true);
    await expect.poll(() => alert.count()).toBe(0);
    // Read after the failure was logged and the alert had gone, so the absence means the next task
    // was skipped, not that it was still to come.
    expect(await page.getByText('Confirmed').count()).toBe(0);

    // The same button is used again on the same page, which also shows that a failed run does not
    // block the next one.
    await click(page, 'btnControlsConfirm');
    await alert.waitFor({ timeout: 10000 });
    await wheelAndClick(page, alert.locator('[data-alert-button="ok"]'));
    await expect.poll(() => page.getByText('Confirmed').count(), { timeout: 5000 }).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the sample Controls page\'s date picker', () => {
  it('a picked date lands in the text in writeFormat; dismissing fails the task and writes nothing', async () => {
    const { page, errors, lines } = await open(CONTROLS, 'btnHomeControls');
    const picked = page.locator(`${CONTROLS} [data-id="txtControlsPicked"]`);
    const dialog = page.locator('[data-date-dialog]');
    await click(page, 'btnControlsPick');
    await dialog.waitFor({ timeout: 10000 });
    // Our own dialog, no native date input; it opens on today, inside 2020 to 2035.
    expect(await page.locator('input[type="date"]').count()).toBe(0);
    const inDialog = { over: dialog };
    // Two clicks on the title lead up to the list of years; the choice then narrows from 2031 to
    // 2031-07 to 2031-07-04. Going this way makes the test independent of the day it runs on.
    await wheelAndClick(page, dialog.locator('[data-calendar-title]'), inDialog);
    await wheelAndClick(page, dialog.locator('[data-calendar-title]'), inDialog);
    await wheelAndClick(page, dialog.locator('[data-year="2031"]'), inDialog);
    await wheelAndClick(page, dialog.locator('[data-month="2031-07"]'), inDialog);
    await wheelAndClick(page, dialog.locator('[data-day="2031-07-04"]'), inDialog);
    await wheelAndClick(page, dialog.locator('[data-dialog-ok]'), inDialog);
    await expect.poll(() => dialog.count()).toBe(0);
    // The calendar's 2031-07-04 has to arrive in the text as "04 Jul 2031".
    await expect.poll(() => picked.innerText()).toBe('Picked date: 04 Jul 2031');

    await click(page, 'btnControlsPick');
    await dialog.waitFor({ timeout: 10000 });
    await page.keyboard.press('Escape');
    await expect.poll(() => lines.some((l) => l.includes('OpenDatePicker task tkControlsPick: no date was picked'))).toBe(true);
    // Comes after the failure line has been seen, since the old text would prove nothing while the
    // task was still running.
    expect(await picked.innerText()).toBe('Picked date: 04 Jul 2031');
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('configured messages shown by "DisplayMessage"', () => {
  it('the tips page\'s icon message shows and its OK closes it', async () => {
    const { page, errors, lines } = await open('[data-route-name="/pgTips"]', 'btnHomeTips');
    await wheelAndClick(page, page.locator('[data-id="btnTipsMessage"]'));
    const alert = page.locator(ALERT);
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.locator('[data-alert-title]').innerText()).toContain('Added');
    await wheelAndClick(page, alert.locator('[data-alert-button="ok"]'));
    await expect.poll(() => alert.count()).toBe(0);
    await expect.poll(() => lines.some((l) => l.includes('Command Status Success'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the widgets page\'s rich-text link and slide-to-confirm show their messages', async () => {
    const { page, errors } = await open('[data-route-name="/pgWidgets"]', 'btnHomeWidgets');
    const alert = page.locator(ALERT);
    await wheelAndClick(page, page.locator('[data-id="rtWidgetsNotice"]').getByRole('link', { name: 'Show the reminder' }));
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.locator('[data-alert-title]').innerText()).toContain('Reminder');
    await wheelAndClick(page, alert.locator('[data-alert-button="ok"]'));
    await expect.poll(() => alert.count()).toBe(0);

    // Brings the knob into view before anything is measured, because bounding boxes are relative
    // to the viewport and scrolling afterwards would make them wrong.
    await wheelTo(page, page.locator('[data-id="sbWidgetsConfirm"] [data-slide-knob]'));
    const track = (await page.locator('[data-id="sbWidgetsConfirm"] [data-slide-track]').boundingBox())!;
    const knob = (await page.locator('[data-id="sbWidgetsConfirm"] [data-slide-knob]').boundingBox())!;
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    // Drags in twelve small moves, as a hand would, and ends 2 pixels inside the right edge: a
    // track at x 20 with width 300 is left at 318.
    await page.mouse.move(track.x + track.width - 2, knob.y + knob.height / 2, { steps: 12 });
    await page.mouse.up();
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.locator('[data-alert-title]').innerText()).toContain('Confirmed');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('on Details, the saved-message button shows the configured message and its OK ends the group with Success', async () => {
    const { page, errors, lines } = await open(HOME, 'btnHomeContinue');
    // The home button first raises an alert of its own, and Details opens only after its OK.
    await wheelAndClick(page, page.locator(`${ALERT} [data-alert-button="ok"]`));
    await page.waitForSelector('[data-route-name="/pgDetails"]', { timeout: 15000 });
    await wheelAndClick(page, page.locator('[data-id="btnDetailsInfo"]'));
    const alert = page.locator(ALERT);
    await alert.waitFor({ timeout: 10000 });
    expect(await alert.locator('[data-alert-title]').innerText()).toContain('Saved');
    expect(await alert.locator('[data-alert-message]').innerText()).toContain('Your choice was saved.');
    // Earlier tasks may already have logged the same success text, so only lines added after this
    // point count.
    const from = lines.length;
    await wheelAndClick(page, alert.locator('[data-alert-button="ok"]'));
    await expect.poll(() => lines.slice(from).some((l) => l.includes('Command Status Success'))).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('the sample Controls page\'s view pager', () => {
  it('"Next pager page" moves the pager to its second page; arrow keys and a swipe page it too', async () => {
    const { page, errors, lines } = await open(CONTROLS, 'btnHomeControls');
    const pager = page.locator(`${CONTROLS} [data-pager][data-id="vpControls"]`);
    await pager.waitFor({ timeout: 10000 });
    const selected = () => pager.getAttribute('data-selected-index');
    // Gives the position of the active dot, or -1 if none is active, which would fail the
    // comparisons with 0 and 1.
    const activeDot = () => pager.locator('[data-dot]').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot') === 'active'));
    expect(await selected()).toBe('0');
    expect(await pager.locator('[data-dot]').count()).toBe(3);
    expect(await activeDot()).toBe(0);
    /** Whether the page's text lies inside the pager's box (the others sit beside it, clipped). */
    const shown = async (label: string) => {
      const box = (await pager.boundingBox())!;
      const t = await page.getByText(label).boundingBox();
      // Text without a box counts as not shown. One pixel of slack on either side absorbs
      // rounding: a pager at x 20 with width 360 accepts text between 19 and 381.
      return t != null && t.x >= box.x - 1 && t.x + t.width <= box.x + box.width + 1;
    };
    expect(await shown('Pager page one')).toBe(true);
    expect(await shown('Pager page two')).toBe(false);

    await click(page, 'btnControlsPager');
    await expect.poll(selected).toBe('1');
    await expect.poll(() => shown('Pager page two')).toBe(true);
    expect(await activeDot()).toBe(1);
    expect(lines.some((l) => l.includes('ui_pb_E106'))).toBe(false);

    // Arrow keys reach the pager only while its pages have the focus, so it is tabbed to first.
    // The pager stands at index 1 here, and one press to the right takes it to 2.
    await tabTo(page, pager.locator('[data-pager-pages]'));
    await page.keyboard.press('ArrowRight');
    await expect.poll(selected).toBe('2');
    await expect.poll(() => shown('Pager page three')).toBe(true);

    const box = (await pager.boundingBox())!;
    // Drags 160 pixels to the right, from 100 left of the centre to 60 right of it. Pulling the
    // content to the right brings back the previous page, so the index falls from 2 to 1.
    await page.mouse.move(box.x + box.width / 2 - 100, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + 20, { steps: 6 });
    await page.mouse.up();
    await expect.poll(selected).toBe('1');
    expect(errors).toEqual([]);
    await page.close();
  });
});
