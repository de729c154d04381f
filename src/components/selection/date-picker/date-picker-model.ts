/**
 * The DatePicker and TimePicker components: their properties, the limits a
 * date may be picked between (static, or worked out from a function or a
 * data path), the description the views draw, and the write and events of a
 * pick. Both models are text field models whose value is the stored text.
 */
import { ComponentEvent } from '../../../workflow';
import { ChangeNotifier, DateTimeFormatBinding, type ComponentPage, isMap, type JsonMap, textForm } from '../../../component-model';
import { AppLoggerLocator, textStyleFor, type TextStyle } from '../../../core';
import { DatePattern, LocalDateTime, parseIsoDateTime } from '../../../rules';
import { TextFieldComponentModel, TextFieldProperties, type TextFieldViewSpec, type StyledTextSpec } from '../../input/text-field/text-field-model';
import { fontStyleOf, weightOf } from '../../display/component-view/styled-model';
import { pageValueReader, resolvingPage } from '../page-reads';

export const DATE_PICKER_TAG = 'sol_date_picker';
export const TIME_PICKER_TAG = 'sol_time_picker';
export const WHEEL_DATE_TAG = 'sol_cupertino_date_time';
export const PICKER_TYPE_MESSAGE = 'Please check theme and type configuration';
/** What a dynamic limit's date function answers in. */
export const FUNCTION_DATE_PATTERN = 'dd-MM-yyyy';
/** Without a configured pattern the value is stored, and shown, in these forms. */
export const ISO_DATE_PATTERN = 'yyyy-MM-dd';
export const ISO_TIME_PATTERN = 'HH:mm';
export const DEFAULT_SPAN_YEARS = 50;

export type DatePickerType = 'dateAndroid' | 'timeAndroid' | 'dateIos' | 'timeIos';
export type PickerLook = 'default' | 'alternate';

