// FORMATNUMBERLOCALIZEDPATTERN with "#,##0.00" and NUMWITHCOMMAS over 100,000
// numbers, beside Intl.NumberFormat ("en-US" and "en-IN") formatting the same
// numbers in the same run. Goal: within 2x of Intl.NumberFormat.
import { AppLoggerLocator } from '../src/core/logger/app-logger';
import { MapSettings } from '../src/platform/settings';
import { cryptoRandom, systemClock } from '../src/platform/common';
import { setPlatform, type Platform } from '../src/platform/platform';
import { functionRegistry } from '../src/rules/registry/function-registry';
import { installAllFunctionFamilies } from '../src/rules/registry/all-functions';
import { medianMs } from './util';

/**
 * Every timed run formats this many numbers, so the printed milliseconds are for the whole batch
 * and not for one call.
 */
const COUNT = 100_000;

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

/** Amounts from cents to tens of crores, negative ones among them; the same every run. */
function amounts(): number[] {
  // The first seed is 337897. Its last digit 7 gives a magnitude of 10,000,000, the fraction
  // 337897 / 2147483647 scales to about 1573.4555, and rounding to cents with the sign of an odd
  // seed gives -1573.46.
  const out: number[] = [];
  let seed = 7;
  for (let i = 0; i < COUNT; i++) {
    seed = (seed * 48271) % 2147483647;
    // The exponent runs from 0 to 9, which spreads the amounts over many lengths. The sign comes
    // from the same seed, so odd exponents go with negative amounts.
    const magnitude = 10 ** (seed % 10);
    out.push(((seed % 2 ? -1 : 1) * Math.round((seed / 2147483647) * magnitude * 100)) / 100);
  }
  return out;
}

/**
 * The default of 9 runs is also written out in the printed heading, so the two must change
 * together.
 */
const timeMs = (fn: () => void, runs = 9): number => medianMs(fn, runs, 1);

export default async function bench(): Promise<void> {
  setPlatform(quietPlatform());
  AppLoggerLocator.reset();
  const logger = AppLoggerLocator.logger();
  logger.log = async () => {};
  installAllFunctionFamilies();
  const registry = functionRegistry;
  // Both lookups are done once, outside the timed loops; creating and executing the function is
  // repeated for every number.
  const pattern = registry.lookup('FORMATNUMBERLOCALIZEDPATTERN')!;
  const commas = registry.lookup('NUMWITHCOMMAS')!;

  const numbers = amounts();
  // NUMWITHCOMMAS takes the number as text, as its dataType "string" delivers it.
  const texts = numbers.map((n) => String(n));
  // Intl with no fraction digits would round 12.7 to 13, so its side gets the truncated 12 to
  // match a function told to leave decimals out.
  const wholes = numbers.map((n) => Math.trunc(n));
  // Setting both limits to 2 forces exactly two decimals, as the 0.00 in the pattern does.
  const enUS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const enIN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

  const ours1 = (i: number) => pattern.create({ number: numbers[i], pattern: '#,##0.00', localeId: 'en_US' }, null, logger).execute();
  const ours2 = (i: number) => commas.create({ number: texts[i], allowDecimal: false }, null, logger).execute();
  // The texts must agree, except that Intl writes "-0" for a negative zero (and a negative
  // amount whose whole part is zero), where these functions write "0".
  const same = (ours: unknown, intl: string) => ours === intl || (intl.startsWith('-0') && ours === intl.slice(1));
  // Texts are compared in a separate pass before the timing. Differences are counted and printed
  // beside the ratio, and they do not stop the run.
  let differ1 = 0;
  let differ2 = 0;
  for (let i = 0; i < COUNT; i++) {
    if (!same(ours1(i), enUS.format(numbers[i]))) differ1++;
    if (!same(ours2(i), enIN.format(wholes[i]))) differ2++;
  }

  // Adding up the text lengths uses every result, so the engine cannot drop the formatting as dead
  // work.
  let sink = 0;
  const rows: [string, () => void, string, () => void, number][] = [
    [
      'FORMATNUMBERLOCALIZEDPATTERN "#,##0.00" en_US',
      () => {
        for (let i = 0; i < COUNT; i++) sink += (ours1(i) as string).length;
      },
      'Intl en-US',
      () => {
        for (let i = 0; i < COUNT; i++) sink += enUS.format(numbers[i]).length;
      },
      differ1,
    ],
    [
      'NUMWITHCOMMAS',
      () => {
        for (let i = 0; i < COUNT; i++) sink += (ours2(i) as string).length;
      },
      'Intl en-IN',
      () => {
        for (let i = 0; i < COUNT; i++) sink += enIN.format(wholes[i]).length;
      },
      differ2,
    ],
  ];
  console.log(` ${COUNT.toLocaleString('en-US')} numbers; median ms of 9 runs; goal: within 2x of Intl.NumberFormat`);
  for (const [label, ours, baseLabel, base, differ] of rows) {
    const a = timeMs(ours);
    const b = timeMs(base);
    const ratio = a / b;
    console.log(
      `  ${label.padEnd(46)} ${a.toFixed(1).padStart(7)} ms   ${baseLabel} ${b.toFixed(1).padStart(7)} ms   ${ratio.toFixed(2)}x   ${ratio <= 2 ? 'within goal' : 'OVER GOAL'}   texts differing: ${differ}`,
    );
  }
  // Lengths are never negative, so this prints nothing; it is there as a final read of the sum.
  if (sink < 0) console.log(sink);
}
