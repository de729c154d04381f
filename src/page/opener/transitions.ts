/**
 * Route transitions described as data: a page wrapped in layers of slide, fade
 * and zoom effects, all driven by one linear animation of the route. The views
 * turn each layer into one animated wrapper (CSS transforms and opacity through
 * the Web Animations API); here they stay plain so they can be checked in Node.
 */
import { ConfigTypeError } from '../../component-model';
import { isMap, type JsonMap, ValueUtils } from '../../core';
export const DEFAULT_TRANSITION_MS = 300;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One effect, from its start value (route fully hidden) to its end value (route in place). */
export type TransitionEffect =
  | { readonly type: 'slide'; readonly from: Offset; readonly to: Offset }
  | { readonly type: 'fade'; readonly from: number; readonly to: number }
  | { readonly type: 'zoom'; readonly from: number; readonly to: number };

/** The route's forward animation: every layer of a route shares it. */
export interface RouteAnimation {
  readonly durationMs: number;
  /** Transitions run linearly in time; backwards when the route leaves. */
  readonly curve: 'linear';
}

export interface TransitionLayer<P> {
  readonly effect: TransitionEffect;
  readonly child: TransitionChild<P>;
  readonly animation: RouteAnimation;
}

/** A page view, or a page view inside transition layers (outermost first). */
export type TransitionChild<P> = P | TransitionLayer<P>;

export function isTransitionLayer<P>(c: TransitionChild<P>): c is TransitionLayer<P> {
  return typeof c === 'object' && c !== null && 'effect' in c && 'animation' in c && 'child' in c;
}

const SLIDE_START: Readonly<Record<string, Offset>> = {
  slideLeft: { x: -1, y: 0 },
  slideRight: { x: 1, y: 0 },
  slideUp: { x: 0, y: -1 },
  slideDown: { x: 0, y: 1 },
  slideTopLeft: { x: -1, y: -1 },
  slideTopRight: { x: 1, y: -1 },
  slideBottomLeft: { x: -1, y: 1 },
  slideBottomRight: { x: 1, y: 1 },
};

const ZOOM: Readonly<Record<string, [number, number]>> = {
  zoomIn: [0, 1],
  fadeIn: [0, 1],
  zoomOut: [1, 0],
  fadeOut: [1, 0],
};

const own = <T>(table: Readonly<Record<string, T>>, key: unknown): T | null =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null;

/** The effect one `animations` entry asks for; null for a type without effect. */
export function transitionEffect(map: JsonMap): TransitionEffect | null {
  switch (map['type']) {
    case 'slide':
      return { type: 'slide', from: own(SLIDE_START, map['direction']) ?? { x: 0, y: 0 }, to: { x: 0, y: 0 } };
    case 'fade':
      // Missing, unreadable or other kinds count as fully opaque.
      return { type: 'fade', from: ValueUtils.asDoubleOrOne(map['startOpacity']), to: ValueUtils.asDoubleOrOne(map['endOpacity']) };
    case 'zoom': {
      const [from, to] = own(ZOOM, map['direction']) ?? [1, 1];
      return { type: 'zoom', from, to };
    }
    default:
      return null;
  }
}

/** The child wrapped in the transition one `animations` entry describes; unknown types pass it on unchanged. */
export function buildTransition<P>(map: JsonMap, child: TransitionChild<P>, animation: RouteAnimation): TransitionChild<P> {
  const effect = transitionEffect(map);
  return effect ? { effect, child, animation } : child;
}

/** The wrapper of one page's `animationConfig` map: `duration` and `animations`. */
export class PageAnimationConfig {
  constructor(readonly json: JsonMap | null) {}

  /** Milliseconds; 300 when absent. A value that is not a whole number is a configuration error. */
  get durationMs(): number {
    const v = this.json?.['duration'];
    if (v === undefined || v === null) return DEFAULT_TRANSITION_MS;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ConfigTypeError('animationConfig', 'duration', 'a whole number of milliseconds', v);
    return v;
  }

  /** The transition entries in list order; null when the key is absent. */
  get animations(): JsonMap[] | null {
    const list = this.json?.['animations'];
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new ConfigTypeError('animationConfig', 'animations', 'a list', list);
    return list.map((entry, i) => {
      if (!isMap(entry)) throw new ConfigTypeError('animationConfig', `animations[${i}]`, 'an object', entry);
      return entry;
    });
  }

  routeAnimation(): RouteAnimation {
    return { durationMs: this.durationMs, curve: 'linear' };
  }

  /**
   * The page wrapped in every entry of `animations`, in list order, so the
   * first entry is the innermost effect. No entries: the page as it is.
   */
  wrap<P>(page: P, animation: RouteAnimation = this.routeAnimation()): TransitionChild<P> {
    let child: TransitionChild<P> = page;
    for (const entry of this.animations ?? []) child = buildTransition(entry, child, animation);
    return child;
  }
}
