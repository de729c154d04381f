/** The screens' decisions that need no drawing: fab place, drawer side, body kind, decoration, sheet heights, message routing. */
import type { CSSProperties } from 'react';
import { isMap, cssColor } from '../../core';
import type { ComponentModel, ConfigurationNode } from '../../component-model';
import { cornerCss, cornerRadii } from '../layouts/button-box';
import { FabContainerProperties, type FabLocation } from '../slots/slot-models';

export type { FabLocation };

/** The floating-button slot's place, from its `FabContainerProperties.buttonLocation`; without a slot, unset. */
export function fabLocationOf(fab: ComponentModel | null): FabLocation | null {
  if (!fab) return null;
  const r = fab.reader();
  return (r instanceof FabContainerProperties ? r : new FabContainerProperties(fab.node)).buttonLocation;
}

/** Left-centre makes a start drawer, right-centre an end drawer; any other alignment none. */
export function drawerSideOf(drawer: ComponentModel | null): 'start' | 'end' | null {
  // No alignment configured shows no drawer (the name table would read it as centre-left).
  if (!drawer || drawer.reader().controlAlignment == null) return null;
  const { x, y } = drawer.controlAlignment;
  if (x === -1 && y === 0) return 'start';
  if (x === 1 && y === 0) return 'end';
  return null;
}

export function isStackPage(node: ConfigurationNode): boolean {
  return node.subProperties?.['layoutType'] === 'Stack';
}

/** Initial, smallest and largest bottom-sheet heights as fractions (defaults 50, 25, 100 of 100). */
export function bottomSheetFractions(node: ConfigurationNode): { initial: number; min: number; max: number } {
  const ui = node.raw['uiProperties'];
  const dim = isMap(ui) && isMap(ui['dimension']) ? ui['dimension'] : {};
  const read = (key: string, fallback: number) => {
    const entry = dim[key];
    const v = isMap(entry) ? entry['value'] : undefined;
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v) ? Number(v) : null;
    return (n ?? fallback) / 100;
  };
  return { initial: read('bottomSheetInitialHeight', 50), min: read('bottomSheetMinHeight', 25), max: read('bottomSheetMaxHeight', 100) };
}

/** The body box's decoration: colour, border, corners, gradient, image; the sheet adds its shadow. */
export function bodyDecorationStyle(model: ComponentModel, imageUrl: string | null, withShadow: boolean): CSSProperties {
  const reader = model.reader();
  const s: CSSProperties = {};
  const bg = model.bgColor;
  if (bg != null) s.backgroundColor = cssColor(bg);
  if (reader.colorGroup['borderColor'] != null && reader.colorGroup['borderColor'] !== '') {
    const width = reader.shapeGroup['borderWidth'] == null ? 1 : reader.borderWidth;
    s.border = `${width}px solid ${cssColor(model.borderColor)}`;
  }
  s.borderRadius = cornerCss(cornerRadii(reader.borderRadius));
  const layers: string[] = [];
  const gradient = model.gradientColors;
  if (gradient && gradient.length > 0) {
    const { start, end } = model.alignmentMap;
    const angle = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
    const stops = gradient.map((c) => (c == null ? 'transparent' : cssColor(c)));
    layers.push(`linear-gradient(${angle}deg, ${stops.length === 1 ? stops[0] + ', ' + stops[0] : stops.join(', ')})`);
  }
  if (imageUrl) {
    layers.unshift(`url("${imageUrl.replace(/"/g, '%22')}")`);
    const fit = model.bgImageFitType;
    s.backgroundSize = gradient?.length ? `${fit === 'contain' ? 'contain' : fit === 'fill' ? '100% 100%' : 'cover'}, auto` : fit === 'contain' ? 'contain' : fit === 'fill' ? '100% 100%' : 'cover';
    s.backgroundPosition = 'center';
    s.backgroundRepeat = 'no-repeat';
  }
  if (layers.length) s.backgroundImage = layers.join(', ');
  if (withShadow && reader.colorGroup['shadowColor'] != null) {
    const shape = model.node.uiProperties?.decoration?.shape;
    s.boxShadow = `${shape?.shadowOffsetX ?? 0}px ${shape?.shadowOffsetY ?? 0}px ${shape?.shadowBlurRadius ?? 0}px ${shape?.shadowSpreadRadius ?? 0}px ${cssColor(reader.shadowColor)}`;
  }
  return s;
}

/** A URL for a configured background image, when its source is one a browser can load. */
export function bgImageUrl(model: ComponentModel): string | null {
  const name = model.bgImage;
  if (!name) return null;
  const src = model.imageSourceFor(name) as { source?: string; value?: string };
  if (src.source === 'url' || src.source === 'asset') return src.value ?? null;
  if (src.source === 'base64' && src.value) return src.value.startsWith('data:') ? src.value : `data:image/png;base64,${src.value}`;
  return null;
}

// ---- messages ------------------------------------------------------------------

/** What the screens ask of the page's message presenter. */
export interface ScreenMessagePresenter {
  showAlert(context: unknown, message: unknown): void;
  showProgress(context: unknown, message: unknown): void;
  showNotification(context: unknown, message: unknown): void;
  showSnackBar(context: unknown, message: unknown): void;
  showChoices(context: unknown, map: Record<string, unknown>, onEvent: (event: unknown) => void): void;
}

/** The screen's page frame: the element it drew, once drawn. */
export interface FrameKey {
  current: unknown;
}

function dialogTypeOf(message: unknown): string | null {
  if (!message || typeof message !== 'object') return null;
  const t = (message as { dialogType?: unknown; type?: unknown }).dialogType ?? (message as { type?: unknown }).type;
  if (typeof t !== 'string') return null;
  return t.startsWith('DialogType.') ? t.slice('DialogType.'.length) : t;
}

export const PageMessageRouter = {
  route(message: unknown, presenter: ScreenMessagePresenter, frameKey: FrameKey): void {
    const context = frameKey.current ?? null;
    switch (dialogTypeOf(message)) {
      case 'alertDialog':
        return presenter.showAlert(context, message);
      case 'progressDialog':
        return presenter.showProgress(context, message);
      case 'notificationDialog':
        return presenter.showNotification(context, message);
      case 'snackBar':
        return presenter.showSnackBar(context, message);
      default:
        return;
    }
  },
};
