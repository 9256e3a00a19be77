/*
 * Flips the document's visibility by hand and checks what a subscriber of the web facility hears,
 * before and after it unsubscribes.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createWebLifecycle } from './web';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property hides the inherited getter; being configurable, it can be redefined by the
  // next call and deleted afterwards.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

it('reports a hidden page as paused and a visible one as resumed, until unsubscribed', () => {
  const listener = vi.fn();
  const unsubscribe = createWebLifecycle().subscribe(listener);
  setVisibility('hidden');
  setVisibility('visible');
  unsubscribe();
  setVisibility('hidden');
  expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
});
