/**
 * The scratch card: children hidden under a cover of colour (and image) that
 * the user rubs away. Once enough is rubbed the card raises "onScratched" and
 * records that it is scratched in its saved state, so it opens uncovered from
 * then on.
 */
import { ValueUtils } from '../../../core';
import { ComponentModel, ComponentPropertyReader, parseReal, type Color } from '../../../component-model';
import type { IconSpec } from '../small/small-logic';
import { imageForKind } from '../image/image-description';

export const TAG_SCRATCH_CARD = 'scratch_card';
/** A cover colour text that is no colour: the default grey is used. */
export const CODE_BAD_SCRATCH_COLOUR = 'ui_sc_W101';
/** The scratched flag could not be saved: the card uncovers on this page only. */
export const CODE_STATE_NOT_SAVED = 'ui_sc_E101';
/** The cover image could not be loaded: the colour alone covers the card. */
export const CODE_COVER_IMAGE_FAILED = 'ui_sc_W102';

/** Opaque grey: red, green and blue 158 each. */
export const DEFAULT_SCRATCH_COLOR = 0xff9e9e9e;
export const DEFAULT_BRUSH_SIZE = 30;
export const DEFAULT_THRESHOLD = 60;

function textOf(v: unknown): string | null {
  return v == null ? null : String(v);
}

/** A number above zero, else none. */
function positive(v: unknown): number | null {
  const n = parseReal(v);
  return n != null && Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * A cover image text split at "::": exactly two parts are the kind and the
 * value; one part is a value without kind; any other count gives neither.
 */
export function splitScratchImage(text: string | null): { kind: string; value: string } {
  if (text == null) return { kind: '', value: '' };
  const parts = text.split('::');
  if (parts.length === 2) return { kind: parts[0], value: parts[1] };
  if (parts.length === 1) return { kind: '', value: text };
  return { kind: '', value: '' };
}

export class ScratchCardProperties extends ComponentPropertyReader {
  get scratchColor(): string | null {
    return textOf(this.subProperties['scratchColor']);
  }
  get scratchImage(): string | null {
    return this.cached('scratchImage', () => textOf(this.subProperties['scratchImage']));
  }
  private get imageParts(): { kind: string; value: string } {
    return this.cached('scratchImageParts', () => splitScratchImage(this.scratchImage));
  }
  get imageSourceKind(): string {
    return this.imageParts.kind;
  }
  get imageValue(): string {
    return this.imageParts.value;
  }
  /** A number above zero, else none (the style then uses 30). */
  get brushSize(): number | null {
    return positive(this.subProperties['brushSize']);
  }
  /** A percentage above zero, at most 100, else none (the style then uses 60). */
  get threshold(): number | null {
    const n = positive(this.subProperties['threshold']);
    return n == null ? null : Math.min(n, 100);
  }
}

/** What the scratch control is given. */
export interface ScratchCardStyle {
  color: Color;
  /** The cover image's kind and value; none without `scratchImage`. */
  image: IconSpec | null;
  /** The stroke width, in CSS pixels. */
  brushSize: number;
  /** The percentage of the cover that must be rubbed away. */
  threshold: number;
}

export class ScratchCardComponentModel extends ComponentModel {
  // Unset until first read; then the flag is served from here.
  declare private scratched: boolean | null;
  declare private coverColour: Color | undefined;

  constructor(reader: ComponentPropertyReader) {
    super(reader);
    this.scratched = null;
    this.coverColour = undefined;
  }

  props(): ScratchCardProperties {
    return this.reader() as ScratchCardProperties;
  }

  /** Where the flag lives in the component's saved state. */
  statePath(): string {
    return '$.' + this.id() + '.state.isScratched';
  }

  isScratched(): boolean {
    if (this.scratched == null) this.scratched = this.valueStore.readPath(this.statePath()) === true;
    return this.scratched;
  }

  /** The card counts as scratched here even when saving the flag fails (that is logged). */
  markScratched(): void {
    this.scratched = true;
    try {
      this.valueStore.writePath(this.statePath(), true);
    } catch (e) {
      void this.logger.log(TAG_SCRATCH_CARD, CODE_STATE_NOT_SAVED, 'error', [this.id(), 'the scratched state was not saved : ' + String((e as Error)?.message ?? e)]);
    }
  }

  /** The cover colour, read once: a text that is no colour gives the grey and one log line. */
  private coverColor(): Color {
    if (this.coverColour !== undefined) return this.coverColour;
    const text = this.props().scratchColor;
    let colour: Color | null = null;
    try {
      colour = ValueUtils.colorFromHex(text);
    } catch (e) {
      void this.logger.log(TAG_SCRATCH_CARD, CODE_BAD_SCRATCH_COLOUR, 'warning', [this.id(), 'scratchColor ' + JSON.stringify(text) + ' is no colour; grey is used : ' + String((e as Error)?.message ?? e)]);
    }
    this.coverColour = colour ?? DEFAULT_SCRATCH_COLOR;
    return this.coverColour;
  }

  /** Made anew on each request. */
  scratchStyle(): ScratchCardStyle {
    const p = this.props();
    return {
      color: this.coverColor(),
      image: p.scratchImage == null ? null : { source: p.imageSourceKind, value: p.imageValue },
      brushSize: p.brushSize ?? DEFAULT_BRUSH_SIZE,
      threshold: p.threshold ?? DEFAULT_THRESHOLD,
    };
  }
}

/** The kinds "url", "asset" and "file" with a value make a cover image (as every image of the app makes them); anything else gives none. */
export function coverImageOf(spec: IconSpec | null): { kind: 'url' | 'asset' | 'file'; value: string } | null {
  if (!spec || typeof spec.value !== 'string' || spec.value === '') return null;
  const ref = imageForKind(spec.source ?? '', spec.value);
  return ref ? { kind: ref.kind, value: ref.address } : null;
}

