// COMBINEJSON and MASKJSON over two nested maps of 5,000 keys each, beside a
// hand-written recursive merge and mask of the same maps. Goal: within 2x.
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { MapSettings } from '../src/platform/settings';
import { cryptoRandom, systemClock } from '../src/platform/common';
import { setPlatform, type Platform } from '../src/platform/platform';
import { functionRegistry } from '../src/rules/registry/function-registry';
import { installAllFunctionFamilies } from '../src/rules/registry/all-functions';
import { medianMs } from './util';

/**
 * Within this module's types the alias hides the built-in Map, so a Map here is a plain object
 * with string keys, read through Object.keys and bracket access.
 */
type Map = Record<string, unknown>;

/**
 * Appended log text and console output are dropped, so neither disk nor terminal adds to the
 * timings. The cast covers an object with openAppend alone; calling another file method on it
 * would throw.
 */
function quietPlatform(): Platform {
  const noFiles = { openAppend: (path: string) => ({ path, write() {}, flush: async () => {}, close: async () => {} }) } as unknown as Platform['files'];
  const dir = async () => '/bench';
  return {
    name: 'node',
    paths: { documentsDir: dir, temporaryDir: dir, databaseDir: dir, downloadsDir: dir },
    files: noFiles,
    settings: new MapSettings(),
    console: { print() {} },
    clock: systemClock,
    random: cryptoRandom,
  };
}

/** 500 records of 10 keys each, nested maps and a list of maps among them: 5,000 keys in all. */
function accounts(offset: number): Map {
  // The offset shifts the key range. accounts(0) holds acc0 to acc499 and accounts(250) holds
  // acc250 to acc749, so a merge meets 250 shared keys and 250 new ones. A record depends on n
  // alone, so shared records are equal in both maps.
  const out: Map = {};
  for (let i = 0; i < 500; i++) {
    const n = i + offset;
    out['acc' + n] = {
      accountNo: String(4000000000 + n * 7919),
      holder: 'Holder ' + n,
      branch: { code: 'B' + (n % 40), accountNo: String(n * 31) },
      balance: n * 10.5,
      history: [{ accountNo: String(n * 13), amount: n }],
    };
  }
  return out;
}

/**
 * Adds one for each object entry and recurses into its value; list elements add nothing
 * themselves. One account gives 10: its own key, five fields, two in branch and two in the history
 * entry.
 */
function countKeys(v: unknown): number {
  if (Array.isArray(v)) return v.reduce((s: number, e) => s + countKeys(e), 0);
  if (v === null || typeof v !== 'object') return 0;
  return Object.entries(v).reduce((s, [, e]) => s + 1 + countKeys(e), 0);
}

// The plain code a developer would write for these maps: a recursive copy of
// the first map with the second merged in, and a recursive masking copy.
function handMerge(a: Map, b: Map, secondWins: boolean): Map {
  const out: Map = {};
  for (const k of Object.keys(a)) out[k] = handCopy(a[k]);
  // Keys of the first map keep their places and new ones follow in the second map's order. The
  // comparison in bench works on JSON text, so this order matters.
  for (const k of Object.keys(b)) {
    const x = out[k];
    const y = b[k];
    // The own-property test lets a key stored with null or undefined count as present. A new key
    // takes the second map's value by reference, so the result must not be changed in place.
    if (!Object.prototype.hasOwnProperty.call(out, k)) out[k] = y;
    else if (x && y && typeof x === 'object' && typeof y === 'object' && !Array.isArray(x) && !Array.isArray(y)) out[k] = handMerge(x as Map, y as Map, secondWins);
    else if (secondWins) out[k] = y;
  }
  return out;
}

function handCopy(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(handCopy);
  if (v === null || typeof v !== 'object') return v;
  const out: Map = {};
  for (const k of Object.keys(v)) out[k] = handCopy((v as Map)[k]);
  return out;
}

/**
 * underKey is true just for the direct value of a matching key. Lists reset it to false, so
 * strings lying directly in a list under that key stay as they are, and numbers pass through
 * unmasked.
 */
function handMask(v: unknown, key: string, re: RegExp, mask: string, underKey: boolean): unknown {
  if (typeof v === 'string') return underKey ? v.replace(re, (m) => mask.repeat(m.length)) : v;
  if (Array.isArray(v)) return v.map((e) => handMask(e, key, re, mask, false));
  if (v === null || typeof v !== 'object') return v;
  const out: Map = {};
  for (const k of Object.keys(v)) out[k] = handMask((v as Map)[k], key, re, mask, k === key);
  return out;
}

const timeMs = (fn: () => unknown, runs = 60): number => medianMs(fn, runs, 10);

export default async function bench(): Promise<void> {
  setPlatform(quietPlatform());
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  logger.log = async () => {};
  const object1 = accounts(0);
  const object2 = accounts(250);
  // Registration has to come before the first lookup, because call asserts that the name is found.
  installAllFunctionFamilies();
  const registry = functionRegistry;
  // Lookup and creation happen on every call, so they are part of the measured time.
  const call = (name: string, args: Map) => registry.lookup(name)!.create(args, null, logger).execute();

  const merged = call('COMBINEJSON', { object1, object2, priority: 2 });
  // Differing results stop the benchmark before anything is timed, since a ratio between unequal
  // work would mean nothing.
  if (JSON.stringify(merged) !== JSON.stringify(handMerge(object1, object2, true))) throw new Error('COMBINEJSON and the hand-written merge differ');
  const masked = call('MASKJSON', { regex: '[0-9]', key: 'accountNo', object: object1 });
  if (JSON.stringify(masked) !== JSON.stringify(handMask(object1, 'accountNo', /[0-9]/g, '*', false))) throw new Error('MASKJSON and the hand-written mask differ');

  console.log(` maps of ${countKeys(object1)} and ${countKeys(object2)} keys; median ms of 60 runs; goal: within 2x of hand-written`);
  const rows: [string, () => unknown, () => unknown][] = [
    ['COMBINEJSON (priority 2)', () => call('COMBINEJSON', { object1, object2, priority: 2 }), () => handMerge(object1, object2, true)],
    ['MASKJSON "[0-9]" on accountNo', () => call('MASKJSON', { regex: '[0-9]', key: 'accountNo', object: object1 }), () => handMask(object1, 'accountNo', /[0-9]/g, '*', false)],
  ];
  for (const [label, fn, hand] of rows) {
    const ours = timeMs(fn);
    const theirs = timeMs(hand);
    const ratio = ours / theirs;
    console.log(
      `  ${label.padEnd(30)} ${ours.toFixed(3).padStart(8)} ms   hand-written ${theirs.toFixed(3).padStart(8)} ms   ${ratio.toFixed(2)}x   ${ratio <= 2 ? 'within goal' : 'OVER GOAL'}`,
    );
  }
}
