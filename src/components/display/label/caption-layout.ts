/** How an icon and its caption, and a placed text, are arranged: free of the DOM. */

export type CaptionPart = 'icon' | 'gap' | 'caption';

/**
 * The parts along the axis for an image alignment: top and bottom make a
 * column, left and right a row; none or any other value shows the caption alone.
 */
export function captionArrangement(alignment: string | null | undefined): { axis: 'row' | 'column'; parts: CaptionPart[] } {
  switch (alignment) {
    case 'top':
      return { axis: 'column', parts: ['icon', 'gap', 'caption'] };
    case 'bottom':
      return { axis: 'column', parts: ['caption', 'gap', 'icon'] };
    case 'left':
      return { axis: 'row', parts: ['icon', 'gap', 'caption'] };
    case 'right':
      return { axis: 'row', parts: ['caption', 'gap', 'icon'] };
    default:
      return { axis: 'column', parts: ['caption'] };
  }
}

/** The gap element is an empty box with the gap on every side: twice the gap along the axis (a missing gap counts 0). */
export function gapExtent(gap: number | null | undefined): number {
  return typeof gap === 'number' && Number.isFinite(gap) && gap > 0 ? 2 * gap : 0;
}

export type PlacedSlot = 'spacer' | 'text' | 'nothing';

/** Where a placed text's filler goes: before it for left and top, after it for right and bottom; anything else the text alone in a column. */
export function placedTextArrangement(position: string | null | undefined): { axis: 'row' | 'column'; slots: PlacedSlot[] } {
  switch (position) {
    case 'left':
      return { axis: 'row', slots: ['spacer', 'text', 'nothing'] };
    case 'right':
      return { axis: 'row', slots: ['nothing', 'text', 'spacer'] };
    case 'top':
      return { axis: 'column', slots: ['spacer', 'text', 'nothing'] };
    case 'bottom':
      return { axis: 'column', slots: ['nothing', 'text', 'spacer'] };
    default:
      return { axis: 'column', slots: ['text'] };
  }
}
