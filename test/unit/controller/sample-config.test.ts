/**
 * The sample app's configuration, loaded through the parsers the runtime uses:
 * any record they refuse fails here. Also checks that what one record names
 * (task groups, pages, messages, rules, functions, APIs, styles, strings)
 * exists, since the runtime only finds such slips when a user taps the button.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLoggerLocator, type AppLogger } from '../../../src/core/logger/app-logger';
import { DatabaseManager } from '../../../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam } from '../../../src/core/database/schema';
import { ConfigManager, loadDefaultConfigFiles } from '../../../src/controller/config/config-manager';
import { ConfigRecordCache } from '../../../src/controller/config/record-cache';
import { DEFAULT_CONFIG_FILES, EMBEDDED_BUNDLE_KEYS, EMBEDDED_STORE_KEYS } from '../../../src/controller/config/stores';
import { EmbeddedBundle } from '../../../src/controller/config/embedded-bundle';
import { MapAssetReader } from '../../../src/platform/assets';
import { NodeSqlite } from '../../../src/platform/node/sqlite';
import { FUNCTION_NAMES } from '../../../src/rules/registry/function-names';
import { JsRuleValidator } from '../../../src/rules/js/js-rule-validator';
import { TASK_TYPES } from '../../../src/workflow/tasks/all-task-types';
import { TaskConfigParser, type TaskConfigNode } from '../../../src/workflow/tasks/task-config';
import { parseEventsMap } from '../../../src/workflow/events/event-mapping';
import { loadSampleRecords } from '../../../apps/sample/bundle';
import { installFakePlatform, type FakePlatform } from '../../fakes/platform';

type Json = Record<string, any>;

const sample = loadSampleRecords();
const env = (await import('../../../apps/sample/env.json', { with: { type: 'json' } })).default as { environment: { appId: string } };
/**
 * Needed later to build decoration keys, which carry the app id as a prefix.
 */
const appId = env.environment.appId;

let p: FakePlatform;
let logger: AppLogger;
let db: DatabaseManager;
let cm: ConfigManager;
/** Store name to its rows as the tables hold them after the load, `config` decoded. */
const stored = new Map<string, Json[]>();

/**
 * A store name that no table has gives an empty list instead of an error, so a loop over a
 * misspelt store would check nothing.
 */
const decoded = (store: string): Json[] => stored.get(store) ?? [];
/**
 * Rebuilt on each call from the stored rows. Ids are turned into strings, and of two rows with the
 * same id the later one wins, so duplicates have to be looked for in the bundle itself.
 */
const byId = (store: string) => new Map(decoded(store).map((r) => [String(r['id']), r['config']]));

// Loads the sample once for all suites in the order the steps depend on: platform, logger,
// database, configuration, default files. The tests then read the `stored` snapshot and do not
// query the database again.
beforeAll(async () => {
  p = installFakePlatform({ sqlite: new NodeSqlite() });
  AppLoggerLocator.reset();
  logger = AppLoggerLocator.logger();
  // The spy still calls through. It has to be set before the load, because the first store test
  // takes any logged error as a refused record.
  vi.spyOn(logger, 'error');
  // Both the record cache and the database manager are shared singletons, so they are reset before
  // a new instance is asked for.
  ConfigRecordCache.reset();
  DatabaseManager.reset();
  db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  // The asset reader hands out text, so each default file is turned back into JSON text under its
  // own key.
  const assets = new MapAssetReader(Object.fromEntries(Object.entries(sample.defaultFiles).map(([k, v]) => [k, JSON.stringify(v)])));
  cm = new ConfigManager(db, { getCurrentWorkflow: () => null, appWorkflow: null }, async () => null, { logger, assets, bundle: new EmbeddedBundle(() => sample.bundle) });
  await cm.loadConfiguration();
  await cm.loadGlobalConfig();
  // Bundle rows keep their config as text, so the first global record is parsed here to learn the
  // landing module. With no global record the result is undefined instead of a thrown error.
  const module = (sample.bundle['globalConfig'] as Json[]).map((r) => JSON.parse(r['config']))[0]?.landingModule;
  await loadDefaultConfigFiles(cm, module, DEFAULT_CONFIG_FILES);
  p.clock.advance(3000);
  // The tables are read right below, so the load's pending writes must be finished first or rows
  // would be missing from the snapshot.
  await cm.whenWritesComplete();
  for (const info of DatabaseSchema.tables()) {
    const rows = await (await db.getTableStore(info.name)).select();
    // Only a text config is parsed; a value that is not a string is kept as the table returned it.
    stored.set(info.name, rows.map((r) => ({ ...r, config: typeof r['config'] === 'string' ? JSON.parse(r['config']) : r['config'] })));
  }
});

