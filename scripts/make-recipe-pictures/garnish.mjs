// Garnish and small pieces: herbs, citrus, spices, berries, vegetables in pieces, sauces.

import {
  arc,
  at,
  blob,
  circle,
  drop,
  ellipse,
  group,
  line,
  path,
  rect,
  sector,
  smoothPath,
  soft,
  spread,
} from './primitives.mjs';
import { f, mix, shade, TAU } from './scene.mjs';

/**
 * Pool that herbLeaf draws from when no colour is passed, and that sprig draws from for kinds it
 * has no branch for.
 */
export const GREENS = ['#4f8a2e', '#3f7a2a', '#5e9a34', '#6aa83c', '#3b6e25'];

/**
 * Builds an outline with its base at the origin and its tip at (0, -len), which points up because
 * SVG y grows downward. wid places the curve handles, not the edge: the half-width peaks near 0.71
 * of it, so wid 42 gives about 30 on each side.
 */
export function leafShape(len, wid) {
  return `M0,0C${f(wid)},${f(-len * 0.2)} ${f(wid * 0.9)},${f(-len * 0.8)} 0,${f(-len)}C${f(-wid * 0.9)},${f(-len * 0.8)} ${f(-wid)},${f(-len * 0.2)} 0,0Z`;
}

/**
 * Draws the leaf in local coordinates and leaves placement to the outer group, so x, y is the base
 * of the leaf, the point it turns around, not its middle.
 */
export function leaf(x, y, len, wid, angle, color, vein = true) {
  let inner = path(leafShape(len, wid), color);
  // The vein stops short of both ends, and its width has a floor of 1: len 80 gives 2, while len
  // 20 would give 0.5 and is raised to 1.
  if (vein)
    inner += line(
      `M0,${f(-len * 0.05)}Q${f(wid * 0.12)},${f(-len * 0.5)} 0,${f(-len * 0.9)}`,
      shade(color, 0.3),
      Math.max(1, len / 40),
      'opacity=".7"',
    );
  return group(at(x, y, angle), drop(path(leafShape(len, wid), '#000')) + inner);
}

/** Flat-leaf parsley or coriander: a cluster of three rounded lobes. */
export function herbLeaf(S, x, y, size, angle, color = S.pick(GREENS)) {
  let inner = '';
  // Each pair is a lobe's tilt in radians and its size factor; 0.7 radians is about 40 degrees, so
  // the side lobes lean out and are a fifth smaller.
  for (const [a, k] of [
    [-0.7, 0.8],
    [0, 1],
    [0.7, 0.8],
  ]) {
    // Sine for x and negated cosine for y make angle 0 point up. With size 20 and a = 0.7 the lobe
    // centre lands near (7.1, -8.4).
    const lx = Math.sin(a) * size * 0.55;
    const ly = -Math.cos(a) * size * 0.55;
    inner += ellipse(
      lx,
      ly,
      size * 0.38 * k,
      size * 0.45 * k,
      color,
      `transform="rotate(${f((a * 180) / Math.PI)} ${f(lx)} ${f(ly)})"`,
    );
  }
  inner += line(`M0,${f(size * 0.5)}L0,${f(-size * 0.2)}`, shade(color, 0.2), Math.max(1, size / 8));
  // The shadow is a copy of the lobes with the colour text swapped for black, so color has to
  // appear in the markup exactly as it was passed in. The pale highlight is added after that copy
  // and casts no shadow.
  return group(
    at(x, y, angle),
    drop(inner.replaceAll(color, '#000'), 1, 1.5, 0.18) +
      inner +
      circle(0, -size * 0.3, size * 0.25, '#fff', 'opacity=".12"'),
  );
}

export function basil(S, x, y, size, angle) {
  return leaf(x, y, size, size * 0.42, angle, S.pick(['#3f8f2f', '#4c9a34', '#2f7a26']));
}

/**
 * Scatters n small five-point blobs around (cx, cy). The pairs from spread are offsets from the
 * centre, not positions, so the centre has to be added to each.
 */
export function chopped(S, cx, cy, rx, ry, n, colors, size = 2.2) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry)) {
    s += path(
      blob(S, cx + dx, cy + dy, size * S.rand(0.7, 1.3), size * S.rand(0.6, 1.1), 0.3, 5),
      S.pick(colors),
    );
  }
  return s;
}

/**
 * Draws a stem growing up from the origin and hangs leaves on alternating sides. A kind other than
 * rosemary, thyme or dill falls through to nine small herbLeaf clusters.
 */
