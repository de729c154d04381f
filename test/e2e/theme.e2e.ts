/*
 * Checks in a browser that a theme map given to the page's `harness` changes computed colours and
 * text sizes, and that a missing or wrong theme leaves the defaults standing. The tests share one
 * browser, but each gets its own page from `open` and closes it at the end. Themes go in through
 * `evaluate`; results are read back as computed styles, polled first where a redraw has to happen.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessPage, launch } from './browser';

type Harness = {
  applyTheme(map: Record<string, unknown>, on: 'app' | 'current'): void;
  buildError(map: unknown): string | null;
  logged(): string[][];
  errors(): string[];
};
/**
 * Exists in the browser page, not in the test process, so it can be used only inside `evaluate`
 * callbacks.
 */
declare const harness: Harness;

/**
 * Each colour differs, so a result shows which key it came from: #1565C0 is read back as rgb(21,
 * 101, 192), #00897B as rgb(0, 137, 123) and #C62828 as rgb(198, 40, 40).
 */
const THEME = {
  primaryColor: '#1565C0',
  hintColor: '#00897B',
  buttonTheme: { backgroundColor: '#C62828', textColor: '#FFFFFF' },
  textTheme: { textSize: 18 },
};

describe('the app theme in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Waits for the list's second row, because the tests read that row's style at once, without
  // polling.
  const open = async (): Promise<{ page: Page; errors: string[] }> => {
    const { page, errors } = await harnessPage(browser, 'theme', inject('baseUrl'));
    await page.locator('[data-list="ListView"] [data-row-index="1"] [data-list-item]').waitFor({ timeout: 5000 });
    return { page, errors };
  };
  const plain = (page: Page) => page.locator('[data-id="btnPlain"] button');
  // Returns the computed value for the first match. Browsers report colours here as rgb() or
  // rgba(), whatever notation the style used, hence the form of the expected strings.
  const css = (page: Page, selector: string, prop: string) => page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

  it('without a theme the buttons\' text is 15 px and nothing is recoloured', async () => {
    const { page, errors } = await open();
    expect(await page.locator('[data-theme]').first().getAttribute('data-theme')).toBe('default');
    expect(await css(page, '[data-id="btnPlain"] button > span', 'font-size')).toBe('15px');
    expect(await css(page, '[data-id="btnOutlined"] button > span', 'font-size')).toBe('15px');
    // This is how a transparent background is reported: neither the divider nor the second row has
    // a colour of its own.
    expect(await css(page, '[data-component="Divider"]', 'background-color')).toBe('rgba(0, 0, 0, 0)');
    expect(await css(page, '[data-row-index="1"] [data-list-item]', 'background-color')).toBe('rgba(0, 0, 0, 0)');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a theme built from a map and handed over through applyTheme recolours the buttons, the divider and the selected row', async () => {
    const { page, errors } = await open();
    await page.evaluate((t) => harness.applyTheme(t, 'current'), THEME);
    await expect.poll(() => page.locator('[data-theme]').first().getAttribute('data-theme')).toBe('app');
    // Polled because the redraw follows the call. Once the new button colour is there, the
    // remaining styles are read directly.
    await expect.poll(() => css(page, '[data-id="btnPlain"] button', 'background-color')).toBe('rgb(198, 40, 40)');
    expect(await plain(page).innerText()).toBe('Plain');
    expect(await css(page, '[data-id="btnPlain"] button > span', 'color')).toBe('rgb(255, 255, 255)');
    expect(await css(page, '[data-id="btnPlain"] button > span', 'font-size')).toBe('18px');
    // The outlined button: transparent inside, its outline in the primary colour.
    expect(await css(page, '[data-id="btnOutlined"] button', 'border-top-color')).toBe('rgb(21, 101, 192)');
    // The divider takes `hintColor`, while the selected row below takes `primaryColor`; row 0 is
    // not selected and stays transparent.
    expect(await css(page, '[data-component="Divider"]', 'background-color')).toBe('rgb(0, 137, 123)');
    expect(await css(page, '[data-row-index="1"] [data-list-item]', 'background-color')).toBe('rgb(21, 101, 192)');
    expect(await css(page, '[data-row-index="0"] [data-list-item]', 'background-color')).toBe('rgba(0, 0, 0, 0)');
    // A custom property comes back as it was written, so the alpha of 1 remains here, while the
    // same colour as a background reads rgb(21, 101, 192).
    expect(await css(page, '[data-theme="app"]', '--sol-primary')).toBe('rgba(21, 101, 192, 1)');
    await page.screenshot({ path: 'test-results/theme-applied.png' });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a current workflow without a theme draws with the app workflow\'s; with neither, "app_unlock_E" and no change', async () => {
    const { page, errors } = await open();
    // At this point neither workflow has a theme, so the call logs the error entry and the page
    // stays on 'default'.
    await page.evaluate(() => harness.applyTheme({}, 'current'));
    expect(await page.evaluate(() => harness.logged())).toContainEqual(['appController', 'app_unlock_E', 'error', '[]']);
    expect(await page.locator('[data-theme]').first().getAttribute('data-theme')).toBe('default');
    // Only the app workflow receives the theme; the current one still has its empty map, so the
    // colours that follow come from the fallback.
    await page.evaluate((t) => harness.applyTheme(t, 'app'), THEME);
    await expect.poll(() => css(page, '[data-row-index="1"] [data-list-item]', 'background-color')).toBe('rgb(21, 101, 192)');
    expect(await css(page, '[data-id="btnPlain"] button', 'background-color')).toBe('rgb(198, 40, 40)');
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a bad theme reaches the builder\'s caller with the key; the app keeps drawing', async () => {
    const { page, errors } = await open();
    // A whole number such as the 18 in `THEME` is accepted, but 14.5 is not, and the message names
    // the full path of the key.
    expect(await page.evaluate(() => harness.buildError({ textTheme: { textSize: 14.5 } }))).toContain('"textTheme.textSize"');
    expect(await page.evaluate(() => harness.buildError({ primaryColor: 'red' }))).toContain('Wrong hexString red, cannot parse');
    // Still the default size: neither failed build has touched what is drawn.
    expect(await css(page, '[data-id="btnPlain"] button > span', 'font-size')).toBe('15px');
    expect(await page.evaluate(() => harness.errors())).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
