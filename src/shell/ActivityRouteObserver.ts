/*
 * Indexes the configured activities' settings by route and, when a page closes above another,
 * passes the closed one's settings to the hub. Pushes and pops both update the remembered route
 * name that the lookup uses.
 */
import type { ActivitySettings } from '../model/ActivitySettings';
import type { AppConfiguration } from '../model/AppConfiguration';
import type { NavigationHub } from './NavigationHub';
import type { NavigatorObserver, RouteInfo } from './Navigator';

/** Announces a closed activity to the hub, so listeners (interstitials) also act on the way back. */
export class ActivityRouteObserver implements NavigatorObserver {
  private readonly settingsByRoute = new Map<string, ActivitySettings>();
  private lastRoute: string | undefined;

  constructor(
    configuration: AppConfiguration,
    private readonly hub: NavigationHub,
  ) {
    for (const activity of configuration.activities) {
      const settings = activity.settings();
      // If two activities share a route, the later one replaces the earlier.
      this.settingsByRoute.set(settings.route, settings);
    }
  }

  didPush(route: RouteInfo): void {
    if (route.name !== undefined) this.lastRoute = route.name;
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    // A route without a name leaves the earlier name in place for the lookup.
    if (route.name !== undefined) this.lastRoute = route.name;
    if (previousRoute === undefined || this.lastRoute === undefined) return;
    const settings = this.settingsByRoute.get(this.lastRoute);
    // The action is empty because the pop needs no further navigation.
    if (settings) void this.hub.activityOpening(settings, () => {});
  }
}
