/*
 * Follows the results layer of the cross-fade through a whole search: absent, parked, shown,
 * parked again, gone. The search session is created outside React and returned by `setUp`, so the
 * test opens the bar and changes the query directly, with no search field involved. Fades run on
 * the real clock, which is why the later states are waited for.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../shell/Navigator';
import { NavigatorView } from '../../shell/NavigatorView';
import { ServicesContext } from '../../shell/Services';
import { makeConfiguration, makeHtmlArchiveActivity } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { TestServices } from '../../testing/TestServices';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { createSearchSession } from '../search/useSearchSession';
import { SearchCrossFade } from './ActivityScaffold';

function setUp() {
  const configuration = makeConfiguration({
    activities: [makeHtmlArchiveActivity({ title: 'Chicken madras', searchKeywords: ['chicken'] })],
  });
  const session = createSearchSession(() => configuration);
  const navigator = new Navigator(
    new Map([
      [
        '/screen',
        () => (
          <SearchCrossFade session={session} variant="scaffold">
            <p>Page body</p>
          </SearchCrossFade>
        ),
      ],
    ]),
  );
  // Pushed before rendering, so the navigator's view finds a page to draw at its first render.
  navigator.pushNamed('/screen');
  render(
    <ServicesContext value={new TestServices()}>
      <AppThemeContext.Provider value={makeTheme()}>
        <NavigatorView navigator={navigator} />
      </AppThemeContext.Provider>
    </ServicesContext>,
  );
  return session;
}

/**
 * Searched again at each call, because the layer is unmounted and its classes change along the
 * way. It throws while no results are mounted.
 */
const resultsLayer = () => screen.getByTestId('search-results').closest('.is-results');

describe('SearchCrossFade', () => {
  it('makes the results ready out of sight as the bar opens, shows them for a query, and drops them once the closed search has faded', async () => {
    const session = setUp();
    expect(screen.queryByTestId('search-results')).toBeNull();

    act(() => session.bar.open());
    // Awaited because the results' code may load lazily, after the bar has opened.
    await screen.findByTestId('search-results');
    // Neither seen, read nor reached, and empty: no "No matches found" before a query.
    expect(resultsLayer()).toHaveClass('is-parked');
    expect(resultsLayer()).toHaveAttribute('aria-hidden', 'true');
    expect(resultsLayer()).toHaveAttribute('inert');
    expect(screen.getByTestId('search-results')).toBeEmptyDOMElement();
    // While the results are only parked, the page's own body must stay usable.
    expect(screen.getByText('Page body').closest('[inert]')).toBeNull();

    await act(() => session.controller.queryChanged('chicken'));
    expect(await screen.findByRole('button', { name: 'Chicken madras' })).toBeInTheDocument();
    expect(resultsLayer()).not.toHaveClass('is-parked');
    expect(resultsLayer()).not.toHaveAttribute('aria-hidden');
    expect(resultsLayer()).not.toHaveAttribute('inert');

    // Emptied with the bar open: faded out, then parked again, not dropped.
    await act(() => session.controller.queryChanged(''));
    // The layer stays mounted and fading for `CROSS_FADE_MS`, 200 ms, after the query is emptied;
    // only then does `resultsMounted` turn false and the layer count as parked.
    await waitFor(() => expect(resultsLayer()).toHaveClass('is-parked'));

    // With no query and the fade over, the open bar is all that still keeps the layer mounted, so
    // closing it removes the results.
    act(() => session.bar.close());
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());
  });
});
