// 100 mixed Image components (document-store, Base64, web and packaged
// pictures) redrawn after a data change that does not touch them, next to a
// hand-written page of the same <img> elements, in one Chromium page.
// Goal: a redraw fetches nothing from the document store and costs within 2x.
import type { Page } from 'playwright-core';
import { onHarnessPage } from './harness-page';
import { median } from './util';

type Result = { ours: number[]; hand: number[]; fetchesAtStart: number; fetchesOnRedraw: number; drawn: number };
declare const bench: { run(rounds: number): Promise<Result> };

export default async function run(): Promise<void> {
  // No picture leaves the machine.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  const offline = async (page: Page): Promise<void> => {
    await page.route('https://bench.invalid/**', (r) => r.fulfill({ status: 200, contentType: 'image/png', body: png }));
  };
  await onHarnessPage(
    'picture-bench.html',
    { width: 390, height: 780 },
    async (page) => {
      const rounds = 15;
      const r = await page.evaluate((n) => bench.run(n), rounds);
      const ours = median(r.ours);
      const hand = median(r.hand);
      const ratio = ours / hand;
      console.log(` 100 mixed pictures, ${rounds} redraws each, Chromium; ${r.drawn} pictures drawn`);
      console.log(`  document-store fetches: first draw ${r.fetchesAtStart}, on ${rounds} redraws ${r.fetchesOnRedraw} (goal 0)${r.fetchesOnRedraw > 0 ? '  misses goal' : ''}`);
      console.log(`  redraw  configured ${ours.toFixed(2).padStart(7)} ms  hand-written ${hand.toFixed(2).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
    },
    offline,
  );
}
