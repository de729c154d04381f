/** What the check box, radio, selection group and switch models share: safe colours, text styles and caption resolution. */
import { AppLoggerLocator, colorFromHex, textStyleFor, type TextStyle } from '../../core';
import type { Color } from '../../component-model';
import { fontStyleOf, weightOf } from '../display/component-view/styled-model';
import type { LovComponentModel } from './selection-models';
import type { StyledTextSpec } from './selection-specs';
import { resolvingPage } from './page-reads';

/** An icon and the text beside it: icon source and value, their look, and where the icon stands. */
export interface IconCaptionSpec {
  iconSource: string | null;
  iconValue: string | null;
  iconSize: number | null;
  fit: 'contain' | 'cover' | 'fill';
  shape: 'circle' | 'rectangle';
  textStyle: TextStyle;
  imageAlignment: string | null;
  gap: number;
  overflow: 'visible' | 'ellipsis';
}

/** What a model is built in: the ambient theme's primary colour stands in where configuration sets none. */
export interface ChoiceViewContext {
  primaryColor: Color | null;
}

/** A colour whose text does not parse is logged and left unset, so the component still draws. */
export function safeColour(model: LovComponentModel, tag: string, read: () => Color | null): Color | null {
  try {
    return read();
  } catch (e) {
    void AppLoggerLocator.logger().log(tag, 'ui_vc_E101', 'error', [String((e as Error)?.message ?? e), model.id()]);
    return null;
  }
}

/** A colour of the node's colour group, logged and unset when its text does not parse. */
export function colourKey(model: LovComponentModel, tag: string, key: string): Color | null {
  return safeColour(model, tag, () => {
    const v = model.reader().colorGroup[key];
    return colorFromHex(v == null ? null : String(v));
  });
}

/** The caption label's style as configured; the text comes later through the page. */
export function captionStyleOf(model: LovComponentModel, tag: string, opts: { underline?: boolean; align?: boolean } = {}): StyledTextSpec {
  const p = model.props();
  return {
    text: null,
    style: textStyleFor({
      color: safeColour(model, tag, () => model.captionColor),
      fontSize: p.captionSize,
      letterSpacing: p.captionLetterSpacing,
      lineHeight: p.captionLineHeight,
      fontStyle: fontStyleOf(p.captionStyle),
      fontWeight: weightOf(p.captionWeight),
      fontFamily: p.captionFamily,
      underline: opts.underline === true && p.underlineText,
    }),
    enabled: model.enability.value,
    overflow: 'visible',
    ...(opts.align === true ? { textAlign: model.textAlignment } : {}),
  };
}

/** The caption text through the page; absent without a page (or nothing to resolve). */
export async function resolveCaptionText(model: LovComponentModel): Promise<string | null> {
  const page = resolvingPage(model.page);
  const caption = model.props().caption;
  if (!page) return null;
  if (caption == null) return '';
  return (await page.resolveValue(caption)) ?? null;
}

/**
 * The icon of an option from its "kind::name" text; a bare name is a Material
 * icon. Nothing without a name.
 */
export function optionIconSpec(text: string | null, size: number | null, color: Color | null): { source: string; value: string; size: number; color: Color | null } | null {
  const { source, value } = iconOf(text);
  if (!value) return null;
  return { source: source || 'materialIcon', value, size: size ?? 24, color };
}

export function iconOf(text: string | null): { source: string | null; value: string | null } {
  if (text == null || text === '') return { source: null, value: null };
  const parts = text.split('::');
  return parts.length === 2 ? { source: parts[0], value: parts[1] } : parts.length === 1 ? { source: '', value: parts[0] } : { source: '', value: '' };
}

/**
 * Registers the model, then loads its options and selects the stored value
 * among them. A load that fails (an option record of the wrong shape, say)
 * is logged with the component's id and leaves the component without options;
 * the page goes on.
 */
export function registerAndLoadOptions(model: LovComponentModel, tag: string): void {
  const done = model.registrar?.register(model.registrationKey(), model);
  void Promise.resolve(done)
    .then(() => {
      const binding = model.lovBinding();
      return binding.loadData(binding.data, model.dataProvider());
    })
    .catch((e: unknown) => {
      model.lovBinding().options = null;
      void AppLoggerLocator.logger().log(tag, 'ui_vc_E101', 'error', ['Options of ' + model.id() + ' could not be loaded : ' + String((e as Error)?.message ?? e)]);
    });
}
