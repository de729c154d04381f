/**
 * The date and time picker views: the host (caption, gap, picker view), the
 * read-only field that opens a dialog on a tap, the wheel look that opens a
 * bottom sheet, and our own date and time dialogs. No native date or time
 * input is used: it could honour neither the limits nor the patterns.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from '../../../controller';
import { LocalDateTime } from '../../../rules';
import { useLanguage, useNotifier, type ViewDescriptor } from '../../../page';
import { ComponentView, type BuildContext } from '../../display/component-view/ComponentView';
import { ConfiguredTextField } from '../../input/text-field/TextFieldView';
import { CaptionWithGap } from '../SelectionLabel';
import { openOverlay, useAppNavigator } from '../overlay-route';
import { CalendarDialog, CalendarPicker, CALENDAR_COLOURS } from '../calendar/CalendarPicker';
import { CalendarDates, dateOnly } from '../calendar/calendar-dates';
import { localeNames } from '../../../rules';
import { WHEEL_DATE_TAG, dateText, timeText, DatePickerComponent, type DatePickerViewSpec, type HourMinute } from './date-picker-model';
import { modelOf } from '../model-of';

type PickerViewKind = 'field' | 'wheel' | 'time';

function usePickerSpec(model: DatePickerComponent, ctx: BuildContext): DatePickerViewSpec | null {
  const locale = useLanguage() || 'en-US';
  useNotifier(model.enability);
  useNotifier(model.valueBinding());
  useNotifier(model.limitsChanged);
  const [texts, setTexts] = useState<{ caption: string; hint: string; placeholder: string } | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    try {
      const spec = model.buildViewSpec({ locale }, model.page);
      void model.prepare(spec).then((s) => live && setTexts({ caption: s.caption.text, hint: s.textField.hintLabel.text, placeholder: s.textField.placeholderText }));
    } catch {
      setFailed(true);
    }
    return () => {
      live = false;
    };
  }, [model, locale]);
  void ctx;
  if (!texts || failed) return null;
  // Built anew on every build: a change of formats or limits shows at once.
  const spec = model.buildViewSpec({ locale }, model.page);
  spec.caption = { ...spec.caption, text: texts.caption };
  spec.textField = { ...spec.textField, hintLabel: { ...spec.textField.hintLabel, text: texts.hint }, placeholderText: texts.placeholder };
  return spec;
}

/** The read-only field in a tap area; the field itself takes no touches and no focus. */
function TapField({ model, spec, onTap, look }: { model: DatePickerComponent; spec: DatePickerViewSpec; onTap: () => void; look: 'default' | 'ios' }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={spec.textField.enabled ? 0 : -1}
      aria-haspopup="dialog"
      aria-label={spec.caption.text || undefined}
      aria-disabled={!spec.textField.enabled || undefined}
      data-picker-field={model.id()}
      onClick={() => spec.textField.enabled && onTap()}
      onKeyDown={(e) => {
        if (!spec.textField.enabled || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onTap();
      }}
      style={{ cursor: spec.textField.enabled ? 'pointer' : 'default', outline: 'none' }}
    >
      <div inert style={{ pointerEvents: 'none' }}>
        <ConfiguredTextField model={model} spec={spec.textField} look={look} binding={model.formatBinding} />
      </div>
    </div>
  );
}

function PickerHost({ model, ctx, kind }: { model: DatePickerComponent; ctx: BuildContext; kind: PickerViewKind }): ReactNode {
  const spec = usePickerSpec(model, ctx);
  const navigator = useAppNavigator();
  if (!spec) return <div style={{ width: 0, height: 0 }} />;
  let picker: ReactNode;
  if (kind === 'time') picker = spec.pickerType === 'timeAndroid' || spec.pickerType === 'timeIos' ? <TapField model={model} spec={spec} look="default" onTap={() => void tapTime(model, spec, navigator)} /> : null;
  else if (kind === 'wheel') picker = <WheelField model={model} spec={spec} navigator={navigator} />;
  else picker = <TapField model={model} spec={spec} look="default" onTap={() => void (spec.pickerType === 'timeAndroid' ? tapTime(model, spec, navigator) : tapDate(model, spec, navigator))} />;
  return (
    <div data-component={model.node.subType ?? 'DatePicker'} data-id={model.id()} data-picker-kind={kind} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <CaptionWithGap model={model} caption={{ text: spec.caption.text, style: spec.caption.style, enabled: spec.caption.enabled, overflow: 'visible' }} lookup={(p) => ctx.appController.read(p)} />
      {picker}
    </div>
  );
}

