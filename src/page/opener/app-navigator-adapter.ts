/**
 * The page layer behind the app controller: the opener's navigator port over
 * the app's navigator (full pages, pop-ups and bottom sheets become navigator
 * routes drawn by `PageRouteView`), and the opener behind the controller's
 * page-opener port (page nodes go in as configuration nodes, page routes come
 * out as navigator routes). Loading this module installs it in the controller.
 */
import { createElement } from 'react';
import { ConfigurationNode } from '../../component-model';
import { isMap, type JsonMap } from '../../core';
import {

  type AppController,
  type AppNavigator,
  type NavigatorRoute,
  type PageNode,
  type PageOpener as ControllerPageOpener,
  type PageOpenerFactory as ControllerPageOpenerFactory,
  type PageStateHolder,
  type RouteRequest,
  type RouteSpec,
} from '../../controller';
import type { PageBlocAppController, PageEventSink } from '../bloc/ports';
import { PageRouteRecord } from '../navigation/route-registry';
import { prepareComponentBuilders } from '../factory/builder-tables';
import { PageOpenerFactory, type PageOpener, type PageOpenerOptions, type PageView } from './page-opener';
import { PageRouteView } from './PageRouteView';
import type { NavigatorKey, PageNavigator, PageRoute } from './routes';

export interface PageNavigatorAdapterOptions {
  /**
   * What closes a dismissible pop-up on back: the app's finish step, which also
   * drops the pop-up's navigation entry. Default: the pop-up's route is popped.
   */
  closePopup?: (() => unknown) | null;
}

/**
 * The navigator route for a page route. Pop-ups become dialogs and bottom
 * sheets sheets; the route view draws its own scrim and placement, so the
 * navigator adds none. Back on a page raises the page's "onBackPress" and
 * pops nothing itself: going back is the configured task group's business.
 */
export function pageRouteSpec(route: PageRoute<PageView>, navigator: AppNavigator, options: PageNavigatorAdapterOptions = {}): RouteSpec {
  const bloc = route.page.bloc;
  const content = (own: NavigatorRoute) =>
    createElement(PageRouteView, {
      route,
      // Only a dismissible sheet's scrim asks for this (the route view checks).
      onDismiss: () => void navigator.removeRoute(own),
    });
  switch (route.kind) {
    case 'page':
      return { name: route.name, kind: 'page', content, onBack: () => bloc.onBackPressed() };
    case 'popup':
      return {
        name: null,
        kind: 'dialog',
        content,
        dismissible: false,
        drawsOwnBarrier: true,
        // As the pop-up screen answers a back key: a dismissible pop-up closes first, and back still raises "onBackPress".
        onBack: () => {
          if (bloc.isDismissible()) {
            if (options.closePopup) void options.closePopup();
            else navigator.pop();
          }
          return bloc.onBackPressed();
        },
      };
    case 'sheet':
      return {
        name: null,
        kind: 'sheet',
        content,
        dismissible: false,
        drawsOwnBarrier: true,
        // The navigator runs this only while the sheet is on top, so popping closes the sheet itself.
        onBack: () => {
          if (route.isDismissible) navigator.pop();
          return bloc.onBackPressed();
        },
      };
  }
}

/** The page opener's navigator: pushes its routes on the app's navigator. */
export class PageNavigatorAdapter implements PageNavigator<PageView> {
  constructor(
    readonly navigator: AppNavigator,
    private readonly options: PageNavigatorAdapterOptions = {},
  ) {}

  push(route: PageRoute<PageView>): Promise<unknown> {
    return this.navigator.push(this.specOf(route));
  }

  pushAndRemoveAll(route: PageRoute<PageView>): Promise<unknown> {
    return this.navigator.pushAndRemoveAll(this.specOf(route));
  }

  specOf(route: PageRoute<PageView>): RouteSpec {
    return pageRouteSpec(route, this.navigator, this.options);
  }
}

/** The `{ current }` reference the page opener reaches its navigator through. */
export function pageNavigatorKey(adapter: PageNavigatorAdapter): NavigatorKey<PageView> {
  return { current: adapter };
}

/** The node as the map the page layer parses: the members that are set. */
function nodeJson(node: PageNode): JsonMap {
  const json: JsonMap = {};
  for (const [key, value] of Object.entries(node)) if (value !== undefined && value !== null) json[key] = value;
  return json;
}

/**
 * Route arguments the opener can rebuild a page from. Anything else (a name
 * pushed with arguments of its own, or none) falls back to the registry entry
 * of the name, so foreign arguments are never taken for a page.
 */
function isPageRouteRecord(args: unknown): args is PageRouteRecord<PageView> {
  return isMap(args) && typeof args['pageId'] === 'string' && isMap(args['page']) && isMap(args['page']['bloc']);
}

function routeRecordOf(args: unknown): PageRouteRecord<PageView> | null {
  return isPageRouteRecord(args) ? args : null;
}

function isPageEventSink(eventManager: unknown): eventManager is PageEventSink {
  return isMap(eventManager) && typeof eventManager['handleEvent'] === 'function';
}

function eventSinkOf(eventManager: unknown): PageEventSink {
  if (isPageEventSink(eventManager)) return eventManager;
  throw new Error('No event manager is set: the page cannot run its events');
}

/** The page opener as the app controller calls it. */
export class PageLayerOpener implements ControllerPageOpener {
  constructor(
    readonly opener: PageOpener,
    readonly adapter: PageNavigatorAdapter,
  ) {}

  openPage(node: PageNode, animationConfig: JsonMap | null, clearHistory: boolean, eventManager: unknown, onPageState: (page: PageStateHolder) => void): Promise<unknown> {
    return this.opener.openPage(ConfigurationNode.fromJson(nodeJson(node)), animationConfig, clearHistory, eventSinkOf(eventManager), onPageState);
  }

  /** Fetches the component builders the page draws (and the stored components it names) before it is opened. */
  prepare(node: PageNode): Promise<void> {
    return prepareComponentBuilders(nodeJson(node), this.opener.appController);
  }

  routeForSettings(request: RouteRequest): RouteSpec | null {
    const route = this.opener.routeForSettings({ name: request.name, arguments: routeRecordOf(request.arguments) });
    return route ? this.adapter.specOf(route) : null;
  }
}

/** The app controller as the page layer needs it, with the finish step that closes a pop-up. */
interface FinishingController extends PageBlocAppController {
  goBack?(): unknown;
}

/** The app controller is this layer's controller: checked here, where the page layer takes it over. */
function pageControllerOf(controller: AppController): FinishingController {
  return controller;
}

/** The controller's page-opener factory: the page layer's opener over the app's navigator. */
export function controllerPageOpenerFactory(options: PageOpenerOptions = {}): ControllerPageOpenerFactory {
  return {
    create(controller: unknown, navigator: AppNavigator): PageLayerOpener {
      const app = pageControllerOf(controller as AppController);
      const adapter = new PageNavigatorAdapter(navigator, {
        closePopup: typeof app.goBack === 'function' ? () => app.goBack!() : null,
      });
      return new PageLayerOpener(PageOpenerFactory.create(app, pageNavigatorKey(adapter), options), adapter);
    },
  };
}


