import { quoteIdentifier, type SqlValue } from '../../platform';
import type { CollectionInfo } from './schema';
import { UpdateRefusedException } from './exceptions';

/** A row or value map: column name to value. */
export type RowMap = Record<string, unknown>;
/** Column name to a value, or to a list of values any of which matches. */
export type ConditionMap = Record<string, unknown>;

export interface Statement {
  sql: string;
  args: SqlValue[];
}

/** A value as text, the way it is bound where the statement wants text. */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !(v instanceof Uint8Array)) return JSON.stringify(v);
  return String(v);
}

function asBound(v: unknown): SqlValue {
  // Other kinds (maps, lists) reach SQLite as they are and are refused there.
  return v === undefined ? null : (v as SqlValue);
}

/** `col = ?` per entry, `col IN (?, ...)` for lists, joined with " and ". */
export function conditionClause(info: CollectionInfo, where: ConditionMap, bind: (v: unknown) => SqlValue = asBound): Statement {
  const parts: string[] = [];
  const args: SqlValue[] = [];
  for (const [key, value] of Object.entries(where)) {
    const col = quoteIdentifier(info.column(key));
    if (Array.isArray(value)) {
      if (value.length === 0) {
        // An empty list matches only the empty text, never every row.
        parts.push(`${col} IN (?)`);
        args.push('');
      } else {
        parts.push(`${col} IN (${value.map(() => '?').join(', ')})`);
        for (const e of value) args.push(textForm(e));
      }
    } else {
      parts.push(`${col} = ?`);
      args.push(bind(value));
    }
  }
  return { sql: parts.join(' and '), args };
}

const hasEntries = (m: object | null | undefined): m is object => !!m && Object.keys(m).length > 0;

export function buildSelect(info: CollectionInfo, where?: ConditionMap | null): Statement {
  const from = `select * from ${quoteIdentifier(info.name)}`;
  if (!hasEntries(where)) return { sql: from, args: [] };
  const c = conditionClause(info, where as ConditionMap);
  return { sql: `${from} where ${c.sql}`, args: c.args };
}

export function buildDelete(info: CollectionInfo, where?: ConditionMap | null): Statement {
  const from = `delete from ${quoteIdentifier(info.name)}`;
  if (!hasEntries(where)) return { sql: from, args: [] };
  const c = conditionClause(info, where as ConditionMap);
  return { sql: `${from} where ${c.sql}`, args: c.args };
}

/** Every argument of an update is bound as text, an absent value as the text "null". */
export function buildUpdate(info: CollectionInfo, values: RowMap | null | undefined, where: ConditionMap | null | undefined): Statement {
  if (!hasEntries(values)) throw new UpdateRefusedException(`Update of ${info.name} refused: no values to set`);
  if (!hasEntries(where)) throw new UpdateRefusedException(`Update of ${info.name} refused: no condition, it would change every row`);
  const sets: string[] = [];
  const args: SqlValue[] = [];
  for (const [key, value] of Object.entries(values as RowMap)) {
    sets.push(`${quoteIdentifier(info.column(key))} = ?`);
    args.push(textForm(value));
  }
  const c = conditionClause(info, where as ConditionMap, textForm);
  return { sql: `update ${quoteIdentifier(info.name)} set ${sets.join(', ')} where ${c.sql}`, args: [...args, ...c.args] };
}

/** The row with its keys checked against the table and spelt as declared; values unchanged. */
export function checkedRow(info: CollectionInfo, row: RowMap): Record<string, SqlValue> {
  const out: Record<string, SqlValue> = {};
  let n = 0;
  for (const [key, value] of Object.entries(row ?? {})) {
    const col = info.column(key);
    if (col in out) throw new Error(`The row for ${info.name} names column ${col} twice`);
    out[col] = asBound(value);
    n++;
  }
  if (n === 0) throw new Error('nullColumnHack required when inserting no data');
  return out;
}
