// Vessels: plates, bowls, skillets, casseroles, oven dishes, boards and the air fryer basket.

import { arc, at, circle, ellipse, group, line, rect, smoothPath, soft, wave } from './primitives.mjs';
import { f, shade, TAU } from './scene.mjs';

/**
 * Each style needs rim, well and edge; band and dotColor are optional and switch on the extra
 * painting in plate. The colours go through shade, so they must be written with six digits.
 */
export const PLATES = [
  { rim: '#f7f5f0', well: '#efece5', edge: '#d8d3c8' },
  { rim: '#f3ead8', well: '#ebe0c9', edge: '#d2c3a3' },
  { rim: '#e4e6e3', well: '#d9dcd8', edge: '#b9bdb8', dotColor: '#6f736f' },
  { rim: '#34383c', well: '#2a2e31', edge: '#1b1e20' },
  { rim: '#bccdbf', well: '#adc1b1', edge: '#8ea593' },
  { rim: '#cbd8e4', well: '#bfcddb', edge: '#9cb0c4' },
  { rim: '#f6f4ef', well: '#eeebe4', edge: '#d6d1c6', band: '#2d5e8c' },
  { rim: '#d9906e', well: '#e6b89d', edge: '#b56546' },
  { rim: '#f4efe6', well: '#ece5d8', edge: '#cfc4b0', band: '#a0463a' },
  { rim: '#e7dccb', well: '#ddd0bc', edge: '#bfae93', dotColor: '#7d6a55' },
];

/**
 * Paints from the bottom up: shadow, rim, decoration, well, then outlines and gloss. The well has
 * 0.72 of the plate's radius, so a plate of radius 200 has a flat centre of radius 144. Food is
 * not drawn here; the caller adds it after the returned text.
 */
export function plate(S, cx, cy, r, style) {
  let s = soft(S, circle(cx, cy, r, '#000'), 10, 0.38, 8, 12);
  s += circle(
    cx,
    cy,
    r,
    S.radial(
      [
        [0, shade(style.rim, 0.06)],
        [0.82, style.rim],
        [1, style.edge],
      ],
      { cx: 0.45, cy: 0.42, r: 0.58 },
    ),
  );
  // A wide ring and a hairline outside it, both on the rim. At radius 200 they lie at 182 and 193,
  // and the wide one is 5.6 thick.
  if (style.band) {
    s += circle(cx, cy, r * 0.91, 'none', `stroke="${style.band}" stroke-width="${f(r * 0.028)}"`);
    s += circle(cx, cy, r * 0.965, 'none', `stroke="${style.band}" stroke-width="1.6"`);
  }
  if (style.dotColor) {
    // Each speckle takes three random numbers, so a dotted plate uses 210 more of the sequence
    // than a plain one and shifts what is drawn afterwards.
    for (let i = 0; i < 70; i++) {
      const a = S.rand(0, TAU);
      const d = S.rand(0.15, 0.97) * r;
      s += circle(
        cx + Math.cos(a) * d,
        cy + Math.sin(a) * d,
        S.rand(0.6, 1.5),
        style.dotColor,
        'opacity=".55"',
      );
    }
  }
  s += circle(
    cx,
    cy,
    r * 0.72,
    S.radial(
      [
        [0, shade(style.well, 0.03)],
        [0.85, style.well],
        [1, shade(style.well, -0.07)],
      ],
      { cx: 0.55, cy: 0.56 },
    ),
  );
  s += circle(cx + 2, cy + 3, r * 0.72, 'none', 'stroke="#000" stroke-opacity=".1" stroke-width="3"');
  s += circle(cx - 1, cy - 1.5, r * 0.725, 'none', 'stroke="#fff" stroke-opacity=".35" stroke-width="1.5"');
  s += line(arc(cx, cy, r * 0.86, Math.PI * 1.08, Math.PI * 1.42), '#fff', r * 0.035, 'opacity=".45"');
  return s;
}

/**
 * The optional lip colours the ring between outside and inside. Without it, bowl uses a lighter
 * shade of out.
 */
