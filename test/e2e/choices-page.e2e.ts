/*
 * Drives the sample app's Choices page in a browser and checks that each choice control stores the
 * picked codes and raises its events the expected number of times. Each test calls openChoices,
 * which starts a browser, records console lines and page errors, and returns once the lists have
 * loaded and the first dropdown is enabled. From there the tests act through pointer and keys,
 * then compare the page's stored-value texts with what was picked and count the "onSelect" lines
 * in the growing log. Those counts are cumulative within a test, so a step added or moved changes
 * the later numbers. The browser context is held at module level so that it is closed after each
 * test.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent } from './browser';
import { atRest, tabTo, wheelAndClick } from './person';

const HOME = '[data-route-name="/pgHome"]';
const CHOICES = '[data-route-name="/pgChoices"]';

/**
 * Set by openChoices and cleared after each test, so a launch that fails leaves null here and the
 * clean-up has nothing to close twice.
 */
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

interface Opened {
  page: Page;
  logs: string[];
  errors: string[];
}

/** The sample app on its Choices page; the lists come from the back end's /api/lov/ routes. */
async function openChoices(): Promise<Opened> {
  // Stored in the shared variable before any page step, so the clean-up closes the browser even
  // when a wait below times out.
  context = (await launchPersistent()).context;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 390, height: 780 });
  const logs: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before the first navigation; messages from the app's start would
  // otherwise be lost to the tests.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(HOME, { timeout: 30000 });
  // The wait is created before the click and awaited after it: a quick answer would be missed if
  // listening began later, and awaiting it here would hang, as the click is what leads to the
  // request.
  const lists = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/lov/cities');
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Choices' }));
  await lists;
  await page.waitForSelector(CHOICES, { timeout: 15000 });
  // The city list's answer alone does not show that the controls are ready, so the fruit button
  // must also have lost its aria-disabled attribute.
  await page.locator(`${CHOICES} [data-spinner-button="ssChoiceFruit"]:not([aria-disabled])`).waitFor({ timeout: 10000 });
  return { page, logs, errors };
}

/**
 * The id is the tail of the text's data-id: "Fruit" reads txtChoicesStoredFruit. The short timeout
 * makes a missing text fail quickly instead of using up the time of the poll around it.
 */
const stored = (page: Page, id: string) => page.locator(`${CHOICES} [data-component="Text"][data-id="txtChoicesStored${id}"]`).innerText({ timeout: 2000 });
/** How many times the component of that reference name raised "onSelect". */
const selects = (logs: string[], ref: string) => logs.filter((l) => l.includes('Triggering Element : ' + ref + '\n') && l.includes('Event Type : onSelect')).length;

