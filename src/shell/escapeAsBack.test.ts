/*
 * Checks isEscapeForBack with real keydown events: a plain Escape that nobody handled counts as
 * back, and only while nothing covers the screen.
 */
import { describe, expect, it } from 'vitest';
import { isEscapeForBack } from './escapeAsBack';

function keydown(init: KeyboardEventInit, prevent = false): KeyboardEvent {
  // An event must be cancelable for preventDefault() to set defaultPrevented; without it the
  // Escape someone took would still count as back.
  const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
  if (prevent) event.preventDefault();
  return event;
}

describe('Escape as back', () => {
  it.each([
    { press: 'Escape', event: () => keydown({ key: 'Escape' }), back: true },
    { press: 'another key', event: () => keydown({ key: 'Enter' }), back: false },
    { press: 'Escape someone took', event: () => keydown({ key: 'Escape' }, true), back: false },
    {
      press: 'Escape while composing text',
      event: () => keydown({ key: 'Escape', isComposing: true }),
      back: false,
    },
    { press: 'Shift+Escape', event: () => keydown({ key: 'Escape', shiftKey: true }), back: false },
    { press: 'Ctrl+Escape', event: () => keydown({ key: 'Escape', ctrlKey: true }), back: false },
  ])('$press is back: $back', ({ event, back }) => {
    // Passing false for the cover leaves the result to the event alone.
    expect(isEscapeForBack(event(), false)).toBe(back);
  });

  it('leaves Escape to the drawer, menu or ad that covers the screen', () => {
    expect(isEscapeForBack(keydown({ key: 'Escape' }), true)).toBe(false);
  });
});
