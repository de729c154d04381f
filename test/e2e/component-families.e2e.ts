// The app's first page fetches only the component families it draws. A family
// Home does not draw comes with the first page that draws it (on a slow
// connection, where nothing is fetched ahead) or once the app idles after
// Home (on a fast one); one that cannot be fetched leaves the page drawn
// around it, never blank. Task and function families likewise come with the
// first task or function that runs from them, or once the app idles after Home.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { PHONE, SAMPLE_HOME, launch, openSampleHomeTimed, readLogText } from './browser';
import { swipeTo, tapAt } from './person';

const CONTROLS = '[data-route-name="/pgControls"]';
/** Home draws texts, buttons, pictures, the app bar, the drawer and the scratch card: all of the display family, none of the extras. */
const NOT_ON_HOME = ['extras', 'selection', 'media', 'lists', 'input'];

let slow: Browser;
let fast: Browser;
beforeAll(async () => {
  // A 3G connection: the app fetches nothing ahead of its use.
  slow = await launch({ extraArgs: ['--force-effective-connection-type=3G'] });
  fast = await launch();
});
afterAll(async () => {
  await slow?.close();
  await fast?.close();
});

/** The component family chunks the page itself has asked for (served by the network or by its offline copy), with when. */
const familyStarts = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => ({ family: /\/assets\/family-([a-z]+)-[\w-]{8}\.js$/.exec(new URL(e.name).pathname)?.[1] ?? null, start: e.startTime }))
    .filter((c): c is { family: string; start: number } => c.family !== null);


/** The task and function family chunks the page has asked for, as "tasks-navigation" or "functions-string", with when. */
const codeFamilyStarts = () =>
  performance
    .getEntriesByType('resource')
    .map((e) => ({ family: /\/assets\/((?:tasks|functions)-[a-z]+)-[\w-]{8}\.js$/.exec(new URL(e.name).pathname)?.[1] ?? null, start: e.startTime }))
    .filter((c): c is { family: string; start: number } => c.family !== null);

/** When the page asked for the whole icon table's chunk, if it has. */
const iconTableStarts = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => /\/assets\/icons-[\w-]{8}\.js$/.test(new URL(e.name).pathname))
    .map((e) => e.startTime);

/** The task and function families Home runs as it opens (the functions with the requests and values of its start). */
const HOME_CODE = ['tasks-data', 'tasks-message', 'functions-call', 'functions-number', 'functions-rounding', 'functions-security', 'functions-session', 'functions-value'];

/** Taps Home's "Controls" link where it is drawn, as a finger does. */
async function tapControls(page: Page): Promise<void> {
  const link = page.locator(`${SAMPLE_HOME} [data-id="btnHomeControls"]`);
  await link.waitFor();
  await swipeTo(page, link);
  await tapAt(page, link);
}

