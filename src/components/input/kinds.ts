/**
 * The text input family's kinds: text, prefixed and one-time-code fields, and the keyboard box; its builders are in `family-input.ts` beside it.
 * The list is plain data, so the start knows which family draws a kind without fetching any builder.
 */
import type { FamilyKinds } from '../factories/builder-family';

export const INPUT_FAMILY_KINDS: FamilyKinds = {
  elements: ['TextField', 'PrefixTextField', 'Password', 'OTP'],
  containers: ['KeyBoardBox'],
  notInAlternate: ['PrefixTextField'],
};
