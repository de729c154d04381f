/**
 * How each layout setting becomes box styles. Pure, so the mapping from the
 * configuration to flexbox and grid can be checked without a browser.
 */
import type { CSSProperties } from 'react';
import type { BoxConstraints, FlexShare, Insets } from './sizing';

export type Axis = 'vertical' | 'horizontal';
export type MainAlign = 'start' | 'center' | 'end' | 'spaceAround' | 'spaceBetween' | 'spaceEvenly';
export type CrossAlign = 'start' | 'center' | 'end' | 'stretch';

/** What the box around a view is: its flex direction (none for a plain box) and whether it stretches its children across. */
export interface ParentFlex {
  axis: Axis | null;
  stretch: boolean;
}

export const BLOCK_PARENT: ParentFlex = { axis: null, stretch: false };

const JUSTIFY: Record<MainAlign, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceAround: 'space-around',
  spaceBetween: 'space-between',
  spaceEvenly: 'space-evenly',
};
const ALIGN: Record<CrossAlign, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

export interface LinearSettings {
  axis: Axis;
  mainAxisSize: 'max' | 'min';
  mainAxisAlignment: MainAlign;
  crossAxisAlignment: CrossAlign;
  constraints: BoxConstraints | null;
  /** A column that fills the width it is given (`expandingAxis` "fillx" without a width). */
  fillCross: boolean;
  scrollable: boolean;
}

function px(v: number): string | undefined {
  return Number.isFinite(v) ? `${v}px` : undefined;
}

/** Exact or bounded sides of a box. */
export function constraintStyle(c: BoxConstraints | null): CSSProperties {
  if (!c) return {};
  const s: CSSProperties = { boxSizing: 'border-box' };
  if (c.minWidth === c.maxWidth && Number.isFinite(c.minWidth)) {
    s.width = px(c.minWidth);
    s.flexShrink = 0;
  } else {
    if (c.minWidth > 0 && Number.isFinite(c.minWidth)) s.minWidth = px(c.minWidth);
    if (Number.isFinite(c.maxWidth)) s.maxWidth = px(c.maxWidth);
  }
  if (c.minHeight === c.maxHeight && Number.isFinite(c.minHeight)) {
    s.height = px(c.minHeight);
    s.flexShrink = 0;
  } else {
    if (c.minHeight > 0 && Number.isFinite(c.minHeight)) s.minHeight = px(c.minHeight);
    if (Number.isFinite(c.maxHeight)) s.maxHeight = px(c.maxHeight);
  }
  return s;
}

