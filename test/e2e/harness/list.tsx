// Draws the sample app's order list from its configuration and records what a row's button raises.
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
import components from '../../../apps/sample/config/components.json';
import decorations from '../../../apps/sample/config/decorationTemplates.json';
import tasks from '../../../apps/sample/config/taskGroupConfig.json';
import { installPorts } from '../../../src/shell/index';

// Builds the order list from the sample's own JSON files, with small stubs standing between the
// configuration and the factory. The stubs look up components and decorations by id, and the rows
// come from the task group's copy step. The list gets its row provider and state hooks before its
// rows are loaded, and then it is drawn. Events, selection and stored values can be read through
// the API on window.
installPorts();

setPlatform(browserPlatform());

const stored = new Map<string, JsonMap>((components as { id: string; config: JsonMap }[]).map((r) => [r.id, r.config]));
/**
 * A decoration's config may be a JSON string or an object already; strings are parsed so that
 * lookups get a map either way.
 */
const styles = new Map<string, JsonMap>((decorations as { id: string; config: unknown }[]).map((r) => [r.id, (typeof r.config === 'string' ? JSON.parse(r.config) : r.config) as JsonMap]));
// The rows the sample's "tgOpenOrders" task group writes before it opens the page.
const orders = ((tasks as { id: string; config: { children: { subProperties: { copy?: { copyFrom: { value: unknown } }[] } }[] } }[]).find((t) => t.id === 'tgOpenOrders')!.config.children[0].subProperties.copy![0].copyFrom.value) as JsonMap[];

const fired: { eventType: string; taskGroupId: string | null; eventData: JsonMap | null }[] = [];
const page: ComponentPage = {
  findComponent: () => null,
  refreshComponent: () => {},
  // The event data is copied one level deep, so later changes to the event's own top-level fields
  // do not alter what was recorded. Missing data is kept as null.
  fireEvent: (e: ComponentEvent) => void fired.push({ eventType: e.eventType, taskGroupId: e.taskGroupId, eventData: e.eventData ? { ...e.eventData } : null }),
  assetImage: () => null,
};
const app: PageAppController = {
  // Answers exactly one expression, compared as text; a different spelling of the same path gets
  // null.
  read: (p) => (p === "system.data('appId')" ? 'solvane-sample' : null),
  getDecorationConfig: (key) => {
    // Compares what follows the first underscore, so the prefix is ignored: "a_card_big" and
    // "b_card_big" both reduce to "card_big" and match. A name with no underscore is used whole,
    // because indexOf gives -1 and the slice starts at 0. The first match in file order wins, and
    // no match gives an empty map.
    const name = key.slice(key.indexOf('_') + 1);
    for (const [id, d] of styles) if (id.slice(id.indexOf('_') + 1) === name) return d;
    return {};
  },
  getComponentConfig: (_kind, id) => stored.get(id) ?? null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};

const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgOrders', type: 'Page', subType: 'FP' })));
root.page = page;
/**
 * The node is bare on purpose of lookup: its properties and children are found through
 * getComponentConfig by this id, so the id must exist in components.json.
 */
const descriptor = UiElementFactory.createView(root, ConfigurationNode.fromJson({ id: 'cmpOrderList', type: 'Component', subType: 'ListView' }), app)!;
const list = descriptor.model as SelectableListModel;
// Stands in for the page's work variables. Any other path gives null, so the list's configuration
// has to name its source in exactly this form.
list.rowDataProvider = { getData: (p) => (p === "this.workVariable('orders')" ? orders : null) };
// As the state registration does: the selected index goes to the component's value store.
installStateHooks('cmpOrderList', list, AppLoggerLocator.logger());
// Not awaited, so the render below does not wait for the rows, and the list may first be drawn
// without them.
void list.loadRows();

createRoot(document.getElementById('root')!).render(
  <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
    <div data-testid="list-page" style={{ display: 'flex', flexDirection: 'column' }}>
      <DescriptorView descriptor={descriptor} />
    </div>
  </LayoutEnvironmentContext.Provider>,
);

/**
 * Each entry is a function, so a test reads the state at the moment it asks. Here stored means the
 * list's value store, not the component map of the same name above, and rows returns the source
 * orders for comparison with what was drawn.
 */
const api = {
  events: () => fired,
  selectedIndex: () => list.selectedIndexNotifier.value,
  stored: () => list.valueStore.values,
  rows: () => orders,
};
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
