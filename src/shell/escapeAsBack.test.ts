import { afterEach, describe, expect, it } from 'vitest';
import { isEscapeForBack } from './escapeAsBack';

afterEach(() => {
  document.body.replaceChildren();
});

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
    expect(isEscapeForBack(event, document)).toBe(back);
  });

  it.each([
    ['an open drawer, menu or dialog', 'MuiModal-root', false],
    ['a closed one kept mounted', 'MuiModal-root MuiModal-hidden', true],
  ])('with %s on screen, Escape is back: %s', (_, className, back) => {
    const modal = document.createElement('div');
    modal.className = className;
    document.body.append(modal);
    expect(isEscapeForBack(keydown({ key: 'Escape' }), document)).toBe(back);
  });
});
