/*
 * Exercises the search bar's open and closed states by recording state notifications and focus
 * calls in one shared log. Because both kinds of event land in the same array, a case checks their
 * order as well as their presence: the state has to change before the focus moves. A last test
 * covers a bar whose field is missing or has been detached.
 */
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

  type Case = {
    name: string;
    steps: ('open' | 'close')[];
    finalState: ReturnType<SearchBarState['getState']>;
    emitted: string[];
  };
  // Opening twice logs the focus twice but the state once, since the store does not notify when
  // the value stays the same.
  const cases: Case[] = [
    { name: 'open', steps: ['open'], finalState: 'open', emitted: ['state open', 'focus'] },
    {
      name: 'open then close',
      steps: ['open', 'close'],
      finalState: 'closed',
      emitted: ['state open', 'focus', 'state closed', 'blur'],
    },
    { name: 'close while closed', steps: ['close'], finalState: 'closed', emitted: [] },
    {
      name: 'open twice',
      steps: ['open', 'open'],
      finalState: 'open',
      emitted: ['state open', 'focus', 'focus'],
    },
  ];
  it.each(cases)('$name', ({ steps, finalState, emitted }) => {
    const { bar, events } = setup();
    for (const step of steps) bar[step]();
    expect(bar.getState()).toBe(finalState);
    expect(events).toEqual(emitted);
  });

  it('works without a focus target and stops using a detached one', () => {
    const bar = new SearchBarState();
    bar.open();
    bar.close();
    const target = { focus: vi.fn(), blur: vi.fn() };
    bar.setFocusTarget(target);
    // Passing null replaces the target, so the later open still changes the state but has no field
    // to focus.
    bar.setFocusTarget(null);
    bar.open();
    expect(bar.getState()).toBe('open');
    expect(target.focus).not.toHaveBeenCalled();
  });
});
