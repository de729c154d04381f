/** The property object of the seek bar family, and the small readers its models share. */
import { AppLoggerLocator, colorFromHex, textStyleFor, type JsonMap } from '../../../core';
import { parseReal, parseWhole, type Color, type ComponentModel } from '../../../component-model';
import { fontStyleOf, weightOf, type StyledComponentModel } from '../../display/component-view/styled-model';
import { SelectionProperties } from '../selection-properties';
import type { StyledTextSpec } from '../selection-specs';
import { pageValueReader, resolvingPage } from '../page-reads';

export const SEEK_BAR_TAG = 'sol_seek_bar';

/** A finite number, from a number or a text that is wholly one; anything else is absent. */
export function finiteReal(v: unknown): number | null {
  if (typeof v === 'boolean') return null;
  const n = parseReal(v);
  return n !== null && Number.isFinite(n) ? n : null;
}

function bool(v: unknown, fallback: boolean): boolean {
  return typeof v === 'boolean' ? v : fallback;
}

export class SliderConfig extends SelectionProperties {
  private get seekSub(): JsonMap {
    return this.subProperties;
  }
  private colourOf(key: string): Color | null {
    const v = this.colorGroup[key];
    return colorFromHex(v == null ? null : String(v));
  }

  get minSeek(): number | null {
    return finiteReal(this.seekSub['minSeek']);
  }
  get maxSeek(): number | null {
    return finiteReal(this.seekSub['maxSeek']);
  }
  /** A whole number of parts, 0 or more; anything else counts as absent. */
  get division(): number | null {
    const v = this.seekSub['division'];
    const n = typeof v === 'boolean' ? null : parseWhole(v);
    return n !== null && n >= 0 ? n : null;
  }
  get stepSize(): number {
    return finiteReal(this.seekSub['stepSize']) ?? 1;
  }
  get trackBarSize(): number {
    const n = finiteReal(this.seekSub['trackBarSize']);
    return n !== null && n >= 0 ? n : 5;
  }
  get miniTicksEnabled(): boolean {
    return bool(this.seekSub['miniTicksEnabled'], false);
  }
  get labels(): string | null {
    const v = this.seekSub['labels'];
    return typeof v === 'string' && v !== '' ? v : null;
  }
  get valuePath(): string {
    const v = this.seekSub['valuePath'];
    return v == null ? '' : String(v);
  }
  get hideValues(): boolean {
    return bool(this.seekSub['hideValues'], false);
  }
  get labelled(): boolean {
    return bool(this.shapeGroup['labelled'], false);
  }
  get thumbColor(): Color | null {
    return this.colourOf('thumbColor');
  }
  get valueIndicatorColor(): Color | null {
    return this.colourOf('valueIndicatorColor');
  }
  get valueIndicatorTextColor(): Color | null {
    return this.colourOf('valueIndicatorTextColor');
  }
  get activeTickMarkColor(): Color | null {
    return this.colourOf('activeTickMarkColor');
  }
  get inactiveTickMarkColor(): Color | null {
    return this.colourOf('inactiveTickMarkColor');
  }
  get valueIndicatorFontSize(): number | null {
    return finiteReal(this.fontGroup['valueIndicatorFontSize']);
  }
}

/** A colour read that fails on a bad hex text is logged with the component's id and left unset, so the control still draws. */
export function safeColourOf(model: ComponentModel, tag: string, read: () => Color | null | undefined): Color | null {
  try {
    return read() ?? null;
  } catch (e) {
    void AppLoggerLocator.logger().log(tag, 'ui_vc_E101', 'error', [model.id() + ' : ' + String((e as Error)?.message ?? e)]);
    return null;
  }
}

/** The caption's look as configured (its text comes later, through the page). */
export function captionSpecOf(model: StyledComponentModel, tag: string, underline: boolean): StyledTextSpec {
  const p = model.uiProperties;
  return {
    text: null,
    style: textStyleFor({
      color: safeColourOf(model, tag, () => model.captionColor),
      fontSize: p.captionSize,
      letterSpacing: p.captionLetterSpacing,
      lineHeight: p.captionLineHeight,
      fontStyle: fontStyleOf(p.captionStyle),
      fontWeight: weightOf(p.captionWeight),
      fontFamily: p.captionFamily,
      underline: underline && p.underlineText,
    }),
    enabled: model.enability.value,
    overflow: 'visible',
  };
}

/** The caption through the page; the empty text without a caption, absent without a page. */
export async function resolveCaptionOf(model: ComponentModel): Promise<string | null> {
  const page = resolvingPage(model.page);
  const raw = model.node.propertiesMap['caption'];
  if (!page) return null;
  if (raw == null) return '';
  return (await page.resolveValue(String(raw))) ?? null;
}

/**
 * The value at an access or data path through the page's app controller
 * (which logs a failed resolution itself); none without a path or a page.
 */
export function appValueOf(model: ComponentModel, path: string | null | undefined): unknown {
  if (path == null || path.trim() === '') return null;
  const app = pageValueReader(model.page);
  if (!app) return null;
  try {
    return app.read(path) ?? null;
  } catch {
    return null;
  }
}
