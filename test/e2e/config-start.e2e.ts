/*
 * Starts the app on a browser profile while its configuration answers are altered on the way, then
 * reads its pages, log and stored settings to see how it copes. A start hands back its profile
 * directory, so a second start on that directory shows what the first one left stored. The open
 * context is shared with the clean-up after each test; a test that starts twice closes it and
 * clears it in between. The storage test changes no answers and shrinks the browser's quota
 * instead.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { STORAGE_FULL_MESSAGE } from '../../src/core/storage-full';
import { launchPersistent, readLogText, SAMPLE_HOME } from './browser';

type Json = Record<string, unknown>;
/**
 * Returns the record to put in place of the given one, or null to leave it as it came.
 */
type Change = (record: Json) => Json | null;

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** Every record list of a configuration answer ("response" as a list, or a map of lists). */
function recordLists(body: Json): Json[][] {
  // The lists are the body's own arrays, not copies, so writing into them changes the body. A
  // map's values that are not arrays are passed over: {"a": [r1], "b": 3} gives one list.
  const r = body['response'];
  if (Array.isArray(r)) return [r as Json[]];
  if (r && typeof r === 'object') return Object.values(r as Json).filter(Array.isArray) as Json[][];
  return [];
}

/** The configuration service's answers, with `change` applied to each record it returns a new one for. */
async function changeRecords(route: Route, change: Change): Promise<void> {
  // The real service is asked first; fulfilling with its response keeps the status and headers
  // while the edited body replaces the original.
  const response = await route.fetch();
  const body = (await response.json()) as Json;
  for (const list of recordLists(body)) {
    for (let i = 0; i < list.length; i++) {
      const changed = change(list[i]);
      if (changed) list[i] = changed;
    }
  }
  await route.fulfill({ response, json: body });
}

/**
 * Sets the shared context, so the clean-up closes it even when a test fails midway. Passing an
 * earlier start's directory reuses what that start stored.
 */
async function start(userDataDir: string | undefined, change: Change) {
  const started = await launchPersistent(userDataDir);
  context = started.context;
  const page = context.pages()[0] ?? (await context.newPage());
  const fetches: string[] = [];
  // The route has to be in place before the page opens, or the first configuration requests would
  // pass unaltered and uncounted. Only the path is kept, so later checks can match on its ending
  // whatever the query.
  await page.route(/\/config\/fetch/, (route) => {
    fetches.push(new URL(route.request().url()).pathname);
    return changeRecords(route, change);
  });
  await page.goto(inject('baseUrl'));
  return { page, userDataDir: started.userDataDir, fetches };
}

/** The deployment id the app has stored as held, once it has stored one. */
function storedDeploymentId(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const all = JSON.parse(localStorage.getItem('solvane.settings') ?? '{}') as Record<string, unknown>;
    // Searching the value's JSON text finds the number however it is wrapped: both 42 and
    // {"value":42} give 42. A missing setting becomes the text "null", which has no digits, so the
    // result is null and stays distinct from a stored 0.
    const found = JSON.stringify(all['deploymentId'] ?? null).match(/-?\d+/);
    return found ? Number(found[0]) : null;
  });
}

/**
 * JSON that breaks off inside its children list, so parsing it throws, while the record around it
 * stays well formed.
 */
const CUT = (id: string) => '{"id":"' + id + '","children":[';

