/**
 * The app-wide map from route name ("/" and the page id) to what a full page
 * was opened with. Entries are written on every full-page open, replaced by a
 * later open of the same id, and never removed: the navigator may ask for a
 * named route again later and gets the same page view back.
 */
import { JsonMap } from '../../core';

/** What a named route is rebuilt from. `P` is the page view type of the opener. */
export interface PageRouteRecord<P = unknown> {
  page: P;
  animationConfig: JsonMap | null;
  pageId: string;
}

/** A navigator's request for a route: its name and, when pushed with them, its arguments. */
export interface RouteSettings<P = unknown> {
  name: string | null;
  arguments?: PageRouteRecord<P> | null;
}

const routes = new Map<string, PageRouteRecord>();

export const PageRouteRegistry = {
  routes: routes as ReadonlyMap<string, PageRouteRecord>,

  routeName(pageId: string): string {
    return '/' + pageId;
  },

  put<P>(record: PageRouteRecord<P>): string {
    const name = PageRouteRegistry.routeName(record.pageId);
    routes.set(name, record);
    return name;
  },

  get<P>(name: string | null | undefined): PageRouteRecord<P> | null {
    return name == null ? null : ((routes.get(name) as PageRouteRecord<P> | undefined) ?? null);
  },

  /** The record a route request stands for: its arguments, else the registry entry of its name. */
  recordFor<P>(settings: RouteSettings<P>): PageRouteRecord<P> | null {
    return settings.arguments ?? PageRouteRegistry.get<P>(settings.name);
  },

  /** Tests start from an empty registry. */
  clear(): void {
    routes.clear();
  },
};