export function sprig(S, x, y, len, angle, kind) {
  let inner = '';
  const stem = kind === 'rosemary' ? '#6b5a3a' : '#5c7a34';
  // Sideways pull of the stem's control point, up to 15% of len either way. It is drawn once and
  // reused by the stem, the leaf positions and the shadow, which would otherwise drift apart.
  const bend = S.rand(-0.15, 0.15) * len;
  inner += line(`M0,0Q${f(bend)},${f(-len / 2)} 0,${f(-len)}`, stem, kind === 'rosemary' ? 2.5 : 1.6);
  const n = kind === 'rosemary' ? 22 : kind === 'thyme' ? 16 : 9;
  for (let i = 1; i <= n; i++) {
    // Dividing by n + 1 keeps leaves off both stem ends: with n = 9, t runs from 0.1 to 0.9.
    const t = i / (n + 1);
    // This is the x of the stem's quadratic curve at t, and for the same curve y reduces to -len *
    // t, so leaves sit exactly on the stem. With bend 12 the middle leaf has px = 6. Changing the
    // stem path means changing both formulas.
    const px = bend * 2 * t * (1 - t);
    const py = -len * t;
    const side = i % 2 === 0 ? 1 : -1;
    if (kind === 'rosemary') {
      inner += group(
        at(px, py, side * S.rand(40, 65)),
        path(leafShape(len * 0.2, 2.4), S.pick(['#4a6b3a', '#55784a', '#3e5e33'])),
      );
    } else if (kind === 'thyme') {
      // The turn is around the stem point, not the ellipse's own centre, so it also moves the
      // leaf: an offset of (4, 0) becomes about (3.5, 2), slightly nearer the base. The other side
      // mirrors this.
      inner += ellipse(
        px + side * 4,
        py,
        3.2,
        2,
        S.pick(['#5f7f3c', '#6e8f45']),
        `transform="rotate(${side * 30} ${f(px)} ${f(py)})"`,
      );
    } else if (kind === 'dill') {
      // Two strokes leave the same stem point, one flatter and one steeper, which forks each
      // frond. Their lengths scale with len, but their widths don't.
      inner += line(`M${f(px)},${f(py)}l${f(side * len * 0.18)},${f(-len * 0.12)}`, '#6a9a3a', 1.3);
      inner += line(`M${f(px)},${f(py)}l${f(side * len * 0.12)},${f(-len * 0.18)}`, '#6a9a3a', 1.1);
    } else {
      inner += herbLeaf(S, px + side * len * 0.08, py, len * 0.16, side * 50, S.pick(GREENS));
    }
  }
  // Only the stem casts a shadow, drawn a little thicker than the stem itself; the leaves have
  // none.
  return group(
    at(x, y, angle),
    drop(line(`M0,0Q${f(bend)},${f(-len / 2)} 0,${f(-len)}`, '#000', 3), 2, 3, 0.2) + inner,
  );
}

/**
 * Draws a wedge with its flat side up and its rind curving down. size is half the width: size 40
 * gives a wedge 80 wide and about 31 deep, counting the 6-unit strip above the flat edge.
 */
export function lemonWedge(x, y, size, angle, lime = false) {
  const peel = lime ? '#5f9a2a' : '#f2c230';
  const flesh = lime ? '#b9d86a' : '#f8e27a';
  const r = size;
  // Peel, pith and flesh are shrinking half-ellipses painted from largest to smallest, so each
  // leaves a rim of the one before. Sweep flag 0 on a left-to-right arc makes them bulge downward.
  let inner = path(`M${-r},0A${r},${r * 0.62} 0 0 0 ${r},0Z`, peel);
  inner += path(`M${-r * 0.92},-1A${r * 0.92},${r * 0.54} 0 0 0 ${r * 0.92},-1Z`, '#fbf6de');
  inner += path(`M${-r * 0.84},-1A${r * 0.84},${r * 0.47} 0 0 0 ${r * 0.84},-1Z`, flesh);
  // Segment lines fan out from the middle of the flat edge and end at 0.4 of r, above the flesh's
  // deepest point at 0.47.
  for (const t of [-0.5, 0, 0.5])
    inner += line(`M0,-1L${f(t * r * 0.7)},${f(r * 0.4)}`, '#fdf8e2', 1.5, 'opacity=".8"');
  inner += rect(-r, -6, r * 2, 6, 3, shade(flesh, 0.3));
  // The silhouette starts at y = -6 to include the top strip. Its arc runs right to left, so it
  // needs sweep flag 1 to bulge down like the wedge.
  return group(
    at(x, y, angle),
    drop(path(`M${-r},-6L${r},-6A${r},${r * 0.62} 0 0 1 ${-r},-6Z`, '#000'), 2, 3, 0.25) + inner,
  );
}

/**
 * Concentric discs go from peel to flesh, largest first; in another order the bigger ones would
 * hide the smaller.
 */
