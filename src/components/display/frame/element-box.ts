/** The configured spacing and frame colour of an element view that draws its own box (text, button). */
import type { CSSProperties } from 'react';
import { insetStyle, ComponentSizing, type ReferenceSize } from '../../../page';
import { ComponentModel } from '../../../component-model';
import { cssColor } from './shell-model';
import { logConfigFault } from '../../../core';

/**
 * Margin always; padding and the frame colour only where the element's own
 * drawing has no padding of its own (a button pads itself from its shape).
 */
export function elementBoxStyle(model: ComponentModel, reference: ReferenceSize, framed: boolean): CSSProperties {
  const r = model.reader();
  const style: CSSProperties = { ...insetStyle('margin', ComponentSizing.insetsFor(r.margin, reference)) };
  if (framed) {
    Object.assign(style, insetStyle('padding', ComponentSizing.insetsFor(r.padding, reference)));
    const bg = frameBackground(model);
    if (bg) style.background = bg;
  }
  if (Object.keys(style).length > 0) style.boxSizing = 'border-box';
  return style;
}

/** The frame colour; one no read can use gives no background and one logged line naming the key. */
function frameBackground(model: ComponentModel): string | null {
  try {
    return cssColor(model.containerBgColor) ?? null;
  } catch (e) {
    logConfigFault({ tag: 'view_controller', code: 'ui_colour_W101', id: String(model.node.id ?? ''), key: 'containerBgColor', value: model.reader().containerBgColor, expected: 'a colour such as #RRGGBB (' + String((e as Error)?.message ?? e) + ')' });
    return null;
  }
}
