import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../src/core/logger/app-logger';
import { DATABASE_NAME } from '../../../src/core/database/schema';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { AppController, type AppControllerOptions } from '../../../src/controller/app/app-controller';
import { AppNavigator } from '../../../src/controller/navigation/navigator';
import { AppSecurityFlags } from '../../../src/controller/app/shared-maps';
import { ConfigManager } from '../../../src/controller/config/config-manager';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import { NavigateToPageHandler } from '../../../src/controller/app/navigate-to-page-handler';
import type { LaunchLinkSource, PageOpener } from '../../../src/controller/app/ports';
import { NavControl, PageNavigationStack } from '../../../src/workflow/manager/page-navigation-stack';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { WorkflowMetaData } from '../../../src/workflow/manager/workflow-metadata';
import type { DeviceInfoCollector } from '../../../src/diagnostics/device-info';
import { MemoryHistory } from '../../../src/platform/history';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { SessionManager } from '../../../src/core/session/session-manager';
import { SessionRecord } from '../../../src/core/session/session-record';

type Json = Record<string, unknown>;

const PAGES: Json = {
  A: { id: 'A', subType: 'FP', uiEntityName: 'Alpha', properties: {} },
  B: { id: 'B', subType: 'FP', properties: {} },
  P1: { id: 'P1', subType: 'PP', properties: {} },
  P2: { id: 'P2', subType: 'PP', properties: {} },
  S: { id: 'S', subType: 'FP', properties: { security: { isSecure: true, level: 'ZephUser' } } },
  chartPage: { id: 'chartPage', subType: 'CP' },
  X: { id: 'X', subType: 'FP' },
};

let p: FakePlatform;

function setup(options: { sessionValid?: boolean; history?: MemoryHistory; launch?: LaunchLinkSource; extra?: Partial<AppControllerOptions> } = {}) {
  const logger = new AppLogger();
  const log = vi.spyOn(logger, 'log');
  const info = vi.spyOn(logger, 'info');
  const error = vi.spyOn(logger, 'error');
  const wm = new WorkflowManager(null, logger);
  const app = new WorkflowInstance(
    WorkflowContext.create('app'),
    new WorkflowMetaData({ pages: PAGES, tasks: { TG1: { id: 'TG1', type: 'TaskGroup' } }, landingPage: 'A', theme: { name: 'appTheme' } }),
  );
  wm.appWorkflow = app;
  const cm = new ConfigManager({ getTableStore: async () => Promise.reject(new Error('no tables')) }, wm, async () => null, {
    logger,
    bundle: new EmbeddedBundle(() => ({})),
  });
  const opened: { id: unknown; clear: boolean; animation: unknown }[] = [];
  let nav: AppController['navigator'];
  // Draws pages the way the page layer does: pop-ups over the page, other pages as "/" + id.
  const opener: PageOpener = {
    openPage: vi.fn((node, animation, clear, _em, onPageState) => {
      opened.push({ id: node.id, clear, animation });
      const route = { name: '/' + String(node.id), content: node.id };
      if (node.subType === 'PP') void nav.push({ kind: 'dialog', content: node.id, onBack: () => controller.goBack() });
      else if (clear) void nav.pushAndRemoveAll(route);
      else void nav.push(route);
      onPageState({ page: node.id });
    }),
    routeForSettings: vi.fn(() => null),
  };
  const validateSession = vi.fn(async () => options.sessionValid ?? true);
  const receiver = { page: null as unknown, exitApp: vi.fn() };
  const handleEvent = vi.fn();
  const history = options.history ?? new MemoryHistory('/');
  const controller = new AppController({
    logger,
    history,
    // Back handling settles at once here: the fake clock does not run by itself.
    navigator: new AppNavigator({ backSettleMs: 0 }),
    systemData: { data: {}, auxiliaryData: {}, platformData: {} } as unknown as DeviceInfoCollector,
    workflowManager: wm,
    configManager: cm,
    sessionManager: { sessions: new Map(), getSession: () => null, getSessionJson: () => null, validateSession, isApplicationSessionValid: () => false, invalidateSession: async () => {}, saveSessionJson: async () => {}, loadAllSessionData: async () => {}, whenLoaded: async () => {} },
    pageOpenerFactory: { create: () => opener },
    launchLinks: options.launch ?? null,
    createTaskHandling: () => ({ taskReceiver: receiver, eventManager: { handleEvent } }),
    ...options.extra,
  });
  nav = controller.navigator;
  const stack = () => controller.pageStackOf(wm.getCurrentWorkflow())!;
  const codes = () => log.mock.calls.map((c) => [c[0], c[1], c[2], c[3]]);
  return { controller, wm, app, opener, opened, validateSession, receiver, handleEvent, history, log, info, error, stack, codes, nav };
}

