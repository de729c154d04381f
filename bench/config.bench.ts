// Configuration store writer: save then look up 5,000 records per store kind
// (cached stores and direct stores); session lookups on a warm start (nothing
// in memory, so the first lookup of each type reads SQLite) and from memory;
// and an empty database to a loaded embedded bundle, next to a raw parse of the
// same bundle text and prepared SQLite inserts of its rows.
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { DatabaseManager } from '../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam, type CollectionInfo } from '../src/core/database/schema';
import { ConfigManager, type ConfigMetaDataView } from '../src/controller/config/config-manager';
import { ConfigRecordCache } from '../src/controller/config/record-cache';
import { EMBEDDED_STORE_KEYS } from '../src/controller/config/stores';
import { EmbeddedBundle } from '../src/controller/config/embedded-bundle';
import { MapAssetReader } from '../src/platform/assets';
import { setPlatform } from '../src/platform/platform';
import type { Clock } from '../src/platform/types';
import { nodePlatform } from '../src/platform/node';
import { loadSqliteWasm } from '../src/platform/node/sqlite';
import { benchFolder, elapsedMs, fmt, median, rawInsert } from './util';

const N = 5_000;
const BUNDLE_PER_KIND = 1_000;
const PASSES = 5;
/** The bundle load against a raw parse and insert of the same text. */
const BUNDLE_GOAL = 1.25;
/** Session lookups against the slowest store whose metadata is held in memory. */
const SESSION_GOAL = 2;

// The deferred write waits 3 s on purpose; the benchmark measures the work, so
// timers fire at the next turn and the clock keeps real time for the stopwatches.
const benchClock: Clock = {
  now: () => performance.timeOrigin + performance.now(),
  setTimeout: (fn) => globalThis.setTimeout(fn, 0),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
};

function record(store: string, i: number, prefix = 'rec'): Record<string, string> {
  const id = `${prefix}-${i.toString().padStart(6, '0')}`;
  const config = JSON.stringify({ id, type: 'Element', subType: 'Text', properties: { text: `Text ${i}`, items: [i, i + 1] } });
  switch (store) {
    case 'MsgMasterStore':
      return { id, type: 'Message', workflowId: 'wf', message: '', config };
    case 'ApiConnectionStore':
      return { id, type: 'ApiConnection', config, workflowId: 'wf' };
    case 'SessionStore':
      return { id, type: id, config, workflowId: 'wf' };
    case 'LovDataStore':
      return { id, type: `lov-${i}`, config: JSON.stringify([{ code: String(i), value: `v${i}` }]), workflowId: 'wf', version: '1' };
    case 'ConfigMetaDataStore':
    case 'GlobalConfigStore':
      return { id, type: store === 'GlobalConfigStore' ? id : 'Module', subType: 'Module', config, workflowId: 'wf', version: '1' };
    default:
      return { id, type: 'Element', config, workflowId: 'wf', version: '1', createdBy: 'admin', createdOn: '2026-01-15T10:30:45Z' };
  }
}

const records = (store: string, n: number, prefix?: string) => Array.from({ length: n }, (_, i) => record(store, i, prefix));

let root = '';

async function freshDatabase(): Promise<DatabaseManager> {
  root ||= benchFolder();
  setPlatform({ ...(await nodePlatform({ root, console: { print: () => undefined } })), clock: benchClock });
  AppLoggerLocator.reset();
  ConfigRecordCache.reset();
  DatabaseManager.reset();
  const db = DatabaseManager.instance();
  await db.init(defaultInitParam(), DatabaseSchema.tables());
  // Opening (creating the 24 tables) is not part of any figure.
  await (await db.getTableStore('PageStore')).select({ id: 'none' });
  return db;
}

/** The metadata maps the workflow manager builds from records: id (or type) to decoded config. */
function mapOf(rows: readonly Record<string, unknown>[], key = 'id'): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const r of rows) out[String(r[key])] = typeof r['config'] === 'string' ? JSON.parse(r['config']) : r['config'];
  return out;
}

interface Kind {
  store: string;
  map?: keyof ConfigMetaDataView;
  /** The column that keys the metadata map (lists of values are keyed by type). */
  key?: string;
  label?: string;
  lookup: (cm: ConfigManager, id: string, i: number) => unknown;
}

