/**
 * Where the component container puts a component's body: the outer and inner
 * placement kinds and the other choices of the container, free of the DOM.
 */
import { ComponentModel, Color } from '../../../component-model';
import { isMap, Alignment } from '../../../core';
/** 1 aligns the child; 2 a full-width row by the horizontal part; 3 a full-height column by the vertical part; other kinds leave it. */
export type PlacementKind = 1 | 2 | 3 | 0 | -1;

export interface Placement {
  kind: PlacementKind;
  alignment: Alignment | string | null;
}

const SIZED = ['fixed', 'percentage'];

function parentKindOf(model: ComponentModel): string | null {
  const p = model.parent;
  return p != null && 'layoutKind' in p && typeof p.layoutKind === 'string' ? p.layoutKind : null;
}

function stackAligned(model: ComponentModel): boolean {
  if (parentKindOf(model) !== 'Stack') return false;
  const sa = model.reader().alignGroup['stackAlignment'];
  return isMap(sa) && sa['x'] != null && sa['y'] != null;
}

/** Where the whole component sits in its parent; first match wins. */
export function outerPlacementKind(model: ComponentModel): Placement {
  if (stackAligned(model)) return { kind: 1, alignment: model.stackAlignment() };
  const ca = model.reader().controlAlignmentNow();
  if (ca == null || ca === '') return { kind: -1, alignment: null };
  if (model.node.subType === 'Text' && parentKindOf(model) === 'Row' && model.reader().widthType == null) return { kind: 3, alignment: ca };
  return { kind: 1, alignment: ca };
}

/** Where the body sits inside its frame; first match wins. */
export function innerPlacementKind(model: ComponentModel): PlacementKind {
  const flex = model.sizeMode;
  const r = model.reader();
  const h = r.heightType;
  const w = r.widthType;
  if (flex === 'FILL_XY') return -1;
  if (SIZED.includes(h ?? '') && SIZED.includes(w ?? '')) return 1;
  if (h === 'weight' && SIZED.includes(w ?? '')) return flex === 'FILL_X' ? -1 : 2;
  if (w === 'weight' && SIZED.includes(h ?? '')) return flex === 'FILL_Y' ? -1 : 3;
  return -1;
}

/** The error text goes under the body except for components that fill both ways. */
export function showsErrorText(model: ComponentModel): boolean {
  return model.sizeMode !== 'FILL_XY';
}

/** A FILL_XY body fills each side unless that side's configured value is 0. */
export function fillBox(model: ComponentModel): { fillWidth: boolean; fillHeight: boolean } {
  const r = model.reader();
  return { fillWidth: r.width !== 0, fillHeight: r.height !== 0 };
}

export const ERROR_TEXT_SIZE = 12;
/** Opaque red accent. */
export const ERROR_TEXT_COLOR: Color = 0xffff5252;

export interface ErrorTextRecord {
  text: string;
  fontSize: number;
  color: Color;
}

export function errorTextRecord(text: string, fontSize?: number | null, color?: Color | null): ErrorTextRecord {
  return { text, fontSize: fontSize ?? ERROR_TEXT_SIZE, color: color ?? ERROR_TEXT_COLOR };
}

/** The error colour and size a model offers, when it offers them. */
export function errorStyleOf(model: ComponentModel & { readonly errorColor?: Color | null }): { color: Color | null; size: number | null } {
  const r = model.reader();
  const own = 'errorSize' in r ? r.errorSize : undefined;
  const size = own !== undefined ? own : r.fontGroup['errorSize'];
  return { color: model.errorColor ?? null, size: typeof size === 'number' && Number.isFinite(size) ? size : null };
}

/** The label defaults: centred, fading at the end of its box. */
export function labelDefaults(align?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify' | null, overflow?: 'fade' | 'clip' | 'ellipsis' | 'visible' | null) {
  return { align: align ?? 'center', overflow: overflow ?? 'fade' };
}