beforeEach(() => {
  p = installFakePlatform();
});

describe('AppController.navigate', () => {
  it('logs a missing page and changes nothing', async () => {
    const t = setup();
    await t.controller.navigate('nope', true);
    expect(t.codes()).toContainEqual(['appController', 'task_nav_E103', 'error', ['nope']]);
    expect(t.opened).toEqual([]);
    expect(t.stack().isEmpty).toBe(true);
    expect(t.controller.currentPageId()).toBeNull();
  });

  it('opens a page: stack push, page id, logs, page handed to the fresh task receiver', async () => {
    const t = setup();
    await t.controller.navigate('A', true, { navControl: NavControl.def, taskGroupIdOnFinish: 'TGF', animationConfig: {} });
    expect(t.opened).toEqual([{ id: 'A', clear: true, animation: null }]);
    expect(t.stack().currentPage()!.toJson()).toEqual({ pageId: 'A', pageType: 'FP', navControl: 'NavControl.def' });
    expect(t.stack().currentPage()!.taskGroupIdOnFinish).toBe('TGF');
    expect(t.controller.currentPageId()).toBe('A');
    expect(t.codes()).toContainEqual(['app_controller', 'task_nav_I', 'info', ['A']]);
    expect(t.info.mock.calls.some(([m]) => / => Page : Alpha \n$/.test(m))).toBe(true);
    expect(t.receiver.page).toEqual({ page: 'A' });
    expect(t.history.path).toBe('/A');
  });

  it('passes a non-empty animation and the history choice through', async () => {
    const t = setup();
    await t.controller.navigate('A', false, { animationConfig: { type: 'fade' }, clearHistory: false });
    expect(t.opened).toEqual([{ id: 'A', clear: false, animation: { type: 'fade' } }]);
    expect(t.stack().isEmpty).toBe(true);
  });

  it('shows the chart page over every route and opens no other "CP" page', async () => {
    const t = setup();
    await t.controller.navigate('chartPage', false);
    expect(t.codes()).toContainEqual(['app_controller', 'task_nav_I', 'info', ['CP']]);
    expect(t.opened).toEqual([]);
    expect(t.nav.routes).toHaveLength(1);
  });
});

describe('page security', () => {
  it.each([
    [{}, false],
    [{ security: { isSecure: false, level: 'ZephUser' } }, false],
    [{ security: { isSecure: true, level: 'DeviceLock' } }, true],
  ])('properties %j check the session: %s', async (properties, checked) => {
    const t = setup();
    PAGES['T'] = { id: 'T', subType: 'FP', properties };
    await t.controller.navigate('T', true);
    expect(t.validateSession).toHaveBeenCalledTimes(checked ? 1 : 0);
    if (checked) expect(t.validateSession).toHaveBeenCalledWith('DeviceLock');
    expect(t.opened.map((o) => o.id)).toEqual(['T']);
  });

  it('refused with pages open: the navigation fails, logged, and nothing changes', async () => {
    const t = setup({ sessionValid: false });
    await t.controller.navigate('A', true);
    await t.controller.navigate('S', true);
    expect(t.error.mock.calls.some(([m]) => m === ' Error in navigating : Security Validation Failed for ZephUser')).toBe(true);
    expect(t.stack().pageIds()).toEqual(['A']);
    expect(t.controller.currentPageId()).toBe('A');
    expect(t.opened.map((o) => o.id)).toEqual(['A']);
  });

  it('refused on the first page: the app closes and the page is not opened', async () => {
    const t = setup({ sessionValid: false });
    t.controller.rebuildTaskHandling();
    await t.controller.navigate('S', true);
    expect(t.receiver.exitApp).toHaveBeenCalledTimes(1);
    expect(t.error).not.toHaveBeenCalled();
    expect(t.opened).toEqual([]);
  });
});