export function lemonHalf(S, x, y, r, lime = false) {
  const peel = lime ? '#5f9a2a' : '#f2c230';
  const flesh = lime ? '#c2dc74' : '#f9e47e';
  let s =
    soft(S, circle(x, y, r, '#000'), 4, 0.3, 3, 5) +
    circle(x, y, r, peel) +
    circle(x, y, r * 0.9, '#fbf6de') +
    circle(x, y, r * 0.82, flesh);
  // Nine dividers stand 40 degrees apart and end at 0.82 of r, exactly where the flesh meets the
  // pith.
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * TAU;
    s += line(
      `M${f(x)},${f(y)}L${f(x + Math.cos(a) * r * 0.82)},${f(y + Math.sin(a) * r * 0.82)}`,
      '#fdf8e2',
      1.6,
    );
  }
  return (
    s + circle(x, y, r * 0.1, '#fdf8e2') + circle(x - r * 0.3, y - r * 0.3, r * 0.3, '#fff', 'opacity=".18"')
  );
}

/**
 * r bounds the scatter, not the grain size, which stays between 2.2 and 3.4 whatever r is. Each
 * grain is drawn complete with its shadow before the next, so a later one can shade an earlier
 * one.
 */
export function peppercorns(S, cx, cy, r, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r, 6)) {
    // Kept in a variable because shadow, body and highlight must share one radius; a fresh draw
    // for each would misalign them.
    const pr = S.rand(2.2, 3.4);
    s +=
      circle(cx + dx + 1, cy + dy + 1.5, pr, '#000', 'opacity=".25"') +
      circle(cx + dx, cy + dy, pr, S.pick(['#2a2420', '#3a2e26', '#4a3a2e'])) +
      circle(cx + dx - pr * 0.3, cy + dy - pr * 0.3, pr * 0.35, '#fff', 'opacity=".25"');
  }
  return s;
}

export function saltFlakes(S, cx, cy, r, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r)) {
    s += path(
      blob(S, cx + dx, cy + dy, S.rand(1.5, 3.5), S.rand(1.2, 3), 0.4, 5),
      '#fbfbf8',
      'opacity=".95"',
    );
  }
  return s;
}

/**
 * size is half the height, from tip at -size to base at +size. The right-hand handles reach 0.7 to
 * 0.8 of size and the left ones 0.4, which gives one full side and one flatter side.
 */
export function garlicClove(x, y, size, angle) {
  const d = `M0,${f(-size)}C${f(size * 0.8)},${f(-size * 0.7)} ${f(size * 0.7)},${f(size * 0.8)} 0,${f(size)}C${f(-size * 0.4)},${f(size * 0.6)} ${f(-size * 0.4)},${f(-size * 0.6)} 0,${f(-size)}Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 2, 3) +
      path(d, '#f3ead6', 'stroke="#d8c9a8" stroke-width="1.2"') +
      line(
        `M${f(size * 0.15)},${f(-size * 0.7)}Q${f(size * 0.45)},0 ${f(size * 0.12)},${f(size * 0.7)}`,
        '#e0d3b4',
        1.2,
      ),
  );
}

export function garlicBulbHalf(S, x, y, r) {
  let s =
    soft(S, circle(x, y, r, '#000'), 4, 0.3, 3, 5) +
    path(blob(S, x, y, r, r * 0.92, 0.06, 10), '#efe4cc') +
    path(blob(S, x, y, r * 0.9, r * 0.82, 0.06, 10), '#dcc59a');
  // Eight cloves sit 45 degrees apart on a slightly flattened ring, each turned by its own angle
  // so its long axis points outward. With r = 50 the first is centred 28 from the middle and
  // reaches 43, inside the inner skin's nominal 45.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * TAU;
    const px = x + Math.cos(a) * r * 0.56;
    const py = y + Math.sin(a) * r * 0.52;
    s += ellipse(
      px,
      py,
      r * 0.3,
      r * 0.19,
      S.pick(['#fbf3dc', '#f6e9c4', '#f9efd2']),
      `stroke="#c9ae7a" stroke-width="1" transform="rotate(${f((a * 180) / Math.PI)} ${f(px)} ${f(py)})"`,
    );
  }
  return s + circle(x, y, r * 0.16, '#c9ae7a');
}

/** A seared breast of game bird: dark glossy crust, one end cut to show the pink inside. */
export function breast(S, x, y, len, angle, crust = '#5a2414', cut = false) {
  const w = len * 0.42;
  // The left end is broad and the right end tapers, so the cut face further down is placed towards
  // the right.
  const d = `M${f(-len / 2)},0C${f(-len / 2)},${f(-w)} ${f(len * 0.25)},${f(-w * 1.05)} ${f(len / 2)},${f(-w * 0.1)}C${f(len * 0.3)},${f(w * 0.9)} ${f(-len / 2)},${f(w)} ${f(-len / 2)},0Z`;
  let inner =
    soft(S, path(d, '#000'), 4, 0.4, 3, 6) +
    path(
      d,
      S.radial(
        [
          [0, shade(crust, 0.3)],
          [0.7, crust],
          [1, shade(crust, -0.35)],
        ],
        { cx: 0.4, cy: 0.38 },
      ),
    );
  inner += ellipse(-len * 0.1, -w * 0.4, len * 0.25, w * 0.15, '#fff', 'opacity=".28"');
  // The last gradient stop is the crust colour, so the pink face fades into the crust instead of
  // ending in a hard edge. It spans roughly 0.24 to 0.48 of len, just short of the tip at 0.5.
  if (cut)
    inner += ellipse(
      len * 0.36,
      0,
      w * 0.28,
      w * 0.62,
      S.radial([
        [0, '#d24a5a'],
        [0.7, '#a82a3a'],
        [1, crust],
      ]),
    );
  return group(at(x, y, angle), inner);
}

export function chiliRing(x, y, r) {
  return (
    circle(x + 1, y + 1.5, r, '#000', 'opacity=".2"') +
    circle(x, y, r, '#c81e1e') +
    circle(x, y, r * 0.62, '#f2d6a8') +
    circle(x, y, r * 0.22, '#e8b84a')
  );
}

/**
 * len covers the body only. The stalk adds a fixed 10 units at the left: with len 80 the body runs
 * from -40 to 40 and the stalk reaches -50.
 */
export function chili(x, y, len, angle, color = '#c81e1e') {
  const d = `M${f(-len / 2)},0C${f(-len / 4)},${f(-len * 0.14)} ${f(len / 4)},${f(-len * 0.1)} ${f(len / 2)},${f(len * 0.02)}C${f(len / 4)},${f(len * 0.06)} ${f(-len / 4)},${f(len * 0.1)} ${f(-len / 2)},0Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 2, 3) +
      path(d, color) +
      line(
        `M${f(-len * 0.3)},${f(-len * 0.04)}Q0,${f(-len * 0.09)} ${f(len * 0.3)},${f(-len * 0.03)}`,
        '#fff',
        2,
        'opacity=".35"',
      ) +
      line(`M${f(-len / 2)},0l-10,-4`, '#4a7a2a', 3),
  );
}

