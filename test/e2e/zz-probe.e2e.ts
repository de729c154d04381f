/*
 * Profiles the harness page's `compare` call over the browser's debugging protocol and prints the
 * 45 heaviest functions by inclusive time.
 */
import { it, inject } from 'vitest';
import { launch } from './browser';
it('probe', async () => {
  const b = await launch();
  const tab = await b.newPage({ viewport: { width: 390, height: 844 } });
  await tab.goto(new URL('test/e2e/harness/layout.html?page=mixed', inject('baseUrl')).href);
  await tab.waitForFunction(() => document.getElementById('out')!.textContent === 'ready');
  // Runs once before profiling starts, which keeps first-call work out of the samples.
  await tab.evaluate(() => (window as any).harness.compare(200, 10));
  const cdp = await tab.context().newCDPSession(tab);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  await tab.evaluate(() => (window as any).harness.compare(200, 40));
  const { profile } = await cdp.send('Profiler.stop');
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  // The profile links nodes to their children only; this map turns that round so a sample can be
  // walked up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes as any[]) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  const dts = profile.timeDeltas!;
  profile.samples!.forEach((s: number, i: number) => {
    // A recursive function appears several times on one stack but is charged once per sample, so
    // no share exceeds 100%.
    const seen = new Set<string>();
    for (let id: number | undefined = s; id !== undefined; id = parent.get(id)) {
      const n: any = byId.get(id);
      const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber + ':' + n.callFrame.columnNumber;
      if (!seen.has(k)) { seen.add(k); total.set(k, (total.get(k) ?? 0) + dts[i]); }
    }
  });
  const tot = dts.reduce((a: number, c: number) => a + c, 0);
  console.log([...total].sort((a, c) => c[1] - a[1]).slice(0, 45).map(([k, v]) => (v / tot * 100).toFixed(1) + '% ' + k).join('\n'));
  await b.close();
}, 60000);
