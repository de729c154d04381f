// A configured page of 200 mixed nodes (nested columns, rows and stacks of
// texts and buttons) drawn through the page screen and the layouts with
// react-dom/server on Node, next to a hand-written React page of the same DOM;
// then a rebuild of the open page after a data change. React runs in its
// production build, as the app ships (its development build checks every
// element and is several times slower).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Median and best of `runs` timed calls, after `warmup` untimed ones. The
 * configured side runs through many more functions than the hand-written one,
 * so the engine needs more calls before it has compiled them all: a short
 * warm-up measures the compiler, not the page. `prepare` runs before each
 * call, off the clock.
 */
function timeMs(fn: () => void, runs: number, warmup: number, prepare?: () => void): { median: number; best: number } {
  for (let i = 0; i < warmup; i++) {
    prepare?.();
    fn();
  }
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare?.();
    const s = performance.now();
    fn();
    t.push(performance.now() - s);
  }
  t.sort((a, b) => a - b);
  return { median: t[Math.floor(runs / 2)], best: t[0] };
}

const RUNS = 200;
const WARMUP = 200;

export default async function bench(): Promise<void> {
  const previousEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const { createElement: h } = await import('react');
  const { renderToString } = await import('react-dom/server');
  const { AppLoggerLocator } = await import('../src/core');
  const { PageViewElement, setComponentBuilderTables } = await import('../src/page');
  const { setPlatform } = await import('../src/platform');
  const { nodePlatform } = await import('../src/platform/node');
  const { mixedPage, openPage } = await import('../test/shared/layout-world');
  const { handWrittenPage: handWritten, simpleLeafTables } = await import('../test/shared/hand-written-page');
  setPlatform(await nodePlatform({ root: mkdtempSync(join(tmpdir(), 'solvane-bench-')), console: { print: () => {} } }));
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  // Logging cost is not what is measured here.
  logger.log = async () => {};
  logger.info = () => {};
  logger.warning = () => {};
  setComponentBuilderTables(simpleLeafTables);
  try {
    const json = mixedPage(200);
    const ours = renderToString(h(PageViewElement, { page: openPage(json) }));
    const theirs = renderToString(handWritten(json));
    // Each run opens its own fresh copy of the configuration, made before the clock starts.
    let copy = json;
    const freshCopy = () => void (copy = JSON.parse(JSON.stringify(json)) as typeof json);
    const configured = timeMs(() => void renderToString(h(PageViewElement, { page: openPage(copy, undefined, undefined, false) })), RUNS, WARMUP, freshCopy);
    // A data change: a changed value merged into a model of the open page, then the page drawn again.
    const page = openPage(json);
    renderToString(h(PageViewElement, { page }));
    const first = page.bloc.sectionBuilder.body!.children.values().next().value!;
    let n = 0;
    const rebuild = timeMs(() => {
      first.applyConfig({ properties: { changed: ++n } });
      renderToString(h(PageViewElement, { page }));
    }, RUNS, WARMUP);
    const hand = timeMs(() => void renderToString(handWritten(json)), RUNS, WARMUP);

    const row = (label: string, t: { median: number; best: number }, goal = true) => {
      const ratio = t.median / hand.median;
      const misses = goal && (ratio > 2 || t.median > 50) ? '  misses goal' : '';
      console.log(`  ${label.padEnd(38)} median ${t.median.toFixed(2).padStart(6)} ms   best ${t.best.toFixed(2).padStart(6)} ms   ${ratio.toFixed(2)}x${goal ? ' (goal within 2x)' : ''}${misses}`);
    };
    console.log(` 200 mixed nodes, renderToString on Node; same DOM as the hand-written page: ${ours === theirs ? 'yes' : `no (${ours.length} vs ${theirs.length} chars)`}`);
    console.log('  goal: within 2x of the hand-written page and under 50 ms');
    row('configured page: build from config + draw', configured);
    row('configured page: rebuild after a change', rebuild);
    row('hand-written React page', hand, false);
  } finally {
    setComponentBuilderTables(null);
    process.env.NODE_ENV = previousEnv;
  }
}
