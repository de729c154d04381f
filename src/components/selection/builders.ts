/**
 * The builders of the list-of-values kinds drawn here. The spinner has a dropdown in the default look and a wheel in the
 * alternate one; the others are the same in both.
 */
import type { ElementBuilder } from '../../page';
import { elementKind } from '../factories/builders';
import { AutoCompleteComponentModel, AutoCompleteProperties } from './auto-complete/auto-complete-model';
import { AutoCompleteComponentView } from './auto-complete/AutoCompleteView';
import { MultiSelectSpinnerComponentModel } from './multi-select/multi-select-model';
import { MultiSelectSpinnerComponentView } from './multi-select/MultiSelectSpinnerView';
import { SingleSelectSpinnerComponentModel } from './single-select/single-select-model';
import { SingleSelectSpinnerDropdownView, SingleSelectSpinnerWheelView } from './single-select/SingleSelectSpinnerView';
import { SelectionProperties } from './selection-properties';
import { CheckBoxController, RadioButtonController } from './check-radio/option-group-model';
import { CheckBoxComponent, RadioButtonComponent } from './check-radio/OptionGroupView';
import { MultiSelectionGroupController, SingleSelectionGroupController } from './groups/group-models';
import { MultiSelectionGroupComponent, SingleSelectionGroupComponent } from './groups/SelectionGroupViews';
import { SwitchController, SwitchProperties } from './switch/switch-model';
import { SwitchAltComponentView, SwitchComponentView } from './switch/SwitchViews';

/**
 * The three arguments are, in order, the maker of the properties, the maker of the model and the
 * view. AutoCompleteComponentModel casts its reader to AutoCompleteProperties without a check, so
 * the first argument has to go on making that class: with one that lacks optionsGroup,
 * buildViewSpec would throw when it calls it.
 */
export const AutoCompleteComponentBuilder: ElementBuilder = elementKind((n) => new AutoCompleteProperties(n), (r) => new AutoCompleteComponentModel(r), AutoCompleteComponentView);
/**
 * Uses the plain SelectionProperties, as the check box, radio button, group and spinner kinds
 * below do; what sets these kinds apart is the model and the view.
 */
export const MultiSelectSpinnerComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new MultiSelectSpinnerComponentModel(r), MultiSelectSpinnerComponentView);

export const CheckBoxComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new CheckBoxController(r), CheckBoxComponent);
export const RadioButtonComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new RadioButtonController(r), RadioButtonComponent);
export const SingleSelectionGroupComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new SingleSelectionGroupController(r), SingleSelectionGroupComponent);
export const MultiSelectionGroupComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new MultiSelectionGroupController(r), MultiSelectionGroupComponent);
/**
 * This and the alternate switch share SwitchProperties and SwitchController and differ in the view
 * alone, so a change to either class reaches both looks.
 */
export const SwitchComponentBuilder: ElementBuilder = elementKind((n) => new SwitchProperties(n), (r) => new SwitchController(r), SwitchComponentView);
export const SwitchAltComponentBuilder: ElementBuilder = elementKind((n) => new SwitchProperties(n), (r) => new SwitchController(r), SwitchAltComponentView);
/**
 * The dropdown and the wheel are two views over one model class. Anything a view needs from
 * SingleSelectSpinnerComponentModel must therefore keep working for the other, and a change in how
 * values are picked belongs in the model, not in one view.
 */
export const SingleSelectSpinnerDropdownBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new SingleSelectSpinnerComponentModel(r), SingleSelectSpinnerDropdownView);
export const SingleSelectSpinnerWheelBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new SingleSelectSpinnerComponentModel(r), SingleSelectSpinnerWheelView);
