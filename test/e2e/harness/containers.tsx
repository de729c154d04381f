// Draws the app bar, column, sticky bar, accordion, page selector and spinner templates from hand-made inputs.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, ComponentPropertyReader, ConfigurationNode, type ComponentPage, type JsonMap } from '../../../src/component-model';
import { DataTablePageSelector, ExpandablePanel, windowSizeFor } from '../../../src/components';
import { DescriptorView, LayoutEnvironmentContext, UiElementFactory, type PageAppController } from '../../../src/page';
import type { ComponentEvent } from '../../../src/workflow';
import { installPorts } from '../../../src/shell';

installPorts();
setPlatform(browserPlatform());

const fired: string[] = [];
let release: (() => void) | null = null;
const captionReady = new Promise<void>((r) => (release = r));
const page: ComponentPage & { resolveValue(t: string): Promise<string>; appController: { readValue(p: string): unknown } } = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: (e: ComponentEvent) => void fired.push(e.eventType + ':' + (e.taskGroupId ?? '')),
  assetImage: () => null,
  // The app bar's caption key waits until the test lets it resolve.
  resolveValue: async (t: string) => (t === 'TTL_HOME' ? (await captionReady, 'Home title') : t),
  appController: { readValue: (p: string) => (p === "system.data('appName')" ? 'Solvane Sample' : null) },
};
const bar = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  type: 'Component',
  subType: 'AppBar',
  properties: { caption: "system.data('appName')" },
  uiProperties: { icon: { prefixIcon: { source: 'materialIcon', value: 'menu' } }, decoration: { background: { bgColor: '#1E3A5F' } } },
  events: { onPrefixClick: { taskGroupID: 'tgMenu' } },
  children: [{ id: id + 'Act', type: 'Element', subType: 'Text', properties: { text: 'Act' } }],
  ...extra,
});
const stored = new Map<string, JsonMap>([
  ['barAlt', { ...bar('barAlt'), subProperties: { widgetTheme: { theme: 'ios' } } }],
]);
const app: PageAppController = {
  readValue: (p) => page.appController.readValue(p),
  getDecorationConfig: () => ({}),
  componentConfig: (_kind, id) => stored.get(id) ?? null,
  currentWorkflowName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgBox', type: 'Page', subType: 'FP' })));
root.page = page;
const text = (id: string, t: string): JsonMap => ({ id, type: 'Element', subType: 'Text', properties: { text: t } });
const view = (json: JsonMap) => <DescriptorView descriptor={UiElementFactory.createView(root, ConfigurationNode.fromJson(json), app)!} />;

const item = (id: string, t: string): JsonMap => ({ id, type: 'Element', subType: 'StickyItem', properties: { text: t } });

const accordion = (id: string, header: JsonMap, n = 2): JsonMap => ({ id, type: 'Component', subType: 'Accordion', children: [header, text(id + 'Body', 'Body of ' + id)].slice(0, n) });
const nodes = {
  barPlain: bar('barPlain', { properties: { caption: 'TTL_HOME' } }),
  barBare: bar('barBare', { children: [] }),
  barAlt: { id: 'barAlt', type: 'Component', subType: 'AppBar', subProperties: { widgetTheme: { theme: 'ios' } } },
  accComponent: accordion('accComponent', { id: 'accComponentHead', type: 'Component', subType: 'PC', children: [text('accComponentTitle', 'Component header')] }),
  accLayout: accordion('accLayout', { id: 'accLayoutHead', type: 'Layout', subType: 'Row', children: [text('accLayoutTitle', 'Layout header')] }),
  accOne: accordion('accOne', text('accOneHead', 'Only child'), 1),
  rowFill: { id: 'rowFill', type: 'Layout', subType: 'Column', expandingAxis: 'fillx', uiProperties: { align: { crossAxisAlignment: 'start' } }, children: [{ id: 'pcFill', type: 'Component', subType: 'PC', expandingAxis: 'fillx', children: [text('pcFillText', 'fills')] }, { id: 'pcFixed', type: 'Component', subType: 'PC', expandingAxis: 'fillx', uiProperties: { dimension: { width: { value: 120, type: 'fixed' } } }, children: [text('pcFixedText', 'keeps')] }] },
  sticky70: { id: 'sticky70', type: 'Component', subType: 'Sticky', subProperties: { barHeight: 70 }, uiProperties: { decoration: { background: { bgColor: '#EEEEEE' }, shape: { type: 'curve' } } }, children: [item('stickyA', 'A'), item('stickyB', 'B')] },
  stickyFlat: { id: 'stickyFlat', type: 'Component', subType: 'Sticky', uiProperties: { decoration: { shape: { type: 'flat' } } }, children: [text('stickyC', 'C')] },
};

const pages: number[] = [];

function Selector() {
  const [rows, setRows] = useState(0);
  return (
    <div data-testid="selector" data-rows={rows}>
      <DataTablePageSelector pageCount={7} windowSize={windowSizeFor(7)} onPage={(p) => void pages.push(p)} />
      <button type="button" data-new-rows="" onClick={() => setRows((r) => r + 1)}>
        new rows
      </button>
    </div>
  );
}

function Bench() {
  return null;
}

createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div data-testid="containers" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {Object.entries(nodes).map(([k, n]) => (
        <div key={k} data-case={k}>
          {view(n as JsonMap)}
        </div>
      ))}
      <div data-case="panelNoBody">
        <ExpandablePanel header={<span>No body</span>} body={null} hasToggleIcon />
      </div>
      <Selector />
      <Bench />
    </div>
  </LayoutEnvironmentContext.Provider>,
);

const api = { fired: () => fired, pages: () => pages, releaseCaption: () => release?.() };
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
