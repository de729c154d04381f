/**
 * The small enumerations components and pages name their variants by. Each
 * value's text form is "<Enumeration>.<value>" (NavControl.clearTop), which is
 * what logs and stored navigation records carry.
 */

export interface EnumValue<E extends string, V extends string> {
  /**
   * Typed as the literal name, so the compiler keeps values of like-named enumerations apart:
   * ImageType.circle does not fit where an ImageTypeV2 value is asked for, though both are named
   * "circle".
   */
  readonly enumName: E;
  readonly name: V;
  /**
   * Template strings and String() use this text. JSON.stringify drops functions, so a record that
   * is to hold the text form must store the result of toString and not the value itself.
   */
  toString(): `${E}.${V}`;
}

/**
 * The mapped part gives one property per name, so a misspelt member fails to compile.
 */
export type Enumeration<E extends string, V extends string> = { readonly [K in V]: EnumValue<E, V> } & {
  readonly enumName: E;
  readonly values: readonly EnumValue<E, V>[];
  /** The value of that exact name, or null. */
  byName(name: string | null | undefined): EnumValue<E, V> | null;
  /** The value whose text form ("NavControl.clearTop") is given, or null. */
  fromText(text: string | null | undefined): EnumValue<E, V> | null;
};

function enumeration<const E extends string, const V extends string>(enumName: E, names: readonly V[]): Enumeration<E, V> {
  // Each value is made once and frozen, and the table, the list and the lookups all hand out that
  // same object, so values can be compared with ===.
  const values = names.map((name) => Object.freeze({ enumName, name, toString: () => `${enumName}.${name}` as `${E}.${V}` }));
  const table: Record<string, unknown> = {};
  for (const v of values) table[v.name] = v;
  // The match is exact and case-sensitive. Searching the values, not the table, keeps inherited
  // property names such as "constructor" from being found.
  const byName = (name: string | null | undefined) => values.find((v) => v.name === name) ?? null;
  // The table is spread first, so a value named "values" or "byName" would lose its property to
  // the members below; such names can't be used.
  return Object.freeze({
    ...table,
    enumName,
    values: Object.freeze(values),
    byName,
    // The dot is part of the prefix, so ImageType does not take "ImageTypeV2.circle". For
    // "NavControl.clearTop" the enumeration name has 10 characters, so slice(11) leaves "clearTop"
    // for byName.
    fromText: (text: string | null | undefined) => (text != null && text.startsWith(enumName + '.') ? byName(text.slice(enumName.length + 1)) : null),
  }) as Enumeration<E, V>;
}

export const TemplateType = enumeration('TemplateType', ['android', 'material', 'ios']);
export const DialogType = enumeration('DialogType', ['alertDialog', 'snackBar', 'progressDialog', 'notificationDialog']);
export const NavControl = enumeration('NavControl', ['def', 'singleTop', 'clearTop']);
/**
 * Note the capital L in outLineRect: byName('outlineRect') gives null.
 */
export const ButtonType = enumeration('ButtonType', ['fillCurve', 'fillRect', 'textButton', 'outlineCurve', 'outLineRect', 'underline', 'custom']);
export const CounterType = enumeration('CounterType', ['fill', 'edgeFill', 'outline']);
export const DateTimePickerType = enumeration('DateTimePickerType', ['dateAndroid', 'dateIos', 'timeAndroid', 'timeIos']);
/**
 * Has the same value names as DateTimePickerType, but they are separate objects with another text
 * form, so the two never compare equal.
 */
export const TimePickerType = enumeration('TimePickerType', ['dateAndroid', 'dateIos', 'timeAndroid', 'timeIos']);
export const PickerType = enumeration('PickerType', ['days', 'months', 'years']);
export const ImageType = enumeration('ImageType', ['circle', 'rectangle']);
export const ImageTypeV2 = enumeration('ImageTypeV2', ['circle', 'rectangle']);
export const ChildType = enumeration('ChildType', ['letter']);
export const ChildTypeV2 = enumeration('ChildTypeV2', ['letter']);
export const LovType = enumeration('LovType', ['curve', 'rectangle', 'native', 'image', 'custom']);
export const LovSliderType = enumeration('LovSliderType', ['single', 'singleLabelled']);
export const MultiSelectType = enumeration('MultiSelectType', ['fill', 'underline', 'outline']);
export const MultiSelectDesignType = enumeration('MultiSelectDesignType', ['multiSelect', 'multiSelectWithChip']);
export const SpinnerType = enumeration('SpinnerType', ['fill', 'outline', 'underline']);
export const DesignType = enumeration('DesignType', ['underline', 'outline']);
export const SelectItem = enumeration('SelectItem', ['radio', 'check']);
export const ItemBuilderType = enumeration('ItemBuilderType', ['singleSelect', 'multiSelect']);
export const BuildType = enumeration('BuildType', ['static', 'dynamic']);
export const StarDesignType = enumeration('StarDesignType', ['fill', 'outline']);
export const PointType = enumeration('PointType', ['tap', 'move']);
export const TextFieldType = enumeration('TextFieldType', ['line', 'fill', 'outline', 'borderless', 'animated']);
export const TextIconAlignment = enumeration('TextIconAlignment', ['top', 'bottom', 'left', 'right', 'none']);
export const TimerType = enumeration('TimerType', ['animated', 'round', 'text']);
export const SearchState = enumeration('SearchState', ['loading', 'completed']);

/** The value type of one enumeration, e.g. `EnumValueOf<typeof NavControl>`. */
export type EnumValueOf<T> = T extends Enumeration<infer E, infer V> ? EnumValue<E, V> : never;
