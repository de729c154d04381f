/*
 * Runs groups of workflow tasks through the real workflow manager, task receiver and executor on
 * an in-memory database, and checks the navigator calls, log entries, raised events, stored rows
 * and group outcomes that result. Before each test a new world gets its pages and two seeded
 * workflows, and Home is started as the app workflow. A test then calls w.run, which adds the
 * outcome of its group to w.done, so an index into w.done counts the groups run so far. The other
 * recordings also pile up within a test, which is why later checks slice them or pick one entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { NavControl, type PageNavigationStack } from '../../../src/workflow/manager/page-navigation-stack';
import { loadObject } from '../../../src/workflow/tasks/object/object-ops';
import { t, wfWorld, type WfWorld } from './workflow-world';
import { SeededRandom } from '../../fakes/platform';

let w: WfWorld;
/**
 * The nested entity type binds this page to Customer. P1 and P2 have no such binding, and the
 * tests use that difference to choose the road Navigate takes.
 */
const ENTITY_PAGE = { id: 'EP', subType: 'FP', uiEntityName: 'Entity page', properties: { data: { entity: { type: 'Customer' } } } };
/**
 * Looked up again on each call, because the current workflow changes when one starts or stops. It
 * throws when no workflow is running.
 */
const stackOf = () => w.wm.getCurrentWorkflow()!.navigationStack as PageNavigationStack;

beforeEach(async () => {
  w = await wfWorld();
  w.pages.set('P1', { id: 'P1', subType: 'FP', uiEntityName: 'First' });
  w.pages.set('P2', { id: 'P2', subType: 'FP' });
  w.pages.set('EP', ENTITY_PAGE);
  await w.seedWorkflow('Home', { landingPage: 'P1' });
  await w.seedWorkflow('Loan', { landingPage: 'P2', entityConfig: { customer: 'Customer' } });
  // Seeding comes first because a start needs a metadata row; the unseeded type Nope further down
  // fails for that reason. isAppWorkflow keeps Home in wm.appWorkflow and off workflowStack, so
  // that stack is still empty when a test begins.
  await w.wm.startWorkflow('Home', w.rules, { isAppWorkflow: true });
  // Home's metadata has no entityConfig, unlike Loan's, so the path customer is tied to the type
  // Customer by hand for the entity tests.
  w.wm.appWorkflow!.setEntityConfig({ customer: 'Customer' });
});
afterEach(() => DatabaseManager.reset());

