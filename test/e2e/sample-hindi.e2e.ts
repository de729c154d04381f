/*
 * Switches the sample app between English and Hindi in a real browser and checks that the captions
 * follow. What should be shown is worked out from the app's own JSON configuration, loaded once
 * with the module: a recursive walk gathers the captions of a page and of the components it
 * places, and the tests compare them with the lines of text the browser draws. The first test has
 * a page of its own. The second group shares one browser context that is set to Hindi before its
 * tests, and its last test sets it back, so that test has to stay last.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch } from './browser';
import { wheelAndClick } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

const HOME = '[data-route-name="/pgHome"]';
/**
 * Each button is named in the language it leads to, so the Hindi name is offered while the app is
 * in English and the English name while it is in Hindi. The tests read the current language from
 * which one is there.
 */
const TO_HINDI = 'हिन्दी में देखें';
const TO_ENGLISH = 'View in English';
/** The names of Home's buttons, the debug button and the language button aside. */
async function homeButtonNames(page: Page): Promise<string[]> {
  const names = await page.locator(`${HOME} [data-body-box] [data-component="Button"]`).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
  // Buttons without text are dropped, and so are the language buttons, whose names change with the
  // switch by design and would upset the comparison of the lists before and after.
  return names.filter((n) => n !== '' && n !== TO_ENGLISH && n !== TO_HINDI);
}

async function press(page: Page, name: string): Promise<void> {
  // Without `exact`, Playwright matches a name as a case-insensitive substring, so a short name
  // could hit several buttons.
  await wheelAndClick(page, page.locator(HOME).getByRole('button', { name, exact: true }));
}

/** The language buttons Home offers, by their accessible names. */
async function languageButtons(page: Page): Promise<string[]> {
  // Promise.all keeps the order of its input, so the result is stable. If both buttons were shown
  // the list would have two entries, and the tests that expect exactly one would fail.
  const named = await Promise.all([TO_HINDI, TO_ENGLISH].map(async (name) => ((await page.locator(HOME).getByRole('button', { name, exact: true }).count()) > 0 ? [name] : [])));
  return named.flat();
}

/**
 * The part of a string entry that is read here. The cast after JSON.parse checks nothing at run
 * time.
 */
interface Entry {
  id: string;
  config: { locales: Record<string, string> };
}
/**
 * The closing slash matters: without it, resolving 'pages.json' against this URL would replace
 * `config` instead of looking inside it.
 */
const CONFIG = new URL('../../apps/sample/config/', import.meta.url);
const strings = new Map((JSON.parse(readFileSync(new URL('contentMasterConfig.json', CONFIG), 'utf8')) as Entry[]).map((e) => [e.id, e.config.locales]));
const pages = JSON.parse(readFileSync(new URL('pages.json', CONFIG), 'utf8')) as { id: string; config: unknown }[];
const components = JSON.parse(readFileSync(new URL('components.json', CONFIG), 'utf8')) as { id: string; config: unknown }[];
/**
 * A string under one of these property names is taken as a caption. Strings under other names are
 * tried as component ids.
 */
const CAPTION_KEYS = new Set(['caption', 'text', 'label', 'hint', 'title', 'appBarTitle']);

/** The English and Hindi texts of the string keys a page's captions name, with the components it places. */
function captionsOf(pageId: string): { en: string; hi: string }[] {
  // Keyed by the string key, so a caption used several times on a page is listed once.
  const found = new Map<string, { en: string; hi: string }>();
  const seenComponents = new Set<string>();
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'string' && CAPTION_KEYS.has(key) && strings.has(value)) {
        const l = strings.get(value)!;
        // A text without Latin letters, or one that is the same in both languages, is left out:
        // seeing it on the page would not tell which language is drawn.
        if (/[A-Za-z]/.test(l['en']) && l['en'] !== l['hi']) found.set(value, { en: l['en'].trim(), hi: l['hi'].trim() });
      } else if (typeof value === 'string' && !seenComponents.has(value)) {
        const component = components.find((c) => c.id === value);
        if (component) {
          // Marked before its configuration is walked, so components that refer to themselves or
          // to each other end the recursion.
          seenComponents.add(value);
          walk(component.config);
        }
      } else walk(value);
    }
  };
  walk(pages.find((p) => p.id === pageId)!.config);
  return [...found.values()];
}

