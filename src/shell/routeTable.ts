import { createElement, type ReactNode } from 'react';
import { type AppConfiguration, findLastActivityByRoute, routesOf } from '../model/AppConfiguration';

/** Route → screen, as the navigator asks for it. */
export interface RouteTable {
  get(route: string): (() => ReactNode) | undefined;
  has(route: string): boolean;
  keys(): IterableIterator<string>;
}

/**
 * Route → screen; a later activity with the same route replaces an earlier one. Each route's builder is
 * made when the route is asked for: an app of thousands of pages opens a few of them.
 */
export function buildRouteTable(configuration: AppConfiguration): RouteTable {
  return {
    get(route) {
      const activity = findLastActivityByRoute(configuration, route);
      if (!activity) return undefined;
      const builder = activity.screenBuilder();
      return () => createElement(builder, { activity });
    },
    has: (route) => findLastActivityByRoute(configuration, route) !== undefined,
    keys: () => routesOf(configuration),
  };
}