describe('navigation tasks', () => {
  // Just clearTop and singleTop select a control of their own here. The other rows, such as clear,
  // the number 5 and undefined, come out as NavControl.def without an error.
  it.each([
    ['clearTop', NavControl.clearTop],
    ['singleTop', NavControl.singleTop],
    ['clear', NavControl.def],
    ['', NavControl.def],
    [5, NavControl.def],
    [undefined, NavControl.def],
  ])('Navigate with navType %j asks navigate with %s, recorded by default; the group ends there', async (navType, control) => {
    await w.run([t('n', 'Navigate', { pageId: 'P1', navType, animationConfig: { type: 'fade' } }), t('after', 'Step')]);
    expect(w.done).toEqual([{ status: 'Success', message: null }]);
    // Step follows Navigate in the same group. The empty probe list shows that it did not run,
    // although the group still reports Success.
    expect(w.probe.ran).toEqual([]);
    expect(w.nav.named('navigate')).toEqual([['navigate', 'P1', true, { animationConfig: { type: 'fade' }, navControl: control }]]);
    expect(w.logger.tasks).toContain('Navigating to Page : First\n');
  });

  it('addToStack false opens without an entry; FinishPage then closes the route only', async () => {
    await w.run([t('n', 'Navigate', { pageId: 'P1' })]);
    // The fake navigator sets pageId to P2 but pushes no entry, so the stack still holds P1 alone.
    await w.run([t('n', 'Navigate', { pageId: 'P2', addToStack: false, taskGroupIdOnFinish: 'ignored' })]);
    expect(w.nav.calls[1]).toEqual(['navigate', 'P2', false, { animationConfig: null, navControl: NavControl.def }]);
    await w.run([t('f', 'FinishPage')]);
    // P2 has no stack entry to go back from, so finish is not followed by previousPage, and the
    // finish group named in the task is not raised.
    expect(w.nav.calls.slice(2)).toEqual([['finish']]);
    expect(w.events).toEqual([]);
    // The fake's finishPage does nothing but record the call, so the change of pageId from P2 back
    // to P1 has to come from the code under test.
    expect(w.wm.getCurrentWorkflow()!.pageId).toBe('P1');
  });

  it('the entity road loads the object, then navigates with the finish group; FinishPage goes back and runs it', async () => {
    await w.run([t('n', 'Navigate', { pageId: 'P1' })]);
    const entity = { type: 'Customer', path: 'customer', primaryKey: 'id', primaryKeyValue: { id: 3 } };
    await w.run([t('n', 'Navigate', { pageId: 'EP', entity, taskGroupIdOnFinish: 'tgF', animationConfig: { type: 'x' } })]);
    // The animationConfig of the task is absent from these options: on the entity road just the
    // control and the finish group are passed on.
    expect(w.nav.calls[1]).toEqual(['navigate', 'EP', true, { navControl: NavControl.def, taskGroupIdOnFinish: 'tgF' }]);
    expect(w.logger.tasks).toContain('Navigating to Page : Entity page\n Launch mode : NavControl.def');
    expect(w.wm.appWorkflow!.entityStore.typeIndex.has('Customer')).toBe(true);
    // P1 was opened without a finish group, hence the null. Finding exactly two entries also shows
    // that starting Home pushed no page of its own.
    expect(stackOf().pages.map((p) => p.taskGroupIdOnFinish)).toEqual([null, 'tgF']);

    await w.run([t('f', 'FinishPage')]);
    // EP does have a stack entry, so finish is followed by previousPage, where the fake pops EP.
    // The finish group tgF must still be raised although its entry is gone from the stack.
    expect(w.nav.calls.slice(2)).toEqual([['finish'], ['previousPage', null]]);
    expect(w.events).toEqual([{ taskGroupId: 'tgF' }]);
    expect(w.logger.tasks).toEqual(expect.arrayContaining(['Finish page \n', '~ Navigating to Previous page ~ \n', '~ Executing tasks for taskGroupId: tgF~ \n']));
  });

  // Page and task have to agree on the entity: P1 has no binding, the second row brings no entity
  // for EP, and the third brings customer where EP names Customer, which does not match because
  // case counts.
  it.each([
    ['an unbound page with an entity', { pageId: 'P1', entity: { type: 'Customer', path: 'customer' } }],
    ['a bound page without an entity', { pageId: 'EP' }],
    ['an entity type differing only in case', { pageId: 'EP', entity: { type: 'customer', path: 'customer' } }],
  ])('%s: Success, then task_nav_E102 and no page', async (_name, sp) => {
    await w.run([t('n', 'Navigate', sp)]);
    // A mismatch does not fail the task, so Success alone is no proof that a page opened; the
    // navigator calls have to be checked as well.
    expect(w.done[0].status).toBe('Success');
    expect(w.nav.named('navigate')).toEqual([]);
    const e102 = w.logger.find('task_nav_E102');
    // The third row does bring an entity for EP, so it is expected to leave the uk_error entry
    // alone. The first two rows log both uk_error and task_nav_E102.
    if (sp.pageId === 'EP' && 'entity' in sp) expect(e102).toEqual([]);
    else expect(e102).toEqual([{ tag: 'task_receiver', code: 'task_nav_E102', level: 'error', parts: [] }]);
    expect(w.logger.find('uk_error')[0].parts).toEqual(['This page is bound to an entity, and the Entity information in the task is not complete']);
  });

  it('a failed entity load logs task_nav_E102 at level error and opens nothing', async () => {
    // With both fields null the load has no workflow whose entity store could take the object. The
    // entity matches the binding of EP, so the error cannot come from the mismatch check.
    w.wm.appWorkflow = null;
    w.wm.currentCache = null;
    await w.run([t('n', 'Navigate', { pageId: 'EP', entity: { type: 'Customer', path: 'customer' } })]);
    expect(w.logger.find('task_nav_E102')).toEqual([{ tag: 'task_receiver', code: 'task_nav_E102', level: 'error', parts: [] }]);
    expect(w.nav.named('navigate')).toEqual([]);
  });

  it('an incomplete entity fails with task_nav_E101 and does not navigate', async () => {
    await w.run([t('n', 'Navigate', { pageId: 'EP', entity: { type: 'Customer' } })]);
    // Unlike the mismatches above, a missing path makes the task itself fail, and the reason
    // reaches the group's outcome.
    expect(w.done).toEqual([{ status: 'Failure', message: 'Entity path or type missing' }]);
    expect(w.logger.find('task_nav_E101')).toEqual([{ tag: 'navigate_command', code: 'task_nav_E101', level: 'error', parts: [] }]);
    expect(w.nav.calls).toEqual([]);
  });

  it('PreviousPage, HomePage and OpenDebugger hand their keys to the controller', async () => {
    await w.run([t('p', 'PreviousPage', { animationConfig: { a: 1 } })]);
    await w.run([t('h', 'HomePage', { animationConfig: { b: 2 } })]);
    await w.run([t('d', 'OpenDebugger')]);
    // OpenDebugger carries no subProperties; what the controller receives is the workflow manager
    // itself.
    expect(w.nav.calls).toEqual([['previousPage', { a: 1 }], ['home', { b: 2 }], ['debug', w.wm]]);
    expect(w.done.map((d) => d.status)).toEqual(['Success', 'Success', 'Success']);
    expect(w.logger.tasks).toEqual(expect.arrayContaining(['~ Navigating to Previous Page ~ \n', '~ Opening Debugger ~ \n']));
  });
});

