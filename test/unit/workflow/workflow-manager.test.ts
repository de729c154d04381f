/*
 * Exercises the workflow manager from start to save, reload and delete against a seeded database
 * and a fake file system. Starting gathers a workflow's configuration from the stores and makes it
 * current; the app workflow is held apart from the stack and becomes current when the stack is
 * empty. Saving goes three ways: the app workflow to a snapshot file, a normal one to a DataStore
 * row, and a micro workflow to a path in its parent's data. The tests share the world w, which is
 * rebuilt before each of them and seeded with the types Home and Loan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { resetConfigFaults } from '../../../src/core/logger/config-fault';
import { NavControl, type PageNavigationStack } from '../../../src/workflow/manager/page-navigation-stack';
import { EventTaskGroupMapping } from '../../../src/workflow/events/event-mapping';
import { WorkflowManager, type WorkflowDataWriter } from '../../../src/workflow/manager/workflow-manager';
import { installThemeBuilder } from '../../../src/workflow/manager/theme-port';
import { installPorts } from '../../../src/shell/index';
import { wfWorld, type WfWorld } from './workflow-world';
import { countInFlight } from '../../shared/in-flight';
import type { SqliteAccess } from '../../../src/platform/sqlite';

let w: WfWorld;
const SNAPSHOT = '/documents/AppDataStore.txt';
/**
 * The stack is typed as unknown on the workflow, so the cast is kept in one place. A null workflow
 * throws here.
 */
const stackOf = (wf: { navigationStack: unknown } | null) => wf!.navigationStack as PageNavigationStack;

beforeEach(async () => {
  w = await wfWorld();
  await w.seedWorkflow('Home', { subType: 'HomeSub', landingPage: 'H1', taskGroupIdOnAppStart: 'tgStart' }, { PageStore: [{ id: 'H1', config: { id: 'H1', uiEntityName: 'Home page' } }] });
  // The LovDataStore and SdkStore rows belong to 'Other' on purpose, so that a Loan start shows
  // whether these stores are filtered by workflow. The function row has the text '7' as id and the
  // number 7 in its config, which tells the map's key from its value.
  await w.seedWorkflow(
    'Loan',
    { subType: 'LoanSub', landingPage: 'P1', addToStack: true, entityConfig: { customer: 'Customer' }, events: { onPageResume: { taskGroupID: 'tgR' }, onX: null }, logApiError: true },
    {
      PageStore: [{ id: 'P1', config: { id: 'P1', uiEntityName: 'First' } }],
      FunctionExecutionStore: [{ id: '7', config: { id: 7 } }],
      LovDataStore: [{ id: 'l1', type: 'Gender', workflowId: 'Other', config: ['M', 'F'] }],
      SdkStore: [{ id: 's1', workflowId: 'Other', config: { sdkId: 'sdk001', mode: 'x' } }],
    },
  );
});
// The database manager is a shared instance, so it is dropped before the next test builds its own
// world.
afterEach(() => DatabaseManager.reset());

const writer = (): WorkflowDataWriter & { writes: unknown[][] } => {
  const writes: unknown[][] = [];
  return {
    writes,
    // Also notes which workflow is current at the moment of the write. The manager switches it
    // during a micro workflow's save, so a look afterwards would find a different one.
    setData: (path, value) => void writes.push(['set', path, value, w.wm.getCurrentWorkflow()?.context?.dataStoreId]),
    clearPath: (path) => void writes.push(['clear', path]),
    updateTableRows: async (store, values, where) => void writes.push(['update', store, values, where]),
  };
};