// ---- taps ------------------------------------------------------------------------------

async function tapDate(model: DatePickerComponent, spec: DatePickerViewSpec, navigator: AppNavigator | null): Promise<void> {
  const initial = model.openingDate(spec);
  void model.beforeSelect(spec.page);
  if (!navigator) return;
  const request = { initialDate: initial, lastDate: spec.lastDate, firstDate: spec.firstDate, selectedDate: initial, locale: spec.locale };
  const picked = spec.template === 'template2' ? await CalendarDialog.open(navigator, request) : await StandardDateDialog.open(navigator, request);
  if (picked) await spec.onSelected(dateText(picked, spec.writeFormat, spec.locale));
}

async function tapTime(model: DatePickerComponent, spec: Pick<DatePickerViewSpec, 'readFormat' | 'writeFormat' | 'initialTime' | 'locale' | 'page' | 'onSelected'>, navigator: AppNavigator | null): Promise<void> {
  const initial = model.openingTime(spec);
  void model.beforeSelect(spec.page);
  if (!navigator) return;
  const picked = await TimeDialog.open(navigator, initial);
  if (picked) await spec.onSelected(timeText(picked, spec.writeFormat, spec.locale));
}

// ---- the standard date dialog ------------------------------------------------------------

const BUTTON: CSSProperties = { background: 'none', border: 'none', color: CALENDAR_COLOURS.c1, fontSize: 15, fontWeight: 600, padding: '8px 12px', cursor: 'pointer' };

function Surface({ children, label, data }: { children: ReactNode; label: string; data: Record<string, string> }): ReactNode {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} {...data} style={{ background: '#fff', borderRadius: 4, boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)', width: 'calc(100vw - 80px)', maxWidth: 460, boxSizing: 'border-box', margin: '24px 40px' }}>
      {children}
    </div>
  );
}

function StandardDateBody({ request, close }: { request: Parameters<typeof CalendarDialog.open>[1]; close: (d: LocalDateTime | undefined) => void }): ReactNode {
  const [picked, setPicked] = useState<LocalDateTime | null>(request.selectedDate ? dateOnly(request.selectedDate) : null);
  const heading = useMemo(() => new Intl.DateTimeFormat(request.locale, { dateStyle: 'medium' }), [request.locale]);
  return (
    <Surface label="Select date" data={{ 'data-date-dialog': '' }}>
      <div style={{ padding: '16px 24px 0', color: CALENDAR_COLOURS.c3 }}>
        <div style={{ fontSize: 12, opacity: 0.7 }}>Select date</div>
        <div data-date-dialog-heading="" style={{ fontSize: 24 }}>{picked ? heading.format(picked.toDate()) : ''}</div>
      </div>
      <CalendarPicker initialDate={request.initialDate} selectedDate={picked} firstDate={request.firstDate} lastDate={request.lastDate} locale={request.locale} onDateChanged={setPicked} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
        <button type="button" data-dialog-cancel="" style={BUTTON} onClick={() => close(undefined)}>Cancel</button>
        <button type="button" data-dialog-ok="" style={BUTTON} disabled={!picked} onClick={() => close(picked ?? undefined)}>OK</button>
      </div>
    </Surface>
  );
}

/** Our standard date dialog: a day is picked, then confirmed with OK; Cancel, a tap outside or Escape give nothing. */
export const StandardDateDialog = {
  async open(navigator: AppNavigator, request: Parameters<typeof CalendarDialog.open>[1]): Promise<LocalDateTime | null> {
    const picked = await openOverlay(navigator, 'dialog', (handle) => <StandardDateBody request={request} close={(d) => handle.close(d)} />);
    return picked instanceof LocalDateTime ? picked : null;
  },
};

// ---- the time dialog -------------------------------------------------------------------------

