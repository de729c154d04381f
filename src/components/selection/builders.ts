/**
 * The builders of the list-of-values kinds drawn here, and the inner controls
 * of the two search-and-pick kinds, installed in their slots when this module
 * loads. The spinner has a dropdown in the default look and a wheel in the
 * alternate one; the others are the same in both.
 */
import type { ElementBuilder } from '../../page';
import { elementKind } from '../factories/builders';
import { AutoCompleteComponentModel, AutoCompleteProperties, autoCompleteControl } from './auto-complete/auto-complete-model';
import { AutoCompleteComponentView } from './auto-complete/AutoCompleteView';
import { AutoCompleteControl } from './auto-complete/AutoCompleteControl';
import { MultiSelectSpinnerComponentModel, multiSelectSpinnerControl } from './multi-select/multi-select-model';
import { MultiSelectSpinnerComponentView } from './multi-select/MultiSelectSpinnerView';
import { MultiSelectSpinnerControl } from './multi-select/MultiSelectSpinnerControl';
import { SingleSelectSpinnerComponentModel } from './single-select/single-select-model';
import { SingleSelectSpinnerDropdownView, SingleSelectSpinnerWheelView } from './single-select/SingleSelectSpinnerView';
import { SelectionProperties } from './selection-properties';

autoCompleteControl.install(AutoCompleteControl);
multiSelectSpinnerControl.install(MultiSelectSpinnerControl);

export const AutoCompleteComponentBuilder: ElementBuilder = elementKind((n) => new AutoCompleteProperties(n), (r) => new AutoCompleteComponentModel(r), AutoCompleteComponentView);
export const MultiSelectSpinnerComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new MultiSelectSpinnerComponentModel(r), MultiSelectSpinnerComponentView);
export const SingleSelectSpinnerDropdownBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new SingleSelectSpinnerComponentModel(r), SingleSelectSpinnerDropdownView);
export const SingleSelectSpinnerWheelBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new SingleSelectSpinnerComponentModel(r), SingleSelectSpinnerWheelView);
