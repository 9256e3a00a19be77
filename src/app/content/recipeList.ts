// Generated once by the builder for this app; the routes and picture names are fixed.
// The rows live in recipes.json so that the tile picture generator (scripts/make-recipe-pictures)
// reads the very same list. Each row: activity folder (the route without its leading "/"), tile
// picture file, title.
import rows from './recipes.json';

export const RECIPES: readonly (readonly [folder: string, tileImage: string, title: string])[] = rows.map(
  ({ folder, tileImage, title }) => [folder, tileImage, title] as const,
);