describe('back, home and finish', () => {
  it('back past pop-ups opens the full page below with history cleared', async () => {
    const t = setup();
    for (const id of ['A', 'P1', 'P2']) t.stack().push(id, (PAGES[id] as Json)['subType'] as string);
    await t.controller.returnToPreviousPage(false);
    expect(t.stack().pageIds()).toEqual(['A']);
    expect(t.opened).toEqual([{ id: 'A', clear: true, animation: null }]);
    expect(t.info.mock.calls.map(([m]) => m)).toContain('Navigating to Alpha');
  });

  it('back on a pop-up closes just the pop-up', async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    await t.controller.navigate('P1', true);
    expect(t.nav.routes).toHaveLength(2);
    await t.controller.goBack();
    expect(t.nav.routes).toHaveLength(1);
    expect(t.stack().pageIds()).toEqual(['A']);
    expect(t.opened).toHaveLength(2);
  });

  it('back with only the current page of the app workflow closes the app', async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    await t.controller.goBack();
    expect(t.receiver.exitApp).toHaveBeenCalledTimes(1);
  });

  it('back in a second workflow that empties stops it and reopens the previous top with its theme', async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    await t.controller.navigate('B', true);
    const second = new WorkflowInstance(WorkflowContext.create('wf2'), new WorkflowMetaData());
    t.wm.workflowStack.push(second);
    t.wm.currentCache = null;
    const stop = vi.fn(() => {
      t.wm.workflowStack.pop();
      t.wm.currentCache = null;
    });
    (t.wm as unknown as { stopWorkflow: () => void }).stopWorkflow = stop;
    await t.controller.navigate('X', true);
    expect(t.controller.pageStackOf(second)!.pageIds()).toEqual(['X']);
    await t.controller.goBack();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(t.opened.at(-1)!.id).toBe('B');
    expect(t.controller.localeController.theme).toEqual({ name: 'appTheme' });
  });

  it('home empties the started workflows and opens the landing page off the stack', async () => {
    const t = setup();
    const second = new WorkflowInstance(WorkflowContext.create('wf2'), new WorkflowMetaData());
    t.wm.workflowStack.push(second);
    t.wm.currentCache = null;
    await t.controller.navigateToHomePage();
    expect(t.wm.workflowStack).toHaveLength(0);
    expect(t.wm.getCurrentWorkflow()).toBe(t.app);
    expect(t.opened.at(-1)).toEqual({ id: 'A', clear: true, animation: null });
    expect(t.info.mock.calls.map(([m]) => m)).toContain('Navigating to Alpha (Home Page)');
  });

  it('finish closes the top route; popPageIfTop pops only a matching top', async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    await t.controller.navigate('P1', true);
    t.controller.finishPage();
    expect(t.nav.routes).toHaveLength(1);
    expect(t.info.mock.calls.map(([m]) => m)).toContain('~ Page Finished ~ \n');
    t.controller.popPageIfTop('A');
    expect(t.stack().pageIds()).toEqual(['A', 'P1']);
    t.controller.popPageIfTop('P1');
    expect(t.stack().pageIds()).toEqual(['A']);
  });

  it("the browser's back button runs the app's back on the real stack and history", async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    await t.controller.navigate('B', true);
    expect(t.history.path).toBe('/B');
    await t.history.back();
    await t.nav.whenIdle();
    expect(t.stack().pageIds()).toEqual(['A']);
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(t.history.path).toBe('/A');
    // A pop-up closes on back too, keeping the page stack in step.
    await t.controller.navigate('P1', true);
    await t.history.back();
    await t.nav.whenIdle();
    expect(t.nav.routes).toHaveLength(1);
    expect(t.stack().pageIds()).toEqual(['A']);
  });
});

