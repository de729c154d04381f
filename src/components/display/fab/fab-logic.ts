/** The floating button container's records and the expandable form's life-cycle pieces, free of the DOM. */
import type { ConfigurationNode } from '../../../component-model';
import { isMap, MaterialIconTable } from '../../../core';
import type { FabController } from '../../../page';
import type { FabButtonRecord, IconSpec } from '../small/small-logic';

/** The column's open and close time. */
export const FAB_ANIMATION_MS = 250;
/** The main icon's turn time. */
export const FAB_ICON_TURN_MS = 200;
/** The veil behind the open column. */
export const FAB_VEIL_COLOUR = 0xddffffff;
/** The height of one action row. */
export const FAB_ROW_HEIGHT = 70;
/** How far the column rises above the tapped button for each action button. */
export const FAB_RISE_PER_ACTION = 35;
export const FAB_REGULAR_SIZE = 56;

/** The single button: the configured icon in the icon colour, on the background colour, in the container's outline; a press raises "onClick". */
export function singleFabRecord(model: FabController): FabButtonRecord {
  const p = model.props();
  const shape = p.shape;
  return {
    icon: mainIcon(model),
    onTap: () => model.raiseClick(),
    elevation: 6,
    minify: false,
    background: model.bgColor,
    cornerRadius: shape.kind === 'roundedRectangle' ? shape.radius : null,
  };
}

/** The main button's icon: a glyph of the icon table by name, in the icon colour (the default when none); none for a name the table lacks. */
export function mainIcon(model: FabController): IconSpec | null {
  const p = model.props();
  const name = p.fabIcon;
  if (!name) {
    // A name only the whole icon table knows is drawn once it is in.
    model.waitsForIconTable(p.fabIconSetting);
    return null;
  }
  return { source: 'materialIcon', value: name, color: p.iconColor, size: p.fabIconSize ?? 24 };
}

/**
 * One action button of the expandable form: its child's "fabIcon", coloured from the theme; none when unset or not in
 * the icon table (nor, for a name only the whole table knows, until it is in: `owner` is drawn again then).
 */
export function actionIcon(child: ConfigurationNode, owner?: FabController): IconSpec | null {
  const ui = child.raw['uiProperties'];
  const icon = isMap(ui) ? ui['icon'] : null;
  const name = isMap(icon) ? (icon['fabIcon'] ?? icon['icon']) : null;
  if (typeof name === 'string' && name !== '' && MaterialIconTable.has(name)) return { source: 'materialIcon', value: name, color: null, size: 24 };
  owner?.waitsForIconTable(name);
  return null;
}

/** A child's common caption as configured (before it is resolved through the page); empty when unset. */
export function actionCaption(child: ConfigurationNode): string {
  const c = child.propertiesMap['caption'];
  return c == null ? '' : String(c);
}

/** Where the column's centre sits: the main button's centre raised by 35 for each action, so the toggle at its foot covers the button. */
export function speedDialCentre(anchor: { x: number; y: number }, actions: number): { x: number; y: number } {
  return { x: anchor.x, y: anchor.y - FAB_RISE_PER_ACTION * actions };
}

/** The share of the column's animation over which row `index` of `count` scales: 0 to 1 − index / count / 2. */
export function rowIntervalEnd(index: number, count: number): number {
  return 1 - index / count / 2;
}

/** The ease-out curve, and the same curve played backwards for the closing run. */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_BACKWARDS = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * The scale transition of one row. Opening, the row grows from the start of
 * the animation to its interval's end; closing runs the same stretch of the
 * animation backwards, so the row waits while the animation is past its
 * interval and shrinks over the rest.
 */
export function rowScaleTransition(index: number, count: number, durationMs: number, opening: boolean): string {
  const end = rowIntervalEnd(index, count);
  const run = Math.round(durationMs * end);
  return opening ? `transform ${run}ms ${EASE_OUT} 0ms` : `transform ${run}ms ${EASE_OUT_BACKWARDS} ${durationMs - run}ms`;
}

/** The expandable form's animation: it starts closed; forward opens, backward closes. */
export type FabStatus = 'closed' | 'opening' | 'open' | 'closing';

export class FabAnimation {
  status: FabStatus = 'closed';
  readonly durationMs = FAB_ANIMATION_MS;
  get isOpenOrOpening(): boolean {
    return this.status === 'open' || this.status === 'opening';
  }
  /** The main button: at its start it runs forward, otherwise backward. */
  toggle(): FabStatus {
    this.status = this.status === 'closed' ? 'opening' : 'closing';
    return this.status;
  }
  /** An action press runs it backward. */
  close(): FabStatus {
    if (this.status !== 'closed') this.status = 'closing';
    return this.status;
  }
  /** The running animation reached its end. */
  settle(): FabStatus {
    if (this.status === 'opening') this.status = 'open';
    else if (this.status === 'closing') this.status = 'closed';
    return this.status;
  }
}

/**
 * The overlay entry of a host: inserted once, after the host's first frame,
 * built by the host's builder; removed at the host's end if one was inserted.
 */
export class OverlayEntryHostState<E> {
  entry: E | null = null;
  private ended = false;
  /** After the first frame: builds and inserts the entry (once, and never after the end). */
  afterFirstFrame(build: () => E, insert: (entry: E) => void): void {
    if (this.entry !== null || this.ended) return;
    this.entry = build();
    insert(this.entry);
  }
  /** At the end: removes the entry if one was inserted, and forgets it. */
  end(remove: (entry: E) => void): void {
    this.ended = true;
    if (this.entry !== null) remove(this.entry);
    this.entry = null;
  }
}
