/*
 * Renders the search overlay inside a real navigator and checks its visibility, its field and its
 * handling of back. A real session links the parts: opening or closing its bar drives the overlay,
 * edits in the field reach its controller, and a spy records the texts passed. Closing is the step
 * that matters most, since however it is triggered it must clear the field and leave the
 * controller idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../shell/Navigator';
import { NavigatorView } from '../../shell/NavigatorView';
import { makeConfiguration, makeHtmlArchiveActivity } from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { AppThemeContext } from '../../ui/AppThemeContext';
import { OVERLAY_ANIMATION_MS, SearchOverlay } from './SearchOverlay';
import { createSearchSession, type SearchSession } from './useSearchSession';

/** A navigator holding a plain page below the page that draws `node`, so back can pop. */
function renderOnPage(node: ReactNode): Navigator {
  const navigator = new Navigator(
    new Map([
      ['/below', () => null],
      ['/screen', () => node],
    ]),
  );
  // Pushed first so that it lies underneath; the page holding the overlay ends up on top of a
  // stack of two.
  navigator.pushNamed('/below');
  navigator.pushNamed('/screen');
  render(
    <AppThemeContext.Provider value={makeTheme()}>
      <NavigatorView navigator={navigator} />
    </AppThemeContext.Provider>,
  );
  return navigator;
}

function setup() {
  const configuration = makeConfiguration({
    activities: [makeHtmlArchiveActivity({ title: 'Chicken madras', searchKeywords: ['chicken'] })],
  });
  const session: SearchSession = createSearchSession(() => configuration);
  // The spy still calls the real method, so the tests can check the controller's resulting state
  // as well as the texts it was given.
  const queries = vi.spyOn(session.controller, 'queryChanged');
  const navigator = renderOnPage(<SearchOverlay session={session} height={56} />);
  const strip = screen.getByTestId('search-overlay');
  // The overlay starts closed and hidden from the accessibility tree, where a role query finds
  // nothing unless hidden elements are included.
  const field = screen.getByRole('textbox', { hidden: true });
  // Wrapped in act so that React has applied the store change before the next assertion reads the
  // page.
  const open = () => act(() => session.bar.open());
  return { session, queries, navigator, strip, field: field as HTMLInputElement, open };
}

const passed = (queries: { mock: { calls: unknown[][] } }) => queries.mock.calls.map(([text]) => text);

afterEach(() => {
  // Restores real timers even after a failed test; the user events and waits in the other tests
  // depend on them.
  vi.useRealTimers();
});

describe('SearchOverlay', () => {
  it('is inert and invisible while closed, and shows and focuses the field on open', () => {
    const { strip, field, open } = setup();
    expect(strip).toHaveAttribute('inert');
    expect(strip).toHaveAttribute('aria-hidden', 'true');
    expect(strip).toHaveStyle({ visibility: 'hidden' });

    open();
    expect(strip).not.toHaveAttribute('inert');
    expect(strip).not.toHaveAttribute('aria-hidden');
    expect(strip).not.toHaveStyle({ visibility: 'hidden' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Search');
  });

  it('stays visible while the closing animation runs, then hides', () => {
    // Has to come before rendering and closing, so that the timer behind the hiding is a fake one.
    vi.useFakeTimers();
    const { session, strip, open } = setup();
    open();
    act(() => session.bar.close());
    expect(strip).toHaveAttribute('inert');
    // Stops one millisecond short and then steps over the end, which pins the moment of hiding to
    // the exported duration. The strip is already inert before that, so it takes no input while it
    // fades.
    act(() => vi.advanceTimersByTime(OVERLAY_ANIMATION_MS - 1));
    expect(strip).not.toHaveStyle({ visibility: 'hidden' });
    act(() => vi.advanceTimersByTime(1));
    expect(strip).toHaveStyle({ visibility: 'hidden' });
  });

  it('passes every edit to the controller', async () => {
    const { queries, field, open } = setup();
    open();
    // Typing produces one edit per key, while the change event below replaces the whole text in a
    // single edit, as a paste would.
    await userEvent.type(field, 'ch');
    fireEvent.change(field, { target: { value: 'chicken' } });
    expect(passed(queries)).toEqual(['c', 'ch', 'chicken']);
  });

  it('back arrow clears the field, passes "" and closes', async () => {
    const { session, queries, field, open } = setup();
    open();
    fireEvent.change(field, { target: { value: 'chicken' } });
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    expect(field).toHaveValue('');
    // Skips the first recorded text, the typed word, and looks for the empty one among those that
    // followed.
    expect(passed(queries).slice(1)).toContain('');
    expect(passed(queries).at(-1)).toBe('');
    expect(session.bar.getState()).toBe('closed');
    expect(session.controller.getState()).toEqual({ kind: 'idle' });
    expect(field).not.toHaveFocus();
  });

  it('search button passes the current text, then closes (which clears)', async () => {
    const { session, queries, field, open } = setup();
    open();
    fireEvent.change(field, { target: { value: 'chicken' } });
    queries.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    // The order matters: the text is submitted first and the clearing follows, so the empty text
    // is the last the controller sees and leaves it idle.
    expect(passed(queries)).toEqual(['chicken', '']);
    expect(session.bar.getState()).toBe('closed');
    expect(field).toHaveValue('');
  });

  it('clears the field and returns the screen to idle whenever the bar closes', async () => {
    const { session, queries, field, open } = setup();
    open();
    fireEvent.change(field, { target: { value: 'chicken' } });
    // Waits for the real search to finish, so that closing is tested against a shown list and not
    // against a search still in flight.
    await vi.waitFor(() =>
      expect(session.controller.getState()).toMatchObject({ kind: 'results', loading: false }),
    );
    queries.mockClear();
    act(() => session.bar.close());
    expect(field).toHaveValue('');
    expect(passed(queries)).toEqual(['']);
    expect(session.controller.getState()).toEqual({ kind: 'idle' });
    // Closing a closed bar is no closing: nothing more is passed.
    act(() => session.bar.close());
    expect(passed(queries)).toEqual(['']);
  });

  it('back closes an open search and keeps the page; the next back pops it', async () => {
    const { session, navigator, open } = setup();
    open();
    // With the search open, back is used up by closing it, so both pages remain. The second back
    // finds nothing to close and pops the top page.
    await act(() => navigator.back());
    expect(session.bar.getState()).toBe('closed');
    expect(navigator.pages).toHaveLength(2);
    await act(() => navigator.back());
    expect(navigator.pages).toHaveLength(1);
  });

  it('is asked after a page handler of higher priority, and only when that one lets back through', async () => {
    const { session, navigator, open } = setup();
    const top = navigator.top?.key ?? '';
    let pageConsumes = true;
    // Returning true uses up the back press. The handler reads the variable at each call, so the
    // test can change its answer without registering it again.
    navigator.addBackHandler(top, () => pageConsumes, 10);
    open();
    await act(() => navigator.back());
    // The page's handler took this press, so the overlay was not asked and the search stays open.
    expect(session.bar.getState()).toBe('open');
    pageConsumes = false;
    await act(() => navigator.back());
    expect(session.bar.getState()).toBe('closed');
    // Once the page lets back through, the overlay uses the press to close, so it never gets as
    // far as popping the page.
    expect(navigator.pages).toHaveLength(2);
  });
});
