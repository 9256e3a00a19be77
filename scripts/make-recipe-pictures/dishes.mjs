// Dishes: each returns the main piece's half size, how to draw it, and what goes around it.
// `dishFor` reads the recipe title and picks the dish.

import {
  appleSlice,
  baconStrip,
  breadSlice,
  bulgur,
  cabbageWedge,
  carrotBaton,
  carrotCoin,
  cheeseMelt,
  chickenPiece,
  chunks,
  clementine,
  clementineSegment,
  crouton,
  cutlet,
  duckSlice,
  fan,
  flatbread,
  friedCake,
  gammonJoint,
  grains,
  greenBean,
  guacamole,
  hasselback,
  kofta,
  lardon,
  leafyBed,
  leeks,
  mangoCube,
  mash,
  mashTopping,
  meatSlice,
  membrillo,
  mince,
  naan,
  onionSlivers,
  parchment,
  pastryTop,
  peachHalf,
  penne,
  pepperStrip,
  plumHalf,
  potatoHalf,
  ribbons,
  ricePile,
  roastBird,
  roastJoint,
  salsa,
  sausageRoll,
  sausageRollEnd,
  spaghetti,
  spinach,
  tortilla,
  yogurt,
} from './food.mjs';
import {
  avocadoSlice,
  basil,
  bayLeaf,
  beetWedge,
  berries,
  blackberry,
  breast,
  butterBean,
  cheeseWedge,
  cherryTomato,
  chiliRing,
  chopped,
  chorizoSlice,
  cinnamon,
  drizzle,
  eggHalf,
  GREENS,
  garlicBulbHalf,
  herbLeaf,
  leaf,
  lemonHalf,
  lemonWedge,
  mushroomCap,
  mushroomSlice,
  peas,
  radishSlice,
  redOnionSlices,
  roastOnionWedge,
  saltFlakes,
  sauce,
  sesame,
  shallotHalf,
  shavings,
  sprig,
  springOnions,
  starAnise,
  veg,
} from './garnish.mjs';
import { arc, at, blob, circle, ellipse, group, line, path, place, rect, soft } from './primitives.mjs';
import { dipBowl, wineGlass } from './props.mjs';
import { f, TAU } from './scene.mjs';
import {
  airFryerBasket,
  BOWLS,
  bakingDish,
  board,
  bowl,
  casserole,
  DISHES,
  ENAMEL,
  PLATES,
  plate,
  skillet,
} from './vessels.mjs';

/**
 * Redraws until it gets a plate that suits the table. On a slate table the plate with the
 * '#34383c' rim is refused; on another table the first pick is returned. PLATES must therefore
 * keep at least one other rim colour, or the loop would never end on slate. A refused pick still
 * uses up a draw from S, so the number of draws taken here can vary.
 */
function pickPlate(S, tableKind) {
  for (;;) {
    const p = S.pick(PLATES);
    if (!(tableKind === 'slate' && p.rim === '#34383c')) return p;
  }
}

/**
 * Wraps a food function in a plate. Radius and plate style are settled now, while food runs only
 * when draw is called with a centre, so its random choices are made at draw time. extra is spread
 * last, so whatever a dish passes (sides, strew, cutlery) replaces the defaults above it.
 */
function onPlate(S, ctx, food, extra = {}) {
  const r = extra.r ?? S.rand(212, 232);
  const style = pickPlate(S, ctx.table);
  return {
    w: r,
    h: r,
    // The plate string comes first because later SVG paints over earlier SVG. Food gets 0.88 of
    // the radius, so a dish's r is not the plate's: a plate of 220 gives food an r of 193.6, and
    // fractions such as r * 0.7 are measured from that.
    draw: (cx, cy) => plate(S, cx, cy, r, style) + food(cx, cy, r * 0.88),
    cutlery: 'forkKnife',
    ...extra,
  };
}

/**
 * Differs from onPlate in passing the food function to bowl instead of calling it here, so bowl
 * decides the centre and radius the food is drawn with. The default cutlery is a spoon, and dishes
 * eaten another way override it through extra.
 */
function inBowl(S, food, extra = {}) {
  const r = extra.r ?? S.rand(190, 210);
  const style = S.pick(BOWLS);
  return { w: r, h: r, draw: (cx, cy) => bowl(S, cx, cy, r, style, food), cutlery: 'spoon', ...extra };
}

/**
 * Angles are in radians and cluster around 0 or Math.PI, so the handle points right or left with a
 * tilt of at most 0.5, about 29 degrees. The same value is returned as handle and used in the
 * drawing, so the two must be changed together. extra.steel is passed on as it is and is undefined
 * unless the dish sets it.
 */
function inSkillet(S, food, extra = {}) {
  const r = extra.r ?? S.rand(190, 205);
  const angle = S.pick([-0.5, -0.2, 0.2, 0.5, Math.PI + 0.3, Math.PI - 0.3]);
  return {
    w: r,
    h: r,
    handle: angle,
    // angle and r are captured from the enclosing call, so the pan that gets drawn matches the w,
    // h and handle already reported.
    draw: (cx, cy) => skillet(S, cx, cy, r, angle, food, extra.steel),
    cutlery: 'spoon',
    ...extra,
  };
}

/**
 * The half width is 30 more than the radius while the half height is the radius itself: r = 190
 * reports 220 by 190. A colour in extra is used in place of a pick from ENAMEL, and then no random
 * pick is made here.
 */
function inCasserole(S, food, extra = {}) {
  const r = extra.r ?? S.rand(185, 200);
  const color = extra.color ?? S.pick(ENAMEL);
  return {
    w: r + 30,
    h: r,
    draw: (cx, cy) => casserole(S, cx, cy, r, color, food),
    cutlery: 'spoon',
    ...extra,
  };
}

/**
 * Here w and h are full sizes, and food receives full sizes too, while the returned w and h are
 * halves: 500 by 350 reports 270 by 175. Size overrides are called dw and dh because extra is
 * spread last, so a w or h in it would replace the reported half size instead of setting the dish
 * size.
 */
function inDish(S, food, extra = {}) {
  const w = extra.dw ?? S.rand(470, 510);
  const h = extra.dh ?? S.rand(330, 360);
  const style = extra.style ?? S.pick(DISHES);
  const angle = S.rand(-4, 4);
  return {
    w: w / 2 + 20,
    h: h / 2,
    // The tilt of up to 4 either way is chosen when the dish is built and passed to bakingDish,
    // while food is written as if the dish were level. Several foods draw their base with rect(-w
    // / 2, -h / 2, ...), ignoring x and y, so they line up with the other layers only when the
    // food's centre is the origin.
    draw: (cx, cy) => bakingDish(S, cx, cy, w, h, style, food, angle),
    cutlery: 'spoon',
    ...extra,
  };
}

/**
 * Uses bw and bh for size overrides for the same reason inDish uses dw and dh. The angle is a tilt
 * of up to 6 degrees, with 180 added half the time, which turns the board end for end.
 */
function onBoard(S, food, extra = {}) {
  const w = extra.bw ?? S.rand(440, 480);
  const h = extra.bh ?? S.rand(320, 350);
  const angle = S.rand(-6, 6) + (S.chance(0.5) ? 180 : 0);
  return {
    w: w / 2 + 30,
    h: h / 2,
    // The wrapper adds the full width and height to the x and y that board supplies, so board
    // foods have the same (x, y, w, h) signature as baking dish foods.
    draw: (cx, cy) => board(S, cx, cy, w, h, angle, (x, y) => food(x, y, w, h), extra.round),
    cutlery: 'forkKnife',
    ...extra,
  };
}

/**
 * Turns a DIPS key into a side with the (S, x, y, r) signature. The key is looked up only when the
 * side is drawn, which is why DIPS can be declared below this line. It also means a misspelt key
 * does not fail when the dish is built but throws at drawing time.
 */
const dip = (kind) => (S, x, y, r) => dipBowl(S, x, y, r, (cx, cy, rr) => DIPS[kind](S, cx, cy, rr));

/**
 * Fillings for dipBowl, each called with the inner centre and radius that dipBowl passes on. The
 * smooth ones are drawn wider than that radius, up to 1.1 times, while loose pieces stay within
 * it. Keys must match the strings given to dip in dishFor.
 */
const DIPS = {
  salsa: (S, x, y, r) => salsa(S, x, y, r * 1.1),
  guac: (S, x, y, r) => guacamole(S, x, y, r * 1.1),
  soured: (S, x, y, r) =>
    sauce(S, x, y, r * 1.1, r, '#f8f6ef', 0.05, 0.5) +
    line(arc(x, y, r * 0.5, 0, 4.5), '#e6e2d6', 3) +
    chopped(S, x, y, r * 0.4, r * 0.4, 8, ['#4f8a2e'], 1.6),
  yogurt: (S, x, y, r) => yogurt(S, x, y, r * 1.1),
  ketchup: (S, x, y, r) => sauce(S, x, y, r * 1.1, r, '#b81e14', 0.05, 0.45),
  // The specks come after the sauce so that they sit on its surface. The same pattern, a smooth
  // base and then smaller pieces on top, is used for the other textured dips.
  mustard: (S, x, y, r) =>
    sauce(S, x, y, r * 1.1, r, '#d4a020', 0.05, 0.4) +
    place(S, x, y, 40, r * 0.8, r * 0.8, 0, (px, py) => circle(px, py, 1.6, '#a87a1a')),
  appleSauce: (S, x, y, r) =>
    sauce(S, x, y, r * 1.1, r, '#e8cf7a', 0.05, 0.4) +
    chopped(S, x, y, r * 0.8, r * 0.8, 30, ['#f3e2a0', '#d8b85a'], 3),
  mash: (S, x, y, r) => mash(S, x, y, r * 1.05, r, { butter: true }),
  jus: (S, x, y, r) => sauce(S, x, y, r * 1.1, r, '#4a1212', 0.05, 0.5),
  rice: (S, x, y, r) => ricePile(S, x, y, r * 1.05, r, '#fbf7ec', 0.09),
  peas: (S, x, y, r) => peas(S, x, y, r * 0.9, r * 0.9, 38, 7),
  radish: (S, x, y, r) =>
    sauce(S, x, y, r * 1.1, r, '#f4c2d4', 0.05, 0.2) +
    place(S, x, y, 9, r * 0.7, r * 0.7, 14, (px, py) => radishSlice(px, py, S.rand(11, 14), true)),
  chutney: (S, x, y, r) =>
    sauce(S, x, y, r * 1.1, r, '#8a3a1a', 0.05, 0.35) +
    chopped(S, x, y, r * 0.8, r * 0.8, 30, ['#c86a2a', '#5a2010', '#e0a050'], 3.5),
  oil: (S, x, y, r) =>
    sauce(S, x, y, r * 1.1, r, '#b8a030', 0.05, 0.5) +
    circle(x + 4, y - 2, r * 0.35, '#5a5a10', 'opacity=".35"'),
  // The pale disc hides the bowl floor, and the flakes are kept to 0.9 of the radius, inside the
  // disc's 1.1.
  salt: (S, x, y, r) => circle(x, y, r * 1.1, '#f3f1ea') + saltFlakes(S, x, y, r * 0.9, 60),
};