export const BOWLS = [
  { out: '#f4f1ea', in: '#faf8f3' },
  { out: '#2b3f5c', in: '#f1ede4', lip: '#d9d2c2' },
  { out: '#b8613f', in: '#efe4d2', lip: '#e5d6bd' },
  { out: '#2d2d2d', in: '#3b3b3b' },
  { out: '#8fa998', in: '#e9eee5' },
  { out: '#c99a2e', in: '#f3ecdc' },
  { out: '#dfe8f0', in: '#f5f8fa' },
  { out: '#7a3b3b', in: '#efe6dc', lip: '#dccbb8' },
  { out: '#3f6f6a', in: '#eef2ec' },
];

/** Draws a bowl; `fill` draws the contents into a circle of the returned radius. */
export function bowl(S, cx, cy, r, style, fill) {
  // For r = 200 the inside has radius 172 and the clip 171. The contents get radius 152 around a
  // centre moved 6 right and 6 down, so they reach about 160.5 from the bowl's centre and are not
  // cut as long as they keep to their radius.
  const inner = r * 0.86;
  let s = soft(S, circle(cx, cy, r, '#000'), 12, 0.4, 9, 13);
  s += circle(
    cx,
    cy,
    r,
    S.radial(
      [
        [0, shade(style.out, 0.12)],
        [0.8, style.out],
        [1, shade(style.out, -0.18)],
      ],
      { cx: 0.42, cy: 0.4, r: 0.62 },
    ),
  );
  s += circle(
    cx,
    cy,
    r * 0.93,
    'none',
    `stroke="${style.lip ?? shade(style.out, 0.25)}" stroke-width="${f(r * 0.05)}" opacity=".9"`,
  );
  s += circle(
    cx,
    cy,
    inner,
    S.radial(
      [
        [0, style.in],
        [0.75, style.in],
        [1, shade(style.in, -0.28)],
      ],
      { cx: 0.58, cy: 0.6, r: 0.55 },
    ),
  );
  const clip = S.clip(circle(cx, cy, inner - 1, '#000'));
  s += group('', fill(cx + r * 0.03, cy + r * 0.03, r * 0.76), `clip-path="${clip}"`);
  // Painted after the contents on purpose: the gradient is clear up to 0.72 and then darkens, so
  // the food near the wall falls into shadow as well.
  s += circle(
    cx,
    cy,
    inner,
    S.radial(
      [
        [0, '#000', 0],
        [0.72, '#000', 0],
        [1, '#000', 0.35],
      ],
      { cx: 0.62, cy: 0.64, r: 0.62 },
    ),
  );
  s += line(arc(cx, cy, r * 0.965, Math.PI * 1.05, Math.PI * 1.45), '#fff', r * 0.03, 'opacity=".5"');
  return s;
}

/**
 * The angle is in radians and gives the direction of the handle from the pan's centre. The fill
 * callback receives picture coordinates and a radius of 0.86 r. The steel flag changes the
 * handle's shape as well as the colours.
 */
