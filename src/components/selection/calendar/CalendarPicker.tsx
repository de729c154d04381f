/**
 * The calendar picker: a modal dialog with a day view paging through months,
 * a month view paging through years and a year view paging through blocks of
 * twelve years. Only dates between the first and the last date can be picked.
 */
import { Children, useEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '../../../controller';
import { LocalDateTime } from '../../../rules';
import { openOverlay } from '../overlay-route';
import {
  CalendarDates, CalendarPickerState, CalendarTexts, DayPages, MonthPages, YearPages, cellLook, dateOnly, dayGrid, monthGrid, yearGrid,
  type CalendarLimits, type CalendarMode, type CellState,
} from './calendar-dates';

/** C1 draws the title, chevrons, rings and selected fill; C2 the text on that fill; C3 the plain text. */
export const CALENDAR_COLOURS = { c1: '#1976d2', c2: '#ffffff', c3: '#212121' } as const;
/**
 * The same colour as c3, since #212121 is 33, 33, 33, at 30 % opacity; change the two together.
 * Disabled cells and the weekday letters use it.
 */
const FADED_C3 = 'rgba(33, 33, 33, 0.3)';
/**
 * Shared by the CSS transition and the timer in Pager. If the two differed, the strip would jump
 * before the slide ended or rest on the neighbour before the page changed.
 */
const TURN_MS = 300;

// ---- grid layout ----------------------------------------------------------------

export interface CalendarGridMeasures {
  columns: number;
  /**
   * Pixels taken off the width of each cell, not a CSS grid gap.
   */
  crossGap: number;
  mainGap: number;
  /**
   * A cell is rowExtent less mainGap tall, whatever the stride.
   */
  rowExtent: number;
  /**
   * The height of a grid row, so the distance from the top of one row to the top of the next; what
   * the cell does not fill stays blank below it.
   */
  rowStride: number;
}

/**
 * Cells 48 tall in rows of 52. The weekday row and up to six weeks make 7 × 52 = 364, the height
 * DayPager gives its pages, so a change here needs one there.
 */
export const DAY_GRID: CalendarGridMeasures = { columns: 7, crossGap: 4, mainGap: 4, rowExtent: 52, rowStride: 52 };
/**
 * Cells 57 tall in rows of 80. Twelve cells fill four rows: the last starts at 240 and its cells
 * end at 297, inside the 312 the month and year pagers give.
 */
export const MONTH_YEAR_GRID: CalendarGridMeasures = { columns: 3, crossGap: 0, mainGap: 3, rowExtent: 60, rowStride: 80 };

/** Columns of equal width; each cell its column less the cross gap wide and the row extent less the main gap tall; rows a stride apart. */
export function CalendarGridLayout({ measures, children }: { measures: CalendarGridMeasures; children: ReactNode }): ReactNode {
  const m = measures;
  return (
    <div data-calendar-grid="" style={{ display: 'grid', gridTemplateColumns: `repeat(${m.columns}, minmax(0, 1fr))`, gridAutoRows: m.rowStride, alignItems: 'start' }}>
      {Children.map(children, (cell) => (
        <div style={{ width: `calc(100% - ${m.crossGap}px)`, height: m.rowExtent - m.mainGap, display: 'flex' }}>{cell}</div>
      ))}
    </div>
  );
}

// ---- cells ---------------------------------------------------------------------------

function Cell({ state, view, text, label, onTap, testId }: { state: CellState; view: CalendarMode; text: string; label?: string; onTap: () => void; testId: Record<string, string> }): ReactNode {
  // cellLook settles which state wins when a date is, say, both today and selected; the lines
  // below just turn its role and decoration into colours.
  const look = cellLook(state, view);
  const colour = look.role === 'disabled' ? FADED_C3 : look.role === 'selected' ? CALENDAR_COLOURS.c2 : look.role === 'current' ? CALENDAR_COLOURS.c1 : CALENDAR_COLOURS.c3;
  // Serves as a cap on the width, 60 px for days and 68 px for months and years; in a narrower
  // column the cell shrinks with it.
  const radius = view === 'days' ? 30 : 34;
  const box: CSSProperties = {
    flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', boxSizing: 'border-box', fontWeight: 400, fontSize: 16, color: colour,
    background: look.decoration === 'fill' ? CALENDAR_COLOURS.c1 : 'transparent',
    border: look.decoration === 'ring' ? `1px solid ${CALENDAR_COLOURS.c1}` : '1px solid transparent',
    maxWidth: radius * 2, margin: '0 auto', aspectRatio: view === 'days' ? '1' : undefined, height: '100%',
  };
  // React writes an empty string as a bare attribute and leaves undefined out, so a selector can
  // test whether the attribute is there.
  const flags = { ...testId, 'data-disabled': state.disabled ? '' : undefined, 'data-current': state.current ? '' : undefined, 'data-selected': state.selected ? '' : undefined, 'data-decoration': look.decoration };
  // A disabled date becomes a plain element without onTap. This is what keeps it from being picked
  // here, as the tap handlers in the pagers do not check the limits again.
  if (state.disabled) {
    return (
      <div aria-hidden="true" style={box} {...flags}>
        {text}
      </div>
    );
  }
  return (
    <button type="button" aria-label={label ?? text} aria-pressed={state.selected} onClick={onTap} style={{ ...box, cursor: 'pointer', font: 'inherit', fontWeight: 400, padding: 0 }} {...flags}>
      {text}
    </button>
  );
}

// ---- header and paging -------------------------------------------------------------------

/** The title (tap to change mode) and the two chevrons that turn the page. */
export function CalendarHeader({ label, onTitleTap, onPrevious, onNext, canPrevious, canNext }: { label: string; onTitleTap: (() => void) | null; onPrevious: () => void; onNext: () => void; canPrevious: boolean; canNext: boolean }): ReactNode {
  const chevron = (glyph: string, name: string, onTap: () => void, enabled: boolean) => (
    <button type="button" aria-label={name} data-calendar-turn={name} disabled={!enabled} onClick={onTap}
      style={{ width: 36, height: 36, borderRadius: '50%', border: 'none', background: 'none', color: CALENDAR_COLOURS.c1, fontSize: 20, cursor: enabled ? 'pointer' : 'default', opacity: enabled ? 1 : 0.3, padding: 0 }}>
      {glyph}
    </button>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button type="button" data-calendar-title="" onClick={onTitleTap ?? undefined} style={{ flex: 1, textAlign: 'start', border: 'none', background: 'none', padding: 0, fontSize: 18, fontWeight: 700, color: CALENDAR_COLOURS.c1, cursor: onTitleTap ? 'pointer' : 'default' }}>
        {label}
      </button>
      {chevron('‹', 'previous', onPrevious, canPrevious)}
      <div style={{ width: 10 }} />
      {chevron('›', 'next', onNext, canNext)}
    </div>
  );
}

/**
 * A horizontally paging area: the page shown and its neighbours side by
 * side; a turn slides one page over 300 ms, then the strip re-centres.
 */
function Pager({ count, page, onPage, height, title, onTitleTap, render }: { count: number; page: number; onPage: (p: number) => void; height: number; title: string; onTitleTap: (() => void) | null; render: (p: number) => ReactNode }): ReactNode {
  // -1 while sliding to the previous page, 1 while sliding to the next, 0 at rest.
  const [turn, setTurn] = useState<-1 | 0 | 1>(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tapping the title during a slide can replace this pager with that of another mode. Clearing
  // the timer on unmount keeps onPage from being called for a pager that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const go = (delta: -1 | 1) => {
    const next = page + delta;
    // Taps during a slide are dropped, not queued. Without that, a second tap would start another
    // timer aiming at the same next page, since page changes when the first one fires.
    if (next < 0 || next >= count || turn !== 0) return;
    setTurn(delta);
    // The page changes after the slide, not at its start. Resetting turn and calling onPage belong
    // in one callback so that they render together: the strip jumps back to its middle without a
    // transition just as the new page becomes the middle one, and nothing seems to move.
    timer.current = setTimeout(() => {
      setTurn(0);
      onPage(next);
    }, TURN_MS);
  };
  // At either end a neighbour is -1 or count; its slot is kept, empty, so that the page shown
  // stays in the middle third.
  const pages = [page - 1, page, page + 1];
  // The strip is three pages wide, so one page is a third of it. At rest it is shifted by -33.3 %,
  // showing the middle page; a turn of 1 takes it to -66.7 % and a turn of -1 to 0. The neighbours
  // are inert, so keyboard focus cannot reach their clipped buttons.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <CalendarHeader label={title} onTitleTap={onTitleTap} onPrevious={() => go(-1)} onNext={() => go(1)} canPrevious={page > 0} canNext={page < count - 1} />
      <div style={{ height: 10 }} />
      <div data-calendar-pages={count} data-calendar-page={page} style={{ height, overflow: 'hidden', position: 'relative' }}>
        <div style={{ display: 'flex', width: '300%', height: '100%', transform: `translateX(${(-1 - turn) * (100 / 3)}%)`, transition: turn === 0 ? 'none' : `transform ${TURN_MS}ms ease-in-out` }}>
          {pages.map((p) => (
            <div key={p} style={{ width: `${100 / 3}%`, height: '100%' }} aria-hidden={p !== page ? 'true' : undefined} inert={p !== page ? true : undefined}>
              {p >= 0 && p < count ? render(p) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

// ---- the three pagers --------------------------------------------------------------------

interface PagerProps {
  limits: CalendarLimits;
  /**
   * Decides the page shown at first; each pager then keeps its own position while the user turns
   * pages.
   */
  displayedDate: LocalDateTime;
  selectedDate: LocalDateTime | null;
  texts: CalendarTexts;
  /**
   * Called with the date of the tapped cell, not when a page is turned.
   */
  onChanged: (date: LocalDateTime) => void;
  /**
   * Without it the title does nothing. YearPager does not read it, being the last step outwards.
   */
  onHeaderTap?: () => void;
}

/**
 * Makes the test attributes: 5 March 2024 gives 2024-03-05, and MonthPager keeps the first seven
 * characters, 2024-03.
 */
function iso(d: LocalDateTime): string {
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/**
 * Holds a date, not a page number: a turn stores monthAt(p), and the next render gets the page
 * back through pageOf. The two must stay inverse, or a turn would land on another page.
 */
export function DayPager({ limits, displayedDate, selectedDate, texts, onChanged, onHeaderTap }: PagerProps): ReactNode {
  const [displayedMonth, setDisplayedMonth] = useState(displayedDate);
  const [selected, setSelected] = useState(selectedDate);
  // Rebuilt with another displayed or selected date, the pager follows.
  useEffect(() => setDisplayedMonth(displayedDate), [displayedDate]);
  // React compares these dependencies by identity. A caller that passed an equal but newly made
  // date on each render would undo the user's paging or selection.
  useEffect(() => setSelected(selectedDate), [selectedDate]);
  const page = DayPages.pageOf(limits, displayedMonth);
  return (
    <Pager count={DayPages.count(limits)} page={page} height={364} title={texts.dayTitle(displayedMonth)} onTitleTap={onHeaderTap ?? null}
      onPage={(p) => setDisplayedMonth(DayPages.monthAt(limits, p))}
      render={(p) => {
        const grid = dayGrid(DayPages.monthAt(limits, p), limits, selected, texts);
        // The weekday letters fill the first row, then empty cells push day 1 under its weekday:
        // with a leading of 3 it falls in the fourth column, and 31 days then take 34 cells, or
        // five rows.
        return (
          <CalendarGridLayout measures={DAY_GRID}>
            {grid.weekdays.map((w, i) => (
              <div key={'w' + i} aria-hidden="true" data-weekday="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: 14, color: FADED_C3 }}>{w}</div>
            ))}
            {Array.from({ length: grid.leading }, (_, i) => <div key={'e' + i} data-leading="" />)}
            {grid.days.map((d) => (
              <Cell key={d.date.day} state={d} view="days" text={d.text} label={d.label} testId={{ 'data-day': iso(d.date) }}
                onTap={() => {
                  // The pager marks the day itself, because CalendarPicker does not redraw after a
                  // day is picked.
                  setSelected(d.date);
                  onChanged(d.date);
                }} />
            ))}
          </CalendarGridLayout>
        );
      }}
    />
  );
}

export function MonthPager({ limits, displayedDate, selectedDate, texts, onChanged, onHeaderTap }: PagerProps): ReactNode {
  // Kept as the start of a year, and the selection below as the start of a month, so the day
  // within displayedDate or selectedDate plays no part in this view.
  const [displayedYear, setDisplayedYear] = useState(() => CalendarDates.yearStart(displayedDate));
  const [selectedMonth, setSelectedMonth] = useState(() => (selectedDate ? CalendarDates.monthStart(selectedDate) : null));
  useEffect(() => setDisplayedYear(CalendarDates.yearStart(displayedDate)), [displayedDate]);
  useEffect(() => setSelectedMonth(selectedDate ? CalendarDates.monthStart(selectedDate) : null), [selectedDate]);
  return (
    <Pager count={MonthPages.count(limits)} page={MonthPages.pageOf(limits, displayedYear)} height={312} title={String(displayedYear.year)} onTitleTap={onHeaderTap ?? null}
      onPage={(p) => setDisplayedYear(LocalDateTime.of(MonthPages.yearAt(limits, p), 1, 1))}
      render={(p) => (
        <CalendarGridLayout measures={MONTH_YEAR_GRID}>
          {monthGrid(MonthPages.yearAt(limits, p), limits, selectedMonth, texts).map((m) => (
            <Cell key={m.date.month} state={m} view="months" text={m.text} label={m.label} testId={{ 'data-month': iso(m.date).slice(0, 7) }}
              onTap={() => {
                setSelectedMonth(m.date);
                onChanged(m.date);
              }} />
          ))}
        </CalendarGridLayout>
      )}
    />
  );
}

export function YearPager({ limits, displayedDate, selectedDate, onChanged }: PagerProps): ReactNode {
  // Unlike the other two pagers this one keeps the page number itself.
  const [page, setPage] = useState(() => YearPages.pageOf(limits, displayedDate));
  const [selectedYear, setSelectedYear] = useState(() => (selectedDate ? CalendarDates.yearStart(selectedDate) : null));
  // A page number means something only together with the limits it was worked out from, so new
  // limits recompute it too. They must keep their identity between renders, or the block the user
  // paged to would be lost; CalendarPicker memoizes them for its pagers.
  useEffect(() => setPage(YearPages.pageOf(limits, displayedDate)), [limits, displayedDate]);
  useEffect(() => setSelectedYear(selectedDate ? CalendarDates.yearStart(selectedDate) : null), [selectedDate]);
  // The title shows the range of the block and takes no tap, as there is no wider view to go to.
  return (
    <Pager count={YearPages.count(limits)} page={page} height={312} title={YearPages.title(YearPages.blockAt(limits, page))} onTitleTap={null}
      onPage={setPage}
      render={(p) => (
        <CalendarGridLayout measures={MONTH_YEAR_GRID}>
          {yearGrid(YearPages.blockAt(limits, p), limits, selectedYear).map((y) => (
            <Cell key={y.date.year} state={y} view="years" text={y.text} testId={{ 'data-year': String(y.date.year) }}
              onTap={() => {
                setSelectedYear(y.date);
                onChanged(y.date);
              }} />
          ))}
        </CalendarGridLayout>
      )}
    />
  );
}

// ---- the root picker and its dialog ------------------------------------------------------------

export interface CalendarPickerProps {
  initialDate: LocalDateTime | null;
  selectedDate: LocalDateTime | null;
  firstDate: LocalDateTime;
  lastDate: LocalDateTime;
  locale: string;
  /**
   * Called for a picked day alone; picking a month or a year just moves the calendar on.
   */
  onDateChanged: (date: LocalDateTime) => void;
}

/**
 * The mode and the dates live in a CalendarPickerState that is changed in place, which React does
 * not notice. Whatever changes what is shown must therefore call redraw afterwards, as the header,
 * month and year handlers do.
 */
export function CalendarPicker({ initialDate, selectedDate, firstDate, lastDate, locale, onDateChanged }: CalendarPickerProps): ReactNode {
  // Today is taken once, when the calendar is built.
  const limits = useMemo<CalendarLimits>(() => ({ today: dateOnly(LocalDateTime.now()), firstDate: dateOnly(firstDate), lastDate: dateOnly(lastDate) }), [firstDate, lastDate]);
  const texts = useMemo(() => new CalendarTexts(locale), [locale]);
  const state = useRef<CalendarPickerState | null>(null);
  // Made on the first render and kept, so later values of initialDate, selectedDate or the limits
  // do not reach it.
  state.current ??= new CalendarPickerState(limits, initialDate, selectedDate);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = state.current;
  const props = { limits, displayedDate: s.displayedDate, selectedDate: s.selectedDate, texts };
  const headerTap = () => {
    s.headerTap();
    redraw();
  };
  let pager: ReactNode;
  // pickDay returns the date to report, which may differ from the tapped cell's own date, so its
  // result is passed on and not d. In the dialog this closes the calendar, hence no redraw.
  if (s.mode === 'days') pager = <DayPager key="days" {...props} onHeaderTap={headerTap} onChanged={(d) => onDateChanged(s.pickDay(d))} />;
  else if (s.mode === 'months')
    pager = <MonthPager key="months" {...props} onHeaderTap={headerTap} onChanged={(m) => { s.pickMonth(m); redraw(); }} />;
  else pager = <YearPager key="years" {...props} onChanged={(y) => { s.pickYear(y); redraw(); }} />;
  return (
    <div data-calendar-picker="" data-calendar-mode={s.mode} style={{ padding: 16 }}>
      {pager}
    </div>
  );
}

export interface CalendarDialogRequest {
  initialDate: LocalDateTime | null;
  lastDate: LocalDateTime;
  firstDate: LocalDateTime;
  selectedDate: LocalDateTime | null;
  locale: string;
}

export const CalendarDialog = {
  /** The picked day, or null when the dialog is dismissed (a tap outside, Escape, back). */
  async open(navigator: AppNavigator, request: CalendarDialogRequest): Promise<LocalDateTime | null> {
    // The outer element fills the space around the dialog. Clicks inside bubble up to it as well,
    // but their target is then another element, so comparing target and currentTarget closes on
    // the margin alone.
    const picked = await openOverlay(navigator, 'dialog', (handle) => (
      <div style={{ padding: 36, boxSizing: 'border-box', width: '100%', display: 'flex', justifyContent: 'center' }} onClick={(e) => e.target === e.currentTarget && handle.close(undefined)}>
        <div role="dialog" aria-modal="true" data-calendar-dialog="" style={{ background: '#fff', borderRadius: 4, boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)', width: '100%', maxWidth: 500, boxSizing: 'border-box', transition: 'padding 100ms' }}>
          <CalendarPicker initialDate={request.initialDate} selectedDate={request.selectedDate} firstDate={request.firstDate} lastDate={request.lastDate} locale={request.locale} onDateChanged={(d) => handle.close(d)} />
        </div>
      </div>
    ));
    // A dismissal closes with undefined; anything that is not a LocalDateTime becomes null, so
    // callers have one case to test.
    return picked instanceof LocalDateTime ? picked : null;
  },
};
