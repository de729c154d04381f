/**
 * The real app controller with the real configuration manager, workflow
 * manager, task receiver, event manager, page opener and navigator. Only the
 * platform (fake platform, memory history), the session store and the system
 * data are stand-ins.
 */
import { vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { AppController, type AppControllerOptions } from '../../../src/controller/app/app-controller';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import type { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { MemoryHistory } from '../../../src/platform/history';
import { MemoryPageLifecycle, setPageLifecycle } from '../../../src/platform/page-lifecycle';
import { PageRouteRegistry } from '../../../src/page/navigation/route-registry';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import { installFakePlatform } from '../../fakes/platform';

type Json = Record<string, unknown>;

/**
 * The extra fields are spread last, so they can also replace the defaults, such as the empty
 * properties.
 */
export const page = (id: string, subType: string, extra: Json = {}): Json => ({ id, type: 'Page', subType, properties: {}, ...extra });

/**
 * FP opens as a full page, PP as a pop-up and BS as a bottom sheet. P and S differ from their
 * Fixed partners by isDismissible, which decides whether back closes them. These objects are
 * shared by all worlds and compared by identity, so a test should not change them.
 */
export const PAGES: Json = {
  A: page('A', 'FP', { uiEntityName: 'Alpha', events: { onBackPress: { taskGroupID: 'TG_BACK' } } }),
  B: page('B', 'FP'),
  P: page('P', 'PP', { subProperties: { isDismissible: true } }),
  PFixed: page('PFixed', 'PP'),
  S: page('S', 'BS', { subProperties: { isDismissible: true } }),
  SFixed: page('SFixed', 'BS'),
  NotAPage: { id: 'NotAPage', type: 'Component', subType: 'FP' },
};

/**
 * Builds a fresh set of connected objects for one test. The platform, page lifecycle and route
 * registry are global, so they are renewed before anything that may use them is constructed.
 * Without loadPage, a page missing from the workflow is simply not found; extra can add or replace
 * controller options.
 */
export function world(options: { extra?: Partial<AppControllerOptions>; loadPage?: (id: string) => Promise<Json | null> } = {}) {
  installFakePlatform();
  setPageLifecycle(new MemoryPageLifecycle());
  PageRouteRegistry.clear();
  const logger = new AppLogger();
  // The spies on log, info and error only record and let the real methods run; task is the one
  // that is silenced.
  const log = vi.spyOn(logger, 'log');
  const info = vi.spyOn(logger, 'info');
  const error = vi.spyOn(logger, 'error');
  vi.spyOn(logger, 'task').mockImplementation(() => undefined);
  const wm = new WorkflowManager(null, logger);
  const app = new WorkflowInstance(
    WorkflowContext.create('app'),
    new WorkflowMetaData({
      pages: PAGES,
      components: { C1: { id: 'C1', type: 'Component' } },
      assets: { logo: { id: 'logo', type: 'ONLINE', url: 'https://example.test/logo.png' } },
      landingPage: 'A',
      widgetTheme: 'cupertino',
    }),
  );
  // The app workflow is put in place before the controller exists, so pages, components and assets
  // can be found without a start from storage.
  wm.appWorkflow = app;
  const loadPage = options.loadPage ?? (async () => null);
  // Table access rejects and the bundle is empty, so configurations can come only from the
  // workflow, cached records or loadPage.
  const cm = new ConfigManager({ getTableStore: async () => Promise.reject(new Error('no tables')) }, wm, loadPage, {
    logger,
    bundle: new EmbeddedBundle(() => ({})),
  });
  // Starts at the root, so a path such as /A shows that a navigation wrote it.
  const history = new MemoryHistory('/');
  const controller = new AppController({
    logger,
    history,
    // Back handling settles at once here: the fake clock does not run by itself.
    navigator: new AppNavigator({ backSettleMs: 0 }),
    systemData: { data: { appName: 'Demo' }, auxiliaryData: {}, platformData: {} } as unknown as DeviceInfoCollector,
    workflowManager: wm,
    configManager: cm,
    sessionManager: { sessions: new Map(), getSession: () => null, getSessionJson: () => null, validateSession: vi.fn(async () => true), isApplicationSessionValid: () => false, invalidateSession: async () => {}, saveSessionJson: async () => {}, loadAllSessionData: async () => {}, whenLoaded: async () => {} },
    ...options.extra,
  });
  // Taken from the controller and not from the options above, so it is still the right one when
  // extra brings its own navigator.
  const nav = controller.navigator;
  // Looks up the current workflow at each call, because a pushed or finished sub-workflow changes
  // which page stack is meant.
  const stack = () => controller.pageStackOf(wm.getCurrentWorkflow())!;
  // Cuts each log call to its first four arguments, giving entries such as event_manager,
  // task_id_I101, info and the list of values, so that later arguments do not disturb a
  // comparison.
  const codes = () => log.mock.calls.map((c) => [c[0], c[1], c[2], c[3]]);
  return { controller, wm, app, cm, nav, history, log, info, error, stack, codes };
}

/**
 * Derived from the function's result, so a field added there is known to the tests' helpers
 * without a second declaration.
 */
export type World = ReturnType<typeof world>;
