/**
 * What the field readers need of the value utilities' input helpers: the
 * keyboard a configured name asks for and the allow-filters an input type
 * names. Kept to these two calls so the readers depend on nothing else.
 */
import { inputFiltersFor, keyboardTypeFromName } from '../../../core';

export interface FieldKeyboard {
  readonly kind: 'number' | 'decimal' | 'phone' | 'text' | 'email' | 'url' | 'multiline';
  readonly inputMode: 'numeric' | 'decimal' | 'tel' | 'text' | 'email' | 'url';
  readonly type: 'text' | 'tel' | 'email' | 'url';
  readonly multiline: boolean;
}

/** Drops what the filter does not allow. */
export interface FieldInputFilter {
  apply(text: string): string;
}

export interface FieldInputHelpers {
  keyboardTypeFromName(name: string | null | undefined): FieldKeyboard;
  inputFiltersFor(inputType: string | null | undefined, regex?: string | null, precision?: number | null): FieldInputFilter[] | null;
}

const helpers: FieldInputHelpers = { keyboardTypeFromName, inputFiltersFor };

export function fieldInput(): FieldInputHelpers {
  return helpers;
}
