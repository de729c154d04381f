/**
 * The frame every container draws around its content, free of the DOM:
 * background (colour, image or gradient), border and corners, the outline of
 * a raised container, the shadow, and where the whole sits in its parent.
 */
import type { CSSProperties } from 'react';
import { AppLoggerLocator, isMap, ValueUtils } from '../../../core';
import type { Color, ComponentModel, ComponentPropertyReader } from '../../../component-model';
import type { Corners } from '../../../page';
import { cssColor } from '../frame/shell-model';
import { isUndecoratedSubtype } from '../data-table/page-selector';

export const TAG_PAGE_CHILD = 'sol_page_child';

export type BackgroundFit = 'contain' | 'fill' | 'cover';

/** Where a background image comes from: an app asset or a web address. */
export interface BackgroundImage {
  kind: 'asset' | 'url';
  src: string;
}

/** The background of a container: a colour, an image, both or neither. */
export interface ImageColorFill {
  color: Color | null;
  image: { source: BackgroundImage; fit: BackgroundFit } | null;
}

export function fitOf(name: string | null | undefined): BackgroundFit {
  return name === 'contain' ? 'contain' : name === 'fill' ? 'fill' : 'cover';
}

/**
 * The background image a text names (the configured `bgImage` without one):
 * an app asset under "assets/images/" or a web image; icons and inline data
 * give none. A failing lookup is logged and gives none.
 */
export function backgroundImageSource(model: ComponentModel, text?: string | null): BackgroundImage | null {
  try {
    const name = text === undefined || text === null ? model.bgImage : text;
    const src = model.imageSourceFor(name);
    if (!('source' in src)) return null;
    if (src.source === 'asset') return { kind: 'asset', src: 'assets/images/' + src.value };
    if (src.source === 'url') return { kind: 'url', src: src.value };
    return null;
  } catch (e) {
    void AppLoggerLocator.logger().log(TAG_PAGE_CHILD, 'ui_vc_E101', 'error', [String((e as Error)?.message ?? e)]);
    return null;
  }
}

