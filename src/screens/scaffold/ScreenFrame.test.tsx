/*
 * Renders a two-page app, pushes the second page, pops it, and compares everything the fake status
 * bar recorded with one full list, so an extra, missing or misordered call fails the test.
 */
import { act } from '@testing-library/react';
import { expect, it } from 'vitest';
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
  // Only this page overrides the theme; the first one falls back to appTheme, so the recorded
  // colour tells which page's theme was applied.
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
  // The first entry comes from the initial render. The last repeats it because coming back on top
  // runs the effect again, though the first page's theme never changed.
  expect(statusBar.appearances).toEqual([
    { color: INDIGO, content: 'light' },
    { color: MINT, content: 'dark' },
    { color: INDIGO, content: 'light' },
  ]);
});
