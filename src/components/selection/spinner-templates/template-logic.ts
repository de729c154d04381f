/** The single-select spinner's two templates, free of the DOM: which one, and the insets and line limits of each part. */
import { AppLoggerLocator, isMap } from '../../../core';
import { LovItem } from '../lov';

export const TAG_SPINNER_TEMPLATE = 'single_select_spinner';

export type SpinnerTemplate = 'template1' | 'template2';
export type OptionMode = 'menu' | 'field';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Exactly "template2" selects template 2; any other text template 1. */
export function spinnerTemplate(type: unknown): SpinnerTemplate {
  return type === 'template2' ? 'template2' : 'template1';
}

const SIDES = ['left', 'top', 'right', 'bottom'] as const;

/**
 * The configured insets over the given defaults. An entry that is no number
 * keeps its default and is logged once per inset map.
 */
export function insetsOver(map: unknown, defaults: Insets, where = 'singleSelectPadding'): Insets {
  const m = isMap(map) ? map : {};
  const out: Insets = { ...defaults };
  const wrong: string[] = [];
  for (const side of SIDES) {
    const v = m[side];
    if (v == null) continue;
    if (typeof v === 'number' && Number.isFinite(v)) out[side] = v;
    else wrong.push(side + '=' + JSON.stringify(v));
  }
  if (wrong.length > 0 && !reported.has(m)) {
    reported.add(m);
    void AppLoggerLocator.logger().log(TAG_SPINNER_TEMPLATE, 'ui_ss_W101', 'warning', [where, wrong.join(', '), 'is not a number; using the default']);
  }
  return out;
}
const reported = new WeakSet<object>();

/** The inset of one option view. */
export function optionInsets(template: SpinnerTemplate, mode: OptionMode, map: unknown): Insets {
  if (template === 'template1') return insetsOver(map, { left: 0, top: 0, right: 0, bottom: 0 });
  return insetsOver(map, { left: 15, top: 3, right: mode === 'menu' ? 16 : 0, bottom: 4 });
}

/** Template 2's hint inset; template 1 draws the hint without one. */
export function hintInsets(template: SpinnerTemplate, map: unknown): Insets {
  if (template === 'template1') return { left: 0, top: 0, right: 0, bottom: 0 };
  return insetsOver(map, { left: 15, top: 0, right: 16, bottom: 0 });
}

/** Lines an option's text may take; null for no limit (template 2's menu). */
export function optionLineLimit(template: SpinnerTemplate, mode: OptionMode): number | null {
  if (mode === 'field') return 2;
  return template === 'template1' ? 6 : null;
}

/** The closed field shows a selection only when it is an option record; anything else shows the label. */
export function shownSelection(selected: unknown): LovItem | null {
  return selected instanceof LovItem ? selected : null;
}
