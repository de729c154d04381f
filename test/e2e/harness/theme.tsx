// The app root over a real app controller: a button, a divider and the sample
// order list drawn as one route, recoloured when a built theme is applied.
import { createRoot } from 'react-dom/client';
import { setPlatform } from '../../../src/platform/platform';
import { browserPlatform } from '../../../src/platform/browser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import type { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import type { JsonMap } from '../../../src/core/values/json';
import type { SelectableListModel } from '../../../src/components/display/list/list-model';
import { DescriptorView } from '../../../src/page/layouts/layout-views';
import { LayoutEnvironmentContext } from '../../../src/page/layouts/environment';
import { themeBuilder } from '../../../src/page/theme/theme-builder';
import { UiElementFactory } from '../../../src/page/factory/ui-element-factory';
import type { PageAppController } from '../../../src/page/app-controller';
import { AppController } from '../../../src/controller/app/app-controller';
import { AppRoot } from '../../../src/controller/startup/app-root';
import type { ConfigManager } from '../../../src/controller/config/config-manager';
import type { ControllerWorkflow } from '../../../src/controller/app/ports';
import type { SplashSequence } from '../../../src/controller/startup/splash-sequence';
import components from '../../../apps/sample/config/components.json';
import tasks from '../../../apps/sample/config/taskGroupConfig.json';
import { installPorts } from '../../../src/shell/index';

installPorts();
setPlatform(browserPlatform());

/**
 * Component configs by id. The sample's own come first, then the three elements below are added;
 * an entry with the same id would be replaced.
 */
const stored = new Map<string, JsonMap>((components as { id: string; config: JsonMap }[]).map((r) => [r.id, r.config]));
stored.set('btnPlain', { id: 'btnPlain', type: 'Element', subType: 'Button', properties: { caption: 'Plain' } });
stored.set('btnOutlined', { id: 'btnOutlined', type: 'Element', subType: 'Button', properties: { caption: 'Outlined' }, uiProperties: { decoration: { shape: { type: 'outlineCurveButton' } } } });
stored.set('dvPlain', { id: 'dvPlain', type: 'Element', subType: 'Divider', properties: { height: 2 } });
/**
 * Takes the order rows out of the sample itself: the first copy step of the first task in
 * tgOpenOrders. If that task group changes shape, this line throws while the module loads and the
 * page never reports ready.
 */
const orders = ((tasks as { id: string; config: { children: { subProperties: { copy?: { copyFrom: { value: unknown } }[] } }[] } }[]).find((t) => t.id === 'tgOpenOrders')!.config.children[0].subProperties.copy![0].copyFrom.value) as JsonMap[];

/**
 * A page that finds nothing and ignores events, which is all the component models get here.
 */
const page: ComponentPage = { findComponent: () => null, refreshComponent: () => {}, fireEvent: () => {}, assetImage: () => null };
/**
 * Answers the one path for the app id and looks up component configs in the map above; every other
 * read gives null. This object serves the views, while the AppController built further down serves
 * the app root.
 */
const app: PageAppController = {
  read: (p) => (p === "system.data('appId')" ? 'solvane-sample' : null),
  getDecorationConfig: () => ({}),
  getComponentConfig: (_kind, id) => stored.get(id) ?? null,
  currentComponentThemeName: () => null,
  currentBackStackRecord: () => ({ referenceNames: {} }),
};
const root = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'pgThemed', type: 'Page', subType: 'FP' })));
root.page = page;
/**
 * Uses the stored config only when its type matches the one asked for: btnPlain is stored as an
 * Element, so its caption is kept. With no entry or another type, the view is built from a bare
 * node of id, type and subType.
 */
const view = (id: string, type: string, subType: string) => UiElementFactory.createView(root, ConfigurationNode.fromJson(stored.get(id)?.['type'] === type ? stored.get(id)! : { id, type, subType }), app)!;
const descriptors = [view('btnPlain', 'Element', 'Button'), view('btnOutlined', 'Element', 'Button'), view('dvPlain', 'Element', 'Divider'), view('cmpOrderList', 'Component', 'ListView')];
/**
 * Relies on the order of the array above: the list must stay fourth.
 */
