// Draws the app bar, column, sticky bar, accordion, page selector and spinner templates from hand-made inputs.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import { DataTablePageSelector } from '../../../src/components/display/data-table/PageSelector';
import { ExpandablePanel } from '../../../src/components/display/accordion/ExpandablePanel';
import { windowSizeFor } from '../../../src/components/display/data-table/page-selector';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { installPorts } from '../../../src/shell/index';

// Both calls come before the models and descriptors further down, which are created while this
// module loads.
installPorts();
setPlatform(browserPlatform());

/**
 * Events in the order they were fired, as 'type:group'. An event without a task group leaves
 * nothing after the colon.
 */
const fired: string[] = [];
let release: (() => void) | null = null;
/**
 * A promise's executor runs synchronously, so release is already set when this statement ends.
 * Calling it more than once is harmless, as a promise settles only once.
 */
const captionReady = new Promise<void>((r) => (release = r));
const page: ComponentPage & { resolveValue(t: string): Promise<string>; appController: { read(p: string): unknown } } = {
  findComponent: () => null,
  refreshComponent: () => {},
  fireEvent: (e: ComponentEvent) => void fired.push(e.eventType + ':' + (e.taskGroupId ?? '')),
  assetImage: () => null,
  // The app bar's caption key waits until the test lets it resolve.
  resolveValue: async (t: string) => (t === 'TTL_HOME' ? (await captionReady, 'Home title') : t),
  appController: { read: (p: string) => (p === "system.data('appName')" ? 'Solvane Sample' : null) },
};
/**
 * The extra map is spread last and replaces whole top-level keys without merging into them. A
 * caller that passes properties therefore supplies all of them, and { children: [] } removes the
 * 'Act' text while keeping the icon, the colour and the event.
 */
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
/**
 * The configuration served by id through getComponentConfig. The barAlt entry in nodes carries
 * only its type and theme, while this stored one also has the caption, icon, event and child, so
 * the two can be told apart by what is drawn.
 */
const stored = new Map<string, JsonMap>([
  ['barAlt', { ...bar('barAlt'), subProperties: { widgetTheme: { theme: 'ios' } } }],
]);
const app: PageAppController = {
  read: (p) => page.appController.read(p),
  getDecorationConfig: () => ({}),
  // The lookup goes by id alone and ignores the kind. Each id other than barAlt gets null.
  getComponentConfig: (_kind, id) => stored.get(id) ?? null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};
/**
 * One root model is the parent for all the cases, so they share the same page object and their
 * events end up in the same fired list.
 */
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgBox', type: 'Page', subType: 'FP' })));
root.page = page;
const text = (id: string, t: string): JsonMap => ({ id, type: 'Element', subType: 'Text', properties: { text: t } });
/**
 * Parses the JSON and creates the descriptor on each call. The calls are made once, while the tree
 * below is put together, so a later state change in Selector does not create the descriptors
 * again.
 */
const view = (json: JsonMap) => <DescriptorView descriptor={UiElementFactory.createView(root, ConfigurationNode.fromJson(json), app)!} />;

const item = (id: string, t: string): JsonMap => ({ id, type: 'Element', subType: 'StickyItem', properties: { text: t } });

/**
 * Cutting the child list to n is what makes the one-child case: with n = 1 only the header is
 * left, and with the default 2 the body text follows it.
 */
const accordion = (id: string, header: JsonMap, n = 2): JsonMap => ({ id, type: 'Component', subType: 'Accordion', children: [header, text(id + 'Body', 'Body of ' + id)].slice(0, n) });
/**
 * Covers the shapes a step can take: title with subtitle, title alone, a title containing markup
 * characters, and subtitle alone.
 */
const four = [{ title: 'Cart', subTitle: 'items' }, { title: 'Address' }, { title: '<b>Pay</b>' }, { subTitle: 'done' }];
/**
 * The sub argument fills subProperties, while extra is spread beside it at the top level. That is
 * how stScroll adds properties and stInline adds uiProperties without touching the steps.
 */
const stepper = (id: string, sub: JsonMap, extra: JsonMap = {}): JsonMap => ({ id, type: 'Component', subType: 'Stepper', subProperties: sub, ...extra });
/**
 * The events are passed through as given, so a case decides which gestures have a task group:
 * bsFull has three, bsBare only the click.
 */