describe('sample configuration: stores', () => {
  it('the bundle has the 18 keys and loads into the stores without a refused record', () => {
    // Both key lists are sorted, so the order of keys does not matter, but a missing or an extra
    // key fails.
    expect(Object.keys(sample.bundle).sort()).toEqual([...EMBEDDED_BUNDLE_KEYS].sort());
    expect(logger.error).not.toHaveBeenCalled();
    for (const [key, store] of EMBEDDED_STORE_KEYS) {
      const ids = (sample.bundle[key] as Json[]).map((r) => r['id']);
      // A set drops repeats: ids a, b, a give a size of 2 against a length of 3, and the test
      // fails naming the bundle key.
      expect(new Set(ids).size, `duplicate id in ${key}`).toBe(ids.length);
      // Looks for each bundle id in its table, so a record that was dropped on the way in is
      // caught even if nothing was logged.
      for (const id of ids) expect(decoded(store).some((r) => r['id'] === id), `${key} ${id} in ${store}`).toBe(true);
    }
    expect(decoded('GlobalConfigStore').map((r) => r['type'])).toContain('App');
    expect(cm.loggerMap).not.toBeNull();
  });

  it('every record holds its configuration as JSON text of an object (a list for lists of values) whose id is the record id', () => {
    for (const [key] of EMBEDDED_STORE_KEYS) {
      for (const r of sample.bundle[key] as Json[]) {
        expect(typeof r['config'], `${key} ${r['id']}`).toBe('string');
        const c = JSON.parse(r['config']);
        // Lists of values are the one kind whose config is an array; for the others an array or
        // null is refused, although typeof calls both an object.
        if (key === 'staticLovConfig') expect(Array.isArray(c), `${key} ${r['id']}`).toBe(true);
        else expect(c !== null && typeof c === 'object' && !Array.isArray(c), `${key} ${r['id']}`).toBe(true);
        // The id inside the config is optional, but where it is present it has to repeat the id of
        // the record. Arrays have no id property and pass through.
        if (c && typeof c === 'object' && 'id' in c) expect(c.id, `${key} ${r['id']}`).toBe(r['id']);
      }
    }
  });

  it('the App record names a module whose landing page and start task group exist', () => {
    // The App record is found by its type, not by its id. Without one, reading its config throws
    // and the test fails at this line.
    const app = decoded('GlobalConfigStore').find((r) => r['type'] === 'App')!['config'];
    const module = byId('ConfigMetaDataStore').get(app.landingModule);
    expect(module, 'landing module').toBeTruthy();
    expect(byId('PageStore').has(module.landingPage)).toBe(true);
    // A start task group is optional; it is looked up only when the module names one.
    if (module.taskGroupIdOnAppStart) expect(byId('TaskStore').has(module.taskGroupIdOnAppStart)).toBe(true);
    expect(() => parseEventsMap(module.events)).not.toThrow();
    expect(typeof module.applicationId === 'string' || module.applicationId === undefined).toBe(true);
  });
});

const taskTypes = new Set(TASK_TYPES.map((t) => t.type));
/**
 * The names are grouped in lists under keys; flattening them gives one set to look a function up
 * in.
 */
const builtIns = new Set(Object.values(FUNCTION_NAMES).flat());

/**
 * Visits a task before its children, to any depth, and skips empty child slots.
 */
function walkTasks(node: TaskConfigNode, visit: (n: TaskConfigNode) => void): void {
  visit(node);
  for (const c of node.children ?? []) if (c) walkTasks(c, visit);
}

