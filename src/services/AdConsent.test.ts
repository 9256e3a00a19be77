/*
 * Plays AdConsent through a launch without an answer and one with an answer, using scripted
 * consent states and a network listener fired by hand. Each test awaits the first gather before
 * registering its start callback, since that answer decides whether the callback runs at once or
 * later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentState } from '../platform/consent/types';
import { AdConsent } from './AdConsent';

const NONE: ConsentState = { canRequestAds: false, privacyOptionsRequired: false };
const GIVEN: ConsentState = { canRequestAds: true, privacyOptionsRequired: true };

function setUp(answers: ConsentState[]) {
  // The last answer is never removed, so it repeats: [NONE, GIVEN] yields NONE once, then GIVEN on
  // every further call.
  const gather = vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0]) as ConsentState);
  let networkBack: (() => void) | undefined;
  const stop = vi.fn();
  const consent = new AdConsent({ gather, showPrivacyOptions: gather }, (listener) => {
    networkBack = listener;
    return stop;
  });
  // Looks the listener up at call time, and does nothing if none was registered.
  return { consent, gather, stop, networkBack: () => networkBack?.() };
}

describe('AdConsent', () => {
  it('asks again when the network comes back after a launch without an answer, and starts the ads then', async () => {
    const { consent, gather, stop, networkBack } = setUp([NONE, GIVEN]);
    const start = vi.fn();
    const changes = vi.fn();
    consent.subscribe(changes);
    expect(await consent.gather()).toBe(false);
    consent.whenAdsAllowed(start);
    expect(start).not.toHaveBeenCalled();

    networkBack();
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1));
    expect(gather).toHaveBeenCalledTimes(2);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(consent.getState()).toEqual(GIVEN);
    // Subscribed before the first gather, so the NONE answer notified nobody.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('waits for no network once ads may be requested', async () => {
    const { consent, networkBack } = setUp([GIVEN]);
    await consent.gather();
    const start = vi.fn();
    consent.whenAdsAllowed(start);
    expect(start).toHaveBeenCalledTimes(1);
    networkBack();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
