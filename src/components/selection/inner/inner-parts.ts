/**
 * Small pieces the picker and selection controls rest on, free of the DOM:
 * the toggle row's segment box values, the month grid's measures and the
 * first state of the other look's seek bar.
 */
import { AppLoggerLocator, type AppLogger } from '../../../core';

export type TextDirection = 'ltr' | 'rtl';

export interface SegmentBorderSide {
  color: string | null;
  width: number;
}

/** What the toggle row hands the painted box of one segment, on creation and on every update. */
export interface SegmentBoxValues {
  borderLeft: SegmentBorderSide;
  borderTop: SegmentBorderSide;
  borderBottom: SegmentBorderSide;
  radii: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
  isFirst: boolean;
  isLast: boolean;
  textDirection: TextDirection;
  /** The box runs along the horizontal axis, downward. */
  axis: 'horizontal';
  verticalDirection: 'down';
}

/** The box values of segment `index` of `count`; one option gives a segment that is both first and last. */
export function segmentBoxValues(
  index: number,
  count: number,
  sides: { left: SegmentBorderSide; top: SegmentBorderSide; bottom: SegmentBorderSide },
  radii: SegmentBoxValues['radii'],
  textDirection: TextDirection,
): SegmentBoxValues {
  return {
    borderLeft: sides.left,
    borderTop: sides.top,
    borderBottom: sides.bottom,
    radii,
    isFirst: index === 0,
    isLast: index === count - 1,
    textDirection,
    axis: 'horizontal',
    verticalDirection: 'down',
  };
}

/** The month grid of the calendar picker: 3 columns, rows 80 apart, cells 57 (60 less a spacing of 3) tall. */
export const MONTH_GRID = { columns: 3, rowPitch: 80, cellHeight: 60 - 3 } as const;

/** The column a month (1..12) stands in, counted from the left edge, for a reading direction. */
export function monthColumnFromLeft(month: number, direction: TextDirection): number {
  const inReadingOrder = (month - 1) % MONTH_GRID.columns;
  return direction === 'rtl' ? MONTH_GRID.columns - 1 - inReadingOrder : inReadingOrder;
}

/** The first state of the other look's seek-bar control: its flag true, its number 0, the shared logger. */
export interface AlternateSeekBarState {
  flag: boolean;
  value: number;
  logger: AppLogger;
}

export function initialAlternateSeekBarState(): AlternateSeekBarState {
  return { flag: true, value: 0, logger: AppLoggerLocator.logger() };
}
