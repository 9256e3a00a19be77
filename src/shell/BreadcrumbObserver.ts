/*
 * Forwards route names to error reporting in the direction of travel: the page being left comes
 * first, the page reached second.
 */
import type { ErrorReportingFacility } from '../platform/errorReporting';
import type { NavigatorObserver, RouteInfo } from './Navigator';

/** Records pushes and pops as navigation breadcrumbs of the error reports. */
export class BreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly reporting: Pick<ErrorReportingFacility, 'addNavigationBreadcrumb'>) {}

  didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.reporting.addNavigationBreadcrumb('push', previousRoute?.name, route.name);
  }

  /**
   * Here the popped route is the one left, so the arguments swap sides compared with didPush.
   */
  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    this.reporting.addNavigationBreadcrumb('pop', route.name, previousRoute?.name);
  }
}
