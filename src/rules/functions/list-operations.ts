/*
 * Filters, rebuilds and groups lists of records as the call's configuration says. LISTOPERATIONS
 * stores each record under the scope key, lets a rule drop it, evaluates the config into its
 * replacement, and then groups what is left. MAPLIST does only the rebuilding. Both walk the
 * records one at a time, because the rule and the config find the current record under that one
 * key. A `list` argument that is not a list is handed back as it came.
 */
import { entryOf, setEntry } from '../../core';
import { FunctionExecutor, type ParamMap } from '../evaluation/function-executor';
import type { FunctionUtilApi } from '../function-util/function-util-api';
import type { BuiltInFunction, FamilyTable } from '../registry/built-in-function';
import { errorText, isPlainMap, textForm } from '../text-form';
import { checkRecord, compareNatural, fieldReader, keyReader, requireUtil, storeRecord, withRecordScope } from './list-support';

/** Tag of the aggregate failures, shared with the sort and JSON functions. */
export const TAG_JSON_DECODE_FUNC = 'json_decode_func';

const LIST_OPERATIONS = 'ListOperationsFunction';
const MAP_LIST = 'MapListFunction';

/**
 * One result entry: the group fields first, then either `items` with the member records or, when
 * aggregates are configured, their results.
 */
type Group = Record<string, unknown>;

/** The text of one group field: missing is "null", numbers in their shortest form, maps and lists as JSON. */
export function groupKeyText(value: unknown): string {
  // A missing field, a null and the text "null" therefore fall into the same group.
  if (value == null) return 'null';
  if (typeof value === 'string') return value;
  // String(1e21) would give "1e+21"; going through BigInt writes such large whole numbers with all
  // their digits.
  if (typeof value === 'number') {
    // Number.isInteger(1.0) holds: JSON numbers keep no 1.0 apart from 1, so both give "1".
    if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
    return String(value);
  }
  return textForm(value);
}

/**
 * A config that evaluates to nothing gives an empty map, so the record still has its place in the
 * result.
 */
async function rebuild(fx: FunctionExecutor, config: ParamMap, key: string): Promise<Record<string, unknown>> {
  return (await fx.evaluateParams(config, key)) ?? {};
}

async function listOperations(call: BuiltInFunction): Promise<unknown> {
  const list = call.arg('list');
  if (!Array.isArray(list)) return list;
  const ruleId = call.arg('ruleID') as string | null;
  const config = call.arg('config') as ParamMap | null;
  const groupBy = call.arg('groupBy') as Record<string, unknown> | null;
  // The utility is demanded only when a rule or a config needs it; a call that only groups works
  // without one.
  const util: FunctionUtilApi | null = ruleId != null || config != null ? requireUtil(call, LIST_OPERATIONS) : null;
  const fx = config != null && util ? FunctionExecutor.create(util.data, util.config) : null;

  const grouping = groupBy != null && Object.keys(groupBy).length > 0;
  // Without a rule or values to evaluate nothing reads the scope: the records
  // go on as they are, checked on the way (by the grouping pass when there is one).
  if (util == null) return grouping ? group(call, list, groupBy, true) : plainRecords(list);
  const kept = await withRecordScope(call.scopeKey, async (key) => {
    const out: unknown[] = [];
    for (let i = 0; i < list.length; i++) {
      const record = checkRecord(LIST_OPERATIONS, list[i], i);
      // Must come before the rule and the rebuild, which both read the record through `key`.
      // Running the records in parallel would let one overwrite another under that key.
      storeRecord(key, record);
      if (ruleId != null) {
        // Only a definite false drops: a rule without an answer keeps the record.
        const passed: boolean | null = await util!.validateBusinessRule(ruleId, key);
        if (passed === false) continue;
      }
      // The rule has judged the original record; only now is it replaced by the rebuilt map. A
      // null record has nothing to rebuild from and is kept as it is.
      out.push(fx && record != null ? await rebuild(fx, config!, key) : record);
    }
    return out;
  });

  // Grouping sees the rebuilt maps, so with a config the group fields must name keys the config
  // produces. The originals were checked in the loop, hence no second check.
  return grouping ? group(call, kept, groupBy, false) : kept;
}

function plainRecords(list: unknown[]): unknown[] {
  const out = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = checkRecord(LIST_OPERATIONS, list[i], i);
  return out;
}

/**
 * Collects the records in one pass. A Map keeps insertion order, so groups come out in the order
 * of their first records, and members keep their list order.
 */