/** Captions a page (with its components) writes out in English instead of naming a string key. */
function literalCaptionsOf(pageId: string): string[] {
  const found: string[] = [];
  const seenComponents = new Set<string>();
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node === null || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      // The reverse of the test in captionsOf: the value sits under a caption name but is no known
      // string key. NOT_WORDS is declared further down, which works because this function is first
      // called inside the tests, after the module has loaded.
      if (typeof value === 'string' && CAPTION_KEYS.has(key) && !strings.has(value) && /[A-Za-z]/.test(value) && !NOT_WORDS.has(value)) found.push(value);
      else if (typeof value === 'string' && !seenComponents.has(value)) {
        const component = components.find((c) => c.id === value);
        if (component) {
          seenComponents.add(value);
          walk(component.config);
        }
      } else walk(value);
    }
  };
  walk(pages.find((p) => p.id === pageId)!.config);
  return found;
}
// Texts that are no words to translate: sample values, initials, a version, the data fields a list row shows, an expression.
const NOT_WORDS = new Set(['AB12', 'name@example.com', 'SV', 'AB', 'v1.5', 'name', 'title', 'fileName', 'fileStoreId', "system.data('appName')"]);

/** The lines of text a page shows, each trimmed. */
async function shownLines(page: Page, pageId: string): Promise<string[]> {
  // A locator that matches several elements makes innerText throw, hence `first()`.
  const text = await page.locator(`[data-route-name="/${pageId}"]`).first().innerText();
  return text.split('\n').map((l) => l.trim()).filter((l) => l !== '');
}

/** The English captions still shown: a line that is the caption, or starts with a label such as "Name: ". */
function englishLeft(lines: string[], captions: { en: string }[]): string[] {
  // With the caption "Name:" the line "Name: Asha" counts as English left over. The caption "Name"
  // without a colon needs a line that is exactly "Name", so longer texts that merely begin with
  // the word are not reported.
  return captions.filter(({ en }) => lines.some((l) => l === en || (en.endsWith(':') && l.startsWith(en)))).map((c) => c.en);
}

