/*
 * Renders whole apps made of HTML archive pages plus an About page and checks which buttons, menu
 * items and leading control the app bar shows. setUp builds and renders the configuration; topBar
 * then limits queries to the header of the page on top, so buttons of pages lying below don't
 * count. The drawer-mode table needs no rendering and calls leadingControl directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeActivity } from '../../model/Activity';
import type { HtmlArchiveSettings } from '../../model/ActivitySettings';
import type { AppBarAction } from '../../model/AppBarAction';
import { materialIcon } from '../../model/IconReference';
import {
  makeAboutSettings,
  makeConfiguration,
  makeHtmlArchiveSettings,
} from '../../testing/makeConfiguration';
import { makeTheme } from '../../testing/makeTheme';
import { renderApp } from '../../testing/renderApp';
import { AboutScreen } from '../about/AboutScreen';
import { HtmlArchiveScreen } from '../htmlArchive/HtmlArchiveScreen';
import { leadingControl } from './aboutAction';

function action(id: string, perform = vi.fn()): AppBarAction {
  return { id, icon: materialIcon(0xe567), label: id, perform };
}

/**
 * About is added after the given pages but left out of the returned activities, so their indexes
 * match those of `pages`. With no pages, the app starts on About.
 */
function setUp(pages: Partial<HtmlArchiveSettings>[]) {
  const activities = pages.map((page) => makeActivity(makeHtmlArchiveSettings(page), HtmlArchiveScreen));
  const about = makeActivity(makeAboutSettings(), AboutScreen);
  const configuration = makeConfiguration({
    activities: [...activities, about],
    initialRoute: activities[0]?.settings().route ?? '/about',
    appTheme: makeTheme(),
  });
  return { ...renderApp(configuration), activities };
}

/**
 * A function, since the top section changes with navigation: each call looks it up afresh.
 */
const topBar = () => within(document.querySelector('section.is-top header') as HTMLElement);

describe('activity app bar', () => {
  it('draws three actions (two configured plus About) as three icon buttons', () => {
    setUp([{ actions: [action('one'), action('two')] }]);
    expect(
      topBar()
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['one', 'two', 'About']);
  });

  // Three configured actions plus About make four, the count at which splitActions keeps the first
  // two as buttons and moves the other two to the menu.
  it('shows two icon buttons and an overflow menu of two with three actions plus About', async () => {
    const third = vi.fn();
    setUp([{ actions: [action('one'), action('two'), action('three', third)] }]);
    const labels = topBar()
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(labels).toEqual(['one', 'two', 'More actions']);
    fireEvent.click(topBar().getByRole('button', { name: 'More actions' }));
    // The menu's code loads on first use, so its items have to be awaited.
    const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(items).toEqual(['three', 'About']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'three' }));
    expect(third).toHaveBeenCalledTimes(1);
  });

  it('offers no About action on the About screen', () => {
    const { navigator } = setUp([{}]);
    act(() => navigator.pushNamed('/about'));
    expect(topBar().queryByRole('button', { name: 'About' })).toBeNull();
    // Back appears only with a page below, which shows that the push to About took effect.
    expect(topBar().getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // Only "drawer" and "none" settle the result alone; "backButton", undefined and the string
  // "null" all depend on whether a page lies below.
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    [undefined, true, 'back'],
    ['null', true, 'back'],
    ['none', true, 'none'],
  ] as const)('drawer mode %s with a page below %s leads with %s', (drawerMode, below, expected) => {
    expect(leadingControl(makeHtmlArchiveSettings({ drawerMode }), below)).toBe(expected);
  });

  // A page does lie below here, so the mode alone hides the back button.
  it('a screen with drawer mode "none" pushed over another shows no back control', () => {
    const { navigator, activities } = setUp([{}, { drawerMode: 'none', title: 'Bare' }]);
    act(() => navigator.pushNamed(activities[1]?.settings().route ?? ''));
    expect(topBar().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(topBar().getByRole('heading', { name: 'Bare' })).toBeInTheDocument();
  });
});
