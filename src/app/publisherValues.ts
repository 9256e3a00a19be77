/**
 * Publisher values: everything that belongs to one publisher rather than to the runtime.
 * Each has the generated default and can be overridden at build time with a VITE_PELMORA_* variable;
 * nothing reads them at run time from anywhere else. Defaults that would reach a real service use
 * that service's public test values or a reserved `.example` host.
 */
type Environment = Readonly<Record<string, string | undefined>>;

/** The publisher values for a build environment: each VITE_PELMORA_* variable, or its generated default. */
export function resolvePublisher(env: Environment) {
  const setting = (name: string, generated: string): string => {
    const value = env[`VITE_PELMORA_${name}`];
    return value !== undefined && value !== '' ? value : generated;
  };
  return Object.freeze({
    displayName: setting('DISPLAY_NAME', 'easy family meat recipes'),
    applicationId: setting('APPLICATION_ID', 'example.pelmora.meatrecipes'),
    authorName: setting('AUTHOR_NAME', 'Marta Kowalczyk'),
    hubPageUrl: setting('HUB_PAGE_URL', 'https://hub.pelmora.example/apps/example.pelmora.meatrecipes'),
    // AdMob's published test ad units.
    bannerAdUnitId: setting('BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
    interstitialAdUnitId: setting('INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
    telemetryBaseUrl: setting('TELEMETRY_BASE_URL', 'https://telemetry.pelmora.example'),
    appKey: setting('APP_KEY', '3f6c1a2e-8b4d-4e7a-9c21-5d0e6b7a8f93'),
    signingKey: setting('SIGNING_KEY', '9e4b27c1'),
    analyticsKeyFirst: setting('ANALYTICS_KEY_FIRST', 'G7K2M9Q4T1X8B5N3R6W0'),
    analyticsKeySecond: setting('ANALYTICS_KEY_SECOND', 'P4L8D2H6J0F3S7V1C9Z5'),
    reportingUserId: setting('REPORTING_USER_ID', '4821937'),
    dsn: setting('DSN', 'https://0123456789abcdef0123456789abcdef@errors.pelmora.example/4821937'),
  });
}
