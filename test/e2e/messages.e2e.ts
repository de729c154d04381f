/*
 * Drives alert dialogs, snack bars, progress dialogs, choices and notifications on one harness
 * page and checks what is drawn and which callbacks ran. The tests call the page's global
 * `messages` object through `page.evaluate`, act with mouse, keyboard or browser history, then
 * read back the recorded `calls` and `events`. The browser and page are opened once for the whole
 * run, so each test begins with `messages.reset()` to drop what the one before it left. Alert
 * closing is checked against a small rule function, `expected`, over every combination of its
 * inputs.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { framesDrawn, wheelAndClick } from './person';

type Api = {
  calls: string[];
  events: [string, string | null][];
  reset(): Promise<void>;
  overlays(): string[];
  alert(look: string, fields: Record<string, unknown>): void;
  configured(node: Record<string, unknown>, theme?: string | null): Promise<void>;
  snack(fields: Record<string, unknown>): void;
  progress(fields: Record<string, unknown>): Promise<void>;
  hideProgress(): void;
  choices(map: Record<string, unknown>): void;
  notification(data: Record<string, unknown>): void;
};
/**
 * Exists in the browser page, not in the test process. Functions given to `page.evaluate` are sent
 * over as source, so they can use this global but no variable of the test; test values have to go
 * in as the extra argument.
 */
declare const messages: Api;

const VIEW = { width: 390, height: 780 };
let browser: Browser;
let page: Page;
/**
 * Collected over the whole run and not emptied between tests. The last test compares it with an
 * empty list, so a page error raised in an earlier test shows up as a failure there.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launch();
  page = await browser.newPage({ viewport: VIEW });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('test/e2e/harness/messages.html', inject('baseUrl')).href);
  // The harness sets this mark on its body when it is ready; calling `messages` before that could
  // find the global undefined.
  await page.waitForSelector('body[data-ready="yes"]', { timeout: 30000 });
  await page.waitForSelector('[data-harness-page]');
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the page afresh on every call, which is what lets it be handed to `expect.poll` as it
 * stands.
 */
const calls = () => page.evaluate(() => [...messages.calls]);
const overlays = () => page.evaluate(() => messages.overlays());

type Closer = 'ok' | 'cancel' | 'outside' | 'back' | 'escape';
/**
 * Performs one way of closing as a user would, without calling the dialog's code. It does not
 * check that anything closed: the caller also uses it where the dialog must stay, and again after
 * it has gone.
 */
async function close(how: Closer): Promise<void> {
  switch (how) {
    case 'ok':
      return wheelAndClick(page, page.locator('[data-alert-button="ok"]'));
    case 'cancel':
      return wheelAndClick(page, page.locator('[data-alert-button="cancel"]'));
    case 'outside':
      // A point in the top left corner of the 390 by 780 view, away from the dialog.
      return page.mouse.click(8, 8);
    case 'back':
      // `goBack` resolves to a response, so it is awaited apart from the return to keep the result
      // void.
      await page.goBack();
      return;
    case 'escape':
      return page.keyboard.press('Escape');
  }
}

/** What each way of closing should run: a callback name and whether the dialog goes. */
function expected(look: string, layout: string, dismissible: boolean, how: Closer): [string[], boolean] {
  // The two buttons close in every look and layout, whatever `dismissible` says; the other three
  // ways depend on the arguments.
  if (how === 'ok') return [['positive'], true];
  if (how === 'cancel') return [['negative'], true];
  // A tap outside closes just the default look, and that only when dismissible. The iOS look
  // ignores it even when dismissible, although back and Escape would then close it.
  if (how === 'outside') return look === 'ios' || !dismissible ? [[], false] : [['negative'], true];
  // Back and Escape share this rule. For example, the iOS look with layout "2" and dismissible
  // false gives true, so "negative" runs and the dialog goes; layout "1" with the same flag gives
  // false, so nothing runs and it stays. The default look ignores the layout.
  const backCloses = look === 'ios' ? layout === '2' || dismissible : dismissible;
  return backCloses ? [['negative'], true] : [[], false];
}

