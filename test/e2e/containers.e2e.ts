/*
 * Drives a harness page of app bars, a page selector, accordions, steppers, blank slates and
 * sticky bars in a real browser, and checks their text, attributes, computed styles and sizes. One
 * browser and one page serve the whole first suite, so its tests depend on running in the order
 * written: the first releases the caption, and the log of fired callbacks carries over from test
 * to test. Values are read inside the page with evaluate, while clicks go through the mouse
 * helper. The second suite launches a browser of its own, times configured containers against
 * hand-written ones and prints the ratio.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch, PHONE, openHarness } from './browser';
import { wheelAndClick } from './person';

/**
 * Entries of fired() read "event:target", such as "onPrefixClick:tgMenu", in the order the
 * callbacks ran. Neither list can be cleared through this type, so a test that is not the first to
 * fire something has to compare from a remembered length.
 */
type Harness = { fired(): string[]; pages(): number[]; releaseCaption(): void };
/**
 * Declared for the type checker only. The object lives in the page, so it may be used just inside
 * functions handed to evaluate or waitForFunction; touching it in the test process would throw a
 * ReferenceError.
 */
declare const harness: Harness;

/**
 * Measures the first match in viewport coordinates, so a box goes stale once the page scrolls. The
 * four numbers are copied into a plain object because the result is serialised on its way back to
 * the test.
 */
const box = (page: Page, sel: string) => page.locator(sel).first().evaluate((el) => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; });
/**
 * The property name travels as an argument because the function runs in the page and cannot see
 * this scope. Results are computed values, so expectations must use their form: colours as
 * "rgb(...)", lengths in "px", weights as numbers like "700".
 */
const css = (page: Page, sel: string, prop: string) => page.locator(sel).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

