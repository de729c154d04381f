/**
 * Date arithmetic: move a date text by whole days, months, years, hours,
 * minutes or seconds and write it back in the same pattern.
 */
import { MapPathException } from '../../core';
import { DatePattern } from '../dates/date-pattern';
import { LocalDateTime } from '../dates/local-date-time';
import type { FunctionDef, FamilyTable } from '../registry/built-in-function';
import { NULL_PARAMETERS, noArguments, textArg, wrapped } from './date-support';

const MICROS_PER_DAY = 86_400_000_000;

type Unit = 'days' | 'months' | 'years' | 'hours' | 'minutes' | 'seconds';
type Input = 'date' | 'amount' | 'format';

interface Member {
  executor: string;
  unit: Unit;
  sign: 1 | -1;
  /** Inputs whose absence raises "Null Parameters not allowed" before any work, in this order. */
  required: readonly Input[];
  guard: boolean;
}

/**
 * Days are elapsed time (across a clock change the wall-clock hour shifts);
 * months and years are calendar steps to 00:00 whose overflowing day rolls into
 * the next month; hours, minutes and seconds move one clock field.
 */
function move(d: LocalDateTime, unit: Unit, n: number): LocalDateTime {
  switch (unit) {
    case 'days':
      return d.plusMicros(n * MICROS_PER_DAY);
    case 'months':
      return LocalDateTime.of(d.year, d.month + n, d.day);
    case 'years':
      return LocalDateTime.of(d.year + n, d.month, d.day);
    case 'hours':
      return LocalDateTime.of(d.year, d.month, d.day, d.hour + n, d.minute, d.second);
    case 'minutes':
      return LocalDateTime.of(d.year, d.month, d.day, d.hour, d.minute + n, d.second);
    case 'seconds':
      return LocalDateTime.of(d.year, d.month, d.day, d.hour, d.minute, d.second + n);
  }
}

function member(m: Member): FunctionDef {
  const dateKey = m.unit === 'days' || m.unit === 'months' || m.unit === 'years' ? 'date' : 'time';
  const raiseAs = m.executor === 'AddMonthsFunction' ? (msg: string) => new MapPathException(msg) : (msg: string) => new Error(msg);
  return {
    executor: m.executor,
    params: { [dateKey]: 'text', [m.unit]: 'integer', format: 'text' },
    run: (call) => {
      if (m.guard && noArguments(call)) return null;
      const date = textArg(call, dateKey);
      const amount = call.arg(m.unit) as number | null;
      const rawFormat = textArg(call, 'format');
      const values: Record<Input, unknown> = { date, amount, format: rawFormat };
      for (const input of m.required) {
        if (values[input] == null) throw new Error(NULL_PARAMETERS);
        // The seconds functions refuse a pattern that cannot show the move (an absent one too).
        if (input === 'format' && m.unit === 'seconds' && !rawFormat!.includes('ss')) throw new Error(NULL_PARAMETERS);
      }
      // Only ADDHOURS may lack its format: the default pattern then reads and writes.
      const format = rawFormat?.trim() ?? null;
      return wrapped(
        () => {
          if (amount == null) throw new Error(`the amount "${m.unit}" is absent`);
          const pattern = DatePattern.of(format);
          return pattern.format(move(pattern.parse(date!), m.unit, m.sign * amount));
        },
        undefined,
        raiseAs,
      );
    },
  };
}

const all: Input[] = ['date', 'amount', 'format'];
const dateAndFormat: Input[] = ['date', 'format'];

export const dateArithmeticFunctions: FamilyTable<'dateArithmetic'> = {
  ADDDAYS: member({ executor: 'AddDaysFunction', unit: 'days', sign: 1, required: all, guard: false }),
  ADDMONTHS: member({ executor: 'AddMonthsFunction', unit: 'months', sign: 1, required: dateAndFormat, guard: true }),
  ADDYEARS: member({ executor: 'AddYearsFunction', unit: 'years', sign: 1, required: dateAndFormat, guard: false }),
  ADDHOURS: member({ executor: 'AddHoursFunction', unit: 'hours', sign: 1, required: ['date'], guard: true }),
  ADDMINUTES: member({ executor: 'AddMinutesFunction', unit: 'minutes', sign: 1, required: all, guard: true }),
  ADDSECONDS: member({ executor: 'AddSecondsFunction', unit: 'seconds', sign: 1, required: ['date', 'format', 'amount'], guard: false }),
  SUBDAYS: member({ executor: 'SubDaysFunction', unit: 'days', sign: -1, required: all, guard: true }),
  SUBMONTHS: member({ executor: 'SubMonthsFunction', unit: 'months', sign: -1, required: all, guard: true }),
  SUBYEARS: member({ executor: 'SubYearsFunction', unit: 'years', sign: -1, required: all, guard: false }),
  SUBHOURS: member({ executor: 'SubHoursFunction', unit: 'hours', sign: -1, required: all, guard: false }),
  SUBMINUTES: member({ executor: 'SubMinutesFunction', unit: 'minutes', sign: -1, required: all, guard: false }),
  SUBSECONDS: member({ executor: 'SubSecondsFunction', unit: 'seconds', sign: -1, required: ['date', 'format', 'amount'], guard: false }),
};