describe('the history follows the page stacks', () => {
  /** A history as a reload of an earlier run leaves it: entries for A and B, standing on B. */
  function reloadedOnB(): MemoryHistory {
    const history = new MemoryHistory('/A', { solvaneNav: 'earlier', depth: 0, pages: ['A'] });
    history.push({ solvaneNav: 'earlier', depth: 1, pages: ['A', 'B'] }, '/B');
    return history;
  }

  it('forward after back opens the page of the entry again, on the stack', async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    await t.controller.navigate('B', true);
    await t.history.back();
    await t.nav.whenIdle();
    expect(t.stack().pageIds()).toEqual(['A']);
    await t.history.forward();
    await t.nav.whenIdle();
    expect(t.stack().pageIds()).toEqual(['A', 'B']);
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/B']);
    expect(t.history.entries.map((e) => e.path)).toEqual(['/A', '/B']);
    expect(t.history.index).toBe(1);
  });

  it('a reload on an inner page whose data is not stored asks for no page: the splash opens the landing page', async () => {
    const t = setup({ history: reloadedOnB() });
    expect(t.controller.requestedPageId).toBeNull();
    expect(t.controller.reloadedPageId).toBe('B');
    await expect(t.controller.restoreReloadedPages()).resolves.toBe(false);
    expect(t.codes()).toContainEqual(['app_controller', 'app_nav_I101', 'info', ['Reloaded on a page whose data is not stored; the landing page opens', 'B']]);
    expect(t.opened).toEqual([]);
  });

  it.each([
    ['another stack', ['A', 'X', 'B'], false],
    ['the stack reloaded on', ['A', 'B'], true],
  ])('a reload takes back the page stack stored with the data only when it is %s', async (_name, saved, restored) => {
    const t = setup({ history: reloadedOnB() });
    const stored = new PageNavigationStack();
    for (const id of saved) stored.push(id, 'FP');
    t.app.savedNavigationStack = stored;
    // The splash screen comes first and keeps the entry the app was reloaded on.
    void t.nav.pushAndRemoveAll({ name: '/', content: 'splash' });
    expect(t.history.index).toBe(1);
    await expect(t.controller.restoreReloadedPages()).resolves.toBe(restored);
    if (!restored) return;
    expect(t.stack().pageIds()).toEqual(['A', 'B']);
    expect(t.opened.map((o) => o.id)).toEqual(['B']);
    expect(t.history.index).toBe(1);
    // Back from the page reloaded on leads to the page below it, on the entry below.
    await t.history.back();
    await t.nav.whenIdle();
    expect(t.nav.routes.map((r) => r.name)).toEqual(['/A']);
    expect(t.history.path).toBe('/A');
  });
});

