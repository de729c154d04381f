// Once a first start has kept the app's files for offline use, it runs the
// app's module files once from that copy in a frame nobody sees, so the next
// start runs them without compiling them first.
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { SAMPLE_HOME, launchPersistent } from './browser';

let context: BrowserContext | null = null;
let profile: string | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
  if (profile) rmSync(profile, { recursive: true, force: true });
  profile = null;
});

/** Records the scripts whose compiled code the browser made afresh while the page started (read from its trace). */
async function compiledAfresh(cdp: CDPSession, run: () => Promise<void>): Promise<string[]> {
  const events: Array<{ name: string; args?: { fileName?: string } }> = [];
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as typeof events)));
  await cdp.send('Tracing.start', { categories: 'v8', transferMode: 'ReportEvents' });
  await run();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  return events.filter((e) => e.name === 'v8.produceModuleCache' && e.args?.fileName).map((e) => new URL(e.args!.fileName!).pathname);
}

async function open(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForSelector(SAMPLE_HOME, { timeout: 30000 });
}

describe('compiled code kept with the offline copy', () => {
  it('code_compiled_on_the_second_start: the first start runs the app modules once from the kept copy, and the next start compiles none of them again', async () => {
    const baseUrl = inject('baseUrl');
    const started = await launchPersistent();
    context = started.context;
    profile = started.userDataDir;
    let page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const framed: string[] = [];
    page.on('frameattached', (f) => void framed.push(f.url()));
    page.on('framenavigated', (f) => void (f !== page.mainFrame() && framed.push(f.url())));
    await open(page, baseUrl);
    const modules = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname));
    expect(modules.length).toBeGreaterThan(3);
    // The frame comes once the files are kept and goes once the modules have run.
    await expect.poll(() => framed.some((u) => u.endsWith('/warm-code.html')), { timeout: 60000, interval: 100 }).toBe(true);
    await expect.poll(() => page.frames().length, { timeout: 60000, interval: 100 }).toBe(1);
    expect(errors).toEqual([]);
    await context.close();

    context = (await launchPersistent(profile)).context;
    page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const fresh = await compiledAfresh(cdp, () => open(page, baseUrl));
    expect(fresh.filter((path) => modules.includes(path))).toEqual([]);
  });
});
