/**
 * What the calendar picker shows, free of the DOM: date arithmetic on local
 * calendar dates, the three pagers' page counts, first pages and titles, the
 * cells of each grid with their states, and the locale's texts.
 */
import { LocalDateTime, localeNames } from '../../../rules';

export type CalendarMode = 'days' | 'months' | 'years';

/** The date only of a value: its year, month and day at midnight. */
export function dateOnly(d: LocalDateTime): LocalDateTime {
  return LocalDateTime.of(d.year, d.month, d.day);
}

function compareDays(a: LocalDateTime, b: LocalDateTime): number {
  return a.year !== b.year ? a.year - b.year : a.month !== b.month ? a.month - b.month : a.day - b.day;
}

export function sameDay(a: LocalDateTime | null, b: LocalDateTime | null): boolean {
  return a != null && b != null && compareDays(a, b) === 0;
}

export const CalendarDates = {
  clampDate(date: LocalDateTime, firstDate: LocalDateTime, lastDate: LocalDateTime): LocalDateTime {
    if (compareDays(date, firstDate) < 0) return dateOnly(firstDate);
    if (compareDays(date, lastDate) > 0) return dateOnly(lastDate);
    return dateOnly(date);
  },
  monthStart(date: LocalDateTime): LocalDateTime {
    return LocalDateTime.of(date.year, date.month, 1);
  },
  yearStart(date: LocalDateTime): LocalDateTime {
    return LocalDateTime.of(date.year, 1, 1);
  },
  /** (year of B − year of A) × 12 + month of B − month of A. */
  monthDelta(a: LocalDateTime, b: LocalDateTime): number {
    return (b.year - a.year) * 12 + b.month - a.month;
  },
  /** The first day of the month n months after the date's month. */
  addMonths(date: LocalDateTime, n: number): LocalDateTime {
    const index = date.year * 12 + (date.month - 1) + n;
    return LocalDateTime.of(Math.floor(index / 12), (((index % 12) + 12) % 12) + 1, 1);
  },
  daysInMonth(year: number, month: number): number {
    if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
    return [4, 6, 9, 11].includes(month) ? 30 : 31;
  },
};

// ---- pagers ------------------------------------------------------------------------

export interface CalendarLimits {
  today: LocalDateTime;
  firstDate: LocalDateTime;
  lastDate: LocalDateTime;
}

export const BLOCK_YEARS = 12;

export const DayPages = {
  count: (l: CalendarLimits) => CalendarDates.monthDelta(l.firstDate, l.lastDate) + 1,
  monthAt: (l: CalendarLimits, page: number) => CalendarDates.addMonths(CalendarDates.monthStart(l.firstDate), page),
  pageOf: (l: CalendarLimits, displayed: LocalDateTime) => CalendarDates.monthDelta(l.firstDate, displayed),
};

export const MonthPages = {
  count: (l: CalendarLimits) => l.lastDate.year - l.firstDate.year + 1,
  yearAt: (l: CalendarLimits, page: number) => l.firstDate.year + page,
  pageOf: (l: CalendarLimits, displayed: LocalDateTime) => displayed.year - l.firstDate.year,
};

export const YearPages = {
  count: (l: CalendarLimits) => Math.ceil((l.lastDate.year - l.firstDate.year + 1) / BLOCK_YEARS),
  /** The first and the last year of a block (the last block may run past the last year). */
  blockAt: (l: CalendarLimits, page: number): [number, number] => {
    const start = l.firstDate.year + BLOCK_YEARS * page;
    return [start, start + BLOCK_YEARS - 1];
  },
  pageOf: (l: CalendarLimits, displayed: LocalDateTime) => Math.max(0, Math.ceil((displayed.year - l.firstDate.year + 1) / BLOCK_YEARS) - 1),
  title: (block: [number, number]) => block[0] + ' - ' + block[1],
};

// ---- locale texts ---------------------------------------------------------------------

