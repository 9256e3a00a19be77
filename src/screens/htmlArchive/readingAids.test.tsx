/*
 * Renders the app with a recipe page on top and checks two effects outside the page's own markup:
 * the keep-awake requests it makes and the root font size set from the system text size. Fakes
 * supplied through the test services record the first and provide the second.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeActivity } from '../../model/Activity';
import { FakeKeepAwake, FakeTextZoom } from '../../testing/fakes';
import {
  makeAboutSettings,
  makeConfiguration,
  makeHtmlArchiveSettings,
} from '../../testing/makeConfiguration';
import { renderApp } from '../../testing/renderApp';
import { TestServices } from '../../testing/TestServices';
import { AboutScreen } from '../about/AboutScreen';
import { HtmlArchiveScreen } from './HtmlArchiveScreen';

/**
 * Waiting for a zero timeout lets promises already queued finish, and act applies the state
 * updates they cause before the test looks.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function setUp(zoom = 1) {
  const recipe = makeActivity(makeHtmlArchiveSettings(), HtmlArchiveScreen);
  const configuration = makeConfiguration({
    activities: [recipe, makeActivity(makeAboutSettings(), AboutScreen)],
    initialRoute: recipe.settings().route,
  });
  const keepAwake = new FakeKeepAwake();
  const services = new TestServices(configuration, { keepAwake, textZoom: new FakeTextZoom(zoom) });
  return { ...renderApp(configuration, { services }), keepAwake };
}

afterEach(() => {
  // The document outlives each test, so a size of 150% would otherwise carry over to the next one.
  document.documentElement.style.fontSize = '';
});

describe('a recipe page read at length', () => {
  it('keeps the screen on while it is on top, and not while About covers it', async () => {
    const { navigator, keepAwake } = setUp();
    await settle();
    expect(keepAwake.awake).toBe(true);
    act(() => navigator.pushNamed('/about'));
    await settle();
    expect(keepAwake.awake).toBe(false);
    act(() => navigator.pop());
    await settle();
    // The exact list also rules out repeated requests: one when the page is shown, one release
    // when it is covered, one more when About is popped.
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });

  it.each([
    [1, ''],
    [1.5, '150%'],
  ])('at a system text size of %s sets the root font size of the app to "%s"', async (zoom, size) => {
    setUp(zoom);
    await settle();
    expect(document.documentElement.style.fontSize).toBe(size);
  });
});