/** A web address a bound value may name as a background: http(s) only, in its normalised form. */
export function webAddressOf(text: string): string | null {
  if (!ValueUtils.isAddress(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The background: a bound `bgAttributeId` value that is a hex colour or a web
 * address wins; otherwise the configured colour and image.
 */
export function containerBackground(model: ComponentModel): ImageColorFill {
  const attribute = model.bgAttributeId;
  const fit = fitOf(model.bgImageFitType);
  if (attribute != null && attribute !== '') {
    const value = model.resolvedBgAttribute;
    if (value != null && value !== '') {
      if (ValueUtils.isHexColour(value)) return { color: ValueUtils.colorFromHex(value), image: null };
      // Bound data may name a picture but never anything else: only a parsed http(s) address is taken.
      const address = webAddressOf(value);
      if (address !== null) {
        const source = backgroundImageSource(model, address);
        return { color: null, image: source ? { source, fit } : null };
      }
    }
  }
  const source = model.bgImage != null && model.bgImage !== '' ? backgroundImageSource(model) : null;
  return { color: model.bgColor, image: source ? { source, fit } : null };
}

/** Corner radii: each configured corner, else `d`; `all` is not read here. */
export function containerCornerRadii(reader: ComponentPropertyReader, d: number): Corners {
  const r = reader.borderRadius;
  if (!r) return { topLeft: d, topRight: d, bottomLeft: d, bottomRight: d };
  return { topLeft: r.topLeft ?? d, topRight: r.topRight ?? d, bottomLeft: r.bottomLeft ?? d, bottomRight: r.bottomRight ?? d };
}

export interface BorderSide {
  color: Color;
  width: number;
}

/** The outline of a raised container. */
export interface BorderShape {
  kind: 'roundedRectangle' | 'circle' | 'rectangle';
  corners: Corners;
  side: BorderSide;
}

const SQUARE: Corners = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

export function borderShape(reader: ComponentPropertyReader): BorderShape {
  const side: BorderSide = { color: reader.borderColor, width: reader.borderWidth };
  const type = reader.shapeType;
  if (type === 'circle') return { kind: 'circle', corners: SQUARE, side };
  if (type === 'rectangle') return { kind: 'rectangle', corners: SQUARE, side };
  return { kind: 'roundedRectangle', corners: containerCornerRadii(reader, 4), side };
}

function parentIsStack(model: ComponentModel): boolean {
  const p = model.parent;
  return p != null && 'layoutKind' in p && p.layoutKind === 'Stack';
}

/** A container sits at its stack alignment only inside a stack and when both `x` and `y` are set. */
export function hasStackAlignment(model: ComponentModel): boolean {
  if (!parentIsStack(model)) return false;
  const sa = model.reader().alignGroup['stackAlignment'];
  return isMap(sa) && sa['x'] != null && sa['y'] != null;
}

/** 1 aligns the frame (stack alignment or a `controlAlignment`); -1 leaves it where the parent puts it. */
export function alignmentMode(model: ComponentModel): 1 | -1 {
  if (hasStackAlignment(model)) return 1;
  const ca = model.reader().controlAlignment;
  return ca != null && ca !== '' ? 1 : -1;
}

export function frameAlignment(model: ComponentModel): { x: number; y: number } {
  return hasStackAlignment(model) ? model.stackAlignment() : model.controlAlignment;
}

/** The gradient of the background; a colour that does not parse drops the whole gradient, with one log line. */
export function gradientOf(model: ComponentModel): { axis: 'vertical' | 'horizontal'; colors: Color[] } | null {
  const names = model.reader().gradientColors;
  if (!names || names.length === 0) return null;
  const colors: Color[] = [];
  for (const n of names) {
    let c: Color | null;
    try {
      c = ValueUtils.colorFromHex(n);
    } catch (e) {
      void AppLoggerLocator.logger().log(TAG_PAGE_CHILD, 'ui_vc_E101', 'error', [model.id() + ' : gradient dropped : ' + String((e as Error)?.message ?? e)]);
      return null;
    }
    if (c !== null) colors.push(c);
  }
  if (colors.length === 0) return null;
  return { axis: model.reader().gradientAxis === 'vertical' ? 'vertical' : 'horizontal', colors };
}

/** A CSS url() of an address: quoted and escaped, so the address cannot end the value early. */
export function cssUrl(address: string): string {
  return 'url("' + address.replace(/[\\"]/g, (ch) => '\\' + ch).replace(/[\n\r\f]/g, '') + '")';
}

function cornersCss(c: Corners): string {
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

function hasConfiguredShadow(reader: ComponentPropertyReader): boolean {
  const v = reader.colorGroup['shadowColor'];
  return v != null && v !== '';
}

function realOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The CSS of the parts of the frame, from the inside out. */
export interface FrameStyles {
  /** The decorated box: background, border, corners, padding and size limits come on top. */
  decorated: CSSProperties;
  /** The raised surface, when elevation is not 0. */
  raised: CSSProperties | null;
  /** The shadow box, when a shadow colour is set. */
  shadow: CSSProperties | null;
}

/** The decoration of the frame: none at all for tables and pages. */
export function frameStyles(model: ComponentModel): FrameStyles {
  const r = model.reader();
  const raisedBy = r.elevation;
  const shape = raisedBy !== 0 ? borderShape(r) : null;
  const decorated: CSSProperties = { boxSizing: 'border-box' };
  if (!isUndecoratedSubtype(model.node.subType)) {
    const fill = containerBackground(model);
    const gradient = gradientOf(model);
    const layers: string[] = [];
    if (gradient) {
      const dir = gradient.axis === 'vertical' ? 'to bottom' : 'to right';
      layers.push(`linear-gradient(${dir}, ${gradient.colors.map((c) => cssColor(c)).join(', ')})`);
    }
    if (fill.image) layers.unshift(cssUrl(fill.image.source.src));
    if (fill.color !== null) decorated.backgroundColor = cssColor(fill.color);
    if (layers.length > 0) {
      decorated.backgroundImage = layers.join(', ');
      if (fill.image) {
        const size = fill.image.fit === 'fill' ? '100% 100%' : fill.image.fit;
        decorated.backgroundSize = gradient ? `${size}, auto` : size;
        decorated.backgroundPosition = 'center';
        decorated.backgroundRepeat = 'no-repeat';
      }
    }
    // A raised container draws its side on the raised outline; drawing it here too would double it.
    const width = r.borderWidth;
    if (!shape && width > 0) decorated.border = `${width}px solid ${cssColor(r.borderColor)}`;
    decorated.borderRadius = cornersCss(containerCornerRadii(r, 0));
  }
  let raised: CSSProperties | null = null;
  if (shape) {
    const e = raisedBy;
    raised = {
      boxSizing: 'border-box',
      overflow: 'hidden',
      boxShadow: `0 ${Math.max(1, e / 2)}px ${e * 1.5}px rgba(0, 0, 0, 0.28)`,
      borderRadius: shape.kind === 'circle' ? '50%' : cornersCss(shape.corners),
      border: shape.side.width > 0 ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : undefined,
    };
  }
  let shadow: CSSProperties | null = null;
  if (hasConfiguredShadow(r)) {
    const g = r.shapeGroup;
    shadow = {
      boxShadow: `${realOr0(g['shadowOffsetX'])}px ${realOr0(g['shadowOffsetY'])}px ${realOr0(g['shadowBlurRadius'])}px ${realOr0(g['shadowSpreadRadius'])}px ${cssColor(r.shadowColor)}`,
      // The shadow follows the outline it stands under.
      borderRadius: shape?.kind === 'circle' ? '50%' : cornersCss(shape ? shape.corners : containerCornerRadii(r, 0)),
    };
  }
  return { decorated, raised, shadow };
}
