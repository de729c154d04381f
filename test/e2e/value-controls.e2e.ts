/*
 * Works the sample Value controls page with mouse, wheel and keys, and checks that seek bars,
 * ranges, star ratings and counters raise their events in order and that other elements show the
 * stored values. Each test gets a new page from open, which records events from the console while
 * the page runs. A test acts, polls the visible texts until they show the new value, and only then
 * reads the event list, since a read straight after the action could come too early.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { atRest, tabTo, wheelAndClick, wheelTo } from './person';

const HOME = '[data-route-name="/pgHome"]';
const PAGE = '[data-route-name="/pgValueControls"]';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Both returned arrays are live: the listeners go on adding to them during the test. They are
 * attached before navigation so that nothing raised during start-up is missed.
 */
async function open(): Promise<{ page: Page; events: string[]; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  const events: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The trigger lines name each raised event and its element, in the order raised.
  page.on('console', (m) => {
    // The two parts may stand on different lines of one message, so the gap is matched with
    // [\s\S], which crosses line breaks where a dot would not. A message naming vcSeek and onSeek
    // is recorded as "vcSeek:onSeek"; messages that lack either part are skipped.
    const ev = /Triggering Element : (\S+)[\s\S]*Event Type : (\w+)/.exec(m.text());
    if (ev) events.push(ev[1] + ':' + ev[2]);
  });
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  await wheelAndClick(page, page.locator('[data-id="btnHomeValueControls"]'));
  await page.waitForSelector(PAGE, { timeout: 15000 });
  // Waits for a control as well as the route, so that tests do not start on a page whose sliders
  // are not there yet.
  await page.locator(`${PAGE} [data-id="skVcSeek"] [data-slider-track]`).waitFor();
  return { page, events, errors };
}

/**
 * The lookup is limited to this route and to Text components, so another element with the same id
 * is not read by mistake.
 */
const textOf = (page: Page, id: string) => page.locator(`${PAGE} [data-component="Text"][data-id="${id}"]`).innerText({ timeout: 2000 });
const inside = (id: string, part: string) => `${PAGE} [data-id="${id}"] ${part}`;

/** A drag along a slider's track from one fraction of its width to others. */
async function drag(page: Page, id: string, from: number, ...to: number[]): Promise<void> {
  const track = page.locator(inside(id, '[data-slider-track]'));
  // Mouse positions are viewport coordinates, so the track must be in view and still before its
  // box is read; any later scroll would make the points below wrong.
  await wheelTo(page, track);
  await atRest(page, track);
  const b = (await track.boundingBox())!;
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width * from, y);
  await page.mouse.down();
  // Each fraction is one leg made of six moves, so the slider sees a continuous drag and not a
  // jump. On a track 300 wide starting at x 20, the fraction 0.5 leads to x 170.
  for (const f of to) await page.mouse.move(b.x + b.width * f, y, { steps: 6 });
  await page.mouse.up();
}

