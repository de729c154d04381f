/**
 * Property readers and models of the page slots that are container
 * components. They carry only what the slot split needs; the container
 * components extend them with their own settings.
 */
import { ComponentModel, ComponentPropertyReader, type Color, type ConfigurationNode } from '../../component-model';
import { ComponentEvent } from '../../workflow';
import { AppLoggerLocator, colorFromHex, isMap, logConfigFault, MaterialIconTable } from '../../core';

function text(v: unknown): string | null {
  return v == null ? null : String(v);
}
function real(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}
/** A configured colour; a text that is no colour counts as none. */
function colour(v: unknown): Color | null {
  if (typeof v !== 'string') return null;
  try {
    return colorFromHex(v);
  } catch {
    return null;
  }
}

/** 1 to 9 give 100 to 900; any other value (12, 4.5, text, unset) 400. */
export function appBarWeight(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 9 ? n * 100 : 400;
}

export interface AppBarTitleStyle {
  fontSize: number | null;
  color: Color | null;
  fontStyle: 'italic' | 'normal';
  fontWeight: number;
  fontFamily: string | null;
  underline: boolean;
}

export interface AppBarLeadingIcon {
  source: string;
  value: string;
  color: Color | null;
  size: number | null;
  fitType: string | null;
  shape: 'circle' | 'rectangle';
  /** Fires "onPrefixClick". */
  onTap: () => void;
}

export interface AppBarViewSpec {
  leadingIcon: AppBarLeadingIcon | null;
  backgroundColor: Color | null;
  centerCaption: boolean;
  titleStyle: AppBarTitleStyle;
  /** Filled by `resolveBoundValues`; null until then. */
  title: string | null;
}

export class AppBarProperties extends ComponentPropertyReader {
  get caption(): string | null {
    return text(this.propertiesMap['caption']);
  }
  /** `prefixIcon` as a map {`source`, `value`}, or as an icon text ("set::name"). */
  get prefixIcon(): unknown {
    return this.iconGroup['prefixIcon'] ?? null;
  }
  get prefixIconColor(): Color | null {
    return colour(this.colorGroup['prefixIconColor']);
  }
  get prefixIconSize(): number | null {
    return real(this.iconGroup['prefixIconSize']);
  }
  get fitType(): string | null {
    return text(this.subProperties['fitType']);
  }
  get imageShape(): 'circle' | 'rectangle' {
    return this.shapeGroup['type'] === 'circle' ? 'circle' : 'rectangle';
  }
  get centerCaption(): boolean {
    return this.alignGroup['centerCaption'] === true;
  }
  get titleStyle(): AppBarTitleStyle {
    const font = this.fontGroup;
    return {
      fontSize: real(font['captionSize']),
      color: colour(this.colorGroup['captionColor']),
      fontStyle: font['captionStyle'] === 'italic' ? 'italic' : 'normal',
      fontWeight: appBarWeight(font['captionWeight']),
      fontFamily: text(font['captionFamily']),
      underline: this.subProperties['underlineText'] === true || this.propertiesMap['underlineText'] === true,
    };
  }
}

/**
 * A caption bound to data: a "$." path, or an access path such as
 * "system.data('appName')" (segments, at least one with bracketed
 * parameters, no spaces outside quotes). Anything else is a text or key.
 */
export function isBoundCaption(caption: string): boolean {
  if (caption.startsWith('$.')) return true;
  return /^[A-Za-z_]\w*(\((?:'[^']*'|[^()'\s])*\))?(\.[A-Za-z_]\w*(\((?:'[^']*'|[^()'\s])*\))?)*$/.test(caption) && caption.includes('(');
}

export class AppBarComponentModel extends ComponentModel {
  constructor(readonly appBarProperties: AppBarProperties) {
    super(appBarProperties);
  }

  /** The bar's description without its title; `_context` is the view's and is not read. */
  buildViewSpec(_context?: unknown): AppBarViewSpec {
    const p = this.appBarProperties;
    let bg: Color | null;
    try {
      bg = this.bgColor;
    } catch {
      bg = null;
    }
    return { leadingIcon: this.leadingIcon(), backgroundColor: bg, centerCaption: p.centerCaption, titleStyle: p.titleStyle, title: null };
  }

  /** Resolves `caption` into the spec's title: a data or access path is read, other texts are looked up; nothing gives "". */
  async resolveBoundValues(spec: AppBarViewSpec): Promise<AppBarViewSpec> {
    const caption = this.appBarProperties.caption;
    // Any component page; the page bloc also resolves texts and reads values, which the bar checks for before it calls them.
    const page = this.page;
    let title: string | null = caption;
    if (caption != null && isBoundCaption(caption) && typeof page?.appController?.read === 'function') {
      const value = page.appController.read(caption);
      title = value == null ? null : typeof value === 'string' ? value : JSON.stringify(value);
    } else if (caption != null && typeof page?.resolveValue === 'function') {
      title = (await page.resolveValue(caption)) ?? caption;
    }
    spec.title = title ?? '';
    return spec;
  }

  raisePrefixClick(): void {
    const page = this.page;
    if (!page) return;
    void this.fireEvent(page, new ComponentEvent('onPrefixClick'));
  }

  private leadingIcon(): AppBarLeadingIcon | null {
    const p = this.appBarProperties;
    const raw = p.prefixIcon;
    let source: string | null = null;
    let value: string | null = null;
    if (isMap(raw)) {
      source = text(raw['source']);
      value = text(raw['value']);
    } else if (typeof raw === 'string' && raw !== '') {
      const name = raw.includes('::') ? raw.slice(raw.lastIndexOf('::') + 2) : raw;
      const found = this.imageSourceFor(name);
      if ('source' in found) {
        source = found.source;
        value = found.value;
      }
    }
    if (source == null || value == null || value === '') return null;
    return { source, value, color: p.prefixIconColor, size: p.prefixIconSize, fitType: p.fitType, shape: p.imageShape, onTap: () => this.raisePrefixClick() };
  }
}