/**
 * Rings are unfilled circles, so whatever lies beneath shows through the middle. A stroke
 * straddles its radius, so even radius 2.5 with width 2.4 leaves a hole of radius 1.3.
 */
export function springOnions(S, cx, cy, rx, ry, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, 6)) {
    const r = S.rand(2.5, 4.5);
    s += circle(
      cx + dx,
      cy + dy,
      r,
      'none',
      `stroke="${S.pick(['#7cb342', '#8bc34a', '#5f9a2a', '#dfe9c6'])}" stroke-width="${f(S.rand(1.5, 2.4))}"`,
    );
  }
  return s;
}

/**
 * dark gives a mix, not all-dark seeds: each has an even chance of either colour. When it is
 * false, the chance call is skipped and every seed is pale.
 */
export function sesame(S, cx, cy, rx, ry, n, dark = false) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry)) {
    s += ellipse(
      cx + dx,
      cy + dy,
      2.2,
      1.2,
      dark && S.chance(0.5) ? '#2a2522' : '#f3e6c4',
      `transform="rotate(${f(S.rand(0, 180))} ${f(cx + dx)} ${f(cy + dy)})"`,
    );
  }
  return s;
}

export function starAnise(x, y, r, angle) {
  let inner = '';
  for (let i = 0; i < 8; i++) {
    // Degrees, unlike the radian angles in the other loops, because the value goes straight into
    // an SVG rotate. Each petal is drawn pointing up and turned around the star's centre.
    const a = (i / 8) * 360;
    inner += group(
      `rotate(${a})`,
      path(`M0,0Q${f(r * 0.22)},${f(-r * 0.5)} 0,${f(-r)}Q${f(-r * 0.22)},${f(-r * 0.5)} 0,0Z`, '#7a3f1e') +
        ellipse(0, -r * 0.55, r * 0.07, r * 0.12, '#c99050'),
    );
  }
  // One disc of 0.7 r stands in for the shadow of all eight petals, and the hub goes on last to
  // cover the point where they meet.
  return group(
    at(x, y, angle),
    drop(circle(0, 0, r * 0.7, '#000'), 2, 3, 0.25) + inner + circle(0, 0, r * 0.12, '#5a2e14'),
  );
}

/**
 * Only the length scales; the stick is 14 thick at any len. The grain lines are inset by 3 at both
 * ends, so len 60 draws them from -27 to 27, and len has to stay above 6 for them to run left to
 * right.
 */
export function cinnamon(x, y, len, angle) {
  const body =
    rect(-len / 2, -7, len, 14, 5, '#8a4a22') +
    line(`M${-len / 2 + 3},-2H${len / 2 - 3}`, '#5e2f14', 2) +
    line(`M${-len / 2 + 3},4H${len / 2 - 3}`, '#b0693a', 1.5);
  return group(
    at(x, y, angle),
    drop(rect(-len / 2, -7, len, 14, 5, '#000'), 2, 3, 0.25) +
      body +
      ellipse(-len / 2 + 3, 0, 3, 7, '#6e3a1a'),
  );
}

export function bayLeaf(S, x, y, len, angle) {
  return leaf(x, y, len, len * 0.24, angle, S.pick(['#6b7a3a', '#7d8a4a', '#5e6e34']));
}

