/*
 * Checks what the results view draws at each stage of a search, using a real SearchController over
 * a search function whose promises the tests settle by hand. A test calls setup, then drives
 * queries through the helper it returns: with an outcome the query is answered, without one it
 * stays in flight so that the waiting state can be looked at. The assertions read the drawn page,
 * and several compare element identity, because which elements survive an answer matters as much
 * as their text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../shell/Navigator';
import { NavigatorView } from '../../shell/NavigatorView';
import { ServicesContext } from '../../shell/Services';
import { makeHtmlArchiveSettings } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { TestServices } from '../../testing/TestServices';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { RESULTS_TIMING } from './resultsPaintMark';
import { SearchBarState } from './SearchBarState';
import { SearchController } from './SearchController';
import type { SearchEngine, SearchResult } from './SearchEngine';
import { NO_MATCHES_TEXT, SEARCH_ERROR_TEXT, SearchResultsView } from './SearchResultsView';
import type { SearchSession } from './useSearchSession';

/**
 * The two ends of one search's promise, kept so that a test can settle it later.
 */
interface Pending {
  resolve(results: readonly SearchResult[]): void;
  reject(error: unknown): void;
}

/** A results view over a controller whose searches finish only when the test says so. */
function setup(variant: 'scaffold' | 'dashboard' = 'scaffold') {
  // In the order the searches were started, so the last entry belongs to the latest query.
  const pending: Pending[] = [];
  const controller = new SearchController({
    search: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  });
  // The view takes only the controller out of the session, so an empty object can stand for the
  // engine.
  const session: SearchSession = {
    engine: {} as SearchEngine,
    controller,
    bar: new SearchBarState(),
  };
  // The rows ask for the navigator through a hook, so the view is drawn as a route of a real one.
  // The same navigator is returned, for the test that checks what a tap hands to the hub.
  const navigator = new Navigator(
    new Map([['/screen', () => <SearchResultsView session={session} variant={variant} />]]),
  );
  navigator.pushNamed('/screen');
  const services = new TestServices();
  render(
    <ServicesContext value={services}>
      <AppThemeContext.Provider value={makeTheme()}>
        <NavigatorView navigator={navigator} />
      </AppThemeContext.Provider>
    </ServicesContext>,
  );
  /** Types a query and lets its search finish with the given results (or fail). */
  const search = async (query: string, outcome?: readonly SearchResult[] | Error) => {
    // Kept outside the first act so that the second can wait until the controller has dealt with
    // the outcome.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = controller.queryChanged(query);
    });
    const last = pending.at(-1);
    // Without an outcome the promise stays open, and waiting for it here would hang the test.
    if (outcome === undefined || !last) return;
    // Settling and waiting share one act, so the redraw that the answer causes is done before the
    // caller looks at the page.
    await act(async () => {
      if (outcome instanceof Error) last.reject(outcome);
      else last.resolve(outcome);
      await done;
    });
  };
  return { navigator, services, search, list: () => screen.getByTestId('search-results') };
}

/**
 * An empty subtitle counts as none in the view. The picture key is left out altogether when there
 * is no picture.
 */
const result = (title: string, extra: Partial<SearchResult> & { subtitle?: string } = {}): SearchResult => ({
  settings: makeHtmlArchiveSettings({ title, subtitle: extra.subtitle ?? '' }),
  ...(extra.pictureUrl ? { pictureUrl: extra.pictureUrl } : {}),
});

