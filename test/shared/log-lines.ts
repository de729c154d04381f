import { formatLogTime, toEpochMicros } from '../../src/core/logger/time';

/** The whole numbers from `a` up to (not including) `b`. */
export const range = (a: number, b: number): number[] => Array.from({ length: b - a }, (_, k) => a + k);

/**
 * Detail lines numbered from a start time (line n is logged at `t0 + n` with the
 * parts ["line n"]), as the log file and the console hold them.
 */
export function numberedLines(t0: number) {
  const line = (n: number) => `${formatLogTime(toEpochMicros(t0 + n))} : t : c : info : ["line ${n}"] \n`;
  return {
    line,
    /** The text a file holds for these lines once the blocks past the 350-character limit are written. */
    blocks: (ns: number[]) => {
      let out = '';
      let held = '';
      for (const n of ns) {
        if (held.length > 350) (out += held), (held = '');
        held += line(n);
      }
      return out;
    },
    /** Every one of these lines, in order. */
    all: (ns: number[]) => ns.map(line).join(''),
  };
}
