// A password typed into a field of a non-app workflow: a task reads it
// through its data path, while the DataStore row, the app snapshot file and
// the log files never hold it in clear.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccessPathParser } from '../../../src/core/accesspath/access-path-parser';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { CommandStatus } from '../../../src/core/status/command-status';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import { ComponentStateRegistrar } from '../../../src/component-model/state/component-state-registrar';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { TextFieldComponentModel, TextFieldProperties } from '../../../src/components/input/text-field/text-field-model';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser } from '../../../src/workflow/tasks/task-config';
import { TaskManager } from '../../../src/workflow/tasks/task-manager';
import { TaskReceiver } from '../../../src/workflow/tasks/task-receiver';
import { TaskRegistry } from '../../../src/workflow/tasks/registry';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';
import { FakeRules, flush } from '../../unit/workflow/fixture';

/**
 * An unusual text, so that finding it in a row or file can only mean that the password got there.
 */
const SECRET = 'Kx7-unseen-42';
const SNAPSHOT = '/documents/AppDataStore.txt';

let platform: FakePlatform;
let db: DatabaseManager;
let logger: AppLogger;
let wm: WorkflowManager;
let dp: DataProviderImpl;
let receiver: TaskReceiver;

/**
 * Stores a workflow definition as a JSON string, with `id` both as a column and inside the text.
 * `beforeEach` seeds both definitions before it starts either workflow.
 */
async function seed(id: string, config: Record<string, unknown>): Promise<void> {
  await (await db.getTableStore('ConfigMetaDataStore')).insert({ id, type: 'WorkFlow', config: JSON.stringify({ id, ...config }) });
}

beforeEach(async () => {
  // The database manager, path parser and logger are process-wide, so they are reset to keep one
  // case's state out of the next.
  DatabaseManager.reset();
  AccessPathParser.reset();
  // Files are faked but SQLite is a real engine, so the test can read back the row that was really
  // stored. The platform must be installed before the database is initialised on it.
  platform = installFakePlatform({ sqlite: new NodeSqlite() });
  db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
  // Console on: the record file and the task lines are written too.
  await logger.init(true);
  wm = new WorkflowManager(db, logger);
  await seed('Home', { subType: 'HomeSub', landingPage: 'H1' });
  await seed('Login', { subType: 'LoginSub', landingPage: 'P1' });
  // Any function execution yields `DS1`, whatever it is asked.
  const rules = Object.assign(new FakeRules(), { executeFunctionExecution: async () => 'DS1' });
  await wm.startWorkflow('Home', rules, { isAppWorkflow: true });
  // Started second and without the app flag, so the form values below belong to an ordinary
  // workflow with its own `DataStore` row, apart from the app snapshot.
  await wm.startWorkflow('Login', rules);
  dp = new DataProviderImpl({ workflowManager: wm, systemData: { data: {}, auxiliaryData: {}, platformData: {} }, database: db, configManager: null, appController: null }, logger);
  receiver = new TaskReceiver({
    configManager: { getTaskConfig: () => null, getComponentConfig: () => null },
    dataProvider: dp,
    functionUtil: rules,
    logger,
    workflowManager: wm,
  });
});
afterEach(() => DatabaseManager.reset());

/** Runs one group of these tasks, each failure ending it; gives the group's status. */
async function run(tasks: Record<string, unknown>[]): Promise<CommandStatus | null> {
  const node = TaskConfigParser.parseTaskConfigNode({ id: 'g', type: 'taskGroup', subType: 'Execution', children: tasks });
  const manager = new TaskManager(logger, new TaskRegistry([...TASK_TYPES]));
  const ex = manager.createExecutor(node, receiver);
  let status: CommandStatus | null = null;
  // Set before `execute`, so a group that finishes quickly is not missed.
  ex.completionCallback = (s) => void (status = s);
  manager.execute(ex, true);
  // The group is not awaited directly; the flush lets its queued work run. If it had not finished
  // by then, `status` would still be `null` and the caller's check for Success would fail.
  await flush(30);
  return status;
}