/** Monday = 0 … Sunday = 6, for regions whose week does not start on Monday, where the platform gives no week data. */
const FIRST_DAY_BY_REGION: Readonly<Record<string, number>> = {
  ...Object.fromEntries(['US', 'CA', 'MX', 'BR', 'JP', 'KR', 'TW', 'HK', 'IN', 'IL', 'PH', 'ZA', 'SA', 'PK', 'TH', 'ID', 'KE', 'PE', 'CO', 'VE', 'AR', 'PR', 'GT'].map((r) => [r, 6])),
  ...Object.fromEntries(['EG', 'AE', 'BH', 'DZ', 'IQ', 'JO', 'KW', 'LY', 'OM', 'QA', 'SD', 'SY', 'AF', 'IR'].map((r) => [r, 5])),
};
/** The region a language's week follows when the tag names none. */
const REGION_OF_LANGUAGE: Readonly<Record<string, string>> = { en: 'US', ar: 'EG', ja: 'JP', ko: 'KR', he: 'IL', hi: 'IN', pt: 'BR', fa: 'IR', zh: 'CN', th: 'TH' };

interface WeekInfoLocale {
  weekInfo?: { firstDay?: number };
  getWeekInfo?: () => { firstDay?: number };
  maximize?: () => { region?: string };
  language?: string;
  region?: string;
}

/** The locale's first day of the week, Monday = 0 … Sunday = 6. */
export function firstDayOfWeek(locale: string): number {
  let tag: WeekInfoLocale | null = null;
  try {
    tag = new Intl.Locale(locale);
    const info = typeof tag.getWeekInfo === 'function' ? tag.getWeekInfo() : tag.weekInfo;
    // The platform counts 1 = Monday … 7 = Sunday.
    if (info && typeof info.firstDay === 'number') return (info.firstDay - 1 + 7) % 7;
  } catch {
    // An unknown tag: the table below, then Monday.
  }
  const [language, region] = locale.split(/[-_]/);
  const r = (tag?.region ?? region)?.toUpperCase() ?? REGION_OF_LANGUAGE[(tag?.language ?? language).toLowerCase()] ?? '';
  return FIRST_DAY_BY_REGION[r] ?? 0;
}

const ARABIC_INDIC = /[\u0660-\u0669]/g;

/** Arabic-Indic digits replaced by 0 to 9 of the same value. */
export function westernDigits(text: string): string {
  return text.replace(ARABIC_INDIC, (c) => String(c.charCodeAt(0) - 0x0660));
}

function intl(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat('en-US', options);
  }
}

export class CalendarTexts {
  private readonly monthYear: Intl.DateTimeFormat;
  private readonly full: Intl.DateTimeFormat;
  private readonly medium: Intl.DateTimeFormat;
  private readonly numbers: Intl.NumberFormat;
  readonly firstDay: number;

  constructor(readonly locale: string) {
    this.monthYear = intl(locale, { month: 'long', year: 'numeric' });
    this.full = intl(locale, { dateStyle: 'full' });
    this.medium = intl(locale, { dateStyle: 'medium' });
    let numbers: Intl.NumberFormat;
    try {
      numbers = new Intl.NumberFormat(locale, { useGrouping: false });
    } catch {
      numbers = new Intl.NumberFormat('en-US', { useGrouping: false });
    }
    this.numbers = numbers;
    this.firstDay = firstDayOfWeek(locale);
  }

  /** The day view's title: the month and year, always in the digits 0 to 9. */
  dayTitle(month: LocalDateTime): string {
    return westernDigits(this.monthYear.format(month.toDate()));
  }

  /** Seven abbreviated weekday names from the first day of the week, without a leading "ال", upper-cased. */
  weekdayLabels(): string[] {
    const names = localeNames(this.locale).weekdaysShort;
    return Array.from({ length: 7 }, (_, i) => names[(this.firstDay + i) % 7].replace('ال', '').toLocaleUpperCase(this.locale));
  }

  dayNumber(day: number): string {
    return this.numbers.format(day);
  }
  dayLabel(date: LocalDateTime): string {
    return this.dayNumber(date.day) + ', ' + this.full.format(date.toDate());
  }
  monthName(month: number): string {
    return localeNames(this.locale).standaloneShort[month - 1];
  }
  monthLabel(monthStart: LocalDateTime): string {
    return this.medium.format(monthStart.toDate());
  }
}

// ---- grid cells -------------------------------------------------------------------------

export interface CellState {
  disabled: boolean;
  current: boolean;
  selected: boolean;
}

export interface DayCell extends CellState {
  date: LocalDateTime;
  text: string;
  label: string;
}

export interface DayGridCells {
  weekdays: string[];
  leading: number;
  days: DayCell[];
}