const KINDS: Kind[] = [
  { store: 'PageStore', map: 'pages', lookup: (cm, id) => cm.getPageConfig(id) },
  { store: 'ComponentStore', map: 'components', lookup: (cm, id) => cm.getComponentConfig(id) },
  { store: 'TaskStore', map: 'tasks', lookup: (cm, id) => cm.getTaskConfig(id) },
  { store: 'ApiStore', map: 'apis', lookup: (cm, id) => cm.getApiConfig(id) },
  { store: 'MsgMasterStore', map: 'messages', lookup: (cm, id) => cm.getMessageConfig(id) },
  { store: 'StringMasterStore', map: 'strings', lookup: (cm, id) => cm.getStringConfig(id) },
  { store: 'LovDataStore', map: 'lovs', key: 'type', lookup: (cm, _id, i) => cm.getLovData(`lov-${i}`) },
  // A type missing from the metadata is read from the table on every lookup.
  { store: 'LovDataStore', label: 'LovDataStore (table)', lookup: (cm, _id, i) => cm.getLovData(`lov-${i}`) },
  { store: 'FunctionGroupStore', map: 'functionGroups', lookup: (cm, id) => cm.getFunctionGroupConfig(id) },
  { store: 'SessionStore', lookup: (cm, id) => cm.getSessionConfig(id) },
];

function managerOver(db: DatabaseManager, meta: ConfigMetaDataView = {}): ConfigManager {
  return new ConfigManager(db, { getCurrentWorkflow: () => ({ metaData: meta }), appWorkflow: { metaData: meta } }, async () => null, {
    assets: new MapAssetReader(),
    bundle: new EmbeddedBundle(() => ({})),
  });
}

