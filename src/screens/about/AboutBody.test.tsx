/*
 * Renders the About screen inside a whole app with a fake launcher and a fake consent facility,
 * then checks which privacy controls appear and what pressing them does. Both cases go through
 * renderAbout, which takes the two inputs those controls depend on and hands back the objects to
 * assert on. The inputs are opposite: a policy address with no choices required, then required
 * choices with no address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeActivity } from '../../model/Activity';
import type { ConsentState } from '../../platform/consent/types';
import { FakeUrlLauncher, fakeConsent } from '../../testing/fakes';
import { makeAboutSettings, makeConfiguration } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { renderApp } from '../../testing/renderApp';
import { TestServices } from '../../testing/TestServices';
import { AboutScreen } from './AboutScreen';

const POLICY = 'https://publisher.example/privacy';

function renderAbout(privacyPolicyUrl: string | undefined, consent: ConsentState) {
  // Without an address the key is left out altogether, not passed as an explicit undefined.
  const about = makeActivity(
    makeAboutSettings(privacyPolicyUrl === undefined ? {} : { privacyPolicyUrl }),
    AboutScreen,
  );
  const configuration = makeConfiguration({
    activities: [about],
    initialRoute: '/about',
    appTheme: makeTheme(),
  });
  const urlLauncher = new FakeUrlLauncher();
  const facility = fakeConsent(consent);
  // The spy still calls through to the fake, so the consent flow runs as usual while its calls are
  // counted.
  const showPrivacyOptions = vi.spyOn(facility, 'showPrivacyOptions');
  const services = new TestServices(configuration, { urlLauncher, consent: facility });
  renderApp(configuration, { services });
  return { services, urlLauncher, showPrivacyOptions };
}

describe('About: privacy', () => {
  it('opens the privacy policy through the launcher, not in the app', async () => {
    const { urlLauncher } = renderAbout(POLICY, { canRequestAds: true, privacyOptionsRequired: false });
    const link = await screen.findByRole('link', { name: 'Privacy policy' });
    expect(link.getAttribute('href')).toBe(POLICY);
    fireEvent.click(link);
    // The launch follows an awaited canLaunch, so the list is still empty when the click handler
    // returns.
    await waitFor(() => expect(urlLauncher.launched).toEqual([POLICY]));
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
  });

  it('offers "Privacy choices" once the consent answer says they must be, and reopens the form', async () => {
    const { services, showPrivacyOptions } = renderAbout(undefined, {
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    // The body may load lazily; waiting for its version line keeps the absence checks below from
    // passing on a page not drawn yet.
    await screen.findByText(/^VERSION /);
    expect(screen.queryByRole('button', { name: 'Privacy choices' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Privacy policy' })).toBeNull();
    // The fake's answer reaches the page only through gather, and act lets the resulting render
    // finish.
    await act(() => services.adConsent.gather());
    fireEvent.click(await screen.findByRole('button', { name: 'Privacy choices' }));
    await waitFor(() => expect(showPrivacyOptions).toHaveBeenCalledTimes(1));
  });
});
