/*
 * Drives DataProviderImpl with access-path texts such as this.tempObj('a.b') and checks the value
 * returned or the store left behind, and in the tables the log codes as well. Each test builds its
 * own world of an app workflow, a current workflow, system data and one session, whose differing
 * values show which root a path resolved to. Failed paths surface as log codes instead of
 * exceptions, so the code list is part of the expected result. Later groups add database tables,
 * where writes finish after the call returns, and repeated paths, where nothing kept from an
 * earlier use may hide a change.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../fakes/platform';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { AccessPathParser, quoteLiteral } from '../../../src/core/accesspath/access-path-parser';
import { AppLoggerLocator } from '../../../src/core/logger/app-logger';
import { DataProviderImpl } from '../../../src/core/dataprovider/data-provider-impl';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import type { DataProviderDeps } from '../../../src/core/dataprovider/types';
import { WorkflowContext } from '../../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../../src/workflow/manager/workflow-manager';

type Map_ = Record<string, unknown>;
/**
 * Set again before each test, once the logger has been reset, so that it watches the logger in use
 * during that test.
 */
let logSpy: ReturnType<typeof vi.spyOn>;
/**
 * Log calls are made as source, code, level, arguments, so index 1 picks the code, for example
 * data_p_E103.
 */
const codes = () => logSpy.mock.calls.map((c: unknown[]) => c[1]);

/**
 * Holds the same objects the provider works on, so a test can look straight into a store after a
 * write instead of reading it back through another path.
 */
interface World {
  dp: DataProviderImpl;
  wm: WorkflowManager;
  app: WorkflowInstance;
  cur: WorkflowInstance;
  /**
   * system.data('appId') is answered from data, response('body.x[1]') from auxiliaryData.response,
   * and system.platform('os') from platformData.
   */
  sys: { data: Map_; auxiliaryData: Map_; platformData: Map_ };
}

/**
 * The type given here is the name that workflow('Loan') looks up, while the id is what this.id
 * returns. tempObj is filled after creation, since only elementObj and workVariable are passed to
 * create.
 */
function instance(id: string, type: string, init: Partial<Record<'elementObj' | 'workVariable' | 'tempObj', Map_>> = {}): WorkflowInstance {
  const ctx = WorkflowContext.create(id, { dataStoreType: type, elementObj: init.elementObj, workVariable: init.workVariable });
  Object.assign(ctx.tempObj, init.tempObj);
  const wf = new WorkflowInstance(ctx);
  wf.setEntityConfig({ customer: 'Customer', addresses: 'Address' });
  return wf;
}

/**
 * Both workflows carry the same keys with different values: a.b is 'app-b' in one and 'cur-b' in
 * the other. A path that resolved to the wrong workflow therefore gives a visibly wrong answer
 * instead of passing by luck.
 */
function world(database: DataProviderDeps['database'] = null): World {
  const wm = new WorkflowManager(null);
  const app = instance('App', 'landing', { elementObj: { e: 'app' }, tempObj: { a: { b: 'app-b' } } });
  const cur = instance('W1', 'Loan', { elementObj: { e: 'cur', k2: 1 }, workVariable: { v: 5 }, tempObj: { a: { b: 'cur-b' }, queryParameters: { q: 1 } } });
  cur.context!.elementMetaObj['m'] = 'meta';
  // tempElementData is keyed by page id, so pageId has to match the 'P1' key below for
  // tempElementData('k') to find 'tv'.
  cur.pageId = 'P1';
  cur.context!.tempElementData['P1'] = { k: 'tv' };
  cur.entityStore.writeByEntityPath('customer.name', 'Ada');
  wm.appWorkflow = app;
  // The pushed workflow is what this resolves to. Once stopWorkflow has ended it, this resolves to
  // the app workflow, which later tests rely on.
  wm.workflowStack.push(cur);
  const sys = { data: { appId: 'A1', clientSecret: 's' }, auxiliaryData: { response: { body: { x: [1, 2] } } }, platformData: { os: 'web' } };
  const record = (type: string) => ({ toJson: () => ({ type, isSessionValid: true, token: null }) });
  // Only DeviceLock has a session, so session('ZephUser') exercises the absent case: undefined
  // when read alone, data_p_E103 when get is called on it.
  const sessions = new Map([['DeviceLock', record('DeviceLock')]]);
  const deps: DataProviderDeps = {
    workflowManager: wm,
    systemData: sys,
    database,
    configManager: { getLovData: async (t: string) => (t === 'G' ? [{ code: 'M', value: 'm' }, { code: 'F', value: 'f' }] : null) },
    appController: {
      sessionManager: { sessions, getSession: (t) => sessions.get(t), getSessionJson: (t) => sessions.get(t)?.toJson() },
      // The key joins list type and code, as in G_M. F has no text here, which makes its entry
      // keep the original value 'f'.
      resolveString: async (k: string) => (k === 'G_M' ? 'Male' : null),
    },
  };
  // Drops whatever the setup itself logged, such as from the entity write above, so codes() holds
  // only what the path under test caused.
  logSpy.mockClear();
  return { dp: new DataProviderImpl(deps), wm, app, cur, sys };
}

