/**
 * The builders of the two search-and-pick kinds, the same in both looks.
 * They go into the builder tables once the inner controls are installed.
 */
import type { ElementBuilder } from '../../page';
import { elementKind } from '../factories/builders';
import { AutoCompleteComponentModel, AutoCompleteProperties } from './auto-complete/auto-complete-model';
import { AutoCompleteComponentView } from './auto-complete/AutoCompleteView';
import { MultiSelectSpinnerComponentModel } from './multi-select/multi-select-model';
import { MultiSelectSpinnerComponentView } from './multi-select/MultiSelectSpinnerView';
import { SelectionProperties } from './selection-properties';

export const AutoCompleteComponentBuilder: ElementBuilder = elementKind((n) => new AutoCompleteProperties(n), (r) => new AutoCompleteComponentModel(r), AutoCompleteComponentView);
export const MultiSelectSpinnerComponentBuilder: ElementBuilder = elementKind((n) => new SelectionProperties(n), (r) => new MultiSelectSpinnerComponentModel(r), MultiSelectSpinnerComponentView);