describe('starting on a configuration with faults', () => {
  it.each([
    ['a page', 'pgAudio'],
    ['a task group', 'tgOpenOrders'],
  ])('bad_record_refused: an unreadable %s record is logged and refused, the app reaches its landing page, and the next start fetches again', async (_kind, id) => {
    const cut: Change = (r) => (r['id'] === id ? { ...r, config: CUT(id) } : null);
    const first = await start(undefined, cut);
    await first.page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    await expect.poll(() => readLogText(first.page), { timeout: 15000 }).toContain('cfg_sync_W101');
    const log = await readLogText(first.page);
    expect(log).toMatch(new RegExp('cfg_sync_W101 : warning : \\["' + id + '","[A-Za-z]+Store\\.config"'));
    // The deployment is not held in full: 0 is stored in its place once the writes have landed.
    await expect.poll(() => storedDeploymentId(first.page), { timeout: 20000 }).toBe(0);
    // Chromium lets one running browser at a time use a profile directory, so the first must be
    // closed before the second start. Clearing the variable keeps the clean-up from closing it
    // again.
    await context!.close();
    context = null;
    // The deployment was not held in full: the next start asks for the configuration again, and starts again.
    const second = await start(first.userDataDir, cut);
    await second.page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    // Counts paths ending in "/fetch" or "/fetch/all/config". A path ending in
    // "/fetch/DeploymentId" matches neither, so asking for the id alone does not count.
    const kindFetches = () => second.fetches.filter((p) => /\/fetch$|\/fetch\/all\/config$/.test(p)).length;
    await expect.poll(kindFetches, { timeout: 15000 }).toBeGreaterThan(0);
  }, 120000);

  it('a start after a clean one asks for no configuration kinds again (the check above means something)', async () => {
    const first = await start(undefined, () => null);
    await first.page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    // The deployment id is stored once the deferred writes have landed.
    await expect.poll(() => storedDeploymentId(first.page), { timeout: 20000 }).toBeGreaterThan(0);
    await context!.close();
    context = null;
    const second = await start(first.userDataDir, () => null);
    await second.page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    // Waits until this start has asked for the deployment id; without that, the empty list below
    // could pass before any request was made.
    await expect.poll(() => second.fetches.some((p) => p.endsWith('fetch/DeploymentId')), { timeout: 15000 }).toBe(true);
    expect(second.fetches.filter((p) => /\/fetch$|\/fetch\/all\/config$/.test(p))).toEqual([]);
  }, 120000);

  it('mistyped_landing_page_opens: a landing page with a mistyped child and a mistyped page key opens and draws the rest', async () => {
    const mistype: Change = (r) => {
      if (r['id'] !== 'pgHome') return null;
      // The config is a JSON string inside the record, so it is parsed, edited and turned back
      // into a string.
      const config = JSON.parse(String(r['config'])) as Json;
      const children = config['children'] as Json[];
      const header = children.find((c) => c['id'] === 'txtHomeHeader')!;
      // The padding is text where a number belongs; the spread keeps the header's other
      // properties, so this value alone is at fault.
      header['uiProperties'] = { ...(header['uiProperties'] as Json), padding: { left: '16' } };
      config['uiProperties'] = { ...((config['uiProperties'] as Json) ?? {}), margin: '8px' };
      // A floating button with a number where texts go, beside the page's sticky bar.
      children.push({ id: 'cmpHomeFab', type: 'Component', subType: 'Fab', name: 5, properties: { fabButtonLocation: 3 }, children: [] });
      const sticky = children.find((c) => c['id'] === 'cmpHomeSticky')!;
      sticky['properties'] = { ...(sticky['properties'] as Json), fabButtonLocation: 4 };
      return { ...r, config: JSON.stringify(config) };
    };
    const { page } = await start(undefined, mistype);
    await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
    // The page's other components are drawn; the mistyped one alone is left out.
    await expect.poll(() => page.locator('[data-id="btnHomeOrders"]').count(), { timeout: 15000 }).toBeGreaterThan(0);
    // Checked after the orders button has appeared, since a count of 0 would also hold on a page
    // not drawn yet.
    expect(await page.locator('[data-id="txtHomeHeader"]').count()).toBe(0);
    await expect.poll(() => readLogText(page), { timeout: 15000 }).toContain('cfg_node_W101');
    const log = await readLogText(page);
    // The value is logged as JSON inside a JSON list, so the text "16" appears with its quotes
    // escaped.
    expect(log).toMatch(/cfg_node_W101 : warning : \["txtHomeHeader","uiProperties\.padding\.left","\\"16\\""/);
    expect(log).toMatch(/cfg_node_W101 : warning : \["pgHome","uiProperties"/);
  }, 120000);

  it('storage_full_said: with a storage quota of 4 MiB the first start and the next say the storage is full', async () => {
    const started = await launchPersistent();
    context = started.context;
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    // The quota, 4,194,304 bytes for the app's origin, must be set before the app first opens,
    // which is why this test does not go through the shared start.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(inject('baseUrl')).origin, quotaSize: 4 * 1024 * 1024 });
    await page.goto(inject('baseUrl'));
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent(), { timeout: 30000 }).toBe(STORAGE_FULL_MESSAGE);
    // A full storage must not be reported as a lost connection.
    expect(await page.getByText('Opps! No Internet!').count()).toBe(0);
    await page.reload();
    await expect.poll(() => page.getByRole('alert').textContent(), { timeout: 30000 }).toBe(STORAGE_FULL_MESSAGE);
  }, 120000);
});
