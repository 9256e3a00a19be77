import { describe, expect, it } from 'vitest';
import { dashboardColumns, gridColumns } from './gridColumns';

describe('gridColumns', () => {
  type Case = [width: number, configured: number, expected: number];
  const cases: Case[] = [
    // Phones upright keep the configured count, whatever it is.
    [320, 2, 2],
    [412, 2, 2],
    [599, 2, 2],
    [412, 3, 3],
    // From the compact width on, a tile is never wider than the configured count gives just below it.
    [600, 2, 2],
    [601, 2, 3],
    [823, 2, 3],
    [900, 2, 3],
    [901, 2, 4],
    [1280, 2, 5],
    [1920, 2, 7],
    [823, 3, 5],
    [1280, 1, 3],
    // Not measured yet (the server, a hidden page): the configured count.
    [0, 2, 2],
    [Number.NaN, 2, 2],
  ];
  it.each(cases)('at %p px with %p columns configured, draws %p', (width, configured, expected) => {
    expect(gridColumns(width, configured)).toBe(expected);
  });

  it('never makes a tile wider than at the compact width', () => {
    for (let width = 600; width <= 2560; width += 7) {
      const columns = gridColumns(width, 2);
      expect(width / columns).toBeLessThanOrEqual(300);
      // …and adds no column more than that needs.
      expect(width / (columns - 1)).toBeGreaterThan(300);
    }
  });
});

describe('dashboardColumns', () => {
  type Case = [wideColumns: boolean, width: number | undefined, expected: number];
  const cases: Case[] = [
    [true, 1280, 5],
    [true, 412, 2],
    // Unmeasured, as the build draws the first screen and the app takes it over: as configured.
    [true, undefined, 2],
    // Turned off in the description: as configured at any width.
    [false, 1280, 2],
    [false, undefined, 2],
  ];
  it.each(cases)('with wide columns %p at %p px, draws %p', (wideColumns, width, expected) => {
    expect(dashboardColumns({ columnCount: 2, wideColumns }, width)).toBe(expected);
  });
});