describe('route names and deep links (outside input)', () => {
  it('an unknown route name becomes the requested page id, as data', () => {
    const t = setup();
    expect(t.controller.routeFor({ name: '/pageX' })).toBeNull();
    expect(t.controller.requestedPageId).toBe('pageX');
    t.controller.routeFor({ name: "/x')).get('y\u0000" });
    expect(t.controller.requestedPageId).toBeNull();
  });

  it('a reload of a page address asks for that page first', () => {
    const t = setup({ history: new MemoryHistory('/page%20Y') });
    expect(t.controller.requestedPageId).toBe('page Y');
  });

  it('runs a configured "tg" once, logged, and writes the parameters each time', () => {
    const launch: LaunchLinkSource = { queryParameters: { tg: 'TG1', x: '1' }, launchTaskGroupId: 'TG1' };
    const t = setup({ launch });
    t.controller.rebuildTaskHandling();
    t.controller.applyLaunchQuery();
    t.controller.applyLaunchQuery();
    expect(t.handleEvent).toHaveBeenCalledTimes(1);
    expect(t.handleEvent).toHaveBeenCalledWith({ taskGroupId: 'TG1' }, false);
    expect(t.codes()).toContainEqual(['app_controller', 'app_dl_I101', 'info', ['Deep link launches task group', 'TG1']]);
    expect(t.app.context!.tempObj['queryParameters']).toEqual({ tg: 'TG1', x: '1' });
  });

  it.each([
    ['NOT_CONFIGURED', true],
    ['', false],
  ])('a "tg" of %j runs nothing (refusal logged: %s)', (tg, logged) => {
    const t = setup({ launch: { queryParameters: { tg }, launchTaskGroupId: tg } });
    t.controller.rebuildTaskHandling();
    t.controller.applyLaunchQuery();
    expect(t.handleEvent).not.toHaveBeenCalled();
    expect(t.codes().some((c) => c[1] === 'app_dl_W101')).toBe(logged);
    expect(t.app.context!.tempObj['queryParameters']).toEqual({ tg });
  });
});

describe('app-level settings', () => {
  it('sets up the page opener once with the security flags and page size', () => {
    const t = setup();
    AppSecurityFlags.isCopyPasteAllowed = false;
    t.nav.setSize({ width: 360, height: 640 });
    t.controller.ensurePageOpener();
    t.controller.ensurePageOpener();
    expect(AppSecurityFlags).toEqual({ isCopyPasteAllowed: true, isScreenshotAllowed: true });
    expect(t.codes().filter((c) => c[1] === 'app_sec_I101')).toEqual([['app_controller', 'app_sec_I101', 'info', ['true']]]);
    expect([t.controller.pageWidth, t.controller.pageHeight]).toEqual([360, 640]);
  });

  it('stores the current form of a deprecated language and restores it at start', async () => {
    const t = setup();
    await t.controller.localeController.setLocale({ languageCode: 'iw', countryCode: '' });
    expect(p.settings.getString('languageCode')).toBe('he');
    const again = setup();
    await vi.waitFor(() => expect(again.controller.localeController.locale.languageCode).toBe('he'));
  });

  it('logs a missing theme and keeps the current one', () => {
    const t = setup();
    t.app.metaData.theme = null;
    t.controller.applyTheme();
    expect(t.codes()).toContainEqual(['appController', 'app_unlock_E', 'error', []]);
    expect(t.controller.localeController.theme).toBeNull();
  });

  it('hands task groups to the event manager with a record', () => {
    const t = setup();
    t.controller.rebuildTaskHandling();
    t.controller.executeTaskGroup(null);
    t.controller.executeTaskGroup('TG1', true);
    expect(t.handleEvent).toHaveBeenCalledWith({ taskGroupId: 'TG1' }, true);
    expect(t.info.mock.calls.map(([m]) => m)).toContain('~ Executing tasks for taskGroupId: TG1 ~ \n');
  });
});

describe('NavigateToPageHandler', () => {
  it('does nothing for the page shown, nothing without a page id, and opens others over the history', async () => {
    const t = setup();
    await t.controller.navigate('A', true);
    const run = (config: Json) => new NavigateToPageHandler(t.controller, new AppLogger(), config).run();
    expect(await run({ properties: { pageId: 'A' } })).toBe(false);
    expect(await run({})).toBeNull();
    expect(await run({ properties: { pageId: 'B' } })).toBe(true);
    expect(t.opened.at(-1)).toEqual({ id: 'B', clear: false, animation: null });
  });
});

