/*
 * Drives tool-tip bubbles in a real browser and checks where they land, how a tap flips them away,
 * and which icon-font glyphs are drawn. One browser serves both suites: the sample-page test opens
 * and closes a page of its own, while the harness tests share one page that is loaded once. Pages
 * come from fresh, whose list of uncaught errors must still be empty at the end. Boxes are read
 * through rect when an element is at rest, and through openBubble when a bubble may still be
 * flipping open.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

/**
 * Edges are in CSS pixels from the viewport's top left, so two boxes can be compared only if
 * nothing scrolls between the two reads.
 */
type Box = { left: number; top: number; right: number; bottom: number; width: number; height: number };
const VIEW = { width: 390, height: 780 };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // When launch fails, browser is still undefined and this hook runs all the same; the optional
  // call keeps it from adding a second error.
  await browser?.close();
});

async function fresh(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: VIEW });
  const errors: string[] = [];
  // The listener is attached before any navigation, so errors thrown while the page loads are
  // caught too. The caller holds the same array and sees later errors arrive in it.
  page.on('pageerror', (e) => errors.push(String(e)));
  return { page, errors };
}

/**
 * Takes the first match, since evaluating a locator that matches several elements throws. It waits
 * for the element to exist but not for any movement to end, so callers must settle the page first.
 */
const rect = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });

/** The bubble of a direction once it has been measured and flipped fully open. */
async function openBubble(page: Page, direction: string, nth = 0): Promise<Box> {
  // The index counts only bubbles of this direction that are already measured, in document order.
  const bubble = page.locator(`[role="tooltip"][data-direction="${direction}"][data-measured="yes"]`).nth(nth);
  await bubble.waitFor({ timeout: 5000 });
  // A finished animation stays in the list only while it holds its end state. If there is none at
  // all, "every" on the empty list is true, so a flip element without an animation also counts as
  // open.
  await expect.poll(() => bubble.evaluate((el) => el.querySelector('[data-tooltip-flip]')!.getAnimations().every((a) => a.playState === 'finished')), { timeout: 3000 }).toBe(true);
  return bubble.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });
}

