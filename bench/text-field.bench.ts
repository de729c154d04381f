// 500 keystrokes into a configured masked field ("fixed" formatter, number
// input, keepFormatted false) next to a hand-written controlled React input
// calling the same mask function, in one Chromium page. The harness page is
// built with the app's production build. Goal: within 2x per keystroke.
import { median } from './util';
import { onHarnessPage } from './harness-page';

type Result = { ours: number[]; hand: number[]; shown: { ours: string[]; hand: string[] } };
declare const bench: { run(keys: number, rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  await onHarnessPage('text-field-bench.html', { width: 390, height: 780 }, async (page) => {
    const r = await page.evaluate(() => bench.run(500, 5));
    const ours = median(r.ours);
    const hand = median(r.hand);
    const ratio = ours / hand;
    const same = JSON.stringify(r.shown.ours) === JSON.stringify(r.shown.hand);
    console.log(` 500 keystrokes, 5 rounds each, Chromium; same text shown on both: ${same ? 'yes' : `no (${r.shown.ours.at(-1)} vs ${r.shown.hand.at(-1)})`}`);
    console.log(`  configured masked field   ${(ours * 1000).toFixed(1).padStart(7)} µs a keystroke (median of rounds)`);
    console.log(`  hand-written React input  ${(hand * 1000).toFixed(1).padStart(7)} µs a keystroke`);
    console.log(`  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
  });
}
