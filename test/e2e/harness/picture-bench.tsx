// Times a redraw of 100 mixed Image components after a data change that does
// not touch them, next to a hand-written page of the same <img> elements, and
// counts the document-store fetches.
import { useReducer, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { ComponentDataBinding } from '../../../src/component-model/binding/component-data-binding';
import { renderDescriptor } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ViewDescriptor } from '../../../src/page/factory/views';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const DATA = 'data:image/png;base64,' + PNG;
let fetches = 0;
const page: ComponentPage & { resolveValue(t: string): Promise<string>; forwardAction(id: string): Promise<string> } = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: () => {},
  assetImage: () => null,
  resolveValue: async (t) => t,
  forwardAction: async () => {
    fetches++;
    return DATA;
  },
};
const app: PageAppController = { read: () => null, getDecorationConfig: () => ({}), getComponentConfig: () => null, currentComponentThemeName: () => null, currentBackStackRecord: () => ({ referenceNames: {} }) };
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgBench', type: 'Page', subType: 'FP' })));
root.page = page;

// A quarter each: document-store records, Base64 records, web records and a configured web address.
const records = (i: number): unknown => [[{ dmsId: 'D' + i }], [{ file64: PNG }], [{ dmsId: '', fileType: 'url', data: DATA }], null][i % 4];
const views: ViewDescriptor[] = Array.from({ length: 100 }, (_, i) => {
  const node = { id: 'img' + i, type: 'Element', subType: 'Image', subProperties: { imageWidth: 24, imageHeight: 24, imageSrc: 'https://bench.invalid/x.png' } };
  const d = UiElementFactory.createView(root, ConfigurationNode.fromJson(node), app)!;
  const data = records(i);
  if (data !== null) (d.model.dataBinding() as ComponentDataBinding).setData(data);
  return d;
});
const handSources = Array.from({ length: 100 }, () => DATA);

let bumpOurs: () => void = () => {};
let bumpHand: () => void = () => {};
function Ours(): ReactNode {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  bumpOurs = bump;
  return (
    <div data-ours={n} style={{ display: 'flex', flexWrap: 'wrap', width: 390 }}>
      <span>{'change ' + n}</span>
      {views.map((d) => renderDescriptor(d, d.model.id()))}
    </div>
  );
}
function Hand(): ReactNode {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  bumpHand = bump;
  return (
    <div data-hand={n} style={{ display: 'flex', flexWrap: 'wrap', width: 390 }}>
      <span>{'change ' + n}</span>
      {handSources.map((s, i) => <div key={i} style={{ margin: 0 }}><img alt="" src={s} style={{ width: 24, height: 24, objectFit: 'contain' }} /></div>)}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: 390, height: 780 } }}>
    <Ours />
    <Hand />
  </LayoutEnvironmentContext.Provider>,
);

const settle = () => new Promise((r) => setTimeout(r, 50));
function time(bump: () => void): number {
  const t0 = performance.now();
  flushSync(bump);
  void document.body.offsetHeight;
  return performance.now() - t0;
}
const api = {
  async run(rounds: number) {
    await settle();
    await settle();
    const before = fetches;
    const ours: number[] = [];
    const hand: number[] = [];
    for (let i = 0; i < rounds; i++) {
      ours.push(time(bumpOurs));
      hand.push(time(bumpHand));
      await settle();
    }
    return { ours, hand, fetchesAtStart: before, fetchesOnRedraw: fetches - before, drawn: document.querySelectorAll('[data-ours] img').length };
  },
};
(window as unknown as { bench: typeof api }).bench = api;
document.body.dataset.ready = 'true';
