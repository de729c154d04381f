// 500 raw SVG pictures drawn by the vector picture view, beside a hand-written
// grid of 500 <img> of the same data addresses, in one Chromium page.
// Goal: the first draw costs within 2x of the hand-written grid.
import { median } from './util';
import { onHarnessPage } from './harness-page';

type Result = { ours: number[]; hand: number[]; count: number };
declare const bench: { run(rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  await onHarnessPage('svg-bench.html', { width: 390, height: 844 }, async (page) => {
    const rounds = 15;
    const r = await page.evaluate((n) => bench.run(n), rounds);
    const ours = median(r.ours);
    const hand = median(r.hand);
    const ratio = ours / hand;
    console.log(` ${r.count} raw SVG pictures, first draw, ${rounds} rounds, Chromium`);
    console.log(`  draw  vector view ${ours.toFixed(2).padStart(7)} ms  hand-written <img> ${hand.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
  });
}
