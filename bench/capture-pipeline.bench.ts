// The photo screen's take-picture pipeline (mirror, compress, watermark) on a
// 1920×1080 picture, next to a hand-written decode, flip and encode of the same
// picture, side by side in one Chromium page; both read the picture from a file
// and write a JPEG at quality 80. Goal: within 1.5x.
import { onHarnessPage } from './harness-page';
import { median } from './util';

type Result = { ours: number[]; hand: number[]; inputBytes: number; outBytes: number; handBytes: number; steps: Record<string, number> };
declare const bench: { run(rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  const rounds = 9;
  const r = await onHarnessPage('capture-bench.html', { width: 390, height: 844 }, (page) => page.evaluate((n) => bench.run(n), rounds));
  const ours = median(r.ours);
  const hand = median(r.hand);
  const ratio = ours / hand;
  if (process.env.BENCH_STEPS) console.log(JSON.stringify(r.steps));
  const kb = (n: number) => (n / 1024).toFixed(0) + ' KB';
  console.log(` 1920×1080 photo (${kb(r.inputBytes)} JPEG in; ${kb(r.outBytes)} and ${kb(r.handBytes)} out), ${rounds} rounds, Chromium`);
  console.log(`  take picture: mirror+compress+watermark ${ours.toFixed(1).padStart(7)} ms  hand-written decode+flip+encode ${hand.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 1.5x)${ratio > 1.5 ? '  misses goal' : ''}`);
}