const slate = (id: string, properties: JsonMap, events: JsonMap): JsonMap => ({ id, type: 'Element', subType: 'BlankSlate', properties, events, uiProperties: { icon: { icon: 'inbox', iconSize: 48 } } });
/**
 * Each key becomes the data-case attribute of the wrapper around its drawing, so renaming one
 * changes the selector that finds it. The stepper cases probe the edges: st7 asks for step 7 of a
 * four-step list, stEmpty has no steps, stBad has a string where the others have maps, and
 * stScroll has five steps because concat returns a new list and leaves the shared four alone. In
 * rowFill, two children have the same expanding axis but only pcFixed has a fixed width, 120.
 */
const nodes = {
  barPlain: bar('barPlain', { properties: { caption: 'TTL_HOME' } }),
  barBare: bar('barBare', { children: [] }),
  barAlt: { id: 'barAlt', type: 'Component', subType: 'AppBar', subProperties: { widgetTheme: { theme: 'ios' } } },
  accComponent: accordion('accComponent', { id: 'accComponentHead', type: 'Component', subType: 'PC', children: [text('accComponentTitle', 'Component header')] }),
  accLayout: accordion('accLayout', { id: 'accLayoutHead', type: 'Layout', subType: 'Row', children: [text('accLayoutTitle', 'Layout header')] }),
  accOne: accordion('accOne', text('accOneHead', 'Only child'), 1),
  accLine: accordion('accLine', { id: 'accLineHead', type: 'Component', subType: 'PC', uiProperties: { decoration: { background: { bgColor: '#00FF00' }, color: { bottomBorderColor: '#FF0000' } } }, children: [text('accLineTitle', 'Lined header')] }),
  st4: stepper('st4', { steps: four, activeSteps: 2 }),
  st7: stepper('st7', { steps: four, activeSteps: 7 }),
  stEmpty: stepper('stEmpty', { steps: [] }),
  stBad: stepper('stBad', { steps: ['Cart'] }),
  stScroll: stepper('stScroll', { steps: four.concat([{ title: 'Extra' }]) }, { properties: { default: { isScrollable: true } } }),
  stInline: stepper('stInline', { steps: four, titlePosition: 'inLine', activeSteps: 1 }, { uiProperties: { decoration: { font: { stepperTitleFontWeight: 7 } } } }),
  bsFull: slate('bsFull', { caption: 'Nothing yet', message: 'No orders to show', buttonText: 'Back to list' }, { onClick: { taskGroupID: 'tgBack' }, onLongPress: { taskGroupID: 'tgHold' }, onPrefixClick: { taskGroupID: 'tgIcon' } }),
  bsBare: slate('bsBare', { caption: 'Empty', buttonText: 'Retry' }, { onClick: { taskGroupID: 'tgRetry' } }),
  rowFill: { id: 'rowFill', type: 'Layout', subType: 'Column', expandingAxis: 'fillx', uiProperties: { align: { crossAxisAlignment: 'start' } }, children: [{ id: 'pcFill', type: 'Component', subType: 'PC', expandingAxis: 'fillx', children: [text('pcFillText', 'fills')] }, { id: 'pcFixed', type: 'Component', subType: 'PC', expandingAxis: 'fillx', uiProperties: { dimension: { width: { value: 120, type: 'fixed' } } }, children: [text('pcFixedText', 'keeps')] }] },
  sticky70: { id: 'sticky70', type: 'Component', subType: 'Sticky', subProperties: { barHeight: 70 }, uiProperties: { decoration: { background: { bgColor: '#EEEEEE' }, shape: { type: 'curve' } } }, children: [item('stickyA', 'A'), item('stickyB', 'B')] },
  stickyFlat: { id: 'stickyFlat', type: 'Component', subType: 'Sticky', uiProperties: { decoration: { shape: { type: 'flat' } } }, children: [text('stickyC', 'C')] },
};

/**
 * Page values in the order the selector reported them, one entry for each onPage call.
 */
const pages: number[] = [];

/**
 * The button raises a counter that is not passed to the page selector. Clicking it re-renders the
 * selector with the same page count and window size, which shows what it keeps when only the rows
 * around it change; data-rows tells how many times that happened.
 */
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

// All the cases sit under one layout environment, whose reference size is the window size at load;
// a later resize does not update it. The panel without a body is drawn directly, with no
// configuration or descriptor behind it.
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

/**
 * fired and pages hand out the live arrays, so entries added later show up in them. releaseCaption
 * lets a pending 'TTL_HOME' lookup finish.
 */
const api = { fired: () => fired, pages: () => pages, releaseCaption: () => release?.() };
(window as unknown as { harness: typeof api }).harness = api;
// Tells that window.harness is set. The render call above only schedules the drawing, so this flag
// does not wait for the cases to appear.
document.body.dataset.ready = 'true';
