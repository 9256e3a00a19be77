import type { ActivitySettings } from '../model/ActivitySettings';
import type { AnalyticsFacility } from '../platform/analytics';
import type { PreferencesFacility } from '../platform/preferences';
import type { NavigationListener } from '../shell/NavigationListener';

export const ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Logs every activity opening as a screen view while analytics is enabled; never holds an opening. */
export class AnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(
    private readonly analytics: AnalyticsFacility,
    preferences: PreferencesFacility,
  ) {
    preferences.readBool(ANALYTICS_PREFERENCE).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => {},
    );
  }

  interceptOpen(): boolean {
    return false;
  }

  onOpen(settings: ActivitySettings): void {
    if (!this.enabled) return;
    try {
      this.analytics.logEvent('screen_view', { screen_name: settings.title, screen_class: settings.route });
    } catch {
      // Analytics never breaks an opening.
    }
  }
}
