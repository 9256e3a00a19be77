import { describe, expect, it, vi } from 'vitest';
import { SearchBarState } from './SearchBarState';

function setup() {
  const bar = new SearchBarState();
  const events: string[] = [];
  bar.subscribe(() => events.push(`state ${bar.getState()}`));
  bar.setFocusTarget({ focus: () => events.push('focus'), blur: () => events.push('blur') });
  return { bar, events };
}

describe('SearchBarState', () => {
  it('starts closed', () => {
    expect(new SearchBarState().getState()).toBe('closed');
  });

  it.each([
    ['open', ['open'], 'open', ['state open', 'focus']],
    ['open then close', ['open', 'close'], 'closed', ['state open', 'focus', 'state closed', 'blur']],
    ['close while closed', ['close'], 'closed', []],
    ['open twice', ['open', 'open'], 'open', ['state open', 'focus', 'focus']],
  ] as const)('%s', (_, steps, finalState, expectedEvents) => {
    const { bar, events } = setup();
    for (const step of steps) bar[step]();
    expect(bar.getState()).toBe(finalState);
    expect(events).toEqual(expectedEvents);
  });

  it('works without a focus target and stops using a detached one', () => {
    const bar = new SearchBarState();
    bar.open();
    bar.close();
    const target = { focus: vi.fn(), blur: vi.fn() };
    bar.setFocusTarget(target);
    bar.setFocusTarget(null);
    bar.open();
    expect(bar.getState()).toBe('open');
    expect(target.focus).not.toHaveBeenCalled();
  });
});
