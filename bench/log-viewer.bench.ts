// The log viewer. In Node: `expandDetailLines` over 20,000 generated detail
// lines beside a plain loop that splits each line and decodes its JSON (goal
// within 2x). In Chromium, on the app's production build: the data tab with
// 10,000 records drawn and scrolled to its end beside a hand-written React
// list of the same rows (goal within 2x).
import { expandDetailLines } from '../src/controller/screens/log-viewer/log-model';
import { median, medianMs } from './util';
import { onHarnessPage } from './harness-page';

function line(label: string, ours: number, baseline: string, theirs: number): void {
  const ratio = ours / theirs;
  console.log(`  ${label.padEnd(44)} ours ${ours.toFixed(1).padStart(7)} ms  ${baseline} ${theirs.toFixed(1).padStart(7)} ms  ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);
}

function generatedLines(n: number): string[] {
  const codes = ['task_nav_I', 'ui_pb_I109', 'wf_start_I', 'task_exec_I'];
  return Array.from({ length: n }, (_, i) => `2026-12-31 10:${String(i % 60).padStart(2, '0')}:07.${String(i).padStart(6, '0')} : tag${i % 7} : ${codes[i % codes.length]} : info : ["pg${i}",${i}]`);
}

const MAP = { task_nav_I: 'Opened the page $val', ui_pb_I109: 'Raised the event $val', wf_start_I: 'Started the workflow $val', task_exec_I: 'A task ended with $val and $val' };

/** The baseline: each line split at ":" and its argument list decoded, nothing filled in. */
function plainLoop(lines: readonly string[]): unknown[] {
  const out: unknown[] = [];
  for (const l of lines) {
    const f = l.split(':');
    out.push([f[4].trim(), JSON.parse(f[6])]);
  }
  return out;
}

const timeMs = (runs: number, fn: () => unknown): number => medianMs(fn, runs, 2);

type Round = { ours: number; hand: number; oursRows: number; handRows: number };
declare const harness: { round(): Promise<Round> };

export default async function run(): Promise<void> {
  const lines = generatedLines(20000);
  console.log(' 20,000 detail lines, Node, median of 7 runs');
  line('expandDetailLines', timeMs(7, () => expandDetailLines(lines, MAP)), 'split+decode', timeMs(7, () => plainLoop(lines)));

  await onHarnessPage('log-bench.html', { width: 390, height: 844 }, async (page) => {
    const rounds: Round[] = [];
    for (let i = 0; i < 5; i++) rounds.push(await page.evaluate(() => harness.round()));
    console.log(` Chromium: 10,000 records, ${rounds[0].oursRows} rows drawn at the end (hand-written ${rounds[0].handRows}), median of 5 rounds`);
    line('data tab drawn and scrolled to its end', median(rounds.map((r) => r.ours)), 'hand-written', median(rounds.map((r) => r.hand)));
  });
}