describe('SearchResultsView', () => {
  it('shows the error text when a search fails', async () => {
    const { search } = setup();
    await search('curry', new Error('no configuration'));
    // The theme's small title style: 14 at the normal text size, in rem so that it grows with it.
    expect(screen.getByText(SEARCH_ERROR_TEXT)).toHaveStyle({ fontSize: '0.875rem', fontWeight: '300' });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a centred spinner while the first search runs, then "No matches found"', async () => {
    const { search } = setup();
    // Still loading with no earlier results, which the view shows as the spinner and not as an
    // empty answer.
    await search('curry');
    // Drawn once the search runs on past the keystroke's task.
    expect(await screen.findByRole('progressbar')).toHaveClass('pelmora-spinner');
    expect(screen.queryByText(NO_MATCHES_TEXT)).toBeNull();
    await search('curry', []);
    expect(screen.getByText(NO_MATCHES_TEXT)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists rows with the title cut after 70 characters and the subtitle only when there is one', async () => {
    const { search } = setup();
    const long = 'x'.repeat(71);
    await search('c', [
      result('Chicken madras', { subtitle: 'A fragrant curry' }),
      result(long),
      result('y'.repeat(70)),
    ]);
    const rows = screen.getAllByRole('button');
    // Both sides of the limit: 71 characters become 69 and three dots, while exactly 70 stay
    // whole. The first row's text runs together because title and subtitle are neighbouring spans
    // with no space between them.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Chicken madrasA fragrant curry',
      `${'x'.repeat(69)}...`,
      'y'.repeat(70),
    ]);
  });

  // Each variant has its own markup for the bar: the scaffold keeps a 4-pixel slot for it at all
  // times, the dashboard inserts an 80-pixel row only while a search is running.
  it.each(['scaffold', 'dashboard'] as const)(
    'keeps the previous rows under a linear progress bar while the next search runs (%s)',
    async (variant) => {
      const { search } = setup(variant);
      await search('c', [result('Chicken madras')]);
      expect(screen.queryByRole('progressbar')).toBeNull();
      await search('ch');
      // Drawn once the search runs on past the keystroke's task.
      expect(await screen.findByRole('progressbar')).toHaveClass('MuiLinearProgress-root');
      expect(screen.getByRole('button', { name: 'Chicken madras' })).toBeVisible();
    },
  );

  it('draws no spinner nor progress bar for a search answered within its own task', async () => {
    const { search, list } = setup('dashboard');
    const drawn: string[] = [];
    // A bar drawn and removed again would be missed by a look at the final page, so additions are
    // recorded as they happen. An added subtree is reported by its root alone, hence the look
    // inside each node as well.
    const watcher = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (
            node instanceof Element &&
            (node.matches('[role=progressbar]') || node.querySelector('[role=progressbar]'))
          ) {
            drawn.push(node.outerHTML);
          }
        }
      }
    });
    watcher.observe(list(), { childList: true, subtree: true });
    // The first search could draw the spinner, having no rows yet; the second could draw the
    // progress bar over the first one's row.
    await search('c', [result('Chicken madras')]);
    await search('ch', [result('Chicken madras'), result('Chicken korma')]);
    // A later task, where a bar drawn for either would show.
    await act(() => new Promise((done) => setTimeout(done, 10)));
    watcher.disconnect();
    expect(drawn).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('keeps the element of a row that the next answer lists again, wherever it moves', async () => {
    const { search } = setup();
    const [madras, korma] = [result('Chicken madras'), result('Chicken korma')];
    await search('c', [madras, korma]);
    const row = screen.getByRole('button', { name: 'Chicken korma' });
    // Focus is lost when an element is removed and built anew, so it shows that the row was moved
    // and not replaced.
    row.focus();
    // A new answer brings new result records for the same pages.
    await search('ch', [{ ...korma }, { ...madras }]);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Chicken korma',
      'Chicken madras',
    ]);
    expect(screen.getByRole('button', { name: 'Chicken korma' })).toBe(row);
    expect(row).toHaveFocus();
  });

  it('gives each answer, and only an answer, a newly drawn timed element', async () => {
    const { search } = setup();
    // querySelectorAll returns a fixed list, so an earlier call still holds the old elements after
    // a redraw.
    const timed = () => document.querySelectorAll(`[elementtiming="${RESULTS_TIMING}"]`);
    await search('c', [result('Chicken madras'), result('Chicken korma')]);
    const first = timed();
    // Two rows are drawn but only the first one's title carries the timing attribute.
    expect([...first].map((element) => element.textContent)).toEqual(['Chicken madras']);
    // A search in flight shows the last answer under the bar: nothing new to time.
    await search('ch');
    expect(timed()[0]).toBe(first[0]);
    // The title is the same as before, so only a new key for the answer can make its element a
    // different one.
    await search('chi', [result('Chicken madras')]);
    expect(timed()).toHaveLength(1);
    expect(timed()[0]).not.toBe(first[0]);
    // With no rows to time, the message takes the attribute instead.
    await search('chix', []);
    expect([...timed()].map((element) => element.textContent)).toEqual([NO_MATCHES_TEXT]);
  });

  it('draws a picture only for a result that has one, a spinner while it loads and an icon when it fails', async () => {
    const { search } = setup();
    await search('c', [
      result('Plain'),
      result('Pictured', { pictureUrl: 'https://pictures.example/a.jpg' }),
    ]);
    const plain = screen.getByRole('button', { name: 'Plain' });
    const pictured = screen.getByRole('button', { name: 'Pictured' });
    expect(within(plain).queryByTestId('result-picture')).toBeNull();
    const picture = within(pictured).getByTestId('result-picture');
    expect(picture).toHaveAttribute('src', 'https://pictures.example/a.jpg');
    // The picture is 48 wide, in a place of 50 that the spinner and the error icon fill.
    expect(picture).toHaveAttribute('width', '48');
    expect(within(pictured).getByTestId('result-picture-loading')).toBeInTheDocument();
    // The load and error events are fired by hand. A failure takes the picture element away and
    // puts the icon in its place.
    fireEvent.error(picture);
    expect(within(pictured).queryByTestId('result-picture')).toBeNull();
    expect(pictured.querySelector('[data-icon="error"]')).toHaveStyle({ fontSize: '50px' });
  });

  it('shows a loaded picture and drops the spinner', async () => {
    const { search } = setup();
    await search('c', [result('Pictured', { pictureUrl: 'https://pictures.example/a.jpg' })]);
    const picture = screen.getByTestId('result-picture');
    fireEvent.load(picture);
    // Until its load event the picture is in the page but has display none, so finding it above
    // does not yet mean that it shows.
    expect(picture).toBeVisible();
    expect(screen.queryByTestId('result-picture-loading')).toBeNull();
  });

  describe('with a hub', () => {
    it('opens a tapped result through the hub', async () => {
      const { search, navigator, services } = setup();
      // Replaced by an empty function, so the call is recorded and nothing is opened.
      const opened = vi.spyOn(services.hub, 'openActivity').mockImplementation(() => {});
      const madras = result('Chicken madras');
      // The tapped row is the second, so a handler that passed on the first result would fail the
      // test.
      await search('c', [result('Other'), madras]);
      await userEvent.click(screen.getByRole('button', { name: 'Chicken madras' }));
      expect(opened).toHaveBeenCalledExactlyOnceWith(madras.settings, navigator);
    });
  });

  it('puts the keyboard away on a tap anywhere in the results', async () => {
    const { search, list } = setup();
    // A field outside the view stands for the search bar's: the view blurs whichever element has
    // the focus.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    await search('curry', []);
    // fireEvent sends the click alone and moves no focus by itself, so the blur must come from the
    // view's own handler.
    fireEvent.click(list());
    expect(field).not.toHaveFocus();
    // Added to the body by hand, outside what render made, so it is also removed by hand.
    field.remove();
  });
});
