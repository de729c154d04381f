// Times drawing 100 accordions and 100 "PC" columns next to the same hand-written DOM, in one run.
import { createElement, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import { installPorts } from '../../../src/shell/index';

// Ports and platform are set while the module loads, so both are in place before run() can build
// its first descriptor.
installPorts();
setPlatform(browserPlatform());

/**
 * Besides sizing the page, N drives the end of each measurement: a configured run is finished when
 * 2 * N containers are found and the text 'Note 99' shows.
 */
const N = 100;
const text = (id: string, t: string): JsonMap => ({ id, type: 'Element', subType: 'Text', properties: { text: t } });
/**
 * The run number goes into the ids, as in acc3_0 for the first accordion of run 3, so no two runs
 * share an id. Each accordion gets exactly two children, a header row and a body text, and each
 * "PC" gets two texts. The last text in document order is 'Note 99', which is what the ready
 * checks look for.
 */
const pageNode = (run: number): JsonMap => ({
  id: 'lyBench' + run,
  type: 'Layout',
  subType: 'Column',
  children: [
    ...Array.from({ length: N }, (_, i) => ({ id: `acc${run}_${i}`, type: 'Component', subType: 'Accordion', children: [{ id: `accH${run}_${i}`, type: 'Layout', subType: 'Row', children: [text(`accT${run}_${i}`, 'Section ' + i)] }, text(`accB${run}_${i}`, 'Body ' + i)] })),
    ...Array.from({ length: N }, (_, i) => ({ id: `pc${run}_${i}`, type: 'Component', subType: 'PC', children: [text(`pcA${run}_${i}`, 'Column ' + i), text(`pcB${run}_${i}`, 'Note ' + i)] })),
  ],
});
const page: ComponentPage = { findComponent: () => null, refreshComponent: () => {}, fireEvent: () => {}, assetImage: () => null };
const app: PageAppController = { read: () => null, getDecorationConfig: () => ({}), getComponentConfig: () => null, currentComponentThemeName: () => null, currentBackStackRecord: () => ({ referenceNames: {} }) };

/** A drawn DOM tree as plain data, so the hand-written side draws exactly the same elements with plain React. */
type Tree = { tag: string; props: Record<string, unknown>; children: (Tree | string)[] } | string;

/**
 * Walks the DOM depth first. A text node becomes a plain string and an element becomes a tag,
 * props and children, with the props already in the form React expects so that draw can pass them
 * straight to createElement. Any other node gives null, which the parent's loop skips.
 */
function capture(node: Node): Tree | null {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (!(node instanceof HTMLElement)) return null;
  const props: Record<string, unknown> = {};
  const style: Record<string, string> = {};
  for (let i = 0; i < node.style.length; i++) {
    const name = node.style[i];
    // React wants camelCase style keys, so 'background-color' becomes 'backgroundColor'. Custom
    // properties must keep their '--' name, because React sets those by their literal name.
    style[name.startsWith('--') ? name : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = node.style.getPropertyValue(name);
  }
  if (node.style.length > 0) props['style'] = style;
  // The style attribute is left out here because React takes style as an object, built above, and
  // rejects a string. The class attribute has to be renamed to className.
  for (const a of Array.from(node.attributes)) if (a.name !== 'style') props[a.name === 'class' ? 'className' : a.name] = a.value;
  const children: (Tree | string)[] = [];
  node.childNodes.forEach((c) => {
    const t = capture(c);
    // The test is against null and not for a falsy value, so an empty text node, captured as '',
    // is still kept.
    if (t !== null) children.push(t);
  });
  return { tag: node.tagName.toLowerCase(), props, children };
}

/**
 * Rebuilds React elements from a captured tree. The child's index serves as its key, which is
 * enough because a captured tree is never reordered or changed. The top call passes no key.
 */
function draw(t: Tree, key?: number): ReactNode {
  if (typeof t === 'string') return t;
  return createElement(t.tag, { ...t.props, key }, ...t.children.map((c, i) => draw(c, i)));
}

/**
 * Filled once, by the first configured run, and then reused by each hand-written run. It stays
 * null until that capture, and Hand draws nothing meanwhile.
 */
let handTree: Tree | null = null;

function Hand() {
  return <>{handTree ? draw(handTree) : null}</>;
}

/**
 * Animation frame callbacks run before the browser paints, so resolving there would be too early.
 * The timeout queued from inside the callback lets that frame's paint go first in the usual case.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * Measures from just before draw is called until the content is ready, laid out and given a frame
 * to paint. The ready callback is asked once straight after drawing and then once per frame, so
 * waiting adds whole frames to the result.
 */
async function time(draw: (host: HTMLElement) => Root, ready: (host: HTMLElement) => boolean): Promise<number> {
  const host = document.createElement('div');
  // The host must be in the document before drawing, since layout and innerText depend on it.
  // Replacing the children also removes the previous run's host.
  document.getElementById('root')!.replaceChildren(host);
  const t0 = performance.now();
  const root = draw(host);
  while (!ready(host)) await nextFrame();
  // Layout and paint of what was drawn.
  void host.getBoundingClientRect();
  // Reading the rectangle forces layout at once, and this wait then gives the paint a frame before
  // the clock is read.
  await nextFrame();
  const t = performance.now() - t0;
  // Unmounting comes after the time is taken, so teardown is not counted.
  root.unmount();
  return t;
}

/**
 * Sorts a copy because sort works in place and run() also returns the raw lists in the order they
 * were measured. With five values the middle index is 2; with an even count it picks the upper of
 * the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Does seven pairs of measurements, configured first and hand-written second, so both sides are
 * spread over the same stretch of time. The first two of each are dropped and the median is taken
 * over the other five.
 */
async function run() {
  const hand: number[] = [];
  const configured: number[] = [];
  let drawn = 0;
  for (let run = 0; run < 7; run++) {
    // The root model is built outside the timed callback, so its cost is not measured. Parsing the
    // page node and creating the view happen inside the callback and are.
    const rootModel = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'benchPage' + run, type: 'Page', subType: 'FP' })));
    rootModel.page = page;
    configured.push(await time((host) => {
      const d = UiElementFactory.createView(rootModel, ConfigurationNode.fromJson(pageNode(run)), app)!;
      const r = createRoot(host);
      // flushSync makes React commit before draw returns, so the first ready check already sees
      // this render in the DOM instead of waiting for the scheduler.
      flushSync(() => r.render(
        <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
          <DescriptorView descriptor={d} />
        </LayoutEnvironmentContext.Provider>,
      ));
      return r;
    }, (host) => {
      // Counts accordion headers plus "PC" columns, 100 + 100 = 200 when all are drawn. The
      // variable lives outside the loop, so run() reports the count of the last configured run.
      drawn = host.querySelectorAll('[data-accordion] [data-panel-header]').length + host.querySelectorAll('[data-pc]').length;
      const done = drawn === 2 * N && host.innerText.includes('Note ' + (N - 1));
      // The capture happens while the clock is running, but only in run 0, whose time the median
      // leaves out.
      if (done && !handTree) handTree = capture(host.firstElementChild!);
      return done;
    }));
    // Has to follow the configured measurement, because in run 0 that is what fills handTree;
    // without it Hand would stay empty and the ready check would never pass.
    hand.push(await time((host) => {
      const r = createRoot(host);
      flushSync(() => r.render(<Hand />));
      return r;
    }, (host) => host.innerText.includes('Note ' + (N - 1))));
  }
  // The first runs warm the JIT up.
  return { hand: median(hand.slice(2)), configured: median(configured.slice(2)), drawn, runs: { hand, configured } };
}

// The page measures nothing by itself; the benchmark starts when bench.run() is called.
(window as unknown as { bench: { run: typeof run } }).bench = { run };
document.body.dataset.ready = 'true';
