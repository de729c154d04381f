/*
 * Tests the date and time pickers from the calendar arithmetic up to the component model. The
 * first group calls the page, grid and state helpers directly with fixed limits. The later ones
 * build a model on a fake page, ask it for a view spec, pick through the spec's onSelected and
 * then read back the stored value, the shown text and the opening date. Limits from a date
 * function arrive asynchronously, so those tests build the spec, let the promises settle and build
 * it again. Log lines are collected by a harness that is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentModel, type ComponentPage } from '../../../src/component-model/model/component-model';
import { ComponentPropertyReader } from '../../../src/component-model/model/property-reader';
import { ConfigurationNode } from '../../../src/component-model/model/configuration-node';
import { setComponentServices } from '../../../src/component-model/model/services';
import type { JsonMap } from '../../../src/core/values/json';
import { serviceLocator } from '../../../src/platform/locator';
import { FUNCTION_UTIL_KEY } from '../../../src/rules/function-util/keys';
import { LocalDateTime } from '../../../src/rules/dates/local-date-time';
import { parseIsoDateTime } from '../../../src/rules/dates/iso-date';
import { CalendarPickerState, CalendarTexts, DayPages, MonthPages, YearPages, dayGrid, monthGrid, yearGrid, type CalendarLimits } from '../../../src/components/selection/calendar/calendar-dates';
import { DatePickerBuilder } from '../../../src/components/selection/date-picker/builders';
import { DatePickerComponent, DatePickerProperties, TimePickerComponent, defaultLimit, timeText, type DatePickerViewSpec } from '../../../src/components/selection/date-picker/date-picker-model';
import type { ComponentEvent } from '../../../src/workflow/events/component-event';
import { setUp, type Harness } from './helpers';

let h: Harness;
beforeEach(() => {
  h = setUp();
  // The locator outlives a single test, so a function util still registered there could otherwise
  // answer in the next one.
  if (serviceLocator.isRegistered(FUNCTION_UTIL_KEY)) serviceLocator.unregister(FUNCTION_UTIL_KEY);
});

/**
 * Months count from 1 here, so d(2000, 3, 17) is 17 March, unlike the JavaScript Date constructor,
 * which counts from 0.
 */
const d = (y: number, m: number, day: number) => LocalDateTime.of(y, m, day);
/**
 * The text form looks like "2024-03-09 00:00:00.000", so the first ten characters are the date.
 */
const iso = (x: LocalDateTime) => x.toString().slice(0, 10);
const today = () => LocalDateTime.now().startOfDay();
/**
 * Selects by code alone and keeps the tag, the level and the first message part, so errors logged
 * under another tag with the same code are counted too.
 */
const pickerLogs = () => h.logs.filter(([, code]) => code === 'ui_vc_E101').map(([tag, , level, parts]) => [tag, level, String(parts[0])]);

