/*
 * Builds the world in which workflow tests run: the real database manager, workflow manager,
 * receiver and task manager, wired to fakes for navigation, data, rules and sharing. A test seeds
 * metadata, fills the pages and executions maps, then passes task maps to run, which wraps them in
 * a group and records its outcome. The fakes and the returned object share the same maps and
 * arrays, so changes made by a test after setup take effect and recordings can be read directly.
 * Database instance, platform and share service are set globally, so one world is meant to be in
 * use at a time.
 */
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import type { CommandStatus } from '../../../src/core/status/command-status';
import { NavControl, type PageNavigationStack } from '../../../src/workflow/manager/page-navigation-stack';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskManager } from '../../../src/workflow/tasks/task-manager';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { TaskRegistry } from '../../../src/workflow/tasks/registry';
import { WorkflowManager, type WorkflowDataWriter } from '../../../src/workflow/manager/workflow-manager';
import type { NavigateOptions, TaskNavigator } from '../../../src/workflow/tasks/ports';
import { RecordingShareService, setShareService } from '../../../src/platform/share';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { FunctionUtil } from '../../../src/rules/function-util/function-util';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { FakeDataProvider, FakeRules, RecordingLogger, flush, probeTypes, type Probe } from './fixture';

type Map_ = Record<string, unknown>;