export function cloves(S, cx, cy, r, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r, 10)) {
    const a = S.rand(0, 360);
    s += group(
      at(cx + dx, cy + dy, a),
      rect(-1.5, -7, 3, 12, 1.5, '#4a2a16') + circle(0, -7, 3.2, '#5e3519'),
    );
  }
  return s;
}

/**
 * Both the berry radius and the last argument to spread follow size, so they stay in proportion:
 * size 6 gives radii of 4.8 to 6.9 and passes 9.6.
 */
export function berries(S, cx, cy, r, n, color, size = 6) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r, size * 1.6)) {
    const br = size * S.rand(0.8, 1.15);
    s +=
      circle(cx + dx + 1.5, cy + dy + 2, br, '#000', 'opacity=".25"') +
      circle(
        cx + dx,
        cy + dy,
        br,
        S.radial(
          [
            [0, shade(color, 0.35)],
            [0.6, color],
            [1, shade(color, -0.4)],
          ],
          { cx: 0.38, cy: 0.36 },
        ),
      ) +
      circle(cx + dx - br * 0.35, cy + dy - br * 0.35, br * 0.25, '#fff', 'opacity=".45"');
  }
  return s;
}

/**
 * The near-black disc goes down first and shows between the 14 lighter beads as the dark gaps.
 */
export function blackberry(S, x, y, r) {
  let s = circle(x + 2, y + 3, r, '#000', 'opacity=".25"') + circle(x, y, r, '#1e0c1e');
  for (const [dx, dy] of spread(S, 14, r * 0.75, r * 0.75, r * 0.3)) {
    s +=
      circle(x + dx, y + dy, r * 0.27, S.pick(['#2e1230', '#3a1638', '#24102a'])) +
      circle(x + dx - 1, y + dy - 1, r * 0.08, '#fff', 'opacity=".5"');
  }
  return s;
}

/**
 * Leaving out halved picks a cut or whole tomato at random; passing true or false fixes the choice
 * and skips that draw.
 */
export function cherryTomato(S, x, y, r, halved = S.chance(0.5)) {
  let s = circle(x + 2, y + 3, r, '#000', 'opacity=".25"');
  if (halved) {
    s += circle(x, y, r, '#c9281e') + circle(x, y, r * 0.86, '#e8503a');
    for (let i = 0; i < 3; i++) {
      // Seed pockets start 120 degrees apart, and each shifts by up to one radian, about 57
      // degrees. Neighbours therefore stay at least 63 degrees apart and keep their order.
      const a = (i / 3) * TAU + S.rand(0, 1);
      s += ellipse(
        x + Math.cos(a) * r * 0.42,
        y + Math.sin(a) * r * 0.42,
        r * 0.3,
        r * 0.22,
        '#f4a15a',
        `transform="rotate(${f((a * 180) / Math.PI)} ${f(x + Math.cos(a) * r * 0.42)} ${f(y + Math.sin(a) * r * 0.42)})"`,
      );
    }
    s += circle(x, y, r * 0.16, '#f7c8a0');
  } else {
    s += circle(
      x,
      y,
      r,
      S.radial(
        [
          [0, '#ff6a50'],
          [0.7, '#d8301f'],
          [1, '#9a1a10'],
        ],
        { cx: 0.4, cy: 0.38 },
      ),
    );
    s += circle(x - r * 0.35, y - r * 0.35, r * 0.22, '#fff', 'opacity=".5"');
    // The calyx uses relative steps of fixed size, so only its starting point depends on r; the
    // star is equally big on small and large tomatoes.
    s += path(`M${f(x)},${f(y - r * 0.1)}l4,-6l-1,6l6,-1l-6,3l3,5l-5,-3l-2,5l0,-6l-5,1z`, '#3f7a2a');
  }
  return s;
}

/**
 * r is the scatter area; the slices' own radii run from 10 to 22.
 */
export function redOnionSlices(S, cx, cy, r, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r, 8)) {
    const rr = S.rand(10, 22);
    const a0 = S.rand(0, TAU);
    // Both arcs start at a0 but draw their sweeps separately, so the purple skin and pale flesh
    // end at different points. The pale arc sits 3 units further in, beside the skin and not on
    // top of it.
    s +=
      line(arc(cx + dx, cy + dy, rr, a0, a0 + S.rand(1.2, 2.6)), '#8e2f6a', 3) +
      line(arc(cx + dx, cy + dy, rr - 3, a0, a0 + S.rand(1, 2.4)), '#f1dce8', 2);
  }
  return s;
}

