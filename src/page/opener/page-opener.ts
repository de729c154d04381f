/**
 * Turns a page configuration into something on screen: a full page (a named
 * route), a pop-up ("PP") or a bottom sheet ("BS").
 */
import { AppLoggerLocator, type AppLogger, SCRIM_BLACK_HALF, ValueUtils, type ArgbColor, isMap, type JsonMap } from '../../core';
import type { ConfigurationNode } from '../../component-model';
import { serviceLocator } from '../../platform';
import { PageBloc } from '../bloc/page-bloc';
import type { PageBlocAppController, PageDataBinding, PageEventSink } from '../bloc/ports';
import { PageRouteRegistry, type RouteSettings } from '../navigation/route-registry';
import { PageSlotSplit } from '../slots/page-slot-split';
import { PAGE_SECTION_BUILDER_KEY, PageOpenerState, TEXT_CHECK_KEY, TextCheck } from './opener-state';
import { BottomSheetRoute, FullPageRoute, PopupPageRoute, type NavigatorKey, type PageNavigator, type PageRoute } from './routes';

export const INVALID_PAGE_MESSAGE = 'Invalid configuration. Expected is Page type config';
export const UNSUPPORTED_PAGE_TYPE_SUFFIX = ' is not supported in Solvane as a PageType';

export class ConfigurationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationException';
  }
}

export class UnsupportedPageTypeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPageTypeException';
  }
}

export const PAGE_TYPES = ['Column', 'FP', 'PP', 'BS'] as const;
export type PageType = (typeof PAGE_TYPES)[number];

/** Which body view a page type is drawn with. */
export type PageBodyKind = 'fullPageScreen' | 'popupContent' | 'bottomSheetContent';

const BODY_BY_TYPE: Readonly<Record<PageType, PageBodyKind>> = {
  Column: 'fullPageScreen',
  FP: 'fullPageScreen',
  PP: 'popupContent',
  BS: 'bottomSheetContent',
};

/** The page type of a node; anything outside the four is logged and refused. */
export function checkPageType(node: ConfigurationNode, logger: AppLogger = AppLoggerLocator.logger()): PageType {
  const type = node.subType;
  if (type !== null && (PAGE_TYPES as readonly string[]).includes(type)) return type as PageType;
  const message = String(type) + UNSUPPORTED_PAGE_TYPE_SUFFIX;
  logger.info(message);
  throw new UnsupportedPageTypeException(message);
}

/** The page view: the page's bloc made available to its views, with the body its type asks for. */
export interface PageView {
  readonly pageId: string;
  readonly pageType: PageType;
  readonly body: PageBodyKind;
  readonly bloc: PageBloc;
  readonly node: ConfigurationNode;
}

export const PageViewFactory = {
  create(node: ConfigurationNode, bloc: PageBloc, logger?: AppLogger): PageView {
    const pageType = checkPageType(node, logger);
    return { pageId: node.id ?? '', pageType, body: BODY_BY_TYPE[pageType], bloc, node };
  },
};

export const PageBlocFactory = {
  create(node: ConfigurationNode, eventManager: PageEventSink, logger?: AppLogger): PageBloc {
    checkPageType(node, logger);
    return new PageBloc(node, eventManager, logger ? { logger } : {});
  },
};

/** The entity a page's state is kept under (`properties.data.entity`). */
export interface PathTypeConfig {
  type: string | null;
  path: string | null;
}

/**
 * Makes the page's data binding. The selection layer supplies the real
 * `ComponentStateBinding` and `ComponentStateRegistrar`; until it is wired the
 * default binding registers nothing.
 */
export interface PageDataBindingFactory {
  stateBinding(dataProvider: unknown, entity: PathTypeConfig): PageDataBinding;
  stateRegistrar(logger: AppLogger, dataProvider: unknown): PageDataBinding;
}

const unwiredRegistrar = (bindingKind: PageDataBinding['bindingKind'], entity: PathTypeConfig | null): PageDataBinding & { entity: PathTypeConfig | null } => ({
  bindingKind,
  entity,
  register: () => {},
});

export const defaultPageDataBindings: PageDataBindingFactory = {
  stateBinding: (_dp, entity) => unwiredRegistrar('entity', entity),
  stateRegistrar: () => unwiredRegistrar('registrar', null),
};

let installedDataBindings: PageDataBindingFactory = defaultPageDataBindings;

/**
 * Makes the factory the one every page opener created afterwards uses when it
 * is given none; the app installs the component layer's registrars at start.
 * Null goes back to the unwired default; the disposer puts back the factory before.
 */
export function installPageDataBindings(factory: PageDataBindingFactory | null): () => void {
  const before = installedDataBindings;
  installedDataBindings = factory ?? defaultPageDataBindings;
  return () => {
    installedDataBindings = before;
  };
}