describe('container views in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the two outer variables.
    ({ page, errors } = await harnessPage(browser, 'containers', inject('baseUrl')));
  });
  afterAll(async () => {
    // If the launch failed there is no browser, and the optional call keeps this hook from adding
    // a second error on top of the real one.
    await browser?.close();
  });

  it('app bars stand empty and 60 high until the caption resolves, then show the value, the actions and raise "onPrefixClick" once', async () => {
    // The caption is held back until the harness releases it, so the pending state can be measured
    // without racing against its resolution.
    await page.waitForSelector('[data-app-bar-slot="barPlain"] [data-app-bar-pending]');
    expect((await box(page, '[data-app-bar-slot="barPlain"]')).height).toBe(60);
    expect(await page.locator('[data-app-bar-slot="barPlain"]').innerText()).toBe('');
    // The harness offers no way to hold the caption again, so every check of the empty bar has to
    // come before this call.
    await page.evaluate(() => harness.releaseCaption());
    await page.waitForSelector('[data-app-bar="default"]');
    const plain = page.locator('[data-app-bar-slot="barPlain"]');
    await expect.poll(() => plain.locator('[data-app-bar-title]').innerText()).toBe('Home title');
    // A caption bound to data shows the value, not the expression.
    await expect.poll(() => page.locator('[data-app-bar-slot="barBare"] [data-app-bar-title]').innerText()).toBe('Solvane Sample');
    expect(await plain.locator('[data-app-bar-action]').count()).toBe(1);
    // A bar without actions has no actions container at all, rather than an empty one.
    expect(await page.locator('[data-app-bar-slot="barBare"] [data-app-bar-actions]').count()).toBe(0);
    await wheelAndClick(page, plain.locator('[data-app-bar-leading] [data-icon="menu"]'));
    // Compares the whole log, which proves the callback ran once but also means no earlier step on
    // this shared page may fire one. A new test that clicks something must go after this one or
    // this check must work from a remembered length.
    expect(await page.evaluate(() => harness.fired())).toEqual(['onPrefixClick:tgMenu']);
    const alt = page.locator('[data-app-bar-slot="barAlt"] [data-app-bar="alternate"]');
    await alt.waitFor();
    expect(await alt.evaluate((el) => getComputedStyle(el).borderBottomColor)).toBe('rgba(0, 0, 0, 0.3)');
    expect(await alt.locator('[data-app-bar-title]').innerText()).toBe('Solvane Sample');
  });

  it('the page selector: windows, current page, grey arrows, callbacks; the page survives a rebuild', async () => {
    const sel = page.locator('[data-testid="selector"]');
    // Reads the numbers afresh at each call. They come in windows of three, and with seven pages
    // the windows are 1 to 3, 4 to 6, and 7 alone.
    const numbers = () => sel.locator('[data-page-number]').allInnerTexts();
    expect(await numbers()).toEqual(['1', '2', '3']);
    expect(await sel.locator('[data-page-previous]').getAttribute('data-greyed')).toBe('true');
    await wheelAndClick(page, sel.locator('[data-page-number="3"]'));
    // Next from page 3 goes to page 4, which lies outside the first window, so the numbers move on
    // to 4, 5, 6.
    await wheelAndClick(page, sel.locator('[data-page-next]'));
    expect(await numbers()).toEqual(['4', '5', '6']);
    expect(await css(page, '[data-testid="selector"] [data-current="true"]', 'background-color')).toBe('rgb(24, 111, 235)');
    // New rows rebuild the selector; the current page has to stay 4 instead of falling back to 1.
    await wheelAndClick(page, sel.locator('[data-new-rows]'));
    expect(await sel.locator('[data-current="true"]').innerText()).toBe('4');
    // Three steps lead from 4 through 5 and 6 to 7, the last page, where the window holds a single
    // number and the next arrow turns grey.
    await wheelAndClick(page, sel.locator('[data-page-next]'));
    await wheelAndClick(page, sel.locator('[data-page-next]'));
    await wheelAndClick(page, sel.locator('[data-page-next]'));
    expect(await numbers()).toEqual(['7']);
    expect(await sel.locator('[data-page-next]').getAttribute('data-greyed')).toBe('true');
    expect(await css(page, '[data-testid="selector"] [data-page-next] [data-icon]', 'color')).toBe('rgb(158, 158, 158)');
    // The grey arrow still takes the click: the page stays 7 but the callback runs again. That is
    // why the list below ends in 7 twice; the rebuild added no entry between 4 and 5.
    await wheelAndClick(page, sel.locator('[data-page-next]'));
    expect(await page.evaluate(() => harness.pages())).toEqual([3, 4, 5, 6, 7, 7]);
  });

  it('the simple section swaps its arrows, draws its bottom line while open and slides again when reopened', async () => {
    const c = '[data-case="accLine"]';
    const head = page.locator(c + ' [data-panel-header]');
    // The closed header carries the icon f720 and the open one f71f. After the click both counts
    // are checked, so an icon that was added without removing the other would be noticed.
    expect(await page.locator(c + ' [data-testid="f720"]').count()).toBe(1);
    expect(await css(page, c + ' [data-panel-header]', 'background-color')).toBe('rgb(0, 255, 0)');
    expect(await css(page, c + ' [data-panel-header]', 'border-bottom-width')).toBe('0px');
    await wheelAndClick(page, head);
    expect(await page.locator(c + ' [data-testid="f71f"]').count()).toBe(1);
    expect(await page.locator(c + ' [data-testid="f720"]').count()).toBe(0);
    expect(await css(page, c + ' [data-panel-header]', 'border-bottom')).toBe('2px solid rgb(255, 0, 0)');
    expect(await css(page, c + ' [data-panel-body]', 'background-color')).toBe('rgba(255, 255, 255, 0.7)');
    // Counts the animations on the sliding element. One that has ended and does not fill forwards
    // drops out of getAnimations, so this must be read soon after the click; slow steps put in
    // between could turn the 1 into 0.
    const slides = () => page.locator(c + ' [data-panel-slide]').evaluate((el) => el.getAnimations().length);
    expect(await slides()).toBe(1);
    await wheelAndClick(page, head);
    // Closing takes the body out of the DOM at once, hence no polling. The next opening therefore
    // mounts a new body, and the slide has to run again.
    expect(await page.locator(c + ' [data-panel-body]').count()).toBe(0);
    expect(await page.locator(c + ' [data-testid="f720"]').count()).toBe(1);
    await wheelAndClick(page, head);
    expect(await slides()).toBe(1);
  });

  it('steppers: states and the active mark, nothing for an empty or wrong list, 750 wide when scrolling, titles in line', async () => {
    // Folds each step into one string, its state plus a star when it is active, so a single
    // comparison covers order, state and mark: "editing*" is the active step being edited.
    const states = (id: string) => page.locator(`[data-case="${id}"] [data-step]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-step-state') + (e.getAttribute('data-step-active') === 'true' ? '*' : '')));
    await page.waitForSelector('[data-case="st4"] [data-step]');
    expect(await states('st4')).toEqual(['complete', 'complete', 'editing*', 'indexed']);
    // No entry has a star: once all four steps are complete, none is active.
    expect(await states('st7')).toEqual(['complete', 'complete', 'complete', 'complete']);
    // Titles from configuration are text, never markup.
    expect(await page.locator('[data-case="st4"] [data-step="2"] [data-step-title]').innerText()).toBe('<b>Pay</b>');
    // Steps are counted from 0 in the attribute but from 1 on screen, so step 3 shows "4".
    expect(await page.locator('[data-case="st4"] [data-step="3"] [data-step-mark]').innerText()).toBe('4');
    expect(await page.locator('[data-case="stEmpty"] [data-step]').count()).toBe(0);
    // An empty list and a wrong one are told apart by different markers, and neither may break the
    // page the other cases share.
    expect(await page.locator('[data-case="stEmpty"] [data-stepper-empty]').count()).toBe(1);
    expect(await page.locator('[data-case="stBad"] [data-stepper-fault]').count()).toBe(1);
    // The control keeps its full 750 even though the scrolling box around it is narrower. The
    // measured width is that of the layout, not of the visible part, so the two checks together
    // show that there is something to scroll.
    expect((await box(page, '[data-case="stScroll"] [data-stepper-control]')).width).toBe(750);
    expect(await css(page, '[data-case="stScroll"] [data-stepper-scroll]', 'overflow-x')).toBe('auto');
    expect((await box(page, '[data-case="stScroll"] [data-stepper-scroll]')).width).toBeLessThan(750);
    const inline = page.locator('[data-case="stInline"]');
    expect(await inline.locator('[data-stepper-control]').getAttribute('data-stepper-control')).toBe('horizontal');
    expect(await inline.locator('[data-stepper-control]').getAttribute('data-title-position')).toBe('inLine');
    const mark = await box(page, '[data-case="stInline"] [data-step="0"] [data-step-mark]');
    const title = await box(page, '[data-case="stInline"] [data-step="0"] [data-step-title]');
    // The title starts at or beyond the right edge of the mark. A mark at x 10 with width 24, for
    // instance, needs a title at 34 or more; a title placed beneath the mark would start further
    // left.
    expect(title.x).toBeGreaterThanOrEqual(mark.x + mark.width);
    expect(await css(page, '[data-case="stInline"] [data-step="0"] [data-step-title]', 'font-weight')).toBe('700');
    expect(await css(page, '[data-case="st4"] [data-step="0"] [data-step-title]', 'font-weight')).toBe('400');
  });

  it('blank slates: icon, caption twice, message and button with gaps 30/20/30; tap, long press and mapped icon', async () => {
    const c = '[data-case="bsFull"]';
    await page.waitForSelector(c + ' [data-blank-slate]');
    expect(await page.locator(c + ' [data-blank-slate-heading]').innerText()).toBe('Nothing yet');
    expect(await page.locator(c + ' [data-blank-slate-caption]').innerText()).toBe('Nothing yet');
    expect(await page.locator(c + ' [data-blank-slate-message]').innerText()).toBe('No orders to show');
    expect(await page.locator(c + ' [data-blank-slate-icon] [data-icon="inbox"]').count()).toBe(1);
    // Takes only direct children of the body, in document order, so the list pins down both the
    // sizes of the gaps and their sequence.
    expect(await page.locator(`${c} [data-blank-slate-body] > [data-gap]`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))).toEqual([30, 20, 30]);
    const body = await box(page, c + ' [data-blank-slate-body]');
    const icon = await box(page, c + ' [data-blank-slate-icon]');
    // Compares the centres, left edge plus half the width. With precision 0 a difference below
    // half a pixel passes, which leaves room for fractional layout.
    expect(icon.x + icon.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
    // Earlier tests have already left entries in the log, so this length marks where the entries
    // of this test begin.
    const before = (await page.evaluate(() => harness.fired())).length;
    await wheelAndClick(page, page.locator(c + ' [data-button-box] button'));
    await wheelAndClick(page, page.locator(c + ' [data-blank-slate-icon]'));
    // Measured only after the clicks above, since these may scroll the page, and the mouse works
    // in the same viewport coordinates as the box.
    const btn = await box(page, c + ' [data-button-box] button');
    await page.mouse.move(btn.x + btn.width / 2, btn.y + btn.height / 2);
    // Held down until the long press has been taken, then let go.
    await page.mouse.down();
    await page.waitForFunction(() => harness.fired().includes('onLongPress:tgHold'), null, { timeout: 10000 });
    await page.mouse.up();
    // The exact list shows that letting go after a long press adds no "onClick" of its own.
    expect((await page.evaluate(() => harness.fired())).slice(before)).toEqual(['onClick:tgBack', 'onPrefixClick:tgIcon', 'onLongPress:tgHold']);

    // Without a message the gaps stay and the message takes no room; an icon without mapping does nothing.
    const b = '[data-case="bsBare"]';
    await page.waitForSelector(b + ' [data-blank-slate]');
    expect((await box(page, b + ' [data-blank-slate-message]')).height).toBe(0);
    expect(await page.locator(`${b} [data-blank-slate-body] > [data-gap]`).count()).toBe(3);
    await wheelAndClick(page, page.locator(b + ' [data-blank-slate-icon]'));
    await wheelAndClick(page, page.locator(b + ' [data-button-box] button'));
    // Skips the three entries checked above. The click on the unmapped icon leaves no trace, so
    // the button's entry is the only one; a late click from the long press would show up here too.
    expect((await page.evaluate(() => harness.fired())).slice(before + 3)).toEqual(['onClick:tgRetry']);
  });

  it('accordions slide open in 500 ms and close at once; column, sticky bar and notch', async () => {
    expect(await page.locator('[data-case="accComponent"] [data-accordion="component"]').count()).toBe(1);
    expect(await page.locator('[data-case="accLayout"] [data-accordion="layout"]').count()).toBe(1);
    expect((await box(page, '[data-case="accOne"] [data-accordion-gap]')).height).toBe(5);
    const head = page.locator('[data-case="accComponent"] [data-panel-header]');
    await wheelAndClick(page, head);
    // Read straight after the click, while the slide still runs. Animation objects cannot be sent
    // back to the test, so timing and first keyframe are turned into plain values in the page. The
    // start offset of -6% is relative to the element's own height.
    const anim = await page.locator('[data-case="accComponent"] [data-panel-slide]').evaluate((el) => el.getAnimations().map((a) => { const t = (a.effect as KeyframeEffect).getTiming(); return { duration: t.duration, easing: t.easing, from: (a.effect as KeyframeEffect).getKeyframes()[0].transform }; }));
    expect(anim).toEqual([{ duration: 500, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', from: 'translateY(-6%)' }]);
    await expect.poll(() => page.locator('[data-case="accComponent"] [data-panel-body]').innerText()).toContain('Body of accComponent');
    await wheelAndClick(page, head);
    // Checked without polling, because closing has no slide to wait for.
    expect(await page.locator('[data-case="accComponent"] [data-panel-body]').count()).toBe(0);
    await wheelAndClick(page, page.locator('[data-case="accLayout"] [data-panel-header]'));
    await expect.poll(() => page.locator('[data-case="accLayout"] [data-panel-body]').innerText()).toContain('Body of accLayout');

    // A panel without a body opens onto an empty area.
    await wheelAndClick(page, page.locator('[data-case="panelNoBody"] [data-panel-header]'));
    expect(await page.locator('[data-case="panelNoBody"] [data-panel-body] [data-empty-body]').count()).toBe(1);
    expect(await page.locator('[data-case="panelNoBody"] [data-panel-body]').innerText()).toBe('');

    const width = await page.evaluate(() => window.innerWidth);
    expect((await box(page, '[data-pc="pcFill"]')).width).toBeCloseTo(width, 0);
    expect((await box(page, '[data-component-view="pcFixed"] [data-frame]')).width).toBe(120);
    expect((await box(page, '[data-sticky-bar="sticky70"]')).height).toBe(70);
    // The attribute keeps the preferred height of 56 although this bar is drawn 70 high; the flat
    // bar below is drawn at exactly 56.
    expect(await page.locator('[data-sticky-bar="sticky70"]').getAttribute('data-preferred-height')).toBe('56');
    // The notch is cut out by a radial gradient used as a mask, so a bar without a notch must have
    // no mask at all.
    expect(await css(page, '[data-sticky-bar="sticky70"]', 'mask-image')).toContain('radial-gradient');
    expect((await box(page, '[data-sticky-bar="stickyFlat"]')).height).toBe(56);
    expect(await css(page, '[data-sticky-bar="stickyFlat"]', 'mask-image')).toBe('none');
    // The sticky items share the bar equally.
    const [a, b] = [await box(page, '[data-sticky-item="stickyA"]'), await box(page, '[data-sticky-item="stickyB"]')];
    expect(a.width).toBeCloseTo(b.width, 0);
    // Equal widths alone would also hold for two tiny items. This bound makes them fill the bar:
    // in a 400 wide window each has to be wider than 180.
    expect(a.width).toBeGreaterThan(width / 2 - 20);
    expect(await page.locator('[data-sticky-item="stickyA"]').innerText()).toBe('A');
    // Looked at once, at the end of the last test on the shared page, so an error found here may
    // stem from an earlier test.
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'test-results/containers.png', fullPage: true });
  });
});

/**
 * Lives in the page like the harness, so it can be called only through evaluate. The hand and
 * configured figures are medians in milliseconds, runs holds the single timings behind them, and
 * drawn counts the containers.
 */
declare const bench: { run(): Promise<{ hand: number; configured: number; drawn: number; runs: { hand: number[]; configured: number[] } }> };

describe('container views benchmark', () => {
  it('100 accordions and 100 "PC" columns draw near the same DOM drawn by hand-written React', async () => {
    const browser = await launch();
    try {
      const page = await browser.newPage(PHONE);
      await openHarness(page, 'containers-bench', inject('baseUrl'));
      const r = await page.evaluate(() => bench.run());
      // Above 1 means the configured containers are slower: 30 ms against 20 ms gives 1.50x, which
      // is within the goal of 2x.
      const ratio = r.configured / r.hand;
      // A benchmark reports its ratio against the goal; it never fails the run (timings swing with the machine's load).
      console.log(
        `container benchmark (ms, median of the last 5): configured ${r.configured.toFixed(1)}, hand-written ${r.hand.toFixed(1)}, ` +
          `ratio ${ratio.toFixed(2)}x (goal ≤ 2x${ratio <= 2 ? '' : ', misses goal'}); runs ${JSON.stringify(r.runs)}`,
      );
      // 100 accordions plus 100 columns. Without this check a ratio taken from a page that drew
      // only part of them would look valid.
      expect(r.drawn).toBe(200);
    } finally {
      await browser.close();
    }
  });
});
