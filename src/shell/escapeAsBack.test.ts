import { describe, expect, it } from 'vitest';
import { isEscapeForBack } from './escapeAsBack';

function keydown(init: KeyboardEventInit, prevent = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { cancelable: true, ...init });
  if (prevent) event.preventDefault();
  return event;
}

describe('Escape as back', () => {
  it.each([
    ['Escape', keydown({ key: 'Escape' }), true],
    ['another key', keydown({ key: 'Enter' }), false],
    ['Escape someone took', keydown({ key: 'Escape' }, true), false],
    ['Escape while composing text', keydown({ key: 'Escape', isComposing: true }), false],
    ['Shift+Escape', keydown({ key: 'Escape', shiftKey: true }), false],
    ['Ctrl+Escape', keydown({ key: 'Escape', ctrlKey: true }), false],
  ])('%s is back: %s', (_, event, back) => {
    expect(isEscapeForBack(event, false)).toBe(back);
  });

  it('leaves Escape to the drawer, menu or ad that covers the screen', () => {
    expect(isEscapeForBack(keydown({ key: 'Escape' }), true)).toBe(false);
  });
});
