/**
 * The recipe tiles' layout on the dashboard and their pictures, without the components that draw them:
 * the build reads this to make the pictures' smaller copies at the sizes the tiles draw them.
 */
import type { TileBox } from '../../model/tilePicture';

export const DASHBOARD_COLUMNS = 2;

export const RECIPE_TILE_BOX: TileBox = Object.freeze({
  columnSpan: 1,
  rowSpan: 1,
  margin: Object.freeze({ left: 10, top: 10, right: 10, bottom: 10 }),
});

export const recipeTilePicture = (folder: string, tileImage: string) =>
  `downloaded_assets/${folder}/${tileImage}`;
