/**
 * The Image, SVG and Icon components: their property readers, how each picks
 * its source from bound data or configuration, and the description its view
 * draws. A picture's source is resolved once per model and source: a rebuild
 * that leaves the source alone reuses the resolution (and so downloads nothing).
 */
import { AppLoggerLocator, iconTableFor, isMap, ValueUtils, type JsonMap } from '../../../core';
import { platform } from '../../../platform';
import { ComponentEvent } from '../../../workflow';
import { ComponentDataBinding, type ComponentPage, type Color } from '../../../component-model';
import { ComponentUiProperties, StyledComponentModel, fontStyleOf, weightOf } from '../component-view/styled-model';
import { ChildTypeV2, DOCUMENT_FAILED, IMAGE_COLOUR_UNREADABLE, fileStorePath, imageSpec, ImageTypeV2, PICTURE_TAG, radiiFrom, spacingFrom, type EdgeSpacing, type ImageSpec } from './image-description';
import type { TextStyleSpec } from '../label/label-style';

/** A source kind and its value. */
export interface SourceValue {
  kind: string;
  value: string;
}

/** What the picture components use of the page state holder. */
export interface ImagePage extends ComponentPage {
  resolveValue?(text: string): Promise<string | null>;
  forwardAction?(dmsId: string): Promise<string | null>;
}

function textOf(v: unknown): string | null {
  return v == null ? null : typeof v === 'string' ? v : String(v);
}
function realOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** Whether a configured dimension reads as 0: absent, empty, or a `value` that is the number 0. */
export function dimensionIsZero(entry: unknown): boolean {
  if (entry == null || entry === '') return true;
  if (!isMap(entry)) return false;
  if (Object.keys(entry).length === 0) return true;
  const v = entry['value'];
  if (v == null || v === '') return true;
  const n = typeof v === 'number' ? v : Number(v);
  return typeof v !== 'boolean' && Number.isFinite(n) && n === 0 && String(v).trim() !== '';
}

/** The colour of a configured hex text; a text that is no colour gives none. */
function safeColour(text: string | null): Color | null {
  try {
    return ValueUtils.colorFromHex(text);
  } catch {
    return null;
  }
}

/** Whether a file exists at the path; a failing check (no path among them) is logged and answers false. */
export async function localFileExists(path: unknown): Promise<boolean> {
  try {
    if (typeof path !== 'string' || path === '') throw new Error('no path');
    const inside = await fileStorePath(path);
    if (inside === null) return false;
    return await platform().files.exists(inside);
  } catch {
    AppLoggerLocator.logger().info('file path does not exist locally ' + String(path ?? ''));
    return false;
  }
}

// ---- property readers --------------------------------------------------------------------

export class ImageProperties extends ComponentUiProperties {
  declare private imageSlots: Map<string, unknown> | null;

  private keep<T>(key: string, read: () => T): T {
    const slots = (this.imageSlots ??= new Map());
    if (slots.has(key)) return slots.get(key) as T;
    const v = read();
    slots.set(key, v);
    return v;
  }
  get imageSrc(): string | null {
    return textOf(this.subProperties['imageSrc']);
  }
  get imageShapeType(): string | null {
    return this.keep('shapeType', () => textOf(this.shapeGroup['type']));
  }
  get shape(): ImageTypeV2 {
    return this.keep('shape', () => (this.imageShapeType === 'circle' ? ImageTypeV2.circle : ImageTypeV2.rectangle));
  }
  get childText(): string | null {
    return this.keep('childText', () => textOf(this.shapeGroup['child']));
  }
  get childType(): ChildTypeV2 | null {
    return this.keep('childType', () => (this.childText === 'letter' ? ChildTypeV2.letter : null));
  }
  get fillAvatar(): boolean {
    return this.subProperties['fill'] === true;
  }
  get disableCache(): boolean {
    return this.subProperties['disableCache'] === true;
  }
  get errorImage(): string | null {
    const v = textOf(this.subProperties['errorImage']);
    return v === '' ? null : v;
  }
  get underlineTextFlag(): boolean {
    return this.subProperties['underlineText'] === true;
  }
  get iconPaddingMap(): EdgeSpacing | null {
    return spacingFrom(this.iconGroup['iconPadding']);
  }
  get noHeight(): boolean {
    return dimensionIsZero(this.dimensionGroup['height']);
  }
  get noWidth(): boolean {
    return dimensionIsZero(this.dimensionGroup['width']);
  }
  get expandingAxis(): string | null {
    return textOf(this.node.raw['expandingAxis']);
  }
  override resetCaches(): void {
    super.resetCaches();
    this.reset();
  }
  /** Forgets the shape type, shape, child text and child type. */
  reset(): void {
    this.imageSlots?.clear();
  }
}

export class SvgProperties extends ImageProperties {}

// ---- data binding ------------------------------------------------------------------------

/** The bound value of a picture component: a source text or a list of file records. */
export class ImageDataBinding extends ComponentDataBinding {
  /** The last element of a non-empty bound list; none otherwise. */
  get lastRecord(): JsonMap | null {
    const d = this.data;
    if (!Array.isArray(d) || d.length === 0) return null;
    const last: unknown = d[d.length - 1];
    return isMap(last) ? last : null;
  }
}

