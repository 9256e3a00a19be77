/*
 * Checks which colours reach the status bar as pages come on top and as the system's dark
 * preference changes. The app is rendered with a fake status bar that records each appearance it
 * is given, and the assertions read that record. Navigation and preference changes run inside
 * `act`, so the effect that sets the appearance has finished before the record is read.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { makeActivity } from '../../model/Activity';
import type { FakeStatusBar } from '../../testing/fakes';
import { makeConfiguration, makeHtmlArchiveSettings } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { renderApp } from '../../testing/renderApp';
import { HtmlArchiveScreen } from '../htmlArchive/HtmlArchiveScreen';

const INDIGO = 0xff3d5a80;
const MINT = 0xfff1f7f5;

it('colours the status bar from the theme of the page on top, each time the top page changes', () => {
  const first = makeActivity(makeHtmlArchiveSettings({ title: 'First' }), HtmlArchiveScreen);
  const mint = makeActivity(
    makeHtmlArchiveSettings({
      title: 'Mint',
      themeOverride: makeTheme({ primary: MINT, onPrimary: 0xff1b1b1b }),
    }),
    HtmlArchiveScreen,
  );
  const configuration = makeConfiguration({
    activities: [first, mint],
    initialRoute: first.settings().route,
    appTheme: makeTheme({ primary: INDIGO, onPrimary: 0xffffffff }),
  });
  const { navigator, services } = renderApp(configuration);
  const statusBar = services.platform.statusBar as FakeStatusBar;
  act(() => navigator.pushNamed(mint.settings().route));
  act(() => navigator.pop());
  // Compares the whole record, so an extra call fails the test too: a covered page must stay
  // silent. Pushing Mint adds its override's colour, and popping it makes the first page apply its
  // own again.
  expect(statusBar.appearances).toEqual([
    { color: INDIGO, content: 'light' },
    { color: MINT, content: 'dark' },
    { color: INDIGO, content: 'light' },
  ]);
});

/** The system's colour preference, as a test sets it; jsdom has no media queries of its own. */
function systemPrefersDark(initially: boolean) {
  let dark = initially;
  const listeners = new Set<() => void>();
  // One listener set serves every query object, so a change reaches all subscribers whichever
  // object they subscribed through.
  window.matchMedia = (media: string) =>
    ({
      media,
      // A getter, so that an object obtained earlier still reports the current preference. Any
      // query but the dark one answers false.
      get matches() {
        return media === '(prefers-color-scheme: dark)' && dark;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    }) as unknown as MediaQueryList;
  return (next: boolean) => {
    // Set before the listeners run, since they may read `matches` back at once.
    dark = next;
    for (const listener of listeners) listener();
  };
}

afterEach(() => {
  // Takes the stub off the window so that it cannot leak into another test; where none was
  // installed this does nothing.
  Reflect.deleteProperty(window, 'matchMedia');
});

it('colours the status bar from the dark scheme while the system prefers dark, and again when that changes', () => {
  // Installed before the app renders, so the very first appearance is already chosen with dark
  // preferred.
  const setDark = systemPrefersDark(true);
  const page = makeActivity(makeHtmlArchiveSettings({ title: 'Page' }), HtmlArchiveScreen);
  const DARK_PRIMARY = 0xffa8c8ff;
  const configuration = makeConfiguration({
    activities: [page],
    initialRoute: page.settings().route,
    appTheme: makeTheme(
      { primary: INDIGO, onPrimary: 0xffffffff },
      { primary: DARK_PRIMARY, onPrimary: 0xff05305f },
    ),
  });
  const { services } = renderApp(configuration);
  const statusBar = services.platform.statusBar as FakeStatusBar;
  // Only the latest entry counts here; how many calls led up to it is left open.
  expect(statusBar.appearances.at(-1)).toEqual({ color: DARK_PRIMARY, content: 'dark' });
  act(() => setDark(false));
  expect(statusBar.appearances.at(-1)).toEqual({ color: INDIGO, content: 'light' });
  act(() => setDark(true));
  expect(statusBar.appearances.at(-1)).toEqual({ color: DARK_PRIMARY, content: 'dark' });
});
