/*
 * Draws the About page's column from the app's configuration, the activity's settings and the
 * current consent state. The hub page and the policy both leave through launch, which goes by way
 * of externalLaunch to the platform's launcher. The consent form takes another path, through
 * adConsent, and its failures go straight to services.reportError. Because the consent state is
 * subscribed to, the privacy row can appear or change while the page is open.
 */
import { useSyncExternalStore } from 'react';
import type { AboutSettings } from '../../model/ActivitySettings';
import { useConfiguration } from '../../shell/ConfigurationContext';
import { useServices } from '../../shell/Services';
import { useAppTheme } from '../../ui/AppThemeContext';
import { InkSurface } from '../../ui/InkSurface';
import { roleCss } from '../../ui/theme';
import { externalLaunch } from '../common/externalLaunch';
import './about.css';

/** Hands a URL to the launcher; a failure reaches error reporting through the guarded zone, unseen. */
function launch(url: string, urlLauncher: Parameters<typeof externalLaunch>[1]): void {
  // The promise rejects both when canLaunch answers false and when the launch itself fails, and
  // the click handlers don't wait for it, so both cases end in this catch.
  externalLaunch(url, urlLauncher).catch((error: unknown) => {
    // Thrown directly in the catch callback, the error would only reject another promise. From a
    // microtask it surfaces as an ordinary uncaught exception, after the click has been handled.
    queueMicrotask(() => {
      throw error;
    });
  });
}

/**
 * Version line, app name, author and the button to the app's page at the builder's hub; then the privacy
 * policy, and "Privacy choices" while the ad network's consent must stay changeable.
 */
export function AboutBody({ settings }: { readonly settings: AboutSettings }) {
  const configuration = useConfiguration();
  const services = useServices();
  const { urlLauncher } = services.platform;
  const { adConsent } = services;
  // Both methods are passed unbound, so they must work without their object as `this`. getState
  // must also return the same object until something changes, or React would keep rendering again.
  // The third argument serves server rendering and hydration.
  const consent = useSyncExternalStore(adConsent.subscribe, adConsent.getState, adConsent.getState);
  const theme = useAppTheme();
  const text = theme.textTheme;
  const onBackground = theme.colors.onBackground;
  return (
    <div className="pelmora-about">
      <div className="pelmora-about-column">
        <div style={{ height: 32, flex: 'none' }} />
        <div style={roleCss(text.labelSmall)}>
          VERSION {configuration.builderVersion} / {configuration.appVersion}
        </div>
        <div style={{ height: 24, flex: 'none' }} />
        <h2 className="pelmora-about-line" style={{ ...roleCss(text.headlineMedium), color: onBackground }}>
          {configuration.appName}
        </h2>
        <div style={{ height: 4, flex: 'none' }} />
        <p className="pelmora-about-line" style={roleCss(text.headlineSmall)}>
          {settings.authorName}
        </p>
        <div style={{ flex: 1 }} />
        <div style={{ height: 8, flex: 'none' }} />
        <InkSurface
          className="pelmora-about-button"
          onClick={() => launch(settings.hubPageUrl, urlLauncher)}
          style={{
            borderRadius: '999px',
            padding: '20px 40px',
            border: `1px solid ${onBackground}`,
            background: `color-mix(in srgb, ${onBackground} 25%, transparent)`,
            ...roleCss(text.labelLarge),
            color: onBackground,
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </InkSurface>
        <div style={{ height: 16, flex: 'none' }} />
        <p className="pelmora-about-description" style={roleCss(text.bodyMedium)} />
        {(settings.privacyPolicyUrl !== undefined || consent.privacyOptionsRequired) && (
          <div className="pelmora-about-privacy" style={{ ...roleCss(text.labelLarge), color: onBackground }}>
            {settings.privacyPolicyUrl !== undefined && (
              <a
                className="pelmora-about-link"
                href={settings.privacyPolicyUrl}
                onClick={(event) => {
                  // Opened by the system's browser, never inside the app.
                  event.preventDefault();
                  // TypeScript does not carry the outer check of a property into a callback, so
                  // the address is tested again here to narrow it to a string.
                  if (settings.privacyPolicyUrl !== undefined) launch(settings.privacyPolicyUrl, urlLauncher);
                }}
              >
                Privacy policy
              </a>
            )}
            {consent.privacyOptionsRequired && (
              <button
                type="button"
                className="pelmora-about-link"
                onClick={() => {
                  // React ignores what a click handler returns, so a rejection has to be caught
                  // here to be reported.
                  adConsent.showPrivacyChoices().catch((error: unknown) => services.reportError(error));
                }}
              >
                Privacy choices
              </button>
            )}
          </div>
        )}
        <div style={{ height: 32, flex: 'none' }} />
        <div style={{ flex: 3 }} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 18, flex: 'none' }} />
      </div>
    </div>
  );
}