describe('sample configuration: behaviour', () => {
  it('every task group parses, and every task names a known task type and existing targets', () => {
    const groups = byId('TaskStore');
    const messages = byId('MsgMasterStore');
    for (const [id, config] of groups) {
      const group = TaskConfigParser.parseTaskConfigNode(config);
      // The group's own subType is checked here because the walk below starts at its children;
      // Execution and Branch are kinds of group and are not looked up among the task types.
      expect(['Execution', 'Branch'], `group ${id}`).toContain(group.subType);
      for (const task of group.children ?? []) {
        walkTasks(task!, (t) => {
          // Names the group and the task in each failure message, as in group/task, since one test
          // covers the whole store.
          const where = `${id}/${t.id}`;
          expect(taskTypes.has(t.subType ?? ''), `${where}: task type ${t.subType}`).toBe(true);
          const sp = (t.subProperties ?? {}) as Json;
          const rule = (t.properties as Json | null)?.['rule'];
          // A rule may hang on a task of any type, so this check stands outside the ones chosen by
          // subType.
          if (rule) expect(byId('BrStore').has(rule.id), `${where}: rule ${rule.id}`).toBe(true);
          // From here on the subType decides which store a target must be in and which property
          // holds its id: pageId for a page, taskGroupId for a group, and id for messages,
          // functions and APIs.
          if (t.subType === 'Navigate') expect(byId('PageStore').has(sp['pageId']), `${where}: page ${sp['pageId']}`).toBe(true);
          if (t.subType === 'DisplayMessage') expect(messages.has(sp['id']), `${where}: message ${sp['id']}`).toBe(true);
          if (t.subType === 'DataEnrichment') expect(byId('FunctionExecutionStore').has(sp['id']), `${where}: function ${sp['id']}`).toBe(true);
          if (t.subType === 'OnlineApi') {
            expect(byId('ApiStore').has(sp['id']), `${where}: api ${sp['id']}`).toBe(true);
            // The network error message is optional, and is checked against the message store only
            // when set.
            if (sp['netErrorMesg']) expect(messages.has(sp['netErrorMesg']), `${where}: message ${sp['netErrorMesg']}`).toBe(true);
          }
          if (t.subType === 'TaskGroupCommand') expect(groups.has(sp['taskGroupId']), `${where}: group ${sp['taskGroupId']}`).toBe(true);
        });
      }
    }
  });

  it('every function execution runs a built-in function or a stored JavaScript function', () => {
    const js = byId('FunctionStore');
    for (const [id, f] of byId('FunctionExecutionStore')) {
      // A missing executionType counts as Compile, so such a record must name a built-in function;
      // Runtime records must name an entry of FunctionStore.
      if ((f.properties?.executionType ?? 'Compile') === 'Runtime') expect(js.has(f.subType), `${id}: JavaScript function ${f.subType}`).toBe(true);
      else expect(builtIns.has(f.subType), `${id}: built-in ${f.subType}`).toBe(true);
    }
    for (const [id, f] of js) {
      expect(typeof f.functionName, id).toBe('string');
      // The source text has to mention the function name that the record declares; a renamed
      // function with a stale functionName is caught here.
      expect(String(f.js), id).toContain(f.functionName);
      expect(Array.isArray(f.params ?? []), id).toBe(true);
    }
  });

  it('every business rule is JavaScript the rule engine accepts', async () => {
    const validator = new JsRuleValidator(logger);
    for (const [id, br] of byId('BrStore')) {
      // The validator is given each parameter name with a null value: params with keys a and b
      // become { a: null, b: null }.
      const vars = Object.fromEntries(Object.keys(br.params ?? {}).map((k) => [k, null]));
      // A null result is what counts as a refused rule here.
      expect(await validator.validate(br.rule, vars), `rule ${id}`).not.toBeNull();
    }
  });

  it('every API definition names a stored connection', () => {
    const connections = byId('ApiConnectionStore');
    for (const [id, api] of byId('ApiStore')) {
      expect(connections.has(api.connectionId), `${id}: connection ${api.connectionId}`).toBe(true);
      expect(typeof api.resource, id).toBe('string');
    }
  });
});

const PAGE_TYPES = ['Column', 'FP', 'PP', 'BS'];
const LAYOUTS = ['Column', 'Row', 'Stack', 'Container', 'Wrap'];
const TEXT_KEYS = ['text', 'caption', 'title'];

/**
 * Visits the node itself first, then its children in order; a node without children ends the
 * branch.
 */
