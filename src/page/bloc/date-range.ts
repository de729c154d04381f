/**
 * The dates a task's date picker opens with: the first and the last date it
 * allows and the date it starts at, read from the configured limits and the
 * values already at the task's locations.
 */
import { isMap, type JsonMap } from '../../core';
import { isNullOrEmpty, textForm } from '../../component-model';
import { DatePattern, LocalDateTime } from '../../rules';

/** Limits run through the date function come back as texts of this pattern. */
export const FUNCTION_DATE_PATTERN = 'dd-MM-yyyy';
export const DEFAULT_DATE_FORMAT = 'dd/MM/yyyy';
/** Without limits the picker spans this many years either side of today. */
export const DEFAULT_SPAN_YEARS = 50;

/** A static limit: a date, or a date text in the read format. */
export type StaticDate = LocalDateTime | Date | string | null | undefined;

export interface DateRangePickerRequest {
  viewContext?: unknown;
  /** "template2" opens the picker sheet; anything else the standard date dialog. Default "template1". */
  type?: string | null;
  /** "dynamic" takes the limit from `startDateTime`; anything else the static `startDate`. Default "static". */
  startDateType?: string | null;
  startDate?: StaticDate;
  /** A function configuration map ({params}) run as the date function, or a data path to read. */
  startDateTime?: unknown;
  endDateType?: string | null;
  endDate?: StaticDate;
  endDateTime?: unknown;
  /** Default "dd/MM/yyyy". */
  readFormat?: string | null;
  /** Default "dd/MM/yyyy". */
  writeFormat?: string | null;
  inputLocation?: string | null;
  outputLocation?: string | null;
  onPositive?: (() => void) | null;
  onNegative?: (() => void) | null;
}

export interface DateRangeSources {
  readValue(path: string): unknown;
  runFunction(config: JsonMap): Promise<unknown>;
  /** Told of every value that could not be used (the default takes its place). */
  report(parts: unknown[]): void;
}

export interface DateRange {
  first: LocalDateTime;
  initial: LocalDateTime;
  last: LocalDateTime;
  /** The pattern the picked date is written in. */
  write: DatePattern;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function hasText(v: unknown): boolean {
  return v != null && !isNullOrEmpty(textForm(v));
}

export class DateRangeReader {
  constructor(
    private readonly request: DateRangePickerRequest,
    private readonly sources: DateRangeSources,
  ) {}

  private get where(): string | null {
    return this.request.outputLocation ?? null;
  }

  private pattern(text: string | null | undefined, which: string): DatePattern {
    try {
      return new DatePattern(text ?? DEFAULT_DATE_FORMAT);
    } catch (e) {
      this.sources.report([this.where, which + ' ' + JSON.stringify(text) + ' cannot be used: ' + errorText(e)]);
      return new DatePattern(DEFAULT_DATE_FORMAT);
    }
  }

  /** The text read with the pattern; null (reported) when it does not fit. */
  private read(value: unknown, pattern: DatePattern, what: string): LocalDateTime | null {
    const text = textForm(value);
    const date = pattern.tryParse(text);
    if (!date) this.sources.report([this.where, what + ' ' + JSON.stringify(text) + ' does not fit ' + JSON.stringify(pattern.pattern)]);
    return date;
  }

  async range(now: LocalDateTime): Promise<DateRange> {
    const r = this.request;
    const read = this.pattern(r.readFormat, 'readFormat');
    const write = this.pattern(r.writeFormat, 'writeFormat');
    const today = now.startOfDay();
    const defaultFirst = LocalDateTime.of(today.year - DEFAULT_SPAN_YEARS, today.month, today.day);
    const defaultLast = LocalDateTime.of(today.year + DEFAULT_SPAN_YEARS, today.month, today.day);

    let initial = this.initialDate(now, read, write);
    const first = (await this.limit('start', r.startDateType, r.startDate, r.startDateTime, read)) ?? defaultFirst;
    const last = (await this.limit('end', r.endDateType, r.endDate, r.endDateTime, read)) ?? defaultLast;
    // Outside the range on either side, the picker starts at the last date.
    if (first.isAfter(initial) || initial.isAfter(last)) initial = last;
    return { first, initial, last, write };
  }

  private initialDate(now: LocalDateTime, read: DatePattern, write: DatePattern): LocalDateTime {
    const { inputLocation, outputLocation } = this.request;
    const output = outputLocation != null ? this.sources.readValue(outputLocation) : null;
    const input = inputLocation != null ? this.sources.readValue(inputLocation) : null;
    let parsed: LocalDateTime | null;
    if (inputLocation !== outputLocation) {
      if (hasText(output)) parsed = this.read(output, write, 'the value at ' + outputLocation);
      else if (hasText(input)) parsed = this.read(input, read, 'the value at ' + inputLocation);
      else return now;
    } else {
      if (hasText(output)) parsed = this.read(output, read, 'the value at ' + outputLocation);
      else if (hasText(input)) parsed = this.read(input, read, 'the value at ' + inputLocation);
      else return now;
    }
    return parsed ?? now;
  }

  /** One side's limit; null for its default. */
  private async limit(side: 'start' | 'end', type: string | null | undefined, fixed: StaticDate, dynamic: unknown, read: DatePattern): Promise<LocalDateTime | null> {
    if (type === 'dynamic' && isMap(dynamic)) {
      try {
        const result = await this.sources.runFunction({ subType: 'date', params: (dynamic['params'] ?? {}) as JsonMap });
        if (!hasText(result)) {
          this.sources.report([this.where, side + ' date function gave no date']);
          return null;
        }
        return this.read(result, new DatePattern(FUNCTION_DATE_PATTERN), side + ' date function result');
      } catch (e) {
        this.sources.report([this.where, side + ' date function failed: ' + errorText(e)]);
        return null;
      }
    }
    if (type === 'dynamic' && typeof dynamic === 'string') {
      const value = this.sources.readValue(dynamic);
      if (!hasText(value)) return null;
      return this.read(value, read, side + ' date at ' + dynamic);
    }
    if (fixed instanceof LocalDateTime) return fixed;
    if (fixed instanceof Date) return Number.isNaN(fixed.getTime()) ? null : LocalDateTime.fromDate(fixed);
    if (!hasText(fixed)) return null;
    return this.read(fixed, read, side + ' date');
  }
}
