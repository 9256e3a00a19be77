/*
 * Renders the first screen as the build does, puts the markup in a document and mounts the app on
 * it. The two renders come from separately made services, so a difference between them shows as a
 * mismatch mark or a changed tile.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRoot, createAppRoot } from '../shell/AppRoot';
import { TestServices } from '../testing/TestServices';
import { buildConfiguration } from './content/generatedContent';
import { INTERACTIVE_MARK, MISMATCH_MARK, mountApp } from './mountApp';
import { renderFirstScreen } from './prerender';

afterEach(() => {
  performance.clearMarks();
  document.body.innerHTML = '';
});

describe('the prerendered first screen', () => {
  it('is what the app draws first, after its services have started, so it is taken over as it is', async () => {
    const container = document.createElement('div');
    container.dataset.prerendered = '';
    container.innerHTML = await renderFirstScreen();
    document.body.append(container);
    // Collected before mounting, as the reference for the comparison at the end.
    const tiles = [...container.querySelectorAll('.pelmora-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    // The dark scheme comes with the markup, so a dark first paint needs no script.
    expect(container.querySelector('style[data-pelmora-dark-scheme]')?.textContent).toMatch(
      /^@media \(prefers-color-scheme: dark\)\{:root\{color-scheme:dark;--pelmora-dark-primary:#/,
    );

    // `renderFirstScreen` does not start its services, while these are started before the mount;
    // what starting them changes must therefore not show in the first render.
    const services = new TestServices(buildConfiguration());
    await services.startServices();
    const root = createAppRoot(services, (error) => {
      throw error;
    });
    let app: Root | undefined;
    await act(async () => {
      // An explicit undefined selects the parameter's default, `window.__pelmoraEarly`.
      app = mountApp(container, <AppRoot root={root} />, undefined);
    });
    expect(performance.getEntriesByName(INTERACTIVE_MARK)).toHaveLength(1);
    expect(performance.getEntriesByName(MISMATCH_MARK)).toHaveLength(0);
    // Only as many tiles as the markup held are compared, so the live app may add more after them.
    expect([...container.querySelectorAll('.pelmora-tile')].slice(0, tiles.length)).toEqual(tiles);
    // Its timers (page entrance, idle preloads) must not outlive the test's document.
    act(() => app?.unmount());
  });
});
