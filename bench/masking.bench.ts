// 10,000 account-number texts through the masking binding (each set as the
// binding's data, then read as shown) beside one pre-compiled String.replace
// over the same texts, in one run. Goal: within 1.5x.
import { ComponentDataBinding } from '../src/component-model/binding/component-data-binding';
import { MaskedDataBinding } from '../src/component-model/binding/derived-bindings';
import { median } from './util';

const TEXTS = 10_000;
const ROUNDS = 15;
const PATTERN = '\\d(?=\\d{4})';

export default async function run(): Promise<void> {
  const texts = Array.from({ length: TEXTS }, (_, i) => String(100000000000 + i * 7919));
  const binding = new MaskedDataBinding(new ComponentDataBinding(null, { maskingScheme: { maskingRegex: PATTERN } }));
  const re = new RegExp(PATTERN, 'g');
  const star = (m: string) => '*'.repeat(m.length);

  const ours: number[] = [];
  const plain: number[] = [];
  let shownOurs: unknown = null;
  let shownPlain: unknown = null;
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    for (const text of texts) {
      binding.setData(text, false);
      shownOurs = binding.data;
    }
    ours.push(performance.now() - t);
    t = performance.now();
    for (const text of texts) shownPlain = text.replace(re, star);
    plain.push(performance.now() - t);
  }
  // The first rounds warm both up.
  const a = median(ours.slice(3));
  const b = median(plain.slice(3));
  const ratio = a / b;
  console.log(` ${TEXTS} texts, ${ROUNDS} rounds (median of the last ${ROUNDS - 3}); same last text shown: ${shownOurs === shownPlain ? 'yes' : `no (${String(shownOurs)} vs ${String(shownPlain)})`}`);
  console.log(`  MaskedDataBinding        ${a.toFixed(2).padStart(7)} ms`);
  console.log(`  pre-compiled replace     ${b.toFixed(2).padStart(7)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)}x (goal within 1.5x)${ratio > 1.5 ? '  misses goal' : ''}`);
}