describe('the Choices page of the sample app', () => {
  it('dropdown and wheel write the picked code, once per option the wheel passes; the selected option again writes nothing', async () => {
    const { page, logs, errors } = await openChoices();
    await expect.poll(() => logs.some((l) => l === 'time to load LOV:: 0')).toBe(true);

    // The dropdown: a listbox of our own, by pointer and by keys.
    const fruit = page.getByRole('combobox', { name: 'Favourite fruit' });
    await wheelAndClick(page, fruit);
    const menu = page.getByRole('listbox');
    expect(await menu.getByRole('option').allInnerTexts()).toEqual(['Apple', 'Banana', 'Cherry', 'Mango', 'Orange', 'Papaya', 'Grapes']);
    await wheelAndClick(page, menu.getByRole('option', { name: 'Mango' }), { over: menu });
    await expect.poll(() => stored(page, 'Fruit')).toBe('Stored fruit: MAN');
    // The stored text holds the code MAN while the button shows the label Mango; both are checked
    // because they are separate outputs of one pick.
    await expect.poll(() => fruit.locator('[data-spinner-shown]').textContent()).toBe('Mango');
    // A menu opens again only once the last one has finished closing.
    const closed = () => expect.poll(async () => (await fruit.getAttribute('aria-expanded')) === 'false' && (await page.getByRole('listbox').count()) === 0).toBe(true);
    await closed();
    // The pointer leaves the spot where the new menu opens: a hover there would move the active option too.
    await page.mouse.move(2, 2);
    await tabTo(page, fruit);
    await page.keyboard.press('Enter');
    // The keys go to the menu once it is open.
    await page.getByRole('listbox').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role') ?? null)).toBe('listbox');
    // The menu opens with the stored option active, so one step down from Mango reaches Orange and
    // Enter stores ORA. Had it started at the top, the same keys would have picked Banana.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => stored(page, 'Fruit')).toBe('Stored fruit: ORA');
    await expect.poll(() => selects(logs, 'choiceFruit')).toBe(2);
    await closed();
    await wheelAndClick(page, fruit);
    await wheelAndClick(page, page.getByRole('listbox').getByRole('option', { name: 'Orange' }), { over: page.getByRole('listbox') });
    // Once the menu has closed, a write would have been logged.
    await closed();
    // Read once, not polled: the count is already 2 from Mango and Orange, so a poll would prove
    // no more. The wait for the menu to close is what gives a wrong third event time to show.
    expect(selects(logs, 'choiceFruit')).toBe(2);
    // Escape closes the menu and leaves the page where it is.
    await closed();
    await wheelAndClick(page, fruit);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
    // Escape must be used up by the menu; had it also gone back a page, the home route would be
    // present.
    expect(await page.locator(HOME).count()).toBe(0);

    // The wheel: dragged from Apple across three options, three writes and three events.
    await wheelAndClick(page, page.getByRole('button', { name: 'Fruit on a wheel' }));
    const wheel = page.locator('[data-spinner-wheel]');
    await wheel.waitFor();
    // The sheet slides up: the drag starts once it stands still.
    await atRest(page, wheel);
    const box = (await wheel.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Fourteen moves of 9 pixels drag the wheel up by 126, past Banana and Cherry to Mango. The
    // count expected below is therefore 3, one for each option reached, not one for the whole
    // drag.
    for (let step = 1; step <= 14; step++) await page.mouse.move(x, y - step * 9);
    await page.mouse.up();
    await expect.poll(() => selects(logs, 'choiceWheel')).toBe(3);
    await expect.poll(() => stored(page, 'Wheel')).toBe('Stored wheel fruit: MAN');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/choices-wheel.png' });
    // The code was already stored while the sheet was open, so this press is checked just for
    // closing the sheet and leaving Mango on the button.
    await wheelAndClick(page, page.locator('[data-sheet-done]'));
    await expect.poll(() => wheel.count()).toBe(0);
    expect(await page.locator('[data-spinner-button="ssChoiceWheel"] [data-spinner-shown]').textContent()).toBe('Mango');
    expect(errors).toEqual([]);
  });

  it('multi-select: Ok in tick order, Cancel restores, tick and untick, search, and chip deletes', async () => {
    const { page, logs, errors } = await openChoices();
    // Without exact, the name would match as a part of longer button names too.
    const open = () => wheelAndClick(page, page.getByRole('button', { name: 'Fruit basket', exact: true }));
    const dialog = page.getByRole('dialog');
    const tick = (name: string) => wheelAndClick(page, dialog.locator(`[data-option-row] >> text=${name}`));
    const rows = () => dialog.locator('[data-option-row]').allInnerTexts();
    const basket = () => stored(page, 'Basket');

    // Ticked Banana then Apple: both codes in that order, one event.
    await open();
    await tick('Banana');
    await tick('Apple');
    await wheelAndClick(page, dialog.locator('[data-dialog-ok]'));
    // Tick order, not list order: Apple stands before Banana in the list, yet BAN comes first.
    await expect.poll(basket).toBe('Stored basket: ["BAN","APL"]');
    await expect.poll(() => selects(logs, 'choiceBasket')).toBe(1);
    expect(await page.locator('[data-chip]').allInnerTexts()).toEqual(['Banana\n✕', 'Apple\n✕']);
    expect(await page.locator('[data-count-chip]').getAttribute('data-count-chip')).toBe('2');

    // Ticked then Cancel: nothing written, no tick at the next opening; a dismissal (Escape) counts as Cancel.
    await open();
    await tick('Cherry');
    await wheelAndClick(page, dialog.locator('[data-dialog-cancel]'));
    await open();
    expect(await dialog.locator('[data-option-row="CHR"] input').isChecked()).toBe(false);
    await tick('Cherry');
    await page.keyboard.press('Escape');
    await open();
    expect(await dialog.locator('[data-option-row="CHR"] input').isChecked()).toBe(false);

    // Ticked and unticked before Ok: not selected; Ok still publishes and raises once.
    await tick('Mango');
    // The dialog is still the one opened for the Escape check, with Banana and Apple ticked from
    // the stored value, so Ok writes the same two codes again.
    await tick('Mango');
    await wheelAndClick(page, dialog.locator('[data-dialog-ok]'));
    // One event from the first Ok and one from this; the Cancel and the Escape between them added
    // none.
    await expect.poll(() => selects(logs, 'choiceBasket')).toBe(2);
    expect(await basket()).toBe('Stored basket: ["BAN","APL"]');

    // Search in any case, literally; no match; cleared.
    await open();
    const search = dialog.locator('[data-dialog-search]');
    await wheelAndClick(page, search);
    await search.fill('AN');
    // "AN" is found inside Banana, Mango and Orange whatever the case; three rows leave two
    // dividers between them.
    await expect.poll(rows).toEqual(['Banana', 'Mango', 'Orange']);
    expect(await dialog.locator('[data-option-divider]').count()).toBe(2);
    // Read as a pattern, "a." would match the "an" in Banana; taken literally, no fruit has a dot.
    await search.fill('a.');
    await expect.poll(() => dialog.locator('[data-no-result]').textContent()).toBe('No result found');
    await search.fill('');
    await expect.poll(async () => (await rows()).length).toBe(7);
    await wheelAndClick(page, dialog.locator('[data-dialog-cancel]'));

    // The last chip deleted writes null; the count chip clears everything; each delete raises "onSelect".
    await wheelAndClick(page, page.getByRole('button', { name: 'Remove Apple' }));
    await expect.poll(basket).toBe('Stored basket: ["BAN"]');
    await wheelAndClick(page, page.getByRole('button', { name: 'Remove Banana' }));
    // A null value leaves the label alone, and trim drops any space after it.
    await expect.poll(async () => (await basket()).trim()).toBe('Stored basket:');
    await open();
    await tick('Papaya');
    await tick('Grapes');
    await wheelAndClick(page, dialog.locator('[data-dialog-ok]'));
    await expect.poll(basket).toBe('Stored basket: ["PAP","GRA"]');
    await wheelAndClick(page, page.locator('[data-count-chip] [data-chip-delete]'));
    await expect.poll(async () => (await basket()).trim()).toBe('Stored basket:');
    // Two events from the earlier Oks, two from the single chip deletes, one from the Ok with
    // Papaya and Grapes, and one from the count chip, which clears both codes in a single event.
    await expect.poll(() => selects(logs, 'choiceBasket')).toBe(6);
    expect(await page.locator('[data-chip], [data-count-chip]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('auto-complete: proposals in list order with dividers, a pick writes once and drops the focus, the value survives reopening; nextFocus moves on', async () => {
    const { page, logs, errors } = await openChoices();
    const input = page.locator('[data-field="acChoiceSearch"]');
    await wheelAndClick(page, input);
    await page.keyboard.type('an');
    // The list is found through the id the input names in aria-controls, which also checks that
    // the two are linked for assistive technology.
    const list = page.locator('#' + (await input.getAttribute('aria-controls')));
    await expect.poll(() => list.getByRole('option').allInnerTexts()).toEqual(['Banana', 'Mango', 'Orange']);
    expect(await list.locator('[data-proposal-separator]').count()).toBe(2);
    expect(await input.getAttribute('aria-expanded')).toBe('true');
    await page.screenshot({ path: 'test-results/choices-auto-complete.png' });
    await wheelAndClick(page, list.getByRole('option', { name: 'Mango' }), { over: list });
    await expect.poll(() => stored(page, 'Search')).toBe('Stored search: MAN');
    await expect.poll(() => selects(logs, 'choiceSearch')).toBe(1);
    expect(await list.isHidden()).toBe(true);
    expect(await input.inputValue()).toBe('Mango');
    expect(await input.evaluate((el) => document.activeElement === el)).toBe(false);

    // "nextFocus": Enter moves the focus to the next text field of the page.
    await wheelAndClick(page, input);
    // The pick above dropped the focus, so the field is clicked again before Enter is pressed in
    // it.
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-field'))).toBe('tfChoiceNote');

    // Back home and in again: the stored option's text, the cursor at its end.
    await wheelAndClick(page, page.locator(CHOICES).getByRole('button', { name: 'Back' }));
    await page.waitForSelector(HOME, { timeout: 15000 });
    await wheelAndClick(page, page.locator(HOME).getByRole('button', { name: 'Choices' }));
    await page.waitForSelector(CHOICES, { timeout: 15000 });
    const again = page.locator(`${CHOICES} [data-field="acChoiceSearch"]`);
    await expect.poll(() => again.inputValue()).toBe('Mango');
    // Mango has five characters; start and end both at 5 mean a cursor after the last letter with
    // nothing selected.
    expect(await again.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([5, 5]);
    expect(errors).toEqual([]);
  });

  it('a cascade: the region picked narrows the cities to its own', async () => {
    const { page, errors } = await openChoices();
    // Opens the city menu, reads it and closes it again, so each call starts from a closed menu
    // and the function can be polled.
    const cities = async () => {
      await wheelAndClick(page, page.getByRole('combobox', { name: 'City' }));
      const names = await page.getByRole('listbox').getByRole('option').allInnerTexts();
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
      return names;
    };
    expect(await cities()).toEqual(['Delhi', 'Chandigarh', 'Bengaluru', 'Chennai', 'Kochi']);
    const pickRegion = async (name: string) => {
      await wheelAndClick(page, page.getByRole('combobox', { name: 'Region' }));
      await wheelAndClick(page, page.getByRole('listbox').getByRole('option', { name }), { over: page.getByRole('listbox') });
    };
    await pickRegion('North');
    // Polled because the narrowed list may arrive after the region is picked; each try reopens the
    // menu to read it afresh.
    await expect.poll(cities).toEqual(['Delhi', 'Chandigarh']);
    await pickRegion('South');
    // Going from North to South replaces the cities: Delhi and Chandigarh must be gone, not joined
    // by the southern three.
    await expect.poll(cities).toEqual(['Bengaluru', 'Chennai', 'Kochi']);
    await wheelAndClick(page, page.getByRole('combobox', { name: 'City' }));
    await wheelAndClick(page, page.getByRole('listbox').getByRole('option', { name: 'Kochi' }), { over: page.getByRole('listbox') });
    await expect.poll(() => stored(page, 'City')).toBe('Stored city: KOC');
    await page.screenshot({ path: 'test-results/choices-page.png' });
    expect(errors).toEqual([]);
  });
});