// The order matters at the end: the spy must be attached after the logger reset, or it could sit
// on a logger the provider no longer uses. Resetting the parser keeps parsed paths of one test
// from reaching the next.
beforeEach(() => {
  installFakePlatform({ sqlite: new NodeSqlite() });
  AppLoggerLocator.reset();
  AccessPathParser.reset();
  logSpy = vi.spyOn(AppLoggerLocator.logger(), 'log');
});

describe('reads per root', () => {
  // Each row gives a path, its value and the exact codes logged. Undefined alone does not mean
  // failure: system.data('none') is a quiet miss, while tempElementData('zz') logs data_p_E103.
  // ent_I101 also accompanies a successful entity read such as customer.name. The last two rows
  // log a parse code first and the read failure after it.
  it.each<[string, unknown, string[]]>([
    ["static('PR_PR')", 'PR_PR', []],
    ["static('NULL')", undefined, []],
    ["static('12', 'int')", 12, []],
    ["system.data('appId')", 'A1', []],
    ["system.data('none')", undefined, []],
    ["system.platform('os')", 'web', []],
    ["data('appId')", undefined, []],
    ['system', undefined, ['data_p_E103']],
    ["response('body.x[1]')", 2, []],
    ["this.tempObj('queryParameters')", { q: 1 }, []],
    ["this.tempObj('a.b')", 'cur-b', []],
    ["app.tempObj('a.b')", 'app-b', []],
    ["workflow('Loan').elementObj('e')", 'cur', []],
    ["workflow('None').elementObj('e')", undefined, []],
    ["this.workVariable('v')", 5, []],
    ["this.elementMetaObj('m')", 'meta', []],
    ["elementObj('x')", undefined, []],
    ['tempObj', undefined, []],
    ['elementObj', undefined, ['data_p_E103']],
    ["this.entityObj('customer.name')", 'Ada', ['ent_I101']],
    ['this.entityObj', { customer: { name: 'Ada' } }, []],
    ["this.entityMetaObj('x.y')", undefined, ['ent_I101']],
    ["workflow('None').entityObj('customer.name')", undefined, []],
    ["workflow('None').entityObj", undefined, ['data_p_E103']],
    ["tempElementData('k')", 'tv', []],
    ["tempElementData('zz')", undefined, ['data_p_E103']],
    ["session('DeviceLock').get('isSessionValid')", true, []],
    ["session('DeviceLock')", { type: 'DeviceLock', isSessionValid: true, token: null }, []],
    ["session('ZephUser')", undefined, []],
    ["session('ZephUser').get('isSessionValid')", undefined, ['data_p_E103']],
    ['this.id', 'W1', []],
    ['app.id', 'App', []],
    ['id', undefined, []],
    ['hello', 'hello', []],
    ["this.elementRefObj('x')", 'elementRefObj', []],
    ["var('total')", undefined, []],
    ['$.', undefined, ['data_p_E102', 'data_p_E103']],
    ['', undefined, ['data_p_E101', 'data_p_E103']],
  ])('%s', (path, expected, logged) => {
    // Comparing the whole code list, not just looking for one code, makes an additional or
    // reordered log entry fail the row too.
    const { dp } = world();
    expect(dp.getData(path)).toEqual(expected);
    expect(codes()).toEqual(logged);
  });

  // The toBe check demands the very map the workflow holds, not an equal copy, so a change made
  // through the result is visible in the workflow.
  it('reads app alone as the five live maps of the app workflow', () => {
    const { dp, app } = world();
    const m = dp.getData('app') as Map_;
    expect(Object.keys(m)).toEqual(['elementObj', 'elementRefObj', 'entityObj', 'workVariable', 'tempObj']);
    expect(m['elementObj']).toBe(app.context!.elementObj);
  });

  // The callback receives the key first and the root name second. Without a callback, as in the
  // var('total') row above, the read gives undefined.
  it('answers var and obj through the caller', () => {
    const { dp } = world();
    expect(dp.getData("obj('row')", (k, root) => `${root}:${k}`)).toBe('obj:row');
  });

  // Reading master gives a promise, unlike the roots in the table above. M becomes 'Male' through
  // G_M, and F stays 'f' because its lookup returns null.
  it('reads lists of values with translated texts', async () => {
    const { dp } = world();
    expect(await dp.getData("master('G')")).toEqual([{ code: 'M', value: 'Male' }, { code: 'F', value: 'f' }]);
  });

  // Fixes the full wording, including the path inside it, so a change to the text shows up here
  // even when the code stays the same.
  it('pins the read failure message', () => {
    const { dp } = world();
    dp.getData("tempElementData('zz')");
    expect(logSpy).toHaveBeenCalledWith('data_provider_impl', 'data_p_E103', 'error', [
      "Exception occurred while accessing data for path : tempElementData('zz') : error : Page Id Doesn't Exists in the Temp Element Data Map",
    ]);
  });
});