export function insetStyle(prop: 'padding' | 'margin', insets: Insets | null): CSSProperties {
  if (!insets) return {};
  return { [prop]: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` };
}

const MAIN_CODE: Record<MainAlign, number> = { start: 0, center: 1, end: 2, spaceAround: 3, spaceBetween: 4, spaceEvenly: 5 };
const CROSS_CODE: Record<CrossAlign, number> = { start: 0, center: 1, end: 2, stretch: 3 };
/** Styles of unconstrained linear layouts by their settings' code: a page has few distinct ones and draws them often. */
const linearCache: ({ outer: CSSProperties; inner: CSSProperties } | undefined)[] = [];

/**
 * The outer box places the layout in its parent (size, growth); the inner box
 * lays out the children. Without scrolling both are one box. The objects
 * answered may be shared between layouts: callers copy before changing them.
 */
export function linearStyles(s: LinearSettings, parent: ParentFlex): { outer: CSSProperties; inner: CSSProperties } {
  if (s.constraints) return makeLinearStyles(s, parent);
  const main = MAIN_CODE[s.mainAxisAlignment];
  const cross = CROSS_CODE[s.crossAxisAlignment];
  if (main === undefined || cross === undefined) return makeLinearStyles(s, parent);
  const code =
    (s.axis === 'vertical' ? 1 : 0) |
    (s.mainAxisSize === 'max' ? 2 : 0) |
    (s.fillCross ? 4 : 0) |
    (s.scrollable ? 8 : 0) |
    (parent.stretch ? 16 : 0) |
    ((parent.axis === null ? 0 : parent.axis === 'vertical' ? 1 : 2) << 5) |
    (main << 7) |
    (cross << 10);
  return (linearCache[code] ??= makeLinearStyles(s, parent));
}

function makeLinearStyles(s: LinearSettings, parent: ParentFlex): { outer: CSSProperties; inner: CSSProperties } {
  const outer: CSSProperties = { ...constraintStyle(s.constraints) };
  const exactMain = s.axis === 'vertical' ? outer.height !== undefined : outer.width !== undefined;
  const exactCross = s.axis === 'vertical' ? outer.width !== undefined : outer.height !== undefined;
  if (s.mainAxisSize === 'max' && !exactMain) {
    if (parent.axis === s.axis) outer.flexGrow = 1;
    else if (parent.axis !== null) outer.alignSelf = 'stretch';
    else if (s.axis === 'horizontal') outer.width = '100%';
  }
  if (s.fillCross && !exactCross) {
    if (parent.axis === 'vertical') outer.alignSelf = 'stretch';
    else outer.width = '100%';
  } else if (!exactCross && parent.axis === null && !parent.stretch && outer.width === undefined) {
    // Sized to the children, as a flex item in a non-stretching parent would be.
    outer.width = 'fit-content';
  }
  const inner: CSSProperties = {
    display: 'flex',
    flexDirection: s.axis === 'vertical' ? 'column' : 'row',
    justifyContent: JUSTIFY[s.mainAxisAlignment],
    alignItems: ALIGN[s.crossAxisAlignment],
  };
  if (!s.scrollable) return { outer: { ...outer, ...inner }, inner: {} };
  outer.overflow = 'auto';
  if (s.axis === 'vertical') {
    outer.overflowX = 'hidden';
    outer.minHeight = outer.minHeight ?? 0;
    if (s.mainAxisSize === 'max') inner.minHeight = '100%';
  } else {
    outer.overflowY = 'hidden';
    outer.minWidth = outer.minWidth ?? 0;
    if (s.mainAxisSize === 'max') inner.minWidth = '100%';
    inner.width = 'max-content';
  }
  return { outer, inner };
}

const LOOSE_SHARE: Record<Axis, CSSProperties> = { horizontal: { flex: '0 1 auto', minWidth: 0 }, vertical: { flex: '0 1 auto', minHeight: 0 } };
const tightShares = new Map<string, CSSProperties>();

/** The box around a child that shares its parent's free space; the object answered is shared, callers copy before changing it. */
export function shareStyle(share: FlexShare, axis: Axis): CSSProperties {
  if (share.fit === 'loose') return LOOSE_SHARE[axis];
  const key = axis + share.flex;
  let style = tightShares.get(key);
  if (!style) {
    const minSide = axis === 'horizontal' ? { minWidth: 0 } : { minHeight: 0 };
    // One stretched cell: the child fills the share exactly.
    style = { flex: `${share.flex} 1 0px`, ...minSide, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)' };
    tightShares.set(key, style);
  }
  return style;
}

const SELF: readonly CSSProperties['justifySelf'][] = ['start', 'center', 'end'];
/** By (x + 1) * 3 + (y + 1): the nine whole alignments. */
const selfCache: (CSSProperties | undefined)[] = [];

const isWhole = (v: number) => v === -1 || v === 0 || v === 1;

/** A stack child at a whole alignment (-1, 0 or 1 on both axes) is placed by the grid itself; null for other values. */
export function stackSelfStyle(x: number, y: number): CSSProperties | null {
  if (!isWhole(x) || !isWhole(y)) return null;
  return (selfCache[(x + 1) * 3 + (y + 1)] ??= { gridArea: '1 / 1', justifySelf: SELF[x + 1], alignSelf: SELF[y + 1], minWidth: 0, minHeight: 0 });
}

/** A stack child's cell: spacers on each side split the free space as the alignment says (-1 start, 1 end). */
export function stackCellStyles(x: number, y: number): { cell: CSSProperties; before: CSSProperties; row: CSSProperties; left: CSSProperties; right: CSSProperties; after: CSSProperties } {
  return {
    cell: { gridArea: '1 / 1', display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0, pointerEvents: 'none' },
    before: { flex: `${1 + y} 1 0px` },
    after: { flex: `${1 - y} 1 0px` },
    row: { display: 'flex', flexDirection: 'row', flex: '0 0 auto' },
    left: { flex: `${1 + x} 1 0px` },
    right: { flex: `${1 - x} 1 0px` },
  };
}

export type WrapAlign = MainAlign;

export function wrapStyle(axis: Axis, spacing: number, main: WrapAlign, runs: WrapAlign, constraints: BoxConstraints | null): CSSProperties {
  return {
    ...constraintStyle(constraints),
    display: 'flex',
    flexWrap: 'wrap',
    flexDirection: axis === 'vertical' ? 'column' : 'row',
    justifyContent: JUSTIFY[main],
    alignContent: JUSTIFY[runs],
    alignItems: 'flex-start',
    // Spacing separates neighbours within a run only; runs sit edge to edge.
    ...(axis === 'vertical' ? { rowGap: `${spacing}px` } : { columnGap: `${spacing}px` }),
  };
}
