/*
 * Checks two things with real key presses: that the controls Tab reaches carry a visible focus
 * ring, and that a dialog takes, holds and returns the focus. Each test opens its own page in one
 * shared browser through openOn, which also hands back a list that goes on collecting page errors.
 * For the ring walk, focusRing runs inside the page and returns plain measurements, and the test
 * applies the limits to them. Because focus is state of the page, the key presses in a test build
 * on one another and can't be reordered.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { tabTo } from './person';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The browser is still undefined if launching failed, and the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

async function openOn(pageId: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  // The listener is attached before the navigation so that errors thrown while the page loads are
  // recorded too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(new URL('/' + pageId, inject('baseUrl')).href);
  await page.waitForSelector(`[data-route-name="/${pageId}"] [data-body-box]`, { timeout: 30000 });
  // Only a heading that is present but empty holds this wait: with no heading at all the left side
  // is undefined, which differs from the empty string.
  await page.waitForFunction(() => document.querySelector('[data-page-heading]')?.textContent !== '' && !document.querySelector('[data-app-bar-pending]'), null, { timeout: 15000 });
  return { page, errors };
}

interface Ring {
  what: string;
  role: string | null;
  outlineWidth: number;
  outlineStyle: string;
  /** The better of the ring's two bands against the colour around the control. */
  contrast: number;
}

/** The focused control and the ring drawn round it: the outline and the white band inside it, against the background behind the control. */
function focusRing(page: Page): Promise<Ring | null> {
  // The callback is sent to the browser as source text, so its helpers have to be defined inside
  // it and can't come from this module.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // Gives red, green, blue and alpha: "rgb(0, 90, 200)" becomes [0, 90, 200, 1]. Text in another
    // form becomes fully transparent black, which the background search below passes over.
    const parse = (c: string): number[] => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
      return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
    };
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const lum = (c: number[]) => {
      const ch = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * ch(c[0]) + 0.7152 * ch(c[1]) + 0.0722 * ch(c[2]);
    };
    const ratio = (a: number[], b: number[]) => {
      // Sorting puts the lighter colour on top, so the argument order doesn't matter. White
      // against black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    let bg = [255, 255, 255, 1];
    // The search starts at the parent because the ring is compared with what surrounds the
    // control, not with its own fill. The first fully opaque ancestor wins, partly transparent
    // ones are skipped rather than blended, and white stands if none is found.
    for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
      const c = parse(getComputedStyle(e).backgroundColor);
      if (c[3] >= 1) {
        bg = c;
        break;
      }
    }
    const s = getComputedStyle(el);
    const bands = [parse(s.outlineColor)];
    // Takes the first colour in the shadow list. A shadow of "none" matches nothing and leaves the
    // outline as the only band.
    const inner = /rgba?\([^)]+\)/.exec(s.boxShadow);
    if (inner) bands.push(parse(inner[0]));
    return {
      what: el.outerHTML.slice(0, 120),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      outlineWidth: parseFloat(s.outlineWidth),
      outlineStyle: s.outlineStyle,
      contrast: Math.round(Math.max(...bands.map((b) => ratio(b, bg))) * 100) / 100,
    };
  });
}

describe('the keyboard user sees where the focus is and stays in the dialog in front', () => {
  it.each([
    // page, the roles the walk must meet among its stops
    ['pgHome', ['button']],
    ['pgForm', ['input']],
    ['pgTabs', ['tab', 'input']],
    ['pgDates', ['button', 'input']],
    ['pgChoices', ['combobox']],
    ['pgValueControls', ['slider']],
    ['pgChoiceControls', ['checkbox', 'radio', 'switch']],
  ])('focus was invisible on text fields, tabs, date fields, spinners, the hamburger and the star rating (%s): every Tab stop shows a ring of at least 3:1', async (pageId, roles) => {
    const { page, errors } = await openOn(pageId);
    const met = new Set<string>();
    const bad: Ring[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const ring = await focusRing(page);
      // Null means that the focus is on the body or nowhere, as when Tab has run past the last
      // control, so there is no ring to judge.
      if (!ring) continue;
      met.add(ring.role ?? '');
      if (ring.outlineStyle === 'none' || ring.outlineWidth < 2 || ring.contrast < 3) bad.push(ring);
    }
    // Comparing the whole list, not its length, makes a failure print the markup and measurements
    // of each offending control.
    expect(bad).toEqual([]);
    // Without this check a walk that never reached the controls in question would pass with an
    // empty list.
    for (const role of roles) expect([...met]).toContain(role);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('the Continue question took no focus (32 Tabs reached OK): the dialog takes the focus, keeps Tab and Shift+Tab inside its two buttons, and gives the focus back to Continue when it closes', async () => {
    const { page, errors } = await openOn('pgHome');
    const opener = page.getByRole('button', { name: 'Continue', exact: true });
    // Tab from the top of the page walks to Continue, past the controls before it.
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    // The task shows its progress first, then the question.
    const dialog = page.locator('[data-route-kind="dialog"]:has([role="alertdialog"])');
    await dialog.waitFor({ timeout: 10000 });
    const inDialog = () => page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') != null);
    await expect.poll(inDialog).toBe(true);
    const stops = new Set<string>();
    // Three presses each way over two buttons step past both the last and the first one, which is
    // where focus would escape if it weren't kept in.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await inDialog()).toBe(true);
      stops.add(await page.evaluate(() => document.activeElement?.getAttribute('data-alert-button') ?? ''));
    }
    // A few presses reach both buttons of the question; Cancel closes it.
    expect([...stops].sort()).toEqual(['cancel', 'ok']);
    const cancel = dialog.locator('[data-alert-button="cancel"]');
    // Presses nothing if Cancel already has the focus; the limit of three stops the loop if Tab
    // never gets there.
    for (let i = 0; i < 3 && !(await cancel.evaluate((b) => b === document.activeElement)); i++) await page.keyboard.press('Tab');
    expect(await cancel.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 10000 });
    // Polled because the focus may return slightly after the dialog has left the document.
    await expect.poll(() => opener.evaluate((b) => b === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });
});
