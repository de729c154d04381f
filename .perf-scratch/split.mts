/*
 * Breaks the cost of showing a page into stages: cloning the JSON, parsing it into nodes, building
 * the bloc and view, and rendering. Each stage adds its elapsed time to a shared table by label,
 * and the table is printed as microseconds per page after each of two rounds.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
process.env.NODE_ENV = 'production';
const { createElement: h } = await import('react');
const { renderToString } = await import('react-dom/server');
const { AppLoggerLocator } = await import('../src/core');
const { ComponentModel, ConfigurationNode } = await import('../src/components');
const { PageViewElement, setComponentBuilderTables, PageBloc, PageViewFactory, installPageScreens } = await import('../src/page');
const { setPlatform } = await import('../src/platform');
const { nodePlatform } = await import('../src/platform/node');
const { mixedPage, sampleController } = await import('../test/shared/layout-world');
const { simpleLeafTables } = await import('../test/shared/hand-written-page');
setPlatform(await nodePlatform({ root: mkdtempSync(join(tmpdir(), 'solvane-bench-')), console: { print: () => {} } }));
AppLoggerLocator.reset();
const logger = AppLoggerLocator.logger();
logger.log = async () => {}; logger.info = () => {}; logger.warning = () => {};
setComponentBuilderTables(simpleLeafTables);
installPageScreens();
const json = mixedPage(200);
const N = 2000;
const acc: Record<string, number> = {};
/**
 * Adds the time since s to the label's running sum, so s must be reset before the next stage
 * starts.
 */
const tm = (k: string, s: number) => { acc[k] = (acc[k] ?? 0) + performance.now() - s; };
const orig = ComponentModel.prototype.childModel;
// Wraps the create callback passed to childModel, so model creation is timed wherever it happens.
// Its time also counts in the enclosing stage, so the printed parts can add up to more than the
// total.
ComponentModel.prototype.childModel = function (cfg: any, create: any) {
  return orig.call(this, cfg, (n: any) => { const s = performance.now(); const m = create(n); tm('create model', s); return m; });
};
const app = sampleController();
for (let r = 0; r < 2; r++) {
  // Clears the sums so the second round, run on warmed-up code, is not mixed with the first.
  for (const k in acc) acc[k] = 0;
  const s0 = performance.now();
  for (let i = 0; i < N; i++) {
    let s = performance.now();
    const copy = JSON.parse(JSON.stringify(json));
    tm('clone', s); s = performance.now();
    const node = ConfigurationNode.fromJson(copy);
    tm('fromJson', s); s = performance.now();
    const bloc = new PageBloc(node, { handleEvent: () => {} });
    bloc.appController = app;
    const page = PageViewFactory.create(node, bloc);
    tm('bloc+view', s); s = performance.now();
    renderToString(h(PageViewElement, { page }));
    tm('render (incl create)', s);
  }
  acc['total'] = performance.now() - s0;
  console.log(Object.entries(acc).map(([k, v]) => `${k}: ${(v / N * 1000).toFixed(0)}us`).join('  '));
}
