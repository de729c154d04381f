/**
 * The list-of-values seek bar: position 1 is the first option, position n
 * the last. Sliding selects the option (written, then "onSelect") and then
 * raises "onSeek".
 */
import { isMap } from '../../../core';
import type { Color, ComponentPage } from '../../../component-model';
import { ComponentEvent } from '../../../workflow';
import type { LovItem, SingleLovSelectionBinding } from '../lov';
import { SingleSelectionModel } from '../selection-models';
import type { StyledTextSpec } from '../selection-specs';
import { SEEK_BAR_TAG, SliderConfig, captionSpecOf, resolveCaptionOf, safeColourOf } from './slider-config';

export type LovSeekBarKind = 'single' | 'singleLabelled';

export interface LovSeekBarViewSpec {
  min: number | null;
  toolTip: boolean;
  pageState: ComponentPage | null;
  kind: LovSeekBarKind;
  valueIndicatorFontSize: number | null;
  valueIndicatorTextColor: Color | null;
  valueIndicatorColor: Color | null;
  thumbColor: Color | null;
  activeTickMarkColor: Color | null;
  captionStyle: StyledTextSpec;
  valuesOnly: boolean;
  hideValues: boolean;
  inactiveTickMarkColor: Color | null;
}

/** The slider's range: min up to the option count in as many divisions (up to 1 in one while no options are loaded). */
export function lovSliderRange(min: number, optionCount: number | null): { min: number; max: number; divisions: number } {
  const n = optionCount != null && optionCount > 0 ? optionCount : 1;
  return { min, max: n, divisions: n };
}

/**
 * The position of the stored value: its option's index plus 1, found by the
 * code (the `keyCode` entry of a stored map, else "code"); 0 for nothing
 * stored or a code no option has.
 */
export function lovPosition(binding: SingleLovSelectionBinding | null): number {
  const data = binding?.data;
  if (!binding || data == null) return 0;
  const keyCode = binding.dataSource['keyCode'];
  const key = typeof keyCode === 'string' && keyCode !== '' ? keyCode : 'code';
  const wanted = isMap(data) ? data[key] : data;
  const i = (binding.options ?? []).findIndex((o) => o.code === wanted);
  return i < 0 ? 0 : i + 1;
}

/** The option a position stands for (position 1 is the first), or none at position 0 and beyond the list. */
export function optionAtPosition(options: readonly LovItem[] | null, position: number): LovItem | null {
  if (!options || !(position > 0)) return null;
  return options[Math.trunc(position) - 1] ?? null;
}

export class LovSeekBarController extends SingleSelectionModel {
  private incompleteReported = false;

  sliderConfig(): SliderConfig {
    return this.reader() as SliderConfig;
  }

  buildViewSpec(pageState: ComponentPage | null): LovSeekBarViewSpec {
    const c = this.sliderConfig();
    const colour = (read: () => Color | null) => safeColourOf(this, SEEK_BAR_TAG, read);
    return {
      min: c.minSeek,
      toolTip: c.toolTip,
      pageState,
      kind: c.labelled ? 'singleLabelled' : 'single',
      valueIndicatorFontSize: c.valueIndicatorFontSize,
      valueIndicatorTextColor: colour(() => c.valueIndicatorTextColor),
      valueIndicatorColor: colour(() => c.valueIndicatorColor),
      thumbColor: colour(() => c.thumbColor),
      activeTickMarkColor: colour(() => c.activeTickMarkColor),
      captionStyle: captionSpecOf(this, SEEK_BAR_TAG, true),
      valuesOnly: c.outputsValueOnly,
      hideValues: c.hideValues,
      inactiveTickMarkColor: colour(() => c.inactiveTickMarkColor),
    };
  }

  async resolveCaption(style: StyledTextSpec): Promise<StyledTextSpec> {
    return { ...style, text: await resolveCaptionOf(this) };
  }

  position(): number {
    return lovPosition(this.selectionBinding());
  }

  /** The text under the slider: the value of the option at the position, empty at 0. */
  valueText(position: number): string {
    return optionAtPosition(this.selectionBinding().options, position)?.value ?? '';
  }

  /**
   * The slider moved to `position`: the option there is selected (written,
   * then "onSelect"), then "onSeek" is raised without data. Position 0, or
   * no option there, does nothing more.
   */
  slid(spec: LovSeekBarViewSpec, position: number): void {
    const option = optionAtPosition(this.selectionBinding().options, position);
    if (!option || !spec.pageState) return;
    this.select(spec.pageState, option, spec.valuesOnly);
    void this.fireEvent(spec.pageState, new ComponentEvent('onSeek'));
  }

  /** A list-of-values seek bar without `minSeek` cannot be drawn; said once, and only the caption shows. */
  canDraw(spec: Pick<LovSeekBarViewSpec, 'min'>): boolean {
    if (spec.min != null) return true;
    if (!this.incompleteReported) {
      this.incompleteReported = true;
      void this.logger.log(SEEK_BAR_TAG, 'ui_vc_E101', 'error', [this.id() + ' : a list-of-values seek bar needs minSeek to be drawn']);
    }
    return false;
  }
}
