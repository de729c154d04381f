/**
 * Fractions of a year between two dates for the financial functions, with the
 * sum of terms that explains each: actual days over 365 (`DayCountBasis`) and
 * actual days over the length of each calendar year (`ActualDayCountBasis`).
 * Only the year, month and day of a date count.
 */

export interface CashFlowOptionValues {
  usePostDates?: boolean;
  includeNonFinancingFlows?: boolean;
  useXirrMethod?: boolean;
}

/** Cash-flow choices the financial functions carry; the year fractions do not read them. */
export class CashFlowOptions {
  /** Written out by `toString`; spelled here so a minified build keeps it. */
  protected readonly typeName: string = 'CashFlowOptions';
  readonly usePostDates: boolean;
  readonly includeNonFinancingFlows: boolean;
  readonly useXirrMethod: boolean;

  constructor(options: CashFlowOptionValues = {}) {
    this.usePostDates = options.usePostDates ?? false;
    this.includeNonFinancingFlows = options.includeNonFinancingFlows ?? false;
    this.useXirrMethod = options.useXirrMethod ?? false;
  }

  toString(): string {
    return `${this.typeName}[usePostDates:${this.usePostDates}, includeNonFinancingFlows:${this.includeNonFinancingFlows}, useXirrMethod:${this.useXirrMethod}]`;
  }
}

/** A calendar date: year, month (1..12), day. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const MS_PER_DAY = 86_400_000;

const utcDay = (d: CalendarDate) => Date.UTC(d.year, d.month - 1, d.day);

export const DayCountMath = {
  dateOnly(dateTime: Date | CalendarDate): CalendarDate {
    if (dateTime instanceof Date) return { year: dateTime.getFullYear(), month: dateTime.getMonth() + 1, day: dateTime.getDate() };
    return { year: dateTime.year, month: dateTime.month, day: dateTime.day };
  },

  /** Whole days between the two dates, never negative. */
  daysBetween(a: Date | CalendarDate, b: Date | CalendarDate): number {
    // Calendar days through UTC, so a daylight-saving change cannot add or lose an hour.
    return Math.abs(Math.round((utcDay(DayCountMath.dateOnly(b)) - utcDay(DayCountMath.dateOnly(a))) / MS_PER_DAY));
  },

  isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  },

  yearLength(year: number): number {
    return DayCountMath.isLeapYear(year) ? 366 : 365;
  },

  /** True when a year from the first to the last (inclusive) is a leap year. */
  spansLeapYear(firstYear: number, lastYear: number): boolean {
    for (let y = firstYear; y <= lastYear; y++) if (DayCountMath.isLeapYear(y)) return true;
    return false;
  },
};

export const EightPlaceRounding = {
  /**
   * Rounds to 8 places: the scaled value is read back from its 8-place text,
   * so products like 2.4999999999 that stand for a half count as one; a half
   * (within the narrow band) goes to the even neighbour, anything else to the
   * nearest, halves away from zero.
   */
  roundHalfEven(value: number): number {
    const x = Number((value * 1e8).toFixed(8));
    const f = Math.floor(x);
    const rest = x - f;
    if (rest > 0.49999999 && rest < 0.50000001) return (f % 2 !== 0 ? f + 1 : f) / 1e8;
    return (Math.sign(x) * Math.round(Math.abs(x))) / 1e8;
  },
};

export class YearFraction {
  constructor(
    readonly value: number,
    readonly terms: readonly string[],
  ) {}

  static termText(days: number, yearLength: number): string {
    return '(' + days + '/' + yearLength + ')';
  }

  /** "(1/365) + (366/366) + (10/365) = 1.03013699". */
  toText(): string {
    const terms = this.terms.filter((t) => t !== '').join(' + ');
    return terms + ' = ' + EightPlaceRounding.roundHalfEven(this.value).toFixed(8);
  }
}

type DateInput = Date | CalendarDate;

/** Actual days over 365. */
export class DayCountBasis extends CashFlowOptions {
  protected override readonly typeName: string = 'DayCountBasis';

  yearFraction(start: DateInput, end: DateInput): YearFraction {
    const d = DayCountMath.daysBetween(start, end);
    return new YearFraction(d / 365, [YearFraction.termText(d, 365)]);
  }
}

/** Actual days over the length of each calendar year they fall in. */
export class ActualDayCountBasis extends CashFlowOptions {
  protected override readonly typeName: string = 'ActualDayCountBasis';

  yearFraction(start: DateInput, end: DateInput): YearFraction {
    let a = DayCountMath.dateOnly(start);
    let b = DayCountMath.dateOnly(end);
    const d = DayCountMath.daysBetween(a, b);
    if (a.year === b.year) {
      const len = DayCountMath.yearLength(a.year);
      return new YearFraction(d / len, [YearFraction.termText(d, len)]);
    }
    // Reversed dates walk in calendar order, giving the forward fraction.
    if (utcDay(b) < utcDay(a)) [a, b] = [b, a];
    if (!DayCountMath.spansLeapYear(a.year, b.year)) return new YearFraction(d / 365, [YearFraction.termText(d, 365)]);
    const terms: string[] = [];
    let sum = 0;
    let cursor: CalendarDate = a;
    for (let y = a.year; y < b.year; y++) {
      const yearEnd: CalendarDate = { year: y, month: 12, day: 31 };
      const len = DayCountMath.yearLength(y);
      const l = DayCountMath.daysBetween(cursor, yearEnd);
      if (l > 0) terms.push(YearFraction.termText(l, len));
      sum += l / len;
      cursor = yearEnd;
    }
    const g = DayCountMath.daysBetween(cursor, b);
    const lastLen = DayCountMath.yearLength(b.year);
    terms.push(YearFraction.termText(g, lastLen));
    return new YearFraction(sum + g / lastLen, terms);
  }
}