const list = descriptors[3].model as SelectableListModel;
// Stands in for the task group that would fill the work variable: the list asks for this exact
// expression and gets the rows read above.
list.rowDataProvider = { getData: (p) => (p === "this.workVariable('orders')" ? orders : null) };
// The selection waits until the rows have loaded. Nothing waits for this chain, so the page can be
// drawn before an item is selected.
void list.loadRows().then(() => list.selectFromItem(1));

// The workflows as the controller reads them: the app workflow and one started on top of it.
const appWorkflow: ControllerWorkflow = { pageId: null, navigationStack: null, metaData: { theme: null } };
/**
 * A separate object from appWorkflow, so a theme can be set on either one without touching the
 * other. applyTheme in the api below writes into these same two objects, which the controller
 * holds by reference.
 */
const current: ControllerWorkflow = { pageId: null, navigationStack: null, metaData: { theme: null } };
/**
 * A real controller over stubbed services: the session manager holds no sessions, and
 * startWorkflow starts nothing.
 */
const controller = new AppController({
  history: null,
  systemData: { data: {}, auxiliaryData: {}, platformData: {} } as unknown as DeviceInfoCollector,
  workflowManager: { appWorkflow, workflowStack: [current], getCurrentWorkflow: () => current, startWorkflow: async () => null },
  configManager: {} as unknown as ConfigManager,
  sessionManager: { sessions: new Map(), getSession: () => null, getSessionJson: () => null, validateSession: async () => true, isApplicationSessionValid: () => false, invalidateSession: async () => {}, saveSessionJson: async () => {}, loadAllSessionData: async () => {}, whenLoaded: async () => {} },
  pageOpenerFactory: null,
});

/**
 * Filled by the app root's error callback, so a test can check that drawing and recolouring raised
 * nothing.
 */
const errors: string[] = [];
createRoot(document.getElementById('root')!).render(
  <AppRoot shell={{ controller, splash: null as unknown as SplashSequence }} onFrameworkError={(d) => errors.push(String(d.error))} overrideDeviceFont={false} />,
);
// The descriptors are built once, outside React, and the route's content keeps pointing at them. A
// new theme therefore has to reach views that already exist. The reference size is read here once
// and does not follow a later resize of the window.
void controller.navigator.push({
  name: '/pgThemed',
  content: (
    <LayoutEnvironmentContext.Provider value={{ appController: app, reference: { width: window.innerWidth, height: window.innerHeight } }}>
      <div data-testid="themed-page" style={{ display: 'flex', flexDirection: 'column' }}>
        {descriptors.map((d) => <DescriptorView key={d.node.id as string} descriptor={d} />)}
      </div>
    </LayoutEnvironmentContext.Provider>
  ),
});

const logged: string[][] = [];
const logger = AppLoggerLocator.logger();
/**
 * Bound before the replacement below, so the wrapper calls the former method and not itself.
 */
const log = logger.log.bind(logger);
// The parts are turned into JSON at the moment of logging, so a later change to an object cannot
// alter the record. The comma expression still returns what the former method returns. Calls made
// before this line are not recorded.
logger.log = (tag, code, level, parts = []) => (logged.push([tag, code, level, JSON.stringify(parts)]), log(tag, code, level, parts));

const api = {
  /** Builds a theme from a map and puts it on the app workflow or the current one; then the controller applies it. */
  applyTheme: (map: JsonMap, on: 'app' | 'current') => {
    const theme = themeBuilder.buildTheme(map, null);
    // The theme stays on that workflow until another call replaces it. Applying one to 'app'
    // leaves an earlier theme on the current workflow in place.
    (on === 'app' ? appWorkflow : current).metaData!.theme = theme;
    controller.applyTheme();
  },
  // Builds without applying: the workflows keep their themes. Gives the error as text, or null
  // when the map builds.
  buildError: (map: unknown) => {
    try {
      themeBuilder.buildTheme(map, null);
      return null;
    } catch (e) {
      return String(e);
    }
  },
  logged: () => logged,
  errors: () => errors,
};
(window as unknown as { harness: typeof api }).harness = api;
document.body.dataset.ready = 'true';
