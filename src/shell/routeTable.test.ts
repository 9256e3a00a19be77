/*
 * Builds a route table from three activities, two of them on one route, and checks its keys and
 * the activity behind the shared route.
 */
import { describe, expect, it } from 'vitest';
import { makeConfiguration, makeHtmlArchiveActivity } from '../testing/makeConfiguration';
import { buildRouteTable } from './routeTable';

describe('buildRouteTable', () => {
  it('has one entry per route, a later activity replacing an earlier one', () => {
    const first = makeHtmlArchiveActivity();
    const second = makeHtmlArchiveActivity();
    const replacement = makeHtmlArchiveActivity({ route: first.settings().route });
    const table = buildRouteTable(makeConfiguration({ activities: [first, second, replacement] }));
    // Setting an existing Map key keeps its place, so the replaced route still comes first.
    expect([...table.keys()]).toEqual([first.settings().route, second.settings().route]);
    // The entry returns a React element that is not rendered here; its props show which activity
    // it was made for.
    const element = table.get(first.settings().route)?.() as { props: { activity: unknown } };
    expect(element.props.activity).toBe(replacement);
  });
});
