/*
 * Drives a real `Navigator` without rendering anything: its routes build plain strings, an
 * observer records pushes and pops as text, and a counter notes each exit from the root. The cases
 * compare page names, animation state and recorded events after pushes, pops and backs. Time is
 * controlled through the injected scheduler, which ignores its callbacks in `setUp` and queues
 * them in the entrance case.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type NavigatorObserver, type RouteInfo, UnknownRouteError } from './Navigator';

/**
 * Because the scheduler drops its callbacks, no entrance or exit ever finishes here: a pushed page
 * stays in `entering` until it is removed, and a popped one stays in `exiting`. `exits` is a
 * function because the count changes after `setUp` has returned.
 */
function setUp(routes = ['/a', '/b']) {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: RouteInfo, previous?: RouteInfo) =>
      events.push(`push ${route.name} over ${previous?.name}`),
    didPop: (route: RouteInfo, previous?: RouteInfo) => events.push(`pop ${route.name} to ${previous?.name}`),
  };
  let exited = 0;
  const navigator = new Navigator(
    new Map(routes.map((route) => [route, () => route])),
    [observer],
    () => {
      exited += 1;
    },
    () => {},
  );
  return { navigator, events, exits: () => exited };
}

describe('Navigator', () => {
  it('fails clearly for a route that is not in the table and keeps the stack', () => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    // The route is looked up before anything is pushed, so the throw leaves the stack as it was.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(UnknownRouteError);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/a']);
  });

  it('reports pushes and pops with the route below', () => {
    const { navigator, events } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    // A page without a name reaches the observers as an empty object, hence the text `undefined`
    // in the events.
    navigator.push({ build: () => 'file' });
    navigator.pop();
    navigator.pop();
    expect(events).toEqual([
      'push /a over undefined',
      'push /b over /a',
      'push undefined over /b',
      'pop undefined to /b',
      'pop /b to /a',
    ]);
  });

  // The opener's function drops the history entry silently, so `onRemove` is not called (0). Back
  // runs the entry, which calls it (1). The unawaited `back` is enough, since with a history entry
  // present it pops before reaching any await.
  it.each([
    { closedBy: 'its opener', close: (_navigator: Navigator, pop: () => void) => pop(), removed: 0 },
    { closedBy: 'back', close: (navigator: Navigator) => void navigator.back(), removed: 1 },
  ])(
    'reports a popup as an unnamed route pushed and popped, once, when closed by $closedBy',
    ({ close, removed }) => {
      const { navigator, events } = setUp();
      navigator.pushNamed('/a');
      navigator.pushNamed('/b');
      events.length = 0;
      let onRemove = 0;
      const pop = navigator.pushPopup(() => {
        onRemove += 1;
      });
      close(navigator, pop);
      // Closing a second time must change nothing: the popup's own open flag stops a second
      // `didPop`.
      pop();
      expect(events).toEqual(['push undefined over /b', 'pop undefined to /b']);
      expect(onRemove).toBe(removed);
      // Gone for good: the next back pops the page under it.
      navigator.pop();
      expect(navigator.pages.map((page) => page.name)).toEqual(['/a']);
    },
  );

  it('closes an open drawer on pop without telling the observers', () => {
    const { navigator, events } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    let closed = 0;
    navigator.addLocalHistoryEntry(() => {
      closed += 1;
    });
    events.length = 0;
    // The top page's newest history entry takes the pop, which returns before it touches the stack
    // or the observers.
    navigator.pop();
    expect(closed).toBe(1);
    expect(events).toEqual([]);
    expect(navigator.pages).toHaveLength(2);
  });

  it('asks the page handlers by priority, newest first, before popping', async () => {
    const { navigator } = setUp();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const key = navigator.top?.key ?? '';
    const asked: string[] = [];
    // Makes the search handler answer true on the first back and false on the second.
    let searchOpen = true;
    navigator.addBackHandler(key, () => {
      asked.push('search');
      const wasOpen = searchOpen;
      searchOpen = false;
      return wasOpen;
    });
    // Priority 10 puts this handler ahead of the search at 0. It answers false, so the search is
    // asked next and ends the first back; on the second back both decline and the page is popped.
    navigator.addBackHandler(
      key,
      () => {
        asked.push('page history');
        return false;
      },
      10,
    );
    await navigator.back();
    expect(asked).toEqual(['page history', 'search']);
    expect(navigator.pages).toHaveLength(2);
    await navigator.back();
    expect(navigator.pages.map((page) => page.name)).toEqual(['/a']);
  });

  it('leaves the app from the root instead of popping it', async () => {
    const { navigator, exits } = setUp();
    navigator.pushNamed('/a');
    await navigator.back();
    expect(navigator.pages).toHaveLength(1);
    expect(exits()).toBe(1);
  });

  it('stays at the root when told not to leave the app', async () => {
    const { navigator, exits } = setUp();
    navigator.pushNamed('/a');
    await navigator.back({ exitAtRoot: false });
    expect(navigator.pages).toHaveLength(1);
    expect(exits()).toBe(0);
  });

  it('holds a pushed page as entering until its entrance has run, and a popped one no longer', () => {
    // Collects the scheduled callbacks so the test can run each animation's end by hand.
    const due: (() => void)[] = [];
    const navigator = new Navigator(new Map([['/a', () => 'a']]), [], undefined, (run) => due.push(run));
    navigator.pushNamed('/a');
    // The same route gives two pages with different keys, so the states below are compared by key.
    navigator.pushNamed('/a');
    const [first, second] = navigator.pages.map((page) => page.key);
    expect(navigator.getState().entering).toEqual([first, second]);
    due.shift()?.();
    expect(navigator.getState().entering).toEqual([second]);
    navigator.pop();
    expect(navigator.getState()).toMatchObject({ entering: [], exiting: [{ key: second }] });
    // Two callbacks remain: the second page's entrance, which finds its key already gone, and the
    // end of its exit, which empties `exiting`.
    for (const run of due.splice(0)) run();
    expect(navigator.getState()).toMatchObject({ entering: [], exiting: [] });
  });

  it('removes every page above the first at once, with its drawer and handlers, telling no observer', async () => {
    const { navigator, events } = setUp(['/a', '/b', '/c']);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pushNamed('/c');
    const top = navigator.top?.key ?? '';
    let closed = 0;
    navigator.addLocalHistoryEntry(() => {
      closed += 1;
    });
    navigator.addBackHandler(top, () => true);
    events.length = 0;
    navigator.removeAboveRoot();
    expect(navigator.pages.map((page) => page.name)).toEqual(['/a']);
    expect(navigator.getState().exiting).toEqual([]);
    // The first page still counts as entering because its callback never ran; only the removed
    // pages' keys are taken out.
    expect(navigator.getState().entering).toEqual([navigator.pages[0]?.key]);
    expect(events).toEqual([]);
    // Nothing of the removed pages answers a back any more.
    navigator.pushNamed('/b');
    await navigator.back();
    expect(navigator.pages.map((page) => page.name)).toEqual(['/a']);
    // The drawer entry was dropped without its callback being run, unlike on a pop.
    expect(closed).toBe(0);
  });
});