describe('starting', () => {
  it('the app workflow without a snapshot: a fresh "App" context, empty stack, and it is current', async () => {
    const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    expect(w.wm.appWorkflow).toBe(app);
    // The app workflow is not put on the stack, yet it is the current one, because nothing lies
    // above it.
    expect(w.wm.workflowStack).toEqual([]);
    expect(w.wm.getCurrentWorkflow()).toBe(app);
    expect(app.context).toMatchObject({ dataStoreId: 'App', dataStoreType: 'Home', isAppWorkflow: true, metaSubType: 'HomeSub', moduleId: 'Home', elementObj: {}, workVariable: {} });
    expect(stackOf(app).pageIds()).toEqual([]);
    expect(app.taskGroupIdOnAppStart).toBe('tgStart');
    expect(w.logger.find('wf_start_I')).toEqual([{ tag: 'workflow_manager', code: 'wf_start_I', level: 'info', parts: ['App'] }]);
    // The digits after the second App are not fixed, so the line is matched by pattern.
    expect(w.logger.infos.some((i) => /^Workflow : .* : App\d+ \n && App ~ Home ~$/.test(i))).toBe(true);
    // The missing snapshot file is created empty.
    expect(w.platform.files.files.get(SNAPSHOT)).toBe('');
  });

  it('builds the fifteen maps and the events from the stores and the metadata configuration', async () => {
    // The theme builder writes through the app logger.
    const appInfo = vi.spyOn(AppLoggerLocator.logger(), 'info');
    const wf = await w.wm.startWorkflow('Loan', w.rules);
    const md = wf.metaData;
    expect(md.pages).toEqual({ P1: { id: 'P1', uiEntityName: 'First' } });
    // The key is the text id of the row, while the value keeps the number from its configuration.
    expect(md.functionExecutions).toEqual({ '7': { id: 7 } });
    // LovDataStore and SdkStore take every row, keyed by type and by sdkId.
    expect(md.lovs).toEqual({ Gender: ['M', 'F'] });
    expect(md.sdks).toEqual({ sdk001: { sdkId: 'sdk001', mode: 'x' } });
    expect([md.id, md.landingPage, md.addToStack, md.theme]).toEqual(['Loan', 'P1', true, null]);
    expect(md.events['onPageResume']).toBeInstanceOf(EventTaskGroupMapping);
    expect((md.events['onPageResume'] as EventTaskGroupMapping).taskGroupID).toBe('tgR');
    // An event configured as null still gets a mapping object, with a null task group, so the
    // event name is not lost.
    expect((md.events['onX'] as EventTaskGroupMapping).taskGroupID).toBeNull();
    expect(wf.entityStore.entityConfig).toEqual({ customer: 'Customer' });
    // A workflow other than the app one gets a generated id of 19 digits. That is more than a
    // JavaScript number can hold exactly, so it has to stay a text.
    expect(wf.context!.dataStoreId).toMatch(/^\d{19}$/);
    expect(w.platform.settings.getString('firstTimeLoadDone')).toBe('Y');
    // The first flag comes from the seeded metadata. The second is not configured, and it is
    // expected as an explicit false.
    expect(w.platform.settings.getBool('logApiError')).toBe(true);
    expect(w.platform.settings.getBool('logFirebaseEventForApiError')).toBe(false);
    expect(appInfo).toHaveBeenCalledWith('No Theme Present For This WorkFlow');
    appInfo.mockRestore();
  });

  // Each answer is held back for a turn so that calls can overlap. Reads sent one after another
  // would peak at 1, while a start that asks the fifteen stores together reaches at least 15.
  it('store_reads_one_after_another: the fifteen stores of a workflow are asked at once, not one round trip after another', async () => {
    const db = await DatabaseManager.instance().localDatabase!.open();
    // An answer comes back a turn later, as from the database worker.
    const calls = countInFlight(db, 'rawQuery', { turn: true });
    const wf = await w.wm.startWorkflow('Loan', w.rules);
    calls.stop();
    const most = calls.most();
    expect(most).toBeGreaterThanOrEqual(15);
    expect(wf.metaData.pages).toEqual({ P1: { id: 'P1', uiEntityName: 'First' } });
  });

  it('reads ahead, where the database can, exactly the reads a start of that workflow then sends', async () => {
    // Collects the SQL and arguments of each read that is asked for in advance. Absent arguments
    // become an empty list here and in the comparison below, so the two forms count as equal.
    const ahead: Array<[string, unknown[]]> = [];
    // The host's read ahead, as the browser's database has it: this one only notes what it was asked.
    (w.sqlite as SqliteAccess).readAhead = (_path, reads) => reads.forEach((r) => void ahead.push([r.sql, r.args ?? []]));
    await w.wm.readAheadWorkflow('Loan');
    // The metadata configuration and the fifteen stores.
    await expect.poll(() => ahead.length).toBe(16);
    const db = await DatabaseManager.instance().localDatabase!.open();
    // The spy is set after the read ahead, so it sees just the queries of the real start.
    const sent = vi.spyOn(db, 'rawQuery');
    await w.wm.startWorkflow('Loan', w.rules);
    const reads = sent.mock.calls.map(([sql, args]) => [sql, args ?? []]);
    sent.mockRestore();
    // Each read made ahead must turn up among the queries of the start with the same SQL and the
    // same arguments; the start may send others as well.
    expect(reads).toEqual(expect.arrayContaining(ahead));
    // The table name is cut out of each query. Sixteen different names for sixteen reads mean that
    // no table was read twice.
    expect(new Set(ahead.map(([sql]) => /from "(\w+)"/.exec(sql)![1])).size).toBe(16);
  });

  it.each([
    ['PageStore', 'pgCut', 'pages'],
    ['TaskStore', 'tgCut', 'tasks'],
    ['ComponentStore', 'cmpCut', 'components'],
  ])('stored_bad_record_costs_itself: an unreadable %s row is logged and left out; the workflow starts with the rest', async (store, id, field) => {
    resetConfigFaults();
    const log = vi.spyOn(AppLoggerLocator.logger(), 'log');
    // The text breaks off inside an open list, so it cannot be parsed as JSON. The row belongs to
    // Loan, so the start does come across it.
    await (await DatabaseManager.instance().getTableStore(store)).insert({ id, workflowId: 'Loan', config: '{"id":"' + id + '","children":[' });
    const wf = await w.wm.startWorkflow('Loan', w.rules);
    expect(wf.metaData.pages).toHaveProperty('P1');
    expect((wf.metaData as unknown as Record<string, Record<string, unknown>>)[field]).not.toHaveProperty(id);
    const lines = log.mock.calls.filter((c) => c[1] === 'wf_cfg_W101');
    // Exactly one warning is expected, with the row's id and the store column as its first two
    // parts. Further parts may follow and are not compared.
    expect(lines.map((c) => [c[2], ...(c[3] ?? []).slice(0, 2)])).toEqual([['warning', id, store + '.config']]);
    log.mockRestore();
  });

  describe('the workflow theme', () => {
    // The tests here replace the module-wide theme builder, so the regular ports are installed
    // again after each one.
    afterEach(() => installPorts());

    it('is built from an empty configuration over the theme of the workflow below (none for the app workflow)', async () => {
      const calls: unknown[][] = [];
      // The call is recorded before the result is made, so themeOf is the number of that call,
      // starting at 1. The base theme of a later call therefore tells which start produced it.
      installThemeBuilder({ buildTheme: (config, base) => (calls.push([config, base]), { themeOf: calls.length }) });
      const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
      const loan = await w.wm.startWorkflow('Loan', w.rules);
      await w.wm.startWorkflow('Loan', w.rules);
      // The third start, a second Loan above the first, gets theme 2 as its base: the workflow
      // directly below counts, not the app workflow.
      expect(calls).toEqual([[{}, null], [{}, { themeOf: 1 }], [{}, { themeOf: 2 }]]);
      expect([app.metaData.theme, loan.metaData.theme]).toEqual([{ themeOf: 1 }, { themeOf: 2 }]);
    });

    it('a theme the builder cannot read is logged with its error and the workflow starts with none', async () => {
      // The builder throws during the start. The workflow still becomes current with a null theme,
      // and the error's message is logged behind a fixed prefix.
      installThemeBuilder({ buildTheme: () => { throw new TypeError('Theme key "chipTheme" must be an object, found "x"'); } });
      const wf = await w.wm.startWorkflow('Loan', w.rules);
      expect(wf.metaData.theme).toBeNull();
      expect(w.wm.getCurrentWorkflow()).toBe(wf);
      expect(w.logger.find('wf_th_E101')).toEqual([
        { tag: 'workflow_manager', code: 'wf_th_E101', level: 'error', parts: ['Theme not applied: Theme key "chipTheme" must be an object, found "x"'] },
      ]);
    });
  });

  // Page P1 is cached twice, and the later row gives v = 2. The cache is still installed at the
  // second start, yet the seeded database row is used, so the copies serve one start only.
  it('takes the configuration manager\'s copies on the first run (a later row wins), the database afterwards', async () => {
    const cached: Record<string, Record<string, unknown>[]> = {
      PageStore: [
        { id: 'P1', workflowId: 'Loan', config: '{"v":1}' },
        { id: 'P1', workflowId: 'Loan', config: '{"v":2}' },
      ],
      FunctionGroupStore: [{ id: 'fg', config: '{}' }],
    };
    w.wm.configRows = { cachedRecords: (s) => cached[s] };
    const first = await w.wm.startWorkflow('Loan', w.rules);
    expect(first.metaData.pages).toEqual({ P1: { v: 2 } });
    // FunctionGroupStore is never taken from memory.
    expect(first.metaData.functionGroups).toEqual({});
    const second = await w.wm.startWorkflow('Loan', w.rules);
    expect(second.metaData.pages).toEqual({ P1: { id: 'P1', uiEntityName: 'First' } });
  });

  // Two workflows are running first, so the current one and the app workflow are different
  // objects. The failed start must leave both of them and the stack as they were.
  it('missing metadata: wf_mc_E with the type, the message, and nothing changes', async () => {
    const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    const loan = await w.wm.startWorkflow('Loan', w.rules);
    await expect(w.wm.startWorkflow('Nope', w.rules)).rejects.toThrow("Can't start Workflow, MetaDataConfig for workflow is not available for Type : Nope");
    expect(w.logger.find('wf_mc_E')).toEqual([{ tag: 'workflow_manager', code: 'wf_mc_E', level: 'error', parts: ['Nope'] }]);
    expect(w.wm.getCurrentWorkflow()).toBe(loan);
    expect(w.wm.workflowStack).toEqual([loan]);
    expect(w.wm.appWorkflow).toBe(app);
  });

  // Two workflows of the same type are running, and the search gives the lower one. Stopping the
  // micro workflow takes it off the stack, but its parent's list still holds it. The third stop
  // meets an empty stack and logs nothing, so the count stays at 2.
  it('finds the lowest workflow of a type; a micro workflow joins its parent\'s list and leaves only the stack on stop', async () => {
    const a = await w.wm.startWorkflow('Loan', w.rules);
    const b = await w.wm.startWorkflow('Loan', w.rules, { isMicroWorkflow: true, path: '$.micro' });
    expect(w.wm.findWorkflowByType('Loan')).toBe(a);
    expect(w.wm.findWorkflowByType('Home')).toBeNull();
    expect(a.microWorkflows).toEqual([b]);
    await w.wm.stopWorkflow();
    expect(w.wm.workflowStack).toEqual([a]);
    expect(w.wm.getCurrentWorkflow()).toBe(a);
    expect(a.microWorkflows).toEqual([b]);
    expect(w.logger.find('wf_stop_I')).toHaveLength(1);
    await w.wm.stopWorkflow();
    await w.wm.stopWorkflow(); // empty stack: nothing
    expect(w.logger.find('wf_stop_I')).toHaveLength(2);
  });
});