// ---- shared model part -----------------------------------------------------------------

abstract class PictureModel extends StyledComponentModel {
  protected override initStyled(): void {
    this.setDataBinding(new ImageDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    this.saveControlData = this.reader().subProperties['saveControlData'] !== false;
  }
  valueBinding(): ImageDataBinding {
    return this.dataBinding() as ImageDataBinding;
  }
  hasEvent(name: string): boolean {
    return this.reader().events.has(name);
  }
  protected tapFor(page: ComponentPage | null): (() => void) | null {
    if (!this.hasEvent('onClick')) return null;
    return () => {
      const p = page ?? this.page;
      if (p) void this.fireEvent(p, new ComponentEvent('onClick'));
    };
  }
  declare private frameColourRead: { colour: Color | null } | null;
  /** The background colour; one that does not read gives the default (none), logged once. */
  protected frameColour(): Color | null {
    if (this.frameColourRead) return this.frameColourRead.colour;
    let colour: Color | null = null;
    try {
      colour = this.bgColor;
    } catch (e) {
      void this.logger.log(PICTURE_TAG, IMAGE_COLOUR_UNREADABLE, 'warning', [this.id(), 'bgColor', String((e as Error)?.message ?? e)]);
    }
    this.frameColourRead = { colour };
    return colour;
  }
  override resetCaches(): void {
    super.resetCaches();
    this.frameColourRead = null;
  }
}

// ---- Image -------------------------------------------------------------------------------------

export class ImageComponentModel extends PictureModel {
  /** The last source map a text source gave (`source`, `value`, `assetFailureUrl`). */
  declare resolvedSource: { source?: string; value?: string; assetFailureUrl?: string };
  declare private resolution: { key: string; node: unknown; result: Promise<ImageSpec | null> } | null;
  /** How many resolutions were started (one per source, not per build). */
  declare resolutions: number;
  /** The model's own values by key; empty at first. */
  declare readonly values: Map<string, unknown>;

  constructor(reader: ImageProperties) {
    super(reader);
    (this as { values: Map<string, unknown> }).values = new Map();
    this.resolvedSource = {};
    this.resolution = null;
    this.resolutions = 0;
  }

  props(): ImageProperties {
    return this.reader() as ImageProperties;
  }

  /** The kind and value to draw: from the last bound record, else from the bound text or `imageSrc`. */
  async sourceOf(binding: ImageDataBinding = this.valueBinding()): Promise<SourceValue> {
    const record = binding.lastRecord;
    if (!record) {
      const data = binding.data;
      const text = typeof data === 'string' && data !== '' ? data : this.props().imageSrc;
      // A name from data may be an icon only the whole icon table knows: wait for it before telling the kind.
      const iconTable = iconTableFor(text);
      if (iconTable) await iconTable;
      const map = this.imageSourceFor(text) as { source?: string; value?: string; assetFailureUrl?: string };
      this.resolvedSource = map;
      return { kind: map.source ?? '', value: map.value ?? '' };
    }
    if (record['file64'] != null) return { kind: 'base64', value: String(record['file64']) };
    const dmsId = record['dmsId'];
    if (dmsId == null || dmsId === '') {
      if (record['fileType'] === 'url') return { kind: 'url', value: textOf(record['data']) ?? '' };
      return { kind: 'file', value: textOf(record['filePath']) ?? '' };
    }
    if (await localFileExists(record['filePath'])) return { kind: 'file', value: String(record['filePath']) };
    return { kind: 'dms', value: String(dmsId) };
  }

  letterStyle(): TextStyleSpec {
    const p = this.props();
    return {
      text: null,
      italic: fontStyleOf(p.fontStyleText) === 'italic',
      color: this.captionColor,
      fontSize: p.fontSizePrimary,
      fontWeight: weightOf(p.fontWeight),
      fontFamily: p.fontFamily,
      enabled: this.enability.value,
      underline: p.underlineTextFlag,
    };
  }

  /** A fresh description for the current configuration and binding. */
  async buildSpec(page: ComponentPage | null = this.page): Promise<ImageSpec> {
    const p = this.props();
    const source = await this.sourceOf();
    return imageSpec({
      kind: source.kind,
      value: source.value,
      assetFailureUrl: this.resolvedSource.assetFailureUrl || null,
      shape: p.shape,
      fill: p.fillAvatar,
      disableCache: p.disableCache,
      imageHeight: p.imageHeight,
      imageWidth: p.imageWidth,
      fit: p.fitType,
      cornerRadii: radiiFrom(p.shapeGroup['borderRadius']),
      colour: this.frameColour(),
      spacing: p.iconPaddingMap,
      errorImage: p.errorImage,
      childType: p.childType,
      noHeight: p.noHeight,
      noWidth: p.noWidth,
      textStyle: this.letterStyle(),
      onTap: this.tapFor(page),
      placeholder: null,
      size: null,
    });
  }

