/**
 * Sizing rules of components and layouts as pure functions over the numbers a
 * property reader gives, so they can be checked without drawing anything.
 */
import { EdgeSpacingConfig } from '../../component-model';

export interface ReferenceSize {
  width: number;
  height: number;
}

/** Size limits of one box; Infinity is unbounded. */
export interface BoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The dimension fields of a property reader. */
export interface DimensionFields {
  heightType: string | null;
  height: number;
  widthType: string | null;
  width: number;
}

export interface SizedNode {
  type: string | null;
  subType: string | null;
}

function side(type: string | null, value: number, reference: number): number | null {
  if (type === 'fixed') return value;
  if (type === 'percentage') return (reference * value) / 100;
  return null;
}

export const ComponentSizing = {
  /** Exact sides where the dimension gives them, free elsewhere; null when neither side is given (and for full pages). */
  constraintsFor(properties: DimensionFields & { node: SizedNode }, reference: ReferenceSize): BoxConstraints | null {
    if (properties.node.type === 'Page' && properties.node.subType === 'FP') return null;
    const h = side(properties.heightType, properties.height, reference.height);
    const w = side(properties.widthType, properties.width, reference.width);
    if (h === null && w === null) return null;
    return {
      minWidth: w ?? 0,
      maxWidth: w ?? Number.POSITIVE_INFINITY,
      minHeight: h ?? 0,
      maxHeight: h ?? Number.POSITIVE_INFINITY,
    };
  },

  /** Width-only constraints: exact when given, else unbounded at both ends; the height is free. */
  widthConstraintsFor(properties: DimensionFields, reference: ReferenceSize): BoxConstraints {
    const w = side(properties.widthType, properties.width, reference.width);
    return {
      minWidth: w ?? Number.POSITIVE_INFINITY,
      maxWidth: w ?? Number.POSITIVE_INFINITY,
      minHeight: 0,
      maxHeight: Number.POSITIVE_INFINITY,
    };
  },

  insetsFor(config: EdgeSpacingConfig | null | undefined, reference: ReferenceSize): Insets | null {
    if (!config) return null;
    if (config.isPercent === true) {
      if (config.all != null) {
        const x = (reference.width * config.all) / 100;
        const y = (reference.height * config.all) / 100;
        return { left: x, right: x, top: y, bottom: y };
      }
      return {
        left: (reference.width * (config.left ?? 0)) / 100,
        right: (reference.width * (config.right ?? 0)) / 100,
        top: (reference.height * (config.top ?? 0)) / 100,
        bottom: (reference.height * (config.bottom ?? 0)) / 100,
      };
    }
    if (config.all != null) return { left: config.all, right: config.all, top: config.all, bottom: config.all };
    return { left: config.left ?? 0, right: config.right ?? 0, top: config.top ?? 0, bottom: config.bottom ?? 0 };
  },

  /** The views of the node's children in order; none without children. */
  buildChildren<C, V>(node: { children: (C | null)[] | null }, makeChild: (child: C) => V): V[] {
    return (node.children ?? []).filter((c): c is C => c != null).map(makeChild);
  },
};

/** Which way a parent shares its free space under the weight rule; null when it does not. */
export type WeightAxis = 'horizontal' | 'vertical' | null;

/** How a child takes part in its parent's free space. */
export interface FlexShare {
  flex: number;
  fit: 'tight' | 'loose';
}

/**
 * The weight rule. Rows and the sticky bar share width; columns, header,
 * footer, drawer, the "PC" row container and the scratch card share height.
 * A scrollable parent has no free space to share.
 */
export function weightShare(axis: WeightAxis, parentScrollable: boolean, child: DimensionFields & { subType: string | null }): FlexShare | null {
  if (axis === null || parentScrollable) return null;
  if (axis === 'horizontal') {
    if (child.widthType === 'weight') return { flex: Math.trunc(child.width), fit: 'tight' };
    if (child.subType === 'Text' && child.widthType == null) return { flex: 100, fit: 'loose' };
    return null;
  }
  if (child.heightType === 'weight') return { flex: Math.trunc(child.height), fit: 'tight' };
  return null;
}

/**
 * The main-axis sizes a flex line gives its children (the sizing rules the DOM
 * boxes are checked against): fixed children keep their size, tight shares
 * split what is left by their flex, loose shares take at most their share.
 */
export function distributeFreeSpace(available: number, children: ({ fixed: number } | { share: FlexShare; natural: number })[]): number[] {
  let used = 0;
  let totalFlex = 0;
  for (const c of children) {
    if ('fixed' in c) used += c.fixed;
    else totalFlex += c.share.flex;
  }
  const free = Math.max(0, available - used);
  return children.map((c) => {
    if ('fixed' in c) return c.fixed;
    const part = totalFlex > 0 ? (free * c.share.flex) / totalFlex : 0;
    return c.share.fit === 'tight' ? part : Math.min(part, c.natural);
  });
}

/** Position of a box of `size` inside `extent` at alignment `a` (-1 start, 0 centre, 1 end). */
export function alignedOffset(extent: number, size: number, a: number): number {
  return ((extent - size) * (a + 1)) / 2;
}
