// Keys of data are whatever the data holds. A map from data with a key that
// names a member every object inherits must come out of each copy and merge
// as a plain own entry, and no prototype may change on the way.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLoggerLocator } from '../../src/core/logger/app-logger';
import { DataProviderImpl } from '../../src/core/dataprovider/data-provider-impl';
import { assignEntries, deepCopy, setEntry, type JsonMap } from '../../src/core/values/json';
import { redactSecrets } from '../../src/core/logger/redact';
import type { DataProviderDeps } from '../../src/core/dataprovider/types';
import { xmlToJsonText } from '../../src/core/values/xml-json';
import { fillMissing, mergeReplacing } from '../../src/component-model/model/value-utils';
import { WorkflowContext } from '../../src/workflow/manager/workflow-context';
import { WorkflowInstance } from '../../src/workflow/manager/workflow-instance';
import { WorkflowManager } from '../../src/workflow/manager/workflow-manager';
import { FunctionExecutor } from '../../src/rules/evaluation/function-executor';
import { RequestTemplate } from '../../src/service/request/request-template';
import { ZephResponseParserDelegate } from '../../src/service/response/zeph-response-parser-delegate';
import { queryParametersOf } from '../../src/controller/startup/deep-link-listener';
import { DeviceInfoCollector } from '../../src/diagnostics/device-info';
import { installFakePlatform } from '../fakes/platform';
import { rulesWorld } from './rules/helpers';

/**
 * "__proto__" is special on writing: a plain assignment sets the prototype and creates no entry.
 * The other names are special on reading: an empty map already answers them with an inherited
 * function, so a test for an existing value wrongly finds one.
 */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];

/** A map from data holding the key, as JSON.parse makes it: the key is an own entry. */
const fromData = (key: string, value: unknown): JsonMap => JSON.parse(JSON.stringify({ [key]: value })) as JsonMap;

/**
 * One workflow is both the app workflow and the top of the stack, so what the provider writes can
 * be read back from the returned wf. The null dependencies are not needed by the writes tested
 * here.
 */
function providerWorld() {
  const wm = new WorkflowManager(null);
  const wf = new WorkflowInstance(WorkflowContext.create('W1', { dataStoreType: 'Loan' }));
  wm.appWorkflow = wf;
  wm.workflowStack.push(wf);
  const deps: DataProviderDeps = { workflowManager: wm, systemData: { data: {}, auxiliaryData: {}, platformData: {} }, database: null, configManager: null, appController: null };
  return { dp: new DataProviderImpl(deps), wf };
}

/**
 * The marker is what the final checks look for: in the entry, where it belongs, and on a fresh
 * object, where it must not appear.
 */
const value = { marker: 'hostile' };
/**
 * The output accepts writes and drops them, and the session manager has no methods at all, so a
 * mapping that called one would fail.
 */
const delegate = () => new ZephResponseParserDelegate({ output: { setData: () => undefined } as never, sessionManager: {} as never });

