export { NavigationTarget } from './navigation-target';
export type { NavigationTargetFields } from './navigation-target';
export { PageRouteRegistry } from './route-registry';
export type { PageRouteRecord, RouteSettings } from './route-registry';
