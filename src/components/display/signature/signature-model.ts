/**
 * The signature pad: a box the user draws in with a finger. The drawing lives
 * in the view only: nothing is written to data, no event is raised, and a
 * discarded view takes its points with it.
 */
import { ChangeNotifier, ComponentModel, type Color } from '../../../component-model';
import { AppLoggerLocator, colorFromHex } from '../../../core';
import { ComponentUiProperties } from '../component-view/styled-model';

export const SIGNATURE_TAG = 'signature_component';
/** Stand-ins where the configuration leaves the size or the pen open. */
export const SIGNATURE_DEFAULTS = { height: 200, penStrokeWidth: 3 } as const;
const DOT_RADIUS = 2;

function positive(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

export class SignatureProperties extends ComponentUiProperties {
  get padWidth(): number | null {
    return positive(this.subProperties['width']);
  }
  get padHeight(): number | null {
    return positive(this.subProperties['height']);
  }
  get penStrokeWidth(): number | null {
    return positive(this.subProperties['penStrokeWidth']);
  }
  get padBackgroundName(): string | null {
    const v = this.backgroundGroup['bgColor'];
    return v == null ? null : String(v);
  }
  get penColorName(): string | null {
    const v = this.colorGroup['primaryColor'];
    return v == null ? null : String(v);
  }
}

export interface SignatureViewSpec {
  /** None: the component's own width. */
  width: number | null;
  height: number;
  penWidth: number;
  penColor: Color;
  backgroundColor: Color;
}

/** The theme colours that stand in for an unset pen and background. */
export interface SignatureThemeColours {
  pen: Color;
  background: Color;
}

export class SignatureComponent extends ComponentModel {
  constructor(properties: SignatureProperties) {
    super(properties);
  }
  get properties(): SignatureProperties {
    return this.reader() as SignatureProperties;
  }

  private parsed(name: () => Color | string | null): Color | null {
    try {
      const v = name();
      return typeof v === 'number' ? v : colorFromHex(v);
    } catch (e) {
      void AppLoggerLocator.logger().log(SIGNATURE_TAG, 'ui_vc_E101', 'error', [this.id() + ': ' + String((e as Error)?.message ?? e)]);
      return null;
    }
  }

  buildViewSpec(theme: SignatureThemeColours): SignatureViewSpec {
    const p = this.properties;
    return {
      width: p.padWidth,
      height: p.padHeight ?? SIGNATURE_DEFAULTS.height,
      penWidth: p.penStrokeWidth ?? SIGNATURE_DEFAULTS.penStrokeWidth,
      penColor: this.parsed(() => p.penColorName) ?? theme.pen,
      // The pen takes `primaryColor`; a background falling back to it as well would hide every stroke.
      backgroundColor: this.parsed(() => p.padBackgroundName) ?? theme.background,
    };
  }
}

export type SignaturePointType = 'tap' | 'move';

export interface SignatureStrokePoint {
  readonly x: number;
  readonly y: number;
  readonly type: SignaturePointType;
}

export class SignatureStrokeModel extends ChangeNotifier {
  readonly points: SignatureStrokePoint[] = [];
  add(point: SignatureStrokePoint): void {
    this.points.push(point);
    this.notifyListeners();
  }
}

/** Strictly inside: a touch on the edge is outside. */
export function insidePad(x: number, y: number, width: number, height: number): boolean {
  return x > 0 && x < width && y > 0 && y < height;
}

/**
 * One touch point: outside it is dropped and the pad remembers it was left;
 * inside, the first point after leaving starts a new stroke.
 */
export class SignaturePadViewState {
  leftPad = false;
  readonly strokes = new SignatureStrokeModel();

  take(x: number, y: number, type: SignaturePointType, width: number, height: number): void {
    if (!insidePad(x, y, width, height)) {
      this.leftPad = true;
      return;
    }
    const kind: SignaturePointType = this.leftPad ? 'tap' : type;
    this.leftPad = false;
    this.strokes.add({ x, y, type: kind });
  }
}

export type SignaturePaintOp = { kind: 'line'; from: SignatureStrokePoint; to: SignatureStrokePoint } | { kind: 'dot'; at: SignatureStrokePoint; radius: number };

/** A line to each `move` point from the one before it, else a dot at the earlier point. */
export function signaturePaintOps(points: readonly SignatureStrokePoint[]): SignaturePaintOp[] {
  const ops: SignaturePaintOp[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    ops.push(b.type === 'move' ? { kind: 'line', from: a, to: b } : { kind: 'dot', at: a, radius: DOT_RADIUS });
  }
  return ops;
}
