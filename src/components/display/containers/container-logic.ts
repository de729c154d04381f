/** Settings of the column and sticky-bar containers, free of the DOM. */
import type { CSSProperties } from 'react';
import type { ComponentModel } from '../../../component-model';

export const JUSTIFY: Record<string, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceAround: 'space-around',
  spaceBetween: 'space-between',
  spaceEvenly: 'space-evenly',
};
export const ALIGN: Record<string, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch', baseline: 'baseline' };

/** A column asked to fill the width ("fillx") without a configured width takes the whole width. */
export function columnFillsWidth(model: ComponentModel): boolean {
  if (model.node.raw['expandingAxis'] !== 'fillx') return false;
  const width = model.node.uiProperties?.dimension?.raw['width'];
  return width === undefined || width === null;
}

/** The sticky bar's setting 4: the gap between a docked floating button and the notch cut for it. */
export const NOTCH_MARGIN = 4;
/** The regular floating button's radius. */
export const FAB_RADIUS = 28;

/** A round notch at the top centre of the bar, big enough for a docked button and the notch margin. */
export function notchMask(margin: number): CSSProperties {
  const r = FAB_RADIUS + margin;
  const mask = `radial-gradient(circle at 50% 0, transparent ${r}px, #000 ${r + 0.5}px)`;
  return { WebkitMaskImage: mask, maskImage: mask };
}