function NumberField({ label, value, max, onChange, data }: { label: string; value: string; max: number; onChange: (v: string) => void; data: string }): ReactNode {
  const step = (delta: number) => {
    const n = Number.parseInt(value, 10);
    const next = Number.isInteger(n) ? (((n + delta) % (max + 1)) + max + 1) % (max + 1) : 0;
    onChange(String(next).padStart(2, '0'));
  };
  return (
    <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, fontSize: 12, color: CALENDAR_COLOURS.c3 }}>
      <button type="button" aria-label={label + ' up'} style={BUTTON} onClick={() => step(1)}>▲</button>
      <input
        aria-label={label}
        data-time-field={data}
        inputMode="numeric"
        maxLength={2}
        value={value}
        onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
        onKeyDown={(e) => {
          if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
            e.preventDefault();
            step(e.key === 'ArrowUp' ? 1 : -1);
          }
        }}
        style={{ width: 72, fontSize: 40, textAlign: 'center', border: `2px solid ${CALENDAR_COLOURS.c1}`, borderRadius: 8, padding: 4 }}
      />
      <button type="button" aria-label={label + ' down'} style={BUTTON} onClick={() => step(-1)}>▼</button>
      {label}
    </label>
  );
}

function TimeBody({ initial, close }: { initial: HourMinute; close: (t: HourMinute | undefined) => void }): ReactNode {
  const [hour, setHour] = useState(String(initial.hour).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const h = Number.parseInt(hour, 10);
  const m = Number.parseInt(minute, 10);
  const valid = Number.isInteger(h) && h >= 0 && h <= 23 && Number.isInteger(m) && m >= 0 && m <= 59;
  return (
    <Surface label="Select time" data={{ 'data-time-dialog': '' }}>
      <div style={{ padding: '16px 24px 0', fontSize: 12, color: CALENDAR_COLOURS.c3, opacity: 0.7 }}>Select time</div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12, padding: 16 }}>
        <NumberField label="Hour" data="hour" value={hour} max={23} onChange={setHour} />
        <span style={{ fontSize: 40 }}>:</span>
        <NumberField label="Minute" data="minute" value={minute} max={59} onChange={setMinute} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 8px' }}>
        <button type="button" data-dialog-cancel="" style={BUTTON} onClick={() => close(undefined)}>Cancel</button>
        <button type="button" data-dialog-ok="" style={BUTTON} disabled={!valid} onClick={() => close({ hour: h, minute: m })}>OK</button>
      </div>
    </Surface>
  );
}

/** Our hour-and-minute dialog; null when it is dismissed. */
export const TimeDialog = {
  async open(navigator: AppNavigator, initial: HourMinute): Promise<HourMinute | null> {
    const picked = await openOverlay(navigator, 'dialog', (handle) => <TimeBody initial={initial} close={(t) => handle.close(t)} />);
    return picked != null && typeof picked === 'object' && 'hour' in picked ? (picked as HourMinute) : null;
  },
};

// ---- the wheel look ---------------------------------------------------------------------------

const WHEEL_ROW = 36;