describe('object tasks', () => {
  it('LoadObject reads the primary key value and loads into both trees; LoadCurrentObject needs a list object', async () => {
    // primaryKeyValue is given to LoadObject as a path, not as a value. The fake data provider
    // answers that path with 42, the id of the second customer written below, so the key exists in
    // the list.
    w.data.store.set("this.elementObj('k')", 42);
    w.executions.set('gen', { id: 'gen', type: 'functionExecution', subType: 'IDGENERATOR', properties: { executionType: 'Compile' } });
    w.wm.appWorkflow!.entityStore.writeByEntityPath('customers', [{ id: 41 }, { id: 42 }]);
    await w.run([t('l', 'LoadObject', { entity: { type: 'Customers', path: 'customers[]', primaryKey: 'id', primaryKeyValue: "this.elementObj('k')", id: 'gen' } })]);
    expect(w.done[0]).toEqual({ status: 'Success', message: null });
    await w.run([t('c', 'LoadCurrentObject', { entity: { type: 'Customer', path: 'customer' } })]);
    expect(w.done[1]).toEqual({ status: 'Failure', message: "Object can't be null" });
    // Same task as before, now with event data. Its listObject becomes the object at customer, so
    // customer.id reads 7.
    await w.run([t('c', 'LoadCurrentObject', { entity: { type: 'Customer', path: 'customer' } })], { listObject: { id: 7 } });
    expect(w.done[2].status).toBe('Success');
    expect(w.wm.appWorkflow!.entityStore.readByEntityPath('customer.id')).toBe(7);
  });

  // An entity that lacks its type or path and an entity that is absent altogether give different
  // messages. The l in the last one is the task id passed to t below.
  it.each([
    ['LoadObject without a path', 'LoadObject', { entity: { type: 'X' } }, "For Creating/loading a Object, type and path can't be null or Empty"],
    ['DeleteObject without a type', 'DeleteObject', { entity: { path: 'a' } }, "For deleting a Object, type can't be null or Empty or path is not valid path : a"],
    ['a task without entity', 'LoadObject', {}, 'LoadObject task l needs subProperties.entity, a map with the object type and path; found null'],
  ])('%s fails with the reason', async (_n, type, sp, message) => {
    await w.run([{ ...t('l', type, sp) }]);
    expect(w.done).toEqual([{ status: 'Failure', message }]);
  });

  it('DeleteObject removes the object and task-logs its path; CopyCurrentObject writes the list item', async () => {
    // Calling loadObject directly gives DeleteObject something to remove while w.done stays empty,
    // so the deletion is at index 0.
    await loadObject(w.receiver, 'customer', 'Customer', null, { value: { id: 1 } });
    await w.run([t('d', 'DeleteObject', { entity: { type: 'Customer', path: 'customer' } })]);
    expect(w.done[0].status).toBe('Success');
    expect(w.logger.tasks).toContain('Delete object : customer\n');
    await w.run([t('c', 'CopyCurrentObject', { copyTo: "this.workVariable('row')" }), t('c2', 'CopyCurrentObject', { copyTo: '' })], { listObject: { id: 9 } });
    // Comparing all entries, and not just the row path, also catches a stray write by either task.
    expect([...w.data.store.entries()]).toEqual([["this.workVariable('row')", { id: 9 }]]);
  });
});

