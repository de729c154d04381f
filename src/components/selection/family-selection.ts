/** The selection family's kinds: choices, spinners, pickers, sliders, pagers, tabs and steppers. */
import { containerKind } from '../factories/builders';
import { familyOptions as options, type FamilyTables } from '../factories/builder-family';
import { StepperComponentView } from './stepper/StepperView';
import { StepperComponent, StepperConfig } from './stepper/stepper-model';
import { AlternateDatePickerBuilder, AlternateTimePickerBuilder, DatePickerBuilder, TimePickerBuilder } from './date-picker/builders';
import { ViewPagerComponent, viewPagerReader } from './pager/pager-model';
import { ViewPagerComponentView } from './pager/ViewPagerView';
import { TabViewComponent, tabReader } from './tab/tab-model';
import { TabComponentView } from './tab/TabStripView';
import { CounterComponentBuilder, LovSeekBarAltComponentBuilder, LovSeekBarComponentBuilder, RangeSeekBarComponentBuilder, SeekBarAltComponentBuilder, SeekBarComponentBuilder, StarRatingComponentBuilder } from './value-builders';
import { AutoCompleteComponentBuilder, MultiSelectSpinnerComponentBuilder, SingleSelectSpinnerDropdownBuilder, SingleSelectSpinnerWheelBuilder, CheckBoxComponentBuilder, MultiSelectionGroupComponentBuilder, RadioButtonComponentBuilder, SingleSelectionGroupComponentBuilder, SwitchAltComponentBuilder, SwitchComponentBuilder } from './builders';

/**
 * Maps the kind names to the builders that make them, in separate tables for elements and
 * containers and for the default and the alternate look. Each key of the alternate element table
 * also stands in the default one, so a renamed kind has to change in both. The two DatePicker
 * entries make the same model with a different look and view, while the two TimePicker entries
 * share even the view: a "time" picker type reads as timeAndroid in one and timeIos in the other.
 * Containers pair a reader, a model and a view; the Stepper cast relies on its model receiving the
 * StepperConfig made by its reader.
 */
export const tables: FamilyTables = {
  elements: {
    RadioButton: RadioButtonComponentBuilder,
    SingleSelectSpinner: SingleSelectSpinnerDropdownBuilder,
    MultiSelectSpinner: MultiSelectSpinnerComponentBuilder,
    CheckBox: CheckBoxComponentBuilder,
    DatePicker: DatePickerBuilder,
    TimePicker: TimePickerBuilder,
    SingleSelectAutoComplete: AutoCompleteComponentBuilder,
    SeekBar: SeekBarComponentBuilder,
    RangeSeekBar: RangeSeekBarComponentBuilder,
    SingleSelectionGroup: SingleSelectionGroupComponentBuilder,
    MultiSelectionGroup: MultiSelectionGroupComponentBuilder,
    Counter: CounterComponentBuilder,
    Switch: SwitchComponentBuilder,
    lovSeekBar: LovSeekBarComponentBuilder,
    StarRating: StarRatingComponentBuilder,
  },
  alternateElements: {
    SingleSelectSpinner: SingleSelectSpinnerWheelBuilder,
    DatePicker: AlternateDatePickerBuilder,
    TimePicker: AlternateTimePickerBuilder,
    SeekBar: SeekBarAltComponentBuilder,
    Switch: SwitchAltComponentBuilder,
    lovSeekBar: LovSeekBarAltComponentBuilder,
  },
  containers: {
    ViewPager: containerKind(viewPagerReader, (r) => new ViewPagerComponent(r), ViewPagerComponentView, options),
    Tab: containerKind(tabReader, (r) => new TabViewComponent(r), TabComponentView, options),
    Stepper: containerKind((n) => new StepperConfig(n), (r) => new StepperComponent(r as StepperConfig), StepperComponentView, options),
  },
  alternateContainers: {},
};
