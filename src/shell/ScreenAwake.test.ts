/*
 * Checks when the screen lock is asked for and let go, using fakes for the platform lock and the
 * app lifecycle. Holds are settled in a microtask, so the cases wait a turn after taking or
 * dropping one, while lifecycle changes act at once and are checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeKeepAwake, FakeLifecycle } from '../testing/fakes';
import { ScreenAwake } from './ScreenAwake';

/**
 * Microtasks run in order, so one awaited promise is enough for the settling queued before it to
 * finish.
 */
const settle = () => Promise.resolve();

function setUp() {
  const keepAwake = new FakeKeepAwake();
  const lifecycle = new FakeLifecycle();
  return { keepAwake, lifecycle, screenAwake: new ScreenAwake(keepAwake, lifecycle) };
}

describe('ScreenAwake', () => {
  it('keeps the screen on while a hold lasts, and lets go once when it is dropped (twice)', async () => {
    const { keepAwake, screenAwake } = setUp();
    const drop = screenAwake.hold();
    await settle();
    expect(keepAwake.awake).toBe(true);
    drop();
    // The second call must not count: holds would fall to -1, and the next hold would only bring
    // them back to 0.
    drop();
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('asks nothing when one screen takes over the hold of another in the same turn', async () => {
    const { keepAwake, screenAwake } = setUp();
    const dropFirst = screenAwake.hold();
    await settle();
    dropFirst();
    // Holds go 1, 0, 1 before the microtask runs, so it finds the wanted state unchanged.
    const dropSecond = screenAwake.hold();
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake']);
    dropSecond();
    await settle();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('lets go in the background and asks again on return while held', async () => {
    const { keepAwake, lifecycle, screenAwake } = setUp();
    const drop = screenAwake.hold();
    await settle();
    lifecycle.emit('paused');
    expect(keepAwake.awake).toBe(false);
    lifecycle.emit('resumed');
    expect(keepAwake.awake).toBe(true);
    drop();
    await settle();
    // Away and back with nothing held: nothing to ask for.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
  });

  it('takes a hold made in the background up only on return', async () => {
    const { keepAwake, lifecycle, screenAwake } = setUp();
    lifecycle.emit('paused');
    screenAwake.hold();
    await settle();
    expect(keepAwake.calls).toEqual([]);
    lifecycle.emit('resumed');
    expect(keepAwake.calls).toEqual(['keepAwake']);
  });
});
