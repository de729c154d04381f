export { NavControl, navControlText, navControlOf, NavigationTarget, PageNavigationStack } from './page-navigation-stack';
export type { NavigationTargetJson, PushOptions } from './page-navigation-stack';
export { AppNavigator, NavigatorRoute, routePath, routeNameOfPath } from './navigator';
export type { RouteKind, RouteContent, RouteSpec, RouteRequest, RouteGenerator, Size } from './navigator';
export { NavigatorView } from './NavigatorView';
export type { NavigatorViewProps } from './NavigatorView';