describe('component families load with the first page that draws them', () => {
  it('on a slow connection Home fetches only the display family; tapping Controls fetches the selection and media families and the page draws its pager', async () => {
    const { context, page, homeAt, errors } = await openSampleHomeTimed(slow, inject('baseUrl'), PHONE);
    const atHome = await page.evaluate(familyStarts);
    expect(atHome.map((c) => c.family)).toContain('display');
    expect(atHome.filter((c) => c.start < homeAt).map((c) => c.family)).toEqual(['display']);
    // Home is up and the app has gone idle (its offline copy is being made): still nothing Home does not draw.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    expect((await page.evaluate(familyStarts)).map((c) => c.family).filter((f) => NOT_ON_HOME.includes(f))).toEqual([]);

    await tapControls(page);
    await page.waitForSelector(CONTROLS, { timeout: 15000 });
    const families = (await page.evaluate(familyStarts)).map((c) => c.family);
    expect(families).toEqual(expect.arrayContaining(['selection', 'media']));
    expect(families).not.toContain('lists');
    expect(families).not.toContain('input');
    // The pager (selection) is drawn, not left out; the timer (media) stays hidden until it is started.
    await expect.poll(() => page.getByText('Card content').isVisible(), { timeout: 15000 }).toBe(true);
    expect(await page.locator(`${CONTROLS} [data-failed-build]`).count()).toBe(0);
    await expect.poll(() => page.locator(`${CONTROLS} [data-id="vpControls"][data-pager]`).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a fast connection the families Home does not draw are fetched after Home shows, none before', async () => {
    const { context, page, homeAt, errors } = await openSampleHomeTimed(fast, inject('baseUrl'), PHONE);
    await expect.poll(async () => new Set((await page.evaluate(familyStarts)).map((c) => c.family)).size, { timeout: 30000 }).toBe(NOT_ON_HOME.length + 1);
    const starts = await page.evaluate(familyStarts);
    expect(starts.filter((c) => NOT_ON_HOME.includes(c.family) && c.start < homeAt)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Home draws its icons from the start's own rows: the whole icon table comes only once the app idles on a fast connection, never on a slow one", async () => {
    const onSlow = await openSampleHomeTimed(slow, inject('baseUrl'), PHONE);
    for (const name of ['home', 'help_outline']) {
      await expect.poll(() => onSlow.page.locator(`${SAMPLE_HOME} [data-icon="${name}"]`).first().isVisible(), { timeout: 15000 }).toBe(true);
    }
    await onSlow.page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    expect(await onSlow.page.evaluate(iconTableStarts)).toEqual([]);
    expect(onSlow.errors).toEqual([]);
    await onSlow.context.close();

    const onFast = await openSampleHomeTimed(fast, inject('baseUrl'), PHONE);
    await expect.poll(() => onFast.page.evaluate(iconTableStarts), { timeout: 30000 }).toHaveLength(1);
    expect((await onFast.page.evaluate(iconTableStarts))[0]).toBeGreaterThan(onFast.homeAt);
    expect(onFast.errors).toEqual([]);
    await onFast.context.close();
  });

  it('the display family, which every page draws, is asked for before the configuration has been read, not after it', async () => {
    const { context, page, errors } = await openSampleHomeTimed(fast, inject('baseUrl'), PHONE);
    const display = (await page.evaluate(familyStarts)).find((c) => c.family === 'display');
    const configurationRead = await page.evaluate(() => performance.getEntriesByName('solvane:configuration-read', 'mark')[0]?.startTime ?? null);
    expect(display).toBeDefined();
    expect(configurationRead).not.toBeNull();
    expect(display!.start).toBeLessThan(configurationRead!);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a family that cannot be fetched leaves its components out and the rest of the page drawn', async () => {
    const { context, page, errors } = await openSampleHomeTimed(slow, inject('baseUrl'), { ...PHONE, serviceWorkers: 'block' });
    await context.route(/\/assets\/family-selection-[\w-]{8}\.js$/, (route) => route.abort('internetdisconnected'));
    await tapControls(page);
    await page.waitForSelector(CONTROLS, { timeout: 15000 });
    // The page's own texts and buttons are there; the pager is not drawn and says so through the failure boundary.
    await expect.poll(() => page.locator(`${CONTROLS} [data-id="btnControlsHide"]`).count(), { timeout: 15000 }).toBeGreaterThan(0);
    await expect.poll(() => page.locator(`${CONTROLS} [data-failed-build]`).count(), { timeout: 15000 }).toBeGreaterThan(0);
    expect(await page.locator(`${CONTROLS} [data-id="vpControls"][data-pager]`).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('task and function families load with the first task or function that runs from them', () => {
  it('on a slow connection Home fetches no task family it does not run; tapping Controls fetches the navigation tasks and opens the page', async () => {
    const { context, page, errors } = await openSampleHomeTimed(slow, inject('baseUrl'), PHONE);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    const atHome = (await page.evaluate(codeFamilyStarts)).map((c) => c.family);
    // Home runs data and message tasks as it opens; the Controls link runs a Navigate task, its Hide button a Visible task.
    expect(atHome).toEqual(expect.arrayContaining(['tasks-data', 'tasks-message']));
    expect(atHome.filter((f) => !HOME_CODE.includes(f))).toEqual([]);

    await tapControls(page);
    await page.waitForSelector(CONTROLS, { timeout: 15000 });
    const afterTap = (await page.evaluate(codeFamilyStarts)).map((c) => c.family);
    expect(afterTap).toContain('tasks-navigation');
    expect(afterTap).not.toContain('tasks-component');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a fast connection every task family and the function families are fetched after Home shows, none but Home\'s own before', async () => {
    const { context, page, homeAt, errors } = await openSampleHomeTimed(fast, inject('baseUrl'), PHONE);
    const taskFamilies = async () => new Set((await page.evaluate(codeFamilyStarts)).map((c) => c.family).filter((f) => f.startsWith('tasks-'))).size;
    await expect.poll(taskFamilies, { timeout: 30000 }).toBe(16);
    const starts = await page.evaluate(codeFamilyStarts);
    expect(starts.some((c) => c.family === 'functions-string')).toBe(true);
    expect(starts.filter((c) => c.start < homeAt && !HOME_CODE.includes(c.family))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a task family that cannot be fetched fails its task with a logged error, and the app stays usable: the next tap fetches it and opens the page', async () => {
    const { context, page, errors } = await openSampleHomeTimed(slow, inject('baseUrl'), { ...PHONE, serviceWorkers: 'block' });
    const blocked = /\/assets\/tasks-navigation-[\w-]{8}\.js$/;
    await context.route(blocked, (route) => route.abort('internetdisconnected'));
    await tapControls(page);
    await expect.poll(async () => /tge_E104.*The navigation tasks could not be loaded/.test(await readLogText(page)), { timeout: 15000 }).toBe(true);
    expect(await page.locator(CONTROLS).count()).toBe(0);
    expect(await page.getByText('Welcome').first().isVisible()).toBe(true);

    await context.unroute(blocked);
    await tapControls(page);
    await page.waitForSelector(CONTROLS, { timeout: 15000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
