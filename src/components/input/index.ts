// Text input components: the text field and the password.
export { TextFieldComponentBuilder, AlternateTextFieldComponentBuilder } from './text-field/builders';
export { TextFieldComponentModel, TextFieldProperties, parseTextFormatter, maskAlphabetOf, isMaskFilter, TEXT_FIELD_TAG } from './text-field/text-field-model';
export type { TextFormatterConfig, TextFieldViewSpec, IconSpec as TextFieldIconSpec, SubmissionType } from './text-field/text-field-model';
export { applyTextCase, capitalizeWords, lineSettings, suffixIconOf, iconConstraints, FocusEventGate, FOCUS_PAUSE_MS, filterTyped, reportedValue, initialText } from './text-field/text-input-logic';
export type { OnScreenKeyboardRequest, IconConstraints, LineSettings } from './text-field/text-input-logic';
export { TextFieldView, IosLookTextFieldView } from './text-field/TextFieldView';
// The prefix field, the OTP cells and the in-app keyboard.
export { PrefixTextFieldComponentBuilder } from './prefix-field/builders';
export { PrefixTextFieldComponentModel, PrefixTextFieldProperties, shownPrefix, prefixCornerRadii } from './prefix-field/prefix-model';
export type { PrefixTextFieldViewSpec, PrefixBoxSpec } from './prefix-field/prefix-model';
export { PrefixTextFieldView, PrefixTextFieldInput } from './prefix-field/PrefixTextFieldView';
export { OtpComponentBuilder } from './otp/builders';
export { OtpComponentModel, OtpProperties, pickSmsCode, SMS_CODE_PATTERN, OTP_TAG } from './otp/otp-model';
export type { OtpViewSpec, OtpCellLook } from './otp/otp-model';
export { OtpComponentView, OtpPinFieldView, cellText } from './otp/OtpComponentView';
export { keyBoardBoxBuilder } from './keyboard/builders';
export { KeyBoardBoxComponentModel, KeyBoardBoxProperties } from './keyboard/keyboard-model';
export { KeyBoardBoxView, OnScreenKeyboardView, KeyboardScope } from './keyboard/KeyBoardBoxView';
export type { OnScreenKeyboardState } from './keyboard/KeyBoardBoxView';
export {
  KeyboardController, layoutRows, actionIconFor, normaliseSelection, resetKeyboardTypeReports, KEYBOARD_TAG,
  SHIFT_ICON, BACKSPACE_ICON, SPACE_ICON, NEXT_ICON, NEW_LINE_ICON, DONE_ICON,
} from './keyboard/keyboard-controller';
export type { KeyboardMode, KeyboardRequest, KeyboardTextController, TextSelection, ActionIcon, KeySpec, KeyKind } from './keyboard/keyboard-controller';
// The text input family's kinds, by name; the builder tables join every family's list.
export { INPUT_FAMILY_KINDS } from './kinds';
