/**
 * The routes a page is shown in, and the little the opener needs of the app's
 * navigator. The navigator keeps the routes in order and draws them (through
 * `PageRouteView`); a push completes when its route is popped, with the
 * route's result.
 */
import { JsonMap, Alignment, ArgbColor } from '../../core';
import { PageAnimationConfig, type RouteAnimation, type TransitionChild } from './transitions';

export type PageRouteKind = 'page' | 'popup' | 'sheet';

interface RouteBase<P> {
  readonly kind: PageRouteKind;
  /** "/" and the page id for full pages; null for pop-ups and sheets. */
  readonly name: string | null;
  readonly page: P;
  readonly transitionDurationMs: number;
  /** The page wrapped in the route's entering transition. */
  buildTransitions(animation?: RouteAnimation): TransitionChild<P>;
}

/** A full page: a named route whose transitions come from the page's `animationConfig`. */
export class FullPageRoute<P> implements RouteBase<P> {
  readonly kind = 'page' as const;
  readonly transitionDurationMs: number;
  private readonly config: PageAnimationConfig;

  constructor(
    readonly page: P,
    animationConfig: JsonMap | null,
    readonly pageId: string,
  ) {
    this.config = new PageAnimationConfig(animationConfig);
    // Read now, so a bad duration or entry fails while the route is built.
    this.transitionDurationMs = this.config.durationMs;
    void this.config.animations;
  }

  get name(): string {
    return '/' + this.pageId;
  }

  get animationConfig(): JsonMap | null {
    return this.config.json;
  }

  buildTransitions(animation: RouteAnimation = this.config.routeAnimation()): TransitionChild<P> {
    return this.config.wrap(this.page, animation);
  }
}

/** A pop-up: the page at an alignment inside the safe area over a scrim, with the same transitions as a full page. */
export class PopupPageRoute<P> implements RouteBase<P> {
  readonly kind = 'popup' as const;
  readonly name = null;
  readonly transitionDurationMs: number;
  private readonly config: PageAnimationConfig;
  /** A tap on the scrim does not close it: the pop-up screen decides, by the page's `isDismissible`. */
  readonly barrierDismissible = false;

  constructor(
    readonly page: P,
    readonly alignment: Alignment,
    readonly scrimColor: ArgbColor,
    animationConfig: JsonMap | null,
  ) {
    this.config = new PageAnimationConfig(animationConfig);
    this.transitionDurationMs = this.config.durationMs;
    void this.config.animations;
  }

  get animationConfig(): JsonMap | null {
    return this.config.json;
  }

  buildTransitions(animation: RouteAnimation = this.config.routeAnimation()): TransitionChild<P> {
    return this.config.wrap(this.page, animation);
  }
}

/** The toolkit-style duration of a bottom sheet sliding up. */
export const BOTTOM_SHEET_ENTER_MS = 250;

/** A modal bottom sheet: the page slides up from the bottom edge over a scrim. */
export class BottomSheetRoute<P> implements RouteBase<P> {
  readonly kind = 'sheet' as const;
  readonly name = null;
  readonly transitionDurationMs = BOTTOM_SHEET_ENTER_MS;
  /** The page draws the visible surface itself. */
  readonly transparentBackground = true;
  /** Content may take the full height. */
  readonly fullHeight = true;

  constructor(
    readonly page: P,
    readonly scrimColor: ArgbColor,
    /** Whether a tap on the scrim (or a drag down) closes the sheet. */
    readonly isDismissible: boolean,
  ) {}

  buildTransitions(animation: RouteAnimation = { durationMs: BOTTOM_SHEET_ENTER_MS, curve: 'linear' }): TransitionChild<P> {
    return { effect: { type: 'slide', from: { x: 0, y: 1 }, to: { x: 0, y: 0 } }, child: this.page, animation };
  }
}

export type PageRoute<P = unknown> = FullPageRoute<P> | PopupPageRoute<P> | BottomSheetRoute<P>;

/** What the opener needs of the app's navigator. */
export interface PageNavigator<P = unknown> {
  /** Puts the route on top; completes when it is popped, with its result. */
  push(route: PageRoute<P>): Promise<unknown>;
  /** Puts the route on top and removes every other route. */
  pushAndRemoveAll(route: PageRoute<P>): Promise<unknown>;
}

/** Reaches the navigator once it exists, like a view ref. */
export interface NavigatorKey<P = unknown> {
  readonly current: PageNavigator<P> | null;
}
