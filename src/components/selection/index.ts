// Selection components: the shared property object, the model bases and the list-of-values bindings.
export * from './selection-properties';
export * from './lov';
export * from './selection-models';
export * from './selection-specs';
export * from './auto-complete/auto-complete-model';
export * from './multi-select/multi-select-model';
export { AutoCompleteComponentView } from './auto-complete/AutoCompleteView';
export { MultiSelectSpinnerComponentView } from './multi-select/MultiSelectSpinnerView';
export { AutoCompleteComponentBuilder, MultiSelectSpinnerComponentBuilder } from './builders';
export * from './inner/inner-parts';
export { MonthGridLayout } from './inner/MonthGridLayout';
export { SpinnerColumnView, SPINNER_CAPTION_GAP } from './inner/SpinnerColumnView';
export type { SpinnerColumnProps } from './inner/SpinnerColumnView';
export { TemplateSpinner, TemplateTextView } from './spinner-templates/TemplateSpinner';
export type { TemplateSpinnerProps } from './spinner-templates/TemplateSpinner';
export { spinnerTemplate, optionInsets, hintInsets, optionLineLimit, shownSelection, menuMaxHeight, SPINNER_ROW_HEIGHT, TAG_SPINNER_TEMPLATE } from './spinner-templates/template-logic';
export type { SpinnerTemplate, OptionMode } from './spinner-templates/template-logic';
