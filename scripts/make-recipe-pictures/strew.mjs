// Loose things on the table: what can be strewn around the dish, by name.

import { appleSlice, clementine, peachHalf, plum } from './food.mjs';
import {
  basil,
  bayLeaf,
  berries,
  blackberry,
  cherryTomato,
  chili,
  cinnamon,
  cloves,
  garlicBulbHalf,
  garlicClove,
  herbLeaf,
  lemonHalf,
  lemonWedge,
  mushroomCap,
  peas,
  peppercorns,
  saltFlakes,
  sesame,
  shallotHalf,
  sprig,
  starAnise,
} from './garnish.mjs';
import { place } from './primitives.mjs';

/**
 * Maps a strewable name to a function that takes the scene and a centre point and returns SVG
 * text. The sizes and angles come from the scene's seeded numbers, so the order of the S calls
 * inside an entry is part of the result.
 */
export const STREW = {
  // The outer x and y are the middle of the group. Each leaf is drawn at the px and py handed to
  // the callback, with its own size and angle.
  parsley: (S, x, y) =>
    place(S, x, y, 3, 14, 14, 10, (px, py) => herbLeaf(S, px, py, S.rand(12, 16), S.rand(0, 360))),
  basil: (S, x, y) =>
    place(S, x, y, 2, 12, 12, 14, (px, py) => basil(S, px, py, S.rand(34, 44), S.rand(0, 360))),
  // The start point is moved down from y, by 40 here and by 35 for the shorter thyme and dill,
  // while the lean stays within 60 degrees either way.
  rosemary: (S, x, y) => sprig(S, x, y + 40, S.rand(90, 120), S.rand(-60, 60), 'rosemary'),
  thyme: (S, x, y) => sprig(S, x, y + 35, S.rand(70, 90), S.rand(-60, 60), 'thyme'),
  dill: (S, x, y) => sprig(S, x, y + 35, S.rand(70, 90), S.rand(-60, 60), 'dill'),
  pepper: (S, x, y) => peppercorns(S, x, y, 22, S.int(6, 10)),
  salt: (S, x, y) => saltFlakes(S, x, y, 24, 24),
  // The first draw chooses between one halved bulb and two loose cloves. The cloves sit 12 left
  // and 14 right of x, so the pair stays around the given point.
  garlic: (S, x, y) =>
    S.chance(0.5)
      ? garlicBulbHalf(S, x, y, 24)
      : garlicClove(x - 12, y, 14, S.rand(0, 360)) + garlicClove(x + 14, y + 6, 13, S.rand(0, 360)),
  chili: (S, x, y) => chili(x, y, S.rand(60, 80), S.rand(0, 360), S.pick(['#c81e1e', '#d83a1a', '#4f8a2e'])),
  lemon: (S, x, y) => (S.chance(0.5) ? lemonHalf(S, x, y, 30) : lemonWedge(x, y, 32, S.rand(0, 360))),
  // Uses the lemon shapes at a smaller size, 26 against 30 and 28 against 32, with the last
  // argument set to true.
  lime: (S, x, y) =>
    S.chance(0.5) ? lemonHalf(S, x, y, 26, true) : lemonWedge(x, y, 28, S.rand(0, 360), true),
  star: (S, x, y) => starAnise(x, y, S.rand(14, 18), S.rand(0, 90)),
  cinnamon: (S, x, y) => cinnamon(x, y, S.rand(70, 90), S.rand(0, 180)),
  bay: (S, x, y) => bayLeaf(S, x, y + 20, S.rand(50, 60), S.rand(0, 360)),
  cloves: (S, x, y) => cloves(S, x, y, 20, 6),
  cranberry: (S, x, y) => berries(S, x, y, 20, 7, '#b3122e', 6),
  blackberry: (S, x, y) => blackberry(S, x - 10, y, 11) + blackberry(S, x + 12, y + 8, 10),
  blackcurrant: (S, x, y) => berries(S, x, y, 20, 9, '#2a0e2a', 5.5),
  plum: (S, x, y) => plum(S, x, y, 28),
  peach: (S, x, y) => peachHalf(S, x, y, 30, S.rand(0, 360)),
  clementine: (S, x, y) => clementine(S, x, y, 36),
  tomato: (S, x, y) => place(S, x, y, 3, 16, 16, 24, (px, py) => cherryTomato(S, px, py, 13, false)),
  sesame: (S, x, y) => sesame(S, x, y, 20, 20, 30),
  onion: (S, x, y) => shallotHalf(S, x, y, 60, S.rand(0, 180)),
  apple: (S, x, y) =>
    appleSlice(S, x, y, 58, S.rand(0, 360)) + appleSlice(S, x + 14, y + 16, 58, S.rand(0, 360)),
  // The second cap is smaller and is joined after the first, so it is painted on top where they
  // meet.
  mushroom: (S, x, y) => mushroomCap(S, x, y, 18) + mushroomCap(S, x + 24, y + 10, 13),
  peas: (S, x, y) => peas(S, x, y, 16, 16, 5, 7),
};
