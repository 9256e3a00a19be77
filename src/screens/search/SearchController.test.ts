import { describe, expect, it, vi } from 'vitest';
import { makeHtmlArchiveSettings } from '../../testing/makeConfiguration';
import { hasResultsView, SearchController, type SearchState } from './SearchController';
import type { SearchResult } from './SearchEngine';

interface PendingSearch {
  readonly query: string;
  resolve(results: readonly SearchResult[]): void;
  reject(error: unknown): void;
}

/** A controller over an engine whose searches finish only when the test says so, in any order. */
function setup() {
  const pending: PendingSearch[] = [];
  const engine = {
    search: vi.fn(
      (query: string) =>
        new Promise<readonly SearchResult[]>((resolve, reject) => pending.push({ query, resolve, reject })),
    ),
  };
  const search = (index: number): PendingSearch => {
    const found = pending[index];
    if (!found) throw new Error(`no search #${index}`);
    return found;
  };
  return { engine, controller: new SearchController(engine), search };
}

const CURRY: SearchResult = { settings: makeHtmlArchiveSettings({ title: 'Curry' }) };
const MADRAS: SearchResult = { settings: makeHtmlArchiveSettings({ title: 'Madras' }) };
const loading = (...results: SearchResult[]): SearchState => ({ kind: 'results', results, loading: true });
const finished = (...results: SearchResult[]): SearchState => ({ kind: 'results', results, loading: false });

describe('SearchController', () => {
  it('starts idle and goes back to idle on an empty query without searching', async () => {
    const { engine, controller } = setup();
    expect(controller.getState()).toEqual({ kind: 'idle' });
    void controller.queryChanged('curry');
    await controller.queryChanged('');
    expect(controller.getState()).toEqual({ kind: 'idle' });
    expect(engine.search).toHaveBeenCalledTimes(1);
  });

  it('shows the last finished list while the next search runs', async () => {
    const { controller, search } = setup();
    const done = controller.queryChanged('c');
    expect(controller.getState()).toEqual(loading());
    search(0).resolve([CURRY]);
    await done;
    expect(controller.getState()).toEqual(finished(CURRY));
    void controller.queryChanged('cu');
    expect(controller.getState()).toEqual(loading(CURRY));
  });

  it('keeps the results and starts no search when a word is followed by a space', async () => {
    const { engine, controller, search } = setup();
    const listener = vi.fn();
    controller.subscribe(listener);
    const done = controller.queryChanged('chicken');
    search(0).resolve([MADRAS]);
    await done;
    const before = controller.getState();
    listener.mockClear();
    await controller.queryChanged('chicken ');
    expect(controller.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(engine.search).toHaveBeenCalledTimes(1);
  });

  it('searches a single space', () => {
    const { engine, controller } = setup();
    void controller.queryChanged(' ');
    expect(engine.search).toHaveBeenCalledWith(' ');
    expect(controller.getState()).toEqual(loading());
  });

  it('lets whichever search finishes last set the state', async () => {
    const { controller, search } = setup();
    const first = controller.queryChanged('c');
    const second = controller.queryChanged('cu');
    search(1).resolve([CURRY]);
    await second;
    expect(controller.getState()).toEqual(finished(CURRY));
    search(0).resolve([MADRAS, CURRY]);
    await first;
    expect(controller.getState()).toEqual(finished(MADRAS, CURRY));
  });

  it('shows the error state on failure and starts again on the next edit', async () => {
    const { controller, search } = setup();
    const failed = controller.queryChanged('c');
    search(0).reject(new Error('matcher failed'));
    await failed;
    expect(controller.getState()).toEqual({ kind: 'error' });
    const retried = controller.queryChanged('cu');
    expect(controller.getState()).toEqual(loading());
    search(1).resolve([CURRY]);
    await retried;
    expect(controller.getState()).toEqual(finished(CURRY));
  });

  it('treats an engine that throws at once like a failed search', async () => {
    const controller = new SearchController({
      search: () => {
        throw new Error('no configuration');
      },
    });
    await controller.queryChanged('c');
    expect(controller.getState()).toEqual({ kind: 'error' });
  });

  it.each([
    ['results', (s: PendingSearch) => s.resolve([CURRY])],
    ['a failure', (s: PendingSearch) => s.reject(new Error('late'))],
  ])('stays idle when %s arrive after the field was emptied', async (_, finish) => {
    const { controller, search } = setup();
    const stale = controller.queryChanged('c');
    await controller.queryChanged('');
    finish(search(0));
    await stale;
    expect(controller.getState()).toEqual({ kind: 'idle' });
    void controller.queryChanged('cu');
    expect(controller.getState()).toEqual(loading());
  });
});

describe('hasResultsView', () => {
  it.each<[SearchState, boolean]>([
    [{ kind: 'idle' }, false],
    [loading(), true],
    [finished(), true],
    [{ kind: 'error' }, true],
  ])('%j → %s', (state, expected) => {
    expect(hasResultsView(state)).toBe(expected);
  });
});