describe('writes and deletes per root', () => {
  // Each row names a path, the value written, a reader run afterwards, what it must find and the
  // codes logged. Rows whose reader returns null check the codes alone. Writing this.tempObj
  // merges n into the existing keys, whereas writing this.entityObj replaces the whole object, so
  // customer is gone. Writes to data('x') or to a path under workflow('None') change nothing and
  // log nothing.
  it.each<[string, unknown, (w: World) => unknown, unknown, string[]]>([
    ["system.data('x')", 'v', (w) => w.sys.data['x'], 'v', []],
    ["system.platform('p')", 1, (w) => w.sys.platformData['p'], 1, []],
    ["data('x')", 'v', (w) => w.sys.data['x'], undefined, []],
    ["response('ignored')", { ok: 1 }, (w) => w.sys.auxiliaryData['response'], { ok: 1 }, []],
    ['this.tempObj', { n: 1 }, (w) => w.cur.context!.tempObj, { a: { b: 'cur-b' }, queryParameters: { q: 1 }, n: 1 }, []],
    ["this.tempObj('a.c')", 2, (w) => w.cur.context!.tempObj['a'], { b: 'cur-b', c: 2 }, []],
    ["app.workVariable('w')", 3, (w) => w.app.context!.workVariable, { w: 3 }, []],
    ["workflow('Loan').elementObj('z')", 4, (w) => w.cur.context!.elementObj['z'], 4, []],
    ["elementObj('z')", 4, (w) => w.cur.context!.elementObj['z'], undefined, []],
    ['elementObj', {}, () => null, null, ['data_p_E104']],
    ["this.entityObj('customer.age')", 30, (w) => w.cur.entityStore.data, { customer: { name: 'Ada', age: 30 } }, ['ent_I101']],
    ["this.entityObj('age', 'Customer')", 31, (w) => w.cur.entityStore.readByEntityPath('customer.age'), undefined, ['ent_W102', 'ent_I101']],
    ['this.entityObj', { loan: { id: 7 } }, (w) => w.cur.context!.entityObj, { loan: { id: 7 } }, []],
    ["workflow('None').entityObj('customer.age')", 30, (w) => w.cur.entityStore.data, { customer: { name: 'Ada' } }, []],
    ['workflow(\'None\').entityObj', {}, () => null, null, ['data_p_E104']],
    ["session('x')", 1, () => null, null, ['data_n_E', 'data_p_E104']],
    ["static('x')", 1, () => null, null, ['data_n_E', 'data_p_E104']],
    ["var('x')", 1, () => null, null, ['data_p_E104']],
    ['system', 1, () => null, null, ['data_p_E104']],
  ])('write %s', (path, value, read, expected, logged) => {
    const w = world();
    w.dp.setData(path, value);
    expect(read(w)).toEqual(expected);
    expect(codes()).toEqual(logged);
  });

  // Two entries are expected in this order: first the root that has no write case, then the
  // failure of the whole path. The list is compared in full, so a third entry would fail.
  it('pins the write failure message', () => {
    const { dp } = world();
    dp.setData("session('x')", 1);
    expect(logSpy.mock.calls).toEqual([
      ['data_provider_impl', 'data_n_E', 'error', ['session']],
      ['data_provider_impl', 'data_p_E104', 'error', ["Error occurred while setting data for Path : session('x') - Exception - session case is not handled in Path Parsing"]],
    ]);
  });

  it('writes the var and obj roots through the caller', () => {
    const { dp } = world();
    const seen: string[] = [];
    dp.setData("var('total')", 9, (k, root) => void seen.push(root + ':' + k));
    expect(seen).toEqual(['var:total']);
  });

  // The elementObj part arrives as JSON text and is merged: added joins e and k2. The workflow
  // keeps its own id 'W1'.
  it('loads a written map into the current workflow, never the app workflow', () => {
    const w = world();
    w.dp.setData('this', { elementObj: JSON.stringify({ added: 1 }) });
    expect(w.cur.context!.elementObj).toEqual({ e: 'cur', k2: 1, added: 1 });
    expect(w.cur.context!.dataStoreId).toBe('W1');
    expect(w.app.context!.elementObj).toEqual({ e: 'app' });
  });

  // Rows give the path to clear, a reader, its expected result and the codes. Clearing a bare root
  // empties its map, while clearing with a key removes that key alone. In the entity row toEqual
  // treats a name holding undefined like a missing one.
  it.each<[string, (w: World) => unknown, unknown, string[]]>([
    ["system.data('appId')", (w) => 'appId' in w.sys.data, false, []],
    ["data('appId')", () => null, null, ['data_p_E105']],
    ["this.elementObj('e')", (w) => w.cur.context!.elementObj, { k2: 1 }, []],
    ["this.elementObj('nope')", () => null, null, ['map_d_E104', 'data_p_E105']],
    ["app.elementObj('e')", (w) => w.app.context!.elementObj, {}, []],
    ["app.elementObj('e2')", () => null, null, ['data_p_E105']],
    ['this.workVariable', (w) => w.cur.context!.workVariable, {}, []],
    ["this.entityObj('customer.name')", (w) => w.cur.entityStore.data, { customer: { name: undefined } }, ['ent_I101']],
    ['app', (w) => [w.app.context!.elementObj, w.app.context!.tempObj], [{}, {}], []],
    ["response('x')", (w) => w.sys.auxiliaryData['response'], undefined, []],
    ["var('x')", () => null, null, ['data_p_E105']],
  ])('delete %s', (path, read, expected, logged) => {
    const w = world();
    // This row needs the app map empty beforehand. A missing key then logs data_p_E105 alone,
    // while nope in the filled map of the current workflow logs map_d_E104 before it.
    if (path === "app.elementObj('e2')") w.app.context!.elementObj['e'] = undefined;
    if (path === "app.elementObj('e2')") delete w.app.context!.elementObj['e'];
    w.dp.clearPath(path);
    expect(read(w)).toEqual(expected);
    expect(codes()).toEqual(logged);
  });
});

