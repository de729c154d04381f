/**
 * The PrefixTextField: a text entry with a fixed box on its left (a country
 * code, a currency). Its value is an object holding both parts, under the
 * configured keys. The text field's rules (mask, styles, change classes,
 * focus events) apply to the typed part.
 */
import { ComponentEvent } from '../../../workflow';
import { textForm, type Color, type JsonMap } from '../../../component-model';
import { AppLoggerLocator, colorFromHex, isMap, type CornerRadii } from '../../../core';
import { TEXT_FIELD_TAG, TextFieldComponentModel, TextFieldProperties, type TextFieldViewSpec } from '../text-field/text-field-model';

const PREFIX_SHOWN = 10;

function report(message: string): void {
  void AppLoggerLocator.logger().log(TEXT_FIELD_TAG, 'ui_vc_E101', 'error', [message]);
}

export class PrefixTextFieldProperties extends TextFieldProperties {
  /** A key of `properties.data`; absent, empty or not a text gives the default. */
  private dataKey(key: string, fallback: string): string {
    return this.cached('prefix.' + key, () => {
      const v = this.data[key];
      if (v == null || v === '') return fallback;
      if (typeof v !== 'string') {
        report(`${this.node.id ?? 'PrefixTextField'}: properties.data.${key} ${JSON.stringify(v)} is not a text; using "${fallback}"`);
        return fallback;
      }
      return v;
    });
  }
  get textFieldKey(): string {
    return this.dataKey('textFieldKey', 'inputFieldValue');
  }
  get prefixKey(): string {
    return this.dataKey('prefixKey', 'prefixValue');
  }
  /** A prefix that is not a text counts as none (said once). */
  get prefixText(): string {
    return this.cached('prefix.prefixText', () => {
      const v = this.propertiesMap['prefixText'];
      if (v == null) return '';
      if (typeof v !== 'string') {
        report(`${this.node.id ?? 'PrefixTextField'}: properties.prefixText ${JSON.stringify(v)} is not a text; no prefix is shown`);
        return '';
      }
      return v;
    });
  }
  get showPrefixSeparator(): boolean {
    const v = this.subProperties['showPrefixSeparator'];
    return typeof v === 'boolean' ? v : true;
  }
  get prefixBgColorName(): string | null {
    const own = this.backgroundGroup['prefixBgColor'];
    const v = own ?? this.colorGroup['primaryColor'];
    return v == null ? null : String(v);
  }
}

export interface PrefixBoxSpec {
  /** Null: white. */
  bgColor: Color | null;
  /** The prefix as shown: its first 10 characters and "..." when longer. */
  text: string;
  separator: boolean;
  onTap: (() => void) | null;
}

export type PrefixTextFieldViewSpec = Omit<TextFieldViewSpec, 'prefixIcon' | 'suffixIcon' | 'suffixActiveIcon' | 'suffixInactiveIcon' | 'showPassword'> & {
  prefixBox: PrefixBoxSpec;
  radii: CornerRadii;
  prefixKey: string;
  textFieldKey: string;
};

/** A prefix longer than 10 characters shows its first 10 and "...". */
export function shownPrefix(prefix: string): string {
  const chars = [...prefix];
  return chars.length > PREFIX_SHOWN ? chars.slice(0, PREFIX_SHOWN).join('') + '...' : prefix;
}

/** No radius group: 4 on every corner; `all` on every corner; else the four corners, 0 when absent. */
export function prefixCornerRadii(group: unknown): CornerRadii {
  if (!isMap(group)) return { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 };
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  if (group['all'] != null) {
    const a = n(group['all']);
    return { topLeft: a, topRight: a, bottomLeft: a, bottomRight: a };
  }
  return { topLeft: n(group['topLeft']), topRight: n(group['topRight']), bottomLeft: n(group['bottomLeft']), bottomRight: n(group['bottomRight']) };
}

export class PrefixTextFieldComponentModel extends TextFieldComponentModel {
  constructor(properties: PrefixTextFieldProperties) {
    super(properties);
  }

  override get properties(): PrefixTextFieldProperties {
    return this.reader() as PrefixTextFieldProperties;
  }

  private valueObject(): JsonMap | null {
    const d = this.valueBinding().data;
    return isMap(d) ? d : null;
  }

  /** The value object's prefix, else the configured prefix text, else none. */
  prefixValue(): string {
    const own = this.valueObject()?.[this.properties.prefixKey];
    if (own != null && own !== '') return typeof own === 'string' ? own : textForm(own);
    return this.properties.prefixText;
  }

  /** The typed part of the value object ("" when none). */
  typedText(): string {
    const v = this.valueObject()?.[this.properties.textFieldKey];
    return v == null ? '' : typeof v === 'string' ? v : textForm(v);
  }

  /** The prefix is always there: only the typed part makes the field filled in. */
  override mandatoryValue(): unknown {
    return this.valueObject() ? this.typedText() : this.valueBinding().data;
  }

  /** Before the user types, a new field with a prefix stores {prefix, ""}. */
  seedValue(): void {
    const binding = this.valueBinding();
    const prefix = this.prefixValue();
    if (binding.data == null && prefix !== '') binding.setData({ [this.properties.prefixKey]: prefix, [this.properties.textFieldKey]: '' }, false);
  }

  /** The text field's description without icons and password toggle, plus the prefix box, corners and keys. */
  buildPrefixViewSpec(viewContext: unknown = null, buildValue: unknown = null): PrefixTextFieldViewSpec {
    const full: Partial<TextFieldViewSpec> = this.buildViewSpec(viewContext, buildValue);
    for (const key of ['prefixIcon', 'suffixIcon', 'suffixActiveIcon', 'suffixInactiveIcon', 'showPassword'] as const) delete full[key];
    const base = full as Omit<TextFieldViewSpec, 'prefixIcon' | 'suffixIcon' | 'suffixActiveIcon' | 'suffixInactiveIcon' | 'showPassword'>;
    const p = this.properties;
    const page = this.page;
    return {
      ...base,
      prefixBox: {
        bgColor: colorFromHex(p.prefixBgColorName),
        text: shownPrefix(this.prefixValue()),
        separator: p.showPrefixSeparator,
        // The box answers a tap only when configuration maps "onPrefixClick".
        onTap: p.events.has('onPrefixClick') && page ? () => void this.fireEvent(page, new ComponentEvent('onPrefixClick')) : null,
      },
      radii: prefixCornerRadii(p.shapeGroup['borderRadius']),
      prefixKey: p.prefixKey,
      textFieldKey: p.textFieldKey,
    };
  }

  /**
   * The typed part of a stored object is what a keystroke is judged against;
   * the object's own text form would make every keystroke look like a removal.
   */
  override classifyChange(text: string): ComponentEvent {
    return this.classifyAgainst(text, this.typedText());
  }

  /**
   * A keystroke: the value object with the prefix and the reported text; the
   * event carries the object, then the binding takes it and notifies, the
   * validators judging the typed text alone.
   */
  override onChanged(value: string): void {
    const p = this.properties;
    const object: JsonMap = { ...(this.valueObject() ?? {}) };
    object[p.prefixKey] = this.prefixValue();
    object[p.textFieldKey] = value;
    const event = this.classifyChange(value);
    const page = this.page;
    if (page) void this.fireEvent(page, event, object);
    this.valueBinding().setData(object, true, true, value);
  }
}
