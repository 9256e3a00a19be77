/*
 * Remembers the last named route pushed or popped. When a pop leaves a route underneath, it passes
 * that activity's settings to the hub with an empty callback, so the announcement itself opens
 * nothing.
 */
import { type AppConfiguration, findLastActivityByRoute } from '../model/AppConfiguration';
import type { NavigationHub } from './NavigationHub';
import type { NavigatorObserver, RouteInfo } from './Navigator';

/** Announces a closed activity to the hub, so listeners (interstitials) also act on the way back. */
export class ActivityRouteObserver implements NavigatorObserver {
  private lastRoute: string | undefined;

  constructor(
    private readonly configuration: AppConfiguration,
    private readonly hub: NavigationHub,
  ) {}

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.lastRoute = route.name;
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    // An unnamed route keeps the earlier name: popping one that lay over `a` announces `a`.
    if (route.name !== undefined) this.lastRoute = route.name;
    if (previousRoute === undefined || this.lastRoute === undefined) return;
    const settings = findLastActivityByRoute(this.configuration, this.lastRoute)?.settings();
    if (settings) void this.hub.activityOpening(settings, () => {});
  }
}
