/**
 * The media family's kinds: players, maps, timers, signatures, progress bars, tables and folding sections; its builders are in `family-media.ts` beside it.
 * The list is plain data, so the start knows which family draws a kind without fetching any builder.
 */
import type { FamilyKinds } from '../factories/builder-family';

export const MEDIA_FAMILY_KINDS: FamilyKinds = {
  elements: ['WebView', 'Timer', 'Map', 'Signature', 'YouTubePlayer', 'RadialProgressBar', 'LinearProgressBar'],
  containers: ['Accordion', 'DataTable', 'DocList'],
  notInAlternate: [],
};
