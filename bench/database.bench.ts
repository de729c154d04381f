// TableStore against raw sqlite-wasm on the same rows: bulk insert of
// configuration records, and select by key with and without the lookup index.
// Both sides read the rows the same way: each row's values as a list, made
// into an object under the statement's column names, read once.
import type { SqlValue } from '@sqlite.org/sqlite-wasm';
import { DatabaseManager } from '../src/core/database/database-manager';
import { DatabaseSchema, defaultInitParam, type CollectionInfo } from '../src/core/database/schema';
import { setPlatform } from '../src/platform/platform';
import { nodePlatform } from '../src/platform/node';
import { loadSqliteWasm } from '../src/platform/node/sqlite';
import { benchFolder, elapsedMs, fmt, median, rawInsert } from './util';

const ROWS = 10_000;
const LOOKUPS = 2_000;
const RUNS = 7;

/**
 * Builds n rows that differ in one padded key, placed in the column the caller will search or
 * insert by. For i = 42, 'type' gives type "rec-000042" and id "row-42", while 'id' gives id
 * "rec-000042" and type "page", the same for every row.
 */
function records(n: number, keyColumn: 'id' | 'type'): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (let i = 0; i < n; i++) {
    const id = `rec-${i.toString().padStart(6, '0')}`;
    out.push({
      id: keyColumn === 'id' ? id : `row-${i}`,
      type: keyColumn === 'type' ? id : 'page',
      config: JSON.stringify({ id, type: 'page', properties: { title: `Page ${i}`, items: [i, i + 1, i + 2] } }),
      workflowId: 'wf-1',
      version: '3',
      createdBy: 'admin',
      createdOn: '2026-01-15T10:30:45Z',
      modifiedBy: 'admin',
      modifiedOn: '2026-01-15T10:30:45Z',
      lastSyncOn: '2026-01-15T10:30:45Z',
      syncStatus: 'synced',
    });
  }
  return out;
}