export default async function run(): Promise<void> {
  console.log(`  save then look up ${N} records per store (deferred writes fire at once; lookups through the getters, median of ${PASSES} passes)`);
  console.log(`  ${'store'.padEnd(20)} ${'kind'.padEnd(8)} ${'save'.padStart(9)} ${'in table'.padStart(9)} ${'lookup'.padStart(9)}  lookups/s`);
  const mapLookupMs: number[] = [];
  let tableLookupMs = 0;
  for (const kind of KINDS) {
    const db = await freshDatabase();
    const meta: ConfigMetaDataView = {};
    const cm = managerOver(db, meta);
    const rows = records(kind.store, N);
    const save = await elapsedMs(() => cm.saveConfigRecords(kind.store, rows));
    const stored = save + (await elapsedMs(() => cm.whenWritesComplete()));
    // What a workflow start would hold: the cache for cached stores, else the table.
    const source = ConfigRecordCache.get(kind.store) ?? (await (await db.getTableStore(kind.store)).select());
    if (kind.map) (meta as Record<string, unknown>)[kind.map] = mapOf(source, kind.key);
    const passes: number[] = [];
    for (let pass = 0; pass < PASSES; pass++) {
      passes.push(
        await elapsedMs(async () => {
          for (let i = 0; i < N; i++) await kind.lookup(cm, rows[i]['id'], i);
        }),
      );
    }
    const lookup = median(passes);
    const cached = ConfigRecordCache.has(kind.store) ? 'cached' : 'direct';
    if (kind.map) mapLookupMs.push(lookup);
    else if (kind.store === 'LovDataStore') tableLookupMs = lookup;
    console.log(
      `  ${(kind.label ?? kind.store).padEnd(20)} ${cached.padEnd(8)} ${save.toFixed(1).padStart(6)} ms ${stored.toFixed(1).padStart(6)} ms ${lookup.toFixed(1).padStart(6)} ms  ${fmt((N * 1000) / lookup)}`,
    );
  }

  // Session lookups. A warm start: the rows are in the database from an earlier
  // run and a new manager holds none of them, so the first lookup of each type
  // reads its row from SQLite; the lookups after it answer from memory.
  const sessionDb = await freshDatabase();
  const sessionRows = records('SessionStore', N);
  const saver = managerOver(sessionDb);
  await saver.saveConfigRecords('SessionStore', sessionRows);
  await saver.whenWritesComplete();
  const warm: number[] = [];
  const held: number[] = [];
  const lookUpAll = (cm: ConfigManager) => async () => {
    for (let i = 0; i < N; i++) await cm.getSessionConfig(String(sessionRows[i]['type']));
  };
  for (let pass = 0; pass < PASSES; pass++) {
    const cm = managerOver(sessionDb);
    warm.push(await elapsedMs(lookUpAll(cm)));
    held.push(await elapsedMs(lookUpAll(cm)));
  }
  // From memory they are held against the slowest store whose metadata is in
  // memory; on a warm start against the list-of-values lookups that read their
  // table every time (one indexed select each, as a first session lookup is).
  const slowest = Math.max(...mapLookupMs);
  const warmMs = median(warm);
  const heldMs = median(held);
  const row = (label: string, ms: number, against: number, what: string) => {
    const ratio = ms / against;
    console.log(
      `    ${label.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  ${fmt((N * 1000) / ms).padStart(6)} lookups/s  ${ratio.toFixed(2)}x ${what} (goal within ${SESSION_GOAL}x)${ratio > SESSION_GOAL ? '  misses goal' : ''}`,
    );
  };
  console.log(`  SessionStore lookups of ${N} types, median of ${PASSES} passes`);
  row('warm start, first lookup of each type (SQLite)', warmMs, tableLookupMs, `the table-read LovDataStore lookups (${tableLookupMs.toFixed(1)} ms)`);
  row('from memory', heldMs, slowest, `the slowest in-memory store (${slowest.toFixed(1)} ms)`);

  // Empty database to a loaded bundle: every store list, the global config, all deferred writes done.
  const bundle: Record<string, unknown> = { deploymentDetails: { deploymentId: 1 } };
  for (const [key, store] of EMBEDDED_STORE_KEYS) bundle[key] = records(store, BUNDLE_PER_KIND, key);
  bundle['globalConfig'] = records('GlobalConfigStore', BUNDLE_PER_KIND, 'g');
  const tables: [string, Record<string, string>[]][] = [...EMBEDDED_STORE_KEYS.map(([k, s]) => [s, bundle[k]] as [string, Record<string, string>[]]), ['GlobalConfigStore', bundle['globalConfig'] as Record<string, string>[]]];
  const total = tables.reduce((n, [, r]) => n + r.length, 0);

  // Both sides start from the same bundle text and parse it inside their timing; runs alternate, so both see the same load.
  const bundleText = JSON.stringify(bundle);
  const s3 = await loadSqliteWasm();
  const defs = Object.fromEntries(DatabaseSchema.tables().map((t) => [t.name, t])) as Record<string, CollectionInfo>;
  const loads: number[] = [];
  const raws: number[] = [];
  for (let run = 0; run < PASSES; run++) {
    const db = await freshDatabase();
    const cm = new ConfigManager(db, { getCurrentWorkflow: () => null, appWorkflow: null }, async () => null, {
      assets: new MapAssetReader({ 'assets/default_config/logger_map.json': '{}' }),
      bundle: new EmbeddedBundle(() => JSON.parse(bundleText) as Record<string, unknown>),
    });
    loads.push(
      await elapsedMs(async () => {
        await cm.loadConfiguration();
        await cm.loadGlobalConfig();
        await cm.whenWritesComplete();
      }),
    );

    const raw = new s3.oo1.DB(':memory:', 'c');
    for (const [name] of tables) raw.exec(defs[name].createStatement);
    raws.push(
      await elapsedMs(() => {
        const parsed = JSON.parse(bundleText) as Record<string, Record<string, string>[]>;
        for (const [key, store] of [...EMBEDDED_STORE_KEYS, ['globalConfig', 'GlobalConfigStore'] as const]) {
          const rows = parsed[key];
          rawInsert(raw, store, Object.keys(rows[0]), rows);
        }
      }),
    );
    raw.close();
  }
  const load = median(loads);
  const rawMs = median(raws);
  const ratio = load / rawMs;
  console.log(`  embedded bundle, empty database to loaded (${total} rows in ${tables.length} tables, median of ${PASSES})`);
  console.log(
    `    ConfigManager ${load.toFixed(1)} ms   raw parse and prepared inserts ${rawMs.toFixed(1)} ms   ratio ${ratio.toFixed(2)}x (goal within ${BUNDLE_GOAL}x)${ratio > BUNDLE_GOAL ? '  misses goal' : ''}`,
  );
}
