export { PageRouteRegistry } from './route-registry';
export type { PageRouteRecord, RouteSettings } from './route-registry';