describe('calendar pages and grids', () => {
  // Both limits lie in the same month, so day, month and year paging each come down to a single
  // page.
  const march: CalendarLimits = { today: d(2000, 3, 17), firstDate: d(2000, 3, 15), lastDate: d(2000, 3, 20) };
  const en = new CalendarTexts('en-US');

  it('15 to 20 March 2000: one day page with six enabled days, one month page with March alone, one block 2000 - 2011 with 2000 alone', () => {
    // Day pages are whole months counted from the month of the first date, so page 0 starts on 1
    // March although picking starts on the 15th.
    expect([DayPages.count(march), iso(DayPages.monthAt(march, 0)), DayPages.pageOf(march, d(2000, 3, 18))]).toEqual([1, '2000-03-01', 0]);
    const days = dayGrid(d(2000, 3, 18), march, d(2000, 3, 18), en).days;
    // Days outside the limits stay in the grid as disabled cells, so the length is that of the
    // whole month and index 14 is the 15th.
    expect(days.length).toBe(31);
    expect(days.filter((c) => !c.disabled).map((c) => c.date.day)).toEqual([15, 16, 17, 18, 19, 20]);
    expect(days.find((c) => c.selected)?.date.day).toBe(18);
    expect(days[14].label).toBe('15, Wednesday, March 15, 2000');
    expect(en.dayTitle(d(2000, 3, 18))).toBe('March 2000');

    expect(MonthPages.count(march)).toBe(1);
    expect(monthGrid(2000, march, null, en).filter((c) => !c.disabled).map((c) => c.text)).toEqual(['Mar']);

    expect(YearPages.count(march)).toBe(1);
    // A year page covers twelve years starting at the first date's year, here 2000 to 2011, and
    // the eleven years after the last date are disabled.
    const block = YearPages.blockAt(march, 0);
    expect(YearPages.title(block)).toBe('2000 - 2011');
    expect(yearGrid(block, march, null).filter((c) => !c.disabled).map((c) => c.text)).toEqual(['2000']);
  });

  it('the default limits give nine year pages, the last running seven years past the last year', () => {
    const t = today();
    const limits = { today: t, firstDate: defaultLimit(t, -50), lastDate: defaultLimit(t, 50) };
    // From 50 years back to 50 years ahead there are 101 years. Eight pages of twelve hold only
    // 96, so a ninth is needed; nine pages hold 108 years, which leaves 7 past the last date.
    expect(YearPages.count(limits)).toBe(9);
    const [, lastOfBlock] = YearPages.blockAt(limits, 8);
    expect(lastOfBlock - limits.lastDate.year).toBe(7);
    expect(yearGrid(YearPages.blockAt(limits, 8), limits, null).filter((c) => c.disabled).length).toBe(7);
    // The first page shown holds today's year.
    const [from, to] = YearPages.blockAt(limits, YearPages.pageOf(limits, t));
    expect(t.year >= from && t.year <= to).toBe(true);
    // 100 years are 1200 months, plus one because the months of both limits get a page.
    expect(DayPages.count(limits)).toBe(1201);
  });

  it.each<[string, string, number]>([
    // 1 September 2024 is a Sunday.
    ['a Monday-first locale', 'en-GB', 6],
    ['a Sunday-first locale', 'en-US', 0],
    ['a Saturday-first locale', 'ar-EG', 1],
  ])('leading empty cells for %s', (_what, locale, leading) => {
    const limits = { today: d(2024, 9, 1), firstDate: d(2024, 1, 1), lastDate: d(2024, 12, 31) };
    // The blanks are the weekdays between the locale's first weekday and the 1st. For a Sunday
    // that is six after Monday, none after Sunday and one after Saturday.
    expect(dayGrid(d(2024, 9, 1), limits, null, new CalendarTexts(locale)).leading).toBe(leading);
  });

  it('a month picked before the first date shows the day view on the first date; a year after the last date clamps to it', () => {
    const state = new CalendarPickerState(march, d(2000, 3, 18), null);
    // A header tap goes one level up, from days to months and from months to years, and a pick
    // goes one level down again.
    state.headerTap();
    expect(state.mode).toBe('months');
    // The picked month arrives as its first day. 1 March lies before the first date, so the
    // displayed date is moved to 15 March.
    state.pickMonth(d(2000, 3, 1));
    expect([state.mode, iso(state.displayedDate)]).toEqual(['days', '2000-03-15']);
    state.headerTap();
    state.headerTap();
    expect(state.mode).toBe('years');
    // 1 January 2001 is past the last date and is pulled back to 20 March 2000, so the month view
    // opens on 2000 and not on 2001.
    state.pickYear(d(2001, 1, 1));
    expect([state.mode, iso(state.displayedDate)]).toEqual(['months', '2000-03-20']);
    // Without an initial date the calendar opens on today clamped.
    expect(iso(new CalendarPickerState({ ...march, today: d(2024, 1, 1) }, null, null).displayedDate)).toBe('2000-03-20');
  });

  it('an Arabic locale: the title in the digits 0 to 9, the day cells in its own numerals, weekday labels without "ال"', () => {
    const ar = new CalendarTexts('ar-EG');
    const title = ar.dayTitle(d(2000, 3, 1));
    expect(title).toContain('2000');
    // The range covers the Arabic-Indic digits, so the title must not contain one even though the
    // day cells below use them.
    expect(title).not.toMatch(/[\u0660-\u0669]/);
    const grid = dayGrid(d(2000, 3, 1), march, null, ar);
    expect(grid.days[14].text).toBe('١٥');
    expect(grid.weekdays).toHaveLength(7);
    expect(grid.weekdays.some((w) => w.includes('ال'))).toBe(false);
    // The week starts on Saturday there.
    expect(grid.weekdays[0]).toBe(new Intl.DateTimeFormat('ar-EG', { weekday: 'short' }).format(new Date(2024, 8, 7)).replace('ال', ''));
  });
});