export const STICKY_BAR_HEIGHT = 56;

export class StickyProperties extends ComponentPropertyReader {}

export type StickyNotch = 'curve' | null;

export class StickyComponentModel extends ComponentModel {
  private reportedHeight = false;

  /** The shape theme's `type` text ("curve", "flat", ...); null when unset. */
  get barType(): string | null {
    return text(this.reader().shapeGroup['type']);
  }

  /** A curved notch for a docked floating button when the bar type is "curve"; none otherwise. */
  get notchShape(): StickyNotch {
    return this.barType === 'curve' ? 'curve' : null;
  }

  /** `barHeight`, 56 when unset; a value that is no number gives 56 and one logged line. */
  get barHeight(): number {
    const raw = this.reader().subProperties['barHeight'];
    if (raw == null) return STICKY_BAR_HEIGHT;
    const n = real(raw);
    if (n != null && n >= 0) return n;
    if (!this.reportedHeight) {
      this.reportedHeight = true;
      void AppLoggerLocator.logger().log('sticky_component', 'ui_st_W101', 'warning', [this.id(), 'barHeight', JSON.stringify(raw), 'is not a number; using ' + STICKY_BAR_HEIGHT]);
    }
    return STICKY_BAR_HEIGHT;
  }
}

/** Where the page puts its floating button: centre or end, docked in the bottom bar or floating. */
export type FabLocation = 'centerDocked' | 'endDocked' | 'centerFloat' | 'endFloat';

/** The floating button's outline: the button's own circle, or a rounded rectangle with one radius on every corner and no border line. */
export type FabShape = { kind: 'circle' } | { kind: 'roundedRectangle'; radius: number };

export const FAB_TAG = 'fab_component';
export const FAB_ACTION_CODE = 'ui_comp_I101';
export const FAB_COLOUR_CODE = 'ui_comp_W102';
/** The corner radius of both rectangle outlines. */
export const FAB_RECTANGLE_RADIUS = 16;

/** The floating button container's settings. */
export class FabContainerProperties extends ComponentPropertyReader {
  declare private iconColourRead: { colour: Color | null } | null;

  /** "centerDocked", "endDocked" and "centerFloat" as named; anything else (or none) floats at the end. */
  get buttonLocation(): FabLocation {
    const v = this.propertiesMap['fabButtonLocation'];
    if (v === 'centerDocked' || v === 'endDocked' || v === 'centerFloat') return v;
    if (v != null && typeof v !== 'string') {
      logConfigFault({ tag: FAB_TAG, code: 'fab_loc_W101', id: String(this.node.id ?? ''), key: 'properties.fabButtonLocation', value: v, expected: 'one of "centerDocked", "endDocked", "centerFloat", "endFloat"' });
    }
    return 'endFloat';
  }

  /** The icon settings' "iconColor", read once and kept; a text that is no colour gives none (the default icon colour) and one logged line. */
  get iconColor(): Color | null {
    if (this.iconColourRead) return this.iconColourRead.colour;
    const raw = this.iconGroup['iconColor'];
    let c: Color | null = null;
    try {
      c = colorFromHex(raw == null ? null : String(raw));
    } catch (e) {
      void AppLoggerLocator.logger().log(FAB_TAG, FAB_COLOUR_CODE, 'warning', [this.node.id ?? '', 'iconColor', String((e as Error)?.message ?? e)]);
    }
    this.iconColourRead = { colour: c };
    return c;
  }

  /** The style settings' "type": both rectangle names give corners of 16; anything else the circle. */
  get shape(): FabShape {
    const t = this.shapeGroup['type'];
    return t === 'rectangle' || t === 'roundedRectangle' ? { kind: 'roundedRectangle', radius: FAB_RECTANGLE_RADIUS } : { kind: 'circle' };
  }

  /** The main button's icon setting as given: "fabIcon", else "icon" of the icon settings. */
  get fabIconSetting(): unknown {
    return this.iconGroup['fabIcon'] ?? this.iconGroup['icon'];
  }

  /** The main button's icon name (`fabIconSetting`); none when unset or when the icon table lacks it. */
  get fabIcon(): string | null {
    const v = this.fabIconSetting;
    return typeof v === 'string' && v !== '' && MaterialIconTable.has(v) ? v : null;
  }

  /** The icon size of the icon settings; none when unset or not a number. */
  get fabIconSize(): number | null {
    return real(this.iconGroup['iconSize']);
  }

  /** The child nodes: the action buttons of the expandable form (empty when none). */
  get childNodes(): ConfigurationNode[] {
    return (this.node.children ?? []).filter((c): c is ConfigurationNode => c != null);
  }
}

/** The floating button container's model. */
export class FabController extends ComponentModel {
  /** The build context of the button's last build. */
  declare buildContext: unknown;

  props(): FabContainerProperties {
    const r = this.reader();
    return r instanceof FabContainerProperties ? r : new FabContainerProperties(this.node);
  }

  /** Raises "onClick" with the component's value. */
  raiseClick(): void {
    const page = this.page;
    if (!page) return;
    const value = (this.dataBinding() as { data?: unknown } | null)?.data;
    void this.fireEvent(page, new ComponentEvent('onClick'), value);
  }

  /** An action button of the expandable form was pressed: only logged, with its index. */
  onActionPressed(index: number): void {
    void AppLoggerLocator.logger().log(FAB_TAG, FAB_ACTION_CODE, 'info', [index]);
  }
}

export class NavigationDrawerProperties extends ComponentPropertyReader {}
export class NavigationDrawerController extends ComponentModel {}
