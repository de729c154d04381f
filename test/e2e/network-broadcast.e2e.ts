/*
 * Checks that losing and regaining the network runs the task group configured for each event. The
 * configuration responses are changed on their way to the browser: `patchConfiguration` fetches
 * the real answer and `withNetworkEvents` adds two task groups and maps the landing module's
 * events to them. The test then switches the context offline and online and counts the console
 * lines that report a group's execution.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Route } from 'playwright-core';
import { PHONE, launch } from './browser';

const HOME = '[data-route-name="/pgHome"]';
const EVENTS = { onNetworkOn: { taskGroupID: 'tgNetworkOn' }, onNetworkOff: { taskGroupID: 'tgNetworkOff' } };
/**
 * Builds a task group record with one task that copies the fixed `value` into a work variable. The
 * task's id is the group's id plus "Copy", so "tgNetworkOn" holds "tgNetworkOnCopy".
 */
const group = (id: string, value: string) => ({
  id,
  type: 'TaskGroup',
  workflowId: 'sampleHome',
  version: '1',
  config: {
    id,
    type: 'TaskGroup',
    subType: 'Execution',
    children: [
      {
        id: id + 'Copy',
        type: 'Task',
        subType: 'CopyData',
        subProperties: { copy: [{ copyFrom: { evaluationType: 'data', value: `static('${value}')`, dataType: 'string' }, copyTo: "this.workVariable('network')" }] },
      },
    ],
  },
});

type Json = Record<string, unknown>;

/** The sample's configuration with the landing module's network events mapped to two task groups of its own. */
function withNetworkEvents(node: unknown): unknown {
  // Children are rewritten first, then the list itself. A list that holds at least one TaskGroup
  // record gets the two new groups appended, with `config` turned into text; other lists keep
  // their length.
  if (Array.isArray(node)) {
    const list = node.map(withNetworkEvents);
    if (list.some((r) => (r as Json | null)?.['type'] === 'TaskGroup')) {
      for (const g of [group('tgNetworkOn', 'on'), group('tgNetworkOff', 'off')]) list.push({ ...g, config: JSON.stringify(g.config) });
    }
    return list;
  }
  if (node === null || typeof node !== 'object') return node;
  const out: Json = {};
  for (const [k, v] of Object.entries(node)) out[k] = withNetworkEvents(v);
  if (out['type'] === 'Module' && out['id'] === 'sampleHome') {
    // The service sends a record's configuration as JSON text.
    const config = typeof out['config'] === 'string' ? (JSON.parse(out['config']) as Json) : (out['config'] as Json);
    // `events` comes after the spread, so it replaces any events the module already had.
    out['config'] = JSON.stringify({ ...config, events: EVENTS });
  }
  return out;
}

async function patchConfiguration(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = await response.text();
  let patched = body;
  try {
    patched = JSON.stringify(withNetworkEvents(JSON.parse(body)));
  } catch {
    // not JSON: passed on as it is
  }
  // Status and headers come from the real response; the body alone is replaced.
  await route.fulfill({ response, body: patched });
}

let browser: Browser | null = null;
afterEach(async () => {
  await browser?.close();
  browser = null;
});

describe('network broadcasts in the browser', () => {
  it('regression: going offline and online runs the groups mapped to onNetworkOff and onNetworkOn once each', async () => {
    browser = await launch();
    const context = await browser.newContext(PHONE);
    // Must be in place before the page opens, or the configuration would load without the added
    // groups.
    await context.route('**/config/**', patchConfiguration);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(HOME, { timeout: 30000 });
    // The `\b` stops a longer id from counting: "tgNetworkOnCopy" does not match "tgNetworkOn",
    // because no word boundary lies between "n" and "C".
    const ran = (id: string) => lines.filter((l) => new RegExp(`Executing task group: ${id}\\b`).test(l)).length;

    await context.setOffline(true);
    await expect.poll(() => ran('tgNetworkOff'), { timeout: 15000 }).toBe(1);
    await context.setOffline(false);
    await expect.poll(() => ran('tgNetworkOn'), { timeout: 15000 }).toBe(1);
    // Each change ran its own group, and only once.
    expect([ran('tgNetworkOff'), ran('tgNetworkOn')]).toEqual([1, 1]);
  });
});
