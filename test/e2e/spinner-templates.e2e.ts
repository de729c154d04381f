/*
 * Checks how the single-select spinner templates lay out their hint, their menu options and the
 * chosen option in the closed field, using computed styles and measured boxes in Chromium. One
 * harness page is loaded once and shared by all tests, and each spinner on it is addressed by its
 * id. The open menu is found by a selector that names no spinner, so a test that opens a menu has
 * to see it closed before the next one starts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { wheelAndClick } from './person';

type Harness = { events(): string[]; writeText(id: string, text: string): void; pickLong(id: string): void };
declare const harness: Harness;

/**
 * Without a second part the trailing blank must go, because callers append to the result: with it,
 * at('t2long') + ':not([aria-disabled])' would look for a descendant of the button instead of the
 * button itself.
 */
const at = (id: string, sel = '') => `[data-spinner-button="${id}"] ${sel}`.trim();
/**
 * The callback runs in the browser and cannot see this file's variables, so the property name is
 * passed in as an argument. Only the first match is read.
 */
const css = (page: Page, sel: string, prop: string) => page.locator(sel).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * The order is left, top, right, bottom, which is not the CSS shorthand order: [15, 3, 16, 4]
 * means 15 left and 16 right. parseFloat drops the "px".
 */
const pads = (page: Page, sel: string) => page.locator(sel).first().evaluate((el) => { const s = getComputedStyle(el); return [s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom].map((v) => parseFloat(v)); });
const height = (page: Page, sel: string) => page.locator(sel).first().evaluate((el) => el.getBoundingClientRect().height);

describe('single-select spinner templates in Chromium', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[] = [];
  beforeAll(async () => {
    browser = await launch();
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ page, errors } = await harnessPage(browser, 'spinner-templates', inject('baseUrl')));
    // A spinner without options is marked aria-disabled, so this waits until the long one can be
    // opened.
    await page.waitForSelector(at('t2long') + ':not([aria-disabled])');
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('template 2 with an empty padding: menu options 15/3/16/4 under a separator, the choice 15/3/0/4 in the field, called back once', async () => {
    await wheelAndClick(page, page.locator(at('t2empty')));
    const menu = '[data-spinner-menu] [data-option-view="menu"]';
    await page.waitForSelector(menu);
    // The menu is drawn by the component itself; a native select could not take the paddings
    // measured here.
    expect(await page.locator('select').count()).toBe(0);
    expect(await pads(page, menu)).toEqual([15, 3, 16, 4]);
    expect(await css(page, menu, 'border-top-style')).toBe('solid');
    expect(await css(page, menu, 'border-top-color')).toBe('rgb(158, 158, 158)');
    // The long option wraps freely in the menu: no line limit, several lines high.
    const long = '[data-spinner-menu] [data-code="L"] [data-template-text]';
    expect(await css(page, long, '-webkit-line-clamp')).toBe('none');
    expect(await height(page, long)).toBeGreaterThan(40);
    await wheelAndClick(page, page.locator('[data-spinner-menu] [data-code="B"]'), { over: page.locator('[data-spinner-menu]') });
    await page.waitForSelector(at('t2empty', '[data-option-view="field"]'));
    expect(await page.locator(at('t2empty', '[data-spinner-shown]')).innerText()).toBe('Beta');
    // The same option loses its right padding in the field, 0 instead of the menu's 16; the other
    // three sides stay as they were.
    expect(await pads(page, at('t2empty', '[data-option-view="field"]'))).toEqual([15, 3, 0, 4]);
    expect(await height(page, at('t2empty', '[data-option-view="field"]'))).toBe(48);
    // One choice, one event raised by the component.
    await expect.poll(() => page.evaluate(() => harness.events().length)).toBe(1);
  });

  it('template 2 with {"left": 8}: the hint 8 left and 16 right, menu options 8 left and 16 right', async () => {
    // Only the left side was given, so the right keeps 16. The hint has no padding above or below,
    // while the menu options further down have 3 and 4.
    expect(await pads(page, at('t2left8', '[data-spinner-hint]'))).toEqual([8, 0, 16, 0]);
    await wheelAndClick(page, page.locator(at('t2left8')));
    await page.waitForSelector('[data-spinner-menu] [data-option-view="menu"]');
    expect(await pads(page, '[data-spinner-menu] [data-option-view="menu"]')).toEqual([8, 3, 16, 4]);
    await page.keyboard.press('Escape');
    // Waiting for the menu to leave the DOM keeps the next test from finding this one through the
    // shared selector.
    await page.waitForSelector('[data-spinner-menu]', { state: 'detached' });
  });

  it('no options: the label and a field that does not open; a written text that is no option shows the label; a bad padding entry keeps its default', async () => {
    expect(await page.locator(at('t2none')).getAttribute('aria-disabled')).toBe('true');
    // The tap is made all the same, to show that a disabled field opens no menu.
    await wheelAndClick(page, page.locator(at('t2none')));
    expect(await page.locator('[data-spinner-menu]').count()).toBe(0);
    expect(await page.locator(at('t2none', '[data-spinner-hint]')).innerText()).toBe('Pick one');
    await page.evaluate(() => harness.writeText('t1text', 'Alpha'));
    expect(await page.locator(at('t1text', '[data-spinner-hint]')).innerText()).toBe('Pick one');
    // Template 1 with left "wide": the default 0.
    await wheelAndClick(page, page.locator(at('t1text')));
    await page.waitForSelector('[data-spinner-menu] [data-option-view="menu"]');
    // An entry that is not a number counts as not given, so the left side is 0 like the other
    // three.
    expect(await pads(page, '[data-spinner-menu] [data-option-view="menu"]')).toEqual([0, 0, 0, 0]);
    // The line limit depends on the template and the place: 6 in this menu, none in the menu of
    // template 2, and 2 in the closed field of the next test.
    expect(await css(page, '[data-spinner-menu] [data-code="L"] [data-template-text]', '-webkit-line-clamp')).toBe('6');
    await page.keyboard.press('Escape');
    await page.waitForSelector('[data-spinner-menu]', { state: 'detached' });
  });

  it('a long selected text is cut after 2 lines in the closed field', async () => {
    // The choice is made through the harness, without opening the menu, so only the closed field
    // is under test.
    await page.evaluate(() => harness.pickLong('t2long'));
    const text = at('t2long', '[data-option-view="field"] [data-template-text]');
    await page.waitForSelector(text);
    expect(await css(page, text, '-webkit-line-clamp')).toBe('2');
    expect(await css(page, text, 'text-overflow')).toBe('ellipsis');
    expect(await height(page, text)).toBeLessThanOrEqual(48);
    // The list has been filling since the page was loaded, so this also covers the tests before
    // this one.
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'test-results/spinner-templates.png', fullPage: true });
  });

  it('with the label off, a spinner with a caption shows no caption but keeps the gap of 10 above its field (the gap was dropped)', async () => {
    const component = page.locator('[data-component="SingleSelectSpinner"][data-id="t1caption"]');
    await component.waitFor();
    // The caption names the field but is not drawn.
    expect(await page.getByRole('combobox', { name: 'Fruit' }).count()).toBe(1);
    expect(await component.locator('[data-caption]').count()).toBe(0);
    const top = (await component.boundingBox())!.y;
    const field = (await component.locator('[data-spinner-field]').boundingBox())!.y;
    // Both tops are measured on the same page without scrolling in between, so their difference is
    // the gap. Rounding takes out fractions of a pixel.
    expect(Math.round(field - top)).toBe(10);
  });
});