function group(call: BuiltInFunction, records: unknown[], groupBy: Record<string, unknown>, check: boolean): unknown[] {
  const fields = entryOf(groupBy, 'params');
  if (!Array.isArray(fields) || fields.some((f) => typeof f !== 'string')) {
    throw new Error(`${LIST_OPERATIONS}: groupBy needs params, a list of field names, got ${textForm(fields ?? null)}`);
  }
  const names = fields as string[];
  // Group fields are plain keys, not paths.
  const readers = names.map(keyReader);
  // With a single field a text value is its own key, which spares the common case the call and the
  // joining.
  const one = readers.length === 1 ? readers[0] : null;
  const groups = new Map<string, { g: Group; members: unknown[] }>();
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    if (check) checkRecord(LIST_OPERATIONS, record, i);
    let keyText: string;
    if (one !== null) {
      const v = one(record);
      keyText = typeof v === 'string' ? v : groupKeyText(v);
    } else {
      // No field names at all gives every record the key '', and so one group. Two fields holding
      // "Rome" and 2020 give "Rome~2020".
      keyText = readers.length === 0 ? '' : groupKeyText(readers[0](record));
      for (let f = 1; f < readers.length; f++) keyText += '~' + groupKeyText(readers[f](record));
    }
    const found = groups.get(keyText);
    if (found) {
      found.members.push(record);
      continue;
    }
    const g: Group = {};
    // The group shows the first record's raw values, not the key text: if 1 comes before "1", the
    // group holds the number 1.
    for (let f = 0; f < names.length; f++) setEntry(g, names[f], readers[f](record));
    const members: unknown[] = [record];
    // `items` and the Map entry share this one array, so records pushed later through
    // `found.members` appear in the group too.
    setEntry(g, 'items', members);
    groups.set(keyText, { g, members });
  }
  const result = [...groups.values()].map((e) => e.g);
  // Aggregates take the members from here, not from the `items` entry, which a result named
  // `items` would replace while others are still to be computed.
  const items = new Map([...groups.values()].map((e) => [e.g, e.members]));

  const aggregates = entryOf(groupBy, 'aggregateFunction');
  if (aggregates == null || (Array.isArray(aggregates) && aggregates.length === 0)) return result;
  if (!Array.isArray(aggregates)) {
    throw new TypeError(`${LIST_OPERATIONS}: groupBy.aggregateFunction must be a list of maps, got ${textForm(aggregates)}`);
  }
  for (const g of result) {
    const members = items.get(g)!;
    for (const a of aggregates) {
      if (!isPlainMap(a)) throw new TypeError(`${LIST_OPERATIONS}: every aggregateFunction entry must be a map, got ${textForm(a)}`);
      const as = entryOf(a, 'as');
      if (typeof as !== 'string') throw new TypeError(`${LIST_OPERATIONS}: aggregateFunction entry ${textForm(a)} needs as, the key of its result`);
      setEntry(g, as, aggregate(call, entryOf(a, 'functionType'), entryOf(a, 'param'), members));
    }
    // Once aggregated, a group no longer carries its records; without aggregates the early return
    // above leaves them in.
    delete g['items'];
  }
  return result;
}

function aggregate(call: BuiltInFunction, type: unknown, param: unknown, members: unknown[]): unknown {
  // An unknown function type is no failure: its `as` key is written with null.
  if (type !== 'sum' && type !== 'avg' && type !== 'min' && type !== 'max') return null;
  const field = String(param);
  const valueOf = fieldReader(field);
  if (type === 'sum' || type === 'avg') {
    let sum = 0;
    for (let i = 0; i < members.length; i++) {
      const v = valueOf(members[i]);
      if (typeof v !== 'number') throw new TypeError(`${LIST_OPERATIONS}: ${type} of ${field} needs numbers, got ${textForm(v)}`);
      // Starting from the first value instead of 0 keeps a lone -0, which 0 + -0 would turn into
      // 0.
      sum = i === 0 ? v : sum + v;
    }
    // A group is created with its first record, so the divisor is at least 1. Values 2, 3 and 7
    // average to 12 / 3 = 4.
    return type === 'sum' ? sum : sum / members.length;
  }
  // The extreme of an ascending order, found in one pass: every record is
  // compared at least once, as it would be by a sort, so the same values fail.
  try {
    let best: unknown = null;
    let bestValue: unknown = null;
    let first = true;
    for (const r of members) {
      if (r == null) continue;
      const v = valueOf(r);
      if (first) {
        best = r;
        bestValue = v;
        first = false;
        continue;
      }
      const c = compareNatural(v, bestValue);
      // On a tie min keeps the earlier record and max takes the later one, matching the first and
      // last places of a stable ascending sort.
      if (type === 'min' ? c < 0 : c >= 0) {
        best = r;
        bestValue = v;
      }
    }
    // Null when every member was null or the chosen record lacks the field.
    return isPlainMap(best) ? (entryOf(best, field) ?? null) : null;
  } catch (e) {
    const which = type === 'min' ? 'min' : 'max';
    void call.logger.log(TAG_JSON_DECODE_FUNC, 'ui_vc_E101', 'error', [`Exception occured at the time of finding ${which} and the error is ${errorText(e)}`]);
    // The log line does not replace the failure: values that cannot be compared end the whole
    // call.
    throw e;
  }
}

async function mapList(call: BuiltInFunction): Promise<unknown> {
  const list = call.arg('list');
  if (!Array.isArray(list)) return list;
  const config = call.arg('config') as ParamMap | null;
  // Without a config the caller gets the very same list, not a copy.
  if (config == null) return list;
  const util = requireUtil(call, MAP_LIST);
  const fx = FunctionExecutor.create(util.data, util.config);
  return withRecordScope(call.scopeKey, async (key) => {
    const out: unknown[] = [];
    for (const record of list) {
      // Elements that are not maps pass through unchanged, so the result keeps the length and
      // positions of the input.
      if (!isPlainMap(record)) {
        out.push(record);
        continue;
      }
      storeRecord(key, record);
      out.push(await rebuild(fx, config, key));
    }
    return out;
  });
}

/** Lists of records rebuilt, filtered and grouped by configuration. */
export const listOperationFunctions: FamilyTable<'listOperations'> = {
  MAPLIST: {
    executor: MAP_LIST,
    params: { config: 'map' },
    run: mapList,
  },
  LISTOPERATIONS: {
    executor: LIST_OPERATIONS,
    params: { ruleID: 'text', config: 'map', groupBy: 'map' },
    run: listOperations,
  },
};