describe('tool-tip bubbles on the sample page', () => {
  it('each direction opens on its side of the icon, 4 away without the arrow; a tap flips it back and removes it', async () => {
    const { page, errors } = await fresh();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector('[data-route-name="/pgHome"]', { timeout: 30000 });
    await wheelAndClick(page, page.locator('[data-route-name="/pgHome"]').getByRole('button', { name: 'Tool tips' }));
    await page.waitForSelector('[data-route-name="/pgTips"]', { timeout: 15000 });
    // No bubble is closed inside the loop, so all four are open together afterwards, which the
    // steps below it rely on.
    const icons: Record<string, string> = { down: 'txtTipDown', right: 'txtTipRight', left: 'txtTipLeft', up: 'txtTipUp' };
    for (const [direction, id] of Object.entries(icons)) {
      const iconSel = `[data-id="${id}"] [data-tooltip-icon]`;
      await wheelAndClick(page, page.locator(iconSel));
      // The icon is measured after the click because bringing it into reach may have scrolled the
      // page; a box taken earlier could be out of date.
      const icon = await rect(page, iconSel);
      const b = await openBubble(page, direction);
      const mid = (lo: number, hi: number) => (lo + hi) / 2;
      // With 0 digits toBeCloseTo accepts a difference under 0.5: a gap of 3.6 passes, one of 3.4
      // does not. This leaves room for fractional layout positions.
      if (direction === 'down') expect(b.top - icon.bottom).toBeCloseTo(4, 0);
      if (direction === 'up') expect(icon.top - b.bottom).toBeCloseTo(4, 0);
      if (direction === 'right') expect(b.left - icon.right).toBeCloseTo(4, 0);
      if (direction === 'left') expect(icon.left - b.right).toBeCloseTo(4, 0);
      // Bubbles above or below are only required not to run out past the left edge, while side
      // bubbles must share the icon's vertical middle.
      if (direction === 'up' || direction === 'down') expect(b.left).toBeGreaterThanOrEqual(0);
      else expect(mid(b.top, b.bottom)).toBeCloseTo(mid(icon.top, icon.bottom), 0);
    }
    // Without the arrow a side bubble shows a notch 4 deep at the middle of the side facing the icon.
    const left = page.locator('[role="tooltip"][data-direction="left"]');
    // The path and the size are read in one call so that they belong to the same layout. A left
    // bubble faces the icon with its right side, so the notch's point lies 4 in from the right,
    // halfway down: a bubble 120 by 48 must contain "L116 24".
    const { d, w, h } = await left.evaluate((el) => ({ d: el.querySelector('path')!.getAttribute('d')!, w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height }));
    expect(d).toContain(`L${Math.round((w - 4) * 100) / 100} ${Math.round((h / 2) * 100) / 100}`);
    // The icon is a glyph of the bundled font, not its name as text.
    // The fonts come in pieces by code point: the piece holding this glyph is the one that must be in.
    await expect.poll(() => page.evaluate(() => document.fonts.check("22px 'Material Icons'", String.fromCodePoint(0xe88e))), { timeout: 10000 }).toBe(true);
    const glyph = await page.locator('[data-id="txtTipUp"] [data-icon="info"]').evaluate((el) => ({ text: el.textContent, font: getComputedStyle(el).fontFamily, width: el.getBoundingClientRect().width }));
    expect(glyph.text).toBe(String.fromCodePoint(0xe88e));
    expect(glyph.font).toContain('Material Icons');
    await page.screenshot({ path: 'test-results/tooltip-sample.png' });

    // A tap on the bubble runs the flip backward on the same animation, then the entry goes.
    const up = page.locator('[role="tooltip"][data-direction="up"]');
    const b = await rect(page, '[role="tooltip"][data-direction="up"]');
    // A raw mouse click neither scrolls nor waits; it hits whatever lies on top at that point.
    // That works here because openBubble already waited for this bubble to finish opening.
    await page.mouse.click((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    // The tap is handled on the page's own turn: read the animation once it has been reversed.
    await expect
      .poll(() => up.evaluate((el) => el.querySelector('[data-tooltip-flip]')?.getAnimations().map((a) => ({ rate: a.playbackRate, id: a.id })) ?? null), { interval: 5 })
      .toEqual([{ rate: -1, id: 'tooltip-flip' }]);
    await expect.poll(() => up.count(), { timeout: 2000 }).toBe(0);
    // Four bubbles were opened and one was tapped, so the other three must have stayed.
    expect(await page.locator('[role="tooltip"]').count()).toBe(3);
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('tool-tip harness', () => {
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    // The parentheses are required: a statement that begins with a brace would be parsed as a
    // block, not as an assignment to the two outer variables.
    ({ page, errors } = await fresh());
    await page.goto(new URL('test/e2e/harness/tooltip.html', inject('baseUrl')).href);
    // The undefined fills the slot for the page function's argument; without it the options object
    // would be handed to the function and the timeout ignored.
    await page.waitForFunction(() => document.getElementById('out')?.textContent === 'ready', undefined, { timeout: 20000 });
  });
  afterAll(async () => {
    // Checked once here, so it covers errors raised during loading and in every test of this
    // suite.
    expect(errors).toEqual([]);
    await page.close();
  });

  it('places the arrowed bubbles 9 + 4 from their targets and keeps a wide one 10 inside the right edge', async () => {
    const overlay = await rect(page, '[data-overlay-layer]');
    const t = async (id: string) => rect(page, `[data-target="${id}"]`);
    expect(overlay.width).toBe(360);
    const up = await openBubble(page, 'up', 0);
    expect((await t('up')).top - up.bottom).toBeCloseTo(13, 0);
    // Subtracting the bubble's top from the target's bottom gives a negative gap: a target ending
    // at 100 and a bubble starting at 113 give -13.
    expect((await t('down')).bottom - (await openBubble(page, 'down', 0)).top).toBeCloseTo(-13, 0);
    expect((await t('left')).left - (await openBubble(page, 'left')).right).toBeCloseTo(13, 0);
    expect((await openBubble(page, 'right')).left - (await t('right')).right).toBeCloseTo(13, 0);
    // Index 1 picks the second upward bubble. Its gap is measured to the overlay layer, which is
    // 360 wide, and not to the 390 wide viewport.
    const edge = await openBubble(page, 'up', 1);
    expect(overlay.right - edge.right).toBeCloseTo(10, 0);
    // The arrow keeps to the middle of its side (the bubble's, not the target's) and points down 9.
    const d = await page.locator('[role="tooltip"][data-direction="up"]').first().evaluate((el) => el.querySelector('path')!.getAttribute('d')!);
    // The tip lies below the bubble's own box, so the 9 is added to the height: a bubble 200 by 40
    // must contain "L100 49".
    expect(d).toContain(`L${Math.round((up.width / 2) * 100) / 100} ${Math.round((up.height + 9) * 100) / 100}`);
    // Texts are drawn as text.
    expect(await page.locator('[role="tooltip"]', { hasText: '<b>not bold</b>' }).count()).toBe(1);
    // Had the text been parsed as markup, its tag would have become a real b element inside the
    // bubble.
    expect(await page.locator('[role="tooltip"] b').count()).toBe(0);
    expect(await page.evaluate(() => document.querySelector('[data-tooltip-fade]')!.getAttribute('data-tooltip-fade'))).toBe('1');
  });

  it('message icons: "add" opaque in its colour, an unknown name none and one error line, an asset 75 by 75', async () => {
    const add = page.locator('[data-message="add"] [data-icon="add"]');
    // A computed colour comes back in rgb form whatever notation set it, and only an opaque one
    // lacks an alpha part, so this string proves both the colour and the opacity.
    expect(await add.evaluate((el) => ({ text: el.textContent, color: getComputedStyle(el).color }))).toEqual({ text: String.fromCodePoint(0xe145), color: 'rgb(30, 136, 229)' });
    expect(await page.locator('[data-message="unknown"]').evaluate((el) => el.childElementCount)).toBe(0);
    const lines = await page.evaluate(() => (window as unknown as { harness: { logs: unknown[][] } }).harness.logs.filter((l) => l[0] === 'message_ui_factory'));
    // Comparing the whole filtered list, rather than searching it, also proves that the line was
    // logged exactly once.
    expect(lines).toEqual([['message_ui_factory', 'ui_vc_E101', 'error', ['MessageFactory: icon does not exist']]]);
    const messages = await page.evaluate(() => (window as unknown as { harness: { messages: Record<string, { message: string }> } }).harness.messages);
    expect(messages['add'].message).toBe('Added for Asha');
    expect(messages['unknown'].message).toBe('Hi $name');
    const asset = await rect(page, '[data-message="asset"] img');
    expect([asset.width, asset.height]).toEqual([75, 75]);
  });

  it("the capture screens' fixed code points render glyphs of the bundled fonts", async () => {
    // The fonts come in pieces by code point: each drawn glyph's piece of its own family is in.
    const glyphsIn = () =>
      page.locator('[data-screen-icon] [data-icon]').evaluateAll((els) => els.map((el) => document.fonts.check(`20px ${getComputedStyle(el).fontFamily}`, el.textContent ?? '')));
    // An empty list would pass "every" at once; the checks below, on the families and on the
    // number of icons, rule that out.
    await expect.poll(async () => (await glyphsIn()).every(Boolean), { timeout: 10000 }).toBe(true);
    // Computed family names that contain spaces keep their quotes, hence the quotes inside the
    // strings. The set removes repeats, so both families must occur and no other may.
    expect(new Set(await page.locator('[data-screen-icon] [data-icon]').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily)))).toEqual(new Set(['"Material Icons"', '"Material Icons Outlined"']));
    const widths = await page.locator('[data-screen-icon] [data-icon]').evaluateAll((els) => els.map((el) => [el.getAttribute('data-icon'), el.getBoundingClientRect().width, getComputedStyle(el).fontFamily]));
    expect(widths.length).toBeGreaterThan(15);
    for (const [, width, font] of widths) {
      expect(width).toBe(20);
      expect(font).toMatch(/Material Icons/);
    }
    await page.locator('[data-messages]').screenshot({ path: 'test-results/tooltip-icons.png' });
  });

  it('benchmark: 200 texts with configured, hidden tool tips beside the same page without (goal within 1.1x)', async () => {
    const r = await page.evaluate(() => (window as unknown as { harness: { bench(n: number, runs: number): { withTips: number[]; without: number[] } } }).harness.bench(200, 30));
    // Both pages are really drawn: 200 texts, and the tool-tip page wraps each in its (boxless) anchor.
    expect(await page.locator('[data-component="Text"]').count()).toBe(200);
    // Sorts a copy, because sort would reorder the caller's array. For 30 runs the index is 15,
    // the upper of the two middle values, not their average.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    // Above 1 means the page with tips was slower: 12 ms against 10 ms gives 1.2, which is
    // reported as missing the goal.
    const ratio = median(r.withTips) / median(r.without);
    // A benchmark reports its ratio against the goal; it never fails the run (timings swing with the machine's load).
    console.log(
      `tool-tip benchmark (ms, median of 30): with hidden tips ${median(r.withTips).toFixed(2)}, without ${median(r.without).toFixed(2)}, ` +
        `ratio ${ratio.toFixed(3)} (goal < 1.1x${ratio < 1.1 ? '' : ', misses goal'})`,
    );
  });
});
