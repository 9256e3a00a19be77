import { createElement, type ReactNode } from 'react';
import type { AppConfiguration } from '../model/AppConfiguration';

/** Route → screen; a later activity with the same route replaces an earlier one. */
export function buildRouteTable(configuration: AppConfiguration): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const activity of configuration.activities) {
    const builder = activity.screenBuilder();
    table.set(activity.settings().route, () => createElement(builder, { activity }));
  }
  return table;
}
