// A tab strip over three texts and an auto-playing, looping carousel of four rows, recording what they raise and store.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { installStateHooks } from '../../../src/component-model/state/component-state-registrar';
import type { JsonMap } from '../../../src/core/values/json';
import type { SelectableListModel } from '../../../src/components/display/list/list-model';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

/** Everything in the order it reached the page's event manager or the store. */
const log: string[] = [];
const models = new Map<string, ComponentModel>();
const page: ComponentPage = {
  findComponent: (id) => models.get(id) ?? null,
  refreshComponent: () => {},
  fireEvent: (e: ComponentEvent) => void log.push(e.eventType + ' ' + (e.taskGroupId ?? '')),
  assetImage: () => null,
};
const app: PageAppController = {
  read: () => null,
  getDecorationConfig: () => ({}),
  getComponentConfig: () => null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};

const text = (id: string, label: string, extra: JsonMap = {}) => ({ id, type: 'Element', subType: 'Text', properties: { text: label }, uiProperties: { padding: { all: 12 } }, ...extra });
const tabNode = {
  id: 'tabDemo',
  type: 'Component',
  subType: 'Tab',
  uiProperties: { decoration: { shape: { type: 'curve' }, color: { selectColor: '#1565C0', unselectColor: '#555555' } } },
  events: { onTabChange: { taskGroupID: 'tgTabChange' } },
  children: ['One', 'Two', 'Three'].map((l, i) => text('txtTab' + i, l, { events: { onClick: { taskGroupID: 'tgTabClick' + i } } })),
};
const carouselNode = {
  id: 'vpCarousel',
  type: 'Component',
  subType: 'ViewPager',
  properties: { data: { inputSource: { type: 'data', value: '$.slides' } } },
  subProperties: { autoplay: true, delay: 700, infiniteLoop: true, pauseOnHover: true, paginationType: 'rounded' },
  uiProperties: { decoration: { color: { paginationActiveColor: '#1565C0', paginationInactiveColor: '#BDBDBD' } } },
  children: [text('txtSlide', 'Slide')],
};
const slides = [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }];
const rowPager = (id: string, source: string, sub: JsonMap) => ({ id, type: 'Component', subType: 'ViewPager', properties: { data: { inputSource: { type: 'data', value: source } } }, subProperties: sub, children: [text(id + 'Row', 'Row')] });
const rowsBySource: Record<string, JsonMap[]> = { '$.slides': slides, '$.five': [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }, { n: 5 }] };
/** Driven by the browser's fake clock: four rows every 2000 ms without a loop, five looping rows, and two pagers without dots. */
const clockedNodes = [
  rowPager('vpFour', '$.slides', { autoplay: true, delay: 2000 }),
  rowPager('vpFive', '$.five', { infiniteLoop: true }),
  { id: 'vpNoneStatic', type: 'Component', subType: 'ViewPager', subProperties: { buildType: 'static', paginationType: 'none' }, children: [text('txtNone0', 'A'), text('txtNone1', 'B')] },
  rowPager('vpNoneRows', '$.slides', { paginationType: 'none' }),
];

const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgHarness', type: 'Page', subType: 'FP' })));
root.page = page;
const views = [tabNode, carouselNode, ...clockedNodes].map((n) => UiElementFactory.createView(root, ConfigurationNode.fromJson(n), app)!);
for (const v of views) {
  const m = v.model as SelectableListModel;
  models.set(m.id(), m);
  m.page = page;
  installStateHooks(m.id(), m, AppLoggerLocator.logger());
  const write = m.selectedIndexNotifier.changeCallback;
  m.selectedIndexNotifier.changeCallback = (v) => {
    write?.(v);
    log.push('$.' + m.id() + '.data.selectedIndex ' + v);
  };
}
for (const v of views.slice(1)) {
  const pager = v.model as SelectableListModel;
  pager.rowDataProvider = { getData: (p) => rowsBySource[p] ?? null };
  void pager.loadRows();
}

createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {views.map((d) => (
        <DescriptorView key={d.model.id()} descriptor={d} />
      ))}
    </div>
  </LayoutEnvironmentContext.Provider>,
);

const api = {
  log: () => log,
  clear: () => void (log.length = 0),
  selected: (id: string) => (models.get(id) as SelectableListModel).selectedIndexNotifier.value,
};
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
