/*
 * Uses rich text, slide controls and a document strip as a person would and checks the events,
 * logs and launched links that follow. Only the browser is shared: each test opens a fresh page,
 * so its recorded lists start anew and can be compared whole. `open` also points `errors` at the
 * list of the page just opened, which the tests check at their end. The last test opens a
 * different harness page by itself, for the calendar and the spinner.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { wheelAndClick } from './person';

type Harness = {
  /**
   * `road` tells how an event was sent: rich text links are expected with "dispatch", slides and
   * the document strip with "fire".
   */
  events(): { eventType: string; taskGroupId: string | null; eventData: Record<string, unknown> | null; road: string }[];
  logs(): { tag: string; code: string; level: string; parts: string[] }[];
  launched(): string[];
  vibrations(): string[];
  deleted(): [string, boolean][];
  docList(): unknown;
  setDocs(list: unknown[]): void;
};
declare const harness: Harness;
const VIEW = { width: 390, height: 780 };

describe('rich text, slide-to-confirm, document strip and the inner views the app draws', () => {
  let browser: Browser;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  const open = async (): Promise<Page> => {
    const opened = await harnessPage(browser, 'rich-slide', inject('baseUrl'), {
      view: { viewport: VIEW },
      // The handler looks up `errors` when a popup opens, not when it is attached, so a popup
      // during the test lands in the list assigned after opening. `void` drops the value `on`
      // returns.
      beforeOpen: async (tab) => void tab.on('popup', () => errors.push('a popup opened')),
    });
    errors = opened.errors;
    return opened.page;
  };
  const events = (page: Page) => page.evaluate(() => harness.events());
  const codes = (page: Page) => page.evaluate(() => harness.logs().filter((l) => l.tag === 'rich_text_view').map((l) => l.code));

  it('configured links: "tg=TG7" runs TG7 with "onClick", "tg=" an empty id, an https link reaches the launcher; nothing navigates', async () => {
    const page = await open();
    // Kept from before the clicks, so that the comparison at the end shows that no link moved the
    // page.
    const url = page.url();
    await wheelAndClick(page, page.getByRole('link', { name: 'seven', exact: true }));
    await wheelAndClick(page, page.getByRole('link', { name: 'nothing', exact: true }));
    await wheelAndClick(page, page.getByRole('link', { name: 'the terms', exact: true }));
    // Two events for three clicks: the third link goes to the launcher instead. An empty group id
    // still raises an event, with an empty text and not null.
    expect(await events(page)).toEqual([
      { eventType: 'onClick', taskGroupId: 'TG7', eventData: null, road: 'dispatch' },
      { eventType: 'onClick', taskGroupId: '', eventData: null, road: 'dispatch' },
    ]);
    // The scheme keeps its capitals, so the launcher gets the address as written; an address
    // resolved by the browser would have a lower-case scheme.
    expect(await page.evaluate(() => harness.launched())).toEqual(['HTTPS://example.org/terms']);
    expect(page.url()).toBe(url);
    expect(errors).toEqual([]);
  });

  it('HTML from data shows its text, runs no script, handler or javascript: link, refuses an unlisted group and logs each refusal', async () => {
    const page = await open();
    const block = page.locator('[data-id="rtData"]');
    await expect.poll(() => block.innerText()).toContain('Safe text');
    expect(await block.locator('script, [onerror]').count()).toBe(0);
    // The javascript: link has lost its address, and with it its role: it is only text now.
    await wheelAndClick(page, block.getByText('js link', { exact: true }));
    await wheelAndClick(page, page.getByRole('link', { name: 'other group', exact: true }));
    // The listed group comes last: its event proves that clicks are heard, so the missing event of
    // the other group is a refusal and not a lost click.
    await wheelAndClick(page, page.getByRole('link', { name: 'listed group', exact: true }));
    // Read after the clicks, so it covers scripts run by a click as well as those run while
    // drawing.
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
    expect(await events(page)).toEqual([{ eventType: 'onClick', taskGroupId: 'TG_LISTED', eventData: null, road: 'dispatch' }]);
    expect(await page.evaluate(() => harness.launched())).toEqual([]);
    const logged = await page.evaluate(() => harness.logs().filter((l) => l.tag === 'rich_text_view'));
    // One log line has to name everything taken out of this block. If there is none, reading its
    // parts throws and the test fails.
    const removed = logged.find((l) => l.code === 'ui_rt_W103' && l.parts[0] === 'rtData')!;
    expect(removed.parts[1]).toMatch(/script/);
    expect(removed.parts[1]).toMatch(/img@onerror/);
    expect(removed.parts[1]).toMatch(/a@href/);
    expect(await codes(page)).toContain('ui_rt_W102');
    // `entity.path` set with a null value shows nothing, not the configured html.
    expect((await page.locator('[data-id="rtNull"]').innerText()).trim()).toBe('');
    expect(errors).toEqual([]);
  });

  // Drags the knob by a share of the way it can go, which is the track's width less its own. With
  // a track of 350 and a knob of 50 the way is 300, so 0.5 moves it 150 and 0.9 moves it 270.
  // Nothing is scrolled here: the control must already be on screen, because the mouse goes to
  // plain screen points.
  async function drag(page: Page, id: string, fraction: number): Promise<void> {
    const track = await page.locator(`[data-id="${id}"] [data-slide-track]`).boundingBox();
    const knob = await page.locator(`[data-id="${id}"] [data-slide-knob]`).boundingBox();
    const travel = track!.width - knob!.width;
    const y = knob!.y + knob!.height / 2;
    const x0 = knob!.x + knob!.width / 2;
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.mouse.move(x0 + travel * fraction, y, { steps: 8 });
    await page.mouse.up();
  }
  // `m41` is the horizontal shift in pixels. Without a transform the matrix is the identity and
  // gives 0, so 0 means the knob is back at its start.
  const knobOffset = (page: Page, id: string) => page.locator(`[data-id="${id}"] [data-slide-knob]`).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);

  it('a drag past three quarters fires "onSlide" once; a shorter one springs back; unmapped slides fire nothing', async () => {
    const page = await open();
    await drag(page, 'sbMapped', 0.5);
    // The knob may still be moving when the button is let go, so its return is polled before the
    // event list is checked.
    await expect.poll(() => knobOffset(page, 'sbMapped')).toBe(0);
    expect(await events(page)).toEqual([]);
    await drag(page, 'sbMapped', 0.9);
    await expect.poll(() => events(page)).toEqual([{ eventType: 'onSlide', taskGroupId: 'TG_PAY', eventData: null, road: 'fire' }]);
    // Dismissed after the slide: a second drag is not possible and nothing fires again.
    await expect.poll(() => page.locator('[data-id="sbMapped"] [data-slide-track]').count()).toBe(0);
    expect(await page.evaluate(() => harness.vibrations().length)).toBeGreaterThan(0);

    // Dragged the full way, so a missing event cannot be blamed on a short slide.
    await drag(page, 'sbUnmapped', 1);
    await expect.poll(() => knobOffset(page, 'sbUnmapped')).toBe(0);
    // The one event is still that of `sbMapped`, as both drags happen on the same page.
    expect(await events(page)).toHaveLength(1);
    expect(await page.locator('[data-id="sbUnmapped"] [data-slide-track]').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('the control keeps its look: height 70, knob 50 and radius 30 by default, label at 0.6, the bound value as label', async () => {
    const page = await open();
    // Measures everything in one call, so the boxes belong to the same layout. `labelAt` is the
    // label's place in the free space: 0 at the left edge of the track, 1 at the right edge.
    const look = (id: string) => page.locator(`[data-id="${id}"]`).evaluate((el) => {
      const track = el.querySelector('[data-slide-track]') as HTMLElement;
      const knob = el.querySelector('[data-slide-knob]') as HTMLElement;
      const label = el.querySelector('[data-slide-label]') as HTMLElement;
      const t = track.getBoundingClientRect();
      const l = label.getBoundingClientRect();
      return { height: t.height, knob: knob.getBoundingClientRect().width, radius: getComputedStyle(track).borderTopLeftRadius, shadow: getComputedStyle(knob).boxShadow, label: label.textContent, labelAt: (l.left - t.left) / (t.width - l.width) };
    });
    const mapped = await look('sbMapped');
    expect(mapped).toMatchObject({ height: 70, knob: 50, radius: '30px', label: 'Slide to pay' });
    expect(mapped.shadow).toContain('0px 0px 4px');
    // An alignment of 0.6 on a scale from -1 to 1 is (0.6 + 1) / 2 = 0.8 of the free space. The
    // comparison allows a difference of less than 0.005.
    expect(mapped.labelAt).toBeCloseTo(0.8, 2);
    expect(await look('sbBound')).toMatchObject({ knob: 64, radius: '8px', label: 'Bound label' });
    await page.screenshot({ path: 'test-results/rich-slide.png', fullPage: true });
  });

  it('the strip: a tap raises "onClick" with the entry, a close removes it and calls back; an empty list shows the first child', async () => {
    const page = await open();
    const strip = page.locator('[data-id="docStrip"]');
    expect(await strip.locator('[data-doc-entry]').count()).toBe(2);
    expect(await page.evaluate(() => harness.logs().filter((l) => l.code === 'ui_dl_W101').length)).toBeGreaterThan(0);
    await wheelAndClick(page, strip.locator('[data-doc-entry="F2"] [data-doc-thumbnail]'));
    // The event carries the tapped entry itself, so a tap on F2 must not report F1.
    expect(await events(page)).toEqual([{ eventType: 'onClick', taskGroupId: 'TG_VIEW_DOC', eventData: { fileStoreId: 'F2', fileStoreType: 'DMS' }, road: 'fire' }]);
    // The add tile is the first child at the end of the strip.
    expect(await strip.locator('[data-doc-strip] [data-doc-first-child]').innerText()).toContain('Add a document');

    await wheelAndClick(page, strip.locator('[data-doc-entry="F1"]').getByRole('button', { name: 'Remove' }));
    await expect.poll(() => strip.locator('[data-doc-entry="F1"]').count()).toBe(0);
    // The second value is false here, where F2 remains, and true further down, where the only
    // entry is removed.
    expect(await page.evaluate(() => harness.deleted())).toEqual([['F1', false]]);
    // Makes F2 the sole entry, so that the next removal is that of the last one.
    await page.evaluate(() => harness.setDocs([{ fileStoreId: 'F2', fileStoreType: 'DMS' }]));
    await wheelAndClick(page, strip.locator('[data-doc-entry="F2"]').getByRole('button', { name: 'Remove' }));
    expect(await page.evaluate(() => harness.deleted())).toEqual([['F1', false], ['F2', true]]);
    await expect.poll(() => strip.locator('[data-doc-strip]').count()).toBe(0);
    expect(await strip.innerText()).toContain('Add a document');
    expect(errors).toEqual([]);
  });

  it('the views the app draws: the calendar\'s month grid on a right-to-left page puts month 1 rightmost; the spinner without label keeps the gap and the help label', async () => {
    // `page` is local while `errors` is the shared variable; one assignment fills both. No popup
    // handler is attached on this page.
    let page: Page;
    ({ page, errors } = await harnessPage(browser, 'inner-views', inject('baseUrl'), { view: { viewport: VIEW } }));
    // The calendar opens on its days; a tap on the title shows the months of the year.
    const title = page.locator('[data-section="calendar"] [data-calendar-title]');
    await title.waitFor();
    const box = (await title.boundingBox())!;
    // A click at a plain screen point does not scroll, so the title has to be in view as the page
    // opens.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const months = page.locator('[data-section="calendar"] [data-month^="2024-"]');
    await expect.poll(() => months.count()).toBe(12);
    // The number follows the five characters of "2024-", so "2024-3" gives 3. The height is taken
    // from the parent of the cell, not from the cell itself.
    const cells = await months.evaluateAll((els) => els.map((e) => ({ m: Number((e as HTMLElement).dataset.month!.slice(5)), x: e.getBoundingClientRect().left, y: e.getBoundingClientRect().top, h: e.parentElement!.getBoundingClientRect().height })));
    // Cells with the same top edge form a row. The document order stays 1, 2, 3, while the largest
    // left edge must belong to month 1.
    const firstRow = cells.filter((c) => c.y === cells[0].y);
    expect(firstRow.map((c) => c.m)).toEqual([1, 2, 3]);
    expect(Math.max(...firstRow.map((c) => c.x))).toBe(cells[0].x);
    // Index 3 is month 4, the first of the second row, so this is the distance from row to row.
    expect(Math.round(cells[3].y - cells[0].y)).toBe(80);
    expect(Math.round(cells[0].h)).toBe(57);
    // The configured spinner with its label off: the caption names the field but is not drawn; the gap and the help text stay.
    const spinner = page.locator('[data-component="SingleSelectSpinner"][data-id="ssBranch"]');
    // Found by its accessible name, which must exist even though no caption is drawn.
    expect(await page.getByRole('combobox', { name: 'Branch' }).count()).toBe(1);
    expect(await spinner.locator('[data-caption]').count()).toBe(0);
    const top = (await spinner.boundingBox())!.y;
    const field = (await spinner.locator('[data-spinner-field]').boundingBox())!.y;
    // Distance from the top of the component to its field, rounded because layout positions can be
    // fractions.
    expect(Math.round(field - top)).toBe(10);
    expect(await spinner.locator('[data-helper-text]').innerText()).toBe('Pick the nearest');
    expect(errors).toEqual([]);
  });
});