describe('table roots', () => {
  // Points at the manager of the running test, because withDb assigns it anew on each call.
  let db: DatabaseManager;
  beforeAll(() => {});

  // The reset comes first so that instance() does not hand back the manager of an earlier test,
  // and init must finish before the provider gets a database whose tables it will use.
  async function withDb(): Promise<World> {
    DatabaseManager.reset();
    db = DatabaseManager.instance();
    await db.init(defaultInitParam(), DatabaseSchema.tables());
    return world(db as unknown as DataProviderDeps['database']);
  }
  // setData and clearPath on table roots give nothing to await, so the tests wait 50 ms before
  // looking at the rows.
  const settle = () => new Promise((r) => setTimeout(r, 50));
  // Reads the table directly, bypassing the provider, so a fault in its read path cannot mask one
  // in its writes.
  const fileRows = async () => (await db.getTableStore('FileStore')).select();

  // The second argument chooses how the first is matched: 'update' finds a row by id, 'dmsUpdate'
  // by dmsId. Clearing takes the id.
  it('inserts, reads, updates and deletes FileStore rows', async () => {
    const w = await withDb();
    w.dp.setData("file('new')", [{ id: 'd1', docId: 'doc', dmsId: 'm1', activeStatus: 'Y' }, { id: 'd2', docId: 'doc', dmsId: 'm2' }]);
    await settle();
    expect(((await w.dp.getData("file('doc')")) as Map_[]).map((r) => r['id'])).toEqual(['d1', 'd2']);
    w.dp.setData("file('d1', 'update')", { activeStatus: 'N' });
    w.dp.setData("file('m2', 'dmsUpdate')", { activeStatus: 'X' });
    // An unknown mode must leave the row alone: d1 still reads 'N' below, not 'Z'.
    w.dp.setData("file('d1', 'other')", { activeStatus: 'Z' });
    await settle();
    expect((await fileRows()).map((r) => r['activeStatus'])).toEqual(['N', 'X']);
    w.dp.clearPath("file('d1')");
    await settle();
    expect((await fileRows()).map((r) => r['id'])).toEqual(['d2']);
    // Without an argument the write is refused, and the code is already logged when setData
    // returns, so no wait is needed.
    w.dp.setData('file', [{ id: 'd3' }]);
    expect(codes()).toContain('data_p_E104');
  });

  // Joined in without quoting, the id x','update would end its own literal early and turn into two
  // arguments, selecting the update mode. quoteLiteral keeps it one argument, so the row with that
  // dmsId changes and d1 stays null.
  it('keeps the hostile id of a built path a literal', async () => {
    const w = await withDb();
    w.dp.setData("file('new')", [{ id: 'd1', dmsId: 'm1' }, { id: 'd2', dmsId: "x','update" }]);
    await settle();
    w.dp.setData('file(' + quoteLiteral("x','update") + ",'dmsUpdate')", { activeStatus: 'H' });
    await settle();
    expect((await fileRows()).map((r) => [r['id'], r['activeStatus']])).toEqual([['d1', null], ['d2', 'H']]);
  });

  // The first argument names the table and the optional second is matched against its lookup
  // column, here type: 'G' removes row 1 and leaves 'H'. Leaving it out clears the table.
  it('reads, inserts and deletes document rows by lookup column', async () => {
    const w = await withDb();
    w.dp.setData("document('LovDataStore')", [{ id: '1', type: 'G', config: '[]' }, { id: '2', type: 'H', config: '[]' }]);
    await settle();
    expect(((await w.dp.getData("document('LovDataStore')")) as Map_[]).length).toBe(2);
    w.dp.clearPath("document('LovDataStore', 'G')");
    await settle();
    expect(((await w.dp.getData("document('LovDataStore')")) as Map_[]).map((r) => r['type'])).toEqual(['H']);
    w.dp.clearPath("document('LovDataStore')");
    await settle();
    expect(await w.dp.getData("document('LovDataStore')")).toEqual([]);
  });

  // SQL can bind values as parameters but not column names, so a row key has to be a known column
  // before it may enter the statement. One bad key stops the insert of the row.
  it('refuses a row whose column name is not a column of the table', async () => {
    const w = await withDb();
    // This failure goes through the logger's error method, which the shared spy on log does not
    // see.
    const errSpy = vi.spyOn(AppLoggerLocator.logger(), 'error');
    w.dp.setData("document('FileStore')", [{ id: 'd1', 'id) values (1); drop table FileStore; --': 'x' }]);
    await settle();
    expect(await fileRows()).toEqual([]);
    expect(String(errSpy.mock.calls[0]?.[0])).toMatch(/has no column/);
  });
});

