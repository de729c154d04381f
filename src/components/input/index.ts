// Text input components: the text field and the password.
export { TextFieldComponentBuilder, AlternateTextFieldComponentBuilder } from './text-field/builders';
export { TextFieldComponentModel, TextFieldProperties, parseTextFormatter, maskAlphabetOf, isMaskFilter, TEXT_FIELD_TAG } from './text-field/text-field-model';
export type { TextFormatterConfig, TextFieldViewSpec, IconSpec as TextFieldIconSpec, TextStyleSpec as TextFieldLabelSpec, SubmissionType } from './text-field/text-field-model';
export { applyTextCase, capitalizeWords, lineSettings, suffixIconOf, iconConstraints, FocusEventGate, FOCUS_PAUSE_MS, filterTyped, reportedValue, initialText } from './text-field/text-input-logic';
export type { OnScreenKeyboardRequest, IconConstraints, LineSettings } from './text-field/text-input-logic';
export { TextFieldView, IosLookTextFieldView } from './text-field/TextFieldView';
