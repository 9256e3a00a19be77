// Composition: one recipe's whole picture as SVG (table, cutlery, side dishes, the dish, strewn
// garnish, light).

import { dishFor } from './dishes.mjs';
import { cutlery, napkin } from './props.mjs';
import { H, hashString, Scene, W } from './scene.mjs';
import { STREW } from './strew.mjs';
import { lighting, table } from './tables.mjs';

const NAPKINS = ['#e9e1d3', '#b9cfc4', '#d9b8a8', '#c9d3df', '#f1ece2', '#8aa39b', '#d8c48a', '#a8b8a0'];

/**
 * Every choice below draws from S, seeded by folder and title, so adding, removing or reordering a
 * random call changes the pictures that come after it in the sequence.
 */
export function picture(recipe) {
  const S = new Scene(hashString(`${recipe.folder}|${recipe.title}`));
  const tableKind = S.pick(['wood', 'wood', 'wood', 'painted', 'linen', 'slate', 'marble']);
  const ctx = { table: tableKind };
  const parts = [table(S, tableKind)];
  const dish = dishFor(S, recipe.title, ctx);
  // With side 1 the cutlery lies right of the dish and the dish moves left to make room, to x
  // 350–380; with -1 both are mirrored.
  const side = S.chance(0.5) ? 1 : -1;
  const cx = 400 - side * S.rand(20, 50);
  const cy = 300 + S.rand(-14, 14);

  const layers = { under: '', sides: '', main: '', over: '' };
  if (dish.cutlery && dish.cutlery !== 'none') {
    const x = cx + side * (dish.w + 62);
    const y = cy + S.rand(-25, 25);
    if (S.chance(0.7))
      layers.under += napkin(S, x + side * 6, y + S.rand(-20, 20), 130, 330, S.rand(-8, 8), S.pick(NAPKINS));
    layers.under += cutlery(S, dish.cutlery, x, y, S.rand(-9, 9));
    // Five overlapping circles with centres from y - 110 to y + 110 reserve a column 330 tall,
    // which matches the napkin's height.
    for (let k = -2; k <= 2; k++) S.take(x, y + k * 55, 55);
  }
  S.take(cx, cy, dish.w + 8);
  // A clearly flatter dish gets two more circles towards its ends. With w 200 and h 120 they reach
  // 230 from the centre, where the main circle stops at 208.
  if (dish.h < dish.w * 0.85) {
    S.take(cx - dish.w * 0.5, cy, dish.h + 10);
    S.take(cx + dish.w * 0.5, cy, dish.h + 10);
  }
  // The handle is an angle in radians, and 0 is a valid one, hence the test against undefined. The
  // reserved circle spans 1.0 to 1.9 dish widths from the centre.
  if (dish.handle !== undefined)
    S.take(
      cx + Math.cos(dish.handle) * dish.w * 1.45,
      cy + Math.sin(dish.handle) * dish.w * 1.45,
      dish.w * 0.45,
    );

  const slots = [];
  const sx = cx - side * (dish.w + 25);
  slots.push([sx, cy - 205], [sx, cy + 205]);
  if (!dish.cutlery || dish.cutlery === 'none')
    slots.push([cx + side * (dish.w + 25), cy - 205], [cx + side * (dish.w + 25), cy + 205]);
  const sides = dish.sides ?? [];
  // Side dishes beyond the free slots are dropped: there are two slots beside cutlery and four
  // without it.
  for (let i = 0; i < sides.length && i < slots.length; i++) {
    const slot = slots[i];
    if (!slot) continue;
    const [x, y] = slot;
    const px = Math.max(70, Math.min(W - 70, x));
    const py = Math.max(75, Math.min(H - 75, y + S.rand(-15, 15)));
    const draw = sides[i];
    if (!draw) continue;
    layers.sides += draw(S, px, py, S.rand(58, 68));
    S.take(px, py, 80);
  }

  layers.main = dish.draw(cx, cy);

  const strewKinds = dish.strew ?? ['pepper'];
  let placed = 0;
  // The attempt limit ends the search on a crowded table, which then gets fewer than five pieces.
  for (let attempt = 0; attempt < 300 && placed < 5; attempt++) {
    const x = S.rand(35, W - 35);
    const y = S.rand(35, H - 35);
    if (!S.isFree(x, y, 38)) continue;
    // Kinds take turns, so two kinds give a, b, a, b, a. An empty list makes the index NaN and
    // falls back to pepper.
    const kind = strewKinds[placed % strewKinds.length] ?? 'pepper';
    layers.over += STREW[kind](S, x, y);
    S.take(x, y, 55);
    placed += 1;
  }

  // Paint order is set here, not by the order of the calls above. S.defs is joined last because
  // drawing calls add to it, lighting included.
  parts.push(layers.under, layers.sides, layers.main, layers.over, lighting(S));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${S.defs.join('')}</defs>${parts.join('')}</svg>`;
}
