/*
 * Compares the drawing script's recipe rows with the app's own list, order included, so they
 * cannot drift apart.
 */
import { expect, it } from 'vitest';
import { RECIPES } from '../../src/app/content/recipeList.ts';
import { readRecipes } from './recipes.mjs';

it('draws pictures for exactly the recipes the app lists, with the same folders and picture files', () => {
  expect(readRecipes().map(({ folder, image, title }) => [folder, image, title])).toEqual(RECIPES);
});