/** The factory page openers take when they are given none. */
export function installedPageDataBindings(): PageDataBindingFactory {
  return installedDataBindings;
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

/** The source map's `properties.data.entity`, when it is a map. */
function entityOf(node: ConfigurationNode): JsonMap | null {
  const props = node.raw['properties'];
  const data = isMap(props) ? props['data'] : null;
  const entity = isMap(data) ? data['entity'] : null;
  return isMap(entity) ? entity : null;
}

export interface PageOpenerOptions {
  logger?: AppLogger;
  dataBindings?: PageDataBindingFactory;
}

export type PageBlocCallback = (bloc: PageBloc) => void;

export class PageOpener {
  readonly logger: AppLogger;
  private readonly dataBindings: PageDataBindingFactory;

  constructor(
    readonly appController: PageBlocAppController,
    readonly navigatorKey: NavigatorKey<PageView>,
    options: PageOpenerOptions = {},
  ) {
    this.logger = options.logger ?? AppLoggerLocator.logger();
    this.dataBindings = options.dataBindings ?? installedDataBindings;
    PageOpenerState.reset();
    serviceLocator.register(PAGE_SECTION_BUILDER_KEY, () => new PageSlotSplit());
    serviceLocator.register(TEXT_CHECK_KEY, () => TextCheck);
  }

  private get navigator(): PageNavigator<PageView> {
    const nav = this.navigatorKey.current;
    if (!nav) throw new Error('The app navigator is not ready: pages cannot be opened yet');
    return nav;
  }

  /**
   * Shows the page; the promise completes when its route leaves the navigator
   * (for pop-ups and sheets with the route's result).
   */
  openPage(
    node: ConfigurationNode,
    animationOverride: JsonMap | null | undefined,
    replaceAllRoutes: boolean,
    eventManager: PageEventSink,
    onBloc: PageBlocCallback,
  ): Promise<unknown> {
    if (node.type !== 'Page') {
      this.logger.info(INVALID_PAGE_MESSAGE);
      throw new ConfigurationException(INVALID_PAGE_MESSAGE);
    }
    const bloc = PageBlocFactory.create(node, eventManager, this.logger);
    bloc.appController = this.appController;

    const entity = entityOf(node);
    bloc.dataBinding = entity
      ? this.dataBindings.stateBinding(this.appController.dataProvider, { type: textOrNull(entity['type']), path: textOrNull(entity['path']) })
      : this.dataBindings.stateRegistrar(this.logger, this.appController.dataProvider);

    onBloc(bloc);
    const page = PageViewFactory.create(node, bloc, this.logger);
    const animationConfig = animationOverride && Object.keys(animationOverride).length > 0 ? animationOverride : pageAnimationConfig(node);

    switch (page.pageType) {
      case 'PP': {
        const align = node.uiProperties?.align?.raw['controlAlignment'];
        const route = new PopupPageRoute(page, ValueUtils.alignmentFromName(typeof align === 'string' ? align : null), scrimColorOf(node), animationConfig);
        return this.navigator.push(route);
      }
      case 'BS':
        return this.navigator.push(new BottomSheetRoute(page, scrimColorOf(node), node.subProperties?.['isDismissible'] === true));
      default: {
        const pageId = node.id ?? '';
        PageRouteRegistry.put({ page, animationConfig, pageId });
        const route = this.buildPageRoute(page, animationConfig, pageId);
        return replaceAllRoutes ? this.navigator.pushAndRemoveAll(route) : this.navigator.push(route);
      }
    }
  }

  /** The navigator's route generator: a route for a name, or none (the controller is told the bare name). */
  routeForSettings(settings: RouteSettings<PageView>): PageRoute<PageView> | null {
    const record = PageRouteRegistry.recordFor<PageView>(settings);
    if (!record) {
      this.appController.setAppState((settings.name ?? '').replace(/\//g, ''));
      return null;
    }
    return this.buildPageRoute(record.page, record.animationConfig, record.pageId);
  }

  buildPageRoute(page: PageView, animationConfig: JsonMap | null, pageId: string): FullPageRoute<PageView> {
    return new FullPageRoute(page, animationConfig, pageId);
  }
}

/** The page's own `uiProperties` animation map, or none. */
export function pageAnimationConfig(node: ConfigurationNode): JsonMap | null {
  return node.uiProperties?.animation?.raw ?? null;
}

/** The page's scrim colour (its colour settings' `scrimColor`), black at half opacity when unset. */
export function scrimColorOf(node: ConfigurationNode): ArgbColor {
  const text = node.uiProperties?.decoration?.color?.raw['scrimColor'];
  return ValueUtils.colorFromHex(typeof text === 'string' ? text : null) ?? SCRIM_BLACK_HALF;
}

export const PageOpenerFactory = {
  create(appController: PageBlocAppController, navigatorKey: NavigatorKey<PageView>, options?: PageOpenerOptions): PageOpener {
    return new PageOpener(appController, navigatorKey, options);
  },
};

