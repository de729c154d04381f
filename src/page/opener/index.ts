export {
  PageOpener,
  PageOpenerFactory,
  PageBlocFactory,
  PageViewFactory,
  ConfigurationException,
  UnsupportedPageTypeException,
  INVALID_PAGE_MESSAGE,
  UNSUPPORTED_PAGE_TYPE_SUFFIX,
  PAGE_TYPES,
  checkPageType,
  pageAnimationConfig,
  scrimColorOf,
  defaultPageDataBindings,
  installPageDataBindings,
} from './page-opener';
export { componentPageDataBindings } from './component-data-bindings';
export type { PageType, PageBodyKind, PageView, PathTypeConfig, PageDataBindingFactory, PageOpenerOptions, PageBlocCallback } from './page-opener';
export { PageOpenerState, TextCheck, PAGE_SECTION_BUILDER_KEY, TEXT_CHECK_KEY } from './opener-state';
export type { TextCheckService, PageSectionBuilderFactory } from './opener-state';
export { FullPageRoute, PopupPageRoute, BottomSheetRoute, BOTTOM_SHEET_ENTER_MS } from './routes';
export type { PageRoute, PageRouteKind, PageNavigator, NavigatorKey } from './routes';
export { PageAnimationConfig, buildTransition, transitionEffect, isTransitionLayer, DEFAULT_TRANSITION_MS } from './transitions';
export type { Offset, TransitionEffect, RouteAnimation, TransitionLayer, TransitionChild } from './transitions';
export { PageRouteView, PageViewElement, usePageBloc, setPageBodyViews } from './PageRouteView';
export type { PageRouteViewProps, PageBodyView } from './PageRouteView';
export { PageNavigatorAdapter, PageLayerOpener, pageRouteSpec, pageNavigatorKey, controllerPageOpenerFactory } from './app-navigator-adapter';
export type { PageNavigatorAdapterOptions } from './app-navigator-adapter';