/**
 * The bread sides take S, x and y like a dip but no radius, so their size is fixed here and a size
 * passed by the caller has no effect.
 */
const sideNaan = (S, x, y) => naan(S, x, y, 70, S.rand(-30, 30));
const sideBread = (S, x, y) => breadSlice(S, x, y, 62, S.rand(-30, 30));
/**
 * Three rounds are stacked by shifting each one up and to the left, from (+6, +6) to (-5, -4). The
 * last one drawn is on top, and it alone may be folded.
 */
const sideTortillas = (S, x, y) =>
  tortilla(S, x + 6, y + 6, 76) +
  tortilla(S, x, y, 76) +
  tortilla(S, x - 5, y - 4, 76, { folded: S.chance(0.5) });
/**
 * The wine colour is picked when the glass is drawn, not when the dish is chosen.
 */
const sideWine = (S, x, y) => wineGlass(S, x, y, 52, S.pick(['#6e0f24', '#5a0a1c', '#7a1a2e']));

/**
 * Returns a food function, so the same curry can go into a bowl or a casserole. The sauce colour
 * is also handed to chunks along with the meat colour. The pale swirl uses fixed offsets from the
 * centre (it starts 40 left and 10 down), so unlike the other layers it does not scale with r. In
 * its path, S mirrors the previous control point, which keeps the two curves joined smoothly.
 */
function curryBowl(S, color, meatColor) {
  return (cx, cy, r) =>
    sauce(S, cx, cy, r * 1.2, r * 1.2, color, 0.05, 0.25) +
    chunks(S, cx, cy, r * 0.75, r * 0.75, 11, meatColor, 24, color) +
    line(
      `M${f(cx - 40)},${f(cy + 10)}C${f(cx - 20)},${f(cy - 40)} ${f(cx + 40)},${f(cy - 30)} ${f(cx + 30)},${f(cy + 20)}S${f(cx - 20)},${f(cy + 30)} ${f(cx - 5)},${f(cy)}`,
      '#f8f2e4',
      5,
      'opacity=".85"',
    ) +
    place(S, cx, cy, 10, r * 0.7, r * 0.7, 24, (x, y) => herbLeaf(S, x, y, S.rand(10, 15), S.rand(0, 360))) +
    place(S, cx, cy, 5, r * 0.6, r * 0.6, 20, (x, y) => chiliRing(x, y, S.rand(5, 7)));
}

/**
 * Shared by the stroganoff and the fricassee. The trailing = {} lets a caller leave out the
 * options altogether; without it, destructuring undefined would throw. A herb other than
 * 'tarragon' gives chopped greens instead of long leaves.
 */
function creamy(S, base, meat, { mushrooms = true, peasOn = false, herb = 'parsley' } = {}) {
  // Each optional layer is wrapped in parentheses because + binds tighter than the conditional
  // operator. A layer that is switched off yields '' so that joining it adds nothing, where
  // undefined would put the word itself into the SVG.
  return (cx, cy, r) =>
    sauce(S, cx, cy, r * 1.2, r * 1.2, base, 0.05, 0.3) +
    chunks(S, cx, cy, r * 0.75, r * 0.75, 12, meat, 20, base) +
    (mushrooms
      ? place(S, cx, cy, 9, r * 0.75, r * 0.75, 30, (x, y) =>
          mushroomSlice(S, x, y, S.rand(13, 17), S.rand(0, 360)),
        )
      : '') +
    (peasOn ? peas(S, cx, cy, r * 0.75, r * 0.75, 22, 6) : '') +
    (herb === 'tarragon'
      ? place(S, cx, cy, 9, r * 0.7, r * 0.7, 20, (x, y) => leaf(x, y, 22, 4, S.rand(0, 360), '#4f7a2e'))
      : chopped(S, cx, cy, r * 0.7, r * 0.7, 40, GREENS, 2.4)) +
    place(S, cx, cy, 14, r * 0.8, r * 0.8, 0, (x, y) => circle(x, y, 2, '#c0501e', 'opacity=".5"'));
}

/**
 * Checks run from top to bottom and the first match returns, so the order is part of the
 * behaviour: narrower words must come before broader ones, as 'pasta bake' does before 'pasta'.
 * has lower-cases nothing but the title, so its words must be written in lower case. It is true
 * when at least one word occurs anywhere in the title, even inside a longer word, so 'pie' also
 * matches "piece".
 */
