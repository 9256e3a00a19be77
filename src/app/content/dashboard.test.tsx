/*
 * Tests the dashboard's tile list and the navigation drawer against a configuration built afresh
 * in each test. The tile tests call resolveTiles directly, with settings records that carry their
 * own empty tileCache, so one record's result can't answer for another. The drawer tests render
 * the whole app and drive it with clicks, scroll events and the navigator, reading the scroll
 * offset back from the configuration or from the DOM.
 */
import { app } from 'virtual:pelmora-app';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DashboardSettings } from '../../model/ActivitySettings';
import { findActivityByRoute } from '../../model/AppConfiguration';
import { resolveTiles } from '../../screens/dashboard/resolveTiles';
import { renderApp } from '../../testing/renderApp';
import { buildConfiguration, DASHBOARD_ROUTE } from './generatedContent';

describe('resolveTiles', () => {
  it('resolves once per settings record, by route and not by a scan per tile, and keeps the list', () => {
    const generated = buildConfiguration();
    const settings = {
      ...(findActivityByRoute(generated, DASHBOARD_ROUTE)?.settings() as DashboardSettings),
      tileCache: {},
    };
    // Every read of an activity's settings is counted: a scan per tile would read them n² times.
    const reads = vi.fn();
    // The spread copies own enumerable properties only. Naming tileMap carries it over even if it
    // is inherited, and calling activity.settings() on the original object keeps its `this`.
    const activities = generated.activities.map((activity) => ({
      ...activity,
      tileMap: activity.tileMap,
      settings: () => {
        reads();
        return activity.settings();
      },
    }));
    const configuration = { ...generated, activities };
    const first = resolveTiles(settings, configuration);
    // One read per activity is the ceiling: with 10 activities, 10 reads pass, while a scan for
    // each of 10 tiles would make 100.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(activities.length);
    const calls = reads.mock.calls.length;
    // toBe compares identity, so an equal but rebuilt list fails here. Both arguments must be the
    // same objects as in the first call.
    expect(resolveTiles(settings, configuration)).toBe(first);
    expect(reads.mock.calls.length).toBe(calls);
    expect(first.map((tile) => tile.title)).toEqual(app.pages.map((page) => page.title));
  });

  it('shows, on each dashboard, the tile stored under that dashboard', () => {
    const configuration = buildConfiguration();
    const recipe = configuration.activities[0];
    const settings = {
      ...(findActivityByRoute(configuration, DASHBOARD_ROUTE)?.settings() as DashboardSettings),
      route: '/dashboard_1666574800_aaaaaaaaaa',
      tileCache: {},
    };
    // The recipe has no tile for this second dashboard: it is left out.
    expect(resolveTiles(settings, configuration)).toEqual([]);
    expect(recipe?.tileMap.get(DASHBOARD_ROUTE)?.title).toBe(recipe?.settings().title);
  });
});

describe('navigation drawer', () => {
  it('shares one scroll offset between the drawers of every screen', async () => {
    const configuration = buildConfiguration();
    const { navigator } = renderApp(configuration);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('navigation', { name: 'Navigation drawer' });
    const list = document.querySelector('.pelmora-drawer-list') as HTMLElement;
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(configuration.drawer.scroll.offset).toBe(300);
    // This pop closes the open drawer and leaves the page in place, which is why the push below
    // brings the count to 2.
    act(() => navigator.pop());
    act(() => navigator.pushNamed(DASHBOARD_ROUTE));
    expect(navigator.pages).toHaveLength(2);
    // The first drawer's modal may still be closing, so look the button up on the top page itself.
    fireEvent.click(
      document.querySelector('section.is-top [aria-label="Open navigation menu"]') as HTMLElement,
    );
    // Queries afresh on each call, since screens come and go; the last match in document order
    // belongs to the top screen.
    const lists = () => [...document.querySelectorAll<HTMLElement>('.pelmora-drawer-list')];
    await vi.waitFor(() => expect(lists().at(-1)?.scrollTop).toBe(300));

    // Moved on the second screen: the first screen's drawer, drawn (closed) all along, follows it.
    const second = lists().at(-1) as HTMLElement;
    second.scrollTop = 120;
    fireEvent.scroll(second);
    // Two pops are needed: the first closes the second screen's drawer, the second leaves that
    // screen.
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(navigator.pages).toHaveLength(1);
    await vi.waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await vi.waitFor(() => expect(lists()[0]?.scrollTop).toBe(120));
  });

  it('lists the dashboard, the divider and every page with About below', async () => {
    renderApp(buildConfiguration());
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('navigation', { name: 'Navigation drawer' });
    const rows = drawer.querySelectorAll('.pelmora-drawer-list > button, .pelmora-drawer-list > hr');
    // The 2 extra rows are the dashboard button and the divider, so 5 pages give 7 rows.
    expect(rows).toHaveLength(app.pages.length + 2);
    expect(rows[1]?.tagName).toBe('HR');
    expect(drawer.lastElementChild?.textContent).toContain('About');
  });
});