  /** A document-store source becomes the web address the store gives for it; a failure leaves the value empty. */
  async resolveDocument(spec: ImageSpec, page: ComponentPage | null = this.page): Promise<ImageSpec> {
    if (spec.kind !== 'dms') return spec;
    spec.kind = 'url';
    const forward = (page as ImagePage | null)?.forwardAction;
    let address: string | null = null;
    try {
      address = forward ? await forward.call(page, spec.value) : null;
    } catch (e) {
      void this.logger.log(PICTURE_TAG, DOCUMENT_FAILED, 'error', ['document ' + spec.value + ' could not be fetched', String((e as Error)?.message ?? e)]);
    }
    spec.value = address ?? '';
    return spec;
  }

  /** Fills the letter text from the caption, resolved through the page. */
  async resolveCaption(spec: ImageSpec): Promise<ImageSpec> {
    const page = this.page as ImagePage | null;
    const caption = this.props().caption;
    if (spec.textStyle) spec.textStyle.text = page ? (caption == null ? null : page.resolveValue ? ((await page.resolveValue(caption)) ?? caption) : caption) : null;
    return spec;
  }

  /** The key of one resolution: what the source and the letter text are made from. */
  private resolutionKey(): string {
    return JSON.stringify([this.valueBinding().data ?? null, this.props().imageSrc, this.props().caption, this.enability.value]);
  }

  /**
   * The resolved description for the view; the same promise while the bound
   * data, the configured source and the configuration stay as they are.
   */
  resolvedSpec(page: ComponentPage | null = this.page): Promise<ImageSpec | null> {
    const key = this.resolutionKey();
    const node = this.node;
    if (this.resolution && this.resolution.key === key && this.resolution.node === node) return this.resolution.result;
    this.resolutions++;
    const result = this.buildSpec(page)
      .then((spec) => (spec.childType === ChildTypeV2.letter ? this.resolveCaption(spec) : this.resolveDocument(spec, page)))
      .catch((e: unknown) => {
        void this.logger.log(PICTURE_TAG, DOCUMENT_FAILED, 'error', [this.id() + ' : ' + String((e as Error)?.message ?? e)]);
        return null;
      });
    this.resolution = { key, node, result };
    return result;
  }
}

// ---- SVG -----------------------------------------------------------------------------------------

export class SvgComponentModel extends PictureModel {
  constructor(reader: SvgProperties) {
    super(reader);
  }
  props(): SvgProperties {
    return this.reader() as SvgProperties;
  }

  /** The kind and value: the last bound record, else a bound "kind::value" text, else `imageSrc`. */
  sourceOf(binding: ImageDataBinding = this.valueBinding()): SourceValue {
    const record = binding.lastRecord;
    if (!record) {
      const data = binding.data;
      if (typeof data === 'string' && data !== '') return ValueUtils.splitSourceText(data);
      const map = this.imageSourceFor(this.props().imageSrc) as { source?: string; value?: string };
      return { kind: map.source ?? '', value: map.value ?? '' };
    }
    if (record['file64'] != null) return { kind: 'base64', value: String(record['file64']) };
    if (record['dmsId'] !== undefined) return { kind: 'dms', value: textOf(record['dmsId']) ?? '' };
    return { kind: 'file', value: textOf(record['filePath']) ?? '' };
  }

  buildSpec(page: ComponentPage | null = this.page): ImageSpec {
    const p = this.props();
    const source = this.sourceOf();
    return imageSpec({
      kind: source.kind,
      value: source.value,
      shape: p.shape,
      fit: p.fitType,
      cornerRadii: radiiFrom(p.shapeGroup['borderRadius']),
      colour: this.frameColour(),
      size: p.iconSize,
      spacing: p.iconPaddingMap,
      errorImage: p.errorImage,
      noHeight: p.noHeight,
      noWidth: p.noWidth,
      onTap: this.tapFor(page),
      placeholder: null,
    });
  }
}

// ---- Icon ---------------------------------------------------------------------------------------

/** The Icon component's description. */
export interface IconComponentSpec {
  colour: Color | null;
  size: number | null;
  spacing: EdgeSpacing | null;
  kind: string;
  value: string;
  onTap: (() => void) | null;
}

export class IconComponent extends PictureModel {
  constructor(reader: ComponentUiProperties) {
    super(reader);
  }
  protected override initStyled(): void {
    this.setDataBinding(new ComponentDataBinding(null, this.reader().data, this.node.properties?.validators ?? null));
    this.saveControlData = this.reader().subProperties['saveControlData'] !== false;
  }
  get isAnimate(): boolean {
    const ui = this.node.raw['uiProperties'];
    const a = isMap(ui) ? ui['animation'] : null;
    return isMap(a) && a['isAnimate'] === true;
  }
  buildSpec(page: ComponentPage | null = this.page): IconComponentSpec {
    const ui = this.reader() as ComponentUiProperties;
    const src = this.imageSourceFor(ui.icon) as { source?: string; value?: string };
    return {
      kind: src.source ?? '',
      value: src.value ?? '',
      colour: safeColour(ui.iconColor),
      size: realOf(ui.iconGroup['iconSize']),
      spacing: spacingFrom(ui.iconGroup['iconPadding']),
      onTap: this.tapFor(page),
    };
  }
}

