// 5,000 options with 500 selected: loading the options with the restore of
// the selection, and the search filter per keystroke, each beside the plain
// code doing the same work (records to options, a Map lookup by code; an
// Array.filter over the same lower-cased texts). Goal: within 2x.
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { MultiLovSelectionBinding } from '../src/components/selection/lov';
import { fmt, opsPerSecond } from './util';

/**
 * Builds the records and the stored codes once, then times two pairs of functions over them with
 * opsPerSecond and prints one row per pair. Both loaders throw when the restored count is not
 * SELECTED, so a broken restore cannot pass as a fast one. The filter pair runs last, over the
 * options the binding holds after a load.
 */
const N = 5000;
const SELECTED = 500;
const records = Array.from({ length: N }, (_, i) => ({ code: 'C' + i, value: 'Option ' + i + (i % 3 === 0 ? ' Alpha' : ' Beta') }));
/**
 * Every tenth code, C0 to C4990, so each stored code has a record as long as SELECTED * 10 does
 * not exceed N.
 */
const stored = Array.from({ length: SELECTED }, (_, i) => 'C' + i * 10);
const keystrokes = ['o', 'op', 'opt', 'opti', 'optio', 'option', 'option 1', 'option 12', 'alpha', 'ALPHA'];

/**
 * Time per call is the inverse of the rate, hence plain / ours: 500 against 1,000 ops/s prints
 * 2.00x.
 */
function row(label: string, ours: number, plain: number): void {
  console.log(`  ${label.padEnd(26)} ours ${fmt(ours).padStart(8)} ops/s   plain ${fmt(plain).padStart(8)} ops/s   time ratio ${(plain / ours).toFixed(2)}x`);
}

export default async function run(): Promise<void> {
  AppLoggerLocator.reset();
  const binding = new MultiLovSelectionBinding({});
  const load = () => {
    binding.setOptions(records, stored);
    if (binding.selectedItems.length !== SELECTED) throw new Error('restore lost options');
  };
  const plainLoad = () => {
    const options = records.map((r) => ({ code: r.code as unknown, value: r.value as string | null, parentCode: null, data: r, select: false }));
    const byCode = new Map<unknown, (typeof options)[number]>();
    // The first record wins when a code repeats.
    for (const o of options) if (!byCode.has(o.code)) byCode.set(o.code, o);
    const selected = [];
    for (const c of stored) {
      const o = byCode.get(c);
      if (o) {
        o.select = true;
        selected.push(o);
      }
    }
    if (selected.length !== SELECTED) throw new Error('lost');
  };
  row('setOptions with restore', opsPerSecond(load, 800), opsPerSecond(plainLoad, 800));

  binding.setOptions(records, stored);
  const options = binding.options!;
  const plain = records.map((r) => ({ value: r.value as string | null }));
  let k = 0;
  // Each filter has its own counter, so both walk the ten keystrokes in the same order.
  const filter = () => void binding.filterOptions(keystrokes[k++ % keystrokes.length], options);
  let j = 0;
  const plainFilter = () => {
    const t = keystrokes[j++ % keystrokes.length].toLowerCase();
    void plain.filter((o) => o.value != null && o.value.toLowerCase().includes(t));
  };
  row('filterOptions per keystroke', opsPerSecond(filter, 800), opsPerSecond(plainFilter, 800));
}