describe('the parse cache', () => {
  const path = "this.tempObj('a.b')";
  const expected = [
    { name: 'this', parameters: null },
    { name: 'tempObj', parameters: ['a.b'] },
  ];

  // The titles describe the behaviour each row rules out. Renaming this to app, for instance,
  // would turn the later read from 'cur-b' into 'app-b' if the change reached the cached list.
  it.each<[string, (segs: { name: string; parameters: string[] | null }[]) => void]>([
    ['dropped a segment', (s) => void s.pop()],
    ['renamed a segment', (s) => void Object.assign(s[0], { name: 'app' })],
    ['changed a parameter', (s) => void (s[1].parameters![0] = 'zz')],
  ])('handed out its own list, so a caller that %s changed every later parse of the text', (_, change) => {
    const w = world();
    // Both ways of getting the segments are tried: the list returned by the parse, and the one
    // taken from the cache, which the parse has filled by then.
    change(w.dp.parsePath(path));
    change(w.dp.cache.get(path)!);
    expect(w.dp.parsePath(path)).toEqual(expected);
    expect(w.dp.getData(path)).toBe('cur-b');
  });
});

describe('an entity path read again and again', () => {
  const path = "this.entityObj('customer.name')";

  // Each row changes something between reads that could make a remembered value or store stale.
  // The last row changes no data and checks that an unrelated read leaves the answer at 'Ada'.
  it.each<[string, (w: World) => unknown, unknown]>([
    ['the value was written in between', (w) => w.cur.entityStore.writeByEntityPath('customer.name', 'Grace'), 'Grace'],
    [
      'the current workflow ended in between',
      (w) => {
        // Written before the stop, because afterwards the same path resolves to the app workflow
        // and must find 'Linus' there.
        w.app.entityStore.writeByEntityPath('customer.name', 'Linus');
        return w.wm.stopWorkflow();
      },
      'Linus',
    ],
    ['the entity object was replaced in between', (w) => w.dp.setData("this.entityObj('customer')", { name: 'Edsger' }), 'Edsger'],
    ['another path was read in between', (w) => void w.dp.getData("this.tempObj('a.b')"), 'Ada'],
  ])('gives the value it holds now when %s', async (_, change, expected) => {
    const w = world();
    expect(w.dp.getData(path)).toBe('Ada');
    // The second read gives any reuse of the first result a chance to take hold before the change.
    expect(w.dp.getData(path)).toBe('Ada');
    await change(w);
    expect(w.dp.getData(path)).toBe(expected);
  });
});