export function roastOnionWedge(S, x, y, size, angle) {
  let inner = '';
  const layers = 5;
  for (let i = 0; i < layers; i++) {
    // Radii fall through 1, 0.8, 0.6, 0.4 and 0.2 of size. Going from largest to smallest leaves a
    // band of each layer visible.
    const r = size * (1 - i / layers);
    // The angles run from 225 to 315 degrees, a quarter turn centred on straight up. The tint and
    // the shadow repeat these angles and the same apex, so all three must change together.
    inner += path(
      sector(0, size * 0.15, r, Math.PI * 1.25, Math.PI * 1.75),
      i % 2 === 0 ? mix('#8a2c5e', '#6a2a14', S.rand(0, 0.5)) : mix('#e6b8c8', '#d8965a', S.rand(0.2, 0.7)),
    );
  }
  // Laid over the finished layers, since it has to tint all of them at once.
  inner += path(
    sector(0, size * 0.15, size, Math.PI * 1.25, Math.PI * 1.75),
    S.radial([
      [0, '#000', 0],
      [1, '#5a2a0a', 0.45],
    ]),
  );
  return group(
    at(x, y, angle),
    drop(path(sector(0, size * 0.15, size, Math.PI * 1.25, Math.PI * 1.75), '#000'), 2, 3, 0.25) + inner,
  );
}

export function shallotHalf(S, x, y, len, angle) {
  const w = len * 0.22;
  const outer = `M${f(-len / 2)},0C${f(-len / 2)},${f(-w * 1.2)} ${f(len * 0.3)},${f(-w * 1.1)} ${f(len / 2)},0C${f(len * 0.3)},${f(w * 1.1)} ${f(-len / 2)},${f(w * 1.2)} ${f(-len / 2)},0Z`;
  let inner = drop(path(outer, '#000'), 2, 3, 0.3) + path(outer, '#8a4a2a');
  for (let i = 1; i < 4; i++) {
    // k is 0.8, 0.6, then 0.4, and it multiplies every coordinate of the outer outline, nesting
    // the layers around the origin. With len 100 their left ends fall at -40, -30 and -20. A
    // change to the outer path has to be copied into this one.
    const k = 1 - i * 0.2;
    const d = `M${f((-len / 2) * k)},0C${f((-len / 2) * k)},${f(-w * 1.2 * k)} ${f(len * 0.3 * k)},${f(-w * 1.1 * k)} ${f((len / 2) * k)},0C${f(len * 0.3 * k)},${f(w * 1.1 * k)} ${f((-len / 2) * k)},${f(w * 1.2 * k)} ${f((-len / 2) * k)},0Z`;
    inner += path(
      d,
      i % 2 ? mix('#c46a6a', '#a8561e', S.rand(0.3, 0.7)) : mix('#e8b0a8', '#d08a40', S.rand(0.2, 0.6)),
    );
  }
  // The browning covers the whole outline from left to right and must follow the layers, or they
  // would hide it.
  inner += path(
    outer,
    S.linear(
      [
        [0, '#5a2a0a', 0.5],
        [0.5, '#5a2a0a', 0],
        [1, '#5a2a0a', 0.3],
      ],
      0,
      0,
      1,
      0,
    ),
  );
  inner += ellipse(-len * 0.1, -w * 0.45, len * 0.22, w * 0.15, '#fff', 'opacity=".35"');
  return group(at(x, y, angle), inner);
}

/**
 * Takes no S, so the same arguments give the same wedge each time; variety has to come from the
 * caller.
 */
export function beetWedge(x, y, size, angle) {
  const d = sector(0, size * 0.2, size, Math.PI * 1.22, Math.PI * 1.78);
  let inner = path(d, '#6e1234');
  // Rings lie at 0.78, 0.56 and 0.34 of size. Their angles are about 7 degrees narrower than the
  // wedge at each side, which keeps the strokes off the cut edges.
  for (let i = 1; i < 4; i++)
    inner += line(
      arc(0, size * 0.2, size * (1 - i * 0.22), Math.PI * 1.26, Math.PI * 1.74),
      '#a02456',
      2,
      'opacity=".7"',
    );
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 2, 3, 0.3) +
      inner +
      line(arc(0, size * 0.2, size * 0.95, Math.PI * 1.3, Math.PI * 1.5), '#fff', 2, 'opacity=".25"'),
  );
}

export function radishSlice(x, y, r, pickled = false) {
  const rim = pickled ? '#d81b60' : '#c2185b';
  const flesh = pickled ? '#f8bbd0' : '#fbf0f3';
  return (
    circle(x + 1, y + 2, r, '#000', 'opacity=".2"') +
    circle(x, y, r, rim) +
    circle(x, y, r * 0.84, flesh) +
    circle(x - r * 0.2, y - r * 0.2, r * 0.3, '#fff', 'opacity=".4"')
  );
}

function pea(S, x, y, r) {
  return (
    circle(x + 1, y + 1.5, r, '#000', 'opacity=".22"') +
    circle(
      x,
      y,
      r,
      S.radial(
        [
          [0, '#a8d86a'],
          [0.6, '#6aa832'],
          [1, '#3f7a1e'],
        ],
        { cx: 0.38, cy: 0.35 },
      ),
    )
  );
}