// ---- the component -----------------------------------------------------------------------------

interface Picker {
  model: DatePickerComponent;
  fired: ComponentEvent[];
  values: Map<string, unknown>;
}

/**
 * Builds a model without a drawn view. The sub argument becomes subProperties, while extra is
 * spread last over the node and so can add events or replace a default key.
 */
function picker(sub: JsonMap, extra: JsonMap = {}, time = false): Picker {
  const node = ConfigurationNode.fromJson({ id: 'dp', type: 'Element', subType: time ? 'TimePicker' : 'DatePicker', properties: { referenceName: 'dp' }, subProperties: sub, ...extra });
  const props = new DatePickerProperties(node);
  const model = time ? new TimePickerComponent(props) : new DatePickerComponent(props);
  const fired: ComponentEvent[] = [];
  const values = new Map<string, unknown>();
  // The fake page records fired events instead of running them and answers data paths from the
  // values map, with null for a path that is not set.
  const page = { findComponent: () => null, refreshComponent: () => {}, fireEvent: (e: ComponentEvent) => void fired.push(e), assetImage: () => null, appController: { read: (p: string) => values.get(p) ?? null } };
  model.page = page as unknown as ComponentPage;
  return { model, fired, values };
}
/**
 * Each call builds a new spec from the model's current state, so a test has to call it again to
 * see limits that have changed since.
 */