function walkNodes(node: Json, visit: (n: Json) => void): void {
  visit(node);
  for (const c of node['children'] ?? []) walkNodes(c, visit);
}

describe('sample configuration: pages', () => {
  it('every page is a page of a known type whose nodes are layouts, components or elements with known targets', () => {
    const groups = byId('TaskStore');
    const strings = byId('StringMasterStore');
    const decorations = byId('DecorationStore');
    const components = byId('ComponentStore');
    for (const [id, page] of byId('PageStore')) {
      expect(page.type, id).toBe('Page');
      expect(PAGE_TYPES, id).toContain(page.subType);
      walkNodes(page, (n) => {
        const where = `${id}/${n['id']}`;
        // The page is the root of the walk and was checked above, so it skips the node type
        // checks. Its own events, style and texts are still checked below.
        if (n !== page) {
          expect(['Layout', 'Component', 'Element'], where).toContain(n['type']);
          if (n['type'] === 'Layout') expect(LAYOUTS, where).toContain(n['subType']);
          // A component node has no separate reference: its own id must be the id of a stored
          // component.
          if (n['type'] === 'Component') expect(components.has(n['id']), `${where}: stored component`).toBe(true);
        }
        for (const [event, mapping] of parseEventsMap(n['events'])) {
          expect(groups.has(mapping.taskGroupID ?? ''), `${where} ${event}: task group ${mapping.taskGroupID}`).toBe(true);
        }
        const styleId = n['uiProperties']?.styleId?.id;
        // Decorations are stored under the app id, an underscore and the style id. With an app id
        // of demo, the style card is looked up as demo_card.
        if (styleId) expect(decorations.has(appId + '_' + styleId), `${where}: style ${styleId}`).toBe(true);
        for (const k of TEXT_KEYS) {
          const v = n['properties']?.[k];
          // A text starting with STR_ is taken as a reference to a stored string. Any other text
          // is literal and passes.
          if (typeof v === 'string' && /^STR_/.test(v)) expect(strings.has(v), `${where}: string ${v}`).toBe(true);
        }
      });
    }
  });

  it('strings carry two languages and messages name stored strings', () => {
    const strings = byId('StringMasterStore');
    // The sorted locale keys must equal the pair exactly, so a third language fails as well as a
    // missing one.
    for (const [id, s] of strings) expect(Object.keys(s.locales ?? {}).sort(), id).toEqual(['en', 'hi']);
    for (const [id, m] of byId('MsgMasterStore')) {
      expect(m.type, id).toBe('Message');
      // All three texts are optional; undefined fails the string test below and is passed over.
      for (const v of [m.properties?.title, m.properties?.message, m.subProperties?.okButtonName]) {
        if (typeof v === 'string' && /^STR_/.test(v)) expect(strings.has(v), `${id}: string ${v}`).toBe(true);
      }
    }
  });
});

describe('sample configuration: build', () => {
  it('the Vite plugin serves the bundle as a module and emits the six packaged files', async () => {
    const { sampleConfigPlugin, EMBEDDED_BUNDLE_MODULE_ID } = await import('../../../apps/sample/bundle');
    const plugin = sampleConfigPlugin() as any;
    const resolved = plugin.resolveId(EMBEDDED_BUNDLE_MODULE_ID);
    // The load hook calls addWatchFile on its context, so it is run with a small object that
    // offers just that.
    const code: string = plugin.load.call({ addWatchFile: () => undefined }, resolved);
    // Cuts out what stands between the opening call and the last closing bracket. That is a string
    // literal holding JSON, so it is parsed once here to get the text and once more below to get
    // the bundle.
    const json = JSON.parse(code.slice('export default JSON.parse('.length, code.lastIndexOf(')')));
    expect(JSON.parse(json)).toEqual(sample.bundle);
    const emitted: { fileName: string; source: string }[] = [];
    // Collects what the build hook emits instead of writing files; only the names are compared
    // afterwards, sorted, so the order of emission is free.
    plugin.generateBundle.call({ emitFile: (f: { fileName: string; source: string }) => emitted.push(f) });
    expect(emitted.map((f) => f.fileName).sort()).toEqual(
      ['logger_map', 'default_functions', 'default_api', 'default_api_connection', 'default_task', 'default_msg_master'].map((n) => `assets/default_config/${n}.json`).sort(),
    );
  });
});
