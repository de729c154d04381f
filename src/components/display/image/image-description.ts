/**
 * What to draw for one picture, and the rules its views follow, free of the
 * DOM: box sizes, corner radii, inner spacing, the cache parameter of web
 * addresses, which addresses may reach a picture at all, and where a file
 * path may point.
 */
import { AppLoggerLocator, type JsonMap } from '../../../core';
import { isInsideFolders } from '../../../service';
import { platform } from '../../../platform';
import type { Color } from '../../../component-model';
import type { ImageFit } from '../component-view/styled-model';
import type { TextStyleSpec } from '../label/label-style';

export const ImageTypeV2 = { circle: 'circle', rectangle: 'rectangle' } as const;
export type ImageTypeV2 = (typeof ImageTypeV2)[keyof typeof ImageTypeV2];
export const ChildTypeV2 = { letter: 'letter' } as const;
export type ChildTypeV2 = (typeof ChildTypeV2)[keyof typeof ChildTypeV2];

/** Inner spacing: `all`, or the four sides. */
export interface EdgeSpacing {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}
/** Corner radii: `all`, or the four corners. */
export interface CornerRadii {
  all?: number;
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface ImageSpec {
  colour: Color | null;
  spacing: EdgeSpacing | null;
  imageHeight: number | null;
  imageWidth: number | null;
  shape: ImageTypeV2 | null;
  kind: string;
  value: string;
  assetFailureUrl: string | null;
  childType: ChildTypeV2 | null;
  fill: boolean;
  onTap: (() => void) | null;
  fit: ImageFit;
  errorImage: string | null;
  cornerRadii: CornerRadii | null;
  disableCache: boolean;
  /** Shown for an empty value; null draws an empty box. */
  placeholder: unknown;
  noWidth: boolean;
  noHeight: boolean;
  /** The letter text and its look. */
  textStyle: TextStyleSpec | null;
  size: number | null;
}

/**
 * The description of a vector picture: source kind ("url", "asset", "raw"),
 * source, tap, fit, shape, background colour, inner spacing, corner radii,
 * size, the two wrap flags (`noWidth`, `noHeight`), the cache flag and the
 * fallback view (`placeholder`). One record serves raster and vector pictures.
 */
export type ImageViewSpec = ImageSpec;

/** A spec with every field at its starting value. */
export function imageSpec(fields: Partial<ImageSpec> = {}): ImageSpec {
  return imageSpecOf(fields);
}

/** An image description with every field at its starting value. */

function imageSpecOf(fields: Partial<ImageSpec>): ImageSpec {
  return {
    colour: null,
    spacing: null,
    imageHeight: null,
    imageWidth: null,
    shape: null,
    kind: '',
    value: '',
    assetFailureUrl: null,
    childType: null,
    fill: false,
    onTap: null,
    fit: 'contain',
    errorImage: null,
    cornerRadii: null,
    disableCache: false,
    placeholder: null,
    noWidth: true,
    noHeight: true,
    textStyle: null,
    size: null,
    ...fields,
  };
}

export const IMAGE_TAG = 'sol_icon_v2';
export const IMAGE_ERROR_CODE = 'ui_vc_E101';
export const IMAGE_TYPE_NOT_HANDLED = 'Image Type not handled';
export const ICON_TYPE_NOT_SUPPORTED = 'Icon Type not supported';
/** Refusals and load failures of pictures. */
export const PICTURE_TAG = 'sol_image';
export const ADDRESS_REFUSED = 'ui_img_W101';
export const PATH_REFUSED = 'ui_img_W102';
export const BASE64_UNDECODABLE = 'ui_img_E103';
export const FILE_MISSING = 'ui_img_E104';
export const DOCUMENT_FAILED = 'ui_img_E105';
export const ICON_NAME_UNKNOWN = 'ui_img_W106';
export const SVG_ACTIVE_CONTENT = 'ui_img_W107';
export const SVG_NOT_DRAWN = 'ui_img_E108';
export const ASSET_NAME_REFUSED = 'ui_img_W109';
export const IMAGE_COLOUR_UNREADABLE = 'ui_img_W110';

/** The folder of the app's picture assets. */
export const ASSET_FOLDER = 'assets/images/';
/**
 * The address of a packaged picture: the folder followed by the name. A name
 * that could leave the folder (a ".." segment, a leading "/" or "\\", a
 * scheme such as "https:" or "data:") gives none.
 */
export function assetAddress(name: string): string | null {
  if (name === '' || /^[/\\]/.test(name) || /^[a-z][a-z0-9+.-]*:/i.test(name)) return null;
  if (name.split(/[/\\]/).some((seg) => seg === '..')) return null;
  return ASSET_FOLDER + name;
}

/** The broken-picture glyph. */
export const BROKEN_PICTURE = 0xe237;

/** Whether the value, read as a file path, ends in ".svg" (case-sensitive; a query counts as part of the extension). */
export function isSvg(value: string | null | undefined): boolean {
  if (!value) return false;
  const segments = value.split('/');
  const last = segments[segments.length - 1];
  const dot = last.lastIndexOf('.');
  return dot >= 0 && last.slice(dot) === '.svg';
}

export type BoxLength = number | 'natural' | 'unbounded';

/** Width and height of the frame and picture: the configured length, else natural or unbounded by the flag. */
export function boxSizes(spec: Pick<ImageSpec, 'imageWidth' | 'imageHeight' | 'noWidth' | 'noHeight'>): { width: BoxLength; height: BoxLength } {
  return {
    width: spec.imageWidth ?? (spec.noWidth ? 'natural' : 'unbounded'),
    height: spec.imageHeight ?? (spec.noHeight ? 'natural' : 'unbounded'),
  };
}

/** The length in CSS terms. */
export function cssLength(length: BoxLength): number | string | undefined {
  if (typeof length === 'number') return length;
  return length === 'unbounded' ? '100%' : undefined;
}

/** The four corner radii: `all` when set, else each corner, 0 when absent; 0 everywhere without radii. */
export function cornerRadii(radii: CornerRadii | null | undefined): { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number } {
  if (!radii) return { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  if (radii.all != null) return { topLeft: radii.all, topRight: radii.all, bottomLeft: radii.all, bottomRight: radii.all };
  return { topLeft: radii.topLeft ?? 0, topRight: radii.topRight ?? 0, bottomLeft: radii.bottomLeft ?? 0, bottomRight: radii.bottomRight ?? 0 };
}

/** The four sides of a spacing: none stays none; `all` on every side; else each side, 0 when absent. */
export function edgePadding(spacing: EdgeSpacing | null | undefined, useAll = true): { left: number; top: number; right: number; bottom: number } | null {
  if (!spacing) return null;
  if (useAll && spacing.all != null) return { left: spacing.all, top: spacing.all, right: spacing.all, bottom: spacing.all };
  return { left: spacing.left ?? 0, top: spacing.top ?? 0, right: spacing.right ?? 0, bottom: spacing.bottom ?? 0 };
}

function num(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** A configured spacing map; null when not a map. */
export function spacingFrom(map: unknown): EdgeSpacing | null {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
  const m = map as JsonMap;
  const out: EdgeSpacing = {};
  for (const k of ['all', 'left', 'top', 'right', 'bottom'] as const) {
    const v = num(m[k]);
    if (v != null) out[k] = v;
  }
  return out;
}

/** A configured corner radii map; null when not a map. */
export function radiiFrom(map: unknown): CornerRadii | null {
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
  const m = map as JsonMap;
  const out: CornerRadii = {};
  for (const k of ['all', 'topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const) {
    const v = num(m[k]);
    if (v != null) out[k] = v;
  }
  return out;
}

/**
 * A web address with the cache-defeating parameter: "?cache=" and the whole
 * milliseconds, or "&cache=" when the address already has a query (a second
 * "?" would run into the last parameter's value).
 */
export function cacheDefeated(address: string, nowMs: number): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  return base + (base.includes('?') ? '&' : '?') + 'cache=' + Math.trunc(nowMs) + fragment;
}

// The blob: addresses this app made for its own pictures; no other blob: address is drawn.
const ownBlobs = new Set<string>();

export function rememberOwnBlob(address: string): void {
  ownBlobs.add(address);
}
export function forgetOwnBlob(address: string): void {
  ownBlobs.delete(address);
}

/**
 * Whether an address may be drawn as a picture: http and https addresses,
 * blob: addresses this app made, and data: addresses of images. Anything
 * else (javascript:, file:, other schemes) is refused.
 */
export function isDrawableAddress(address: string): boolean {
  const a = address.trim();
  if (/^https?:\/\//i.test(a)) return true;
  if (/^data:image\//i.test(a)) return true;
  if (/^blob:/i.test(a)) return ownBlobs.has(a);
  return false;
}

/** Logs once that an address was refused; the caller draws the placeholder. */
export function refuseAddress(address: string): void {
  void AppLoggerLocator.logger().log(PICTURE_TAG, ADDRESS_REFUSED, 'warning', ['picture address refused', address.slice(0, 80)]);
}

/** The folders of the app's own file store. */
async function storeFolders(): Promise<{ root: string; folders: string[] }> {
  const p = platform().paths;
  const root = await p.documentsDir();
  return { root, folders: [root, await p.downloadsDir(), await p.temporaryDir()] };
}

/**
 * The file store path a configured or bound path names: a relative path lies
 * under the documents folder; an absolute one must lie in the documents,
 * downloads or temporary folder. A ".." segment or a path elsewhere gives
 * null, and the refusal is logged (nothing is read).
 */
export async function fileStorePath(path: string): Promise<string | null> {
  const { root, folders } = await storeFolders();
  const absolute = path.startsWith('/') ? path : root.replace(/\/$/, '') + '/' + path;
  if (path === '' || !isInsideFolders(absolute, folders)) {
    void AppLoggerLocator.logger().log(PICTURE_TAG, PATH_REFUSED, 'warning', ['file path refused outside the file store', path]);
    return null;
  }
  return absolute;
}

/** The media type of picture bytes: SVG text, or the common raster kinds (PNG otherwise). */
export function pictureType(bytes: Uint8Array, name = ''): string {
  const b = bytes;
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46) return 'image/webp';
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  const head = new TextDecoder().decode(b.subarray(0, 256)).trimStart();
  if (head.startsWith('<') || name.endsWith('.svg')) return 'image/svg+xml';
  return 'image/png';
}

/** Standard Base64 decoded, or null when it does not decode. */
export function decodeBase64(value: string): Uint8Array | null {
  const text = value.replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 === 1) return null;
  try {
    const bin = atob(text);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** The data: address of decoded Base64 picture bytes. */
export function base64Address(value: string, bytes: Uint8Array): string {
  return 'data:' + pictureType(bytes) + ';base64,' + value.replace(/\s+/g, '');
}

/** Whether SVG text carries something that would run: a script, an event handler attribute or a javascript: link. */
export function hasActiveSvgContent(text: string): boolean {
  return /<script[\s>/]/i.test(text) || /<[^>]*\son[a-z]+\s*=/i.test(text) || /<[^>]*=\s*["']?\s*javascript\s*:/i.test(text);
}

/** SVG text as a picture address: drawn as an image, its scripts never run. */
export function svgTextAddress(text: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
}

export type ImageSourceRef = { kind: 'url' | 'asset' | 'file'; address: string } | null;

/** A picture source from a kind and a value, with no frame, tap or failure handling; the asset path is taken as it is. */
export function imageForKind(kind: string, value: string): ImageSourceRef {
  if (kind === 'url') return { kind: 'url', address: value };
  if (kind === 'asset') return { kind: 'asset', address: value };
  if (kind === 'file') return { kind: 'file', address: value };
  return null;
}
