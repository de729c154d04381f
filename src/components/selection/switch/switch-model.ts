/** The Switch component: an on/off choice between the fixed options "Y" and "N". */
import { colorFromHex } from '../../../core';
import type { Color, ComponentPage } from '../../../component-model';
import { captionStyleOf, resolveCaptionText, safeColour } from '../choice-common';
import { SwitchDataBinding } from '../lov';
import { SingleSelectionModel } from '../selection-models';
import { SelectionProperties } from '../selection-properties';
import type { StyledTextSpec } from '../selection-specs';

const TAG = 'view_controller';

export class SwitchProperties extends SelectionProperties {
  private colourOf(key: string): Color | null {
    const v = this.colorGroup[key];
    return colorFromHex(v == null ? null : String(v));
  }
  /** The thumb while on. */
  get thumbColor(): Color | null {
    return this.colourOf('thumbColor');
  }
  /** The thumb while off. */
  get unselectedThumbColor(): Color | null {
    return this.colourOf('unselectedThumbColor');
  }
}

export class SwitchController extends SingleSelectionModel {
  protected override initStyled(): void {
    super.initStyled();
    this.setDataBinding(new SwitchDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    // The two options are fixed; the data source never loads others.
    void this.selectionBinding().loadData(null);
  }
  switchProps(): SwitchProperties {
    return this.reader() as SwitchProperties;
  }

  /** The caption label style (the base class already uses `captionStyle` for the caption font style). */
  captionStyleSpec(): StyledTextSpec {
    return captionStyleOf(this, TAG, { underline: true });
  }
  async resolveCaption(style: StyledTextSpec): Promise<StyledTextSpec> {
    return { ...style, text: await resolveCaptionText(this) };
  }

  thumbColorFor(states: ReadonlySet<string>): Color | null {
    return safeColour(this, TAG, () => (states.has('selected') ? this.switchProps().thumbColor : this.switchProps().unselectedThumbColor));
  }
  trackColorFor(states: ReadonlySet<string>): Color | null {
    return safeColour(this, TAG, () => (states.has('selected') ? this.selectColor : this.unselectColor));
  }

  /** On when the selected option is "Y"; no selection, or "N", is off. */
  get isOn(): boolean {
    return this.selectionBinding().selectedItem()?.code === 'Y';
  }

  /** The user turned the switch; the option of that code is selected, written and "onSelect" raised. */
  changeTo(page: ComponentPage | null, on: boolean): void {
    const option = this.selectionBinding().options?.find((o) => o.code === (on ? 'Y' : 'N'));
    if (!option || !page) return;
    this.select(page, option, this.props().outputsValueOnly);
  }
}
