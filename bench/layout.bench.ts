// A configured page of 200 mixed nodes (nested columns, rows and stacks of
// texts and buttons) drawn through the page screen and the layouts with
// react-dom/server on Node, next to a hand-written React page of the same DOM;
// then a rebuild of the open page after a data change.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createElement as h, type CSSProperties, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { AppLoggerLocator } from '../src/core';
import { ComponentFactories, ComponentModel, ComponentPropertyReader, elementKind, type JsonMap, type ViewComponent } from '../src/components';
import { PageViewElement, setComponentBuilderTables } from '../src/page';
import { setPlatform } from '../src/platform';
import { nodePlatform } from '../src/platform/node';
import { mixedPage, openPage } from '../test/shared/layout-world';

function timeMs(fn: () => void, runs: number): { median: number; best: number } {
  for (let i = 0; i < 10; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const s = performance.now();
    fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  return { median: t[Math.floor(runs / 2)], best: t[0] };
}

// The same small leaf views on both sides, so the figures compare the layout layer.
const TextLeaf: ViewComponent = ({ descriptor }) => h('span', null, String(descriptor.node.propertiesMap['text'] ?? ''));
const ButtonLeaf: ViewComponent = ({ descriptor }) => h('button', { type: 'button' }, String(descriptor.node.propertiesMap['caption'] ?? ''));
const leaves = {
  Text: elementKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), TextLeaf),
  Button: elementKind((n) => new ComponentPropertyReader(n), (r) => new ComponentModel(r), ButtonLeaf),
} as const;

// ---- the hand-written page: the same elements and styles, written out directly ----

const SCREEN: CSSProperties = { position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', paddingTop: 'env(safe-area-inset-top)', paddingRight: 'env(safe-area-inset-right)', paddingBottom: 'env(safe-area-inset-bottom)', paddingLeft: 'env(safe-area-inset-left)', boxSizing: 'border-box' };
const OVERLAY: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0 };
const BODY_BOX: CSSProperties = { borderRadius: '0px 0px 0px 0px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', flex: '1 1 0px', minHeight: 0, overflow: 'hidden' };
const BODY_SLOT: CSSProperties = { flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' };
const BODY: CSSProperties = { display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start', flex: '1 1 0px', minHeight: 0 };
const STACK: CSSProperties = { display: 'grid', gridTemplateColumns: 'minmax(0, auto)', gridTemplateRows: 'minmax(0, auto)', overflow: 'hidden', position: 'relative' };
const ROW_TEXT: CSSProperties = { flex: '0 1 auto', minWidth: 0 };
const CELL: CSSProperties = { gridArea: '1 / 1', justifySelf: 'start', alignSelf: 'start', minWidth: 0, minHeight: 0 };
const linear = (dir: 'row' | 'column', fit: boolean): CSSProperties => ({ ...(fit ? { width: 'fit-content' } : {}), display: 'flex', flexDirection: dir, justifyContent: 'flex-start', alignItems: 'stretch' });

function handWritten(json: JsonMap): ReactNode {
  const leaf = (n: JsonMap, key?: string) => {
    const p = n['properties'] as JsonMap;
    return n['subType'] === 'Button' ? h('button', { key, type: 'button' }, String(p['caption'])) : h('span', { key }, String(p['text']));
  };
  const draw = (n: JsonMap, parent: 'column' | 'row' | 'stack' | 'body', key: string): ReactNode => {
    if (n['type'] !== 'Layout') {
      if (parent === 'stack') return h('div', { key, style: CELL }, leaf(n));
      // Texts in a row share its free space (flex 100, loose).
      if (parent === 'row' && n['subType'] === 'Text') return h('div', { key, style: ROW_TEXT, 'data-flex': 100 }, leaf(n));
      return leaf(n, key);
    }
    const kids = (n['children'] as JsonMap[]) ?? [];
    const sub = n['subType'] as string;
    const kind = sub === 'Row' ? 'row' : sub === 'Stack' ? 'stack' : 'column';
    const inner = kids.map((c, i) => draw(c, kind, (c['id'] as string) ?? String(i)));
    const fit = parent === 'stack';
    const el = kind === 'stack' ? h('div', { key, 'data-layout': 'Stack', 'data-id': n['id'], style: STACK }, inner) : h('div', { key, 'data-layout': sub, 'data-id': n['id'], style: linear(kind, fit) }, inner);
    return parent === 'stack' ? h('div', { key, style: CELL }, el) : el;
  };
  const top = ((json['children'] as JsonMap[]) ?? []).map((c) => draw(c, 'body', c['id'] as string));
  return h('div', { 'data-screen': 'full', 'data-page-id': json['id'], style: SCREEN }, [
    h('div', { key: 'o', 'data-debug-overlay': 'off', style: OVERLAY }, [
      h('div', { key: 'b', 'data-body-box': '', style: BODY_BOX }, h('div', { 'data-body-slot': '', style: BODY_SLOT }, h('div', { 'data-layout': 'Column', 'data-id': json['id'], style: BODY }, top))),
      h('div', { key: 'f', 'data-fab-empty': '', style: { width: 0, height: 0 } }),
    ]),
    h('div', { key: 'bb', 'data-bottom-bar': '', style: { position: 'relative', flex: '0 0 auto' } }),
  ]);
}

export default async function bench(): Promise<void> {
  setPlatform(await nodePlatform({ root: mkdtempSync(join(tmpdir(), 'solvane-bench-')), console: { print: () => {} } }));
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  // Logging cost is not what is measured here.
  logger.log = async () => {};
  logger.info = () => {};
  logger.warning = () => {};
  setComponentBuilderTables({
    builderForElement: (node, theme) => (node.subType === 'Text' || node.subType === 'Button' ? leaves[node.subType] : ComponentFactories.builderForElement(node, theme)),
    builderForContainer: (node, theme) => ComponentFactories.builderForContainer(node, theme),
  });
  try {
    const json = mixedPage(200);
    const ours = renderToString(h(PageViewElement, { page: openPage(json) }));
    const theirs = renderToString(handWritten(json));
    if (process.env.BENCH_DUMP) { (await import("node:fs")).writeFileSync("/tmp/ours.html", ours.replace(/></g, ">\n<")); (await import("node:fs")).writeFileSync("/tmp/theirs.html", theirs.replace(/></g, ">\n<")); }
    const configured = timeMs(() => void renderToString(h(PageViewElement, { page: openPage(json) })), 60);
    // A data change: a changed value merged into a model of the open page, then the page drawn again.
    const page = openPage(json);
    renderToString(h(PageViewElement, { page }));
    const first = page.bloc.sectionBuilder.body!.children.values().next().value!;
    let n = 0;
    const rebuild = timeMs(() => {
      first.applyConfig({ properties: { changed: ++n } });
      renderToString(h(PageViewElement, { page }));
    }, 60);
    const hand = timeMs(() => void renderToString(handWritten(json)), 60);

    const row = (label: string, t: { median: number; best: number }) =>
      console.log(`  ${label.padEnd(38)} median ${t.median.toFixed(2).padStart(6)} ms   best ${t.best.toFixed(2).padStart(6)} ms   ${(t.median / hand.median).toFixed(2)}x`);
    console.log(` 200 mixed nodes, renderToString on Node; same DOM as the hand-written page: ${ours === theirs ? 'yes' : `no (${ours.length} vs ${theirs.length} chars)`}`);
    console.log('  goal: within 2x of the hand-written page and under 50 ms');
    row('configured page: build from config + draw', configured);
    row('configured page: rebuild after a change', rebuild);
    row('hand-written React page', hand);
  } finally {
    setComponentBuilderTables(null);
  }
}