export function logPicker(tag: string, message: string): void {
  void AppLoggerLocator.logger().log(tag, 'ui_vc_E101', 'error', [message]);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function textOf(v: unknown): string | null {
  if (v == null) return null;
  const t = typeof v === 'string' ? v : textForm(v);
  return t === '' ? null : t;
}

/** The configuration's "date" or "time" in a look's picker kind; null for anything else. */
export function pickerTypeOf(raw: unknown, look: PickerLook): DatePickerType | null {
  if (raw === 'date') return look === 'default' ? 'dateAndroid' : 'dateIos';
  if (raw === 'time') return look === 'default' ? 'timeAndroid' : 'timeIos';
  return null;
}

export class PickerTypeError extends Error {
  constructor(readonly raw: unknown) {
    super(PICKER_TYPE_MESSAGE);
    this.name = 'PickerTypeError';
  }
}

export class DatePickerProperties extends TextFieldProperties {
  constructor(
    node: ConstructorParameters<typeof TextFieldProperties>[0],
    readonly look: PickerLook = 'default',
  ) {
    super(node);
  }

  private sub(key: string): string | null {
    return textOf(this.subProperties[key]);
  }
  /** Throws "Please check theme and type configuration" for anything but "date" or "time". */
  get pickerType(): DatePickerType {
    const raw = this.subProperties['pickerType'];
    const type = pickerTypeOf(raw, this.look);
    if (!type) throw new PickerTypeError(raw);
    return type;
  }
  get isTime(): boolean {
    return this.subProperties['pickerType'] === 'time';
  }
  get readFormat(): string | null {
    return this.sub('readFormat');
  }
  get writeFormat(): string | null {
    return this.sub('writeFormat');
  }
  /** The stored form: `writeFormat`, else the ISO form of the kind. */
  get storageFormat(): string {
    return this.writeFormat ?? (this.isTime ? ISO_TIME_PATTERN : ISO_DATE_PATTERN);
  }
  /** The shown form: `readFormat`, else the stored form (shown as written). */
  get displayFormat(): string {
    return this.readFormat ?? this.storageFormat;
  }
  get initialDate(): string | null {
    return this.sub('initialDate');
  }
  get initialTime(): string | null {
    return this.sub('initialTime');
  }
  get startDateType(): string {
    return this.sub('startDateType') ?? 'static';
  }
  get startDateTime(): unknown {
    return this.subProperties['startDateTime'] ?? null;
  }
  get endDateType(): string {
    return this.sub('endDateType') ?? 'static';
  }
  get endDateTime(): unknown {
    return this.subProperties['endDateTime'] ?? null;
  }
  /** `maxLength` of the picker's own settings, in place of the text field's. */
  get pickerMaxLength(): number | null {
    const v = this.subProperties['maxLength'];
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  /** "template2" opens the calendar dialog; anything else the standard one. */
  get template(): string {
    return textOf(this.shapeGroup['type']) ?? 'template1';
  }
}

export interface HourMinute {
  hour: number;
  minute: number;
}

export interface DatePickerViewSpec {
  pickerType: DatePickerType;
  textField: TextFieldViewSpec;
  readFormat: string;
  writeFormat: string;
  firstDate: LocalDateTime;
  lastDate: LocalDateTime;
  initialDate: LocalDateTime | null;
  initialTime: HourMinute;
  template: string;
  locale: string;
  onSelected: (text: string) => Promise<unknown>;
  page: ComponentPage | null;
  caption: StyledTextSpec & { text: string };
}

export type TimePickerViewSpec = Omit<DatePickerViewSpec, 'firstDate' | 'lastDate' | 'initialDate' | 'template'>;

/** The function runner a dynamic limit's date function is run through. */
export interface PickerFunctionUtil {
  executeFunctionExecution(config: unknown): Promise<unknown>;
}

/** Today at midnight with the year moved (29 February of a year without one rolls to 1 March). */
export function defaultLimit(today: LocalDateTime, years: number): LocalDateTime {
  return LocalDateTime.of(today.year + years, today.month, today.day);
}

/** Tells the host a worked-out limit changed, so the next build uses it. */
export class LimitNotifier extends ChangeNotifier {
  changed(): void {
    this.notifyListeners();
  }
}

export class DatePickerComponent extends TextFieldComponentModel {
  declare readonly limitsChanged: LimitNotifier;
  declare readonly functionUtil: PickerFunctionUtil | null;
  declare resolvedFirstDate: LocalDateTime | null;
  declare resolvedLastDate: LocalDateTime | null;
  /** The locale the views draw in; names in patterns follow it. */
  declare locale: string;
  declare private shown: DateTimeFormatBinding | null;
  declare private shownLocale: string | null;

  constructor(properties: DatePickerProperties) {
    super(properties);
    // The function utility the model was made with: dynamic limits are worked out through it.
    this.functionUtil = this.functionRunner();
    this.resolvedFirstDate = null;
    this.resolvedLastDate = null;
    this.locale = 'en-US';
    this.shown = null;
    this.shownLocale = null;
    this.limitsChanged = new LimitNotifier();
  }

  override get properties(): DatePickerProperties {
    return this.reader() as DatePickerProperties;
  }

  protected get tag(): string {
    return DATE_PICKER_TAG;
  }

  /** The stored value shown in the display form; remade when a format changes. */
  get formatBinding(): DateTimeFormatBinding {
    const p = this.properties;
    const out = p.displayFormat;
    const input = p.storageFormat;
    const source = this.valueBinding();
    // The binding starts from the stored value it is made over: a new stored value needs a new one.
    // So does another locale, as the binding keeps the text it made for a stored value.
    if (!this.shown || this.shown.outputFormat !== out || this.shown.inputFormat !== input || this.shown.source !== source || this.shown.storedData !== source.data || this.shownLocale !== this.locale) {
      const locale = this.locale;
      this.shown = new DateTimeFormatBinding(source, out, input, undefined, () => locale);
      this.shownLocale = locale;
    }
    return this.shown;
  }

  /** The text shown in the field, or null. */
  displayedValue(): string | null {
    return textOf(this.formatBinding.data);
  }

  // ---- limits ---------------------------------------------------------------------------

  private today(): LocalDateTime {
    return LocalDateTime.now().startOfDay();
  }

  /** A static limit, or the default; null for a dynamic one (resolved on the side). */
  firstDate(): LocalDateTime | null {
    return this.limit('start');
  }
  lastDate(): LocalDateTime | null {
    return this.limit('end');
  }

  private limit(side: 'start' | 'end'): LocalDateTime | null {
    const p = this.properties;
    const type = side === 'start' ? p.startDateType : p.endDateType;
    const value = side === 'start' ? p.startDateTime : p.endDateTime;
    const fallback = defaultLimit(this.today(), side === 'start' ? -DEFAULT_SPAN_YEARS : DEFAULT_SPAN_YEARS);
    if (type === 'static') {
      const text = textOf(value);
      if (text == null) return fallback;
      const date = parseIsoDateTime(text);
      if (date) return date;
      logPicker(this.tag, `${this.id()}: ${side}DateTime ${JSON.stringify(text)} is not an ISO 8601 date; the default limit applies`);
      return fallback;
    }
    if (type === 'dynamic') this.resolveDynamic(side, value, fallback);
    return null;
  }

  private storeLimit(side: 'start' | 'end', date: LocalDateTime, told = false): void {
    const before = side === 'start' ? this.resolvedFirstDate : this.resolvedLastDate;
    if (side === 'start') this.resolvedFirstDate = date;
    else this.resolvedLastDate = date;
    // A limit that arrives after the build asked for it shows from the next build on.
    if (told && (before == null || !before.equals(date))) this.limitsChanged.changed();
  }

  private resolveDynamic(side: 'start' | 'end', value: unknown, fallback: LocalDateTime): void {
    if (isMap(value)) {
      const util = this.functionUtil;
      if (!util) {
        logPicker(this.tag, `${this.id()}: no function utility to work out the ${side} date; the default limit applies`);
        this.storeLimit(side, fallback);
        return;
      }
      const config: JsonMap = { subType: 'date', params: (value['params'] ?? {}) as JsonMap };
      void Promise.resolve()
        .then(() => util.executeFunctionExecution(config))
        .then(
          (result) => {
            const date = textOf(result) == null ? null : DatePattern.of(FUNCTION_DATE_PATTERN).tryParse(textOf(result)!);
            if (!date) logPicker(this.tag, `${this.id()}: the ${side} date function gave ${JSON.stringify(result ?? null)}, not a date in ${FUNCTION_DATE_PATTERN}; the default limit applies`);
            this.storeLimit(side, date ?? fallback, true);
          },
          (e) => {
            logPicker(this.tag, `${this.id()}: the ${side} date function failed: ${errorText(e)}; the default limit applies`);
            this.storeLimit(side, fallback, true);
          },
        );
      return;
    }
    if (typeof value === 'string') {
      let read: unknown = null;
      try {
        const app = pageValueReader(this.page);
        read = app ? app.read(value) : null;
      } catch (e) {
        logPicker(this.tag, `${this.id()}: the ${side} date at ${value} could not be read: ${errorText(e)}`);
      }
      const text = textOf(read);
      if (text == null) {
        this.storeLimit(side, fallback);
        return;
      }
      const date = DatePattern.of(this.properties.displayFormat).tryParse(text, this.locale);
      if (!date) logPicker(this.tag, `${this.id()}: the ${side} date ${JSON.stringify(text)} at ${value} does not fit ${JSON.stringify(this.properties.displayFormat)}; the default limit applies`);
      this.storeLimit(side, date ?? fallback);
    }
  }

  /** Both limits for a build; a first date after the last one is logged and both defaults apply. */
  limits(): { firstDate: LocalDateTime; lastDate: LocalDateTime } {
    const today = this.today();
    const first = this.firstDate() ?? this.resolvedFirstDate ?? defaultLimit(today, -DEFAULT_SPAN_YEARS);
    const last = this.lastDate() ?? this.resolvedLastDate ?? defaultLimit(today, DEFAULT_SPAN_YEARS);
    if (first.isAfter(last)) {
      logPicker(this.tag, `${this.id()}: the first date ${first.toString()} is after the last date ${last.toString()}; the default limits apply`);
      return { firstDate: defaultLimit(today, -DEFAULT_SPAN_YEARS), lastDate: defaultLimit(today, DEFAULT_SPAN_YEARS) };
    }
    return { firstDate: first, lastDate: last };
  }

  // ---- the description ------------------------------------------------------------------

  protected captionItalic(): boolean {
    return fontStyleOf(this.properties.fontStyleText) === 'italic';
  }

  protected caption(): StyledTextSpec & { text: string } {
    const p = this.properties;
    const style: TextStyle = textStyleFor({
      color: this.captionColor, fontFamily: p.captionFamily, letterSpacing: p.captionLetterSpacing, lineHeight: p.captionLineHeight,
      fontSize: p.captionSize, fontStyle: this.captionItalic() ? 'italic' : 'normal', underline: p.underlineText, fontWeight: weightOf(p.captionWeight),
    });
    return { text: '', style, enabled: this.enability.value, overflow: 'visible' };
  }

  protected fieldSpec(): TextFieldViewSpec {
    const spec = super.buildViewSpec();
    // Read-only: no system keyboard, no cursor; only the picker writes.
    return { ...spec, onScreenKeyboard: true, showCursor: false, keyboardType: { kind: 'text', inputMode: 'text', type: 'text', multiline: false }, maxLines: this.properties.maxLines, maxLength: this.properties.pickerMaxLength };
  }

  /** The hour and minute of `initialTime`, else of now (a text that is not ISO 8601 is logged). */
  initialTimeOf(): HourMinute {
    const text = this.properties.initialTime;
    const parsed = text == null ? null : parseIsoDateTime(text);
    if (text != null && !parsed) logPicker(this.tag, `${this.id()}: initialTime ${JSON.stringify(text)} is not an ISO 8601 date and time; now applies`);
    const at = parsed ?? LocalDateTime.now();
    return { hour: at.hour, minute: at.minute };
  }

  initialDateOf(): LocalDateTime | null {
    const text = this.properties.initialDate;
    if (text == null) return null;
    const parsed = parseIsoDateTime(text);
    if (!parsed) logPicker(this.tag, `${this.id()}: initialDate ${JSON.stringify(text)} is not an ISO 8601 date; now applies`);
    return parsed;
  }

  /** Throws "Please check theme and type configuration" for a wrong `pickerType`. */
  override buildViewSpec(viewContext: unknown = null, page: unknown = null): DatePickerViewSpec & TextFieldViewSpec {
    const p = this.properties;
    const locale = isMap(viewContext) && typeof viewContext['locale'] === 'string' && viewContext['locale'] !== '' ? (viewContext['locale'] as string) : this.locale;
    this.locale = locale;
    const pickerType = p.pickerType;
    const bloc = (page as ComponentPage | null) ?? this.page;
    const limits = p.isTime ? { firstDate: defaultLimit(this.today(), -DEFAULT_SPAN_YEARS), lastDate: defaultLimit(this.today(), DEFAULT_SPAN_YEARS) } : this.limits();
    const spec: DatePickerViewSpec = {
      pickerType,
      textField: this.fieldSpec(),
      readFormat: p.displayFormat,
      writeFormat: p.storageFormat,
      firstDate: limits.firstDate,
      lastDate: limits.lastDate,
      initialDate: this.initialDateOf(),
      initialTime: this.initialTimeOf(),
      template: p.template,
      locale,
      onSelected: (text) => this.select(bloc, text),
      page: bloc,
      caption: this.caption(),
    };
    // The text field's own description travels along for the base view machinery.
    return Object.assign(spec, spec.textField) as DatePickerViewSpec & TextFieldViewSpec;
  }

  /** Resolves the caption, then the field's label texts. */
  async prepare<S extends DatePickerViewSpec | TimePickerViewSpec>(spec: S): Promise<S> {
    const page = resolvingPage(this.page);
    const caption = this.properties.caption;
    let text = caption ?? '';
    if (caption != null && caption !== '' && page) text = (await page.resolveValue(caption)) ?? caption;
    spec.caption = { ...spec.caption, text };
    spec.textField = await this.resolveBoundValues(spec.textField);
    return spec;
  }

  /** A picked value: written with notification, then "onSelect". */
  select(page: ComponentPage | null, text: string): Promise<unknown> {
    if (!page) {
      this.valueBinding().setData(text, true);
      return Promise.resolve(null);
    }
    return this.raiseWithValue(page, new ComponentEvent('onSelect'), text, true);
  }

  /** "beforeSelect" with the displayed value; the stored value stays. */
  beforeSelect(page: ComponentPage | null): Promise<unknown> {
    if (!page) return Promise.resolve(null);
    return this.fireEvent(page, new ComponentEvent('beforeSelect'), this.displayedValue());
  }

  // ---- what a tap opens on -----------------------------------------------------------------

  /** The date the picker opens on: the displayed value read back, else the configured one; outside the limits (or none), the last date. */
  openingDate(spec: DatePickerViewSpec, tag: string = this.tag, applyLimits = true): LocalDateTime | null {
    let initial = spec.initialDate;
    const shown = this.displayedValue();
    if (shown != null) {
      try {
        initial = DatePattern.of(spec.readFormat).parse(shown, spec.locale);
      } catch (e) {
        logPicker(tag, errorText(e));
      }
    }
    if (!applyLimits) return initial;
    if (initial == null || initial.startOfDay().isAfter(spec.lastDate) || initial.isBefore(spec.firstDate.startOfDay())) return spec.lastDate;
    return initial;
  }

  /** The hour and minute the time dialog opens on. */
  openingTime(spec: Pick<DatePickerViewSpec, 'readFormat' | 'initialTime' | 'locale'>, tag: string = this.tag): HourMinute {
    const shown = this.displayedValue();
    if (shown != null) {
      try {
        const t = DatePattern.of(spec.readFormat).parse(shown, spec.locale);
        return { hour: t.hour, minute: t.minute };
      } catch (e) {
        logPicker(tag, errorText(e));
      }
    }
    return spec.initialTime;
  }
}

/** A picked date in the stored form. */
export function dateText(date: LocalDateTime, writeFormat: string, locale: string | null = null): string {
  return DatePattern.of(writeFormat).format(date, locale);
}

/** A picked time on 1 January 2000, 00:00 local time, in the stored form. */
export function timeText(time: HourMinute, writeFormat: string, locale: string | null = null): string {
  return DatePattern.of(writeFormat).format(LocalDateTime.of(2000, 1, 1, time.hour, time.minute), locale);
}

export class TimePickerComponent extends DatePickerComponent {
  protected override get tag(): string {
    return TIME_PICKER_TAG;
  }
  /** The time picker's caption is italic by `captionStyle`, not `fontStyle`. */
  protected override captionItalic(): boolean {
    return fontStyleOf(this.properties.captionStyle) === 'italic';
  }
}

