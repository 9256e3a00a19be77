/*
 * Checks that a primary-button press on an InkSurface draws its ripple in the next frame, unless
 * an ancestor carries the unseen attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkSurface, UNSEEN_ATTRIBUTE } from './InkSurface';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Presses the surface and runs the frame the ripple waits for; answers whether one was drawn. */
function press(unseen: boolean): boolean {
  const frames: FrameRequestCallback[] = [];
  // Queues each frame instead of running it; the length that push returns stands in for the frame
  // handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  render(
    <div {...(unseen ? { [UNSEEN_ATTRIBUTE]: '' } : {})}>
      <InkSurface aria-label="Salad" />
    </div>,
  );
  const surface = screen.getByLabelText('Salad');
  fireEvent.pointerDown(surface, { button: 0, clientX: 10, clientY: 10 });
  act(() => {
    // Taking the queue out first means a frame requested during this loop would not run in it.
    for (const frame of frames.splice(0)) frame(0);
  });
  // Read straight away, because a timer removes the ink after 550 ms.
  return surface.querySelector('.pelmora-ink') !== null;
}

describe('the ink ripple', () => {
  it.each([
    { name: 'spreads from a press on a page in view', unseen: false, drawn: true },
    {
      name: 'is left out when the press has put another page over this one',
      unseen: true,
      drawn: false,
    },
  ])('$name', ({ unseen, drawn }) => {
    expect(press(unseen)).toBe(drawn);
  });
});