export function skillet(S, cx, cy, r, angle, fill, steel = false) {
  const metal = steel ? '#9ea3a8' : '#2c2c2c';
  let s = '';
  // The handle is drawn around its own middle, 1.25 r from the pan's centre, then turned. The dark
  // one runs from 0.75 r to 1.7 r, so its inner end lies under the pan, which is painted later.
  const hx = cx + Math.cos(angle) * r * 1.25;
  const hy = cy + Math.sin(angle) * r * 1.25;
  const deg = (angle * 180) / Math.PI;
  const handle = steel
    ? `${rect(-r * 0.62, -r * 0.07, r * 1.05, r * 0.14, r * 0.07, metal)}${circle(r * 0.36, 0, r * 0.035, '#555')}`
    : `${rect(-r * 0.5, -r * 0.1, r * 0.95, r * 0.2, r * 0.08, metal)}${ellipse(r * 0.34, 0, r * 0.07, r * 0.035, '#111')}`;
  // The shadow is cast from a copy of the handle in black. The swap works on the SVG text, so it
  // relies on the metal colour appearing there exactly as given; the hole keeps its own colour.
  s += soft(S, group(at(hx, hy, deg), handle.replaceAll(metal, '#000')), 6, 0.35, 6, 9);
  s += group(
    at(hx, hy, deg),
    `${handle}${line(`M${f(-r * 0.45)},${f(-r * 0.05)}H${f(r * 0.3)}`, '#fff', 2, 'opacity=".25"')}`,
  );
  s += soft(S, circle(cx, cy, r, '#000'), 12, 0.45, 9, 13);
  s += circle(
    cx,
    cy,
    r,
    S.radial(
      [
        [0, shade(metal, 0.15)],
        [0.85, metal],
        [1, shade(metal, -0.3)],
      ],
      { cx: 0.42, cy: 0.4, r: 0.6 },
    ),
  );
  s += circle(cx, cy, r * 0.9, steel ? '#c9cdd1' : '#1a1a1a');
  s += circle(
    cx,
    cy,
    r * 0.9,
    S.radial(
      [
        [0, '#fff', steel ? 0.2 : 0.06],
        [1, '#000', 0.3],
      ],
      { cx: 0.4, cy: 0.4, r: 0.7 },
    ),
  );
  // The clip is slightly smaller than the 0.9 r floor and larger than the 0.86 r given to the
  // contents, so a piece that sticks out a little is kept but cannot cover the rim.
  const clip = S.clip(circle(cx, cy, r * 0.89, '#000'));
  s += group('', fill(cx, cy, r * 0.86), `clip-path="${clip}"`);
  s += circle(
    cx,
    cy,
    r * 0.9,
    S.radial(
      [
        [0, '#000', 0],
        [0.8, '#000', 0],
        [1, '#000', 0.35],
      ],
      { cx: 0.6, cy: 0.62 },
    ),
  );
  s += line(arc(cx, cy, r * 0.955, Math.PI * 1.05, Math.PI * 1.5), '#fff', 3, 'opacity=".25"');
  return s;
}

export const ENAMEL = ['#c8502e', '#2f6f73', '#2c3e63', '#8c2f2f', '#d9a02a', '#4d6b3c', '#e7e2d8'];

/** A round casserole with two side handles. */
export function casserole(S, cx, cy, r, color, fill) {
  let s = '';
  // One tilt is shared by both handles, so they stay opposite each other. It is in radians, and
  // 0.3 is about 17 degrees.
  const tilt = S.rand(-0.3, 0.3);
  for (const side of [0, Math.PI]) {
    const a = side + tilt;
    const hx = cx + Math.cos(a) * r * 0.98;
    const hy = cy + Math.sin(a) * r * 0.98;
    const h = group(
      at(hx, hy, (a * 180) / Math.PI),
      rect(-r * 0.05, -r * 0.2, r * 0.22, r * 0.4, r * 0.08, color),
    );
    // The first fill in the handle's text is turned black for the shadow, and the coloured handle
    // goes on top. Both come before the pot's body, which hides the handles' inner ends.
    s += soft(S, h.replace(`fill="${color}"`, 'fill="#000"'), 5, 0.35, 5, 8) + h;
  }
  s += soft(S, circle(cx, cy, r, '#000'), 12, 0.42, 9, 13);
  s += circle(
    cx,
    cy,
    r,
    S.radial(
      [
        [0, shade(color, 0.2)],
        [0.75, color],
        [1, shade(color, -0.3)],
      ],
      { cx: 0.42, cy: 0.4, r: 0.6 },
    ),
  );
  s += circle(cx, cy, r * 0.9, '#2a2523');
  s += circle(cx, cy, r * 0.92, 'none', `stroke="${shade(color, -0.2)}" stroke-width="3"`);
  const clip = S.clip(circle(cx, cy, r * 0.88, '#000'));
  // The contents are limited to 0.85 r, with the clip at 0.88 r inside the dark floor of 0.9 r.
  // The shading that follows must stay after them to darken the food at the wall.
  s += group('', fill(cx, cy, r * 0.85), `clip-path="${clip}"`);
  s += circle(
    cx,
    cy,
    r * 0.9,
    S.radial(
      [
        [0, '#000', 0],
        [0.78, '#000', 0],
        [1, '#000', 0.4],
      ],
      { cx: 0.6, cy: 0.62 },
    ),
  );
  s += line(arc(cx, cy, r * 0.96, Math.PI * 1.05, Math.PI * 1.5), '#fff', 4, 'opacity=".35"');
  return s;
}

