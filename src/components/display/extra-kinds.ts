/**
 * The extras family's kinds: the display kinds fewer pages draw (floating buttons, blank slates, slidable buttons, rich text); its builders are in `family-extras.ts` beside it.
 * The list is plain data, so the start knows which family draws a kind without fetching any builder.
 */
import type { FamilyKinds } from '../factories/builder-family';

export const EXTRAS_FAMILY_KINDS: FamilyKinds = {
  elements: ['Fab', 'BlankSlate', 'slidableButton', 'RichText'],
  containers: ['Fab'],
  notInAlternate: ['slidableButton', 'RichText'],
};
