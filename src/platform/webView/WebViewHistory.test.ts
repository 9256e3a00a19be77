/*
 * Checks the back/forward list through its public methods alone, with short made-up addresses,
 * since the list never parses a URL. A helper pushes addresses in order, so a list starts out on
 * its last one; the cases then step, push or update and read the current entry back. The last case
 * carries a list through a snapshot into a second one and records the positions its callback
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('has nowhere to go before the first entry', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeUndefined();
    expect([history.canGo(0), history.canGo(-1), history.canGo(1)]).toEqual([false, false, false]);
    expect(history.go(-1)).toBeUndefined();
  });

  it('steps back and forward by any count within its entries only', () => {
    const history = historyOf('a', 'b', 'c');
    // From index 2 of three entries, -2 lands on 0, while -3 gives -1 and 1 gives 3, both outside
    // 0 to 2.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)?.url).toBe('a');
    expect(history.go(-1)).toBeUndefined();
    expect(history.current?.url).toBe('a');
    expect(history.go(2)?.url).toBe('c');
  });

  it('drops the entries ahead when a new one is pushed after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.go(-2);
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)?.url).toBe('a');
  });

  it('keeps a failed entry so that a step of two skips it from the page after', () => {
    const history = historyOf('index');
    history.push('missing', true);
    history.push('error');
    expect(history.go(-1)).toEqual({ url: 'missing', failed: true });
    expect(history.go(-1)).toEqual({ url: 'index', failed: false });
  });

  it('changes the current entry in place', () => {
    const history = historyOf('a', 'b');
    history.updateCurrent({ url: 'b#method' });
    expect(history.length).toBe(2);
    expect(history.current).toEqual({ url: 'b#method', failed: false });
  });

  it('is taken up again from a snapshot, places and scroll positions included, and says when it moves', () => {
    const moves: number[] = [];
    const before = historyOf('a', 'b');
    before.go(-1);
    before.updateCurrent({ scroll: 640 });
    const snapshot = structuredClone(before.snapshot());
    // The callback can read `after` because the constructor only stores it; the first call comes
    // from `restore`.
    const after = new WebViewHistory(() => moves.push(after.position));
    expect(after.restore(snapshot)).toBe(true);
    expect(after.current).toEqual({ url: 'a', failed: false, scroll: 640 });
    expect(after.canGo(1)).toBe(true);
    // A scroll position is no move; a step or a new address is.
    after.updateCurrent({ scroll: 10 });
    after.go(1);
    after.updateCurrent({ url: 'b#method' });
    // `restore` reports 0 and the step reports 1; the new address reports 1 again because the
    // place stays the same.
    expect(moves).toEqual([0, 1, 1]);
    // Each of these is refused before anything is assigned, so the list restored above stays.
    for (const broken of [
      { entries: [{ url: 'x', failed: false }], index: 3 },
      { entries: [null], index: 0 },
      { entries: 'a', index: 0 },
    ]) {
      expect(after.restore(broken as never)).toBe(false);
    }
    expect(after.current?.url).toBe('b#method');
  });
});
