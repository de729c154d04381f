// The selection controls over 5,000 options next to hand-written React
// controls drawing the same rows, in one Chromium page: opening the dropdown,
// and three letters typed into the auto-complete and into the multi-select
// dialog's search. The harness page is built with the app's production build.
// Goal: within 2x each; the open menu draws only the rows on screen.
import { median } from './util';
import { onHarnessPage } from './harness-page';

type Figures = { open: number; autoComplete: number; search: number; drawnRows: number };
type Result = { ours: Figures[]; hand: Figures[]; matches: number[] };
declare const bench: { run(rounds: number): Promise<Result> };

const STEPS: [keyof Figures, string][] = [
  ['open', 'open the dropdown        '],
  ['autoComplete', 'type 3 letters, auto-complete'],
  ['search', 'type 3 letters, multi-select search'],
];

export default async function run(): Promise<void> {
  await onHarnessPage('selection-bench.html', { width: 390, height: 780 }, async (page) => {
    const rounds = 7;
    const r = await page.evaluate((n) => bench.run(n), rounds);
    const drawn = median(r.ours.map((f) => f.drawnRows));
    console.log(` 5,000 options, ${rounds} rounds each, Chromium; matches after each letter: ${r.matches.join(', ')}`);
    console.log(`  rows drawn in the open menu: configured ${drawn}, hand-written ${median(r.hand.map((f) => f.drawnRows))} (of 5,000)${drawn >= 5000 ? '  misses goal' : ''}`);
    for (const [key, label] of STEPS) {
      const ours = median(r.ours.map((f) => f[key]));
      const hand = median(r.hand.map((f) => f[key]));
      const ratio = ours / hand;
      console.log(`  ${label.padEnd(36)} configured ${ours.toFixed(1).padStart(7)} ms  hand-written ${hand.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
    }
  });
}