function WheelColumn({ items, index, onIndex, name, chosen }: { items: string[]; index: number; onIndex: (i: number) => void; name: string; chosen: boolean }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const height = WHEEL_ROW * 5;
  useEffect(() => {
    const el = box.current;
    if (el && Math.round(el.scrollTop / WHEEL_ROW) !== index) el.scrollTop = index * WHEEL_ROW;
  }, [index]);
  return (
    <div
      ref={box}
      role="listbox"
      aria-label={name}
      tabIndex={0}
      data-wheel={name}
      onScroll={(e) => {
        const i = Math.max(0, Math.min(items.length - 1, Math.round(e.currentTarget.scrollTop / WHEEL_ROW)));
        if (i !== index) onIndex(i);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
        e.preventDefault();
        onIndex(Math.max(0, Math.min(items.length - 1, index + (e.key === 'ArrowDown' ? 1 : -1))));
      }}
      style={{ flex: 1, height, overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', outline: 'none' }}
    >
      <div style={{ height: WHEEL_ROW * 2 }} />
      {items.map((t, i) => (
        <div key={i} role="option" aria-selected={chosen && i === index} data-wheel-item={t} onClick={() => onIndex(i)}
          style={{ height: WHEEL_ROW, display: 'flex', alignItems: 'center', justifyContent: 'center', scrollSnapAlign: 'center', fontSize: 20, cursor: 'pointer', color: CALENDAR_COLOURS.c3, opacity: chosen && i === index ? 1 : 0.45, background: chosen && i === index ? 'rgba(0, 0, 0, 0.05)' : undefined }}>
          {t}
        </div>
      ))}
      <div style={{ height: WHEEL_ROW * 2 }} />
    </div>
  );
}

/** Day, month and year wheels kept within the limits; every change is handed on. */
export function DateWheel({ firstDate, lastDate, initial, locale, onChanged, initialChosen = true }: { firstDate: LocalDateTime; lastDate: LocalDateTime; initial: LocalDateTime; locale: string; onChanged: (d: LocalDateTime) => void; initialChosen?: boolean }): ReactNode {
  const [date, setDate] = useState(() => CalendarDates.clampDate(initial, firstDate, lastDate));
  // A date the field had is the choice from the start; a date offered to begin from is one only once a wheel moves,
  // since only a movement picks: Done without one stores nothing, and so shows nothing as chosen.
  const [chosen, setChosen] = useState(initialChosen);
  const years = Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => firstDate.year + i);
  const months = localeNames(locale).monthsShort;
  const days = CalendarDates.daysInMonth(date.year, date.month);
  const move = (year: number, month: number, day: number) => {
    const next = CalendarDates.clampDate(LocalDateTime.of(year, month, Math.min(day, CalendarDates.daysInMonth(year, month))), firstDate, lastDate);
    setDate(next);
    setChosen(true);
    onChanged(next);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: '100%' }} data-date-wheel="">
      <WheelColumn name="day" chosen={chosen} items={Array.from({ length: days }, (_, i) => String(i + 1))} index={date.day - 1} onIndex={(i) => move(date.year, date.month, i + 1)} />
      <WheelColumn name="month" chosen={chosen} items={[...months]} index={date.month - 1} onIndex={(i) => move(date.year, i + 1, date.day)} />
      <WheelColumn name="year" chosen={chosen} items={years.map(String)} index={date.year - firstDate.year} onIndex={(i) => move(years[i], date.month, date.day)} />
    </div>
  );
}

function WheelField({ model, spec, navigator }: { model: DatePickerComponent; spec: DatePickerViewSpec; navigator: AppNavigator | null }): ReactNode {
  // Before every build: the initial date from the displayed value (failures logged under the wheel's own tag).
  const initial = model.openingDate(spec, WHEEL_DATE_TAG, false);
  const open = () => {
    void model.beforeSelect(spec.page);
    if (!navigator) return;
    void openOverlay(navigator, 'sheet', (handle) => (
      <div data-date-sheet="" style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100vw', boxSizing: 'border-box' }}>
        {spec.caption.text !== '' ? <div style={{ padding: '8px 16px' }}>{spec.caption.text}</div> : null}
        <div style={{ height: Math.round(window.innerHeight / 3), width: '100%' }}>
          <DateWheel firstDate={spec.firstDate} lastDate={spec.lastDate} initial={initial ?? LocalDateTime.now()} initialChosen={model.displayedValue() != null} locale={spec.locale} onChanged={(d) => void spec.onSelected(dateText(d, spec.writeFormat, spec.locale))} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
          <button type="button" data-sheet-done="" onClick={() => handle.close()} style={{ minWidth: 44, minHeight: 44, borderRadius: 8, background: 'none', border: 'none', color: '#007aff', fontSize: 17, padding: '0 16px', cursor: 'pointer' }}
            onPointerDown={(e) => (e.currentTarget.style.opacity = '0.4')} onPointerUp={(e) => (e.currentTarget.style.opacity = '1')}>
            Done
          </button>
        </div>
        <div style={{ height: 10 }} />
      </div>
    ));
  };
  return <TapField model={model} spec={spec} look="ios" onTap={open} />;
}

// ---- the component views ------------------------------------------------------------------------

export function DatePickerHost({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, DatePickerComponent);
  return <ComponentView model={model} body={(ctx) => <PickerHost model={model} ctx={ctx} kind="field" />} />;
}

export function DatePickerWheelHost({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, DatePickerComponent);
  return <ComponentView model={model} body={(ctx) => <PickerHost model={model} ctx={ctx} kind="wheel" />} />;
}

export function TimePickerHost({ descriptor }: { descriptor: ViewDescriptor }): ReactNode {
  const model = modelOf(descriptor, DatePickerComponent);
  return <ComponentView model={model} body={(ctx) => <PickerHost model={model} ctx={ctx} kind="time" />} />;
}
