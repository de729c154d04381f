// Times a configured page of mixed nodes (nested columns, rows and stacks of
// texts and buttons) built from its configuration and drawn by the app's own
// component views, next to plain React drawing the very same DOM, in one run.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { PageViewElement } from '../../../src/page/opener/PageRouteView';
import { installPorts } from '../../../src/shell/index';
import { mixedPage, openPage } from '../../shared/layout-world';

installPorts();
setPlatform(browserPlatform());

/** A drawn DOM tree as plain data, so the hand-written side draws exactly the same elements with plain React. */
type Tree = { tag: string; props: Record<string, unknown>; children: Tree[] } | string;

function capture(node: Node): Tree | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof Element)) return null;
  const props: Record<string, unknown> = {};
  if (node instanceof HTMLElement && node.style.length > 0) {
    const style: Record<string, string> = {};
    for (let i = 0; i < node.style.length; i++) {
      const name = node.style[i];
      style[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = node.style.getPropertyValue(name);
    }
    props['style'] = style;
  }
  for (const a of Array.from(node.attributes)) {
    if (a.name === 'style') continue;
    props[a.name === 'class' ? 'className' : a.name === 'tabindex' ? 'tabIndex' : a.name === 'for' ? 'htmlFor' : a.name] = a.value;
  }
  const children: Tree[] = [];
  node.childNodes.forEach((c) => {
    const t = capture(c);
    if (t !== null) children.push(t);
  });
  return { tag: node.tagName.toLowerCase(), props, children };
}

function draw(t: Tree, key?: number): ReactNode {
  if (typeof t === 'string') return t;
  return createElement(t.tag, { ...t.props, key }, ...t.children.map((c, i) => draw(c, i)));
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
/** Lets queued work run (promise jobs and tasks) without waiting for a frame or a clamped timer. */
const nextTask = () =>
  new Promise<void>((r) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => r();
    c.port2.postMessage(0);
  });
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Milliseconds from the start of a draw until the page is in the document and
 * laid out. `ready` says whether everything is there; a page that finishes
 * drawing later (after a promise or a task) is waited for task by task.
 */
async function time(render: (host: HTMLElement) => () => void, ready: (host: HTMLElement) => boolean): Promise<{ ms: number; html: string }> {
  const host = document.createElement('div');
  host.style.height = '100%';
  document.getElementById('root')!.replaceChildren(host);
  const t0 = performance.now();
  const unmount = render(host);
  while (!ready(host)) {
    if (performance.now() - t0 > 20000) throw new Error('the page was not drawn within 20 s');
    await nextTask();
  }
  // Reading a size lays the page out, as the browser would before painting it.
  void host.getBoundingClientRect();
  const ms = performance.now() - t0;
  const html = host.innerHTML;
  unmount();
  return { ms, html };
}

interface Figures {
  nodes: number;
  configured: number;
  hand: number;
  sameDom: boolean;
  runs: { configured: number[]; hand: number[] };
  nodeEnv: string;
}

async function run(count: number, runs: number): Promise<Figures> {
  const json = mixedPage(count, 'v');
  // The last leaf's label (the highest number): once it is in the document the whole page is.
  let last = '';
  const walk = (n: Record<string, unknown>) => {
    const p = n['properties'] as Record<string, unknown> | undefined;
    const label = p?.['text'] ?? p?.['caption'];
    if (typeof label === 'string') last = label;
    for (const c of (n['children'] as Record<string, unknown>[] | undefined) ?? []) walk(c);
  };
  walk(json);
  const done = (host: HTMLElement) => host.textContent!.includes(last);
  let handTree: Tree | null = null;
  let ours = '';
  const configured: number[] = [];
  const hand: number[] = [];
  let sameDom = true;
  for (let i = 0; i < runs; i++) {
    // Each run opens its own copy of the configuration, as a page open does.
    const c = await time((host) => {
      const root = createRoot(host);
      flushSync(() => root.render(<PageViewElement key={'c' + i} page={openPage(json)} />));
      return () => root.unmount();
    }, done);
    configured.push(c.ms);
    if (!handTree) {
      const host = document.createElement('div');
      host.innerHTML = c.html;
      handTree = capture(host.firstElementChild!);
      ours = c.html;
    }
    const tree = handTree!;
    const h = await time((host) => {
      const root = createRoot(host);
      flushSync(() => root.render(<>{draw(tree)}</>));
      return () => root.unmount();
    }, done);
    hand.push(h.ms);
    sameDom &&= h.html === ours && c.html === ours;
    await nextFrame();
  }
  // The first runs warm the JIT up.
  const warm = Math.min(2, runs - 1);
  return {
    nodes: count,
    configured: median(configured.slice(warm)),
    hand: median(hand.slice(warm)),
    sameDom,
    runs: { configured, hand },
    // Vite puts the build's NODE_ENV here; anything but "production" bundles React's development build.
    nodeEnv: process.env.NODE_ENV ?? 'unset',
  };
}

/**
 * A data change on the open page: a changed value merged into the model of its
 * first node, then the page drawn again; beside the hand-written page drawn
 * again with the same DOM. Both are timed until drawn and laid out.
 */
async function rebuild(count: number, runs: number): Promise<{ configured: number; hand: number }> {
  const json = mixedPage(count, 'r');
  const page = openPage(json);
  const host = document.createElement('div');
  host.style.height = '100%';
  document.getElementById('root')!.replaceChildren(host);
  const root = createRoot(host);
  flushSync(() => root.render(<PageViewElement page={page} />));
  while (host.childElementCount === 0) await nextTask();
  await nextFrame();
  // The page's models exist once it is drawn.
  const first = page.bloc.sectionBuilder.body!.children.values().next().value!;
  const tree = capture(host.firstElementChild!)!;
  const configured: number[] = [];
  let n = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    first.applyConfig({ properties: { changed: ++n } });
    flushSync(() => root.render(<PageViewElement page={page} />));
    void host.getBoundingClientRect();
    configured.push(performance.now() - t0);
    await nextFrame();
  }
  root.unmount();
  const handHost = document.createElement('div');
  handHost.style.height = '100%';
  document.getElementById('root')!.replaceChildren(handHost);
  const handRoot = createRoot(handHost);
  flushSync(() => handRoot.render(<>{draw(tree)}</>));
  const hand: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    flushSync(() => handRoot.render(<>{draw(tree)}</>));
    void handHost.getBoundingClientRect();
    hand.push(performance.now() - t0);
    await nextFrame();
  }
  handRoot.unmount();
  const warm = Math.min(2, runs - 1);
  return { configured: median(configured.slice(warm)), hand: median(hand.slice(warm)) };
}

(window as unknown as { bench: { run: typeof run; rebuild: typeof rebuild } }).bench = { run, rebuild };
document.body.dataset.ready = 'true';
