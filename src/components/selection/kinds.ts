/**
 * The selection family's kinds: choices, spinners, pickers, sliders, pagers, tabs and steppers; its builders are in `family-selection.ts` beside it.
 * The list is plain data, so the start knows which family draws a kind without fetching any builder.
 */
import type { FamilyKinds } from '../factories/builder-family';

export const SELECTION_FAMILY_KINDS: FamilyKinds = {
  elements: ['RadioButton', 'SingleSelectSpinner', 'MultiSelectSpinner', 'CheckBox', 'DatePicker', 'TimePicker', 'SingleSelectAutoComplete', 'SeekBar', 'RangeSeekBar', 'SingleSelectionGroup', 'MultiSelectionGroup', 'Counter', 'Switch', 'lovSeekBar', 'StarRating'],
  containers: ['ViewPager', 'Tab', 'Stepper'],
  notInAlternate: [],
};
