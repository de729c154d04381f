/**
 * The lists family's kinds: plain, sticky-header, expansion-tile and grid lists; its builders are in `family-lists.ts` beside it.
 * The list is plain data, so the start knows which family draws a kind without fetching any builder.
 */
import type { FamilyKinds } from '../../factories/builder-family';

export const LISTS_FAMILY_KINDS: FamilyKinds = {
  elements: [],
  containers: ['ListView', 'ListStickyHeader', 'ListExpansionTile', 'ListGrid'],
  notInAlternate: [],
};
