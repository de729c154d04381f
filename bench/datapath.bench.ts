// Data path reader and writer against lodash get/set on the same maps and paths.
// Goal: reads and writes no slower than lodash (a time ratio of at most 1.00x).
import get from 'lodash/get.js';
import set from 'lodash/set.js';
import { JsonMapPathFactory } from '../src/core/datapath/json-map-path';
import type { JsonMap } from '../src/core/values/json';
import { fmt, opsPerSecond } from './util';

function sample(): JsonMap {
  const orders = Array.from({ length: 20 }, (_, i) => ({ id: i, lines: [{ sku: 'A' + i, qty: i }, { sku: 'B' + i, qty: 2 * i }] }));
  return {
    appId: 'solvane',
    loginId: 'user-1',
    customer: { name: 'Ada', addresses: [{ city: 'Leeds' }, { city: 'York', zip: 'YO1' }] },
    orders,
    a: { b: { c: { d: { e: { f: { g: { h: 'deep' } } } } } } },
  };
}

// Each group: the data path and the same path as lodash spells it.
const groups: { name: string; paths: string[] }[] = [
  { name: 'plain keys', paths: ['$.appId', '$.loginId', '$.customer'] },
  { name: 'indexed lists', paths: ['$.customer.addresses[1].city', '$.orders[7].lines[1].qty', '$.orders[19].id'] },
  { name: 'deep paths', paths: ['$.a.b.c.d.e.f.g.h', '$.a.b.c.d.e.f.g', '$.orders[3].lines[0].sku'] },
  { name: 'misses', paths: ['$.nothing', '$.customer.phone.home', '$.orders[99].id', '$.a.b.x.d.e'] },
];
const lodashPath = (p: string) => p.slice(2);

const GOAL = 1;

function row(label: string, ours: number, theirs: number): void {
  // Time per op relative to lodash: 1.00 is equal, below 1 is faster.
  const ratio = theirs / ours;
  console.log(
    `  ${label.padEnd(16)} ours ${fmt(ours).padStart(8)} ops/s   lodash ${fmt(theirs).padStart(8)} ops/s   time ratio ${ratio.toFixed(2)}x (goal at most ${GOAL.toFixed(2)}x)${ratio > GOAL ? '  misses goal' : ''}`,
  );
}

export default async function bench(): Promise<void> {
  const jmp = JsonMapPathFactory.instance();
  const map = sample();

  console.log(' reader (readAtPath vs get), one op = every path of the group');
  for (const g of groups) {
    const ours = g.paths;
    const theirs = g.paths.map(lodashPath);
    for (let i = 0; i < ours.length; i++) {
      const a = jmp.readAtPath(map, ours[i]);
      const b = get(map, theirs[i]);
      if (a !== b) throw new Error(`reader and lodash disagree on ${ours[i]}`);
    }
    let sink: unknown;
    const r1 = opsPerSecond(() => {
      for (let i = 0; i < ours.length; i++) sink = jmp.readAtPath(map, ours[i]);
    });
    const r2 = opsPerSecond(() => {
      for (let i = 0; i < theirs.length; i++) sink = get(map, theirs[i]);
    });
    void sink;
    row(g.name, r1, r2);
  }

  // Writes replace values that exist after the first round, so both sides do the same work each time.
  console.log(' writer (writeAtPath vs set), one op = every path of the group');
  const writeGroups: { name: string; paths: string[] }[] = [
    { name: 'plain keys', paths: ['$.appId', '$.loginId', '$.status'] },
    groups[1],
    { name: 'deep paths', paths: ['$.a.b.c.d.e.f.g.h', '$.a.b.c.d.e.f.i', '$.orders[3].lines[0].sku'] },
    { name: 'new on the way', paths: ['$.fresh', '$.customer.phone.home', '$.made.on.the.way', '$.orders[20].id'] },
  ];
  const ours = sample();
  const theirs = sample();
  for (const g of writeGroups) {
    const lp = g.paths.map(lodashPath);
    let n = 0;
    const w1 = opsPerSecond(() => {
      n++;
      for (let i = 0; i < g.paths.length; i++) jmp.writeAtPath(ours, g.paths[i], n);
    });
    const w2 = opsPerSecond(() => {
      n++;
      for (let i = 0; i < lp.length; i++) set(theirs, lp[i], n);
    });
    row(g.name, w1, w2);
  }
}