/**
 * Two looks, two layouts, two dismissible values and five ways of closing make 40 cases. `as
 * const` keeps each one a tuple, so the test's parameters keep their own types.
 */
const CASES = ['default', 'ios'].flatMap((look) =>
  ['1', '2'].flatMap((layout) => [false, true].flatMap((dismissible) => (['ok', 'cancel', 'outside', 'back', 'escape'] as Closer[]).map((how) => [look, layout, dismissible, how] as const))),
);

describe('alert dialogs in Chromium', () => {
  it.each(CASES)('%s look, layout %s, dismissible %s, closed by %s', async (look, layout, dismissible, how) => {
    await page.evaluate(() => messages.reset());
    await page.evaluate(([l, t, d]) => messages.alert(l, { templateId: t, isDismissible: d, title: 'Sure?', message: 'Go on with it?' }), [look, layout, dismissible] as const);
    await page.locator(`[role="alertdialog"][data-alert-look="${look}"][data-alert-layout="${layout}"]`).waitFor();
    const [ran, gone] = expected(look, layout, dismissible, how);
    await close(how);
    // Where nothing should happen, the polls below already match the starting state and would pass
    // at once. Waiting first gives an unwanted callback or closing the time to show.
    await framesDrawn(page);
    await expect.poll(calls).toEqual(ran);
    await expect.poll(async () => (await overlays()).length === 0).toBe(gone);
    if (gone) {
      // Nothing closed runs a second time: the other ways find nothing to close.
      for (const again of ['outside', 'escape'] as Closer[]) await close(again);
      await framesDrawn(page);
      expect(await calls()).toEqual(ran);
    }
  });

  // Both buttons appear when neither flag is given. Once one flag is present, a button needs its
  // own flag to be the boolean true: `addOkButton` alone drops CANCEL, and the text 'true' does
  // not count, which leaves CANCEL by itself.
  it.each<[Record<string, unknown>, string[]]>([
    [{}, ['OK', 'CANCEL']],
    [{ addOkButton: true, addCancelButton: true }, ['OK', 'CANCEL']],
    [{ addOkButton: true }, ['OK']],
    [{ addOkButton: 'true', addCancelButton: true }, ['CANCEL']],
    [{ addOkButton: false, addCancelButton: false }, []],
  ])('configured properties %j show the buttons %j', async (flags, labels) => {
    await page.evaluate(() => messages.reset());
    // With no flags the node gets no `properties` at all, not even a message, so the first row
    // also covers a dialog configured with nothing.
    const node = { id: 'm', subType: 'AlertDialog', ...(Object.keys(flags).length ? { properties: { message: 'Hello', ...flags } } : {}) };
    await page.evaluate((n) => messages.configured(n), node);
    await page.locator('[role="alertdialog"]').waitFor();
    expect(await page.locator('[data-alert-button]').allInnerTexts()).toEqual(labels);
  });

  it('the iOS look enters in 100 ms, decelerating, and its texts are shown as text', async () => {
    await page.evaluate(() => messages.reset());
    await page.evaluate(() => messages.configured({ id: 'm', subType: 'AlertDialog', properties: { title: '<b>Title</b>', message: '<i>not html</i>' } }, 'iosTheme'));
    const box = page.locator('[role="alertdialog"][data-alert-look="ios"]');
    // `getAnimations` leaves out an animation that has ended and no longer has an effect, so the
    // timing is read as soon as the dialog is there. The nested array also states that exactly one
    // animation runs on the box.
    const timing = await box.evaluate((el) => el.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming()).map((t) => [t.duration, t.easing]));
    expect(timing).toEqual([[100, 'cubic-bezier(0, 0, 0.2, 1)']]);
    expect(await box.locator('[data-alert-message]').innerText()).toBe('<i>not html</i>');
    // Had the title or message been parsed as markup, a `b` or `i` element would exist inside the
    // box.
    expect(await box.locator('i, b').count()).toBe(0);
    // Waits for the entrance to end so that the picture shows the dialog at rest.
    await box.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: 'test-results/messages-ios-alert.png' });
  });
});

