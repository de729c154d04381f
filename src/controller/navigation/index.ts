export { AppNavigator, NavigatorRoute, routePath, routeNameOfPath } from './navigator';
export type { RouteKind, RouteContent, RouteSpec, RouteRequest, RouteGenerator, Size } from './navigator';
export { NavigatorView } from './NavigatorView';
export type { NavigatorViewProps } from './NavigatorView';