describe('saving and loading', () => {
  // Fills each context map, both entity stores and the page stack with a value of its own, saves,
  // stops, and starts again from the stored row. Whatever the row does not carry shows up as null
  // at the end.
  it('a round trip keeps every context map and the back stack, in the DataStore row', async () => {
    await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    const wf = await w.wm.startWorkflow('Loan', w.rules);
    const ctx = wf.context!;
    ctx.elementObj['name'] = 'Ada';
    ctx.elementRefObj['c1'] = { referenceName: 'ref' };
    ctx.workVariable['amount'] = 12.5;
    ctx.elementMetaObj['c1'] = { valid: true };
    wf.entityStore.writeByEntityPath('customer.name', 'Ada L.');
    wf.entityMetaStore.writeByEntityPath('customer.name', 'checked');
    stackOf(wf).push('P1', 'FP', { taskGroupIdOnFinish: 'tgF', navControl: NavControl.def });
    stackOf(wf).push('P2', 'PP', { navControl: NavControl.singleTop });

    const id = ctx.dataStoreId;
    await w.wm.saveWorkflow(id, w.data);
    expect(w.logger.find('wf_save_I')[0].parts).toEqual([id]);
    expect(w.logger.infos).toContain('~ Saving the Workflow data of type Loan in DataStore ~ \n');
    const [row] = await (await w.db.getTableStore('DataStore')).select({ dataStoreId: id });
    expect(row).toMatchObject({ dataStoreType: 'LoanSub', moduleId: 'Loan', isDeleted: 'N' });
    // The stack is JSON text inside JSON: the column holds an object whose pages value is itself a
    // text. The finish task group of P1 is not part of it, which is why it reads null after
    // loading.
    expect(JSON.parse(row['backStack'] as string)).toEqual({
      pages: JSON.stringify([
        { pageId: 'P1', pageType: 'FP', navControl: 'NavControl.def' },
        { pageId: 'P2', pageType: 'PP', navControl: null },
      ]),
    });

    // The workflow is stopped first, so the values checked below can only come from the stored row
    // and not from the running instance.
    await w.wm.stopWorkflow();
    expect(w.wm.getCurrentWorkflow()).toBe(w.wm.appWorkflow);
    const stored = await w.receiver.loadDataStoreRecord(id);
    // The caller loads the row and hands it over. The started workflow takes its id from the row
    // and does not generate a new one.
    const again = await w.wm.startWorkflow('Loan', w.rules, { storedRow: stored });
    const c = again.context!;
    expect(c.dataStoreId).toBe(id);
    // The row keeps the metadata subType under dataStoreType.
    expect(c.dataStoreType).toBe('LoanSub');
    expect(c.elementObj).toEqual({ name: 'Ada' });
    expect(c.elementRefObj).toEqual({ c1: { referenceName: 'ref' } });
    expect(c.workVariable).toEqual({ amount: 12.5 });
    expect(c.elementMetaObj).toEqual({ c1: { valid: true } });
    expect(again.entityStore.readByEntityPath('customer.name')).toBe('Ada L.');
    expect(again.entityMetaStore.readByEntityPath('customer.name')).toBe('checked');
    expect(stackOf(again).pages.map((p) => [p.pageId, p.pageType, p.navControl, p.taskGroupIdOnFinish])).toEqual([
      ['P1', 'FP', 'NavControl.def', null],
      ['P2', 'PP', null, null],
    ]);
  });

  it('the app workflow round trip goes through the snapshot file', async () => {
    const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    app.context!.workVariable['token'] = 'x';
    app.entityStore.writeByEntityPath('user.name', 'Bo');
    stackOf(app).push('H1', 'FP');
    // Loan lies above the app workflow and is the current one during the save, so the test can
    // tell the saved workflow from the current one.
    const loan = await w.wm.startWorkflow('Loan', w.rules);
    loan.entityStore.writeByEntityPath('customer.name', 'Cy');
    await w.wm.saveWorkflow('App', w.data);
    const snap = JSON.parse(w.platform.files.files.get(SNAPSHOT) as string);
    // The maps are stored as JSON text within the snapshot, so workVariable is compared as a text.
    expect(snap).toMatchObject({ dataStoreId: 'App', moduleId: 'Home', isDeleted: 'N', workVariable: '{"token":"x"}' });
    // The current (Loan) workflow's entity data was captured into its own context, not the app's.
    expect(loan.context!.entityObj).toEqual(loan.entityStore.toJson());
    // Saving the app workflow touches the file alone; the table stays empty.
    expect(await (await w.db.getTableStore('DataStore')).select()).toEqual([]);

    const wm2 = new WorkflowManager(w.db, w.logger);
    // A second manager starts with no workflows of its own. The snapshot is handed over as a
    // stored row, and in this case the page stack becomes the workflow's own stack.
    const app2 = await wm2.startWorkflow('Home', w.rules, { isAppWorkflow: true, storedRow: snap });
    expect(app2.context!.workVariable).toEqual({ token: 'x' });
    expect(stackOf(app2).pageIds()).toEqual(['H1']);
  });

  // No stored row is passed at the second start, so the snapshot is read from the file. Its two
  // pages go to savedNavigationStack and the live stack stays empty. With nothing saved the field
  // is null.
  it('the page stack saved in the snapshot is kept beside the app workflow, which starts with its own stack', async () => {
    const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    expect(app.savedNavigationStack).toBeNull();
    stackOf(app).push('H1', 'FP');
    stackOf(app).push('H2', 'FP');
    await w.wm.saveWorkflow('App', w.data);
    const wm2 = new WorkflowManager(w.db, w.logger);
    const app2 = await wm2.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    expect(app2.savedNavigationStack?.pageIds()).toEqual(['H1', 'H2']);
    expect(stackOf(app2).pageIds()).toEqual([]);
  });

  it('an unreadable snapshot is logged as text and the app workflow starts fresh', async () => {
    // The file itself is valid JSON; the fault lies one level deeper, where elementObj holds the
    // text of a list instead of an object.
    w.platform.files.files.set(SNAPSHOT, JSON.stringify({ dataStoreId: 'App', elementObj: '[1]' }));
    const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    expect(app.context!.elementObj).toEqual({});
    expect(w.logger.infos).toContain('Value of elementObj must be the JSON text of an object');
  });

  // The path starts with this, and the recorded id shows that the parent was the current workflow
  // when the value was written. After the save the micro workflow is current again, so the switch
  // lasts only for the write.
  it('a micro workflow is saved at its path with its parent current for the write', async () => {
    const parent = await w.wm.startWorkflow('Loan', w.rules);
    const micro = await w.wm.startWorkflow('Loan', w.rules, { isMicroWorkflow: true, path: "this.workVariable('$.m')" });
    micro.context!.workVariable['x'] = 1;
    const dw = writer();
    const id = micro.context!.dataStoreId;
    await w.wm.saveWorkflow(id, dw);
    expect(dw.writes).toEqual([['set', "this.workVariable('$.m')", micro.context!.toJson(), parent.context!.dataStoreId]]);
    expect(w.wm.getCurrentWorkflow()).toBe(micro);
    expect(w.logger.infos).toContain(`~ Saving the microWorkflow data of type ${id} at this.workVariable('$.m') ~ \n`);
  });

  // A null name stands for the micro workflow's own id, which is not known before it starts. That
  // save finds the workflow but has nowhere to write, so it warns and still logs wf_save_I. An id
  // that no running workflow has is rejected without that line.
  it.each([
    ['a micro workflow without a path: only the warning and wf_save_I', null, true],
    ['a value that matches nothing: fails, nothing written', 'DS9', false],
  ])('%s', async (_name, named, saved) => {
    await w.wm.startWorkflow('Loan', w.rules);
    const micro = await w.wm.startWorkflow('Loan', w.rules, { isMicroWorkflow: true });
    const value = named ?? micro.context!.dataStoreId;
    const dw = writer();
    const run = w.wm.saveWorkflow(value, dw);
    if (saved) await run;
    else await expect(run).rejects.toThrow('No running workflow has the data store id DS9');
    expect(dw.writes).toEqual([]);
    expect(await (await w.db.getTableStore('DataStore')).select()).toEqual([]);
    expect(w.logger.find('wf_save_I')).toHaveLength(saved ? 1 : 0);
    if (saved) expect(w.logger.warnings).toContain(`~ Cannot save the microWorkflow data of type ${value} as path is not provided ~ \n`);
  });
});