describe('snack bars in Chromium', () => {
  it('the default layout stays 4 s, layout "2" its duration; no okButtonName shows no action; two bars queue', async () => {
    await page.evaluate(() => messages.reset());
    const bar = page.locator('[data-snack-bar]');
    // Taken before the bars are requested, so `first` covers the whole stay of the first bar up to
    // the moment the second one is seen.
    const t0 = Date.now();
    // Both bars are requested in one call, so the second arrives while the first is still due and
    // has to wait its turn.
    await page.evaluate(() => {
      messages.snack({ message: 'First bar' });
      messages.snack({ message: 'Second bar', templateId: '2', duration: 1, okButtonName: 'Undo' });
    });
    await bar.waitFor();
    expect(await bar.getAttribute('data-snack-bar')).toBe('fixed');
    expect(await bar.locator('[data-snack-bar-action]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/messages-snack-bar.png' });
    await page.locator('[data-snack-bar-message]', { hasText: 'Second bar' }).waitFor({ timeout: 6000 });
    const first = Date.now() - t0;
    // The window around 4 s leaves room for timer and drawing delays. A second bar that replaced
    // the first at once would fall below 3700.
    expect(first).toBeGreaterThan(3700);
    expect(first).toBeLessThan(5000);
    expect(await bar.getAttribute('data-snack-bar')).toBe('floating');
    expect(await bar.locator('[data-snack-bar-action]').innerText()).toBe('UNDO');
    await bar.waitFor({ state: 'detached', timeout: 3000 });
    // Time since the second bar was seen. If it appeared at 4100 ms and went at 5200 ms, `second`
    // is 1100, inside the window around its duration of 1 s.
    const second = Date.now() - t0 - first;
    expect(second).toBeGreaterThan(700);
    expect(second).toBeLessThan(2000);
    // A bar that runs out by itself counts as "negative", once for each of the two.
    expect(await calls()).toEqual(['negative', 'negative']);
  });

  it('its action runs onPositive only; a swipe down runs onNegative', async () => {
    await page.evaluate(() => messages.reset());
    await page.evaluate(() => messages.snack({ message: 'Saved', okButtonName: 'Undo' }));
    await wheelAndClick(page, page.getByRole('button', { name: 'Undo' }));
    await page.evaluate(() => messages.snack({ message: 'Swipe me' }));
    const b = (await page.locator('[data-snack-bar]').boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + 10);
    await page.mouse.down();
    // Drags 70 pixels down, from 10 to 80 below the bar's top edge. The five steps send moves in
    // between, so the page sees a drag and not one jump.
    await page.mouse.move(b.x + b.width / 2, b.y + 80, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-snack-bar]').count()).toBe(0);
    // The single "positive" before the swipe's "negative" shows that the bar closing after its
    // action does not also report "negative".
    expect(await calls()).toEqual(['positive', 'negative']);
  });
});

describe('progress dialogs in Chromium', () => {
  it('an alert over a progress dialog, then a hide: the progress dialog goes, the alert and the page stay', async () => {
    await page.evaluate(() => messages.reset());
    await page.evaluate(() => messages.progress({ subType: 'ProgressDialog', message: 'Loading ..' }));
    await page.locator('[data-progress-dialog="own"]').waitFor();
    await page.screenshot({ path: 'test-results/messages-progress.png' });
    await page.evaluate(() => messages.alert('default', { message: 'Over it' }));
    // The alert was opened later and lies on top, so a hide that just removed the topmost overlay
    // would take the alert and leave the progress dialog.
    await page.evaluate(() => messages.hideProgress());
    await expect.poll(() => page.locator('[data-progress-dialog]').count()).toBe(0);
    expect(await page.locator('[role="alertdialog"]').count()).toBe(1);
    expect(await page.locator('[data-harness-page]').count()).toBe(1);
    expect(await calls()).toEqual([]);
  });

  it('"material" gives the ready-made dialog', async () => {
    await page.evaluate(() => messages.reset());
    // The templateId "material" selects the dialog marked "ready-made"; the one in the test above,
    // shown without a templateId, is marked "own".
    await page.evaluate(() => messages.configured({ id: 'p', subType: 'ProgressDialog', properties: { templateId: 'material', message: 'Fetching' } }));
    expect(await page.locator('[data-progress-dialog="ready-made"] [data-progress-message]').innerText()).toBe('Fetching');
    expect(await page.locator('[data-progress-dialog="ready-made"] [data-progress-indicator="circular"]').count()).toBe(1);
  });
});

