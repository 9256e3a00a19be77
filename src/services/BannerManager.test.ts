/*
 * Counts which unit chooseUnit returns over 36 evenly spaced pairs of draws, so the shuffle's
 * fairness is checked without real randomness.
 */
import { describe, expect, it, vi } from 'vitest';
import { BannerUnit } from '../model/AdUnit';
import { makeHtmlArchiveSettings } from '../testing/makeConfiguration';
import { BannerManager } from './BannerManager';

describe('BannerManager.chooseUnit', () => {
  it('chooses each of three units equally often over a uniform grid of draws', () => {
    const counts = new Map<string, number>();
    // Sixths split evenly at both shuffle steps: k / 6 × 3 floors to 0, 0, 1, 1, 2, 2 and k / 6 ×
    // 2 to 0, 0, 0, 1, 1, 1.
    const grid = [0, 1, 2, 3, 4, 5].map((k) => k / 6);
    const activity = makeHtmlArchiveSettings({ bannerFeatures: ['adMobBanner'] });
    for (const first of grid) {
      for (const second of grid) {
        const draws = [first, second];
        const manager = new BannerManager({
          ads: { createBanner: vi.fn() },
          random: () => draws.shift() ?? 0,
        });
        manager.units.push(...['a', 'b', 'c'].map((id) => new BannerUnit(id)));
        const id = manager.chooseUnit(activity)?.adUnitId ?? 'none';
        counts.set(id, (counts.get(id) ?? 0) + 1);
      }
    }
    expect(Object.fromEntries(counts)).toEqual({ a: 12, b: 12, c: 12 });
  });
});
