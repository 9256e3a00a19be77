/*
 * Renders pages to check that one which throws while drawing is replaced by a message, reported
 * once and left or retried without harming the page below. The first group runs the whole app
 * through `renderApp`, with the module flag `failing` deciding whether the broken screen throws.
 * The second renders `NavigatorView` over its own `Navigator` and counts renders to show what
 * covering a page redraws.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeActivity } from '../model/Activity';
import type { FakeErrorReporting, FakeSystemBack } from '../testing/fakes';
import { makeConfiguration, makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { renderApp } from '../testing/renderApp';
import { TestServices } from '../testing/TestServices';
import { Navigator } from './Navigator';
import { NavigatorView, useIsTopPage } from './NavigatorView';

const HOME = makeHtmlArchiveSettings({ title: 'Home' });
const BROKEN = makeHtmlArchiveSettings({ title: 'Broken' });

/** A page that keeps working: it counts its taps. */
function HomeScreen() {
  // The count lives only in this component, so it survives only while the page stays mounted; that
  // is how the tests tell a kept page from a rebuilt one.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      Tapped {taps}
    </button>
  );
}

/**
 * Read at each render, so a test can change the outcome between two drawings of the same page.
 */
let failing = false;
/** Throws for as long as the test says so. */
function BrokenScreen() {
  if (failing) throw new Error('the screen failed');
  return <p>Recovered</p>;
}

function setUp(initial = HOME) {
  const configuration = makeConfiguration({
    activities: [makeActivity(HOME, HomeScreen), makeActivity(BROKEN, BrokenScreen)],
    initialRoute: initial.route,
  });
  const services = new TestServices(configuration);
  const { navigator } = renderApp(configuration, { services, renderErrors: 'report' });
  const reporting = services.platform.errorReporting as FakeErrorReporting;
  const systemBack = services.platform.systemBack as FakeSystemBack;
  return { navigator, reporting, systemBack };
}

/**
 * Covered pages stay mounted, so a search of the whole document could also find controls of the
 * page below. The section is looked up afresh at each call because the top page changes during a
 * test.
 */
const top = () => within(document.querySelector('section.is-top') as HTMLElement);

beforeEach(() => {
  // React writes every caught render error to the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The flag outlives a test, so one left true would break the next test's screen.
  failing = false;
});

describe('a page whose screen throws while drawing', () => {
  it('shows its message, reports the error once, and back returns to a page that still works', async () => {
    const { navigator, reporting } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));

    failing = true;
    act(() => navigator.pushNamed(BROKEN.route));

    expect(top().getByRole('heading', { name: 'This page could not be shown' })).toBeInTheDocument();
    expect(reporting.captured).toEqual([new Error('the screen failed')]);

    fireEvent.click(top().getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(navigator.pages.map((page) => page.name)).toEqual([HOME.route]));
    // The count is still 1 from the tap made before the failure, so the page below kept its state.
    fireEvent.click(top().getByRole('button', { name: 'Tapped 1' }));
    expect(top().getByRole('button', { name: 'Tapped 2' })).toBeInTheDocument();
    expect(reporting.captured).toHaveLength(1);
  });

  it('reports each failure once, and the system back leaves the failed page as well', async () => {
    const { navigator, reporting, systemBack } = setUp();
    failing = true;
    // `opening` is also the expected total of reports: 1 after the first push, 2 after the second.
    for (const opening of [1, 2]) {
      act(() => navigator.pushNamed(BROKEN.route));
      expect(top().getByText('This page could not be shown')).toBeInTheDocument();
      expect(reporting.captured).toHaveLength(opening);
      act(() => systemBack.press());
      await vi.waitFor(() => expect(navigator.pages).toHaveLength(1));
    }
    expect(top().getByRole('button', { name: 'Tapped 0' })).toBeInTheDocument();
  });

  it('offers to try again on the first page, which has nothing to go back to', () => {
    // Set before `setUp`, because the broken page is the initial route and is drawn during that
    // call.
    failing = true;
    const { reporting } = setUp(BROKEN);

    expect(top().queryByRole('button', { name: 'Back' })).toBeNull();
    // Cleared before the tap so that the retry draws successfully; the report count below
    // therefore stays at 1.
    failing = false;
    fireEvent.click(top().getByRole('button', { name: 'Try again' }));

    expect(top().getByText('Recovered')).toBeInTheDocument();
    expect(reporting.captured).toHaveLength(1);
  });
});

/**
 * Kept outside React state, so counting a render cannot cause another one.
 */
let listRenders = 0;
function TopState() {
  // The hook is called in this small child rather than in `ListScreen`, so a change of the top
  // page can redraw this line without the list around it.
  return <p>{useIsTopPage() ? 'on top' : 'covered'}</p>;
}
/** Counts its renders; its part below follows whether its page is on top. */
function ListScreen() {
  listRenders += 1;
  return <TopState />;
}

describe('a page covered by another', () => {
  it('is not drawn again as a whole: only its parts that follow whether it is on top are', () => {
    listRenders = 0;
    // The scheduler runs its callbacks at once, so entrances and exits end within the push or pop
    // itself and no timer is left to wait for.
    const navigator = new Navigator(
      new Map([
        ['/list', () => <ListScreen />],
        ['/detail', () => <p>Detail</p>],
      ]),
      [],
      () => {},
      (fn) => fn(),
    );
    navigator.pushNamed('/list');
    render(<NavigatorView navigator={navigator} />);
    expect(listRenders).toBe(1);

    act(() => navigator.pushNamed('/detail'));
    expect(screen.getByText('covered')).toBeInTheDocument();
    act(() => navigator.pop());
    expect(screen.getByText('on top')).toBeInTheDocument();
    // The text changed twice, to covered and back, while the list itself was drawn only the first
    // time.
    expect(listRenders).toBe(1);
  });
});
