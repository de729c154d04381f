/** The configured spacing and frame colour of an element view that draws its own box (text, button). */
import type { CSSProperties } from 'react';
import { insetStyle, ComponentSizing, type ReferenceSize } from '../../../page';
import { ComponentModel } from '../../../component-model';
import { cssColor } from './shell-model';

/**
 * Margin always; padding and the frame colour only where the element's own
 * drawing has no padding of its own (a button pads itself from its shape).
 */
export function elementBoxStyle(model: ComponentModel, reference: ReferenceSize, framed: boolean): CSSProperties {
  const r = model.reader();
  const style: CSSProperties = { ...insetStyle('margin', ComponentSizing.insetsFor(r.margin, reference)) };
  if (framed) {
    Object.assign(style, insetStyle('padding', ComponentSizing.insetsFor(r.padding, reference)));
    const bg = cssColor(model.containerBgColor);
    if (bg) style.background = bg;
  }
  if (Object.keys(style).length > 0) style.boxSizing = 'border-box';
  return style;
}