describe('deleting', () => {
  // With an empty stack the app workflow is the one deleted. It loses its context but stays
  // registered as the app workflow.
  it('only the app workflow: its DataStore id is marked deleted and its context dropped', async () => {
    const app = await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
    const dw = writer();
    await w.wm.deleteCurrentWorkflow(dw);
    expect(dw.writes).toEqual([['update', 'DataStore', { isDeleted: 'Y' }, { dataStoreId: 'App' }]]);
    expect(app.context).toBeNull();
    expect(w.wm.appWorkflow).toBe(app);
  });

  it('the top workflow: its row is marked deleted; a micro workflow with a path has the path cleared instead', async () => {
    const loan = await w.wm.startWorkflow('Loan', w.rules);
    // The id is read now because the delete sets the context to null.
    const loanId = loan.context!.dataStoreId;
    await w.wm.startWorkflow('Loan', w.rules, { isMicroWorkflow: true, path: '$.m' });
    const dw = writer();
    // Two calls work from the top down: the first removes the micro workflow and clears its path,
    // the second marks the row of Loan. The order of the writes shows this, and no row is marked
    // for the micro workflow.
    await w.wm.deleteCurrentWorkflow(dw);
    await w.wm.deleteCurrentWorkflow(dw);
    expect(dw.writes).toEqual([
      ['clear', '$.m'],
      ['update', 'DataStore', { isDeleted: 'Y' }, { dataStoreId: loanId }],
    ]);
    expect(loan.context).toBeNull();
    expect(w.wm.workflowStack).toEqual([]);
  });
});
