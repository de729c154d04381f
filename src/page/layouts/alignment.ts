/** Alignments of stack children and of aligned child boxes. */
// No runtime import from the component framework: its views load this file while the framework itself is still loading.
import { JsonMap, isMap } from '../../core';

export interface AlignmentXY {
  x: number;
  y: number;
}

const NAMED: Readonly<Record<string, AlignmentXY>> = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
  top: { x: 0, y: -1 },
  bottom: { x: 0, y: 1 },
};

export const STACK_DEFAULT: AlignmentXY = { x: -1, y: -1 };

export function namedAlignment(name: unknown): AlignmentXY | null {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(NAMED, name) ? NAMED[name] : null;
}

/**
 * A stack child's place: its `stackAlignment` when that has numeric x and y,
 * else the alignment its `controlAlignment` names, else the stack's top-left.
 */
export function stackChildAlignment(rawNode: JsonMap): AlignmentXY {
  const ui = rawNode['uiProperties'];
  const align = isMap(ui) && isMap(ui['align']) ? ui['align'] : {};
  const sa = align['stackAlignment'];
  if (isMap(sa) && typeof sa['x'] === 'number' && typeof sa['y'] === 'number') {
    return { x: clamp(sa['x']), y: clamp(sa['y']) };
  }
  return namedAlignment(align['controlAlignment']) ?? STACK_DEFAULT;
}

function clamp(v: number): number {
  return Math.max(-1, Math.min(1, v));
}

export type AxisPart = 'start' | 'center' | 'end';

/** The horizontal and vertical parts of a named alignment; coordinates give start for both. */
export function alignmentParts(alignment: string | AlignmentXY | null | undefined): { horizontal: AxisPart; vertical: AxisPart } {
  if (typeof alignment !== 'string') return { horizontal: 'start', vertical: 'start' };
  const h: AxisPart = /Right$/.test(alignment) ? 'end' : /Center$|^center$/.test(alignment) ? 'center' : 'start';
  const v: AxisPart = alignment.startsWith('bottom') ? 'end' : alignment.startsWith('center') ? 'center' : 'start';
  return { horizontal: h, vertical: v };
}