export function dayGrid(month: LocalDateTime, l: CalendarLimits, selected: LocalDateTime | null, texts: CalendarTexts): DayGridCells {
  const first = CalendarDates.monthStart(month);
  const w = first.weekday - 1;
  const leading = (((w - texts.firstDay) % 7) + 7) % 7;
  const days: DayCell[] = [];
  for (let d = 1; d <= CalendarDates.daysInMonth(first.year, first.month); d++) {
    const date = LocalDateTime.of(first.year, first.month, d);
    days.push({
      date,
      text: texts.dayNumber(d),
      label: texts.dayLabel(date),
      disabled: compareDays(date, l.firstDate) < 0 || compareDays(date, l.lastDate) > 0,
      current: sameDay(date, l.today),
      selected: sameDay(date, selected),
    });
  }
  return { weekdays: texts.weekdayLabels(), leading, days };
}

export interface MonthCell extends CellState {
  date: LocalDateTime;
  text: string;
  label: string;
}

export function monthGrid(year: number, l: CalendarLimits, selectedMonth: LocalDateTime | null, texts: CalendarTexts): MonthCell[] {
  const low = CalendarDates.monthStart(l.firstDate);
  const high = CalendarDates.monthStart(l.lastDate);
  return Array.from({ length: 12 }, (_, i) => {
    const date = LocalDateTime.of(year, i + 1, 1);
    return {
      date,
      text: texts.monthName(i + 1),
      label: texts.monthLabel(date),
      disabled: compareDays(date, low) < 0 || compareDays(date, high) > 0,
      current: year === l.today.year && i + 1 === l.today.month,
      selected: selectedMonth != null && sameDay(date, selectedMonth),
    };
  });
}

export interface YearCell extends CellState {
  date: LocalDateTime;
  text: string;
}

export function yearGrid(block: [number, number], l: CalendarLimits, selectedYear: LocalDateTime | null): YearCell[] {
  const out: YearCell[] = [];
  for (let y = block[0]; y <= block[1]; y++) {
    out.push({
      date: LocalDateTime.of(y, 1, 1),
      text: String(y),
      disabled: y > l.lastDate.year || y < l.firstDate.year,
      current: y === l.today.year,
      selected: selectedYear != null && selectedYear.year === y,
    });
  }
  return out;
}

// ---- the look of a cell -------------------------------------------------------------------

export type CellRole = 'plain' | 'disabled' | 'current' | 'selected';
export type CellDecoration = 'none' | 'ring' | 'fill';

/**
 * Selected wins over current; disabled wins over both. In the day view a
 * disabled today keeps its ring; in the month and year views it does not.
 */
export function cellLook(state: CellState, view: CalendarMode): { role: CellRole; decoration: CellDecoration } {
  if (state.disabled) return { role: 'disabled', decoration: view === 'days' && state.current ? 'ring' : 'none' };
  if (state.selected) return { role: 'selected', decoration: 'fill' };
  if (state.current) return { role: 'current', decoration: 'ring' };
  return { role: 'plain', decoration: 'none' };
}

// ---- the picker's own state -------------------------------------------------------------------

/**
 * The root picker's mode, displayed date and selected date, and what each
 * pick does to them. A picked day is handed to `onDateChanged`.
 */
export class CalendarPickerState {
  mode: CalendarMode = 'days';
  displayedDate: LocalDateTime;
  selectedDate: LocalDateTime | null;

  constructor(
    readonly limits: CalendarLimits,
    initialDate: LocalDateTime | null,
    selectedDate: LocalDateTime | null,
  ) {
    this.displayedDate = initialDate ? dateOnly(initialDate) : CalendarDates.clampDate(limits.today, limits.firstDate, limits.lastDate);
    this.selectedDate = selectedDate ? dateOnly(selectedDate) : null;
  }

  headerTap(): void {
    if (this.mode === 'days') this.mode = 'months';
    else if (this.mode === 'months') this.mode = 'years';
  }
  pickDay(day: LocalDateTime): LocalDateTime {
    this.displayedDate = dateOnly(day);
    this.selectedDate = dateOnly(day);
    return this.selectedDate;
  }
  pickMonth(month: LocalDateTime): void {
    this.displayedDate = CalendarDates.clampDate(month, this.limits.firstDate, this.limits.lastDate);
    this.mode = 'days';
  }
  pickYear(year: LocalDateTime): void {
    this.displayedDate = CalendarDates.clampDate(year, this.limits.firstDate, this.limits.lastDate);
    this.mode = 'months';
  }
}
