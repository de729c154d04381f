// Configuration store writer: save then look up 5,000 records per store kind
// (cached stores and direct stores), and an empty database to a loaded embedded
// bundle, next to raw prepared SQLite inserts of the same rows.
import { tmpdir } from 'node:os';
import { AppLoggerLocator, DatabaseManager, DatabaseSchema, defaultInitParam, type CollectionInfo } from '../src/core';
import { ConfigManager, ConfigRecordCache, EMBEDDED_STORE_KEYS, EmbeddedBundle, type ConfigMetaDataView } from '../src/controller';
import { MapAssetReader, setPlatform, type Clock } from '../src/platform';
import { nodePlatform } from '../src/platform/node';
import { loadSqliteWasm } from '../src/platform/node/sqlite';
import { elapsedMs, fmt, median, rawInsert } from './util';

const N = 5_000;
const BUNDLE_PER_KIND = 1_000;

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

async function freshDatabase(): Promise<DatabaseManager> {
  setPlatform({ ...(await nodePlatform({ root: tmpdir(), console: { print: () => undefined } })), clock: benchClock });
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

export default async function run(): Promise<void> {
  console.log(`  save then look up ${N} records per store (deferred writes fire at once; lookups through the getters)`);
  console.log(`  ${'store'.padEnd(20)} ${'kind'.padEnd(8)} ${'save'.padStart(9)} ${'in table'.padStart(9)} ${'lookup'.padStart(9)}  lookups/s`);
  const mapLookupMs: number[] = [];
  let sessionLookupMs = 0;
  for (const kind of KINDS) {
    const db = await freshDatabase();
    const meta: ConfigMetaDataView = {};
    const cm = new ConfigManager(db, { getCurrentWorkflow: () => ({ metaData: meta }), appWorkflow: { metaData: meta } }, async () => null, {
      assets: new MapAssetReader(),
      bundle: new EmbeddedBundle(() => ({})),
    });
    const rows = records(kind.store, N);
    const save = await elapsedMs(() => cm.saveConfigRecords(kind.store, rows));
    const stored = save + (await elapsedMs(() => cm.whenWritesComplete()));
    // What a workflow start would hold: the cache for cached stores, else the table.
    const source = ConfigRecordCache.get(kind.store) ?? (await (await db.getTableStore(kind.store)).select());
    if (kind.map) (meta as Record<string, unknown>)[kind.map] = mapOf(source, kind.key);
    const lookup = await elapsedMs(async () => {
      for (let i = 0; i < N; i++) await kind.lookup(cm, rows[i]['id'], i);
    });
    const cached = ConfigRecordCache.has(kind.store) ? 'cached' : 'direct';
    if (kind.map) mapLookupMs.push(lookup);
    if (kind.store === 'SessionStore') sessionLookupMs = lookup;
    console.log(
      `  ${(kind.label ?? kind.store).padEnd(20)} ${cached.padEnd(8)} ${save.toFixed(1).padStart(6)} ms ${stored.toFixed(1).padStart(6)} ms ${lookup.toFixed(1).padStart(6)} ms  ${fmt((N * 1000) / lookup)}`,
    );
  }

  // Session lookups against the slowest store whose metadata map is held in memory.
  const slowest = Math.max(...mapLookupMs);
  const ratio = sessionLookupMs / slowest;
  console.log(`  SessionStore lookups ${sessionLookupMs.toFixed(1)} ms, slowest in-memory store ${slowest.toFixed(1)} ms: ratio ${ratio.toFixed(2)}x (goal within 2x)${ratio > 2 ? '  misses goal' : ''}`);

  // Empty database to a loaded bundle: every store list, the global config, all deferred writes done.
  const bundle: Record<string, unknown> = { deploymentDetails: { deploymentId: 1 } };
  for (const [key, store] of EMBEDDED_STORE_KEYS) bundle[key] = records(store, BUNDLE_PER_KIND, key);
  bundle['globalConfig'] = records('GlobalConfigStore', BUNDLE_PER_KIND, 'g');
  const tables: [string, Record<string, string>[]][] = [...EMBEDDED_STORE_KEYS.map(([k, s]) => [s, bundle[k]] as [string, Record<string, string>[]]), ['GlobalConfigStore', bundle['globalConfig'] as Record<string, string>[]]];
  const total = tables.reduce((n, [, r]) => n + r.length, 0);

  const loads: number[] = [];
  for (let run = 0; run < 5; run++) {
    const db = await freshDatabase();
    const cm = new ConfigManager(db, { getCurrentWorkflow: () => null, appWorkflow: null }, async () => null, {
      assets: new MapAssetReader({ 'assets/default_config/logger_map.json': '{}' }),
      bundle: new EmbeddedBundle(() => bundle),
    });
    loads.push(
      await elapsedMs(async () => {
        await cm.loadConfiguration();
        await cm.loadGlobalConfig();
        await cm.whenWritesComplete();
      }),
    );
  }

  const s3 = await loadSqliteWasm();
  const defs = Object.fromEntries(DatabaseSchema.tables().map((t) => [t.name, t])) as Record<string, CollectionInfo>;
  const raws: number[] = [];
  for (let run = 0; run < 5; run++) {
    const raw = new s3.oo1.DB(':memory:', 'c');
    for (const [name] of tables) raw.exec(defs[name].createStatement);
    raws.push(
      await elapsedMs(() => {
        for (const [name, rows] of tables) rawInsert(raw, name, Object.keys(rows[0]), rows);
      }),
    );
    raw.close();
  }
  const load = median(loads);
  const rawMs = median(raws);
  console.log(`  embedded bundle, empty database to loaded (${total} rows in ${tables.length} tables, median of 5)`);
  console.log(`    ConfigManager ${load.toFixed(1)} ms   raw prepared inserts ${rawMs.toFixed(1)} ms   ratio ${(load / rawMs).toFixed(2)}x (goal under 2x)`);
}
