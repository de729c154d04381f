import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch } from './browser';
import { lowContrastTexts, namedControls, unnamedControls } from './page-audit';

/** Every page of the sample app, as its configuration lists them. */
const PAGE_IDS = (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../apps/sample/config/pages.json'), 'utf8')) as { id: string }[]).map((p) => p.id);

/** Error lines that an ordinary start and an ordinary page used to print: lookups of things the configuration never had. */
const NEEDLESS_ERRORS = /: (app_unlock_E|data_p_E103|wf_gC_E10[123]) : error :/;

/** Names the accessibility tree must give, page by page: the visible caption, the option, or what the control does. */
const NAMES: Record<string, [role: string, name: string][]> = {
  pgHome: [['button', 'Open menu']],
  pgForm: [['textbox', 'Name'], ['textbox', 'Phone'], ['textbox', 'Customer code'], ['textbox', 'City'], ['textbox', 'Password'], ['button', 'Show password']],
  pgSignIn: [['textbox', 'Mobile number'], ['textbox', 'Email']],
  pgChoiceControls: [['checkbox', 'Apple'], ['radio', 'Cherry'], ['switch', 'Notify me']],
  pgValueControls: [['slider', 'Your rating'], ['slider', 'Size'], ['slider', 'Volume']],
  pgOrders: [['button', 'Previous page'], ['button', 'Next page'], ['button', 'More actions']],
  pgTips: [['button', 'Show tip']],
  pgWidgets: [['button', 'Slide to confirm']],
  pgDebug: [['button', 'Show password']],
};

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the sample on `pageId` by its address and waits until the page's own texts are drawn. */
async function openOn(pageId: string): Promise<{ page: Page; lines: string[] }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(new URL('/' + pageId, inject('baseUrl')).href);
  await page.waitForSelector(`[data-route-name="/${pageId}"] [data-body-box]`, { timeout: 30000 });
  // Drawn once the heading carries the page's title and nothing is waiting on a resolved text.
  await page.waitForFunction(() => document.querySelector('[data-page-heading]')?.textContent !== '' && !document.querySelector('[data-app-bar-pending]'), null, { timeout: 15000 });
  return { page, lines };
}

describe('every page of the sample, read as a screen reader and a low-vision user meet it', () => {
  it.each(PAGE_IDS)('%s: every control has a name, every text reads at 4.5:1 on its background, and no needless error line is printed', async (pageId) => {
    const { page, lines } = await openOn(pageId);
    try {
      // Controls load their texts a little after the page: wait until the names the table expects are there.
      for (const [role, name] of NAMES[pageId] ?? []) {
        await expect.poll(async () => (await namedControls(page)).some((c) => c.role === role && c.name === name), { timeout: 10000, message: `${role} "${name}"` }).toBe(true);
      }
      expect(await unnamedControls(page)).toEqual([]);
      expect(await lowContrastTexts(page)).toEqual([]);
      expect(lines.filter((l) => NEEDLESS_ERRORS.test(l))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
