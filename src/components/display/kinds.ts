/**
 * The display family's kinds: texts, buttons, pictures and the containers most pages are made of; its builders are in `family-display.ts` beside it.
 * The list is plain data, so the start knows which family draws a kind without fetching any builder.
 */
import type { FamilyKinds } from '../factories/builder-family';

export const DISPLAY_FAMILY_KINDS: FamilyKinds = {
  elements: ['WrapButton', 'Text', 'Button', 'StickyItem', 'Divider', 'HorizontalDivider', 'VerticalDivider', 'SVG', 'Icon', 'Image'],
  containers: ['AppBar', 'Sticky', 'PC', 'NavigationDrawer', 'ScratchCard'],
  notInAlternate: ['WrapButton'],
};
