// A configured page of mixed nodes (nested columns, rows and stacks of texts
// and buttons) at 10, 200 and 1,000 nodes, built from its configuration and
// drawn by the app's own component views in Chromium, next to plain React
// drawing the very same DOM, in one page of the app's production build. Each
// draw is timed until the page is in the document and laid out. Then a data
// change on an open page of 200 nodes: a changed value merged into a model and
// the page drawn again, beside the hand-written page drawn again.
// Goal: within 2x of the hand-written page at every size, and under 50 ms at 200 nodes.
import { onHarnessPage } from './harness-page';

interface Figures {
  nodes: number;
  configured: number;
  hand: number;
  sameDom: boolean;
  nodeEnv: string;
}
declare const bench: { run(count: number, runs: number): Promise<Figures>; rebuild(count: number, runs: number): Promise<{ configured: number; hand: number }> };

const SIZES: [nodes: number, runs: number][] = [
  [10, 41],
  [200, 21],
  [1000, 11],
];
const RATIO_GOAL = 2;
/** The time goal holds at the size it was set for. */
const TIME_GOAL: Record<number, number> = { 200: 50 };

export default async function run(): Promise<void> {
  await onHarnessPage('page-bench.html', { width: 390, height: 780 }, async (page) => {
    console.log(' configured page of mixed nodes, built and drawn by the component views in Chromium, beside plain React drawing the same DOM (median ms)');
    for (const [nodes, runs] of SIZES) {
      const r = await page.evaluate(([n, k]) => bench.run(n, k), [nodes, runs] as const);
      if (r.nodeEnv !== 'production') console.log(`  (React is in its ${r.nodeEnv} build: the figures below are not the shipped app's)`);
      const ratio = r.configured / r.hand;
      const limit = TIME_GOAL[nodes];
      const misses = ratio > RATIO_GOAL || (limit !== undefined && r.configured > limit);
      const goal = `goal within ${RATIO_GOAL}x${limit !== undefined ? ` and under ${limit} ms` : ''}`;
      console.log(
        `  ${String(nodes).padStart(5)} nodes  configured ${r.configured.toFixed(2).padStart(7)} ms  hand-written ${r.hand.toFixed(2).padStart(7)} ms  ${ratio.toFixed(2)}x (${goal})${misses ? '  misses goal' : ''}${r.sameDom ? '' : '  (DOM differs)'}`,
      );
    }
    const b = await page.evaluate((k) => bench.rebuild(200, k), 21);
    const ratio = b.configured / b.hand;
    const misses = ratio > RATIO_GOAL || b.configured > TIME_GOAL[200];
    console.log(
      `  rebuild of an open page of 200 nodes after a data change  configured ${b.configured.toFixed(2).padStart(7)} ms  hand-written ${b.hand.toFixed(2).padStart(7)} ms  ${ratio.toFixed(2)}x (goal within ${RATIO_GOAL}x and under ${TIME_GOAL[200]} ms)${misses ? '  misses goal' : ''}`,
    );
  });
}