/**
 * The Unicode block of the Hindi script. There is no `g` flag, so repeated `test` calls carry no
 * position over from one line to the next.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
// Every sample page that opens on its own address.
// The order detail page shows only its stepper, whose step titles are drawn as written (the stepper
// resolves no string keys), so it has no caption to switch.
const PAGE_IDS = pages.map((p) => p.id).filter((id) => id !== 'pgHome' && id !== 'pgOrderDetail');

async function openOn(page: Page, pageId: string): Promise<void> {
  // This is a full page load, so the chosen language has to outlast it within the browser context.
  // The wait below covers the page's body, not its texts; callers poll for those.
  await page.goto(new URL('/' + pageId, inject('baseUrl')).href);
  await page.waitForSelector(`[data-route-name="/${pageId}"] [data-body-box]`, { timeout: 30000 });
}

describe('the sample in Hindi', () => {
  it('half of Home stayed English after the switch and there was no way back: every Home caption turns Hindi, and the one language button turns it back', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(inject('baseUrl'));
    await page.locator(HOME).getByRole('button', { name: 'Orders', exact: true }).waitFor({ timeout: 30000 });
    const english = await homeButtonNames(page);
    // Guards the checks that follow: with an empty list, "no name has Latin letters" would pass
    // without proving anything.
    expect(english.length).toBeGreaterThan(20);
    expect(await languageButtons(page)).toEqual([TO_HINDI]);
    await press(page, TO_HINDI);
    const latin = /[A-Za-z]/;
    await expect.poll(async () => (await homeButtonNames(page)).filter((n) => latin.test(n)), { timeout: 15000 }).toEqual([]);
    // The same single button now offers the way back.
    await expect.poll(() => languageButtons(page), { timeout: 15000 }).toEqual([TO_ENGLISH]);
    await press(page, TO_ENGLISH);
    // Compares the whole list, so the names must come back in the same order too.
    await expect.poll(() => homeButtonNames(page), { timeout: 15000 }).toEqual(english);
    await expect.poll(() => languageButtons(page), { timeout: 15000 }).toEqual([TO_HINDI]);
    // And it goes to Hindi again: the switch works both ways more than once.
    await press(page, TO_HINDI);
    await expect.poll(() => languageButtons(page), { timeout: 15000 }).toEqual([TO_ENGLISH]);
    expect(errors).toEqual([]);
    await page.close();
  });

  describe('the other pages stayed English after the switch', () => {
    let context: BrowserContext;
    let page: Page;
    // Shared by the whole group and never emptied: an error raised on one page also fails the
    // tests that run after it.
    const errors: string[] = [];
    beforeAll(async () => {
      // One context for the group, apart from the first test's page, so the language chosen here
      // carries over to the pages opened later.
      context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      page = await context.newPage();
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(inject('baseUrl'));
      await page.locator(HOME).getByRole('button', { name: TO_HINDI, exact: true }).waitFor({ timeout: 30000 });
      await press(page, TO_HINDI);
      // The changed button shows that the switch has taken effect; the tests navigate away
      // straight after this.
      await page.locator(HOME).getByRole('button', { name: TO_ENGLISH, exact: true }).waitFor({ timeout: 15000 });
    });
    afterAll(async () => {
      await context?.close();
    });

    it('every caption of every sample page names a string key, so each has its Hindi text', () => {
      for (const id of PAGE_IDS) expect(captionsOf(id).length, id).toBeGreaterThan(0);
      // Keeps just the pages with something left over, so a failure prints page ids with their
      // untranslated captions.
      expect(Object.fromEntries(['pgHome', ...PAGE_IDS].map((id) => [id, literalCaptionsOf(id)]).filter(([, left]) => left.length > 0))).toEqual({});
    });

    it.each(PAGE_IDS)('%s shows its captions in Hindi, none left in English', async (pageId) => {
      const captions = captionsOf(pageId);
      await openOn(page, pageId);
      await expect.poll(async () => (await shownLines(page, pageId)).some((l) => DEVANAGARI.test(l)), { timeout: 15000 }).toBe(true);
      // Read once, so the two checks below judge the same state of the page.
      const lines = await shownLines(page, pageId);
      const written = literalCaptionsOf(pageId).map((en) => ({ en: en.trim() }));
      expect(englishLeft(lines, [...captions, ...written])).toEqual([]);
      // The check above would also pass on a page that shows no captions at all; this one asks for
      // at least one Hindi caption. A prefix is enough, because a value may follow a label on the
      // same line.
      expect(captions.some(({ hi }) => lines.some((l) => l.startsWith(hi)))).toBe(true);
      expect(errors).toEqual([]);
    });

    it('the language button on Home brings the pages back to English', async () => {
      await page.goto(inject('baseUrl'));
      await page.locator(HOME).getByRole('button', { name: TO_ENGLISH, exact: true }).waitFor({ timeout: 30000 });
      await press(page, TO_ENGLISH);
      await page.locator(HOME).getByRole('button', { name: TO_HINDI, exact: true }).waitFor({ timeout: 15000 });
      await openOn(page, 'pgContact');
      const captions = captionsOf('pgContact');
      // At least four English captions must be back before the check for leftover Hindi lines
      // means anything.
      await expect.poll(async () => englishLeft(await shownLines(page, 'pgContact'), captions).length, { timeout: 15000 }).toBeGreaterThan(3);
      expect((await shownLines(page, 'pgContact')).filter((l) => DEVANAGARI.test(l))).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
});
