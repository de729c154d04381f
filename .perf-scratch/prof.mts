/*
 * Times opening a page, with or without rendering it to a string, and prints the mean milliseconds
 * per iteration. The platform, a silenced logger and the builder tables are set up before the
 * clock starts, so their cost stays out of the figure.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// Set before the dynamic imports because React picks its development or production build when it
// loads.
process.env.NODE_ENV = 'production';
const { createElement: h } = await import('react');
const { renderToString } = await import('react-dom/server');
const { AppLoggerLocator } = await import('../src/core');
const { PageViewElement, setComponentBuilderTables } = await import('../src/page');
const { setPlatform } = await import('../src/platform');
const { nodePlatform } = await import('../src/platform/node');
const { mixedPage, openPage } = await import('../test/shared/layout-world');
const { simpleLeafTables } = await import('../test/shared/hand-written-page');
setPlatform(await nodePlatform({ root: mkdtempSync(join(tmpdir(), 'solvane-bench-')), console: { print: () => {} } }));
AppLoggerLocator.reset();
const logger = AppLoggerLocator.logger();
logger.log = async () => {}; logger.info = () => {}; logger.warning = () => {};
setComponentBuilderTables(simpleLeafTables);
const json = mixedPage(200);
const mode = process.argv[2] ?? 'all';
const N = 3000;
const s = performance.now();
for (let i = 0; i < N; i++) {
  const p = openPage(json);
  // Any argument other than 'all' leaves only openPage in the loop.
  if (mode === 'all') renderToString(h(PageViewElement, { page: p }));
}
console.log(mode, ((performance.now() - s) / N).toFixed(3), 'ms/iter');
