/** The text input family's kinds: text, prefixed and one-time-code fields, and the keyboard box. */
import { familyOptions as options, type FamilyTables } from '../factories/builder-family';
import { AlternateTextFieldComponentBuilder, TextFieldComponentBuilder } from './text-field/builders';
import { PrefixTextFieldComponentBuilder } from './prefix-field/builders';
import { OtpComponentBuilder } from './otp/builders';
import { keyBoardBoxBuilder } from './keyboard/builders';

export const tables: FamilyTables = {
  elements: {
    TextField: TextFieldComponentBuilder,
    PrefixTextField: PrefixTextFieldComponentBuilder,
    Password: TextFieldComponentBuilder,
    OTP: OtpComponentBuilder,
  },
  alternateElements: {
    TextField: AlternateTextFieldComponentBuilder,
  },
  containers: {
    KeyBoardBox: keyBoardBoxBuilder(options),
  },
  alternateContainers: {},
};