describe('choices and notifications in Chromium', () => {
  it('an action sheet of three options shows them in order and "Cancel"; the second dispatches "onClick" with its tgId', async () => {
    await page.evaluate(() => messages.reset());
    const options = [1, 2, 3].map((i) => ({ text: 'Option ' + i, id: 'o' + i, tgId: 'tg' + i }));
    await page.evaluate((o) => messages.choices({ type: 'ActionSheet', title: 'Pick one', message: 'Any of these', options: o }), options);
    const sheet = page.locator('[data-action-sheet]');
    expect(await sheet.locator('button').allInnerTexts()).toEqual(['Option 1', 'Option 2', 'Option 3', 'Cancel']);
    await page.screenshot({ path: 'test-results/messages-action-sheet.png' });
    await wheelAndClick(page, sheet.getByRole('button', { name: 'Option 2' }), { over: sheet });
    // An event is recorded as its name and the option's `tgId`, not the option's `id`, which would
    // have been "o2".
    expect(await page.evaluate(() => messages.events)).toEqual([['onClick', 'tg2']]);
    // Choosing an option leaves the sheet open; the Cancel button is what closes it.
    expect(await sheet.count()).toBe(1);
    await wheelAndClick(page, sheet.getByRole('button', { name: 'Cancel' }), { over: sheet });
    await expect.poll(() => sheet.count()).toBe(0);
  });

  it('type "Menu" shows nothing; "PopOverMenu" shows its entries', async () => {
    await page.evaluate(() => messages.reset());
    await page.evaluate(() => messages.choices({ type: 'Menu', options: [{ text: 'A', id: 'a' }] }));
    expect(await overlays()).toEqual([]);
    await page.evaluate(() => messages.choices({ type: 'PopOverMenu', options: [{ text: 'A', id: 'a' }, { text: 'B', id: 'b' }] }));
    expect(await page.locator('[data-pop-over-menu] [role="menuitem"]').allInnerTexts()).toEqual(['A', 'B']);
    await wheelAndClick(page, page.locator('[data-pop-over-menu]').getByRole('menuitem', { name: 'B' }), { over: page.locator('[data-pop-over-menu]') });
    expect(await overlays()).toEqual([]);
  });

  it('a notification without image shows title, body and "Ok"; Ok runs the callback once and closes it', async () => {
    await page.evaluate(() => messages.reset());
    await page.evaluate(() => messages.notification({ data: { title: 'Parcel', body: 'Your parcel has arrived' } }));
    const dialog = page.locator('[data-notification-dialog]');
    expect(await dialog.innerText()).toBe('Parcel\nYour parcel has arrived\nOk');
    expect(await dialog.locator('img').count()).toBe(0);
    await wheelAndClick(page, dialog.getByRole('button', { name: 'Ok' }));
    await expect.poll(() => dialog.count()).toBe(0);
    // The callback gets the inner `data` object as JSON, without the wrapper it was passed in. A
    // single entry in the list proves that it ran once.
    expect(await calls()).toEqual(['notified {"title":"Parcel","body":"Your parcel has arrived"}']);
    expect(errors).toEqual([]);
  });
});
