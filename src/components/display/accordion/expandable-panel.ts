/** The expandable panel's state, free of the DOM: the expanded flag and what its one animation does on a toggle. */

export const PANEL_SLIDE_MS = 500;
/** The body starts 6 % of its own height above its place. */
export const PANEL_SLIDE_FROM = -0.06;
export const PANEL_SLIDE_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

export type PanelAnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** What the view's animation is told to do. */
export type PanelAnimationStep = 'restart' | 'forward' | 'reverse' | 'none';

export interface AnimatingReader {
  enableAnimation(): void;
}

export class ExpandablePanelState {
  expanded = false;
  status: PanelAnimationStatus = 'dismissed';

  constructor(
    readonly hasToggleIcon: boolean,
    private readonly accordionReader: AnimatingReader | null = null,
  ) {}

  /** One tap on the header row. */
  toggle(): PanelAnimationStep {
    if (this.hasToggleIcon) {
      let step: PanelAnimationStep = 'none';
      if (this.status === 'completed') step = 'restart';
      else if (this.status === 'dismissed') step = 'forward';
      if (step !== 'none') this.status = 'forward';
      this.expanded = !this.expanded;
      return step;
    }
    this.expanded = !this.expanded;
    this.accordionReader?.enableAnimation();
    this.status = this.expanded ? 'forward' : 'reverse';
    return this.expanded ? 'forward' : 'reverse';
  }

  /** The animation reached its end (forward) or its beginning (reverse). */
  settle(): void {
    if (this.status === 'forward') this.status = 'completed';
    else if (this.status === 'reverse') this.status = 'dismissed';
  }
}
