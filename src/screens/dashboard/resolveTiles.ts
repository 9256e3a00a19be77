import type { DashboardSettings, DashboardTile } from '../../model/ActivitySettings';
import { type AppConfiguration, findActivityByRoute } from '../../model/AppConfiguration';

/**
 * The dashboard's tiles, resolved once per settings record and kept in it. An entry whose target
 * names no activity, or whose activity has no tile for this dashboard, is left out.
 */
export function resolveTiles(
  settings: DashboardSettings,
  configuration: AppConfiguration,
): readonly DashboardTile[] {
  const cached = settings.tileCache.tiles;
  if (cached) return cached;
  const tiles: DashboardTile[] = [];
  for (const entry of settings.tileEntries) {
    const tile = findActivityByRoute(configuration, entry.targetRoute)?.tileMap.get(settings.route);
    if (tile) tiles.push(tile);
  }
  settings.tileCache.tiles = Object.freeze(tiles);
  return settings.tileCache.tiles;
}