export default async function run(): Promise<void> {
  setPlatform(await nodePlatform({ root: benchFolder(), console: { print: () => undefined } }));
  // The platform is set before the manager is reset and initialised, so the fresh instance starts
  // on the bench folder and not on state left by an earlier run.
  DatabaseManager.reset();
  const manager = DatabaseManager.instance();
  await manager.init(defaultInitParam(), DatabaseSchema.tables());

  // Raw SQLite: the same table definitions, statements prepared once.
  const s3 = await loadSqliteWasm();
  const raw = new s3.oo1.DB(':memory:', 'c');
  const defs = Object.fromEntries([...DatabaseSchema.tables()].map((t) => [t.name, t])) as Record<string, CollectionInfo>;
  raw.exec(defs.PageStore.createStatement);
  raw.exec(defs.LovDataStore.createStatement);
  for (const s of defs.LovDataStore.indexStatements) raw.exec(s);
  // With a string pattern, replace changes only the first match, so the table name must come first
  // in the statement. The copy gets none of the index statements run above, which makes it the
  // baseline for a lookup without them.
  raw.exec(defs.LovDataStore.createStatement.replace('LovDataStore', 'LovNoIndex'));

  // This list also serves the inserts into both Lov tables below, so those tables must accept the
  // same columns as PageStore.
  const columns = defs.PageStore.columns;

  // Bulk insert.
  const pages = records(ROWS, 'id');
  const pageStore = await manager.getTableStore('PageStore');
  const layer: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Emptying the table stays outside the timed call. Every run inserts the same 10,000 ids, so
    // leftover rows would clash or make later runs work on a larger table.
    await pageStore.delete();
    layer.push(await elapsedMs(() => pageStore.insertAll(pages)));
    raw.exec('delete from PageStore');
    direct.push(await elapsedMs(async () => rawInsert(raw, 'PageStore', columns, pages)));
  }
  const li = median(layer);
  const ri = median(direct);
  console.log(`  insertAll ${ROWS} config records   TableStore ${li.toFixed(1)} ms   raw prepared ${ri.toFixed(1)} ms   ratio ${(li / ri).toFixed(2)}x`);

  // Select by key.
  const lovs = records(ROWS, 'type');
  const lov = await manager.getTableStore('LovDataStore');
  await lov.insertAll(lovs);
  rawInsert(raw, 'LovDataStore', columns, lovs);
  rawInsert(raw, 'LovNoIndex', columns, lovs);
  // 7919 shares no factor with 10,000, so the 2,000 keys are all different and jump about the
  // table: i = 0, 1, 2 picks rows 0, 7919 and 5838. Changing ROWS to a multiple of 7919 would make
  // keys repeat.
  const keys = Array.from({ length: LOOKUPS }, (_, i) => lovs[(i * 7919) % ROWS].type);

  // Prepares the statement and reads its column names once, outside the timing, and returns the
  // function that is timed. The cells array is shared by all rows, which works because its values
  // are copied into a new row object before the next step refills it.
  const rawSelect = (table: string) => {
    const stmt = raw.prepare(`select * from ${table} where type = ?`);
    const names = stmt.getColumnNames();
    const cells: SqlValue[] = [];
    return async () => {
      let found = 0;
      for (const k of keys) {
        stmt.bind([k]);
        const rows: Record<string, unknown>[] = [];
        while (stmt.step()) {
          stmt.get(cells);
          const row: Record<string, unknown> = {};
          for (let i = 0; i < names.length; i++) row[names[i]] = cells[i];
          rows.push(row);
        }
        found += rows.length;
        // SQLite refuses new bindings on a statement that has been stepped and not reset, so this
        // must come before the next key is bound.
        stmt.reset();
      }
      // Each key matches exactly one row, so the total must equal the number of keys. The check
      // stops a lookup that finds nothing from being reported as a fast one.
      if (found !== keys.length) throw new Error(`raw select found ${found} rows for ${keys.length} keys`);
    };
  };
  const layerSelect = async () => {
    let found = 0;
    for (const k of keys) found += (await lov.select({ type: k })).length;
    if (found !== keys.length) throw new Error(`TableStore select found ${found} rows for ${keys.length} keys`);
  };
  const withIndex = rawSelect('LovDataStore');
  const noIndex = rawSelect('LovNoIndex');
  const ls: number[] = [];
  const rs: number[] = [];
  const ns: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    ls.push(await elapsedMs(layerSelect));
    rs.push(await elapsedMs(withIndex));
    // Without the lookup index each key can cost a scan of the whole table, so two runs are taken
    // here instead of seven to keep the bench short.
    if (i < 2) ns.push(await elapsedMs(noIndex));
  }
  // Turns the time for all lookups into a rate: 2,000 lookups in 50 ms is 2,000 * 1,000 / 50 =
  // 40,000 a second.
  const perOp = (ms: number) => fmt((LOOKUPS * 1000) / ms) + ' ops/s';
  const lsm = median(ls);
  const rsm = median(rs);
  const nsm = median(ns);
  console.log(`  select by key (${LOOKUPS} lookups in ${ROWS} rows)`);
  console.log(`    TableStore, lookup index   ${lsm.toFixed(1)} ms  ${perOp(lsm)}`);
  console.log(`    raw prepared, index        ${rsm.toFixed(1)} ms  ${perOp(rsm)}   layer ratio ${(lsm / rsm).toFixed(2)}x`);
  console.log(`    raw prepared, no index     ${nsm.toFixed(1)} ms  ${perOp(nsm)}   index speed-up ${(nsm / rsm).toFixed(0)}x`);
  // Asks SQLite how it would run the lookup, without running it, so the output shows whether the
  // index is used. This describes the raw database, not the one behind TableStore.
  const plan = raw.exec({ sql: 'explain query plan select * from LovDataStore where type = ?', bind: ['x'], rowMode: 'object', returnValue: 'resultRows' });
  console.log(`    plan: ${plan.map((r) => r.detail).join('; ')}`);
  raw.close();
}