describe('workflow tasks', () => {
  it('StartWorkflow without landingPage opens the metadata landing page, recorded on the new workflow', async () => {
    await w.run([t('s', 'StartWorkflow', { workflowType: 'Loan', navType: 'singleTop', taskGroupIdOnStop: 'tgStop' })]);
    expect(w.done).toEqual([{ status: 'Success', message: null }]);
    // P2 comes from Loan's seeded metadata, as the task names no page. The navType of the task
    // still applies, and applyTheme is an option that the Navigate tests above do not see.
    expect(w.nav.calls).toEqual([['navigate', 'P2', true, { animationConfig: null, navControl: NavControl.singleTop, applyTheme: true }]]);
    const loan = w.wm.getCurrentWorkflow()!;
    expect(loan.context!.dataStoreType).toBe('Loan');
    expect((loan.navigationStack as PageNavigationStack).pageIds()).toEqual(['P2']);
    expect(w.logger.tasks).toEqual(expect.arrayContaining(['Starting Workflow : Loan\n', '~ Starting Workflow : ###Loan### ~ \n', 'Navigating to Page: P2\n']));

    // Stop: the app workflow's top page is shown again and the stop hook runs.
    await w.run([t('n', 'StopWorkflow')]);
    // toBe compares identity: once Loan is gone, the current workflow is the app workflow object
    // itself and not a restarted copy.
    expect(w.wm.getCurrentWorkflow()).toBe(w.wm.appWorkflow);
    // tgStop was handed over when Loan started, so it has to be kept with the running workflow
    // until the stop raises it.
    expect(w.events).toEqual([{ taskGroupId: 'tgStop' }]);
    expect(w.logger.tasks).toEqual(expect.arrayContaining(['~ Stopping Current Workflow ~ \n', '~ Workflow Stopped ~ \n', '~ Executing tasks for taskGroupId: tgStop ~ \n']));
  });

  it('StopWorkflow with only the app workflow: nothing stops, its top page is navigated to with its stored control', async () => {
    // Starting Home pushed no page, so the page to return to is put on the stack by hand. Pushing
    // directly goes around the navigator and keeps nav.calls empty until the task runs.
    (w.wm.appWorkflow!.navigationStack as PageNavigationStack).push('P1', 'FP', { navControl: NavControl.def });
    await w.run([t('n', 'StopWorkflow')]);
    expect(w.wm.appWorkflow!.context).not.toBeNull();
    expect(w.nav.calls).toEqual([['navigate', 'P1', true, { animationConfig: null, navControl: NavControl.def }]]);
    expect(w.logger.tasks).toContain('~ Workflow Stopped ~ \n');
  });

  // The last column tells whether task_wf_E101 is logged. An incomplete entity is refused without
  // that entry, while missing metadata is logged with its full cause and w.done gets the shorter
  // message.
  it.each([
    ['an incomplete entity', { workflowType: 'Loan', entity: { type: 'x' } }, 'Entity path or type missing', false],
    ['missing metadata', { workflowType: 'Nope' }, 'Failure occurred in starting Nope workflow', true],
  ])('StartWorkflow with %s fails and starts nothing', async (_n, sp, message, logged) => {
    await w.run([t('s', 'StartWorkflow', sp)]);
    expect(w.done).toEqual([{ status: 'Failure', message }]);
    // Home is not part of this stack, so an empty one means that nothing was started beside the
    // app workflow.
    expect(w.wm.workflowStack).toEqual([]);
    expect(w.logger.find('task_wf_E101')).toEqual(
      logged ? [{ tag: 'start_wf', code: 'task_wf_E101', level: 'error', parts: ['Nope', "Can't start Workflow, MetaDataConfig for workflow is not available for Type : Nope"] }] : [],
    );
  });

  it('Save then LoadExistingWf resumes on the last page without recording it; a deleted row starts fresh and fails', async () => {
    await w.run([t('s', 'StartWorkflow', { workflowType: 'Loan' })]);
    // The id is read while Loan is still running. Save takes it in workflowType, which there holds
    // a data store id and not a type such as Loan.
    const id = w.wm.getCurrentWorkflow()!.context!.dataStoreId;
    w.wm.getCurrentWorkflow()!.context!.workVariable['v'] = 1;
    await w.run([t('sv', 'Save', { workflowType: id })]);
    expect(w.done[1].status).toBe('Success');
    // Stopping through the manager, not through a task, adds nothing to w.done, so the load below
    // is at index 2.
    await w.wm.stopWorkflow();
    w.data.store.set("this.tempObj('type')", 'Loan');
    w.data.store.set("this.tempObj('id')", id);
    // typePath and dataStoreIdPath are paths that the two store entries above resolve to Loan and
    // the saved id. The same task map runs twice: once while the row is live and once after its
    // deletion.
    const load = t('l', 'LoadExistingWf', { workflowType: 'Loan', typePath: "this.tempObj('type')", dataStoreIdPath: "this.tempObj('id')" });
    await w.run([load]);
    expect(w.done[2].status).toBe('Success');
    expect(w.nav.calls.at(-1)).toEqual(['navigate', 'P2', false, { animationConfig: null, navControl: NavControl.def, applyTheme: true }]);
    // The workflow was stopped after the save, so the 1 can only have come back from the stored
    // row.
    expect(w.wm.getCurrentWorkflow()!.context!.workVariable).toEqual({ v: 1 });

    await w.run([t('d', 'DeleteCurrentWorkflow')]);
    // Deletion sets a mark and keeps the row, which can still be read by its id. The load that
    // follows must therefore heed the mark and not just the presence of a row.
    expect((await w.receiver.loadDataStoreRecord(id))!['isDeleted']).toBe('Y');
    await w.run([load]);
    expect(w.done.at(-1)).toEqual({ status: 'Failure', message: 'Failure occurred in starting Loan workflow' });
    expect(w.logger.find('task_wf_E101').at(-1)!.parts).toEqual(['Loan', 'No Page Available in the workflow']);
    expect(w.wm.getCurrentWorkflow()!.context!.workVariable).toEqual({});
    // The failed load leaves its fresh workflow running with empty variables, so one entry is
    // expected here and not zero.
    expect(w.wm.workflowStack).toHaveLength(1);
  });

  it('regression: two started workflows get their own data store ids, so saving the second keeps the first', async () => {
    const started: (string | null)[] = [];
    // Each pass runs two groups, a start and a save, which gives the four outcomes below. The
    // first Loan is never stopped, so the second starts while it is still running.
    for (const v of [1, 2]) {
      await w.run([t('s', 'StartWorkflow', { workflowType: 'Loan' })]);
      const ctx = w.wm.getCurrentWorkflow()!.context!;
      ctx.workVariable['v'] = v;
      started.push(ctx.dataStoreId);
      await w.run([t('sv', 'Save', { workflowType: ctx.dataStoreId })]);
    }
    expect(w.done.map((d) => d.status)).toEqual(['Success', 'Success', 'Success', 'Success']);
    // A shared id would shrink this set to 1. The text null is ruled out next, as a missing id
    // turned into a string would look like that.
    expect(new Set(started).size).toBe(2);
    expect(started).not.toContain('null');
    const rows = await (await w.db.getTableStore('DataStore')).select();
    // workVariable is stored as JSON text, hence the parse. Two rows with the values 1 and 2 show
    // that the second save did not replace the first.
    expect(rows.map((r) => [r['dataStoreId'], JSON.parse(r['workVariable'] as string)])).toEqual([
      [started[0], { v: 1 }],
      [started[1], { v: 2 }],
    ]);
  });

  it('regression: a drawn id that a stored row already has is drawn again, and the stored row stays', async () => {
    await w.run([t('s', 'StartWorkflow', { workflowType: 'Loan' })]);
    const first = w.wm.getCurrentWorkflow()!.context!;
    first.workVariable['v'] = 1;
    // Save has to come before StopWorkflow, because it works on a running workflow. The context
    // was put in a variable earlier so that its id can still be read after the stop.
    await w.run([t('sv', 'Save', { workflowType: first.dataStoreId }), t('x', 'StopWorkflow')]);
    // The same clock and the same random sequence again: the first draw repeats the stored id.
    (w.platform as { random: unknown }).random = new SeededRandom();
    await w.run([t('s', 'StartWorkflow', { workflowType: 'Loan' })]);
    const second = w.wm.getCurrentWorkflow()!.context!;
    // Were the repeated draw accepted, both ids would be equal and the save below would replace
    // the stored value 1 with an empty set of variables.
    expect(second.dataStoreId).not.toBe(first.dataStoreId);
    await w.run([t('sv', 'Save', { workflowType: second.dataStoreId })]);
    expect((await w.receiver.loadDataStoreRecord(first.dataStoreId))!['workVariable']).toBe('{"v":1}');
  });

  it('Save of a workflow that is not running fails with task_wf_E102', async () => {
    await w.run([t('sv', 'Save', { workflowType: 'DS9' })]);
    // The outcome carries the whole reason, while the log entry below gets just the id as its
    // part.
    expect(w.done).toEqual([{ status: 'Failure', message: 'Failure occurred in saving data for workflow - DS9. No running workflow has the data store id DS9, so nothing was saved' }]);
    expect(w.logger.find('task_wf_E102')).toEqual([{ tag: 'save_wf', code: 'task_wf_E102', level: 'error', parts: ['DS9'] }]);
  });

  it('ExportDb shares the database bytes only with allowShare true and outside production, logging each export', async () => {
    // Without allowShare the task still succeeds and simply shares nothing, so the refusal shows
    // in the share list and not in the outcome.
    await w.run([t('e', 'ExportDb')]);
    expect(w.share.shared).toEqual([]);
    await w.run([t('e', 'ExportDb', { allowShare: true })]);
    expect(w.share.shared).toHaveLength(1);
    const [file] = w.share.shared[0];
    expect([file.name, file.mimeType]).toEqual(['solvane.db', 'application/vnd.sqlite3']);
    // An SQLite file starts with this text followed by a zero byte; taking 15 bytes leaves that
    // zero out of the comparison.
    expect(new TextDecoder().decode(file.bytes.slice(0, 15))).toBe('SQLite format 3');
    expect(w.logger.find('task_db_I101')[0].parts.slice(0, 2)).toEqual(['Database exported for sharing', '/databases/solvane.db']);
    // The flag is read when the task runs, so flipping it now turns the same request that just
    // succeeded into a Failure, and the number of shares stays at 1.
    w.prod.value = true;
    await w.run([t('e', 'ExportDb', { allowShare: true })]);
    expect(w.done.map((d) => d.status)).toEqual(['Success', 'Success', 'Failure']);
    expect(w.share.shared).toHaveLength(1);
    expect(w.logger.find('task_db_E101')).toHaveLength(1);
  });
});
