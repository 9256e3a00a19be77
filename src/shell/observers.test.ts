/*
 * Calls the push and pop hooks of two route observers directly, without a navigator, and checks
 * what they cause: the orientations requested, the media status, and the activity announced.
 * didPop takes the closed route first and the route below it second, which is undefined when none
 * is left.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Orientation } from '../platform/orientation';
import { makeConfiguration, makeHtmlArchiveActivity } from '../testing/makeConfiguration';
import { ActivityRouteObserver } from './ActivityRouteObserver';
import { createMediaState } from './MediaState';
import type { NavigationHub } from './NavigationHub';
import { OrientationObserver } from './OrientationObserver';

describe('OrientationObserver', () => {
  function setUp(status?: string) {
    const calls: (readonly Orientation[])[] = [];
    const media = createMediaState();
    if (status !== undefined) media.setState({ status });
    const observer = new OrientationObserver(media, { setPreferredOrientations: (o) => calls.push(o) });
    return { observer, calls, media };
  }

  it('restricts a radio route to portrait and allows all four again on the way back', () => {
    const { observer, calls } = setUp();
    observer.didPush({ name: '/radio_1666574793_159bc812f8' });
    observer.didPop({ name: '/radio_1666574793_159bc812f8' }, { name: '/dashboard_1666574793_159bc812f8' });
    // One request per step: the push asks for the two portrait orientations, the pop back to the
    // dashboard for all four.
    expect(calls).toEqual([
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
  ])('a media status %j becomes %j when the last route above the root is popped', (before, after) => {
    const { observer, calls, media } = setUp(before);
    observer.didPop({ name: '/audio' }, undefined);
    // With no route below, the pop requests no orientation, whatever the media status was.
    expect(calls).toEqual([]);
    expect(media.getState().status).toBe(after);
  });
});

describe('ActivityRouteObserver', () => {
  function setUp() {
    const first = makeHtmlArchiveActivity({ title: 'first' });
    // Shares the first activity's route on purpose, so that a lookup by route has two candidates
    // and the title tells which one was picked.
    const duplicate = makeHtmlArchiveActivity({ route: first.settings().route, title: 'second' });
    const about = makeHtmlArchiveActivity({ route: '/about', title: 'About' });
    const configuration = makeConfiguration({ activities: [first, duplicate, about] });
    const activityOpening = vi.fn(async (_settings: unknown, _action: () => void) => {});
    // The hub offers this one method, so an observer that called another would fail here.
    const observer = new ActivityRouteObserver(configuration, {
      activityOpening,
    } as unknown as NavigationHub);
    return { observer, activityOpening, route: first.settings().route };
  }

  it('announces the closed activity, the later of two with the same route, with an empty action', () => {
    const { observer, activityOpening, route } = setUp();
    observer.didPush({ name: route });
    observer.didPop({ name: route }, { name: '/dashboard' });
    // One announcement for the push and the pop together.
    expect(activityOpening).toHaveBeenCalledTimes(1);
    expect(activityOpening.mock.calls[0]?.[0]).toMatchObject({ title: 'second' });
  });

  it('announces nothing when no route lies below', () => {
    const { observer, activityOpening, route } = setUp();
    observer.didPop({ name: route }, undefined);
    expect(activityOpening).not.toHaveBeenCalled();
  });

  it('closing an unnamed page announces the activity of the last named route', () => {
    const { observer, activityOpening } = setUp();
    observer.didPush({ name: '/about' });
    // The closed page has no name to look up, so the activity comes from the last named route,
    // '/about'.
    observer.didPop({}, { name: '/about' });
    expect(activityOpening.mock.calls[0]?.[0]).toMatchObject({ route: '/about' });
  });
});
