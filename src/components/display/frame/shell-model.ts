/**
 * The tool tip parts of the view shell, free of the DOM: what the bubble
 * shows, how it looks, and the tool tip icon beside a view.
 */
import { ComponentModel, componentServices, Color, type ComponentPage } from '../../../component-model';
import type { CSSProperties } from 'react';
import { cssColor as argbCss, type TextStyle } from '../../../core';

/** What the display views use of the page state holder: a page that resolves configured texts. */
export type DisplayPage = ComponentPage & { resolveValue(text: string): Promise<string | null> | string | null };

function resolvesTexts(page: ComponentPage): page is DisplayPage {
  return typeof page.resolveValue === 'function';
}

export function displayPageOf(model: ComponentModel): DisplayPage | null {
  const p = model.page;
  return p && resolvesTexts(p) ? p : null;
}

/** Resolves a configured text through the page; without a page the text stands as it is. */
export async function resolveConfigured(model: ComponentModel, text: string): Promise<string> {
  const page = displayPageOf(model);
  if (!page) return text;
  return (await page.resolveValue(text)) ?? text;
}

export const TOOLTIP_LOOK = {
  textColor: 0xffffffff,
  fontSize: 16,
  bubbleColor: 0xff172733,
  outlineColor: 0x8a000000,
  outlineWidth: 2,
  padding: 2,
  maxWidth: 370,
  gap: 4,
  screenMargin: 10,
  animationMs: 300,
  cornerRadius: 4,
  arrowWidth: 12,
} as const;

export const DEFAULT_TOOLTIP_GLYPH = 0xf815;

/** The arrow is 9 long when the state asks for one (a task), none after an icon tap. */
export function arrowLength(arrowVisible: boolean): number {
  return arrowVisible ? 9 : 0;
}

/**
 * The bubble text: the resolved message looked up as an access path, else the
 * unresolved message looked up; when neither names a value, the resolved text
 * itself. Null while nothing should show.
 */
export async function tooltipText(model: ComponentModel, lookup: (path: string) => unknown): Promise<string | null> {
  const state = model.toolTip;
  if (!state?.showing) return null;
  const text = state.text;
  const page = displayPageOf(model);
  const answer = page ? await page.resolveValue(text) : text;
  if (answer == null) return null;
  const value = safeLookup(lookup, answer) ?? safeLookup(lookup, text);
  return value == null ? answer : String(value);
}

function safeLookup(lookup: (path: string) => unknown, path: string): unknown {
  if (path === '') return null;
  try {
    const value = lookup(path) ?? null;
    // The data provider answers a path whose first name it does not know with that name, as a
    // literal: for a key that is the key itself, for a sentence its first word. Neither is a value.
    const firstName = /^[^\s.(]*/.exec(path)?.[0] ?? '';
    return value === path || (firstName !== '' && value === firstName) ? null : value;
  } catch {
    return null;
  }
}

export interface TooltipIconSpec {
  /** A glyph name of the icon font, or the code point when the name is unknown. */
  name: string | null;
  codePoint: number | null;
  size: number;
  color: Color | null;
}

/** The tool tip icon beside a view, or null when there is none (no icon object, or no `defaultShow`). */
export function tooltipIcon(model: ComponentModel): TooltipIconSpec | null {
  if (!hasIconObject(model)) return null;
  const iconGroup = model.reader().iconGroup;
  if (model.toolTip?.config?.defaultShow !== true) return null;
  const name = typeof iconGroup['toolTipIcon'] === 'string' ? iconGroup['toolTipIcon'] : null;
  const known = name != null && componentServices().iconNames.has(name);
  // No icon, rather than the default one, while only the whole icon table can tell the name: the view draws again then.
  if (!known && model.waitsForIconTable(name)) return null;
  const size = typeof iconGroup['toolTipIconSize'] === 'number' ? iconGroup['toolTipIconSize'] : 16;
  return { name: known ? name : null, codePoint: known ? null : DEFAULT_TOOLTIP_GLYPH, size, color: model.toolTipIconColor };
}

export function hasIconObject(model: ComponentModel): boolean {
  const ui = model.node.raw['uiProperties'];
  return ui != null && typeof ui === 'object' && (ui as Record<string, unknown>)['icon'] != null && typeof (ui as Record<string, unknown>)['icon'] === 'object';
}

/** An ARGB colour as CSS. */
export function cssColor(argb: Color | null | undefined): string | undefined {
  return argb == null ? undefined : argbCss(argb);
}

/** A resolved text style as CSS. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: cssColor(style.color),
    fontFamily: style.fontFamily ?? undefined,
    fontSize: style.fontSize ?? undefined,
    fontStyle: style.fontStyle ?? undefined,
    fontWeight: style.fontWeight ?? undefined,
    lineHeight: style.height ?? undefined,
    letterSpacing: style.letterSpacing ?? undefined,
    textDecoration: style.decoration === 'underline' ? 'underline' : undefined,
  };
}

/** The colour at a new opacity. */
export function withOpacity(argb: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}
