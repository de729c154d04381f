// Draws a configured page through the page screen and layouts, and reports the
// boxes of every drawn node to the browser tests.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { setComponentBuilderTables } from '../../../src/page/factory/builder-tables';
import { handWrittenPage, simpleLeafTables } from '../../shared/hand-written-page';
import { mixedPage, openPage, samplePage } from '../../shared/layout-world';
import { LAYOUT_TEST_PAGE } from '../../shared/layout-pages';
import { installPorts } from '../../../src/shell/index';

installPorts();

setPlatform(browserPlatform());
const out = document.getElementById('out')!;
const root = createRoot(document.getElementById('root')!);

/** Lays the document out now (reading a size does), as the browser would before painting it. */
function layOut(): void {
  void document.getElementById('root')!.getBoundingClientRect().height;
}

const which = new URLSearchParams(location.search).get('page') ?? 'test';
const config = which === 'sample' ? samplePage() : which === 'mixed' ? mixedPage(200) : LAYOUT_TEST_PAGE;

const api = {
  /** Border boxes of every element that carries a node id, relative to the viewport. */
  boxes(): Record<string, { x: number; y: number; width: number; height: number }> {
    const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const el of document.querySelectorAll<HTMLElement>('[data-id]')) {
      const r = el.getBoundingClientRect();
      boxes[el.dataset.id!] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return boxes;
  },
  /** Milliseconds to build and draw a fresh page of `count` mixed nodes, synchronously. */
  drawMixed(count: number, label: string): number {
    const t = performance.now();
    flushSync(() => root.render(<PageViewElement key={label} page={openPage(mixedPage(count, label))} />));
    return performance.now() - t;
  },
  /** The benchmark pair in this browser: the configured page and the hand-written page of the same DOM, each drawn afresh `runs` times. */
  compare(count: number, runs: number): { configured: number[]; hand: number[]; sameDom: boolean; nodeEnv: string } {
    setComponentBuilderTables(simpleLeafTables);
    // Log lines are the app's cost, not the layouts': the benchmark keeps them out as the Node one does.
    const logger = AppLoggerLocator.logger();
    const saved = { log: logger.log, info: logger.info, warning: logger.warning };
    logger.log = async () => {};
    logger.info = () => {};
    logger.warning = () => {};
    const configured: number[] = [];
    const hand: number[] = [];
    let sameDom = false;
    try {
      const json = mixedPage(count, 'cmp');
      for (let i = 0; i < runs; i++) {
        flushSync(() => root.render(<div />));
        // Both sides are timed up to a laid-out page: the configured page measures its frame once drawn, which lays
        // the page out inside the draw, so the hand-written page is laid out before its clock stops too.
        let t = performance.now();
        flushSync(() => root.render(<PageViewElement key={'c' + i} page={openPage(json)} />));
        layOut();
        configured.push(performance.now() - t);
        const ours = document.getElementById('root')!.innerHTML;
        flushSync(() => root.render(<div />));
        t = performance.now();
        flushSync(() => root.render(<div key={'h' + i} style={{ display: 'contents' }}>{handWrittenPage(json)}</div>));
        layOut();
        hand.push(performance.now() - t);
        sameDom = document.getElementById('root')!.firstElementChild!.innerHTML === ours;
      }
    } finally {
      setComponentBuilderTables(null);
      Object.assign(logger, saved);
    }
    // Vite puts the build's NODE_ENV here; anything but "production" bundles React's development build.
    return { configured, hand, sameDom, nodeEnv: process.env.NODE_ENV ?? 'unset' };
  },
  /** The same, split into opening (configuration to bloc), clearing the old page and drawing the new one. */
  drawMixedParts(count: number, label: string): { open: number; clear: number; draw: number } {
    const t0 = performance.now();
    const page = openPage(mixedPage(count, label));
    const t1 = performance.now();
    flushSync(() => root.render(<div />));
    const t2 = performance.now();
    flushSync(() => root.render(<PageViewElement key={label} page={page} />));
    const t3 = performance.now();
    return { open: t1 - t0, clear: t2 - t1, draw: t3 - t2 };
  },
};
(window as unknown as { harness: typeof api }).harness = api;

try {
  root.render(<PageViewElement page={openPage(config)} />);
  requestAnimationFrame(() => requestAnimationFrame(() => (out.textContent = 'ready')));
} catch (e) {
  out.textContent = 'error: ' + String(e);
}
