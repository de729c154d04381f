/**
 * Where the app controller meets the page layer: the page opener that the
 * controller creates once, on the controller's own navigator, and the view
 * that draws the navigator's routes (configured pages through the page
 * layer's route view, the shell's screens as they are).
 */
import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ConfigurationNode, type JsonMap } from '../../components';
import {
  BottomSheetRoute,
  FullPageRoute,
  PageOpenerFactory as PageLayerOpeners,
  PageRouteView,
  PopupPageRoute,
  type PageBlocAppController,
  type PageBackStackRecord,
  type PageEventSink,
  type PageNavigator,
  type PageRoute,
  type PageView,
} from '../../page';
import type { AppController, PageOpener, PageOpenerFactory } from '../app';
import { PageDimensions } from '../app';
import type { AppNavigator, NavigatorRoute, RouteSpec } from '../navigation';
import { FrameworkErrorBoundary, type FrameworkErrorDetails } from './error-boundary';

const isPageRoute = (v: unknown): v is PageRoute<PageView> => v instanceof FullPageRoute || v instanceof PopupPageRoute || v instanceof BottomSheetRoute;

/** The navigator route that carries a page route: pop-ups and sheets over the page below, the back button running the app's back. */
function routeSpecOf(route: PageRoute<PageView>, controller: AppController): RouteSpec {
  if (route instanceof FullPageRoute) return { name: route.name, kind: 'page', content: route };
  return {
    name: null,
    kind: route instanceof PopupPageRoute ? 'dialog' : 'sheet',
    content: route,
    dismissible: false,
    onBack: () => controller.goBack(),
  };
}

/** The page layer's view of the controller, forwarding to it. */
export function pageAppController(controller: AppController): PageBlocAppController & {
  runLifecycleStepA(): void;
  runLifecycleStepB(): void;
  popPageIfTop(pageId: string): void;
} {
  const records = new WeakMap<object, PageBackStackRecord>();
  return {
    get dataProvider() {
      return controller.dataProvider;
    },
    readValue: (path) => controller.getValue(path) ?? null,
    getDecorationConfig: (key) => controller.getDecorationConfig(key),
    componentConfig: (kind, id) => controller.getComponentConfig(kind, id),
    currentWorkflowName: () => controller.currentComponentThemeName(),
    currentBackStackRecord: () => {
      const wf = controller.workflowManager.getCurrentWorkflow();
      if (!wf) return null;
      let record = records.get(wf);
      if (!record) records.set(wf, (record = { referenceNames: {} }));
      return record;
    },
    setAppState: (value) => controller.setRequestedPageId(value),
    applyLaunchQuery: () => controller.applyLaunchQuery(),
    resolveString: (key) => controller.resolveString(key),
    fetchDmsFileData: (id) => controller.fetchDmsFileData(id),
    setLandscapeAllowed: (allowed) => controller.setLandscapeAllowed(allowed),
    getConfigById: (id) => {
      for (const wf of [controller.workflowManager.getCurrentWorkflow(), controller.workflowManager.appWorkflow]) {
        const meta = wf?.metaData as Record<string, unknown> | null | undefined;
        if (!meta) continue;
        for (const value of Object.values(meta)) {
          if (value && typeof value === 'object' && !Array.isArray(value) && id in value) {
            const hit = (value as Record<string, unknown>)[id];
            if (hit && typeof hit === 'object' && !Array.isArray(hit)) return hit as JsonMap;
          }
        }
      }
      return null;
    },
    screenSize: () => ({ pageHeight: PageDimensions.pageHeight, pageWidth: PageDimensions.pageWidth }),
    assetImage: (name) => controller.getAssetConfig(name),
    runLifecycleStepA: () => controller.refreshPageSize(),
    runLifecycleStepB: () => void controller.goBack(),
    popPageIfTop: (pageId) => controller.popPageIfTop(pageId),
  };
}

/** Makes the page layer's opener on the controller's navigator. */
export const pageLayerOpenerFactory: PageOpenerFactory = {
  create(controllerArg: unknown, navigator: AppNavigator): PageOpener {
    const controller = controllerArg as AppController;
    const pages: PageNavigator<PageView> = {
      push: (route) => navigator.push(routeSpecOf(route, controller)),
      pushAndRemoveAll: (route) => navigator.pushAndRemoveAll(routeSpecOf(route, controller)),
    };
    const opener = PageLayerOpeners.create(pageAppController(controller), { current: pages }, { logger: controller.logger });
    return {
      openPage: (node, animationConfig, clearHistory, eventManager, onPageState) =>
        opener.openPage(ConfigurationNode.fromJson({ ...node } as JsonMap), animationConfig, clearHistory, eventManager as PageEventSink, (bloc) => onPageState(bloc)),
      routeForSettings: (request) => {
        const route = opener.routeForSettings({ name: request.name, arguments: (request.arguments ?? null) as never });
        return route ? routeSpecOf(route, controller) : null;
      },
    };
  },
};

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The index of the page the routes above it are drawn over. */
function firstShown(routes: readonly NavigatorRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (!routes[i].isOverlay) return i;
  return 0;
}

export interface AppRoutesViewProps {
  navigator: AppNavigator;
  onFrameworkError: (details: FrameworkErrorDetails) => void;
}

/**
 * Draws the navigator: the top page and everything over it. A configured
 * page draws itself (scrim and transitions included); a shell screen is drawn
 * as it is. Each route has its own error boundary, so a page that fails to
 * build leaves the navigator usable.
 */
export function AppRoutesView({ navigator, onFrameworkError }: AppRoutesViewProps): ReactNode {
  useSyncExternalStore(navigator.subscribe, () => navigator.version, () => navigator.version);
  useEffect(() => {
    const report = () => navigator.setSize({ width: window.innerWidth, height: window.innerHeight });
    report();
    window.addEventListener('resize', report);
    return () => window.removeEventListener('resize', report);
  }, [navigator]);

  const routes = navigator.routes;
  const shown = routes.slice(firstShown(routes));
  return (
    <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {shown.map((route) => {
        const content = route.content;
        return (
          <div key={route.id} data-route-name={route.name ?? ''} style={fill}>
            <FrameworkErrorBoundary onError={onFrameworkError}>
              {isPageRoute(content) ? <PageRouteView route={content} onDismiss={() => navigator.removeRoute(route)} /> : (content as ReactNode)}
            </FrameworkErrorBoundary>
          </div>
        );
      })}
    </div>
  );
}
