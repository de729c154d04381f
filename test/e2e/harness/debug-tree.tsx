// JSON trees, a section tile and the search worker, for the browser tests and
// the debug screen's benchmarks (a 2,000-entry section beside a hand-written
// React list of the same rows; a search in the worker while frames are counted).
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { backgroundComputation } from '../../../src/platform/background';
import { browserPlatform } from '../../../src/platform/browser';
import { DebugOverlay } from '../../../src/diagnostics/debug/DebugOverlay';
import { JsonObjectView } from '../../../src/diagnostics/debug/JsonTreeView';
import { JsonSearch } from '../../../src/diagnostics/debug/json-search';
import { jsonSearchJob } from '../../../src/diagnostics/debug/json-search-controller';
import { StoreSectionTile } from '../../../src/diagnostics/debug/DebugScreen';

setPlatform(browserPlatform());

let root: Root | null = null;
function mount(node: React.ReactNode): void {
  root?.unmount();
  const host = document.createElement('div');
  document.getElementById('root')!.replaceChildren(host);
  root = createRoot(host);
  flushSync(() => root!.render(node));
}

/** Draws a map as a root tree (with an optional search text). */
function showTree(data: Record<string, unknown>, query?: string): void {
  mount(<JsonObjectView data={data} query={query} />);
}

function showTile(title: string, data: Record<string, unknown> | null): void {
  mount(<StoreSectionTile section={{ title, data }} onCopied={() => undefined} />);
}

/** A screen wrapped by the debug overlay, enabled or not. */
function showOverlay(enabled: boolean): void {
  mount(
    <DebugOverlay enabled={enabled} onTap={() => undefined}>
      <div data-wrapped="" style={{ width: 300, height: 300 }} />
    </DebugOverlay>,
  );
}

const entries = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => ['key' + i, i % 3 === 0 ? 'value ' + i : i % 3 === 1 ? i : i % 2 === 0]));

function HandRows({ data }: { data: Record<string, unknown> }) {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <div data-hand-heading="" onClick={() => setOpen(!open)}>Section</div>
      {open ? (
        <div data-hand-rows="">
          {Object.keys(data).map((k) => (
            <div key={k}>
              <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
                <span style={{ width: 14, opacity: 0 }}>▸</span>
                <span style={{ color: '#4A148C' }}>{k}</span>
                <span style={{ color: '#9E9E9E' }}>:</span>
                <span style={{ width: 3 }} />
                <span style={{ color: typeof data[k] === 'string' ? '#FF5252' : '#009688' }}>{typeof data[k] === 'string' ? '"' + String(data[k]) + '"' : String(data[k])}</span>
              </div>
              <div style={{ height: 4 }} />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Milliseconds from the tap on the heading until the rows are on screen, ours then the hand-written list. */
async function expandTimes(n: number): Promise<{ ours: number; hand: number; rows: number }> {
  const data = entries(n);
  mount(<StoreSectionTile section={{ title: 'Bench', data }} onCopied={() => undefined} />);
  await nextFrame();
  let t = performance.now();
  flushSync(() => (document.querySelector('[data-section-heading]') as HTMLElement).click());
  await nextFrame();
  const ours = performance.now() - t;
  const rows = document.querySelectorAll('[data-json-row]').length;
  mount(<HandRows data={data} />);
  await nextFrame();
  t = performance.now();
  flushSync(() => (document.querySelector('[data-hand-heading]') as HTMLElement).click());
  await nextFrame();
  const hand = performance.now() - t;
  return { ours, hand, rows };
}

/** A search in the worker over a generated store, with the frames drawn meanwhile. */
async function searchInWorker(data: Record<string, unknown>, query: string): Promise<{ ms: number; frames: number; found: number }> {
  let frames = 0;
  let counting = true;
  const tick = () => {
    frames++;
    if (counting) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const t = performance.now();
  const found = await backgroundComputation().compute(jsonSearchJob, { query, data });
  const ms = performance.now() - t;
  counting = false;
  return { ms, frames, found: Object.keys(found).length };
}

/** A failing worker: the job's worker throws on the posted input. */
async function failingWorker(): Promise<string> {
  try {
    await backgroundComputation().compute({ run: () => ({}), worker: () => new Worker(new URL('data:text/javascript,throw new Error("boom")'), { type: 'module' }) as never }, {});
    return 'no failure';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

(window as unknown as { harness: unknown }).harness = { showTree, showTile, showOverlay, expandTimes, searchInWorker, failingWorker, searchMap: JsonSearch.searchMap };
document.body.dataset.ready = 'true';
