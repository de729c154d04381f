/*
 * Checks the outer views of the search-and-pick components around a fake inner control: first what
 * they draw and hand to the control, then one user session of typing, picking, editing and
 * clearing. The harness page records the events the components raise, and the session is compared
 * with that record as one ordered list. The steps therefore build on each other, and an extra tap
 * or key before the comparison changes the expected list.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { harnessPage, launch } from './browser';
import { wheelAndClick } from './person';

/**
 * Lives in the page, so it is reached through page.evaluate only. The events come back in the
 * order they were raised, each with its task group and value.
 */
type Harness = { events(): { eventType: string; taskGroupId: string | null; value: unknown }[]; value(): unknown; clear(): void };
declare const harness: Harness;

describe('search-and-pick outer views in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('captions with their gap, the control with the resolved texts; typing, picking, clearing and a suffix tap', async () => {
    const { page, errors } = await harnessPage(browser, 'search-pick', inject('baseUrl'));
    const ac = page.locator('[data-component="SingleSelectAutoComplete"]');
    const ms = page.locator('[data-id="msFruit"]');
    const bare = page.locator('[data-id="msBare"]');
    // Polling waits for the components to render; the checks after these two polls can then read
    // the page once.
    await expect.poll(() => ac.locator('[data-caption]').innerText()).toBe('Fruit');
    await expect.poll(() => bare.locator('[data-fake-control]').count()).toBe(1);

    // A caption is followed by a gap of 10; a caption that resolves to nothing leaves neither.
    expect(await ac.locator('[data-caption-gap]').evaluate((e) => e.getBoundingClientRect().height)).toBe(10);
    expect(await bare.locator('[data-caption], [data-caption-gap]').count()).toBe(0);
    // With no caption, the control must start at the very top of its component; equal y values
    // show that no space is left over.
    const [controlTop, componentTop] = await Promise.all([bare.locator('[data-fake-control]').boundingBox(), bare.boundingBox()]);
    expect(controlTop!.y).toBe(componentTop!.y);

    // The multi-select control is handed the default texts, the chip mode and the outline decoration.
    const fake = ms.locator('[data-fake-control]');
    expect(JSON.parse((await fake.locator('[data-texts]').getAttribute('data-texts'))!)).toEqual(['Filters are Selected', 'Search', 'Ok', 'Cancel']);
    expect([await fake.getAttribute('data-mode'), await fake.getAttribute('data-decoration'), await fake.getAttribute('data-font-size')]).toEqual(['multiSelectWithChip', 'outline', '20']);
    // The summary is the count of chosen entries followed by the first of the texts above.
    expect(await fake.locator('[data-summary]').innerText()).toBe('2 Filters are Selected');
    expect(await bare.locator('[data-fake-control]').getAttribute('data-mode')).toBe('multiSelect');

    const input = page.locator('[data-fake-input]');
    await wheelAndClick(page, input);
    await page.keyboard.type('an');
    // "an" is found anywhere in a name, not just at its start: B-an-ana, M-an-go, Or-an-ge.
    await expect.poll(() => page.locator('[data-proposal]').allInnerTexts()).toEqual(['Banana', 'Mango', 'Orange']);
    await wheelAndClick(page, page.locator('[data-proposal="b"]'));
    // The bound value is the option's code "b", while the field below shows its text "Banana".
    await expect.poll(() => page.evaluate(() => harness.value())).toBe('b');
    await page.screenshot({ path: 'test-results/search-pick.png' });
    await expect.poll(() => page.locator('[data-fake-input]').inputValue()).toBe('Banana');
    // The pick was a tap outside the field: the person taps the field again to edit it.
    await wheelAndClick(page, input);
    // The tap can put the caret anywhere in the text. End moves it behind the last letter, so that
    // Backspace turns "Banana" into "Banan".
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect.poll(() => page.locator('[data-fake-input]').inputValue()).toBe('Banan');
    await wheelAndClick(page, fake.locator('[data-suffix]'));
    // Typing "a" and "n" gives the two text changes, the pick gives "onSelect" with the code, and
    // Backspace raises "onCharRemove" in place of another "onTextChanged". The whole list is
    // compared, so a doubled event fails too.
    await expect.poll(() => page.evaluate(() => harness.events().map((e) => [e.eventType, e.taskGroupId, e.value]))).toEqual([
      ['onTextChanged', 'tgTyped', null],
      ['onTextChanged', 'tgTyped', null],
      ['onSelect', 'tgPicked', 'b'],
      ['onCharRemove', 'tgRemoved', null],
      ['onSuffixClick', 'tgSuffix', null],
    ]);
    await wheelAndClick(page, input);
    // The field now holds typed text that was never picked; clearing from outside must remove that
    // as well.
    await input.fill('Ma');
    await page.evaluate(() => harness.clear());
    await expect.poll(() => page.locator('[data-fake-input]').inputValue()).toBe('');
    expect(errors).toEqual([]);
    await page.close();
  });
});
