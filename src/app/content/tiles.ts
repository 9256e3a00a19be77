/**
 * The tiles' layout on the dashboard and their pictures, without the components that draw them: the build
 * reads this to make the pictures' smaller copies at the sizes the tiles draw them.
 *
 * Loaded by vite.config.ts too: relative imports end in `.ts`.
 */

import type { TileBox } from '../../model/tilePicture.ts';
import type { CompiledApp, CompiledTiles } from '../description/compiledApp.ts';

export function tileBox(tiles: CompiledTiles): TileBox {
  const { margin } = tiles;
  return Object.freeze({
    columnSpan: 1,
    rowSpan: tiles.height,
    margin: Object.freeze({ left: margin, top: margin, right: margin, bottom: margin }),
  });
}

/** A page's tile picture, as the app's files hold it. */
export const tilePicturePath = (folder: string, tile: string) => `downloaded_assets/${folder}/${tile}`;

/** Every tile's picture with the layout of the tiles that show it. */
export function tilePictures(app: CompiledApp) {
  const box = tileBox(app.dashboard.tiles);
  return app.pages.map((page) => ({
    path: tilePicturePath(page.folder, page.tile),
    box,
    columns: app.dashboard.columns,
  }));
}
