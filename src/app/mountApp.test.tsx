/*
 * Mounts the app on server-rendered markup and checks the take-over: matching markup keeps its
 * nodes, differing markup is drawn anew and marked, and a tap made earlier reaches the live
 * control. The early input tests call `replayEarlyInput` directly, on elements made by hand.
 * Mounting is wrapped in an async `act`, so hydration and the effect that declares the app live
 * are done before the expectations are read.
 */
import { act } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type EarlyInput, replayEarlyInput } from './earlyInput';
import { INTERACTIVE_MARK, MISMATCH_MARK, mountApp } from './mountApp';

/**
 * The button's `data-early-tap` is the name under which an early tap is recorded; the taps given
 * to `early` must match it to be replayed.
 */
function Screen({ title, onTap }: { readonly title: string; readonly onTap?: () => void }) {
  return (
    <section>
      <h1>{title}</h1>
      <button type="button" data-early-tap="tile /a" onClick={onTap}>
        A
      </button>
    </section>
  );
}

/**
 * An empty attribute is enough: `mountApp` hydrates when `dataset.prerendered` is anything but
 * undefined.
 */
function prerendered(markup: string): HTMLElement {
  const container = document.createElement('div');
  container.dataset.prerendered = '';
  container.innerHTML = markup;
  document.body.append(container);
  return container;
}

function early(taps: string[] = [], swipe = false): EarlyInput {
  return { taps, swipe, stop: vi.fn() };
}

// Performance marks outlive a test, and one left over would spoil the next test's count of exactly
// one or none.
afterEach(() => {
  performance.clearMarks();
  document.body.innerHTML = '';
});

describe('taking over the prerendered first screen', () => {
  it('keeps the nodes it was given and says when it is live', async () => {
    const container = prerendered(renderToString(<Screen title="Recipes" />));
    const heading = container.querySelector('h1');
    // The expectation inside the callback pins the order: the interactive mark is already set when
    // `whenLive` is told.
    const whenLive = vi.fn(() => {
      expect(performance.getEntriesByName(INTERACTIVE_MARK)).toHaveLength(1);
    });
    await act(async () => mountApp(container, <Screen title="Recipes" />, early(), whenLive));
    // `toBe` compares identity, so an equal heading drawn anew would fail here.
    expect(container.querySelector('h1')).toBe(heading);
    // StrictMode can run effects twice in development; one mark and one call show that going live
    // happens once all the same.
    expect(performance.getEntriesByName(INTERACTIVE_MARK)).toHaveLength(1);
    expect(whenLive).toHaveBeenCalledTimes(1);
    expect(performance.getEntriesByName(MISMATCH_MARK)).toHaveLength(0);
  });

  it('draws anew, without a word, what does not match, and still works', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onTap = vi.fn();
    const container = prerendered(renderToString(<Screen title="Stale title" />));
    await act(async () => mountApp(container, <Screen title="Recipes" onTap={onTap} />, early()));
    expect(container.querySelector('h1')?.textContent).toBe('Recipes');
    expect(performance.getEntriesByName(MISMATCH_MARK)).toHaveLength(1);
    // The mismatch goes to `mountApp`'s own `onRecoverableError`, which sets the mark in place of
    // React's default report.
    expect(errors).not.toHaveBeenCalled();
    container.querySelector('button')?.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('replays a tap made before it was live, once, on the control of the same name', async () => {
    const onTap = vi.fn();
    const container = prerendered(renderToString(<Screen title="Recipes" />));
    // The same name recorded twice, as by an impatient double tap, must give a single click.
    const input = early(['tile /a', 'tile /a']);
    await act(async () => mountApp(container, <Screen title="Recipes" onTap={onTap} />, input));
    expect(input.stop).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('early input', () => {
  it('replays an edge swipe on the drawer strip when nothing was tapped', () => {
    const strip = document.createElement('div');
    strip.dataset.earlySwipe = 'drawer';
    document.body.append(strip);
    const swiped = vi.fn();
    strip.addEventListener('pelmora:replay-swipe', swiped);
    replayEarlyInput(early([], true));
    expect(swiped).toHaveBeenCalledTimes(1);
  });

  // The swipe is not yet finished at replay (`swipe` is false) and arrives later through
  // `onSwipe`. A recorded tap wins even when its control is gone, so the second case delivers
  // nothing.
  it.each([
    { taps: [], delivered: 1 },
    { taps: ['tile /gone'], delivered: 0 },
  ])(
    'delivers a swipe finished after go-live to the strip unless a tap came first ($taps)',
    ({ taps, delivered }) => {
      const strip = document.createElement('div');
      strip.dataset.earlySwipe = 'drawer';
      document.body.append(strip);
      const swiped = vi.fn();
      strip.addEventListener('pelmora:replay-swipe', swiped);
      const input = early(taps);
      replayEarlyInput(input);
      input.onSwipe?.();
      expect(swiped).toHaveBeenCalledTimes(delivered);
    },
  );

  it('drops a tap on a control that is no longer there', () => {
    const input = early(['tile /gone']);
    expect(() => replayEarlyInput(input)).not.toThrow();
    expect(input.stop).toHaveBeenCalled();
  });
});
