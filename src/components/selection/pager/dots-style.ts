/**
 * How the pager's indicator draws each dot: colours and shapes for the active
 * and the other dots, 6 of spacing, and one fixed size. Every page gets the
 * same answer; the page index is taken and ignored.
 */
export type DotShape = 'circle' | 'rounded';

export const DOT_SPACING = 6;
export const DOT_SIZE: Readonly<{ width: number; height: number }> = Object.freeze({ width: 9, height: 9 });

export class DotsIndicatorStyle {
  readonly spacing = DOT_SPACING;
  constructor(
    private readonly active: string,
    private readonly inactive: string,
    private readonly activeShapeValue: DotShape,
    private readonly inactiveShapeValue: DotShape = activeShapeValue,
  ) {}

  activeColor(_index?: number): string {
    return this.active;
  }

  inactiveColor(_index?: number): string {
    return this.inactive;
  }

  activeShape(_index?: number): DotShape {
    return this.activeShapeValue;
  }

  inactiveShape(_index?: number): DotShape {
    return this.inactiveShapeValue;
  }

  /** Always 9 by 9, whatever the configuration. */
  dotSize(_index?: number): { width: number; height: number } {
    return DOT_SIZE;
  }
}
