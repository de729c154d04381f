/**
 * The column of the default single-select spinner view: caption label (when
 * `label`), a gap of 10 when the caption is not empty, the spinner control,
 * and the help-text label, which is always there (empty when no help text).
 */
import type { ReactNode } from 'react';

export const SPINNER_CAPTION_GAP = 10;

export interface SpinnerColumnProps {
  /** subProperties `label` (default true). */
  showLabel: boolean;
  captionText: string;
  /** The caption label with its tool tip icon. */
  captionLabel: ReactNode;
  /** The spinner control that takes the view spec and the model. */
  control: ReactNode;
  /** The help-text label over the help-text style; draws an empty box for "". */
  helpLabel: ReactNode;
}

export function SpinnerColumnView({ showLabel, captionText, captionLabel, control, helpLabel }: SpinnerColumnProps): ReactNode {
  return (
    <div data-spinner-column="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: 'auto' }}>
      {showLabel ? <div data-spinner-caption="">{captionLabel}</div> : <div data-spinner-no-caption="" />}
      {captionText !== '' ? <div data-spinner-gap="" style={{ height: SPINNER_CAPTION_GAP, flex: '0 0 auto' }} /> : null}
      <div data-spinner-control="">{control}</div>
      <div data-spinner-help="">{helpLabel}</div>
    </div>
  );
}