describe('the sample Value controls page', () => {
  it('the seek bar raises "onSeek" before its value is stored, moves by its step with the keys; the range stores its map', async () => {
    const { page, events, errors } = await open();
    const box = page.locator(inside('skVcSeek', '[data-seek-value]'));
    await expect.poll(() => box.innerText()).toBe('25');
    // The slider stops at every 25, so the drag starts by the current 25, passes 50 and ends
    // nearest to 75. The fractions lie slightly off the stops to show that values snap.
    await drag(page, 'skVcSeek', 0.26, 0.5, 0.76);
    await expect.poll(() => box.innerText()).toBe('75');
    await expect.poll(() => textOf(page, 'txtVcSeek')).toBe('Seek bar stored: 75');
    // The text refreshed by the mapped event reads the store while "onSeek" is raised: it still holds the value before.
    await expect.poll(() => textOf(page, 'txtVcSeekSeen')).toBe('Stored when onSeek came: 50');
    // The drag sends twelve moves but reaches only two new stops, 50 and 75; moves within one stop
    // must raise nothing.
    expect(events.filter((e) => e === 'vcSeek:onSeek')).toHaveLength(2);
    // The progress bars follow the stored value.
    await expect.poll(() => page.locator(inside('lpVcBar', '[data-progress-label]')).innerText()).toBe('75%');
    // Read once without polling, because the bar above has already been seen to follow the same
    // stored value.
    expect(await page.locator(inside('rpVcRing', '[data-progress-label]')).innerText()).toBe('75/100.0');

    const thumb = page.locator(inside('skVcSeek', '[role="slider"]'));
    // A click on the thumb leaves the focus where it was (the track captures the pointer): the keys reach it by Tab.
    await tabTo(page, thumb, { maxPresses: 40 });
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => box.innerText()).toBe('50');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => box.innerText()).toBe('25');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => box.innerText()).toBe('50');
    await expect.poll(() => textOf(page, 'txtVcSeek')).toBe('Seek bar stored: 50');
    // The last key press went from 25 to 50, so the event still saw 25 in the store.
    await expect.poll(() => textOf(page, 'txtVcSeekSeen')).toBe('Stored when onSeek came: 25');
    expect(await thumb.getAttribute('aria-valuenow')).toBe('50');
    // The labelled ticks show their values.
    expect(await page.locator(inside('skVcSeek', '[data-slider-label]')).allInnerTexts()).toEqual(['0', '25', '50', '75', '100']);

    const rangeBox = page.locator(inside('rsVcRange', '[data-seek-value]'));
    expect(await rangeBox.innerText()).toBe('0:100');
    // Pressing near the left end takes hold of the start thumb and pressing near the right end
    // takes the end thumb. The other half of the pair must stay as it was: 0:100 becomes 20:100,
    // then 20:60.
    await drag(page, 'rsVcRange', 0.01, 0.2);
    await expect.poll(() => rangeBox.innerText()).toBe('20:100');
    await drag(page, 'rsVcRange', 0.99, 0.6);
    await expect.poll(() => rangeBox.innerText()).toBe('20:60');
    await expect.poll(() => textOf(page, 'txtVcRange')).toBe('Range: {"start":20,"end":60}');
    // Only a lower bound, at least one event for each of the two drags, because the number of
    // stops passed on the way is not fixed here.
    expect(events.filter((e) => e === 'vcRange:onSeek').length).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: 'test-results/value-controls-seek.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the list seek bar at position 1 selects the first option ("onSelect" then "onSeek"); stars store 2.5; each counter look raises "onChange"', async () => {
    const { page, events, errors } = await open();
    const lov = page.locator(inside('lsVcLov', '[data-slider-track]'));
    await wheelTo(page, lov);
    await atRest(page, lov);
    const b = (await lov.boundingBox())!;
    // A third of the way along is position 1, which stands for the first option: its code S is
    // stored while the bar shows the label Small.
    await page.mouse.click(b.x + b.width * 0.34, b.y + b.height / 2);
    await expect.poll(() => textOf(page, 'txtVcLov')).toBe('Size: S');
    expect(await page.locator(inside('lsVcLov', '[data-lov-seek-value]')).innerText()).toBe('Small');
    // Comparing the full list for this element proves the order and also that neither event came
    // twice.
    expect(events.filter((e) => e.startsWith('vcLov:'))).toEqual(['vcLov:onSelect', 'vcLov:onSeek']);

    // Item indexes start at 0, so 2 is the third star.
    const third = page.locator(inside('srVcRating', '[data-rating-item="2"]'));
    await wheelTo(page, third);
    await atRest(page, third);
    const s = (await third.boundingBox())!;
    // A quarter of the way into the third star falls in its left half, so two full stars and a
    // half make 2.5. The stored 2.5 out of 5 then gives the 50% checked below.
    await page.mouse.click(s.x + s.width * 0.25, s.y + s.height / 2);
    await expect.poll(() => textOf(page, 'txtVcRating')).toBe('Rating: 2.5');
    expect(await page.locator(inside('srVcRating', '[data-rating-bar]')).getAttribute('data-rating')).toBe('2.5');
    expect(events.filter((e) => e === 'vcRating:onClick')).toHaveLength(1);
    // A bar of the stored rating out of 5, without a caption: no gap above it; "template2" still shows the percentage.
    await expect.poll(() => page.locator(inside('lpVcPlain', '[data-progress-label]')).innerText()).toBe('50%');
    expect(await page.locator(inside('lpVcPlain', '[data-caption-gap]')).count()).toBe(0);
    expect(await page.locator(inside('rpVcRing', '[data-caption-gap]')).count()).toBe(1);

    for (const id of ['cnVcOutline', 'cnVcEdge', 'cnVcFill']) {
      await wheelAndClick(page, page.locator(inside(id, '[data-counter-button="plus"]')));
      await wheelAndClick(page, page.locator(inside(id, '[data-counter-button="plus"]')));
      await wheelAndClick(page, page.locator(inside(id, '[data-counter-button="minus"]')));
      // Two steps up and one down leave the counter one step higher than it began. Polling here
      // also lets one counter finish before the next is clicked, which keeps the event order below
      // predictable.
      await expect.poll(() => page.locator(inside(id, '[data-counter-count]')).innerText()).toBe('2');
    }
    // Three events for each counter, so the step down counts as a change too. The counters appear
    // under their own ids, unlike the seek bar, whose id is skVcSeek but whose events name vcSeek.
    expect(events.filter((e) => e.endsWith(':onChange'))).toEqual(['cnVcOutline:onChange', 'cnVcOutline:onChange', 'cnVcOutline:onChange', 'cnVcEdge:onChange', 'cnVcEdge:onChange', 'cnVcEdge:onChange', 'cnVcFill:onChange', 'cnVcFill:onChange', 'cnVcFill:onChange']);
    expect(await page.locator(inside('lpVcFixed', '[data-progress-label]')).innerText()).toBe('66.7%');
    await page.screenshot({ path: 'test-results/value-controls-rest.png' });
    expect(errors).toEqual([]);
    await page.close();
  });
});
