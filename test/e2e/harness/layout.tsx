// Draws a configured page through the page screen and layouts, and reports the
// boxes of every drawn node to the browser tests.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { PageViewElement } from '../../../src/page';
import { mixedPage, openPage, samplePage } from '../../shared/layout-world';
import { LAYOUT_TEST_PAGE } from '../../shared/layout-pages';

setPlatform(browserPlatform());
const out = document.getElementById('out')!;
const root = createRoot(document.getElementById('root')!);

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
};
(window as unknown as { harness: typeof api }).harness = api;

try {
  root.render(<PageViewElement page={openPage(config)} />);
  requestAnimationFrame(() => requestAnimationFrame(() => (out.textContent = 'ready')));
} catch (e) {
  out.textContent = 'error: ' + String(e);
}
