// Times drawing 1,000 configured rows of three components and scrolling to the end, next to a hand-written React list.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import type { SelectableListModel } from '../../../src/components/display/list/list-model';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import { installPorts } from '../../../src/shell/index';

// Measures the same thousand rows twice, first as a plain React list and then as a configured
// ListView, and returns both timings with a few facts about the configured one. Both go through
// one timing routine that draws into a fresh host, waits for a ready condition and then scrolls to
// the end. The lists run one after the other because they share the root element. Nothing is
// measured until a test calls run.
installPorts();

setPlatform(browserPlatform());

/**
 * Both lists read this one array, so they show the same text. Indexes run from 0 to 999.
 */
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ name: 'Row ' + i, note: 'Note ' + i }));
const listConfig: JsonMap = {
  id: 'benchList', type: 'Component', subType: 'ListView', properties: {},
  children: [{ id: 'lyBenchRow', type: 'Layout', subType: 'Row', children: [
    { id: 'txtBenchName', type: 'Element', subType: 'Text', properties: { attributeId: 'name', text: 'name' } },
    { id: 'txtBenchNote', type: 'Element', subType: 'Text', properties: { attributeId: 'note', text: 'note' } },
    { id: 'btnBench', type: 'Element', subType: 'Button', properties: { caption: 'Open', isWrap: true }, events: { onClick: { taskGroupID: 'tg' } } },
  ] }],
};
const page: ComponentPage = { findComponent: () => null, refreshComponent: () => {}, fireEvent: () => {}, assetImage: () => null };
/**
 * The configuration is handed out by id: the node that run gives the factory carries just id, type
 * and subType, and the row's children come from here. Changing the id in one place and not the
 * other would leave the list without its row layout.
 */
const app: PageAppController = {
  read: () => null, getDecorationConfig: () => ({}), getComponentConfig: (_k, id) => (id === 'benchList' ? listConfig : null),
  currentComponentThemeName: () => null, currentBackStackRecord: () => ({ referenceNames: {} }),
};

/**
 * Puts all thousand rows in the DOM, with a tap highlight held in state. The height limit makes
 * this div the scrolling element, which scrollToEnd depends on.
 */
function HandList() {
  const [tapped, setTapped] = useState(-1);
  return (
    <div data-hand-list="" style={{ overflowY: 'auto', maxHeight: window.innerHeight }}>
      {ROWS.map((r, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', background: tapped === i ? '#eef' : undefined }}>
          <span>{r.name}</span>
          <span>{r.note}</span>
          <button type="button" onClick={() => setTapped(i)}>Open</button>
        </div>
      ))}
    </div>
  );
}

/**
 * An animation frame callback runs before the paint, so the timeout lets the browser get that
 * frame out before the caller goes on.
 */
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/**
 * The height is read again on each pass because a list that draws rows as it scrolls can grow. The
 * cap of 200 passes ends the loop even if the list never settles.
 */
async function scrollToEnd(selector: string): Promise<void> {
  const el = document.querySelector(selector) as HTMLElement;
  // Scroll in steps, as a fling would, until the end stays put.
  for (let i = 0; i < 200; i++) {
    const before = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    await nextFrame();
    // Stops when the last pass moved nothing and the view is within a pixel of the end, the slack
    // covering fractional scroll positions. With a fixed height of 20000 and a view of 800, the
    // first pass moves to 19200 and the second finds it unchanged and stops.
    if (el.scrollTop === before && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
  }
}

/**
 * The draw time includes at least one full frame after the ready condition holds, even when it
 * holds at once. The scroll time starts where the draw time ends. The selector must match by then,
 * since scrollToEnd uses the element without a null check.
 */
async function time(draw: (host: HTMLElement) => void, selector: string, ready: () => boolean): Promise<{ draw: number; scroll: number }> {
  const host = document.createElement('div');
  document.getElementById('root')!.replaceChildren(host);
  const t0 = performance.now();
  draw(host);
  while (!ready()) await nextFrame();
  await nextFrame();
  const t1 = performance.now();
  await scrollToEnd(selector);
  const t2 = performance.now();
  return { draw: t1 - t0, scroll: t2 - t1 };
}

async function run() {
  // The hand-written list counts as ready when all 1000 buttons exist, while the configured one
  // below needs just its first button box. flushSync makes React commit inside the timed call
  // instead of scheduling the work for later.
  const hand = await time((host) => flushSync(() => createRoot(host).render(<HandList />)), '[data-hand-list]', () => document.querySelectorAll('[data-hand-list] button').length === 1000);
  const rootModel = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'benchPage', type: 'Page', subType: 'FP' })));
  rootModel.page = page;
  const configured = await time(
    (host) => {
      const d = UiElementFactory.createView(rootModel, ConfigurationNode.fromJson({ id: 'benchList', type: 'Component', subType: 'ListView' }), app)!;
      // The rows are bound before the first render, so loading them falls inside the measured draw
      // and no empty list is drawn first.
      (d.model as SelectableListModel).tableBinding.setData(ROWS);
      flushSync(() => createRoot(host).render(
        <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
          <DescriptorView descriptor={d} />
        </LayoutEnvironmentContext.Provider>,
      ));
    },
    '[data-list="ListView"]',
    () => document.querySelector('[data-list="ListView"] [data-button-box]') != null,
  );
  // Counted after the scroll has finished, so this is the number of rows in the DOM at the end of
  // the list, not at its start.
  const drawnRows = document.querySelectorAll('[data-list="ListView"] [data-row-index]').length;
  const lastShown = document.querySelector('[data-list="ListView"] [data-row-index="999"]') != null;
  return { hand, configured, drawnRows, lastShown };
}

(window as unknown as { bench: { run: typeof run } }).bench = { run };
document.body.dataset.ready = 'true';