it('keeps a workflow page stack restorable from a plain stored form', () => {
  const t = setup();
  const stored = { pages: '[{"pageId":"A","pageType":"FP","navControl":null}]' };
  t.app.navigationStack = { toJson: () => stored, currentPage: () => null, pageIds: () => [] };
  expect(t.controller.pageStackOf(t.app)).toBeInstanceOf(PageNavigationStack);
  expect(t.controller.pageStackOf(t.app)!.pageIds()).toEqual(['A']);
});

describe('the database at start', () => {
  /** The controller as the app's start makes it, on the default database, with this session manager. */
  const startController = (logger: AppLogger, sessionManager: AppControllerOptions['sessionManager']) =>
    new AppController({
      logger,
      history: new MemoryHistory('/'),
      navigator: new AppNavigator({ backSettleMs: 0 }),
      systemData: { data: {}, auxiliaryData: {}, platformData: {} } as unknown as DeviceInfoCollector,
      workflowManager: new WorkflowManager(null, logger),
      sessionManager,
    });

  it('the app opens its database file while the splash draws, before the first table read asks for it', async () => {
    const sqlite = new NodeSqlite();
    const open = vi.spyOn(sqlite, 'open');
    installFakePlatform({ sqlite });
    DatabaseManager.reset();
    try {
      const logger = new AppLogger();
      const controller = startController(logger, { sessions: new Map(), getSession: () => null, getSessionJson: () => null, validateSession: vi.fn(async () => true), isApplicationSessionValid: () => false, invalidateSession: async () => {}, saveSessionJson: async () => {}, loadAllSessionData: async () => {}, whenLoaded: async () => {} });
      expect(controller.databaseManager).toBe(DatabaseManager.instance());
      // Nothing has read a table yet: the controller's start alone opens the file, with its tables made.
      await expect.poll(() => open.mock.calls.length, { timeout: 10000 }).toBe(1);
      expect(open.mock.calls[0][0]).toBe('/databases/' + DATABASE_NAME);
      await open.mock.results[0].value;
      expect(await (await controller.databaseManager!.getTableStore('GlobalConfigStore')).select()).toEqual([]);
      // The first read uses the connection opened at the start.
      expect(await open.mock.results[open.mock.results.length - 1].value).toBe(await open.mock.results[0].value);
    } finally {
      DatabaseManager.reset();
    }
  });

  it('the stored sessions\' keys are made as the app starts, and the start\'s load makes none of its own', async () => {
    installFakePlatform({ sqlite: new NodeSqlite() });
    DatabaseManager.reset();
    try {
      const logger = new AppLogger();
      // The second start's session rows can be read only once the test lets them.
      let letRead = () => {};
      let readable: Promise<void> = Promise.resolve();
      const start = () => {
        const sessions = new SessionManager({
          databaseManager: { getTableStore: async (name) => (await readable, DatabaseManager.instance().getTableStore(name)) },
          configManager: { getSessionConfig: async () => null },
          navigateToPage: async () => undefined,
          passphrase: 'Q7vN2kLp9XwR4tZc8MbY6hJd3FsG5aUe',
          logger,
        });
        startController(logger, sessions);
        return sessions;
      };
      await start().saveSession(new SessionRecord({ type: 'ZephApplication', isSessionValid: true, token: 'app-token' }));
      const derive = vi.spyOn(globalThis.crypto.subtle, 'deriveKey');
      try {
        readable = new Promise((resolve) => (letRead = resolve));
        const sessions = start();
        // The token and the metadata, one key each, before a row can be read.
        await expect.poll(() => derive.mock.calls.length).toBe(2);
        letRead();
        await sessions.loadAllSessionData();
        expect(sessions.getSession('ZephApplication')!.token).toBe('app-token');
        expect(derive).toHaveBeenCalledTimes(2);
      } finally {
        derive.mockRestore();
      }
    } finally {
      DatabaseManager.reset();
    }
  });
});