describe('entity paths of different roots and stores taken in turn', () => {
  // All four paths share the entity path customer.name, so only the root and the store name tell
  // them apart. this and workflow('Loan') reach the same workflow and must agree.
  it('each reads and writes the workflow and store its own text names, the second time as the first', () => {
    const w = world();
    w.app.entityStore.writeByEntityPath('customer.name', 'App-Ada');
    w.cur.entityMetaStore.writeByEntityPath('customer.name', 'Meta-Ada');
    const reads: [string, unknown][] = [
      ["this.entityObj('customer.name')", 'Ada'],
      ["app.entityObj('customer.name')", 'App-Ada'],
      ["workflow('Loan').entityObj('customer.name')", 'Ada'],
      ["this.entityMetaObj('customer.name')", 'Meta-Ada'],
    ];
    // Cycling through all paths before repeating one means each second read follows a read from a
    // different root or store.
    for (let pass = 0; pass < 2; pass++) for (const [path, value] of reads) expect(w.dp.getData(path)).toBe(value);
    for (let pass = 0; pass < 2; pass++) {
      // The pass number makes the values differ, so a second write that went nowhere would leave
      // 'App-0' behind and fail.
      w.dp.setData("app.entityObj('customer.name')", 'App-' + pass);
      w.dp.setData("this.entityMetaObj('customer.name')", 'Meta-' + pass);
      expect([w.app.entityStore.readByEntityPath('customer.name'), w.cur.entityMetaStore.readByEntityPath('customer.name')]).toEqual(['App-' + pass, 'Meta-' + pass]);
      expect(w.cur.entityStore.readByEntityPath('customer.name')).toBe('Ada');
    }
  });
});

describe('an entity path written again and again', () => {
  // The path text stays the same while its target moves: 'Grace' lands in W1, and after the stop
  // 'Linus' goes to the app workflow. The ended workflow must keep 'Grace'.
  it('writes into the workflow current at each write, and a read of the path between gives what was written', async () => {
    const w = world();
    const path = "this.entityObj('customer.name')";
    w.dp.setData(path, 'Grace');
    expect(w.dp.getData(path)).toBe('Grace');
    await w.wm.stopWorkflow();
    w.dp.setData(path, 'Linus');
    expect(w.app.entityStore.readByEntityPath('customer.name')).toBe('Linus');
    expect(w.cur.entityStore.readByEntityPath('customer.name')).toBe('Grace');
  });
});
