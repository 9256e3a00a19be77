import { describe, expect, it, vi } from 'vitest';
import { holdIdleWork, whenIdle } from './idle';

// jsdom has no idle callbacks: idle work takes its turn 200 ms after it is asked for.
const pastIdleTurn = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('holding idle work back', () => {
  it('runs the work once every hold is released, not before', async () => {
    const releases = [holdIdleWork(), holdIdleWork()];
    const work = vi.fn();
    whenIdle(work);
    releases[0]?.();
    await pastIdleTurn();
    expect(work).not.toHaveBeenCalled();
    releases[1]?.();
    await pastIdleTurn();
    expect(work).toHaveBeenCalledOnce();
  });

  it('ends a hold nobody releases after its longest wait', async () => {
    holdIdleWork(50);
    const work = vi.fn();
    whenIdle(work);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(work).not.toHaveBeenCalled();
    // The work's turn comes 200 ms after the hold has ended.
    await pastIdleTurn();
    expect(work).toHaveBeenCalledOnce();
  });
});
