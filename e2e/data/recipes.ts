import { RECIPE_APP } from './apps';

/**
 * Recipes the tests open. `title` names the tile, the drawer entry and the recipe's app bar; `heading` is
 * the first heading of its page in the web view, where the tests read it.
 */
export interface Recipe {
  readonly route: string;
  readonly title: string;
  readonly heading: string;
}

/** A recipe of the recipe app's description, checked to have the title the tests expect of it. */
function recipe(folder: string, title: string, heading = title): Recipe {
  const page = RECIPE_APP.compiled.pages.find((candidate) => candidate.folder === folder);
  if (page?.title !== title) throw new Error(`apps/recipes/app.json has no page ${folder} titled "${title}"`);
  return { route: `/${folder}`, title, heading };
}

export const SALAD = recipe(
  'htmlarchive_1666574962_4887469054',
  'Bacon _ roast onion salad',
  'Bacon & roast onion salad',
);
export const BOLOGNESE = recipe('htmlarchive_1666575936_45485dfd18', 'Bacon bolognese');
export const BRAISED = recipe('htmlarchive_1666575948_2999517257', 'Braised bacon with colcannon cakes');
export const AIR_FRYER_BACON = recipe('htmlarchive_1666575975_3a13953c96', 'Air fryer bacon');
export const POLISH_PATTIES = recipe('htmlarchive_1666576000_6ba0b22a43', 'Polish patties');
export const BEEF_RISSOLES = recipe('htmlarchive_1666576023_0848b347e0', 'Beef rissoles');
export const CHICKEN_MADRAS = recipe('htmlarchive_1666576065_c98dbec482', 'Chicken madras');
export const CORONATION_CHICKEN = recipe('htmlarchive_1666576098_5e65fb37bb', 'Easy coronation chicken');
/** Related recipes the salad's page links to, with the link scheme spelt two ways. */
export const CHORIZO_SALAD = recipe(
  'htmlarchive_1666576225_87a0945d29',
  'Honeyed chorizo _ manchego salad',
  'Honeyed chorizo & manchego salad',
);
/** Its introduction links to its source in the running text. */
export const PIGEON_BREAST = recipe(
  'htmlarchive_1666576350_a193581720',
  'One-pan pigeon breast with spinach _ bacon',
  'One-pan pigeon breast with spinach & bacon',
);
export const PIGEON_SALAD = recipe(
  'htmlarchive_1666576336_38fa765f31',
  'Pigeon _ hedgerow salad',
  'Pigeon & hedgerow salad',
);
/** The last tile of the dashboard and the last recipe of the drawer. */
export const LAST_RECIPE = recipe(
  'htmlarchive_1666576699_2cb122eabe',
  'Turkey _ clementine lunch bowl',
  'Turkey & clementine lunch bowl',
);
/** The longest title of all: the one most likely to be cut in a tile or an app bar. */
export const LONGEST_TITLE = recipe(
  'htmlarchive_1666576290_2efa246455',
  'Peppered duck with vanilla mash, pea _ wild mushroom ragout',
  'Peppered duck with vanilla mash, pea & wild mushroom ragout',
);
