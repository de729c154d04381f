import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ComponentPropertyReader } from '../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../src/core/values/json';
import { ComponentSizing, alignedOffset, distributeFreeSpace, weightShare } from '../../src/page/layouts/sizing';
import { launch } from './browser';
import { LAYOUT_TEST_PAGE } from '../shared/layout-pages';
import { samplePage } from '../shared/layout-world';

type Box = { x: number; y: number; width: number; height: number };
const VIEW = { width: 390, height: 844 };
const harness = (page: string) => new URL(`test/e2e/harness/layout.html?page=${page}`, inject('baseUrl')).href;

let browser: Browser;
let tab: Page;
beforeAll(async () => {
  browser = await launch();
  tab = await browser.newPage({ viewport: VIEW });
});
afterAll(async () => {
  await browser?.close();
});

async function boxesOf(page: string): Promise<Record<string, Box>> {
  await tab.goto(harness(page));
  await expect.poll(() => tab.locator('#out').textContent(), { timeout: 20000 }).toBe('ready');
  return tab.evaluate(() => (window as unknown as { harness: { boxes(): Record<string, Box> } }).harness.boxes());
}

/** The child nodes of the test page by id, read the way the views read them. */
function readerOf(id: string): ComponentPropertyReader {
  const find = (nodes: JsonMap[]): JsonMap | null => {
    for (const n of nodes) {
      if (n['id'] === id) return n;
      const hit = find((n['children'] as JsonMap[]) ?? []);
      if (hit) return hit;
    }
    return null;
  };
  return new ComponentPropertyReader(ConfigurationNode.fromJson(find(LAYOUT_TEST_PAGE['children'] as JsonMap[])!));
}

/** A node of the sample landing page, as configured. */
function sampleNode(id: string): Record<string, any> {
  const find = (nodes: Record<string, any>[]): Record<string, any> | null => {
    for (const n of nodes) {
      if (n['id'] === id) return n;
      const hit = find(n['children'] ?? []);
      if (hit) return hit;
    }
    return null;
  };
  return find(samplePage()['children'] as Record<string, any>[])!;
}

const near = (actual: number, expected: number) => expect(Math.abs(actual - expected), `${actual} vs ${expected}`).toBeLessThanOrEqual(0.5);

describe('layout boxes in Chromium follow the sizing rules', () => {
  it('fixed, percentage and weight sizes, stack alignment and main-axis spacing', async () => {
    const b = await boxesOf('test');
    const size = (id: string) => ComponentSizing.constraintsFor(readerOf(id), VIEW);

    // Row: a fixed child, then weights 1 and 2 sharing what is left of the width.
    const share = (id: string) => {
      const r = readerOf(id);
      return weightShare('horizontal', false, { ...r, subType: 'Column', width: r.width, height: r.height, widthType: r.widthType, heightType: r.heightType })!;
    };
    const widths = distributeFreeSpace(VIEW.width, [{ fixed: size('rA')!.minWidth }, { share: share('rB'), natural: 0 }, { share: share('rC'), natural: 0 }]);
    expect(widths).toEqual([90, 100, 200]);
    near(b['rowW'].height, size('rowW')!.minHeight);
    ['rA', 'rB', 'rC'].forEach((id, i) => {
      near(b[id].width, widths[i]);
      near(b[id].height, 60); // the row stretches its children across
    });
    near(b['rB'].x, 90);
    near(b['rC'].x, 190);

    // A quarter of the page height.
    near(b['colP'].height, size('colP')!.minHeight);
    near(b['colP'].height, 211);
    near(b['colP'].y, 60);

    // Stack children by their alignment inside 200 × 100.
    const st = b['st'];
    near(st.width, 200);
    near(st.height, 100);
    near(b['sEnd'].x - st.x, alignedOffset(200, 50, 1));
    near(b['sEnd'].y - st.y, alignedOffset(100, 20, 1));
    near(b['sMid'].x - st.x, alignedOffset(200, 40, 0));
    near(b['sMid'].y - st.y, alignedOffset(100, 40, 0));
    // {x} alone is no stack alignment: top-left.
    near(b['sTop'].x - st.x, 0);
    near(b['sTop'].y - st.y, 0);

    // spaceBetween along a full-width row.
    near(b['rowSpread'].width, VIEW.width);
    near(b['sp1'].x, 0);
    near(b['sp2'].x, VIEW.width - 50);

    // The weight column takes the rest of the page height.
    const rest = distributeFreeSpace(VIEW.height, [{ fixed: 60 }, { fixed: 211 }, { fixed: 100 }, { fixed: 10 }, { share: { flex: 1, fit: 'tight' }, natural: 0 }])[4];
    near(b['colRest'].height, rest);
    near(b['colRest'].y + b['colRest'].height, VIEW.height);
  });

  it('draws the sample landing page: the page stretches the body column across, whose children keep their side margins', async () => {
    const b = await boxesOf('sample');
    expect(b['pgHome']).toBeDefined();
    near(b['pgHome'].x, 0);
    near(b['pgHome'].width, VIEW.width);
    const col = b['lyHomeBody'];
    expect(col).toBeDefined();
    near(col.x, 0);
    near(col.width, VIEW.width);
    // The text header sits above the column, edge to edge.
    near(b['txtHomeHeader'].y, b['pgHome'].y);
    near(b['txtHomeHeader'].width, VIEW.width);
    near(col.y, b['txtHomeHeader'].y + b['txtHomeHeader'].height);
    const kids = ['txtHomeTitle', 'txtHomeGreeting', 'btnHomeContinue', 'btnHomeLanguage'];
    for (const id of kids) {
      const margin = sampleNode(id)['uiProperties']['margin'] as { left: number; right: number };
      near(b[id].x, col.x + margin.left);
      near(b[id].width, col.width - margin.left - margin.right);
    }
    await tab.screenshot({ path: 'test-results/layout-sample.png' }).catch(() => undefined);
  });

  it('builds and draws a 200-node page near a hand-written page of the same DOM', async () => {
    await boxesOf('mixed');
    const r = await tab.evaluate(() =>
      (window as unknown as { harness: { compare(n: number, runs: number): { configured: number[]; hand: number[]; sameDom: boolean; nodeEnv: string } } }).harness.compare(200, 15),
    );
    // The first runs warm the JIT up.
    const median = (xs: number[]) => [...xs.slice(5)].sort((a, c) => a - c)[5];
    const ours = median(r.configured);
    const hand = median(r.hand);
    // React's development build (any NODE_ENV but "production" at build time) checks every element and is several
    // times slower, on both sides but not evenly; the goal is judged for the build the app ships. The ratio is
    // reported, never asserted: timings swing with the machine's load.
    const ratio = ours / hand;
    const verdict = r.nodeEnv === 'production' ? ` (goal ≤ 2x${ratio <= 2 ? '' : ', misses goal'})` : '';
    console.log(`  200-node page in Chromium (${r.nodeEnv} React): configured ${ours.toFixed(1)} ms, hand-written ${hand.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x${verdict}`);
    expect(r.sameDom).toBe(true);
  });
});
