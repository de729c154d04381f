// A configured page of 200 mixed nodes drawn through the page screen and
// layouts (react-dom/server on Node), against a hand-written React tree of the
// same shape; then a rebuild after a data change.
import { createElement as h, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppLoggerLocator } from '../src/core';
import { PageViewElement } from '../src/page';
import type { JsonMap } from '../src/components';
import { setPlatform } from '../src/platform';
import { nodePlatform } from '../src/platform/node';
import { mixedPage, openPage } from '../test/shared/layout-world';

function timeMs(fn: () => void, runs: number): { median: number; best: number } {
  for (let i = 0; i < 5; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  return { median: t[Math.floor(runs / 2)], best: t[0] };
}

/** The same tree written by hand: flex boxes and plain text, no configuration. */
function handWritten(json: JsonMap): ReactNode {
  const draw = (n: JsonMap, i: number): ReactNode => {
    if (n['type'] === 'Layout') {
      const dir = n['subType'] === 'Row' ? 'row' : 'column';
      const style = n['subType'] === 'Stack' ? { display: 'grid' } : { display: 'flex', flexDirection: dir, alignItems: 'stretch' };
      return h('div', { key: i, 'data-id': n['id'], style }, ((n['children'] as JsonMap[]) ?? []).map(draw));
    }
    const p = n['properties'] as JsonMap;
    return n['subType'] === 'Button' ? h('button', { key: i, type: 'button' }, String(p['caption'])) : h('span', { key: i }, String(p['text']));
  };
  return h('div', { style: { display: 'flex', flexDirection: 'column', height: '100%' } }, ((json['children'] as JsonMap[]) ?? []).map(draw));
}

export default async function bench(): Promise<void> {
  setPlatform(nodePlatform());
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  // Logging cost is not what is measured here.
  logger.log = async () => {};
  logger.info = () => {};
  logger.warning = () => {};

  const json = mixedPage(200);
  let n = 0;
  const configured = timeMs(() => void renderToString(h(PageViewElement, { page: openPage(json) })), 40);
  // A data change: the same open page drawn again with a changed configuration value merged into one of its models.
  const page = openPage(json);
  renderToString(h(PageViewElement, { page }));
  const first = page.bloc.sectionBuilder.body!.children.values().next().value!;
  const rebuild = timeMs(() => {
    first.applyConfig({ properties: { changed: ++n } });
    renderToString(h(PageViewElement, { page }));
  }, 40);
  const hand = timeMs(() => void renderToString(handWritten(json)), 40);

  const row = (label: string, t: { median: number; best: number }) =>
    console.log(`  ${label.padEnd(34)} median ${t.median.toFixed(2).padStart(6)} ms   best ${t.best.toFixed(2).padStart(6)} ms   ratio ${(t.median / hand.median).toFixed(2)}x`);
  console.log(' 200 mixed nodes, renderToString on Node (goal: within 2x of hand-written, under 50 ms)');
  row('configured page, open + draw', configured);
  row('configured page, rebuild after change', rebuild);
  row('hand-written React tree', hand);
}
