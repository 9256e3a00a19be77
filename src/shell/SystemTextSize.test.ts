/*
 * Drives SystemTextSize with a fake zoom source and a fake lifecycle, and checks which answers
 * reach getZoom() and its subscribers. The zoom arrives through a promise, so the tests settle
 * before they look at it.
 */
import { describe, expect, it } from 'vitest';
import type { TextZoomFacility } from '../platform/textZoom/types';
import { FakeLifecycle, FakeTextZoom } from '../testing/fakes';
import { SystemTextSize } from './SystemTextSize';

/**
 * A zero timeout runs after the promise callbacks already queued, so an answered zoom has been
 * applied by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SystemTextSize', () => {
  it('reads the system size at start and again when the app comes back, telling its readers', async () => {
    const textZoom = new FakeTextZoom(1.3);
    const lifecycle = new FakeLifecycle();
    const size = new SystemTextSize(textZoom, lifecycle);
    const seen: number[] = [];
    size.subscribe(() => seen.push(size.getZoom()));
    expect(size.getZoom()).toBe(1);
    await settle();
    expect(size.getZoom()).toBe(1.3);
    textZoom.zoom = 2;
    lifecycle.emit('paused');
    await settle();
    expect(size.getZoom()).toBe(1.3);
    lifecycle.emit('resumed');
    await settle();
    expect(seen).toEqual([1.3, 2]);
  });

  it('keeps the newer answer when an older one arrives after it', async () => {
    const answers: ((zoom: number) => void)[] = [];
    const slow: TextZoomFacility = { preferredZoom: () => new Promise((resolve) => answers.push(resolve)) };
    const lifecycle = new FakeLifecycle();
    const size = new SystemTextSize(slow, lifecycle);
    lifecycle.emit('resumed');
    // answers[0] belongs to the read in the constructor, answers[1] to the one on resume. The 1.5
    // is applied; the 1.2 then carries reading 1 against a current 2 and is dropped.
    answers[1]?.(1.5);
    answers[0]?.(1.2);
    await settle();
    expect(size.getZoom()).toBe(1.5);
  });
});