async function logFiles(): Promise<string> {
  // Buffered lines are pushed out first and the pending writes awaited next; reading the files
  // earlier could miss the very lines to be checked.
  logger.flushAll();
  await logger.drain();
  let all = '';
  for (const [path, content] of platform.files.files) if (path.includes('/logs/')) all += String(content);
  return all;
}

describe('a typed password and the workflow save', () => {
  // A field counts as secret either by its `Password` subtype or by `isObscure` on an ordinary
  // text field. Both rows must give the same result.
  it.each([
    ['a Password field', { subType: 'Password' }],
    ['a text field configured obscured', { subType: 'TextField', subProperties: { isObscure: true } }],
  ])('%s: a task reads it; the DataStore row, the snapshot file and the logs do not hold it', async (_name, kind) => {
    // `kind` supplies the subtype and, in the second row, `subProperties`; the id and attribute
    // stay the same, so the data path is the same too.
    const node = ConfigurationNode.fromJson({ id: 'pwdLogin', type: 'Element', properties: { attributeId: 'loginPassword' }, ...kind });
    const password = new TextFieldComponentModel(new TextFieldProperties(node));
    const name = new TextFieldComponentModel(new TextFieldProperties(ConfigurationNode.fromJson({ id: 'tfLogin', type: 'Element', subType: 'TextField', properties: { attributeId: 'loginName' } })));
    const registrar = new ComponentStateRegistrar(dp);
    // Both fields are registered before anything is typed, so that the values set through their
    // bindings arrive in `elementObj` under the attribute ids.
    await registrar.register('loginPassword', password);
    await registrar.register('loginName', name);
    // The plain name is the control value: the row must contain it, which proves that typed values
    // are saved and just the password is held back.
    name.valueBinding().setData('Asha');
    password.valueBinding().setData(SECRET);
    // A careless line that names the value is masked all the same.
    logger.info('login form values: ' + JSON.stringify(wm.getCurrentWorkflow()!.context!.elementObj));
    // Here the object itself is passed as a value, not a ready-made string, so masking has to work
    // for both forms.
    void logger.log('login_form', 'login_I101', 'info', [wm.getCurrentWorkflow()!.context!.elementObj]);

    // The copy runs before the save and puts the password into `tempObj` under another name. The
    // save therefore has two places from which it must not be written in clear.
    const status = await run([
      {
        id: 'tkKeep', type: 'task', subType: 'CopyData', properties: { errorController: { stopOnError: true } },
        subProperties: { copy: [{ copyFrom: { evaluationType: 'data', value: "this.elementObj('loginPassword')", dataType: 'string' }, copyTo: "this.tempObj('sentPassword')" }] },
      },
      { id: 'tkSave', type: 'task', subType: 'Save', properties: { errorController: { stopOnError: true } }, subProperties: { workflowType: 'DS1' } },
    ]);
    expect(status).toBe(CommandStatus.Success);
    const ctx = wm.getCurrentWorkflow()!.context!;
    // Masking applies to what is stored: in memory the task and the field still hold the real text
    // after the save.
    expect(ctx.tempObj['sentPassword']).toBe(SECRET);
    expect(ctx.elementObj['loginPassword']).toBe(SECRET);

    const rows = await (await db.getTableStore('DataStore')).select({ dataStoreId: ctx.dataStoreId });
    // One row is required, so the checks on `rows[0]` cover everything stored for this workflow.
    expect(rows).toHaveLength(1);
    expect(JSON.stringify(rows[0])).toContain('Asha');
    expect(JSON.stringify(rows[0])).not.toContain(SECRET);

    await wm.saveWorkflow('App', dp);
    // Checked first because a missing file would read as the text "undefined" and pass the next
    // line.
    expect(platform.files.files.has(SNAPSHOT)).toBe(true);
    expect(String(platform.files.files.get(SNAPSHOT))).not.toContain(SECRET);

    // Collected last, so the log text also covers the task group and both saves.
    const logs = await logFiles();
    // These two lines show that the careless entries really were written, which gives the check
    // for the secret its meaning.
    expect(logs).toContain('login form values');
    expect(logs).toContain('login_I101');
    expect(logs).not.toContain(SECRET);
  });
});
