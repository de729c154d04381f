// Reads and writes per second of DatePattern on the date texts apps use most,
// beside date-fns (a dev dependency kept for this comparison) on the same texts
// in the same run. The goal: writing within 2x of its `format`, reading within
// 3x of its `parse`; a ratio is our time per call over date-fns's.
import { DatePattern } from '../src/rules/dates/date-pattern';
import { LocalDateTime } from '../src/rules/dates/local-date-time';
import { fmt, opsPerSecond } from './util';

interface DateFns {
  format(date: Date, pattern: string): string;
  parse(text: string, pattern: string, reference: Date): Date;
}

async function loadDateFns(): Promise<DateFns | null> {
  // A name in a variable keeps the type checker and the bundler from requiring it.
  const name = 'date-fns';
  try {
    return (await import(name)) as DateFns;
  } catch {
    return null;
  }
}

const PATTERNS = ['dd-MM-yyyy', 'dd/MM/yyyy HH:mm:ss', 'MMMM d, y h:mm:ss a'];

export default async function run(): Promise<void> {
  const fns = await loadDateFns();
  const when = LocalDateTime.of(2024, 3, 9, 19, 45, 30);
  const reference = new Date(2000, 0, 1);
  for (const p of PATTERNS) {
    const pattern = DatePattern.of(p);
    const text = pattern.format(when);
    const write = opsPerSecond(() => pattern.format(when));
    const read = opsPerSecond(() => pattern.parse(text));
    let line = `  ${JSON.stringify(p).padEnd(24)} write ${fmt(write).padStart(7)}/s  read ${fmt(read).padStart(7)}/s`;
    if (fns) {
      const date = when.toDate();
      const fWrite = opsPerSecond(() => fns.format(date, p));
      const fRead = opsPerSecond(() => fns.parse(text, p, reference));
      const ratio = (r: number, goal: number) => `${r.toFixed(2)}x (goal ≤ ${goal}x${r > goal ? ', misses goal' : ''})`;
      line += `  | date-fns write ${fmt(fWrite).padStart(7)}/s, ratio ${ratio(fWrite / write, 2)}  read ${fmt(fRead).padStart(7)}/s, ratio ${ratio(fRead / read, 3)}`;
    }
    console.log(line);
  }
  if (!fns) console.log('  (date-fns is not installed: no comparison in this run)');
}
