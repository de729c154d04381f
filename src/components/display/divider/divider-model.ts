/** Plain and dashed dividers: their properties and the line descriptions their views draw. */
import { ComponentModel, ComponentPropertyReader, Color } from '../../../component-model';
import { isMap, colorFromHex } from '../../../core';

/**
 * Takes finite numbers and numeric text, so "12" gives 12 while "12px" gives null. Blank text is
 * ruled out first because Number('') is 0, which would pass as a real size.
 */
function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/**
 * Only text is converted; a colour stored as a number counts as not set.
 */
function colour(group: Record<string, unknown>, key: string): Color | null {
  const v = group[key];
  return typeof v === 'string' ? colorFromHex(v) : null;
}

/**
 * Null marks a value that is not configured. The view fills it in: full width, a height of 1, or
 * the theme's divider colour.
 */
export interface DividerLine {
  width: number | null;
  color: Color | null;
  height: number | null;
}

/**
 * Width and height are plain values in the properties map here, whereas the dashed divider reads
 * typed entries from the dimension group.
 */
export class DividerProperties extends ComponentPropertyReader {
  get lineWidth(): number | null {
    return num(this.propertiesMap['width']);
  }
  get lineHeight(): number | null {
    return num(this.propertiesMap['height']);
  }
  get dividerColor(): Color | null {
    return colour(this.colorGroup, 'dividerColor');
  }
}

export class DividerComponent extends ComponentModel {
  line(): DividerLine {
    // The cast is not checked at run time, so this component has to be created with a
    // DividerProperties reader.
    const p = this.reader() as DividerProperties;
    return { width: p.lineWidth, color: p.dividerColor, height: p.lineHeight };
  }
}

export type DividerAxis = 'horizontal' | 'vertical';

export interface DashedLine {
  axis: DividerAxis;
  /** Null: the line takes the available length. */
  length: number | null;
  /**
   * Also sets the length of the gaps, because the view leaves a gap as long as the line is thick.
   */
  thickness: number;
  /**
   * The view uses this as the length of the painted dash, not of the gap: with 4 here and a
   * thickness of 2, the pattern repeats every 6 pixels.
   */
  dashGapLength: number;
  dashColor: Color | null;
  /**
   * Null is drawn as transparent, so whatever lies behind the line shows through the gaps.
   */
  dashGapColor: Color | null;
  dashGapRadius: number;
}

export class DashedDividerProperties extends ComponentPropertyReader {
  get dashGapLength(): number {
    // Only an absent or non-numeric value becomes 4; a configured 0 stays 0.
    return num(this.propertiesMap['dashGapLength']) ?? 4;
  }
  get dashGapRadius(): number {
    return num(this.propertiesMap['dashGapRadius']) ?? 0;
  }
  get dashColor(): Color | null {
    return colour(this.colorGroup, 'dashColor');
  }
  get dashGapColor(): Color | null {
    return colour(this.colorGroup, 'dashGapColor');
  }
  /** "fixed": the value; "percentage": of the screen height (height) or width (width); otherwise none. */
  size(key: 'width' | 'height', screen: { width: number; height: number }): number | null {
    const entry = this.dimensionGroup[key];
    if (!isMap(entry)) return null;
    const value = num(entry['value']);
    if (entry['type'] === 'fixed') return value;
    // A value of 50 for the width on a screen 360 wide gives 180. The share is of the screen, not
    // of the parent element.
    if (entry['type'] === 'percentage') return value == null ? null : (value / 100) * (key === 'height' ? screen.height : screen.width);
    return null;
  }
}

const WHITE: Color = 0xffffffff;

export class DashedDividerComponentModel extends ComponentModel {
  get axis(): DividerAxis {
    // Every other subtype, a missing one included, is drawn horizontally.
    return this.node.subType === 'VerticalDivider' ? 'vertical' : 'horizontal';
  }
  line(screen: { width: number; height: number }): DashedLine {
    const p = this.reader() as DashedDividerProperties;
    // Length and thickness swap dimensions with the axis: a vertical divider takes its length from
    // height and its thickness from width. A horizontal divider's percentage thickness is
    // therefore a share of the screen height.
    const along = this.axis === 'horizontal' ? 'width' : 'height';
    const across = this.axis === 'horizontal' ? 'height' : 'width';
    return {
      axis: this.axis,
      length: p.size(along, screen),
      thickness: p.size(across, screen) ?? 2,
      dashGapLength: p.dashGapLength,
      // Unset, the dashes are white.
      dashColor: p.dashColor ?? WHITE,
      dashGapColor: p.dashGapColor,
      dashGapRadius: p.dashGapRadius,
    };
  }
}