/**
 * Here r is the size of one pea, while rx and ry bound the scatter. The default 6 gives radii of
 * 5.1 to 6.6.
 */
export function peas(S, cx, cy, rx, ry, n, r = 6) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, r * 1.7)) s += pea(S, cx + dx, cy + dy, r * S.rand(0.85, 1.1));
  return s;
}

export function chorizoSlice(S, x, y, r) {
  // The height and the rotation are each drawn once and shared by shadow, skin and meat; separate
  // draws would leave the ellipses out of line with each other.
  const ry = r * S.rand(0.82, 0.98);
  const rot = `transform="rotate(${f(S.rand(0, 180))} ${f(x)} ${f(y)})"`;
  let s =
    ellipse(x + 1.5, y + 2.5, r, ry, '#000', `opacity=".25" ${rot}`) + ellipse(x, y, r, ry, '#5e1a0c', rot);
  s += ellipse(
    x,
    y,
    r * 0.86,
    ry * 0.86,
    S.radial(
      [
        [0, '#c4542a'],
        [0.75, '#a8381c'],
        [1, '#862812'],
      ],
      { cx: 0.45, cy: 0.42 },
    ),
    rot,
  );
  // Specks keep to 0.62 of the slice, within the meat's 0.86, so they stay clear of the skin.
  // About six in ten are pale and the rest dark.
  for (const [dx, dy] of spread(S, 9, r * 0.62, ry * 0.62, r * 0.25)) {
    s += path(
      blob(S, x + dx, y + dy, r * S.rand(0.09, 0.16), r * S.rand(0.07, 0.12), 0.35, 6, S.rand(0, TAU)),
      S.chance(0.6) ? '#f2c29a' : '#6e1a0a',
      'opacity=".9"',
    );
  }
  return s + ellipse(x - r * 0.3, y - ry * 0.35, r * 0.3, ry * 0.12, '#fff', 'opacity=".12"');
}

export function butterBean(S, x, y, size, angle) {
  // The lower edge rises to 0.3 of size at the middle while its handles hang lower on both sides,
  // which makes the bean's notch.
  const d = `M${f(-size)},0C${f(-size)},${f(-size * 0.75)} ${f(size)},${f(-size * 0.8)} ${f(size)},0C${f(size)},${f(size * 0.7)} ${f(size * 0.2)},${f(size * 0.45)} 0,${f(size * 0.3)}C${f(-size * 0.2)},${f(size * 0.45)} ${f(-size)},${f(size * 0.7)} ${f(-size)},0Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 1.5, 2.5, 0.25) +
      path(d, S.pick(['#efe3c2', '#e9dab4', '#f3e9cf'])) +
      line(
        `M${f(-size * 0.5)},${f(-size * 0.25)}Q0,${f(-size * 0.42)} ${f(size * 0.5)},${f(-size * 0.25)}`,
        '#fff',
        2,
        'opacity=".5"',
      ),
  );
}

/**
 * s is the full side, not half of it as size is in several other shapes. With s = 20 the square
 * spans -10 to 10, and the light edge runs from (-8, 7) up to (-8, -8) and across to (7, -8).
 */
export function veg(x, y, s, angle, color) {
  return group(
    at(x, y, angle),
    drop(rect(-s / 2, -s / 2, s, s, s * 0.25, '#000'), 1.5, 2.5, 0.25) +
      rect(-s / 2, -s / 2, s, s, s * 0.25, color) +
      path(
        `M${f(-s / 2 + 2)},${f(s / 2 - 3)}L${f(-s / 2 + 2)},${f(-s / 2 + 2)}L${f(s / 2 - 3)},${f(-s / 2 + 2)}`,
        'none',
        `stroke="${shade(color, 0.35)}" stroke-width="2" opacity=".8"`,
      ),
  );
}

export function mushroomSlice(S, x, y, size, angle) {
  // Cap and stem are one closed outline, so the brown stroke goes around both without a line
  // between them. The stem's sides are 0.35 of size from the centre.
  const d = `M${f(-size)},0C${f(-size)},${f(-size * 1.1)} ${f(size)},${f(-size * 1.1)} ${f(size)},0C${f(size * 0.6)},${f(size * 0.1)} ${f(size * 0.4)},${f(size * 0.15)} ${f(size * 0.35)},${f(size * 0.3)}L${f(size * 0.35)},${f(size)}Q0,${f(size * 1.1)} ${f(-size * 0.35)},${f(size)}L${f(-size * 0.35)},${f(size * 0.3)}C${f(-size * 0.4)},${f(size * 0.15)} ${f(-size * 0.6)},${f(size * 0.1)} ${f(-size)},0Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 1.5, 2.5, 0.25) +
      path(d, S.pick(['#d8bf98', '#ccb08a', '#e0c9a4']), 'stroke="#6b4a2e" stroke-width="2.5"'),
  );
}

