/*
 * Drives the app through code chunks that fail to load, and checks what the user sees until a
 * later attempt succeeds. Each lazily loaded module is mocked by a factory that first asks
 * `offline` whether its name is still in the shared set `failing`, and otherwise hands back the
 * real module. A test therefore starts offline, triggers a load, sees the error state or the
 * closed menu, deletes the name and triggers the load again. As a loaded chunk cannot be made to
 * fail afterwards, the tests depend on no two of them using the same chunk.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Activity, makeActivity } from '../model/Activity';
import type { HtmlArchiveSettings } from '../model/ActivitySettings';
import type { AppBarAction } from '../model/AppBarAction';
import { ScrollOffset } from '../model/DrawerConfiguration';
import { materialIcon } from '../model/IconReference';
import { makeConfiguration, makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { makeTheme } from '../testing/makeTheme';
import { renderApp } from '../testing/renderApp';
import { ActivityScaffold } from './scaffold/ActivityScaffold';

/**
 * The chunks that fail to load while their name is in here, as a dropped connection would make them.
 * Every test starts with all of them failing: a chunk that loads once stays loaded for the whole file.
 */
const CHUNKS = ['drawer', 'search field', 'search results', 'menu'];
/**
 * `vi.mock` calls are moved above the imports, so the set they consult is created up there with
 * them, before a factory could read it.
 */
const failing = vi.hoisted(() => new Set<string>());
/** Fails after a while, as a request does: the screen has drawn its loading state by then. */
const offline = async (chunk: string) => {
  // A name taken out of the set lets the import through at once, without the delay.
  if (!failing.has(chunk)) return;
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Same error type and wording as Chromium gives a dynamic import whose request failed.
  throw new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);
};

// The factory runs when the app imports the module, not when this line is reached. Returning
// `original()` keeps the real component under test, so only the loading is simulated.
vi.mock(import('./drawer/DrawerPanel'), async (original) => {
  await offline('drawer');
  return original();
});
vi.mock(import('./search/SearchOverlay'), async (original) => {
  await offline('search field');
  return original();
});
vi.mock(import('./search/SearchResultsView'), async (original) => {
  await offline('search results');
  return original();
});
vi.mock(import('./scaffold/OverflowMenu'), async (original) => {
  await offline('menu');
  return original();
});

function action(id: string, perform: AppBarAction['perform'] = () => {}): AppBarAction {
  // The id doubles as the label, so a test finds the button or menu item by the id it passed.
  return { id, icon: materialIcon(0xe567), label: id, perform };
}

function PlainScreen({ activity }: { readonly activity: Activity }) {
  return (
    <ActivityScaffold settings={activity.settings()}>
      <p>Page body</p>
    </ActivityScaffold>
  );
}

/**
 * The overrides are spread last and so win over the defaults. The title and keyword matter to the
 * search test: the query "chicken" has to find "Chicken madras".
 */
function setUp(overrides: Partial<HtmlArchiveSettings>) {
  const settings = makeHtmlArchiveSettings({
    title: 'Chicken madras',
    searchKeywords: ['chicken'],
    ...overrides,
  });
  const configuration = makeConfiguration({
    activities: [makeActivity(settings, PlainScreen)],
    initialRoute: settings.route,
    appTheme: makeTheme(),
    drawer: Object.freeze({
      entries: [{ kind: 'link' as const, settings }],
      headerTitle: 'Recipes',
      headerSubtitle: '',
      scroll: new ScrollOffset(),
    }),
  });
  return renderApp(configuration);
}

/**
 * Looks the section up afresh at each call, since the page on top may have been drawn again. What
 * is rendered outside that section has to be queried through `screen`.
 */
const topPage = () => within(document.querySelector('section.is-top') as HTMLElement);

beforeEach(() => {
  // React writes every error an error boundary catches to the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  for (const chunk of CHUNKS) failing.add(chunk);
});

afterEach(() => {
  failing.clear();
});

describe('a part of the screen whose code failed to load', () => {
  it('drawer: shows its error state at each failed load and the panel once a load succeeds', async () => {
    setUp({ drawerMode: 'drawer' });
    const openDrawer = () => fireEvent.click(topPage().getByRole('button', { name: 'Open navigation menu' }));

    openDrawer();
    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('The menu could not be loaded')).toBeInTheDocument();
    // The name is still in the set, so this second attempt fails as well and must bring the
    // message back.
    fireEvent.click(tryAgain);
    expect(await screen.findByText('The menu could not be loaded')).toBeInTheDocument();

    // Must come before the click, because the click starts the import that reads the set.
    failing.delete('drawer');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('navigation', { name: 'Navigation drawer' })).toBeInTheDocument();
    expect(screen.queryByText('The menu could not be loaded')).toBeNull();
  });

  it('search: the field and the results show their error state until their code loads', async () => {
    setUp({ actions: [action('Search', (context) => context.openSearch())] });

    fireEvent.click(topPage().getByRole('button', { name: 'Search' }));
    // The strip's; the results' own, made ready as the bar opens, stays out of sight until a query.
    expect(await topPage().findByRole('alert')).toHaveTextContent('Search could not be loaded');
    // `getByRole` throws on more than one match. It passes over the parked results' own button
    // because that layer is aria-hidden.
    fireEvent.click(topPage().getByRole('button', { name: 'Try again' }));
    expect(await topPage().findByRole('alert')).toHaveTextContent('Search could not be loaded');

    // Only the field is released. The results keep failing, so their error state can be seen once
    // a query shows them.
    failing.delete('search field');
    fireEvent.click(topPage().getByRole('button', { name: 'Try again' }));
    const field = await topPage().findByRole('textbox', { name: 'Search' });
    // A query switches the screen to the results layer, so the message found next comes from the
    // results and no longer from the field.
    fireEvent.change(field, { target: { value: 'chicken' } });
    expect(await topPage().findByText('Search could not be loaded')).toBeInTheDocument();

    failing.delete('search results');
    fireEvent.click(topPage().getByRole('button', { name: 'Try again' }));
    expect(await topPage().findByRole('button', { name: 'Chicken madras' })).toBeInTheDocument();
  });

  it('overflow menu: a failed load closes it, and the next tap opens it', async () => {
    const third = vi.fn();
    // `actionsFor` appends About to these three, and four is the smallest count that
    // `splitActions` overflows: "one" and "two" stay buttons, "three" and About go into the menu.
    setUp({ actions: [action('one'), action('two'), action('three', third)] });
    const more = () => fireEvent.click(topPage().getByRole('button', { name: 'More actions' }));

    const button = topPage().getByRole('button', { name: 'More actions' });
    more();
    // True before any code has arrived, as the tap sets the anchor at once and the menu loads
    // afterwards.
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // The failed load makes the error boundary draw `CloseMenu`, whose effect clears the anchor
    // and so collapses the button again.
    await vi.waitFor(() => expect(button).toHaveAttribute('aria-expanded', 'false'));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(topPage().getByText('Page body')).toBeInTheDocument();

    failing.delete('menu');
    more();
    // Searched on the whole screen because the Material UI menu is rendered in a portal under the
    // body, outside the top page's section.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'three' }));
    expect(third).toHaveBeenCalledTimes(1);
  });
});
