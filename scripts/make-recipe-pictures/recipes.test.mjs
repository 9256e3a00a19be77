/*
 * Compares the list read from app.json with the virtual module's pages, order included, with tile
 * renamed to image.
 */
import { app } from 'virtual:pelmora-app';
import { expect, it } from 'vitest';
import { readRecipes } from './recipes.mjs';

it('draws pictures for exactly the pages the recipe app lists, with the same folders and picture files', () => {
  expect(app.name).toBe('recipes');
  expect(readRecipes()).toEqual(app.pages.map(({ folder, tile, title }) => ({ folder, image: tile, title })));
});