export function mushroomCap(S, x, y, r) {
  return (
    circle(x + 2, y + 3, r, '#000', 'opacity=".25"') +
    circle(
      x,
      y,
      r,
      S.radial(
        [
          [0, '#b08a62'],
          [0.7, '#7a5434'],
          [1, '#4a321e'],
        ],
        { cx: 0.4, cy: 0.38 },
      ),
    ) +
    ellipse(x - r * 0.3, y - r * 0.3, r * 0.35, r * 0.2, '#fff', 'opacity=".2"')
  );
}

export function eggHalf(S, x, y, size, angle) {
  return group(
    at(x, y, angle),
    drop(ellipse(0, 0, size, size * 0.72, '#000'), 2, 3, 0.25) +
      ellipse(0, 0, size, size * 0.72, '#fbfaf5') +
      circle(
        size * 0.05,
        0,
        size * 0.42,
        S.radial([
          [0, '#ffd24a'],
          [1, '#f0a81e'],
        ]),
      ) +
      ellipse(-size * 0.4, -size * 0.3, size * 0.3, size * 0.12, '#fff', 'opacity=".8"'),
  );
}

export function avocadoSlice(S, x, y, len, angle) {
  // Both edges bow upward, the outer one more, which leaves a crescent above the line joining its
  // tips. With len 80 they peak at 18 and 8.4, so the slice is about 9.6 thick in the middle.
  const d = `M${f(-len / 2)},0C${f(-len / 4)},${f(-len * 0.3)} ${f(len / 4)},${f(-len * 0.3)} ${f(len / 2)},0C${f(len / 4)},${f(-len * 0.14)} ${f(-len / 4)},${f(-len * 0.14)} ${f(-len / 2)},0Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 1.5, 2.5, 0.25) +
      path(
        d,
        S.linear([
          [0, '#3a5a1e'],
          [0.15, '#9bc24a'],
          [1, '#e2eca0'],
        ]),
      ),
  );
}

export function cheeseWedge(S, x, y, size, angle) {
  const d = `M0,${f(-size)}L${f(size * 0.7)},${f(size * 0.6)}L${f(-size * 0.7)},${f(size * 0.6)}Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 2, 3, 0.25) +
      path(d, S.pick(['#f1dca0', '#eed38e', '#f4e2b0']), 'stroke-linejoin="round"') +
      line(`M${f(size * 0.7)},${f(size * 0.6)}L${f(-size * 0.7)},${f(size * 0.6)}`, '#6e5530', 4) +
      line(
        `M${f(size * 0.6)},${f(size * 0.5)}L${f(-size * 0.6)},${f(size * 0.5)}`,
        '#a88a50',
        1.5,
        'stroke-dasharray="3 3"',
      ),
  );
}

export function shavings(S, cx, cy, rx, ry, n, color = '#f4e7c0') {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, 10)) {
    // The outline is stored because blob is given S and random sizes; building it again for the
    // shadow would give a different shape.
    const d = blob(S, cx + dx, cy + dy, S.rand(6, 12), S.rand(3, 5), 0.3, 6, S.rand(0, TAU));
    s += drop(path(d, '#000'), 1, 1.5, 0.15) + path(d, color);
  }
  return s;
}

export function drizzle(S, cx, cy, rx, ry, color, w = 3, opacity = 0.85) {
  const pts = [];
  const n = S.int(6, 9);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    // Points step evenly from left to right and alternate above and below the centre, with up to
    // 10 units of sideways jitter. With cx 100, rx 60 and n = 7, point 3 has t = 0.5 and lands
    // between x 90 and 110, below cy. The jitter doesn't scale, so the ends can pass rx by 10.
    pts.push([cx - rx + 2 * rx * t + S.rand(-10, 10), cy + (i % 2 === 0 ? -ry : ry) * S.rand(0.5, 1)]);
  }
  // Both strokes follow the same points, so the thin white one runs along the middle of the
  // coloured one. opacity affects only the coloured stroke.
  return (
    line(smoothPath(pts, false), color, w, `opacity="${opacity}"`) +
    line(smoothPath(pts, false), '#fff', w * 0.3, 'opacity=".35"')
  );
}

/**
 * irr goes to blob for the edge, while gloss is just the opacity of the blurred highlight at the
 * upper left; 0 makes that highlight invisible.
 */
export function sauce(S, cx, cy, rx, ry, color, irr = 0.12, gloss = 0.3) {
  const d = blob(S, cx, cy, rx, ry, irr, 11, S.rand(0, TAU));
  return (
    path(
      d,
      S.radial(
        [
          [0, shade(color, 0.12)],
          [0.75, color],
          [1, shade(color, -0.25)],
        ],
        { cx: 0.45, cy: 0.42 },
      ),
    ) +
    ellipse(
      cx - rx * 0.3,
      cy - ry * 0.35,
      rx * 0.25,
      ry * 0.1,
      '#fff',
      `opacity="${gloss}" filter="${S.blur(3)}"`,
    )
  );
}