/** Each copy or merge, given a hostile key and a map value, answers the map that should hold the key. */
const MERGES: [string, (key: string) => Promise<JsonMap> | JsonMap][] = [
  ['assignEntries', (k) => assignEntries({}, fromData(k, value))],
  ['setEntry', (k) => { const m: JsonMap = {}; setEntry(m, k, value); return m; }],
  ['deepCopy', (k) => deepCopy(fromData(k, value))],
  ['fillMissing', (k) => { const target: JsonMap = { kept: 1 }; fillMissing(fromData(k, value), target); return target; }],
  ['mergeReplacing', (k) => mergeReplacing({ kept: 1 }, fromData(k, value))],
  ['data provider: a whole map written at a root', (k) => {
    const { dp, wf } = providerWorld();
    dp.setData('this.tempObj', fromData(k, value));
    return wf.context!.tempObj;
  }],
  ['data provider: temporary element data of a page', (k) => {
    const { dp, wf } = providerWorld();
    // The key names the page as well as the element, so two levels are exercised. Had the page
    // entry not been stored, the read below would return an inherited member, whose prototype is
    // not Object.prototype, and the test would fail.
    wf.pageId = k;
    dp.writeTempElementData(k, value);
    return wf.context!.tempElementData[k] as JsonMap;
  }],
  ['entity store: an entity named by the key', (k) => {
    const { wf } = providerWorld();
    // With "__proto__" as the entity, a careless walk along this path would write marker onto the
    // prototype shared by all objects.
    wf.entityStore.writeByEntityPath(k + '.marker', 'hostile');
    return wf.entityStore.data;
  }],
  ['redaction copy of a logged map', (k) => redactSecrets(fromData(k, value))],
  ['XML to JSON', (k) => (JSON.parse(xmlToJsonText(`<r><${k}><marker>hostile</marker></${k}></r>`)) as JsonMap)['r'] as JsonMap],
  ['workflow restored from its saved map', (k) => {
    const ctx = WorkflowContext.create('W1', { dataStoreType: 'Loan' });
    const text = JSON.stringify(fromData(k, value));
    // Both fields are saved as JSON text and parsed on restore. A row can return one map, so the
    // second is checked right here and the first by the shared test.
    ctx.restoreFromMap({ elementObj: text, workFlowMetaObj: text });
    expect(Object.getPrototypeOf(ctx.workFlowMetaObj)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(ctx.workFlowMetaObj, k)).toBe(true);
    return ctx.elementObj;
  }],
  ['evaluated parameters', async (k) => {
    const w = rulesWorld();
    // The key names a parameter, and its description evaluates to the text "hostile", so the
    // result carries a text and not the marker map.
    return (await FunctionExecutor.create(w.data, w.config).evaluateParams(fromData(k, { evaluationType: 'id', value: 'hostile' }))) as JsonMap;
  }],
  ['request template', (k) => RequestTemplate.fill(fromData(k, '$v'), { v: value })],
  ['service answers mapped by service name', async (k) => {
    // The record starts without a body, so the map that is returned was created by the mapping
    // itself.
    const record: JsonMap = { header: {} };
    await delegate().mapAllServices(record, { services: fromData(k, { records: [{ data: [value] }] }) });
    return record['body'] as JsonMap;
  }],
  ['one service answer kept under its name', async (k) => {
    const record: JsonMap = { header: {} };
    // The services map is the same as in the row above, but here the key also arrives as the
    // requested name, so it is used for the lookup and for the store.
    await delegate().mapService({ name: k }, record, { services: fromData(k, { records: [{ data: [value] }] }) });
    return record['body'] as JsonMap;
  }],
  ['launch link query parameters', (k) => queryParametersOf('app://open?' + encodeURIComponent(k) + '=hostile')],
  ['system data merged into the device record', (k) => {
    const c = new DeviceInfoCollector();
    c.merge(fromData(k, value));
    return c.data;
  }],
];

beforeEach(() => {
  installFakePlatform();
  AppLoggerLocator.reset();
});

// Crosses the five keys with the 17 rows of MERGES, which makes 85 tests.
describe.each(HOSTILE_KEYS)('the key %j', (key) => {
  it.each(MERGES)('%s keeps it as a plain own entry and changes no prototype', async (_, merge) => {
    // Some rows answer at once and some with a promise; await takes both.
    const out = await merge(key);
    // Catches a copy made by plain assignment: for "__proto__" the value map itself would have
    // become the prototype.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // Borrowed from Object.prototype because out may hold an own entry called hasOwnProperty,
    // which is data and cannot be called.
    expect(Object.prototype.hasOwnProperty.call(out, key)).toBe(true);
    // Reads the own entry itself. Plain indexing could fall back to an inherited member of the
    // same name.
    const entry = Object.getOwnPropertyDescriptor(out, key)!.value as unknown;
    // A text stands for the map where the merge only carries texts.
    if (typeof entry === 'string') expect(entry).toBe('hostile');
    else expect(JSON.stringify(entry)).toContain('hostile');
    // A fresh object has no marker unless one was written to Object.prototype on the way, which
    // would show up in unrelated maps too.
    expect(({} as JsonMap)['marker']).toBeUndefined();
  });
});