const spec = (p: Picker) => p.model.buildViewSpec({ locale: 'en-US' }, p.model.page) as DatePickerViewSpec;
/**
 * A zero timeout runs after the promise callbacks already queued, so the stubbed date functions
 * have answered by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('limits', () => {
  it('none configured: today minus and plus 50 years; static ISO limits are read; a first date after the last logs and keeps the defaults', () => {
    const t = today();
    expect([iso(spec(picker({ pickerType: 'date' })).firstDate), iso(spec(picker({ pickerType: 'date' })).lastDate)]).toEqual([iso(d(t.year - 50, t.month, t.day)), iso(d(t.year + 50, t.month, t.day))]);
    const fixed = spec(picker({ pickerType: 'date', startDateTime: '20240101', endDateTime: '2024-12-31T23:00:00Z' }));
    expect(iso(fixed.firstDate)).toBe('2024-01-01');
    // Only a lower bound holds in every zone: 23:00 UTC on 31 December is already 1 January 2025
    // on a machine one hour east of UTC.
    expect(fixed.lastDate.year).toBeGreaterThanOrEqual(2024);
    // Each limit is valid alone, but when they cross both are given up, so neither 2025 nor 2024
    // survives in the result.
    const crossed = spec(picker({ pickerType: 'date', startDateTime: '2025-01-01', endDateTime: '2024-01-01' }));
    expect([crossed.firstDate.year, crossed.lastDate.year]).toEqual([t.year - 50, t.year + 50]);
    expect(pickerLogs()).toEqual([['sol_date_picker', 'error', 'dp: the first date 2025-01-01 00:00:00.000 is after the last date 2024-01-01 00:00:00.000; the default limits apply']]);
  });

  it.each<[string, unknown]>([
    ['a time alone', '14:05'],
    ['a date in another pattern', '31/12/2024'],
    ['a day out of range', '2024-02-30'],
  ])('a static limit that is %s logs and keeps the default', (_what, endDateTime) => {
    // The last case has the right shape but names a day February does not have, so checking the
    // pattern alone would not be enough to refuse it.
    const s = spec(picker({ pickerType: 'date', endDateTime }));
    expect(s.lastDate.year).toBe(today().year + 50);
    expect(pickerLogs()).toHaveLength(1);
    expect(pickerLogs()[0][2]).toContain('is not an ISO 8601 date');
  });

  it('an end date function of "-18Y" moves the last date after the next build; until then the default applies', async () => {
    const calls: unknown[] = [];
    const util = {
      executeFunctionExecution: async (config: unknown) => {
        calls.push(config);
        const t = today();
        // The answer is written day first, as in 09-03-2006, and not in ISO order, so the model
        // must accept this form from a date function.
        return `${String(t.day).padStart(2, '0')}-${String(t.month).padStart(2, '0')}-${t.year - 18}`;
      },
    };
    setComponentServices({ functionRunner: () => util as never });
    const arg = { arg: { evaluationType: 'id', value: '-18Y' } };
    const p = picker({ pickerType: 'date', endDateType: 'dynamic', endDateTime: { params: arg } });
    let told = 0;
    p.model.limitsChanged.addListener(() => told++);
    // The first build cannot wait for the function, so it returns the default limit and leaves the
    // call running.
    expect(spec(p).lastDate.year).toBe(today().year + 50);
    await settle();
    // The configured params are passed on unchanged, with the subType date added around them.
    expect(calls).toEqual([{ subType: 'date', params: arg }]);
    // Listeners are told once when the answer arrives; the new limit then shows in the next spec,
    // while the one already built keeps its old date.
    expect(told).toBe(1);
    const next = spec(p);
    expect(iso(next.lastDate)).toBe(iso(d(today().year - 18, today().month, today().day)));
    // An empty field opens on the last date.
    expect(iso(p.model.openingDate(next)!)).toBe(iso(next.lastDate));
  });

  it.each<[string, () => unknown]>([
    ['answers no date', async () => 'soon'],
    ['fails', async () => { throw new Error('no date today'); }],
  ])('a date function that %s gives the default, logged, never thrown', async (_what, answer) => {
    setComponentServices({ functionRunner: () => ({ executeFunctionExecution: answer }) as never });
    const p = picker({ pickerType: 'date', startDateType: 'dynamic', startDateTime: { params: {} } });
    // This build starts the date function. Its answer or rejection comes during settle, and a
    // rejection that nobody handled would make the test run fail.
    spec(p);
    await settle();
    expect(spec(p).firstDate.year).toBe(today().year - 50);
    expect(pickerLogs()).toHaveLength(1);
  });

  it('a data path holding 05/01/2020 read with readFormat dd/MM/yyyy sets the first date; an empty path gives the default', () => {
    const p = picker({ pickerType: 'date', readFormat: 'dd/MM/yyyy', writeFormat: 'yyyy-MM-dd', startDateType: 'dynamic', startDateTime: "this.elementObj('born')" });
    p.values.set("this.elementObj('born')", '05/01/2020');
    // The slashes are read with readFormat, day first, so 05/01/2020 is 5 January and not 1 May.
    expect(iso(spec(p).firstDate)).toBe('2020-01-05');
    p.values.clear();
    expect(spec(p).firstDate.year).toBe(today().year - 50);
    // A path without a value is an ordinary state and not a configuration error, so the default
    // applies without a log line.
    expect(pickerLogs()).toEqual([]);
  });
});

describe('picking', () => {
  it('9 March 2024 with readFormat dd/MM/yyyy and writeFormat yyyy-MM-dd stores 2024-03-09 and shows 09/03/2024; beforeSelect carries the shown value', async () => {
    const p = picker({ pickerType: 'date', readFormat: 'dd/MM/yyyy', writeFormat: 'yyyy-MM-dd' }, { events: { onSelect: { taskGroupID: 'tg' }, beforeSelect: { taskGroupID: 'tb' } } });
    const s = spec(p);
    const data: unknown[] = [];
    // The original method is bound before the spy replaces it. The mock can then record the event
    // and its value and still pass the call on, so the page receives the events as well.
    const fire = p.model.fireEvent.bind(p.model);
    vi.spyOn(p.model, 'fireEvent').mockImplementation((page, event, value) => (data.push([event.eventType, value ?? null]), fire(page, event, value)));
    await s.onSelected('2024-03-09');
    expect(p.model.valueBinding().data).toBe('2024-03-09');
    expect(p.model.displayedValue()).toBe('09/03/2024');
    // beforeSelect only reports: the stored value is the same after it as before.
    await p.model.beforeSelect(s.page);
    expect(p.model.valueBinding().data).toBe('2024-03-09');
    expect(p.fired.map((e) => [e.eventType, e.taskGroupId])).toEqual([['onSelect', 'tg'], ['beforeSelect', 'tb']]);
    // onSelect carries the text in writeFormat that was stored, while beforeSelect carries the
    // text in readFormat that the user sees.
    expect(data).toEqual([['onSelect', '2024-03-09'], ['beforeSelect', '09/03/2024']]);
    // Inside the limits the picker opens on the shown date.
    expect(iso(p.model.openingDate(s)!)).toBe('2024-03-09');
  });

  it('a stored value outside the limits opens on the last date, so does an empty field; a stored value not in writeFormat shows nothing', () => {
    const p = picker({ pickerType: 'date', readFormat: 'dd/MM/yyyy', writeFormat: 'yyyy-MM-dd', startDateTime: '2024-01-01', endDateTime: '2024-06-30', initialDate: '2024-03-01' });
    p.model.valueBinding().setData('2030-05-05', false);
    expect(iso(p.model.openingDate(spec(p))!)).toBe('2024-06-30');
    // A value before the first date also opens on the last date; the picker does not move to the
    // nearer limit.
    p.model.valueBinding().setData('2023-05-05', false);
    expect(iso(p.model.openingDate(spec(p))!)).toBe('2024-06-30');
    p.model.valueBinding().setData(null, false);
    // With an empty field the configured initialDate decides. The last date is used for an empty
    // field only when no initialDate is set, as in the date function test above.
    expect(iso(p.model.openingDate(spec(p))!)).toBe('2024-03-01');
    p.model.valueBinding().setData('05.05.2024', false);
    // The dots do not fit yyyy-MM-dd, so the stored text cannot be parsed. It shows as null, and
    // the opening date is chosen as for an empty field.
    expect(p.model.displayedValue()).toBeNull();
    expect(iso(p.model.openingDate(spec(p))!)).toBe('2024-03-01');
    // The text is read more than once here, by displayedValue and for the opening date, yet one
    // line is logged, under the tag view_controller.
    expect(h.logs.filter(([tag, code]) => tag === 'view_controller' && code === 'ui_vc_E101')).toHaveLength(1);
  });

  it('names in readFormat follow the locale the field is drawn in', async () => {
    const p = picker({ pickerType: 'date', readFormat: 'EEE dd MMM yyyy', writeFormat: 'yyyy-MM-dd' });
    await spec(p).onSelected('2024-03-09');
    expect(p.model.displayedValue()).toBe('Sat 09 Mar 2024');
    // Building with another locale is enough to rewrite the shown text; the stored value stays and
    // no new pick is needed.
    p.model.buildViewSpec({ locale: 'fr-FR' }, p.model.page);
    expect(p.model.formatBinding.data).toBe('sam. 09 mars 2024');
  });

  it('without readFormat and writeFormat the date is stored and shown in ISO form', async () => {
    const p = picker({ pickerType: 'date' });
    const s = spec(p);
    expect([s.readFormat, s.writeFormat]).toEqual(['yyyy-MM-dd', 'yyyy-MM-dd']);
    await s.onSelected('2024-03-09');
    expect(p.model.displayedValue()).toBe('2024-03-09');
  });

  // The comparison is case-sensitive: "Date" is refused just like a missing type, although "date"
  // is valid.
  it.each<[string, JsonMap, string]>([
    ['"Date"', { pickerType: 'Date' }, 'has pickerType "Date"'],
    ['missing', {}, 'has pickerType null'],
  ])('a pickerType %s leaves the component out with one error line', (_what, sub, says) => {
    const parent = new ComponentModel(new ComponentPropertyReader(ConfigurationNode.fromJson({ id: 'col', type: 'Layout', subType: 'Column' })));
    const node = ConfigurationNode.fromJson({ id: 'dp', type: 'Element', subType: 'DatePicker', subProperties: sub });
    expect(DatePickerBuilder.build(parent, node)).toBeNull();
    // The second build fails in the same way but must not add a second log line, because a parent
    // may be rebuilt many times.
    expect(DatePickerBuilder.build(parent, node)).toBeNull();
    expect(pickerLogs()).toEqual([['sol_date_picker', 'error', expect.stringContaining('Please check theme and type configuration')]]);
    expect(pickerLogs()[0][2]).toContain(says);
    // Reading pickerType directly throws; the builder turns the same failure into null and a log
    // line, so the rest of the page can still be built.
    expect(() => new DatePickerProperties(node).pickerType).toThrow('Please check theme and type configuration');
  });
});

describe('times', () => {
  it.each<[string, number, number, string]>([
    ['HH:mm', 14, 5, '14:05'],
    ['dd-MM-yyyy HH:mm', 14, 5, '01-01-2000 14:05'],
    ['hh:mm a', 18, 30, '06:30 PM'],
    ['HH:mm', 0, 0, '00:00'],
  ])('%s writes %i:%i as %s on 1 January 2000', (pattern, hour, minute, text) => {
    // A time has no date of its own, so a pattern with date fields is filled with 1 January 2000.
    // On the 12-hour clock, 18:30 becomes 06:30 PM.
    expect(timeText({ hour, minute }, pattern, 'en-US')).toBe(text);
  });

  it('stored 18:30 in HH:mm shows 06:30 PM and the dialog opens on it again', async () => {
    const p = picker({ pickerType: 'time', readFormat: 'hh:mm a', writeFormat: 'HH:mm', initialTime: '2020-01-01 07:45:00' }, {}, true);
    const s = spec(p);
    // Only the time part of the configured date and time is used, so 2020-01-01 has no effect on
    // the result.
    expect(s.initialTime).toEqual({ hour: 7, minute: 45 });
    expect(p.model.openingTime(s)).toEqual({ hour: 7, minute: 45 });
    await s.onSelected(timeText({ hour: 18, minute: 30 }, s.writeFormat, s.locale));
    expect(p.model.valueBinding().data).toBe('18:30');
    expect(p.model.displayedValue()).toBe('06:30 PM');
    // Once a value is stored it takes precedence over initialTime: the dialog opens on 18:30 and
    // no longer on 07:45.
    expect(p.model.openingTime(s)).toEqual({ hour: 18, minute: 30 });
    // The date-and-time pair round-trips as well.
    const both = picker({ pickerType: 'time', readFormat: 'HH:mm', writeFormat: 'dd-MM-yyyy HH:mm' }, {}, true);
    await spec(both).onSelected(timeText({ hour: 14, minute: 5 }, 'dd-MM-yyyy HH:mm'));
    expect([both.model.valueBinding().data, both.model.displayedValue()]).toEqual(['01-01-2000 14:05', '14:05']);
  });

  it('an initialTime that is a time alone is no ISO 8601 text: logged, and now applies', () => {
    const p = picker({ pickerType: 'time', writeFormat: 'HH:mm', initialTime: '07:45' }, {}, true);
    const now = LocalDateTime.now();
    // The text 07:45 has no date in front and is refused, where 2020-01-01 07:45:00 was accepted
    // above, so the current hour and minute take its place.
    expect(spec(p).initialTime).toEqual({ hour: now.hour, minute: now.minute });
    expect(pickerLogs()).toEqual([['sol_time_picker', 'error', expect.stringContaining('initialTime "07:45" is not an ISO 8601')]]);
  });
});

describe('the ISO 8601 reader', () => {
  it.each<[string, string | null]>([
    ['2024-03-09', '2024-03-09 00:00:00.000'],
    ['20240309', '2024-03-09 00:00:00.000'],
    ['2020-01-01 07:45:00', '2020-01-01 07:45:00.000'],
    ['2020-01-01 07:45:30.250', '2020-01-01 07:45:30.250'],
    ['07:45', null],
    ['2024-13-01', null],
    ['2024-03', null],
    ['', null],
  ])('%s', (text, expected) => {
    // Input that is refused gives null instead of throwing: a time alone, month 13, a date without
    // a day and the empty text.
    expect(parseIsoDateTime(text)?.toString() ?? null).toBe(expected);
  });

  it('a zone moves the moment into local time', () => {
    const utc = parseIsoDateTime('2024-03-09T12:00:00Z')!;
    expect(utc.toDate().getTime()).toBe(Date.UTC(2024, 2, 9, 12));
    // 14:00 at two hours ahead of UTC is 12:00 UTC. Comparing epoch milliseconds keeps the check
    // independent of the zone the tests run in.
    expect(parseIsoDateTime('2024-03-09T14:00:00+02:00')!.toDate().getTime()).toBe(Date.UTC(2024, 2, 9, 12));
  });
});