/**
 * The optional rim adds a coloured outline inside the edge. The out colour also paints the
 * handles.
 */
export const DISHES = [
  { out: '#f5f3ee', in: '#ece7dd' },
  { out: '#b83a2e', in: '#efe6d6' },
  { out: '#2e4a6b', in: '#eee9df' },
  { out: '#e9dcc3', in: '#dccaa8' },
  { out: '#f2f2f2', in: '#e8e8e8', rim: '#234a7a' },
  { out: '#3a3a3a', in: '#262626' },
  { out: '#c7773e', in: '#e8d2b4' },
];

/** A rectangular oven dish (or roasting tin) with handles at the short ends. */
export function bakingDish(S, cx, cy, w, h, style, fill, angle = 0) {
  // The dish is built around 0,0 and moved into place at the end, so x and y are its top left
  // corner in local coordinates. The angle goes to at() in degrees, unlike the radians that
  // skillet and airFryerBasket take.
  const x = -w / 2;
  const y = -h / 2;
  let s = '';
  // Each handle is 50 long, with 34 outside the dish and 16 hidden beneath it. For w = 500 they
  // span -284 to -234 and 234 to 284, while the body runs from -250 to 250.
  const tabs = `${rect(x - 34, -h * 0.2, 50, h * 0.4, 18, style.out)}${rect(-x - 16, -h * 0.2, 50, h * 0.4, 18, style.out)}`;
  s += soft(
    S,
    group(at(cx, cy, angle), `${rect(x, y, w, h, 30, '#000')}${tabs.replaceAll(style.out, '#000')}`),
    12,
    0.42,
    9,
    13,
  );
  // The handles come first so that the body covers their inner ends.
  let body = tabs;
  body += rect(
    x,
    y,
    w,
    h,
    30,
    S.linear(
      [
        [0, shade(style.out, 0.15)],
        [1, shade(style.out, -0.12)],
      ],
      0,
      0,
      1,
      1,
    ),
  );
  if (style.rim)
    body += rect(x + 5, y + 5, w - 10, h - 10, 26, 'none', `stroke="${style.rim}" stroke-width="5"`);
  body += rect(
    x + 6,
    y + 6,
    w - 12,
    h - 12,
    25,
    'none',
    'stroke="#fff" stroke-opacity=".3" stroke-width="2"',
  );
  body += rect(x + 22, y + 22, w - 44, h - 44, 18, style.in);
  // The insets step inwards: well 22, clip 23, contents 25 on each side. A 500 × 340 dish has a
  // 456 × 296 well and offers fill a 450 × 290 area centred on 0,0, which turns together with the
  // dish.
  const clip = S.clip(rect(x + 23, y + 23, w - 46, h - 46, 17, '#000'));
  body += group('', fill(0, 0, w - 50, h - 50), `clip-path="${clip}"`);
  // This edge shadow follows the contents so that it also falls on food touching the wall.
  body += rect(
    x + 22,
    y + 22,
    w - 44,
    h - 44,
    18,
    'none',
    'stroke="#000" stroke-opacity=".25" stroke-width="6"',
  );
  s += group(at(cx, cy, angle), body);
  return s;
}

