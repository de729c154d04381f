/** Per-type defaults a model looks up when it is made. Shared, built once, never changed. */
export type SizeMode = 'WRAP' | 'FILL_X' | 'FILL_Y' | 'FILL_XY';

const W: SizeMode = 'WRAP';
const X: SizeMode = 'FILL_X';
const Y: SizeMode = 'FILL_Y';
const XY: SizeMode = 'FILL_XY';

/**
 * Keys match exactly, case included. The two tables in this module need not agree: 'SVG' has a
 * size mode here but no entry in HOLDS_VALUE, while 'PrefixTextField' has one there and none here,
 * so a caller must handle null from either lookup.
 */
const SIZE_MODES: ReadonlyMap<string, SizeMode> = new Map<string, SizeMode>([
  ['Text', W], ['WebView', XY], ['TextField', X], ['Button', X], ['Image', XY], ['ImageV2', XY],
  ['SingleSelectSpinner', X], ['MultiSelectSpinner', X], ['SingleSelectionGroup', X], ['MultiSelectionGroup', W],
  ['Switch', W], ['StarRating', W], ['SingleSelectAutoComplete', X], ['DateTimePicker', X], ['TimePicker', X],
  ['Table', W], ['lovSeekBar', X], ['RangeSeekBar', X], ['SeekBar', X], ['OTP', X], ['LinearProgressBar', X],
  ['RadialProgressBar', X], ['BlankSlate', X], ['CheckBox', W], ['RadioButton', W], ['Fab', W], ['Divider', X],
  ['DottedLine', X], ['HorizontalDivider', X], ['VerticalDivider', Y], ['Map', XY], ['Timer', W], ['Counter', W],
  ['slidableButton', X], ['YouTubePlayer', XY], ['SVG', XY], ['WrapButton', W],
]);

const NO_VALUE = ['Text', 'WebView', 'Button', 'Divider', 'DottedLine', 'slidableButton'];
const VALUE = [
  'TextField', 'PrefixTextField', 'Image', 'SingleSelectSpinner', 'MultiSelectSpinner', 'SingleSelectionGroup',
  'MultiSelectionGroup', 'Switch', 'StarRating', 'SingleSelectAutoComplete', 'DatePicker', 'TimePicker',
  'DateTimePicker', 'Table', 'lovSeekBar', 'RangeSeekBar', 'SeekBar', 'OTP', 'ProgressBar', 'BlankSlate',
  'CheckBox', 'RadioButton', 'Fab', 'Map', 'Timer', 'Counter', 'YouTubePlayer', 'LinearProgressBar', 'RadialProgressBar',
];
/**
 * The VALUE entries come last, so a type put in both lists by mistake would count as holding a
 * value.
 */
const HOLDS_VALUE: ReadonlyMap<string, boolean> = new Map([...NO_VALUE.map((t) => [t, false] as const), ...VALUE.map((t) => [t, true] as const)]);

export const FlexType = {
  lookup(type: string | null | undefined): SizeMode | null {
    // A null type and an unlisted one both end as null; the || is sound because a size mode is a
    // non-empty text.
    return (type != null && SIZE_MODES.get(type)) || null;
  },
};

export const HoldsValueTable = {
  lookup(type: string | null | undefined): boolean | null {
    // Uses has() instead of a falsy test because false is a real answer: 'Button' gives false,
    // whereas 'SVG' gives null for not listed.
    return type != null && HOLDS_VALUE.has(type) ? HOLDS_VALUE.get(type)! : null;
  },
};