export function dishFor(S, title, ctx) {
  const t = title.toLowerCase();
  const has = (...w) => w.some((x) => t.includes(x));
  // cutlery is set after the spread because inSkillet has already put a spoon in its result, and
  // the later key wins. Gravy and onions go down first, then the cakes, then herbs over
  // everything.
  if (has('rissole')) {
    return {
      ...inSkillet(
        S,
        (cx, cy, r) =>
          sauce(S, cx, cy, r * 1.1, r * 1.1, '#5e3018', 0.03, 0.3) +
          onionSlivers(S, cx, cy, r * 0.88, 40) +
          place(S, cx, cy, 5, r * 0.45, r * 0.45, r * 0.5, (x, y) =>
            friedCake(S, x, y, r * 0.27, { color: '#8a4a26', breaded: true, squash: 0.88 }),
          ) +
          chopped(S, cx, cy, r * 0.7, r * 0.7, 30, GREENS, 2.4),
      ),
      cutlery: 'forkKnife',
      sides: [dip('mash')],
      strew: ['thyme', 'onion'],
    };
  }
  // The colour list puts two near-black pots beside the ENAMEL colours. Passing a colour stops
  // inCasserole from picking its own. Since the food is layered in order, spinach lies under the
  // beans and the chorizo sits on top of both.
  if (has('stew')) {
    return {
      ...inCasserole(
        S,
        (cx, cy, r) =>
          sauce(S, cx, cy, r * 1.2, r * 1.2, '#b8401e', 0.03, 0.25) +
          spinach(S, cx, cy, r * 0.75, r * 0.75, 12) +
          place(S, cx, cy, 30, r * 0.88, r * 0.88, 22, (x, y) =>
            butterBean(S, x, y, S.rand(15, 18), S.rand(0, 360)),
          ) +
          place(S, cx, cy, 11, r * 0.8, r * 0.8, 26, (x, y) => chorizoSlice(S, x, y, S.rand(14, 17))) +
          chopped(S, cx, cy, r * 0.8, r * 0.8, 40, GREENS, 2.6),
        { color: S.pick(['#2a2a2a', '#333333', ...ENAMEL]) },
      ),
      sides: [sideBread],
      strew: ['parsley', 'garlic', 'chili'],
    };
  }
  // DISHES[5] is chosen by position, here and in the hasselback and plum dishes, so reordering
  // DISHES changes how they look. The brown rect is a ground colour for whatever the grains leave
  // uncovered.
  if (has('root veg')) {
    return inDish(
      S,
      (x, y, w, h) =>
        rect(-w / 2, -h / 2, w, h, 10, '#b8884a') +
        bulgur(S, x, y, w * 0.62, h * 0.64, '#d7ad6a') +
        place(S, x, y, 22, w * 0.45, h * 0.42, 30, (px, py) =>
          veg(px, py, S.rand(20, 26), S.rand(0, 90), S.pick(['#e8802a', '#ead9a8', '#e89a3a', '#d9702a'])),
        ) +
        place(S, x, y, 12, w * 0.45, h * 0.42, 34, (px, py) => chorizoSlice(S, px, py, S.rand(14, 17))) +
        place(S, x, y, 10, w * 0.42, h * 0.4, 30, (px, py) =>
          path(blob(S, px, py, 9, 7, 0.3, 6), '#fbfaf4'),
        ) +
        chopped(S, x, y, w * 0.45, h * 0.42, 70, GREENS, 2.6),
      { style: DISHES[5], sides: [dip('yogurt')], strew: ['parsley', 'garlic'] },
    );
  }
  // Beet wedges that land within 0.45 r of the centre are replaced by '', which leaves the middle
  // clear for the two birds. With r = 194 that is a circle of about 87. Fewer than five wedges can
  // therefore appear.
  if (has('grouse')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        sauce(S, cx, cy + r * 0.05, r * 0.8, r * 0.68, '#4a1030', 0.12, 0.35) +
        place(S, cx, cy, 5, r * 0.72, r * 0.7, 60, (x, y) =>
          Math.hypot(x - cx, y - cy) > r * 0.45 ? beetWedge(x, y, 30, S.rand(0, 360)) : '',
        ) +
        fan(S, cx, cy - r * 0.02, 2, r * 0.52, S.rand(80, 100), (x, y, a) => {
          // The bird is turned 90 degrees back from the angle fan supplies. The bacon below has to
          // use the same a - 90 to find the bird's long axis.
          let bird = roastBird(S, x, y, r * 0.6, a - 90, '#8a4420');
          // The two strips sit 0.12 r either side of the bird's centre, along its axis. Degrees
          // are converted because Math.cos and Math.sin take radians. With a = 90 the axis is
          // horizontal, so at r = 194 the strips are centred about 23 to the left and right.
          for (const k of [-0.12, 0.12]) {
            const bx = x + Math.cos(((a - 90) * Math.PI) / 180) * r * k;
            const by = y + Math.sin(((a - 90) * Math.PI) / 180) * r * k;
            // The strip is laid at a, not a - 90, so it crosses the bird at a right angle.
            // Appending it after the bird puts it on top.
            bird += baconStrip(S, bx, by, r * 0.45, 16, a, 0.75);
          }
          return bird;
        }) +
        berries(S, cx - r * 0.55, cy + r * 0.45, r * 0.18, 9, '#2a0e2a', 6) +
        leafyBed(S, cx + r * 0.55, cy - r * 0.5, r * 0.22, ['cress'], 12),
      { strew: ['blackcurrant', 'thyme'] },
    );
  }
  // The potatoes and oil drops come before the birds so that the birds cover those in the middle.
  // The leeks follow and lie over the birds. Each oil drop carries a green fleck shifted by 2, so
  // the pair must stay in one callback.
  if (has('quail')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        place(S, cx, cy + r * 0.1, 6, r * 0.7, r * 0.6, 44, (x, y) =>
          potatoHalf(S, x, y, 24, S.rand(0, 360), false),
        ) +
        place(
          S,
          cx,
          cy,
          12,
          r * 0.85,
          r * 0.85,
          26,
          (x, y) =>
            circle(x, y, S.rand(3, 6), '#d9b03a', 'opacity=".8"') + circle(x + 2, y - 2, 1.5, '#3f7a2a'),
        ) +
        fan(S, cx + r * 0.05, cy, 2, r * 0.52, S.rand(60, 120), (x, y, a) =>
          roastBird(S, x, y, r * 0.68, a + 90, '#c07a36'),
        ) +
        leeks(S, cx, cy, r * 0.4, r * 0.3, 22, ['#e0b050', '#c8902e', '#ecc878', '#b07a22']),
      { strew: ['thyme', 'salt'] },
    );
  }
  // The dish is split into two sides: the lamb slices are centred 0.18 w to the left and the
  // potatoes 0.22 w to the right, which is -90 and +110 for a width of 500. Tomatoes run along the
  // lower edge, and the rosemary is drawn last so it stays visible.
  if (has('hasselback')) {
    return inDish(
      S,
      (x, y, w, h) =>
        rect(-w / 2, -h / 2, w, h, 10, '#3a2a1e') +
        fan(S, x - w * 0.18, y, 5, 30, S.rand(-10, 10), (px, py, a) =>
          meatSlice(S, px, py, 38, 74, a, 'lamb'),
        ) +
        place(S, x + w * 0.22, y, 5, w * 0.22, h * 0.38, 62, (px, py) =>
          hasselback(S, px, py, 92, S.rand(-30, 30)),
        ) +
        place(S, x, y + h * 0.36, 6, w * 0.4, 12, 40, (px, py) => cherryTomato(S, px, py, 15, false)) +
        sprig(S, x - w * 0.38, y - h * 0.25, 80, S.rand(60, 100), 'rosemary') +
        sprig(S, x + w * 0.05, y - h * 0.32, 80, S.rand(-100, -60), 'rosemary'),
      { style: DISHES[5], strew: ['rosemary', 'garlic', 'salt'] },
    );
  }
  // The parsley sauce is centred to the right, under the bacon, while the two cakes stand on the
  // left. Moving the bacon means moving the sauce and its flecks as well, since each layer works
  // out its own offset from the centre.
  if (has('braised bacon')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        sauce(S, cx + r * 0.15, cy + r * 0.1, r * 0.65, r * 0.5, '#eedb9e', 0.1, 0.35) +
        chopped(S, cx + r * 0.15, cy + r * 0.1, r * 0.55, r * 0.4, 40, ['#3f7a2a', '#5e9a34'], 2.2) +
        place(S, cx - r * 0.45, cy, 2, r * 0.1, r * 0.4, r * 0.5, (x, y) =>
          friedCake(S, x, y, r * 0.27, { color: '#d2964a', flecks: ['#3f7a2a', '#5e9a34'] }),
        ) +
        fan(S, cx + r * 0.25, cy + r * 0.05, 3, r * 0.25, S.rand(-20, 20), (x, y, a) =>
          meatSlice(S, x, y, r * 0.36, r * 0.22, a + 90, 'braised'),
        ),
      { sides: [dip('mustard')], strew: ['thyme', 'apple'] },
    );
  }
  // This test has to come before 'roast beef', because a title such as "Pot-roast beef" contains
  // both phrases.
  if (has('pot-roast')) {
    return inCasserole(
      S,
      (cx, cy, r) => {
        // The layers are built up in a string because the bread needs a loop. Gravy and onions
        // have to be first, as everything else rests on them.
        let s =
          sauce(S, cx, cy, r * 1.2, r * 1.2, '#5e3018', 0.03, 0.25) + onionSlivers(S, cx, cy, r * 0.88, 46);
        s += roastJoint(S, cx - r * 0.12, cy, r * 0.5, r * 0.4, S.rand(-30, 30), { crust: '#5a2e18' });
        // The angles are in radians and y grows downwards in SVG, so the first slice lands on the
        // right (-0.5 to 0.5) and the second near the bottom (1.2 to 2), and the two ranges never
        // meet. The index only varies the cheese, passing 2 for the first slice and 3 for the
        // second.
        for (const [i, a] of [S.rand(-0.5, 0.5), S.rand(1.2, 2)].entries()) {
          const tx = cx + Math.cos(a) * r * 0.62;
          const ty = cy + Math.sin(a) * r * 0.62;
          s += breadSlice(S, tx, ty, 38, S.rand(0, 360)) + cheeseMelt(S, tx, ty, 14, 10, 2 + i);
        }
        // Coins closer than 0.52 r to the joint are dropped. The joint's centre is cx - 0.12 r,
        // which is why 0.12 r is added to x - cx here; if the joint moves, this offset must follow
        // it.
        s += place(S, cx, cy, 8, r * 0.85, r * 0.85, 36, (x, y) =>
          Math.hypot(x - cx + r * 0.12, y - cy) > r * 0.52 ? carrotCoin(x, y, 13) : '',
        );
        return s + sprig(S, cx - r * 0.1, cy + r * 0.2, 70, S.rand(0, 360), 'thyme');
      },
      { cutlery: 'forkKnife', sides: [sideBread], strew: ['thyme', 'onion', 'pepper'] },
    );
  }

  // Cutlery set in extra replaces the spoon from inBowl. The clementine side is written inline
  // with its own S2 parameter because sides are handed S when they are drawn.
  if (has('lunch bowl')) {
    return inBowl(
      S,
      (cx, cy, r) => {
        // A random starting angle turns the whole ring of ingredients, so the same order of heaps
        // does not begin at the same place in each bowl.
        const a0 = S.rand(0, TAU);
        // Each entry draws one heap around the x and y it is given, scaled by rr. Adding or
        // removing an entry respaces the ring by itself, since the loop divides by parts.length.
        const parts = [
          (x, y, rr) => bulgur(S, x, y, rr, rr * 0.9, '#d9b06a'),
          (x, y, rr) => leafyBed(S, x, y, rr * 0.9, ['rocket', 'baby'], 10),
          (x, y, rr) =>
            fan(S, x, y, 4, 22, S.rand(0, 180), (px, py, a) =>
              meatSlice(S, px, py, rr * 0.6, rr * 0.36, a, 'turkey'),
            ),
          (x, y, rr) =>
            place(S, x, y, 6, rr * 0.6, rr * 0.55, 28, (px, py) =>
              clementineSegment(S, px, py, 56, S.rand(0, 360)),
            ),
          (x, y, rr) =>
            place(S, x, y, 9, rr * 0.55, rr * 0.55, 12, (px, py) =>
              avocadoSlice(S, px, py, 44, S.rand(0, 360)),
            ),
        ];
        let s = sauce(S, cx, cy, r * 1.2, r * 1.2, '#e8dcc0', 0.02, 0);
        for (const [i, draw] of parts.entries()) {
          // Five heaps are 72 degrees apart. Their centres lie 0.58 r from the middle, so
          // neighbours are about 0.68 r apart while each is given a radius of 0.56 r. They
          // therefore overlap, and later entries in parts cover the earlier ones.
          const a = a0 + (i / parts.length) * TAU;
          s += draw(cx + Math.cos(a) * r * 0.58, cy + Math.sin(a) * r * 0.58, r * 0.56);
        }
        // Seeds and berries are added after the loop so that they lie across all the heaps and
        // hide the middle, where the heaps meet.
        s += berries(S, cx, cy, r * 0.25, 10, '#b3122e', 4.5) + sesame(S, cx, cy, r * 0.8, r * 0.8, 40);
        return s;
      },
      { cutlery: 'fork', sides: [(S2, x, y) => clementine(S2, x, y, 46)], strew: ['sesame', 'clementine'] },
    );
  }
  // The ingredients are laid in straight rows in a local frame and then turned as one, rather than
  // each row working out its own slant.
  if (has('cobb')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        let s = leafyBed(S, cx, cy, r * 1.05, ['lettuce', 'baby'], 18);
        const ang = S.rand(-20, 20);
        // Rows are listed from top to bottom. Each one draws around the point it receives, which
        // is relative to the plate's centre and not to the page.
        const rows = [
          (x, y) =>
            place(S, x, y, 9, r * 0.62, 16, 26, (px, py) => veg(px, py, 26, S.rand(0, 90), '#f3e6cc')),
          (x, y) => place(S, x, y, 5, r * 0.7, 8, 46, (px, py) => eggHalf(S, px, py, 28, S.rand(-20, 20))),
          (x, y) =>
            place(S, x, y, 8, r * 0.72, 8, 26, (px, py) => avocadoSlice(S, px, py, 66, S.rand(60, 120))),
          (x, y) => place(S, x, y, 9, r * 0.66, 12, 28, (px, py) => cherryTomato(S, px, py, 16, true)),
          (x, y) =>
            place(S, x, y, 14, r * 0.55, 12, 18, (px, py) => lardon(S, px, py, 11, S.rand(0, 180), 0.8)),
        ];
        let inner = '';
        // Subtracting 2 centres five rows on 0, giving heights of -0.68, -0.34, 0, 0.34 and 0.68
        // times r. A different number of rows needs a different offset to stay centred.
        for (const [i, draw] of rows.entries()) inner += draw(0, (i - 2) * r * 0.34);
        // One transform moves the rows to the plate centre and tilts them by ang. The rows must be
        // drawn at the origin for this; adding cx and cy inside them would shift them twice.
        s += group(at(cx, cy, ang), inner);
        s += chopped(S, cx, cy, r * 0.8, r * 0.8, 30, ['#f4f4f0', '#b8c8d8'], 3.5);
        return s;
      },
      { sides: [dip('oil')], strew: ['pepper', 'tomato'] },
    );
  }
  // The pasta rings are circles with no fill: radius 8 with a stroke of 6 paints a band from 5 to
  // 11 and leaves the soup showing through the hole. The darker ring beneath, shifted by 1 and 2,
  // acts as the shadow. Basil and cheese shavings come last so that they float on top.
  if (has('minestrone', 'soup')) {
    return inBowl(
      S,
      (cx, cy, r) =>
        sauce(S, cx, cy, r * 1.2, r * 1.2, '#c2572a', 0.03, 0.2) +
        place(S, cx, cy, 34, r * 0.88, r * 0.88, 20, (x, y) =>
          veg(
            x,
            y,
            S.rand(14, 19),
            S.rand(0, 90),
            S.pick(['#e8802a', '#a8c76a', '#d8402a', '#f0e6c8', '#7fa653']),
          ),
        ) +
        place(
          S,
          cx,
          cy,
          20,
          r * 0.85,
          r * 0.85,
          20,
          (x, y) =>
            circle(x + 1, y + 2, 8, 'none', 'stroke="#000" stroke-opacity=".2" stroke-width="6"') +
            circle(x, y, 8, 'none', 'stroke="#f2d48e" stroke-width="6"'),
        ) +
        place(S, cx, cy, 12, r * 0.8, r * 0.8, 24, (x, y) => butterBean(S, x, y, 13, S.rand(0, 360))) +
        chunks(S, cx, cy, r * 0.65, r * 0.65, 8, '#efdcb8', 16) +
        place(S, cx, cy, 6, r * 0.8, r * 0.8, 20, (x, y) =>
          circle(x, y, S.rand(4, 9), '#f0c040', 'opacity=".35"'),
        ) +
        place(S, cx, cy, 3, r * 0.4, r * 0.4, 30, (x, y) => basil(S, x, y, 34, S.rand(0, 360))) +
        shavings(S, cx, cy, r * 0.3, r * 0.3, 4),
      { sides: [sideBread], strew: ['basil', 'pepper'] },
    );
  }
  // Must stay ahead of the 'pie' check, or a shepherd's pie would be drawn with a pastry lid.
  // mashTopping takes only the width and height, with no centre.
  if (has('shepherd')) {
    return inDish(
      S,
      (x, y, w, h) => mashTopping(S, w, h) + chopped(S, x, y, w * 0.3, h * 0.3, 20, GREENS, 2.2),
      { sides: [dip('peas')], strew: ['thyme', 'pepper'] },
    );
  }
  // Builds its own result instead of using one of the vessel helpers, so it has to supply w, h,
  // draw and cutlery itself. Its place in the order means a ham pie is drawn as a pie and never
  // reaches the 'ham' check.
  if (has('pie')) {
    const r = S.rand(180, 195);
    const rim = S.pick(['#234a7a', '#2f2f2f', '#8a2a2a', '#2f6f5a']);
    return {
      w: r + 10,
      h: r + 10,
      // Painted from the back: shadow, white dish, coloured rim, pastry. With r = 190 the dish
      // reaches 202, and the rim, a stroke of 4 centred on 200, covers 198 to 202 and so ends
      // exactly at the dish's edge. The pastry is given 186, which leaves a white ring between it
      // and the rim.
      draw: (cx, cy) =>
        soft(S, circle(cx, cy, r + 12, '#000'), 12, 0.42, 9, 13) +
        circle(cx, cy, r + 12, '#f4f3ef') +
        circle(cx, cy, r + 10, 'none', `stroke="${rim}" stroke-width="4"`) +
        pastryTop(S, cx, cy, r - 4, '#efd9a8'),
      cutlery: 'forkKnife',
      sides: [dip('chutney'), dip('mustard')],
      strew: ['thyme', 'cranberry'],
    };
  }
  // The bread's two radii both come from h, so it stays nearly round on a board that is wider than
  // it is tall. It is moved left by 0.08 w to make room for the lemon wedges at the right. Cutlery
  // 'none' replaces the board's knife and fork.
  if (has('lahmacun')) {
    return onBoard(
      S,
      (x, y, w, h) =>
        flatbread(S, x - w * 0.08, y, h * 0.46, h * 0.44, S.rand(0, 360), { topping: '#a8402a' }) +
        place(S, x - w * 0.08, y, 12, h * 0.3, h * 0.3, 22, (px, py) =>
          herbLeaf(S, px, py, S.rand(10, 14), S.rand(0, 360)),
        ) +
        redOnionSlices(S, x - w * 0.08, y, h * 0.3, 8) +
        lemonWedge(x + w * 0.34, y - h * 0.2, 34, S.rand(-40, 40)) +
        lemonWedge(x + w * 0.36, y + h * 0.18, 34, S.rand(140, 220)),
      { round: false, cutlery: 'none', strew: ['lemon', 'parsley', 'chili'] },
    );
  }
  if (has('enchilada')) {
    return inDish(
      S,
      (x, y, w, h) => {
        // The sauce-coloured rect fills the dish first and shows through the gaps between the
        // tortillas.
        let s = rect(-w / 2, -h / 2, w, h, 10, '#a8321e');
        const n = 5;
        for (let i = 0; i < n; i++) {
          // The centre of column i. With w = 500 and x = 0, each column is 100 wide and the
          // centres are -200, -100, 0, 100 and 200. The 0.5 puts px in the middle of its column
          // instead of at its left edge.
          const px = x - w / 2 + (w / n) * (i + 0.5);
          // A shadow of the same shape as the tortilla is drawn before it. Leaving 4 free at each
          // side makes a gap of 8 between neighbours: in a column of 100, the tortilla is 92 wide.
          s += soft(S, rect(px - w / n / 2 + 4, -h / 2 + 6, w / n - 8, h - 12, 30, '#000'), 4, 0.35, 3, 5);
          // The gradient runs from left to right, dark at both edges and light in the middle, so a
          // flat rectangle looks like a rolled tube. Its geometry must match the shadow's in the
          // line before.
          s += rect(
            px - w / n / 2 + 4,
            -h / 2 + 6,
            w / n - 8,
            h - 12,
            30,
            S.linear(
              [
                [0, '#d9b77a'],
                [0.5, '#f2dca8'],
                [1, '#c49a5a'],
              ],
              0,
              0,
              1,
              0,
            ),
          );
        }
        // Toppings start only after the loop has finished, so they run across all the tortillas.
        // Inside the loop, the next tortilla would cover part of them.
        s +=
          sauce(S, x, y, w * 0.46, h * 0.3, '#b8321e', 0.18, 0.25) +
          place(S, x, y, 6, w * 0.4, h * 0.3, 50, (px, py) =>
            sauce(S, px, py, S.rand(30, 45), S.rand(40, 60), '#a82a1a', 0.25, 0.2),
          );
        s += cheeseMelt(S, x, y, w * 0.42, h * 0.3, 12);
        s += drizzle(S, x, y, w * 0.4, h * 0.3, '#fbfaf4', 5, 0.95);
        // The ring has a radius of 8 and a stroke of 4, so it is painted from 6 to 10. The pale
        // centre reaches 3, and between the two the food below shows through.
        s += place(
          S,
          x,
          y,
          7,
          w * 0.4,
          h * 0.38,
          30,
          (px, py) =>
            circle(px, py, 8, 'none', 'stroke="#4f8a2e" stroke-width="4"') + circle(px, py, 3, '#e6efc8'),
        );
        s += place(S, x, y, 12, w * 0.42, h * 0.38, 20, (px, py) => herbLeaf(S, px, py, 10, S.rand(0, 360)));
        return s;
      },
      { sides: [dip('guac'), dip('salsa')], strew: ['lime', 'chili'] },
    );
  }
  // Both the bread and the toppings are sides, so the pan holds just the filling. The order of
  // sides is tortillas first, then the dips.
  if (has('fajita')) {
    return inSkillet(
      S,
      (cx, cy, r) => {
        let s = sauce(S, cx, cy, r * 0.9, r * 0.9, '#3a2416', 0.05, 0.1);
        // The colour is picked again for each strip, so a pan usually mixes peppers of several
        // colours.
        s += place(S, cx, cy, 22, r * 0.75, r * 0.75, 18, (x, y) =>
          pepperStrip(
            S,
            x,
            y,
            S.rand(60, 85),
            S.rand(0, 360),
            S.pick(['#d8261e', '#f2c21e', '#4f8a2e', '#e8601e']),
          ),
        );
        // Reuses pepperStrip with a pale colour and shorter lengths for the onion-like strips.
        // They follow the peppers so that the light pieces are not buried.
        s += place(S, cx, cy, 8, r * 0.7, r * 0.7, 20, (x, y) =>
          pepperStrip(S, x, y, S.rand(40, 60), S.rand(0, 360), '#efe4e8'),
        );
        s += place(S, cx, cy, 9, r * 0.65, r * 0.65, 28, (x, y) =>
          chickenPiece(S, x, y, S.rand(18, 24), S.rand(0, 360), { color: '#d89a58', char: true }),
        );
        s += chopped(S, cx, cy, r * 0.6, r * 0.6, 30, GREENS, 2.4);
        return s;
      },
      {
        cutlery: 'fork',
        sides: [sideTortillas, dip('guac'), dip('soured'), dip('salsa')],
        strew: ['lime', 'chili'],
      },
    );
  }
  // The one dish that sets steel, which inSkillet passes to skillet; the chance is taken when the
  // dish is built. The blob under the rice gives a matching colour wherever the grains leave gaps.
  if (has('jambalaya')) {
    return inSkillet(
      S,
      (cx, cy, r) =>
        path(blob(S, cx, cy, r, r, 0.02, 10), '#c8682e') +
        grains(S, cx, cy, r * 0.92, r * 0.92, 900, '#e8964e', 5.5) +
        chunks(S, cx, cy, r * 0.7, r * 0.7, 9, '#e0a466', 20, '#c8602e') +
        place(S, cx, cy, 12, r * 0.75, r * 0.75, 28, (x, y) => chorizoSlice(S, x, y, S.rand(13, 16))) +
        place(S, cx, cy, 10, r * 0.75, r * 0.75, 20, (x, y) =>
          pepperStrip(S, x, y, 34, S.rand(0, 360), S.pick(['#4f8a2e', '#d8261e'])),
        ) +
        springOnions(S, cx, cy, r * 0.7, r * 0.7, 30),
      { steel: S.chance(0.4), strew: ['chili', 'lemon', 'parsley'] },
    );
  }
  // The cream-coloured sauce is the base seen between the grains. The grains go down before peas
  // and chorizo, which would otherwise be hidden under 800 of them.
  if (has('risotto')) {
    return inBowl(
      S,
      (cx, cy, r) =>
        sauce(S, cx, cy, r * 1.1, r * 1.1, '#efe0b4', 0.05, 0.2) +
        grains(S, cx, cy, r * 0.95, r * 0.95, 800, '#f6e8c4', 6.5) +
        peas(S, cx, cy, r * 0.8, r * 0.8, 44, 7.5) +
        place(S, cx, cy, 13, r * 0.75, r * 0.75, 30, (x, y) => chorizoSlice(S, x, y, S.rand(13, 16))) +
        shavings(S, cx, cy, r * 0.35, r * 0.35, 6) +
        place(S, cx, cy, 4, r * 0.3, r * 0.3, 14, (x, y) => herbLeaf(S, x, y, 12, S.rand(0, 360), '#7ab648')),
      { cutlery: 'fork', strew: ['pepper', 'peas'] },
    );
  }
  // Has to precede the general 'pasta' check, which would serve the bake as spaghetti in a bowl.
  // The cheese is drawn over pasta, chicken and spinach, and only the basil lies above it.
  if (has('pasta bake')) {
    return inDish(
      S,
      (x, y, w, h) =>
        rect(-w / 2, -h / 2, w, h, 10, '#b8401e') +
        place(S, x, y, 120, w * 0.5, h * 0.48, 15, (px, py) => penne(S, px, py, 46, S.rand(0, 360))) +
        place(S, x, y, 6, w * 0.4, h * 0.35, 40, (px, py) =>
          chickenPiece(S, px, py, 16, S.rand(0, 360), { color: '#efd2a0' }),
        ) +
        spinach(S, x, y, w * 0.4, h * 0.36, 10) +
        cheeseMelt(S, x, y, w * 0.44, h * 0.4, 20) +
        place(S, x, y, 6, w * 0.38, h * 0.34, 40, (px, py) => basil(S, px, py, 30, S.rand(0, 360))),
      { strew: ['basil', 'tomato'] },
    );
  }
  if (has('bolognese', 'pappardelle', 'pasta')) {
    // Pappardelle changes more than the noodles: this flag also selects the sauce and mince
    // colours, the toppings and what is strewn around. A title with just "pasta" or "bolognese"
    // gets spaghetti.
    const wide = has('pappardelle');
    // The sauce is shifted by up to 10 in each direction, while the mince stays on the centre.
    // Bacon pieces appear only if the title mentions bacon, and '' takes their place otherwise.
    // The salt dip and strew are fixed when the dish is built, not when it is drawn.
    return inBowl(
      S,
      (cx, cy, r) =>
        (wide ? ribbons(S, cx, cy, r) : spaghetti(S, cx, cy, r)) +
        sauce(
          S,
          cx + S.rand(-10, 10),
          cy + S.rand(-10, 10),
          r * 0.5,
          r * 0.45,
          wide ? '#7a4a2a' : '#8e2e1a',
          0.2,
          0.25,
        ) +
        mince(S, cx, cy, r * 0.42, r * 0.38, 45, wide ? '#5a321a' : '#6a2414') +
        (has('bacon')
          ? place(S, cx, cy, 6, r * 0.4, r * 0.4, 16, (x, y) => lardon(S, x, y, 8, S.rand(0, 180)))
          : '') +
        (wide
          ? shavings(S, cx, cy, r * 0.35, r * 0.35, 6) + chopped(S, cx, cy, r * 0.5, r * 0.5, 30, GREENS, 2.4)
          : chopped(S, cx, cy, r * 0.35, r * 0.3, 30, ['#f6efd8', '#efe2b8'], 2.2) +
            place(S, cx, cy, 3, r * 0.25, r * 0.25, 20, (x, y) => basil(S, x, y, 36, S.rand(0, 360)))),
      { cutlery: 'spoonFork', sides: [dip('salt')], strew: wide ? ['thyme', 'pepper'] : ['basil', 'garlic'] },
    );
  }
  // Any title with "curry" in it ends here unless an earlier word matched, so "curry pie" is drawn
  // as a pie. Lamb changes the vessel as well as the colours: a casserole for lamb, a bowl for the
  // rest.
  if (has('madras', 'curry')) {
    const lamb = has('lamb');
    const color = lamb ? '#8e4a1e' : '#a8321a';
    const main = lamb
      ? inCasserole(S, curryBowl(S, color, '#7a4226'))
      : inBowl(S, curryBowl(S, color, '#e0a060'));
    // main already holds size, draw and a spoon from its helper. The spread keeps those and adds
    // the accompaniments that both versions share.
    return { ...main, sides: [dip('rice'), sideNaan, dip('yogurt')], strew: ['chili', 'lime', 'star'] };
  }
  // Passes no options, so creamy uses its defaults: mushrooms, no peas and chopped greens.
  if (has('stroganoff')) {
    return {
      ...inSkillet(S, creamy(S, '#d49a62', '#efcc98')),
      sides: [dip('rice')],
      strew: ['parsley', 'mushroom'],
    };
  }
  // Uses the same creamy function in a casserole, with peas turned on and long tarragon leaves in
  // place of chopped greens. Mushrooms are still there because their default is true.
  if (has('fricassee')) {
    return {
      ...inCasserole(S, creamy(S, '#eedcb4', '#f2e2c2', { peasOn: true, herb: 'tarragon' })),
      sides: [dip('rice'), sideBread],
      strew: ['thyme', 'mushroom'],
    };
  }
  // Each pale oval is rotated about its own x and y; a plain rotate would turn it around the page
  // origin and throw it far from the plate. The mango side draws with S2, the object it is given,
  // as the other sides do.
  if (has('coronation')) {
    return inBowl(
      S,
      (cx, cy, r) =>
        leafyBed(S, cx, cy, r * 1.05, ['lettuce'], 12) +
        sauce(S, cx, cy, r * 0.75, r * 0.7, '#e8c25a', 0.15, 0.3) +
        chunks(S, cx, cy, r * 0.55, r * 0.5, 10, '#f0d27a', 18, '#e0b040') +
        place(S, cx, cy, 10, r * 0.55, r * 0.5, 14, (x, y) => path(blob(S, x, y, 5, 4, 0.3, 6), '#5a2a12')) +
        place(S, cx, cy, 10, r * 0.6, r * 0.55, 14, (x, y) =>
          ellipse(
            x,
            y,
            7,
            3,
            '#f6ecd4',
            `transform="rotate(${f(S.rand(0, 180))} ${f(x)} ${f(y)})" stroke="#d8c49a" stroke-width=".8"`,
          ),
        ) +
        place(S, cx, cy, 6, r * 0.45, r * 0.45, 20, (x, y) => herbLeaf(S, x, y, 12, S.rand(0, 360))),
      {
        cutlery: 'fork',
        sides: [
          sideBread,
          (S2, x, y) => place(S2, x, y, 6, 40, 40, 18, (px, py) => mangoCube(S2, px, py, 18, S2.rand(0, 90))),
        ],
        strew: ['parsley', 'lime'],
      },
    );
  }
  // The grain fills the plate first, with herbs and berries scattered over it before the chicken,
  // so the pieces hide those beneath them. Each piece is turned by up to 20 degrees more than the
  // angle from fan, which keeps the row from looking too regular.
  if (has('harissa')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        bulgur(S, cx, cy, r * 1.05, r * 0.95, '#d4a862') +
        chopped(S, cx, cy, r * 0.9, r * 0.85, 60, GREENS, 2.6) +
        berries(S, cx, cy, r * 0.9, 14, '#b3122e', 4) +
        fan(S, cx + r * 0.1, cy - r * 0.05, 3, r * 0.48, S.rand(-30, 30), (x, y, a) =>
          chickenPiece(S, x, y, r * 0.3, a + 90 + S.rand(-20, 20), {
            color: '#c0502a',
            char: true,
            glaze: '#a8321a',
          }),
        ) +
        yogurt(S, cx - r * 0.45, cy + r * 0.45, r * 0.22) +
        place(S, cx, cy, 5, r * 0.7, r * 0.7, 30, (x, y) => leaf(x, y, 24, 9, S.rand(0, 360), '#4f9a3a')),
      { strew: ['lemon', 'chili', 'parsley'] },
    );
  }
  // Two dishes share the branch. Milanese wins if a title has both words, because it is tested by
  // name and "crunchy" is just the remaining case.
  if (has('milanese', 'crunchy')) {
    const milanese = has('milanese');
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        let s = '';
        // One large cutlet is drawn over the edge of the salad, then the lemon on top of the
        // cutlet. The tomatoes use the same centre as the rocket, so the two should be moved
        // together.
        if (milanese) {
          s += leafyBed(S, cx + r * 0.55, cy - r * 0.35, r * 0.4, ['rocket'], 14);
          s += cutlet(S, cx - r * 0.08, cy + r * 0.08, r * 0.78, r * 0.55, S.rand(-20, 20));
          s += lemonWedge(cx + r * 0.25, cy - r * 0.05, 34, S.rand(-30, 30));
          s += place(S, cx + r * 0.55, cy - r * 0.35, 3, r * 0.25, r * 0.2, 24, (x, y) =>
            cherryTomato(S, x, y, 13, true),
          );
        } else {
          // Four smaller cutlets replace the single large one, about 0.34 r by 0.2 r against 0.78
          // r by 0.55 r. The herbs at the end fall on meat and plate alike.
          s += fan(S, cx - r * 0.1, cy + r * 0.1, 4, r * 0.36, S.rand(-30, 30), (x, y, a) =>
            cutlet(S, x, y, r * 0.34, r * 0.2, a + 90, '#c98a38'),
          );
          s +=
            garlicBulbHalf(S, cx + r * 0.55, cy - r * 0.45, 26) +
            lemonWedge(cx - r * 0.55, cy - r * 0.45, 30, S.rand(-60, 0));
          s += place(S, cx + r * 0.3, cy - r * 0.65, 9, r * 0.3, r * 0.12, 10, (x, y) =>
            greenBean(x, y, 80, S.rand(-15, 15)),
          );
          s += chopped(S, cx, cy, r * 0.7, r * 0.7, 40, GREENS, 2.4);
        }
        return s;
      },
      { strew: milanese ? ['lemon', 'pepper'] : ['garlic', 'parsley'] },
    );
  }
  // The rolls are stacked using a fixed angle of 90, with only a slight tilt of up to 6 on each.
  // The cut ends stand apart on the right: for w = 460 the stack is centred at -55 and the ends at
  // +138.
  if (has('sausage roll')) {
    return onBoard(
      S,
      (x, y, w, h) =>
        fan(S, x - w * 0.12, y, 3, h * 0.27, 90, (px, py) => sausageRoll(S, px, py, w * 0.5, S.rand(-6, 6))) +
        place(S, x + w * 0.3, y, 3, w * 0.1, h * 0.3, 60, (px, py) => sausageRollEnd(S, px, py, 34)) +
        place(S, x + w * 0.1, y + h * 0.38, 4, w * 0.25, 12, 30, (px, py) =>
          appleSlice(S, px, py, 56, S.rand(-30, 30)),
        ),
      { cutlery: 'none', sides: [dip('chutney'), dip('mustard')], strew: ['thyme', 'apple'] },
    );
  }
  // The flatbread covers nearly the whole plate and everything else is laid on it, so it must be
  // first. Cutlery is 'none', which replaces the knife and fork from onPlate.
  if (has('kofta')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        flatbread(S, cx, cy, r * 0.95, r * 0.85, S.rand(0, 360)) +
        leafyBed(S, cx - r * 0.35, cy - r * 0.35, r * 0.35, ['lettuce'], 6) +
        fan(S, cx + r * 0.05, cy + r * 0.1, 3, r * 0.3, S.rand(70, 110), (x, y, a) =>
          kofta(S, x, y, r * 0.8, a - 90),
        ) +
        yogurt(S, cx + r * 0.5, cy - r * 0.45, r * 0.24) +
        place(S, cx - r * 0.45, cy + r * 0.45, 4, r * 0.2, r * 0.2, 18, (x, y) =>
          cherryTomato(S, x, y, 12, true),
        ) +
        redOnionSlices(S, cx, cy, r * 0.6, 5) +
        place(S, cx, cy, 6, r * 0.7, r * 0.7, 30, (x, y) => leaf(x, y, 22, 9, S.rand(0, 360), '#4f9a3a')),
      { cutlery: 'none', strew: ['lemon', 'chili', 'parsley'] },
    );
  }
  // Style is picked from the first four DISHES only, so their position in that list matters. The
  // parchment takes 0.95 of each side, which leaves 12.5 at the left and right of a dish 500 wide.
  // Herbs come last, over the meat and vegetables.
  if (has('kleftiko')) {
    return inDish(
      S,
      (x, y, w, h) =>
        parchment(S, w * 0.95, h * 0.95) +
        roastJoint(S, x - w * 0.08, y, w * 0.22, h * 0.22, S.rand(-20, 20), {
          crust: '#7a4420',
          tied: false,
        }) +
        place(S, x, y, 9, w * 0.4, h * 0.36, 48, (px, py) => potatoHalf(S, px, py, 24, S.rand(0, 360))) +
        lemonHalf(S, x + w * 0.3, y - h * 0.22, 24) +
        place(S, x, y, 6, w * 0.4, h * 0.36, 40, (px, py) =>
          pepperStrip(S, px, py, 46, S.rand(0, 360), S.pick(['#d8261e', '#f2c21e'])),
        ) +
        place(S, x, y, 8, w * 0.4, h * 0.36, 30, (px, py) => path(blob(S, px, py, 9, 7, 0.3, 6), '#fbfaf4')) +
        place(S, x, y, 5, w * 0.38, h * 0.35, 40, (px, py) => cherryTomato(S, px, py, 12, false)) +
        chopped(S, x, y, w * 0.4, h * 0.36, 60, ['#5e7a34', '#6e8a3a'], 2),
      { style: S.pick(DISHES.slice(0, 4)), strew: ['rosemary', 'garlic', 'lemon'] },
    );
  }
  if (has('patties', 'rissole')) {
    // This flag must be used the same way throughout the branch: it selects mash with green slices
    // or salad, two cakes or three, dill or a spot of sauce, and the matching strew.
    const polish = has('polish');
    // Each green slice is made of stacked circles: 16 for the skin and 14 for the flesh, so a rim
    // of 2 is left visible, with a paler core of 6. The shadow goes first, shifted by 1 and 2.
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        (polish
          ? mash(S, cx - r * 0.45, cy - r * 0.2, r * 0.4, r * 0.35, {
              flecks: ['#5e9a34', '#7ab648'],
              butter: true,
            }) +
            place(
              S,
              cx + r * 0.45,
              cy - r * 0.45,
              6,
              r * 0.22,
              r * 0.18,
              22,
              (x, y) =>
                circle(x + 1, y + 2, 16, '#000', 'opacity=".2"') +
                circle(x, y, 16, '#3f7a2a') +
                circle(x, y, 14, '#dfeeb8') +
                circle(x, y, 6, '#f0f6dc'),
            )
          : leafyBed(S, cx - r * 0.4, cy - r * 0.35, r * 0.45, ['lettuce', 'rocket'], 10) +
            place(S, cx - r * 0.45, cy - r * 0.4, 3, r * 0.25, r * 0.2, 22, (x, y) =>
              cherryTomato(S, x, y, 13),
            )) +
        fan(S, cx + r * 0.1, cy + r * 0.2, polish ? 2 : 3, r * 0.55, S.rand(-20, 20), (x, y) =>
          friedCake(
            S,
            x,
            y,
            r * 0.3,
            polish
              ? { color: '#c0803a', breaded: true, squash: 0.75 }
              : { color: '#8a4a26', breaded: true, squash: 0.88 },
          ),
        ) +
        (polish
          ? sprig(S, cx + r * 0.3, cy - r * 0.2, 50, S.rand(0, 360), 'dill')
          : sauce(S, cx + r * 0.5, cy - r * 0.1, r * 0.14, r * 0.12, '#a8321e', 0.1, 0.3)),
      { strew: polish ? ['dill', 'pepper'] : ['thyme', 'tomato'] },
    );
  }
  // Makes its own result because no helper covers the basket. The angles are radians around 0 and
  // Math.PI, pointing right or left like the skillet handles.
  if (has('air fryer')) {
    const r = S.rand(185, 200);
    const angle = S.pick([0, Math.PI, 0.4, Math.PI - 0.4]);
    return {
      w: r,
      h: r,
      // The strips take their positions from fan but ignore its angle. Each has its own tilt of up
      // to 6 degrees, so they lie nearly level. Lengths are based on rr, the radius that
      // airFryerBasket passes in, not on the outer r.
      draw: (cx, cy) =>
        airFryerBasket(S, cx, cy, r, angle, (x, y, rr) =>
          fan(S, x, y, 5, rr * 0.32, 90 + S.rand(-8, 8), (px, py) =>
            baconStrip(S, px, py, rr * 1.55, 30, S.rand(-6, 6), 0.75),
          ),
        ),
      cutlery: 'fork',
      sides: [dip('ketchup'), sideBread],
      strew: ['pepper', 'tomato'],
    };
  }
  // Must come before the 'gammon' check below, which would otherwise draw a whole joint or plain
  // slices.
  if (has('gammon steak')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        // gx and gy are shared by the slice, the clip, the grill marks and the herbs, so the steak
        // can be moved by changing only these two lines.
        const gx = cx + r * 0.12;
        const gy = cy + r * 0.15;
        let s = mash(S, cx - r * 0.45, cy - r * 0.3, r * 0.42, r * 0.36, {
          color: '#f2e6c8',
          flecks: ['#9cc46a', '#6aa83c'],
        });
        s += meatSlice(S, gx, gy, r * 0.62, r * 0.46, S.rand(-20, 20), 'ham');
        // The clip is 0.55 by 0.4 of r against the slice's 0.62 by 0.46. That margin matters
        // because the slice is turned by up to 20 degrees and the clip is not; a clip of equal
        // size would let marks run onto the plate.
        const clip = S.clip(ellipse(gx, gy, r * 0.55, r * 0.4, '#000'));
        let marks = '';
        // Seven parallel marks, 26 apart, centred on gx from -78 to +78. Each runs 80 across and
        // 120 down, so the ends go beyond the steak and rely on the clip to be cut off.
        for (let k = -3; k <= 3; k++)
          marks += line(
            `M${f(gx + k * 26 - 40)},${f(gy - 60)}L${f(gx + k * 26 + 40)},${f(gy + 60)}`,
            '#5a2a10',
            5,
            'opacity=".5"',
          );
        // Clipping the group once trims all the marks. S.clip's result is used directly as the
        // attribute value, so nothing is wrapped around it. The transform is empty because the
        // marks already have page coordinates.
        s += group('', marks, `clip-path="${clip}"`);
        s +=
          sauce(S, cx + r * 0.55, cy - r * 0.45, r * 0.2, r * 0.18, '#e8cf7a', 0.1, 0.35) +
          chopped(S, cx + r * 0.55, cy - r * 0.45, r * 0.15, r * 0.13, 10, ['#f3e2a0', '#d8b85a'], 3);
        s += chopped(S, gx, gy, r * 0.3, r * 0.2, 12, GREENS, 2.2);
        return s;
      },
      { sides: [dip('appleSauce')], strew: ['apple', 'pepper'] },
    );
  }
  if (has('gammon', 'ham')) {
    // Cider or parsley in the title means ham that is already sliced and sauced on a plate.
    // Returning from inside this branch leaves the code below to deal only with whole joints.
    const slicesOnly = has('cider', 'parsley');
    if (slicesOnly) {
      return onPlate(
        S,
        ctx,
        (cx, cy, r) =>
          sauce(S, cx - r * 0.05, cy + r * 0.1, r * 0.7, r * 0.55, '#dfe2b8', 0.12, 0.3) +
          chopped(S, cx - r * 0.05, cy + r * 0.1, r * 0.6, r * 0.45, 50, ['#3f7a2a', '#5e9a34'], 2.4) +
          fan(S, cx + r * 0.05, cy + r * 0.1, 4, r * 0.22, S.rand(-25, 25), (x, y, a) =>
            meatSlice(S, x, y, r * 0.42, r * 0.3, a + 90, 'ham'),
          ) +
          place(S, cx - r * 0.5, cy - r * 0.4, 3, r * 0.2, r * 0.15, 30, (x, y) =>
            potatoHalf(S, x, y, 20, S.rand(0, 360), false),
          ) +
          place(S, cx + r * 0.45, cy - r * 0.5, 6, r * 0.2, r * 0.1, 10, (x, y) =>
            greenBean(x, y, 70, S.rand(-30, -10)),
          ),
        { strew: ['apple', 'parsley'] },
      );
    }
    // Cola is tested first, so it decides the glaze colour if a title also has membrillo. A title
    // with neither gets the amber default.
    const glaze = has('cola') ? '#6b2d14' : has('membrillo') ? '#c4622a' : '#cf8a3a';
    return onBoard(
      S,
      (x, y, w, h) => {
        // The joint sits 0.1 w left of centre, which keeps the right side of the board free for
        // the extras added below. Cloves are left off when the title mentions cola.
        let s = gammonJoint(S, x - w * 0.1, y, w * 0.3, h * 0.36, S.rand(-15, 15), {
          glaze,
          clovesOn: !has('cola'),
        });
        // The yellow drizzle uses the joint's own centre and slightly smaller radii (0.22 w
        // against 0.3 w), so it stays on the meat.
        if (has('cola')) s += drizzle(S, x - w * 0.1, y, w * 0.22, h * 0.25, '#e0b020', 4, 0.9);
        // The right of the board holds either membrillo, bay leaves and berries, or three slices
        // of ham. They occupy the same space, so only one set is drawn.
        if (has('membrillo')) {
          s += place(S, x + w * 0.3, y + h * 0.25, 3, w * 0.1, h * 0.08, 28, (px, py) =>
            membrillo(S, px, py, 18, S.rand(-30, 30)),
          );
          s += place(S, x + w * 0.3, y - h * 0.25, 3, w * 0.1, h * 0.1, 40, (px, py) =>
            bayLeaf(S, px, py, 50, S.rand(0, 360)),
          );
          s += berries(S, x + w * 0.32, y, 30, 6, '#b3122e', 6);
        } else {
          s += fan(S, x + w * 0.3, y + h * 0.05, 3, 26, 90, (px, py, a) =>
            meatSlice(S, px, py, 50, 34, a, 'ham'),
          );
        }
        return s;
      },
      {
        sides: [dip('mustard')],
        strew: has('membrillo') ? ['cloves', 'star', 'cranberry'] : ['cloves', 'bay'],
      },
    );
  }
  // Because this comes before 'salad', a pigeon salad is drawn here with its own berries and
  // lardons instead of the general salad.
  if (has('pigeon')) {
    if (has('one-pan', 'spinach')) {
      // fan passes the piece's index as a fourth argument. With two breasts, i === 1 is true for
      // the second alone, so the pair is not drawn with the same flag. The small slices come after
      // them and lie in front.
      return inSkillet(
        S,
        (cx, cy, r) =>
          spinach(S, cx, cy, r * 0.9, r * 0.9, 70) +
          place(S, cx, cy, 14, r * 0.75, r * 0.75, 20, (x, y) => lardon(S, x, y, 10, S.rand(0, 180), 0.7)) +
          fan(S, cx, cy - r * 0.1, 2, r * 0.4, S.rand(60, 120), (x, y, a, i) =>
            breast(S, x, y, r * 0.7, a - 90, '#6a2a16', i === 1),
          ) +
          fan(S, cx - r * 0.2, cy + r * 0.45, 3, 20, S.rand(-20, 20), (x, y, a) =>
            meatSlice(S, x, y, 34, 22, a + 90, 'pigeon'),
          ),
        { cutlery: 'forkKnife', strew: ['thyme', 'garlic'] },
      );
    }
    // The leaves are the bed for everything else, so they are first. Each nut-like piece is a
    // shadow, a body and a highlight: the shadow is shifted down to the right and the highlight up
    // to the left, as if lit from the upper left.
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        leafyBed(S, cx, cy, r, ['baby', 'radicchio', 'rocket', 'lettuce'], 30) +
        place(S, cx, cy, 8, r * 0.7, r * 0.7, 30, (x, y) => lardon(S, x, y, 10, S.rand(0, 180), 0.8)) +
        fan(S, cx + r * 0.05, cy, 5, r * 0.16, S.rand(-30, 30), (x, y, a) =>
          meatSlice(S, x, y, r * 0.26, r * 0.17, a + 90, 'pigeon'),
        ) +
        place(S, cx, cy, 6, r * 0.75, r * 0.75, 36, (x, y) => blackberry(S, x, y, 10)) +
        berries(S, cx - r * 0.3, cy + r * 0.4, r * 0.18, 10, '#1e0a24', 4) +
        place(
          S,
          cx,
          cy,
          6,
          r * 0.75,
          r * 0.75,
          26,
          (x, y) =>
            circle(x + 1, y + 2, 7, '#000', 'opacity=".25"') +
            circle(x, y, 7, '#b9824a') +
            circle(x - 2, y - 2, 2.5, '#e0b888'),
        ),
      { strew: ['blackberry', 'thyme'] },
    );
  }
  // Inner checks follow the same rule as the outer ones: the first match returns. Plum is tested
  // first, so a sticky plum duck goes into a baking dish, and a duck title that matches none gets
  // the mash and peas plate at the end.
  if (has('duck')) {
    if (has('plum')) {
      // Plum halves are kept only outside an ellipse of 0.3 w by 0.32 h, which leaves room for the
      // bird. At 500 by 350 the half axes are 150 and 112: an offset of (120, 90) gives about 1.13
      // and is kept, while (100, 50) gives about 0.80 and is dropped. Fixed dw and dh mean this
      // dish does not vary in size.
      return inDish(
        S,
        (x, y, w, h) =>
          rect(-w / 2, -h / 2, w, h, 10, '#4a2a1a') +
          sauce(S, x, y, w * 0.45, h * 0.42, '#5a1a14', 0.08, 0.3) +
          roastBird(S, x - w * 0.05, y, h * 0.78, S.rand(-15, 15), '#8a3a18') +
          place(S, x, y, 8, w * 0.45, h * 0.42, 55, (px, py) =>
            Math.hypot((px - x) / (w * 0.3), (py - y) / (h * 0.32)) > 1
              ? plumHalf(S, px, py, 24, S.rand(0, 360))
              : '',
          ) +
          starAnise(x + w * 0.38, y - h * 0.32, 14, S.rand(0, 90)) +
          cinnamon(x - w * 0.36, y + h * 0.34, 70, S.rand(-30, 30)),
        {
          dw: 500,
          dh: 350,
          style: S.pick([DISHES[5], DISHES[1], DISHES[6]]),
          strew: ['star', 'plum', 'cinnamon'],
        },
      );
    }
    // Two separate calls are needed because has accepts any one of its words; has('sticky',
    // 'twice') would also match a title with only one of them.
    if (has('sticky') && has('twice')) {
      // The rice is drawn first and set to the left, so the duck overlaps its edge. The faint
      // white ovals are highlights that make the glaze look wet, and have to come after the
      // chunks. Each is rotated about its own centre.
      return onPlate(
        S,
        ctx,
        (cx, cy, r) =>
          ricePile(S, cx - r * 0.38, cy - r * 0.12, r * 0.5, r * 0.58, '#fbf7ec', 0.12) +
          chunks(S, cx + r * 0.22, cy + r * 0.12, r * 0.5, r * 0.5, 18, '#7a3014', 26, '#4a1a08') +
          place(S, cx + r * 0.25, cy + r * 0.15, 12, r * 0.4, r * 0.4, 12, (x, y) =>
            ellipse(
              x,
              y,
              8,
              3,
              '#fff',
              `opacity=".3" transform="rotate(${f(S.rand(0, 180))} ${f(x)} ${f(y)})"`,
            ),
          ) +
          springOnions(S, cx + r * 0.2, cy + r * 0.1, r * 0.45, r * 0.45, 26) +
          sesame(S, cx + r * 0.25, cy + r * 0.15, r * 0.4, r * 0.4, 40, true) +
          place(S, cx, cy, 5, r * 0.7, r * 0.7, 30, (x, y) => chiliRing(x, y, 6)),
        { cutlery: 'chopsticks', sides: [dip('jus')], strew: ['star', 'chili', 'sesame'] },
      );
    }
    // The dark streak of sauce is a wide, flat blob (0.72 r by 0.1 r) placed low and drawn before
    // the slices. The radish appears twice, once on the plate and again as a dip.
    if (has('radish')) {
      return onPlate(
        S,
        ctx,
        (cx, cy, r) =>
          path(
            blob(S, cx, cy + r * 0.3, r * 0.72, r * 0.1, 0.2, 12, S.rand(-0.2, 0.2)),
            '#4a160a',
            'opacity=".85"',
          ) +
          fan(S, cx - r * 0.05, cy + r * 0.05, 7, r * 0.15, S.rand(-15, 15), (x, y, a) =>
            duckSlice(S, x, y, r * 0.42, r * 0.2, a + 90, { glaze: '#3a1206', meat: '#b8454a' }),
          ) +
          place(S, cx + r * 0.55, cy - r * 0.45, 6, r * 0.2, r * 0.18, 18, (x, y) =>
            radishSlice(x, y, 13, true),
          ) +
          springOnions(S, cx, cy, r * 0.5, r * 0.3, 20) +
          sesame(S, cx, cy, r * 0.5, r * 0.3, 24),
        { cutlery: 'chopsticks', sides: [dip('radish')], strew: ['star', 'sesame'] },
      );
    }
    // Placed before the 'salad' check, so a duck and peach salad keeps its duck slices and
    // peaches. The leaves go under both.
    if (has('peach')) {
      return onPlate(
        S,
        ctx,
        (cx, cy, r) =>
          leafyBed(S, cx, cy, r, ['rocket', 'baby', 'lettuce'], 24) +
          fan(S, cx - r * 0.15, cy + r * 0.05, 6, r * 0.14, S.rand(-40, 40), (x, y, a) =>
            duckSlice(S, x, y, r * 0.38, r * 0.18, a + 90, { glaze: '#5a2410', meat: '#a8384a' }),
          ) +
          place(S, cx + r * 0.35, cy, 3, r * 0.3, r * 0.55, 60, (x, y) =>
            peachHalf(S, x, y, 30, S.rand(0, 360)),
          ) +
          place(S, cx, cy, 8, r * 0.7, r * 0.7, 24, (x, y) => path(blob(S, x, y, 7, 5, 0.3, 6), '#c8a070')),
        { strew: ['peach', 'pepper'] },
      );
    }
    // For duck titles with none of the words tested above. Adding 90 to the fan's angle and taking
    // 90 off each slice's keeps the slices close to level while the row itself is turned. The
    // sauce drops are last, so they can fall on the meat.
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        mash(S, cx - r * 0.3, cy - r * 0.05, r * 0.4, r * 0.55, {
          color: '#f4e6c0',
          vanillaDots: '#2a1a10',
          butter: false,
        }) +
        fan(S, cx + r * 0.25, cy, 5, r * 0.17, S.rand(-15, 15) + 90, (x, y, a) =>
          duckSlice(S, x, y, r * 0.42, r * 0.2, a - 90, { pepper: true }),
        ) +
        peas(S, cx + r * 0.1, cy + r * 0.6, r * 0.35, r * 0.12, 14, 7) +
        place(S, cx + r * 0.1, cy - r * 0.6, 5, r * 0.35, r * 0.1, 22, (x, y) => mushroomCap(S, x, y, 10)) +
        place(S, cx + r * 0.35, cy + r * 0.25, 5, r * 0.35, r * 0.3, 26, (x, y) =>
          circle(x, y, S.rand(5, 9), '#4a1408', 'opacity=".85"'),
        ),
      { strew: ['pepper', 'thyme', 'peas'] },
    );
  }
  // Reached only by salads without an earlier keyword. Honey selects chorizo, peppers and cheese;
  // the others get onions, bacon and croutons.
  if (has('salad')) {
    const honey = has('honey');
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        // The leaves start the string in both versions, with radicchio and lettuce left out of the
        // honey one.
        let s = leafyBed(S, cx, cy, r, honey ? ['rocket', 'baby'] : ['lettuce', 'rocket', 'radicchio'], 24);
        if (honey) {
          s += place(S, cx, cy, 11, r * 0.75, r * 0.75, 30, (x, y) => chorizoSlice(S, x, y, S.rand(14, 17)));
          s += place(S, cx, cy, 7, r * 0.7, r * 0.7, 30, (x, y) =>
            pepperStrip(S, x, y, 50, S.rand(0, 360), '#d8261e'),
          );
          s += place(S, cx, cy, 6, r * 0.7, r * 0.7, 40, (x, y) => cheeseWedge(S, x, y, 22, S.rand(0, 360)));
          // The drizzle goes over the cheese and chorizo, and the small pale ovals are added after
          // it so that they are not streaked.
          s +=
            drizzle(S, cx, cy, r * 0.7, r * 0.5, '#e2a23a', 3.5) +
            place(S, cx, cy, 7, r * 0.7, r * 0.7, 20, (x, y) =>
              ellipse(
                x,
                y,
                8,
                5,
                '#e9d3a8',
                `stroke="#b88a50" stroke-width="1" transform="rotate(${f(S.rand(0, 180))} ${f(x)} ${f(y)})"`,
              ),
            );
        } else {
          s += place(S, cx, cy, 5, r * 0.7, r * 0.7, 50, (x, y) =>
            roastOnionWedge(S, x, y, 36, S.rand(0, 360)),
          );
          s += place(S, cx, cy, 6, r * 0.7, r * 0.7, 40, (x, y) =>
            baconStrip(S, x, y, 62, 15, S.rand(0, 180), 0.8),
          );
          s += place(S, cx, cy, 6, r * 0.7, r * 0.7, 30, (x, y) => crouton(S, x, y, 16, S.rand(0, 90)));
          // Shadow, irregular body and highlight are joined in one callback so that each piece
          // keeps its parts together and overlaps its neighbours as a whole.
          s += place(
            S,
            cx,
            cy,
            6,
            r * 0.7,
            r * 0.7,
            30,
            (x, y) =>
              circle(x + 1, y + 2, 7, '#000', 'opacity=".25"') +
              path(blob(S, x, y, 8, 6.5, 0.25, 7), '#a8703a') +
              circle(x - 2, y - 2, 2.5, '#d9a868'),
          );
          // The dressing is drawn last so that it crosses every ingredient, in thinner lines than
          // the honey: 2.5 against 3.5.
          s += drizzle(S, cx, cy, r * 0.6, r * 0.4, '#d9b040', 2.5, 0.8);
        }
        return s;
      },
      { strew: honey ? ['pepper', 'salt'] : ['onion', 'pepper'] },
    );
  }
  // The joint is on the left and the carved slices on the right, with shallots along the lower
  // edge. No cutlery is given, so the board's knife and fork are kept.
  if (has('roast beef')) {
    return {
      ...onBoard(
        S,
        (x, y, w, h) =>
          roastJoint(S, x - w * 0.25, y - h * 0.05, w * 0.18, h * 0.26, S.rand(-15, 15), {
            crust: '#4e2a16',
          }) +
          fan(S, x + w * 0.12, y, 5, 34, S.rand(-10, 10), (px, py, a) =>
            meatSlice(S, px, py, 44, 80, a, 'beef'),
          ) +
          place(S, x, y + h * 0.36, 4, w * 0.38, 14, 50, (px, py) =>
            shallotHalf(S, px, py, 58, S.rand(-20, 20)),
          ) +
          sprig(S, x - w * 0.35, y + h * 0.32, 60, S.rand(30, 90), 'thyme'),
      ),
      sides: [sideWine, dip('jus')],
      strew: ['thyme', 'salt', 'onion'],
    };
  }
  // Either word is enough, so a cabbage title without bacon is drawn with bacon slices too. Titles
  // with "braised bacon" or "soup" have already returned. The sauce, its flecks and the meat share
  // one centre and must move together.
  if (has('boiled bacon', 'cabbage')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) =>
        sauce(S, cx + r * 0.1, cy + r * 0.15, r * 0.55, r * 0.45, '#eef0d0', 0.12, 0.3) +
        chopped(S, cx + r * 0.1, cy + r * 0.15, r * 0.45, r * 0.35, 30, ['#3f7a2a', '#5e9a34'], 2.2) +
        fan(S, cx + r * 0.1, cy + r * 0.15, 3, r * 0.28, S.rand(-20, 20), (x, y, a) =>
          meatSlice(S, x, y, r * 0.38, r * 0.24, a + 90, 'boiled'),
        ) +
        cabbageWedge(S, cx - r * 0.5, cy - r * 0.2, r * 0.42, S.rand(-60, 0)) +
        place(S, cx + r * 0.35, cy - r * 0.55, 6, r * 0.3, r * 0.12, 14, (x, y) =>
          carrotBaton(S, x, y, 64, S.rand(-20, 20)),
        ),
      { sides: [dip('mustard')], strew: ['parsley', 'pepper'] },
    );
  }
  // Anything else: roast meat with potatoes and greens.
  return onPlate(
    S,
    ctx,
    (cx, cy, r) =>
      fan(S, cx + r * 0.1, cy, 4, r * 0.25, S.rand(-20, 20), (x, y, a) =>
        meatSlice(S, x, y, r * 0.36, r * 0.24, a + 90, 'beef'),
      ) +
      place(S, cx - r * 0.45, cy, 4, r * 0.2, r * 0.4, 40, (x, y) => potatoHalf(S, x, y, 24, S.rand(0, 360))),
    { strew: ['thyme', 'pepper'] },
  );
}
