/**
 * What the list-of-values components hand to their inner controls: label
 * styles, the strict reading of the options-box groups, and the slots in
 * which the controls are installed.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { ConfigTypeError } from '../../component-model';
import { isMap, type CornerRadii, type EdgeInsets, type JsonMap } from '../../core';

export type { StyledTextSpec } from '../display/label/label-style';

/** The group at `key` of the shape settings; absent is empty, anything but a map a type error. */
export function shapeMapOf(shape: JsonMap, key: string): JsonMap {
  const v = shape[key];
  if (v == null) return {};
  if (!isMap(v)) throw new ConfigTypeError('uiProperties.decoration.shape', key, 'an object', v);
  return v;
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** `all` on every corner when it is a number; else the four corners, each 0 when absent. */
export function cornerRadiiOf(group: JsonMap): CornerRadii {
  const all = num(group['all']);
  if (all != null) return { topLeft: all, topRight: all, bottomLeft: all, bottomRight: all };
  return { topLeft: num(group['topLeft']) ?? 0, topRight: num(group['topRight']) ?? 0, bottomLeft: num(group['bottomLeft']) ?? 0, bottomRight: num(group['bottomRight']) ?? 0 };
}

/**
 * The options box's margin. Without `all` the sides are taken crosswise
 * (left from `top`, top from `right`, `left` unread): configurations were
 * written against that reading, so it stays. The right side clears the
 * field's own right inset and 10 more.
 */
export function optionsMarginOf(group: JsonMap, fieldRightInset: number): EdgeInsets {
  const all = num(group['all']);
  if (all != null) return { left: all, top: all, right: all, bottom: all };
  const right = num(group['right']) ?? 0;
  return { left: num(group['top']) ?? 0, top: right, right: right + fieldRightInset + 10, bottom: num(group['bottom']) ?? 0 };
}

/** The inner control of a component: the view's own, unless another is put in its place. */
export class ControlSlot<P> {
  private control: ComponentType<P> | null = null;
  /** Puts `control` in place; the disposer puts back the one before. */
  install(control: ComponentType<P> | null): () => void {
    const before = this.control;
    this.control = control;
    return () => {
      this.control = before;
    };
  }
  get(): ComponentType<P> | null {
    return this.control;
  }
  /** The installed control over `props`, else `own`, the control the view draws with. */
  render(props: P & object, own: ComponentType<P>): ReactNode {
    return createElement((this.control ?? own) as ComponentType<object>, props);
  }
}