/** A chopping board; `fill` draws on it in board-local coordinates (centre 0,0). */
export function board(S, cx, cy, w, h, angle, fill, round = false) {
  const wood = S.pick(['#d9b384', '#c79a68', '#e2c49c', '#b9875a', '#8f6442']);
  let s = '';
  // The handle begins 20 inside the board's right edge and is 110 long, so 90 shows. The hole sits
  // 60 beyond the edge. A round board has neither.
  const handle = round ? '' : rect(w / 2 - 20, -h * 0.13, 110, h * 0.26, h * 0.13, wood);
  const hole = round ? '' : circle(w / 2 + 60, 0, h * 0.05, shade(wood, -0.45));
  // A round board takes its radius from w alone; h then only sets how far the grain lines spread.
  const shape = round ? circle(0, 0, w / 2, wood) : rect(-w / 2, -h / 2, w, h, 26, wood);
  s += soft(S, group(at(cx, cy, angle), (handle + shape).replaceAll(wood, '#000')), 10, 0.42, 8, 12);
  let body = handle + hole + shape;
  // Grain lines are 60 longer than the board, and on a round one they also leave the circle near
  // top and bottom, so they are clipped to the board's outline.
  const clip = S.clip(round ? circle(0, 0, w / 2, '#000') : rect(-w / 2, -h / 2, w, h, 26, '#000'));
  let grain = '';
  for (let i = 0; i < 16; i++) {
    const yy = S.rand(-h / 2, h / 2);
    const pts = wave(S, w + 60, S.rand(2, 7), S.rand(1, 2.5), 10).map(([a, b]) => [a, yy + b]);
    grain += line(
      smoothPath(pts, false),
      shade(wood, -0.25),
      S.rand(1, 2.2),
      `opacity="${S.rand(0.2, 0.4).toFixed(2)}"`,
    );
  }
  body += group('', grain, `clip-path="${clip}"`);
  body += round
    ? circle(0, 0, w / 2 - 2, 'none', `stroke="${shade(wood, -0.25)}" stroke-width="4"`)
    : rect(
        -w / 2 + 2,
        -h / 2 + 2,
        w - 4,
        h - 4,
        24,
        'none',
        `stroke="${shade(wood, -0.25)}" stroke-width="4"`,
      );
  // The contents are added outside the clipped group, so food may hang over the edge. They get no
  // size, only the centre, and turn with the board.
  body += fill(0, 0);
  s += group(at(cx, cy, angle), body);
  return s;
}

export function airFryerBasket(S, cx, cy, r, angle, fill) {
  let s = '';
  const deg = (angle * 180) / Math.PI;
  // Placed relative to the basket's centre, from 0.8 r to 1.5 r, so turning the group swings it
  // around the basket. The part inside r is covered by the body painted later.
  const handle = rect(r * 0.8, -r * 0.14, r * 0.7, r * 0.28, r * 0.1, '#1d1d1f');
  s += soft(S, group(at(cx, cy, deg), handle.replace('#1d1d1f', '#000')), 6, 0.35, 6, 9);
  s += group(
    at(cx, cy, deg),
    handle + line(`M${f(r * 0.9)},${f(-r * 0.08)}H${f(r * 1.4)}`, '#fff', 2, 'opacity=".2"'),
  );
  s += soft(S, circle(cx, cy, r, '#000'), 12, 0.45, 9, 13);
  s += circle(
    cx,
    cy,
    r,
    S.radial(
      [
        [0, '#4a4c4f'],
        [0.9, '#333538'],
        [1, '#1f2022'],
      ],
      { cx: 0.42, cy: 0.4, r: 0.6 },
    ),
  );
  const id = S.uid('p');
  // The perforated floor is one 16-unit tile with a single hole, repeated by the pattern. Its
  // units are those of the picture, so a larger basket shows more holes, not larger ones.
  S.defs.push(
    `<pattern id="${id}" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#2b2d30"/><circle cx="8" cy="8" r="3.6" fill="#0b0b0c"/></pattern>`,
  );
  s += circle(cx, cy, r * 0.86, `url(#${id})`);
  s += circle(
    cx,
    cy,
    r * 0.86,
    S.radial(
      [
        [0, '#fff', 0.08],
        [1, '#000', 0.35],
      ],
      { cx: 0.4, cy: 0.4, r: 0.7 },
    ),
  );
  // The contents get radius 0.8 r inside the 0.86 r floor. There is no clip here, so a drawing
  // that ignores its radius will run over the wall.
  s += fill(cx, cy, r * 0.8);
  s += line(arc(cx, cy, r * 0.93, Math.PI * 1.05, Math.PI * 1.5), '#fff', 3, 'opacity=".22"');
  return s;
}
