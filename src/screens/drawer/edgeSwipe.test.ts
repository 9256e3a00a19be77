import { afterEach, describe, expect, it } from 'vitest';
import { claimEdgeSwipes } from './edgeSwipe';

afterEach(() => {
  document.body.replaceChildren();
});

/** What the drawer's passive document listener would see of each move: whether it is still cancelable. */
function swipe(points: readonly (readonly [number, number])[], startOnArea = true) {
  const area = document.createElement('div');
  const elsewhere = document.createElement('div');
  document.body.append(area, elsewhere);
  const release = claimEdgeSwipes(area);
  const target = startOnArea ? area : elsewhere;
  const seenByDrawer: boolean[] = [];
  const prevented: boolean[] = [];
  const drawer = (event: Event) => seenByDrawer.push(event.cancelable);
  document.addEventListener('touchmove', drawer, { passive: true });
  // jsdom has no Touch: the claim reads the list's length and the first touch's pageX and clientY.
  const send = (type: string, point?: readonly [number, number]) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touches = point ? [{ pageX: point[0], clientY: point[1] }] : [];
    Object.defineProperty(event, 'touches', { value: touches });
    target.dispatchEvent(event);
    if (type === 'touchmove') prevented.push(event.defaultPrevented);
  };
  const [first, ...moves] = points;
  send('touchstart', first);
  for (const point of moves) send('touchmove', point);
  send('touchend');
  document.removeEventListener('touchmove', drawer);
  release();
  return { seenByDrawer, prevented };
}

describe('claimEdgeSwipes', () => {
  it('cancels the moves of a sideways swipe itself and hands the drawer moves it need not cancel', () => {
    const { seenByDrawer, prevented } = swipe([
      [3, 400],
      [5, 401],
      [20, 402],
      [120, 405],
    ]);
    // The first move is too short to tell; from the second the swipe is sideways.
    expect(prevented).toEqual([false, true, true]);
    expect(seenByDrawer).toEqual([false, false, false]);
  });

  it('leaves a swipe that turns out to be a scroll to the browser', () => {
    const { seenByDrawer, prevented } = swipe([
      [3, 400],
      [4, 440],
      [40, 500],
    ]);
    expect(prevented).toEqual([false, false]);
    expect(seenByDrawer).toEqual([true, true]);
  });

  it('leaves touches that did not start on the swipe area alone', () => {
    const { seenByDrawer, prevented } = swipe(
      [
        [100, 400],
        [200, 400],
      ],
      false,
    );
    expect(prevented).toEqual([false]);
    expect(seenByDrawer).toEqual([true]);
  });
});
