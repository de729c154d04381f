// Shared by the date tests, which run once per time zone (see vitest.config.ts).
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { rulesWorld, type RulesWorld } from './helpers';

export interface DateWorld extends RulesWorld {
  /** Sets the fake clock to this local time. */
  setNow(y: number, mo: number, d: number, h?: number, mi?: number, s?: number, ms?: number): void;
  /** Runs a built-in function the way a function execution does. */
  run(name: string, args: Record<string, unknown> | null, subProperties?: Record<string, unknown> | null): Promise<unknown>;
  /** The messages of the "ui_vc_E101" lines logged so far. */
  raised(): unknown[];
}

export function dateWorld(): DateWorld {
  const w = rulesWorld();
  return {
    ...w,
    setNow: (y, mo, d, h = 0, mi = 0, s = 0, ms = 0) => {
      w.platform.clock.ms = LocalDateTime.of(y, mo, d, h, mi, s, ms).epochMs;
    },
    run: (name, args, subProperties = null) => w.util.builtInRunner.run(name, args, null, subProperties),
    raised: () => w.lines.filter((l) => l[1] === 'ui_vc_E101').map((l) => l[2] === 'error' && l[3][0]),
  };
}

/** The first day of 2024 that lasts this many hours in the current zone, as [year, month, day]; null if none. */
export function dayLasting(hours: number): [number, number, number] | null {
  for (let d = 1; d <= 366; d++) {
    const a = LocalDateTime.of(2024, 1, d);
    if (LocalDateTime.of(2024, 1, d + 1).difference(a) === hours * 3_600_000_000) return [a.year, a.month, a.day];
  }
  return null;
}

export const zone = process.env.TZ ?? 'local';