/** Stands in for the app controller: records each call; navigate records the page as the shell would. */
export class RecordingNavigator implements TaskNavigator {
  /**
   * Each entry starts with the name of the call, followed by its arguments; named filters on that
   * first element. Options are kept by reference, not copied.
   */
  readonly calls: unknown[][] = [];
  constructor(
    private readonly wm: WorkflowManager,
    private readonly pages: Map<string, Map_>,
  ) {}
  navigate(pageId: string, addToStack: boolean, options: NavigateOptions = {}): void {
    // Recorded before the workflow check, so a call made with no workflow running still shows up
    // in calls.
    this.calls.push(['navigate', pageId, addToStack, options]);
    const wf = this.wm.getCurrentWorkflow();
    if (!wf) return;
    // Set even when addToStack is false, so pageId can name a page that is not on the stack.
    wf.pageId = pageId;
    const page = this.pages.get(pageId);
    if (addToStack) {
      (wf.navigationStack as PageNavigationStack).push(pageId, (page?.['subType'] as string) ?? null, {
        taskGroupIdOnFinish: options.taskGroupIdOnFinish ?? null,
        navControl: options.navControl ?? null,
      });
    }
  }
  goBack(options?: { animationConfig?: Map_ | null }): void {
    this.calls.push(['previousPage', options?.animationConfig ?? null]);
    // Just the stack changes here; pageId keeps its value. Without a current workflow the call is
    // recorded and nothing is popped.
    (this.wm.getCurrentWorkflow()?.navigationStack as PageNavigationStack | null)?.pop();
  }
  navigateToHomePage(options?: { animationConfig?: Map_ | null }): void {
    this.calls.push(['home', options?.animationConfig ?? null]);
  }
  finishPage(): void {
    this.calls.push(['finish']);
  }
  openDebugScreen(wm: unknown): void {
    this.calls.push(['debug', wm]);
  }
  showNoInternetScreen(): void {
    this.calls.push(['noInternet']);
  }
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

export interface WfWorld {
  platform: FakePlatform;
  sqlite: NodeSqlite;
  db: DatabaseManager;
  logger: RecordingLogger;
  wm: WorkflowManager;
  /**
   * updates holds the store, values and where of each updateTableRows call, and cleared holds the
   * paths passed to clearPath.
   */
  data: FakeDataProvider & WorkflowDataWriter & { cleared: string[]; updates: unknown[][] };
  rules: FakeRules & { executeFunctionExecution(ref: unknown, scopeKey?: string | null): Promise<unknown> };
  nav: RecordingNavigator;
  receiver: TaskReceiver;
  events: Map_[];
  share: RecordingShareService;
  pages: Map<string, Map_>;
  /** Function executions of the workflow's configuration, by id. */
  executions: Map<string, Map_>;
  /**
   * An object and not a plain boolean, so that a test can change value later and the receiver's
   * isProd sees it.
   */
  prod: { value: boolean };
  done: { status: CommandStatus; message: string | null | undefined }[];
  probe: Probe;
  /** Runs one group made of these task maps and waits for it to settle. */
  run(tasks: Map_[], eventData?: Map_ | null): Promise<void>;
  /**
   * rows maps a store name to the rows to insert there, in addition to the workflow's own metadata
   * row.
   */
  seedWorkflow(id: string, config: Map_, rows?: Partial<Record<string, Map_[]>>): Promise<void>;
}

/** The workflow engine on the real in-memory database, with the app shell faked. */
export async function wfWorld(): Promise<WfWorld> {
  // Order matters: the old instance is dropped first, then the platform holding the new sqlite is
  // installed, and only then is the manager fetched and initialised. init is given no database
  // handle, so it depends on what was installed before.
  DatabaseManager.reset();
  const sqlite = new NodeSqlite();
  const platform = installFakePlatform({ sqlite });
  const db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  const logger = new RecordingLogger();
  const wm = new WorkflowManager(db, logger);
  const pages = new Map<string, Map_>();
  // Function executions (the data store id of a new workflow among them) run
  // through the app's own function util; only business rules are scripted.
  const executions = new Map<string, Map_>();
  // Just function executions are looked up, in the map that tests fill; the other config getters
  // answer null, reads give null and writes are dropped.
  const functions = new FunctionUtil(
    { read: () => null, write: () => undefined },
    { getFunctionExecutionConfig: (id) => executions.get(id) ?? null, getBusinessRuleConfig: () => null, getFunctionGroupConfig: () => null, getJsFunctionConfig: () => null },
  );
  // FakeRules keeps its scripted behaviour, but function executions are handed to the real util
  // above.
  const rules = Object.assign(new FakeRules(), {
    executeFunctionExecution: (ref: unknown, scopeKey?: string | null) => functions.executeFunctionExecution(ref, scopeKey),
  });
  const data = Object.assign(new FakeDataProvider(), {
    cleared: [] as string[],
    updates: [] as unknown[][],
    clearPath(path: string) {
      data.cleared.push(path);
    },
    async updateTableRows(store: string, values: Map_, where: Map_) {
      data.updates.push([store, values, where]);
      // The update is recorded and also applied to the real table, so tests can check either the
      // call or the stored row.
      await (await db.getTableStore(store)).update(values as never, where as never);
    },
  });
  const nav = new RecordingNavigator(wm, pages);
  const events: Map_[] = [];
  const prod = { value: false };
  const share = new RecordingShareService();
  setShareService(share);
  // Hands out a deep copy, so code that alters a page config cannot change the entry in pages for
  // a later lookup. An unknown id gives null.
  const page = (id: string) => (pages.has(id) ? structuredClone(pages.get(id)!) : null);
  const receiver = new TaskReceiver({
    configManager: {
      getTaskConfig: () => null,
      getComponentConfig: page,
      getPageConfigAsync: async (id) => page(id),
    },
    dataProvider: data,
    functionUtil: rules,
    functionParams: rules.params,
    logger,
    workflowManager: wm,
    navigator: nav,
    eventManager: { handleEvent: (m) => void events.push(m) },
    isProd: () => prod.value,
  });
  const probe: Probe = { ran: [], reads: {}, held: new Map() };
  // Probe types are registered next to the real ones, so one group can mix both and show which
  // probe tasks ran.
  const taskManager = new TaskManager(logger, new TaskRegistry([...TASK_TYPES, ...probeTypes(probe)]));
  const done: WfWorld['done'] = [];
  return {
    platform, sqlite, db, logger, wm, data, rules, nav, receiver, events, share, pages, executions, prod, done, probe,
    async run(tasks, eventData = null) {
      // The maps become children of a single group node, so one run gives one group outcome
      // however many tasks it holds.
      const node = TaskConfigParser.parseTaskConfigNode({ id: 'g', type: 'taskGroup', subType: 'Execution', children: tasks });
      const ex = taskManager.createExecutor(node, receiver);
      ex.eventData = eventData;
      // Must be set before execute, or a group that finishes early would leave no entry in done.
      ex.completionCallback = (status, message) => done.push({ status, message });
      taskManager.execute(ex, true);
      // The result of execute is not awaited, so the flush is what gives the group time to settle.
      // A group still pending after it has no entry in done yet.
      await flush(30);
    },
    async seedWorkflow(id, config, rows = {}) {
      // The id is written into the JSON as well: seeding Home with landingPage P1 stores
      // {"id":"Home","landingPage":"P1"} as its config.
      await (await db.getTableStore('ConfigMetaDataStore')).insert({ id, type: 'WorkFlow', config: JSON.stringify({ id, ...config }) });
      for (const [store, list] of Object.entries(rows)) {
        for (const r of list ?? []) {
          // A row without a workflowId gets the id of the workflow being seeded, and its config
          // object is turned into JSON text like the metadata above.
          await (await db.getTableStore(store)).insert({ ...r, workflowId: (r['workflowId'] as string) ?? id, config: JSON.stringify(r['config']) });
        }
      }
    },
  };
}

/** A task whose failure ends its group, so the group's outcome is the task's. */
export const t = (id: string, subType: string, subProperties?: Map_) => ({
  id,
  type: 'task',
  subType,
  properties: { errorController: { stopOnError: true } },
  ...(subProperties ? { subProperties } : {}),
});

