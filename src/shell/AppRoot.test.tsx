/*
 * Renders the application root and counts how often the launch screen is hidden while animation
 * frames are advanced by hand.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { FakeSplashScreen } from '../testing/fakes';
import { makeConfiguration, makeHtmlArchiveActivity } from '../testing/makeConfiguration';
import { TestServices } from '../testing/TestServices';
import { AppRoot, createAppRoot } from './AppRoot';

afterEach(() => {
  vi.useRealTimers();
});

it('takes the launch screen away once, in the frame after the first screen has painted', () => {
  // Only the frame functions are faked; other timers keep running normally.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  const activity = makeHtmlArchiveActivity();
  const services = new TestServices(
    makeConfiguration({ activities: [activity], initialRoute: activity.settings().route }),
  );
  // Throwing makes a broken first screen fail the test instead of being reported quietly.
  const root = createAppRoot(services, (error) => {
    throw error;
  });
  // Development mode's double effects must not ask twice.
  render(
    <StrictMode>
      <AppRoot root={root} />
    </StrictMode>,
  );
  const splash = services.platform.splashScreen as FakeSplashScreen;
  expect(splash.hides).toBe(0);
  // The first frame only requests the second, which does the hiding.
  vi.advanceTimersToNextFrame();
  expect(splash.hides).toBe(0);
  vi.advanceTimersToNextFrame();
  expect(splash.hides).toBe(1);
  // Extra frames would expose a request left over from the repeated effect.
  for (let frame = 0; frame < 5; frame++) vi.advanceTimersToNextFrame();
  expect(splash.hides).toBe(1);
});
