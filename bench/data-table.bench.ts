// A 1,000-record data table (20 records a page) next to a hand-written React
// table of the same DOM, in one Chromium page: drawing it, sorting it by a
// column, and stepping page by page to the last one. The harness page is built
// with the app's production build.
// Goal: within 2x each; a page move draws only that page's rows.
import { median } from './util';
import { onHarnessPage } from './harness-page';

type Figures = { draw: number; sort: number; lastPage: number; rowsOnLastPage: number };
declare const bench: { run(rounds: number): Promise<{ ours: Figures[]; hand: Figures[] }> };

const STEPS: [keyof Figures, string][] = [
  ['draw', 'draw 1,000 records, 20 a page'],
  ['sort', 'sort by a column'],
  ['lastPage', 'step to the last page (49 moves)'],
];

export default async function run(): Promise<void> {
  await onHarnessPage('table-bench.html', { width: 390, height: 780 }, async (page) => {
    const rounds = 7;
    const r = await page.evaluate((n) => bench.run(n), rounds);
    const rows = median(r.ours.map((f) => f.rowsOnLastPage));
    console.log(` data table of 1,000 records, ${rounds} rounds each, Chromium`);
    console.log(`  rows drawn on the last page: configured ${rows}, hand-written ${median(r.hand.map((f) => f.rowsOnLastPage))} (goal: that page's 20)${rows !== 20 ? '  misses goal' : ''}`);
    for (const [key, label] of STEPS) {
      const ours = median(r.ours.map((f) => f[key]));
      const hand = median(r.hand.map((f) => f[key]));
      const ratio = ours / hand;
      console.log(`  ${label.padEnd(34)} configured ${ours.toFixed(1).padStart(7)} ms  hand-written ${hand.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
    }
  });
}
