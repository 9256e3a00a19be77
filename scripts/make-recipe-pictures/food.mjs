// Food: the main pieces a dish is built from (leaves, meat, pasta and grains, breads, vegetables,
// fruit, toppings).

import { chopped, leaf, leafShape, sauce, sesame, veg } from './garnish.mjs';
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
  place,
  polyline,
  rect,
  sector,
  smoothPath,
  soft,
  spread,
  wave,
} from './primitives.mjs';
import { f, mix, shade, TAU } from './scene.mjs';

const LETTUCE = ['#8cc152', '#a0cf5e', '#7ab648', '#b5d96f'];
/**
 * Each entry is a function, so leafyBed must call what it looks up and gets a fresh spec each
 * time; a kind that is not a key gives undefined and the call throws. len is a [min, max] range,
 * wid is a fraction of the chosen length, and frilly decides which of the two drawing branches in
 * leafyBed is used.
 */
const LEAVES = {
  lettuce: () => ({ len: [45, 66], wid: 0.55, colors: LETTUCE, frilly: true }),
  rocket: () => ({ len: [50, 72], wid: 0.3, colors: ['#3f7a2a', '#4a8a30', '#356b24'], frilly: false }),
  spinach: () => ({ len: [48, 66], wid: 0.62, colors: ['#2f6b25', '#3a7a2c', '#28601f'], frilly: false }),
  radicchio: () => ({ len: [45, 65], wid: 0.55, colors: ['#8a1f3c', '#9c2848', '#7a1a34'], frilly: true }),
  cress: () => ({ len: [20, 28], wid: 0.8, colors: ['#4f9a34', '#5aa83a', '#438a2c'], frilly: false }),
  baby: () => ({
    len: [45, 64],
    wid: 0.6,
    colors: ['#5e9a34', '#6fae3a', '#4a8a2c', '#7a2a3a'],
    frilly: false,
  }),
};

/**
 * n is not the number of leaves: the bed asks spread for round(n * 2.1) positions, so the default
 * 26 asks for 55. Leaves are painted in the order the positions come back, later ones over earlier
 * ones. kinds is a list of LEAVES keys and one is picked for each leaf, so a bed can mix several
 * salads.
 */
export function leafyBed(S, cx, cy, r, kinds, n = 26) {
  let s = '';
  const order = spread(S, Math.round(n * 2.1), r * 0.92, r * 0.88, r * 0.1);
  for (const [dx, dy] of order) {
    const leafType = LEAVES[S.pick(kinds)]();
    // The range in LEAVES is stretched by a tenth here, so a lettuce leaf of 45 to 66 is drawn
    // 49.5 to 72.6 long. Change both places with that in mind.
    const len = S.rand(leafType.len[0], leafType.len[1]) * 1.1;
    const color = S.vary(S.pick(leafType.colors), 0.06);
    const x = cx + dx;
    const y = cy + dy;
    const angle = S.rand(0, 360);
    // A frilly leaf is built in its own frame, with the stem end near the origin and the tip
    // towards -y, and is moved and turned by the group at the end. The blob is centred at -0.45 of
    // the length with a half height of 0.5, so it runs from about +0.05 to -0.95.
    if (leafType.frilly) {
      const d = blob(S, 0, -len * 0.45, len * leafType.wid, len * 0.5, 0.22, 14);
      // The black copy of the outline has to go in before the coloured one. It uses the same d, so
      // the leaf hides all of it except what drop shifts out from underneath.
      let inner = drop(path(d, '#000'), 2, 3, 0.2);
      inner += path(
        d,
        S.radial(
          [
            [0, shade(color, 0.35)],
            [0.7, color],
            [1, shade(color, -0.15)],
          ],
          { cx: 0.5, cy: 0.8, r: 0.7 },
        ),
      );
      // The midrib stops at 0.8 of the length, short of the tip at about 0.95, so the stroke does
      // not poke out of the leaf.
      inner += line(`M0,0L0,${f(-len * 0.8)}`, shade(color, 0.5), 2.5, 'opacity=".8"');
      // side flips x and leaves y alone, which gives a mirrored pair of veins that both leave the
      // midrib at 0.3 of the length.
      for (const side of [-1, 1])
        inner += line(
          `M0,${f(-len * 0.3)}Q${f(side * len * 0.2)},${f(-len * 0.4)} ${f(side * len * 0.3)},${f(-len * 0.6)}`,
          shade(color, 0.45),
          1.2,
          'opacity=".6"',
        );
      s += group(at(x, y, angle), inner);
    } else {
      // Plain leaves go to the shared leaf helper, which takes position and angle itself, so no
      // group is needed. The extra 0.7 narrows them: a rocket leaf 60 long is given a width of 60
      // * 0.3 * 0.7 = 12.6.
      s += leaf(x, y, len, len * leafType.wid * 0.7, angle, color);
    }
  }
  return s;
}

/**
 * The strip is a stack of strokes along one wavy centre line, pts, from widest to narrowest. All
 * of them must use the same pts, or the fat would wander off the meat. Offsets and widths of the
 * stripes are fractions of w, so they keep their place when the strip is made wider.
 */
export function baconStrip(S, x, y, len, w, angle, crisp = 0.5) {
  const pts = wave(S, len, w * S.rand(0.25, 0.45), S.rand(2.5, 4.5), 22);
  // crisp drives the meat colour, the fat colour and the strength of the burnt specks together. At
  // the default 0.5 the specks get an opacity of 0.2 + 0.5 * 0.3 = 0.35.
  const meat = mix('#c23a2c', '#86301a', crisp);
  const fat = mix('#f6dcc8', '#e3ad74', crisp);
  let inner = line(polyline(pts, 3), '#000', w + 2, 'opacity=".22"');
  inner += line(polyline(pts), shade(meat, -0.35), w + 2.5);
  inner += line(polyline(pts), meat, w);
  inner += line(polyline(pts, -w * 0.18), fat, w * 0.26);
  inner += line(polyline(pts, w * 0.24), shade(fat, 0.1), w * 0.1, 'opacity=".85"');
  inner += line(polyline(pts, -w * 0.36), shade(meat, 0.15), w * 0.1);
  for (let i = 0; i < 5; i++) {
    // Starting at index 1 keeps specks off the very end of the strip. The fallback to the origin
    // covers an index with no point, so p[0] and p[1] can be read either way.
    const p = pts[S.int(1, pts.length - 2)] ?? [0, 0];
    inner += ellipse(
      p[0] + S.rand(-6, 6),
      p[1] + S.rand(-w * 0.3, w * 0.3),
      S.rand(3, 7),
      S.rand(1.5, 3),
      '#4a160a',
      `opacity="${(0.2 + crisp * 0.3).toFixed(2)}"`,
    );
  }
  return group(at(x, y, angle), inner);
}

/**
 * size is half the length: the piece is 2 * size long and 1.1 * size high, centred on x, y before
 * it is turned.
 */
export function lardon(S, x, y, size, angle, crisp = 0.6) {
  // The random factor changes the meat alone, while the fat stripe takes crisp as given, so pieces
  // in one pan differ in browning but share their fat colour. The default 0.6 spreads to 0.42 to
  // 0.72, and the weight stays at or below 1 while crisp is no more than about 0.83.
  const meat = mix('#c4563e', '#8a3a1e', crisp * S.rand(0.7, 1.2));
  const body =
    rect(-size, -size * 0.55, size * 2, size * 1.1, size * 0.3, meat) +
    rect(
      -size * 0.9,
      -size * 0.15,
      size * 1.8,
      size * 0.3,
      size * 0.15,
      mix('#f3d8c0', '#d9a060', crisp),
      'opacity=".9"',
    );
  return group(
    at(x, y, angle),
    drop(rect(-size, -size * 0.55, size * 2, size * 1.1, size * 0.3, '#000'), 1.5, 2.5, 0.25) + body,
  );
}

/**
 * The four colours are gradient stops from the middle of a slice to its edge, read by meatSlice.
 * ring need not lie between its neighbours in tone: ham and boiled have a ring paler than inner,
 * which reads as a band of fat, while beef has a darker one.
 */
const MEAT = {
  beef: { center: '#d9797a', inner: '#c65c5a', ring: '#8e4a35', crust: '#4e2a18' },
  lamb: { center: '#d9958a', inner: '#c77d6e', ring: '#9a5a40', crust: '#5e3a20' },
  ham: { center: '#f3b6ae', inner: '#eaa39a', ring: '#f4e2cf', crust: '#c0702e' },
  boiled: { center: '#f0b4aa', inner: '#e79c92', ring: '#f7ebdc', crust: '#e9d6c2' },
  pigeon: { center: '#b8343e', inner: '#9e2a34', ring: '#6e2a20', crust: '#3e1a10' },
  turkey: { center: '#f5ecdc', inner: '#efe1c8', ring: '#e2c9a0', crust: '#c99a5e' },
  braised: { center: '#e8a090', inner: '#d88a78', ring: '#f2dcc0', crust: '#a8582a' },
};

/**
 * kind must be a key of MEAT, since an unknown one leaves m undefined and reading its colours
 * throws. The slice is drawn around the origin and then placed by the outer group, so its shading
 * turns with it. One outline, d, serves for shadow, fill and edge, which keeps the three aligned.
 */
export function meatSlice(S, x, y, rx, ry, angle, kind) {
  const m = MEAT[kind];
  const d = blob(S, 0, 0, rx, ry, 0.06, 9);
  let inner = drop(path(d, '#000'), 3, 4, 0.28);
  inner += path(
    d,
    S.radial([
      [0, m.center],
      [0.62, m.inner],
      [0.84, m.ring],
      [1, m.crust],
    ]),
  );
  inner += path(d, 'none', `stroke="${shade(m.crust, -0.1)}" stroke-width="2.5"`);
  // The faint grain lines need no clip. They end at half of rx and start within half of ry, and
  // such a corner gives 0.25 + 0.25 = 0.5 in the ellipse equation, well under the 1 at the edge.
  for (let i = 0; i < 4; i++) {
    const yy = S.rand(-ry * 0.5, ry * 0.5);
    inner += line(
      `M${f(-rx * 0.5)},${f(yy)}Q0,${f(yy + S.rand(-6, 6))} ${f(rx * 0.5)},${f(yy)}`,
      '#000',
      1,
      'opacity=".08"',
    );
  }
  inner += ellipse(-rx * 0.2, -ry * 0.3, rx * 0.4, ry * 0.14, '#fff', 'opacity=".16"');
  return group(at(x, y, angle), inner);
}

/** Slices laid in a shingled row, back to front. */
export function fan(S, cx, cy, n, step, angle, draw) {
  // draw is called once per slice with x, y, an angle in degrees and the index, and must return
  // markup. The strings are joined in index order, so a later slice covers part of the one before
  // it. With n of 0 the result is an empty string.
  let s = '';
  // angle stays in degrees for draw, and the trigonometry below needs radians, hence the second
  // variable.
  const a = (angle * Math.PI) / 180;
  for (let i = 0; i < n; i++) {
    // t is the distance from the middle of the row in steps, so the row stays centred on cx, cy
    // for odd and even n. Four slices give -1.5, -0.5, 0.5 and 1.5, and a single slice gives 0.
    const t = i - (n - 1) / 2;
    // The extra tilt grows with the distance from the middle and changes sign across it, so the
    // row opens like a fan. At t = 1.5 the slice turns a further 3 to 7.5 degrees.
    s += draw(cx + Math.cos(a) * step * t, cy + Math.sin(a) * step * t, angle + t * S.rand(2, 5), i);
  }
  return s;
}

/**
 * len and th set the control points, not the exact height. The upper curve peaks at 0.25 * 0.3 -
 * 0.75 * 0.95 = -0.64 of th and the lower one sinks to 0.525, so the slice is about 1.16 * th
 * thick in the middle. The trailing default lets callers leave out the options altogether.
 */
export function duckSlice(
  S,
  x,
  y,
  len,
  th,
  angle,
  { glaze = '#5a2410', meat = '#b4434a', pepper = false } = {},
) {
  const d = `M${f(-len / 2)},${f(th * 0.3)}C${f(-len / 2)},${f(-th * 0.95)} ${f(len / 2)},${f(-th * 0.95)} ${f(len / 2)},${f(th * 0.3)}Q0,${f(th * 0.75)} ${f(-len / 2)},${f(th * 0.3)}Z`;
  // This open curve follows the upper edge of d, pulled in by 2 units at each end, and carries the
  // fat, the glaze and the shine. If the control points of d change, these have to follow.
  const top = `M${f(-len / 2 + 2)},${f(th * 0.2)}C${f(-len / 2 + 2)},${f(-th * 0.85)} ${f(len / 2 - 2)},${f(-th * 0.85)} ${f(len / 2 - 2)},${f(th * 0.2)}`;
  let inner = drop(path(d, '#000'), 3, 4, 0.3);
  inner += path(
    d,
    S.radial(
      [
        [0, shade(meat, 0.2)],
        [0.7, meat],
        [1, shade(meat, -0.25)],
      ],
      { cx: 0.5, cy: 0.7 },
    ),
  );
  // The fat is the wider stroke and goes down first. It reaches 0.17 * th either side of the
  // curve, and the glaze, 0.2 wide and lifted by 0.1, covers from -0.2 to 0, so a pale band of fat
  // is left showing between glaze and meat.
  inner += line(top, '#f1d7b0', th * 0.34);
  inner += line(
    top.replace(/^M[^C]+/, (m) => m),
    glaze,
    th * 0.2,
    `transform="translate(0 ${f(-th * 0.1)})"`,
  );
  inner += line(top, shade(glaze, 0.35), 1.5, `opacity=".6" transform="translate(0 ${f(-th * 0.17)})"`);
  if (pepper) {
    // The height range of -0.35 to -0.6 of th ends close to the peak of the top curve, at about
    // -0.59, which puts the specks near the upper edge instead of across the meat.
    for (let i = 0; i < 10; i++)
      inner += circle(S.rand(-len * 0.4, len * 0.4), -th * S.rand(0.35, 0.6), 1.3, '#111');
  }
  return group(at(x, y, angle), inner);
}

/** A small roast bird seen from above, legs pointing along +x. */
export function roastBird(S, x, y, size, angle, glaze = '#b8652a') {
  let inner = soft(S, ellipse(0, 0, size * 0.6, size * 0.45, '#000'), 7, 0.4, 5, 8);
  const legColor = shade(glaze, -0.1);
  // These side pieces are painted before the body so that it covers their inner part. They span
  // 0.27 to 0.49 of size from the axis while the body is about 0.42 high, so a narrow outer strip
  // remains visible.
  for (const side of [-1, 1]) {
    inner += ellipse(
      -size * 0.05,
      side * size * 0.38,
      size * 0.32,
      size * 0.11,
      shade(glaze, -0.25),
      `transform="rotate(${side * 8} ${f(-size * 0.05)} ${f(side * size * 0.38)})"`,
    );
  }
  // From here on things lie on top of the body: first the line along the middle, then the legs,
  // the browning specks and last the blurred highlight.
  const body = blob(S, 0, 0, size * 0.55, size * 0.42, 0.05, 10);
  inner += path(
    body,
    S.radial(
      [
        [0, shade(glaze, 0.38)],
        [0.55, glaze],
        [1, shade(glaze, -0.4)],
      ],
      { cx: 0.4, cy: 0.38, r: 0.6 },
    ),
  );
  inner += line(
    `M${f(-size * 0.45)},0Q0,${f(size * 0.03)} ${f(size * 0.35)},0`,
    shade(glaze, -0.35),
    2.5,
    'opacity=".45"',
  );
  // The legs come after the body because they rest on it. Each turns about its own centre by 18
  // degrees in opposite directions, which brings the ends together. For a size of 100 the lower
  // leg is centred at 45, 16 and its end lands near 68, 9, where the pale bone circle is put at
  // 67, 10.
  for (const side of [-1, 1]) {
    const lx = size * 0.45;
    const ly = side * size * 0.16;
    inner += ellipse(
      lx,
      ly,
      size * 0.24,
      size * 0.12,
      S.radial(
        [
          [0, shade(legColor, 0.3)],
          [1, shade(legColor, -0.3)],
        ],
        { cx: 0.4, cy: 0.4 },
      ),
      `transform="rotate(${side * -18} ${f(lx)} ${f(ly)})"`,
    );
    inner += circle(lx + size * 0.22, ly - side * size * 0.06, size * 0.045, '#f0e2c8');
  }
  for (let i = 0; i < 12; i++) {
    inner += circle(
      S.rand(-size * 0.4, size * 0.35),
      S.rand(-size * 0.3, size * 0.3),
      S.rand(1.5, 4),
      shade(glaze, -0.45),
      'opacity=".35"',
    );
  }
  inner += ellipse(
    -size * 0.15,
    -size * 0.18,
    size * 0.25,
    size * 0.08,
    '#fff',
    `opacity=".3" filter="${S.blur(3)}"`,
  );
  return group(at(x, y, angle), inner);
}

/** A whole gammon or ham: scored, studded and glazed, with its fat rim showing. */
export function gammonJoint(S, x, y, rx, ry, angle, { glaze = '#c4622a', clovesOn = true, step = 34 } = {}) {
  let inner = soft(S, ellipse(0, 0, rx, ry, '#000'), 12, 0.45, 8, 12);
  inner += path(blob(S, 0, 0, rx, ry, 0.04, 12), shade(glaze, -0.25));
  // The glazed top is smaller than the joint and shifted up and left, so the darker shape below
  // shows as an uneven rim. With rx = 100 the top runs from -94 to 86, leaving about 6 on the left
  // and 14 on the right.
  const top = blob(S, -rx * 0.04, -ry * 0.04, rx * 0.9, ry * 0.88, 0.04, 12);
  inner += path(
    top,
    S.radial(
      [
        [0, shade(glaze, 0.35)],
        [0.6, glaze],
        [1, shade(glaze, -0.35)],
      ],
      { cx: 0.42, cy: 0.38, r: 0.62 },
    ),
  );
  // The clip is cut from the glazed top, so scoring and cloves stop there and the rim remains
  // plain. The black fill has no effect, as an SVG clip path uses the shape and ignores its paint.
  const clip = S.clip(path(top, '#000'));
  let score = '';
  // The lines must reach past the joint at any slant, which is why span is 2.4 times the larger
  // radius; the clip removes the excess.
  const span = Math.max(rx, ry) * 2.4;
  // Rounding up to whole steps makes k hit 0 and keep to multiples of step. With rx = 150 and step
  // = 34, span is 360 and the first k is -11 * 34 = -374. Starting at -span itself would shift the
  // grid away from the cloves.
  const first = -Math.ceil(span / step) * step;
  // Score lines are x - y = k and x + y = k for k on a multiple of `step`, so cloves can sit on the crossings.
  for (let k = first; k < span; k += step) {
    score += line(
      `M${f(k - span)},${f(-span)}L${f(k + span)},${f(span)}`,
      shade(glaze, -0.4),
      3,
      'opacity=".55"',
    );
    score += line(
      `M${f(k + span)},${f(-span)}L${f(k - span)},${f(span)}`,
      shade(glaze, -0.4),
      3,
      'opacity=".55"',
    );
    score += line(
      `M${f(k - span + 2)},${f(-span)}L${f(k + span + 2)},${f(span)}`,
      shade(glaze, 0.4),
      1.2,
      'opacity=".35"',
    );
  }
  if (clovesOn) {
    // i and j number the two families of score lines, and the crossing of x - y = i * step with x
    // + y = j * step is what px and py solve for. With step = 34, i = 1 and j = 2 give 51, 17. The
    // range of ten either way reaches 340 along an axis at that step, and less when step is
    // smaller.
    for (let i = -10; i <= 10; i++) {
      for (let j = -10; j <= 10; j++) {
        const px = ((i + j) * step) / 2;
        const py = ((j - i) * step) / 2;
        // Cloves are kept to an ellipse smaller than the glazed top (0.8 against 0.9 of rx, 0.78
        // against 0.88 of ry), so the clip does not slice through those near the edge.
        if ((px / (rx * 0.8)) ** 2 + (py / (ry * 0.78)) ** 2 < 1) {
          score += circle(px, py, 3.8, '#3a1c0c') + circle(px - 1, py - 1, 1.2, '#7a4a2a');
        }
      }
    }
  }
  inner += group('', score, `clip-path="${clip}"`);
  inner += ellipse(
    -rx * 0.3,
    -ry * 0.35,
    rx * 0.35,
    ry * 0.12,
    '#fff',
    `opacity=".28" filter="${S.blur(5)}"`,
  );
  return group(at(x, y, angle), inner);
}

/** A roast joint of beef or lamb, crusted, optionally tied with string. */
export function roastJoint(S, x, y, rx, ry, angle, { crust = '#6a3a1e', tied = true } = {}) {
  // The same outline feeds the shadow, the crust and the clip for the string. A second call to
  // blob would draw new random values and the string would be trimmed to a different shape.
  const d = blob(S, 0, 0, rx, ry, 0.08, 12);
  let inner = soft(S, path(d, '#000'), 12, 0.45, 8, 12);
  inner += path(
    d,
    S.radial(
      [
        [0, shade(crust, 0.3)],
        [0.6, crust],
        [1, shade(crust, -0.45)],
      ],
      { cx: 0.42, cy: 0.38, r: 0.62 },
    ),
  );
  for (let i = 0; i < 30; i++) {
    inner += circle(
      S.rand(-rx * 0.8, rx * 0.8),
      S.rand(-ry * 0.7, ry * 0.7),
      S.rand(2, 5),
      S.chance(0.5) ? shade(crust, -0.4) : shade(crust, 0.25),
      `opacity="${S.rand(0.25, 0.5).toFixed(2)}"`,
    );
  }
  if (tied) {
    const clip = S.clip(path(d, '#000'));
    let ties = '';
    // The steps fall at -0.65, -0.33, -0.01, 0.31 and 0.63 of rx, which makes five strings. Each
    // runs to 1.2 * ry, beyond the meat, and is cut off by the clip so that it seems to pass
    // underneath.
    for (let k = -rx * 0.65; k <= rx * 0.66; k += rx * 0.32) {
      // This works out as 0.18 * k, so strings bend away from the middle and bend more towards the
      // ends, which suggests a round joint. For rx = 100 the outer ones get about -11.7 and +11.3
      // before the fixed 6 is added.
      const bow = rx * 0.18 * (k / rx);
      ties += line(
        `M${f(k)},${f(-ry * 1.2)}Q${f(k + bow + 6)},0 ${f(k)},${f(ry * 1.2)}`,
        '#000',
        4,
        'opacity=".3"',
      );
      // The twine is narrower than the dark stroke before it and sits 1 unit to the left, so the
      // dark one shows as its shadow, mainly on the right.
      ties += line(
        `M${f(k - 1)},${f(-ry * 1.2)}Q${f(k + bow + 5)},0 ${f(k - 1)},${f(ry * 1.2)}`,
        '#d9cbad',
        2.4,
        'opacity=".85"',
      );
    }
    inner += group('', ties, `clip-path="${clip}"`);
  }
  inner += ellipse(-rx * 0.25, -ry * 0.35, rx * 0.3, ry * 0.1, '#fff', `opacity=".2" filter="${S.blur(4)}"`);
  return group(at(x, y, angle), inner);
}

export function spaghetti(S, cx, cy, r, color = '#f0d28a') {
  // The darker base under the strands fills the gaps between them, so the plate does not show
  // through the middle of the nest.
  let s = path(blob(S, cx, cy, r, r * 0.95, 0.08, 10), shade(color, -0.15));
  const strands = [];
  for (let i = 0; i < 46; i++) {
    // Each strand is a piece of a circle with its own radius, start and sweep, the sweep being 1.2
    // to 3.2 radians or roughly 69 to 183 degrees. The centre is moved a little so the strands
    // cross instead of forming rings. A strand can reach 0.95 * 1.06 + 0.12 = 1.13 of r sideways,
    // so leave room around the nest.
    const rr = r * S.rand(0.2, 0.95);
    const a0 = S.rand(0, TAU);
    const sweep = S.rand(1.2, 3.2);
    const ox = cx + S.rand(-r * 0.12, r * 0.12);
    const oy = cy + S.rand(-r * 0.12, r * 0.12);
    const pts = [];
    for (let k = 0; k <= 10; k++) {
      const a = a0 + (sweep * k) / 10;
      const rk = rr * (1 + S.rand(-0.06, 0.06));
      pts.push([ox + Math.cos(a) * rk, oy + Math.sin(a) * rk]);
    }
    strands.push(smoothPath(pts, false));
  }
  // The three strokes of one strand are written together, dark edge, colour and shine. That way
  // the next strand covers the shine of the ones below it and the crossings read as over and
  // under; drawing all edges first would flatten the pile.
  for (const d of strands) {
    s += line(d, shade(color, -0.3), 6.5);
    s += line(d, color, 4.5);
    s += line(d, '#fff', 1.2, 'opacity=".4"');
  }
  return s;
}

/**
 * Works like spaghetti, with fewer and much wider strokes. The widths are 22 to 28 units whatever
 * r is, so a small nest gets ribbons that look broader in proportion.
 */
export function ribbons(S, cx, cy, r, color = '#f0cf7a') {
  let s = path(blob(S, cx, cy, r, r * 0.95, 0.08, 10), shade(color, -0.2));
  for (let i = 0; i < 28; i++) {
    const rr = r * S.rand(0.2, 0.9);
    const a0 = S.rand(0, TAU);
    const sweep = S.rand(1, 2.4);
    const ox = cx + S.rand(-r * 0.15, r * 0.15);
    const oy = cy + S.rand(-r * 0.15, r * 0.15);
    const pts = [];
    for (let k = 0; k <= 8; k++) {
      const a = a0 + (sweep * k) / 8;
      const rk = rr * (1 + S.rand(-0.08, 0.08));
      pts.push([ox + Math.cos(a) * rk, oy + Math.sin(a) * rk]);
    }
    const d = smoothPath(pts, false);
    const wid = S.rand(22, 28);
    // The order matters within each ribbon: shadow, dark edge, body, light streak. The edge is wid
    // + 2 and the body wid - 3, which leaves a border of 2.5 on either side. As the shadow belongs
    // to the ribbon, it falls on those painted earlier.
    s +=
      line(d, '#000', wid + 2, 'opacity=".2" transform="translate(2 4)"') +
      line(d, shade(color, -0.25), wid + 2) +
      line(d, color, wid - 3) +
      line(d, shade(color, 0.45), wid * 0.22, `opacity=".7" transform="translate(-2 ${f(-wid * 0.15)})"`);
  }
  return s;
}

/**
 * k is how far the cut ends lean. For len = 60, w is 20.4 and k is 9.18, so the top edge runs from
 * -20.8 to 30 and the bottom edge from -30 to 20.8, giving a tube cut on the slant at both ends.
 */
export function penne(S, x, y, len, angle, color = '#efc56a') {
  const w = len * 0.34;
  const k = w * 0.45;
  const d = `M${f(-len / 2 + k)},${f(-w / 2)}L${f(len / 2)},${f(-w / 2)}L${f(len / 2 - k)},${f(w / 2)}L${f(-len / 2)},${f(w / 2)}Z`;
  let inner = drop(path(d, '#000'), 1.5, 2.5, 0.28);
  inner += path(
    d,
    S.linear([
      [0, shade(color, -0.25)],
      [0.35, shade(color, 0.3)],
      [0.6, color],
      [1, shade(color, -0.35)],
    ]),
  );
  for (const t of [-0.22, 0, 0.22])
    inner += line(
      `M${f(-len * 0.36)},${f(t * w)}L${f(len * 0.36)},${f(t * w)}`,
      shade(color, -0.22),
      0.9,
      'opacity=".6"',
    );
  // The dark opening is centred halfway along the slanted right end, at len / 2 - k / 2. The skew
  // has the same slope as that end, x moving by -k / w for each unit of y, about -24 degrees for
  // the ratio of 0.45. With cy at 0 the skew leaves the centre where it is.
  inner += `<ellipse cx="${f(len / 2 - k / 2)}" cy="0" rx="${f(k * 0.32)}" ry="${f(w * 0.42)}" fill="${shade(color, -0.5)}" transform="skewX(${f((-Math.atan2(k, w) * 180) / Math.PI)})"/>`;
  return group(at(x, y, angle), inner);
}

/**
 * len is used as a radius, so the default 5.5 draws grains of roughly 9 to 12 units from end to
 * end. Turning by 0 to 180 degrees is enough, since an ellipse looks the same after half a turn.
 */
export function grains(S, cx, cy, rx, ry, n, color = '#fbf7ec', len = 5.5) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry)) {
    const gx = cx + dx;
    const gy = cy + dy;
    s += ellipse(
      gx,
      gy,
      len * S.rand(0.85, 1.1),
      len * 0.38,
      S.vary(color, 0.05),
      `stroke="${shade(color, -0.18)}" stroke-width=".7" transform="rotate(${f(S.rand(0, 180))} ${f(gx)} ${f(gy)})"`,
    );
  }
  return s;
}

/**
 * density is grains per unit of rx * ry, so a pile of 100 by 80 asks for 480 of them and the
 * markup grows with the area. The grains keep to 0.95 of the radii so that the pale base shows as
 * a soft edge.
 */
export function ricePile(S, cx, cy, rx, ry, color = '#fbf7ec', density = 0.06) {
  const d = blob(S, cx, cy, rx, ry, 0.1, 10);
  return (
    soft(S, path(d, '#000'), 4, 0.25, 3, 5) +
    path(d, shade(color, -0.08)) +
    grains(S, cx, cy, rx * 0.95, ry * 0.95, Math.round(rx * ry * density), color)
  );
}

/**
 * The count follows the area, as in ricePile, but with a fixed 0.09: 100 by 80 asks for 720 dots.
 * The wider colour variation of 0.12 is what separates the grains, as they have no outline.
 */
export function bulgur(S, cx, cy, rx, ry, color = '#d7ad6a') {
  let s = path(blob(S, cx, cy, rx, ry, 0.1, 10), shade(color, -0.1));
  for (const [dx, dy] of spread(S, Math.round(rx * ry * 0.09), rx * 0.96, ry * 0.96)) {
    s += circle(cx + dx, cy + dy, S.rand(1.6, 2.6), S.vary(color, 0.12));
  }
  return s;
}

/**
 * size sets both the piece and the spacing argument passed to spread, so bigger chunks are also
 * laid out with a bigger value there. coat is a paint, or null for none, laid over the same
 * outline at 0.45 opacity so the shading of the chunk still shows.
 */
export function chunks(S, cx, cy, rx, ry, n, color, size = 16, coat = null) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, size * 1.3)) {
    const d = blob(
      S,
      cx + dx,
      cy + dy,
      size * S.rand(0.8, 1.2),
      size * S.rand(0.6, 0.9),
      0.25,
      7,
      S.rand(0, TAU),
    );
    s += drop(path(d, '#000'), 2, 3, 0.25);
    s += path(
      d,
      S.radial(
        [
          [0, shade(color, 0.25)],
          [0.7, color],
          [1, shade(color, -0.25)],
        ],
        { cx: 0.4, cy: 0.38 },
      ),
    );
    if (coat) s += path(d, coat, 'opacity=".45"');
  }
  return s;
}

/**
 * The crumbs have a fixed size and no shadow, so more area needs a higher n. Coordinates are used
 * as given: flatbread and mashTopping pass 0, 0 because they draw around the origin, while
 * sausageRollEnd passes real positions.
 */
export function mince(S, cx, cy, rx, ry, n, color = '#7a3a22') {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry)) {
    s += path(blob(S, cx + dx, cy + dy, S.rand(3, 6), S.rand(2.5, 5), 0.35, 6), S.vary(color, 0.18));
  }
  return s;
}

/**
 * flecks is a list of colours, vanillaDots a single colour, and null leaves either out. All
 * coordinates are absolute, with no group at the end, so the heap cannot be turned by an angle.
 */
export function mash(
  S,
  cx,
  cy,
  rx,
  ry,
  { color = '#f3e6c4', flecks = null, butter = false, vanillaDots = null } = {},
) {
  const d = blob(S, cx, cy, rx, ry, 0.1, 11);
  let s = soft(S, path(d, '#000'), 5, 0.3, 3, 6);
  s += path(
    d,
    S.radial(
      [
        [0, shade(color, 0.4)],
        [0.7, color],
        [1, shade(color, -0.12)],
      ],
      { cx: 0.42, cy: 0.4 },
    ),
  );
  for (let i = 0; i < 7; i++) {
    // Taking the smaller radius keeps the spoon marks inside a long, flat heap. Each mark is a
    // dark arc with a white one moved up and left over it, which makes it look like a groove lit
    // from the upper left.
    const rr = Math.min(rx, ry) * S.rand(0.2, 0.85);
    const a0 = S.rand(0, TAU);
    const a1 = a0 + S.rand(0.8, 2);
    const p = arc(cx, cy, rr, a0, a1);
    s +=
      line(p, shade(color, -0.18), 3, 'opacity=".6"') +
      line(p, '#fff', 2, 'opacity=".6" transform="translate(-1.5 -2)"');
  }
  // The number of flecks follows the area: a heap of 90 by 70 gets 105.
  if (flecks) s += chopped(S, cx, cy, rx * 0.85, ry * 0.85, Math.round((rx * ry) / 60), flecks, 2.4);
  if (vanillaDots) {
    for (const [dx, dy] of spread(S, 25, rx * 0.8, ry * 0.8)) s += circle(cx + dx, cy + dy, 0.9, vanillaDots);
  }
  // Butter is last, so it covers spoon marks and flecks. It is 18 by 16 units whatever the heap
  // measures, with a larger translucent blob beneath it as the melted part.
  if (butter) {
    const bx = cx + S.rand(-rx * 0.2, rx * 0.2);
    const by = cy + S.rand(-ry * 0.2, ry * 0.2);
    s +=
      path(blob(S, bx, by, 16, 14, 0.2, 8), '#f7d25a', 'opacity=".6"') +
      rect(bx - 9, by - 8, 18, 16, 4, '#f9e08a') +
      rect(bx - 7, by - 7, 8, 4, 2, '#fff', 'opacity=".5"');
  }
  return s;
}

/** Fried cakes or patties: golden discs, optionally with green flecks or a crumb coat. */
export function friedCake(
  S,
  x,
  y,
  r,
  { color = '#c98a3a', flecks = null, breaded = false, squash = 1 } = {},
) {
  // squash scales the vertical radius alone: r = 40 with 0.7 gives a cake 40 by 28. The same
  // factor is repeated for the crumbs and flecks below, which would otherwise spill over a
  // flattened cake.
  const d = blob(S, x, y, r, r * squash, 0.07, 10);
  let s = soft(S, path(d, '#000'), 4, 0.35, 3, 6);
  s += path(
    d,
    S.radial(
      [
        [0, shade(color, 0.3)],
        [0.7, color],
        [1, shade(color, -0.4)],
      ],
      { cx: 0.42, cy: 0.4 },
    ),
  );
  if (breaded) {
    // The crumb count rises with the square of r, 80 for r = 40, and does not drop with squash, so
    // a flattened cake has a denser coat.
    for (const [dx, dy] of spread(S, Math.round(r * r * 0.05), r * 0.9, r * squash * 0.9)) {
      s += circle(
        x + dx,
        y + dy,
        S.rand(0.8, 2),
        S.chance(0.5) ? shade(color, 0.35) : shade(color, -0.3),
        'opacity=".8"',
      );
    }
  }
  if (flecks) s += chopped(S, x, y, r * 0.8, r * squash * 0.8, Math.round(r * 0.6), flecks, 2.2);
  return s + ellipse(x - r * 0.3, y - r * 0.35, r * 0.35, r * 0.12, '#fff', 'opacity=".2"');
}

export function kofta(S, x, y, len, angle) {
  // The skewer is drawn first and the meat hides its middle. It runs from -0.75 to 0.8 of len
  // while the meat covers about -0.5 to 0.5, so a quarter of len sticks out on the left and a
  // little more on the right.
  let inner = line(
    `M${f(-len * 0.75)},0L${f(len * 0.8)},0`,
    '#000',
    6,
    'opacity=".25" transform="translate(3 5)"',
  );
  inner += line(`M${f(-len * 0.75)},0L${f(len * 0.8)},0`, '#c9a470', 5);
  const d = blob(S, 0, 0, len / 2, len * 0.14, 0.06, 12);
  inner += soft(S, path(d, '#000'), 3, 0.4, 3, 5);
  inner += path(
    d,
    S.linear([
      [0, '#9a5a32'],
      [0.4, '#7a4226'],
      [1, '#4e2814'],
    ]),
  );
  // Six grill marks, from -0.35 to 0.35. The limit of 0.36 leaves room for the rounding that
  // builds up when 0.14 is added again and again, so the last mark is not lost.
  for (let k = -0.35; k <= 0.36; k += 0.14)
    inner += line(
      `M${f(k * len - 6)},${f(-len * 0.12)}L${f(k * len + 6)},${f(len * 0.12)}`,
      '#2a140a',
      4,
      'opacity=".55"',
    );
  for (let i = 0; i < 10; i++)
    inner += circle(S.rand(-len * 0.4, len * 0.4), S.rand(-len * 0.08, len * 0.08), 1.6, '#3f7a2a');
  return group(at(x, y, angle), inner);
}

export function cutlet(S, x, y, rx, ry, angle, color = '#d49a45') {
  const d = blob(S, 0, 0, rx, ry, 0.12, 12);
  let inner = soft(S, path(d, '#000'), 6, 0.38, 4, 7);
  inner += path(
    d,
    S.radial(
      [
        [0, shade(color, 0.25)],
        [0.75, color],
        [1, shade(color, -0.35)],
      ],
      { cx: 0.42, cy: 0.4 },
    ),
  );
  // Crumbs scale with the area, 135 for a cutlet of 90 by 60. They are placed around 0, 0 like the
  // outline, and the final group moves both together.
  for (const [dx, dy] of spread(S, Math.round(rx * ry * 0.025), rx * 0.92, ry * 0.9)) {
    inner += circle(
      dx,
      dy,
      S.rand(0.9, 2.3),
      S.chance(0.55) ? shade(color, 0.4) : shade(color, -0.32),
      'opacity=".85"',
    );
  }
  inner += ellipse(-rx * 0.25, -ry * 0.3, rx * 0.3, ry * 0.1, '#fff', `opacity=".2" filter="${S.blur(4)}"`);
  return group(at(x, y, angle), inner);
}

/**
 * size is the longer radius and the shorter one is 0.72 of it. glaze is a paint or null and char a
 * switch; the glaze is laid before the marks, so the marks stay dark instead of being tinted by
 * it.
 */
export function chickenPiece(S, x, y, size, angle, { color = '#d9a060', char = false, glaze = null } = {}) {
  const d = blob(S, 0, 0, size, size * 0.72, 0.2, 9);
  let inner = soft(S, path(d, '#000'), 4, 0.35, 3, 6);
  inner += path(
    d,
    S.radial(
      [
        [0, shade(color, 0.3)],
        [0.7, color],
        [1, shade(color, -0.35)],
      ],
      { cx: 0.42, cy: 0.4 },
    ),
  );
  if (glaze) inner += path(d, glaze, 'opacity=".55"');
  if (char) {
    // The marks run from -size to size in height, beyond the 0.72 of the piece, so they have to be
    // clipped to the same outline. The loop places five of them, at -1, -0.55, -0.1, 0.35 and 0.8
    // of size, and all lean the same way.
    const clip = S.clip(path(d, '#000'));
    let marks = '';
    for (let k = -size; k < size; k += size * 0.45)
      marks += line(
        `M${f(k - size * 0.3)},${f(-size)}L${f(k + size * 0.3)},${f(size)}`,
        '#2a1206',
        size * 0.1,
        'opacity=".55"',
      );
    inner += group('', marks, `clip-path="${clip}"`);
  }
  inner += ellipse(-size * 0.25, -size * 0.3, size * 0.35, size * 0.1, '#fff', 'opacity=".2"');
  return group(at(x, y, angle), inner);
}

export function sausageRoll(S, x, y, len, angle) {
  // The height follows from the length, so a roll 100 long is 36 high. Rounding the corners by
  // 0.45 of that makes the ends almost half circles.
  const h = len * 0.36;
  const base = S.pick(['#d99a45', '#d08c3a', '#e0a650']);
  let inner = soft(S, rect(-len / 2, -h / 2, len, h, h * 0.45, '#000'), 5, 0.4, 4, 7);
  inner += rect(
    -len / 2,
    -h / 2,
    len,
    h,
    h * 0.45,
    S.linear([
      [0, shade(base, 0.35)],
      [0.5, base],
      [1, shade(base, -0.35)],
    ]),
  );
  // Five slashes, from -0.3 to 0.3 of len. As in kofta, the limit is set slightly above the last
  // value so that rounding does not drop it.
  for (let k = -0.3; k <= 0.31; k += 0.15)
    inner += line(
      `M${f(k * len - h * 0.18)},${f(-h * 0.3)}L${f(k * len + h * 0.18)},${f(h * 0.25)}`,
      shade(base, -0.4),
      3,
    );
  inner += sesame(S, 0, -h * 0.1, len * 0.4, h * 0.25, 14);
  inner += ellipse(-len * 0.1, -h * 0.28, len * 0.3, h * 0.07, '#fff', 'opacity=".3"');
  return group(at(x, y, angle), inner);
}

export function sausageRollEnd(S, x, y, r) {
  let s =
    soft(S, circle(x, y, r, '#000'), 4, 0.38, 3, 6) +
    circle(x, y, r, '#d99a45') +
    circle(x, y, r * 0.85, '#f0d39a');
  // Three thin rings at 0.82, 0.78 and 0.74 of r sit just inside the pale disc of 0.85 and look
  // like pastry layers. They have to come before the filling, whose wobbling edge may reach
  // towards them.
  for (let i = 0; i < 3; i++)
    s += circle(x, y, r * (0.82 - i * 0.04), 'none', 'stroke="#d9a45a" stroke-width="1"');
  s += path(blob(S, x + r * 0.05, y + r * 0.08, r * 0.62, r * 0.55, 0.12, 9), '#b8735a');
  return s + mince(S, x + r * 0.05, y + r * 0.08, r * 0.45, r * 0.4, 12, '#9a5540');
}

export function appleSlice(S, x, y, len, angle) {
  // The outer curve peaks at 0.75 * 0.7 = 0.525 of len above the baseline and the inner one at
  // 0.135. The pip at 0.2 therefore lies on the flesh, close to the core side.
  const d = `M${f(-len / 2)},0C${f(-len / 2.5)},${f(-len * 0.7)} ${f(len / 2.5)},${f(-len * 0.7)} ${f(len / 2)},0C${f(len / 4)},${f(-len * 0.18)} ${f(-len / 4)},${f(-len * 0.18)} ${f(-len / 2)},0Z`;
  const skin = S.pick(['#c0262d', '#a81d2a', '#7fae3a']);
  let inner = drop(path(d, '#000'), 1.5, 2.5, 0.25) + path(d, '#f8eccb');
  // The skin repeats the first curve of d without closing it, so the inner edge stays pale. Change
  // the control points in both strings together.
  inner += line(
    `M${f(-len / 2)},0C${f(-len / 2.5)},${f(-len * 0.7)} ${f(len / 2.5)},${f(-len * 0.7)} ${f(len / 2)},0`,
    skin,
    4,
  );
  inner +=
    ellipse(0, -len * 0.2, len * 0.06, len * 0.03, '#6a3a1a') +
    ellipse(-len * 0.1, -len * 0.3, len * 0.12, len * 0.04, '#fff', 'opacity=".5"');
  return group(at(x, y, angle), inner);
}

export function tortilla(S, x, y, r, { folded = false } = {}) {
  let s = '';
  // Folded, the outline is the upper half of a circle: the arc goes from left to right over the
  // top and Z closes it along y, which becomes the fold. x, y is then the middle of the fold and
  // no longer the centre of the shape.
  const d = folded
    ? `M${f(x - r)},${f(y)}A${f(r)},${f(r)} 0 0 1 ${f(x + r)},${f(y)}Z`
    : blob(S, x, y, r, r, 0.03, 12);
  s +=
    soft(S, path(d, '#000'), 4, 0.3, 3, 5) +
    path(
      d,
      S.radial([
        [0, '#f6e6c0'],
        [0.85, '#ecd5a0'],
        [1, '#d6b578'],
      ]),
    );
  for (const [dx, dy] of spread(S, 12, r * 0.8, (folded ? 0.5 : 0.8) * r)) {
    // On a folded tortilla the lower half does not exist, so the offset is mirrored upwards: with
    // y = 100, a dy of 20 or -20 lands at 80. The smaller vertical spread of 0.5 keeps those spots
    // within the half circle.
    const py = folded ? y - Math.abs(dy) : y + dy;
    s += path(
      blob(S, x + dx, py, S.rand(3, 8), S.rand(2, 5), 0.3, 6),
      '#a8733a',
      `opacity="${S.rand(0.3, 0.6).toFixed(2)}"`,
    );
  }
  return s;
}

export function pepperStrip(S, x, y, len, angle, color) {
  const d = `M${f(-len / 2)},0Q0,${f(-len * 0.28)} ${f(len / 2)},0`;
  let inner =
    line(d, '#000', 13, 'opacity=".25" transform="translate(2 4)"') +
    line(d, shade(color, -0.3), 13) +
    line(d, color, 10) +
    line(d, '#fff', 3, 'opacity=".45" transform="translate(0 -3)"');
  // The burnt fleck follows the bend of the strip. The curve rises to 0.14 of len in the middle
  // and is still at about 0.118 when x is 0.2 of len, so a fixed height of 0.12 stays on the
  // stroke over that range.
  if (S.chance(0.6))
    inner += ellipse(S.rand(-len * 0.2, len * 0.2), -len * 0.12, 5, 3, '#2a1206', 'opacity=".5"');
  return group(at(x, y, angle), inner);
}

export function flatbread(S, x, y, rx, ry, angle, { color = '#e8c487', topping = null } = {}) {
  const d = blob(S, 0, 0, rx, ry, 0.05, 14);
  let inner = soft(S, path(d, '#000'), 6, 0.35, 4, 7);
  inner += path(
    d,
    S.radial([
      [0, shade(color, 0.15)],
      [0.8, color],
      [1, shade(color, -0.25)],
    ]),
  );
  // topping is the paint of the spread layer, which stops at 0.86 of the radii so that a bread rim
  // is left. The crumbs on it derive their colour from the same value, so it must be a colour
  // shade can work with and not a gradient.
  if (topping) {
    const td = blob(S, 0, 0, rx * 0.86, ry * 0.86, 0.06, 14);
    inner += path(td, topping);
    inner += mince(S, 0, 0, rx * 0.8, ry * 0.8, Math.round((rx * ry) / 45), shade(topping, -0.2));
  }
  for (let i = 0; i < 16; i++) {
    const a = S.rand(0, TAU);
    // With a topping the blisters are held to 0.88 to 0.98 of the radius, outside the 0.86 covered
    // by the spread. On plain bread the square root evens them out over the area: a draw of 0.25
    // gives 0.5, so a quarter of them fall in the inner quarter of the surface, where an unrooted
    // draw would crowd the centre.
    const k = topping ? S.rand(0.88, 0.98) : Math.sqrt(S.next());
    inner += path(
      blob(S, Math.cos(a) * rx * k, Math.sin(a) * ry * k, S.rand(4, 10), S.rand(3, 7), 0.3, 6),
      '#7a4a1e',
      `opacity="${S.rand(0.3, 0.7).toFixed(2)}"`,
    );
  }
  return group(at(x, y, angle), inner);
}

export function naan(S, x, y, size, angle) {
  // The outline is three curves that start and end at -size, 0. They pass the blunt right end at
  // 1.1 * size and the lower edge at 0.55 * size, so the bread is not symmetrical and x, y is not
  // its exact middle.
  const d = `M${f(-size)},0C${f(-size)},${f(-size * 0.6)} ${f(size * 0.3)},${f(-size * 0.7)} ${f(size * 1.1)},${f(-size * 0.15)}C${f(size * 1.2)},${f(size * 0.2)} ${f(size * 0.3)},${f(size * 0.65)} ${f(-size * 0.3)},${f(size * 0.55)}C${f(-size * 0.8)},${f(size * 0.5)} ${f(-size)},${f(size * 0.3)} ${f(-size)},0Z`;
  let inner =
    soft(S, path(d, '#000'), 5, 0.35, 4, 6) +
    path(
      d,
      S.radial([
        [0, '#f2d49a'],
        [0.8, '#e2b46a'],
        [1, '#b8833e'],
      ]),
    );
  // The blisters are scattered in a box that lies inside the uneven outline, so they need no clip;
  // widening the box would call for one.
  for (let i = 0; i < 14; i++)
    inner += path(
      blob(
        S,
        S.rand(-size * 0.7, size * 0.8),
        S.rand(-size * 0.35, size * 0.35),
        S.rand(4, 11),
        S.rand(3, 7),
        0.3,
        6,
      ),
      '#5a3212',
      `opacity="${S.rand(0.35, 0.75).toFixed(2)}"`,
    );
  inner += chopped(S, 0, 0, size * 0.7, size * 0.3, 14, ['#3f7a2a', '#4f8a2e'], 1.8);
  return group(at(x, y, angle), inner);
}

export function breadSlice(S, x, y, size, angle) {
  const d = blob(S, 0, 0, size, size * 0.75, 0.08, 10);
  // The crumb is a separate random blob, smaller by 0.15 of size in both directions. As the two
  // edges wobble independently, the crust comes out thicker in some places than in others.
  const crumb = blob(S, 0, 0, size * 0.85, size * 0.6, 0.08, 10);
  let inner = soft(S, path(d, '#000'), 4, 0.35, 3, 5) + path(d, '#8a5222') + path(crumb, '#efdcb4');
  for (const [dx, dy] of spread(S, 18, size * 0.7, size * 0.45, 6))
    inner += ellipse(dx, dy, S.rand(1.5, 4), S.rand(1, 2.5), '#d2b783');
  return group(at(x, y, angle), inner);
}

/**
 * S serves to choose the colour here; the shape comes from veg, which is not given S.
 */
export function crouton(S, x, y, s, angle) {
  return veg(x, y, s, angle, S.pick(['#d9a050', '#c98c3a', '#e2b060']));
}

/**
 * roast changes the skin, the flesh colours and whether browned specks are added, while the
 * outline is built the same way in both cases.
 */
export function potatoHalf(S, x, y, r, angle, roast = true) {
  const d = blob(S, 0, 0, r, r * 0.8, 0.1, 9);
  let inner = soft(S, path(d, '#000'), 3, 0.35, 2, 4);
  inner +=
    path(d, roast ? '#b07838' : '#c9a06a') +
    path(
      blob(S, 0, 0, r * 0.86, r * 0.66, 0.08, 9),
      S.radial(
        [
          [0, roast ? '#f2d38a' : '#f6e6b8'],
          [1, roast ? '#d9a04a' : '#ecd49a'],
        ],
        { cx: 0.4, cy: 0.4 },
      ),
    );
  if (roast)
    for (let i = 0; i < 4; i++)
      inner += circle(
        S.rand(-r * 0.5, r * 0.5),
        S.rand(-r * 0.4, r * 0.4),
        S.rand(2, 4),
        '#a8662a',
        'opacity=".5"',
      );
  return group(at(x, y, angle), inner);
}

export function hasselback(S, x, y, len, angle) {
  const d = blob(S, 0, 0, len / 2, len * 0.3, 0.05, 10);
  let inner = soft(S, path(d, '#000'), 4, 0.38, 3, 6);
  inner += path(
    d,
    S.radial(
      [
        [0, '#f0c46a'],
        [0.7, '#d99a3e'],
        [1, '#8a5520'],
      ],
      { cx: 0.42, cy: 0.38 },
    ),
  );
  // Eleven cuts, 0.08 of len apart, from -0.4 to 0.4. The limit of 0.41 allows for rounding in the
  // repeated addition, and the control point 4 units to the right gives each cut a slight curve.
  for (let k = -0.4; k <= 0.41; k += 0.08)
    inner += line(
      `M${f(k * len)},${f(-len * 0.24)}Q${f(k * len + 4)},0 ${f(k * len)},${f(len * 0.24)}`,
      '#6a3a12',
      2.6,
      'opacity=".7"',
    );
  inner += ellipse(-len * 0.12, -len * 0.12, len * 0.22, len * 0.06, '#fff', 'opacity=".3"');
  return group(at(x, y, angle), inner);
}

export function cabbageWedge(S, x, y, size, angle) {
  const outer = `M0,${f(size * 0.45)}C${f(-size * 0.95)},${f(size * 0.3)} ${f(-size * 0.85)},${f(-size * 0.85)} 0,${f(-size * 0.8)}C${f(size * 0.85)},${f(-size * 0.85)} ${f(size * 0.95)},${f(size * 0.3)} 0,${f(size * 0.45)}Z`;
  let inner =
    soft(S, path(outer, '#000'), 4, 0.35, 3, 5) +
    path(
      outer,
      S.radial(
        [
          [0, '#e4f0c4'],
          [0.6, '#a8cf6a'],
          [1, '#4f8a2e'],
        ],
        { cx: 0.5, cy: 0.7, r: 0.7 },
      ),
    );
  // The leaf layers shrink towards the core: k is 0.86, 0.72, 0.58, 0.44 and 0.3. They all start
  // and end at the same height, so they nest like arches, with odd ones pale and even ones green.
  for (let i = 1; i < 6; i++) {
    const k = 1 - i * 0.14;
    inner += line(
      `M${f(-size * 0.8 * k)},${f(size * 0.2)}C${f(-size * 0.75 * k)},${f(-size * 0.8 * k)} ${f(size * 0.75 * k)},${f(-size * 0.8 * k)} ${f(size * 0.8 * k)},${f(size * 0.2)}`,
      i % 2 ? '#f2f8e0' : '#6aa83c',
      2.5,
      'opacity=".8"',
    );
  }
  // The stalk is painted last and starts at the same bottom point as the outline, so it covers the
  // middle of the layers where they would meet the core.
  inner += path(
    `M0,${f(size * 0.45)}C${f(-size * 0.14)},${f(size * 0.1)} ${f(-size * 0.1)},${f(-size * 0.3)} 0,${f(-size * 0.35)}C${f(size * 0.1)},${f(-size * 0.3)} ${f(size * 0.14)},${f(size * 0.1)} 0,${f(size * 0.45)}Z`,
    '#f4f8e4',
  );
  return group(at(x, y, angle), inner);
}

export function carrotBaton(S, x, y, len, angle) {
  const w = len * 0.2;
  return group(
    at(x, y, angle),
    drop(rect(-len / 2, -w / 2, len, w, w * 0.4, '#000'), 1.5, 2.5, 0.25) +
      rect(
        -len / 2,
        -w / 2,
        len,
        w,
        w * 0.4,
        S.linear([
          [0, '#f7a14a'],
          [0.5, '#e8802a'],
          [1, '#c0601a'],
        ]),
      ) +
      line(
        `M${f(-len * 0.3)},${f(-w * 0.1)}L${f(-len * 0.2)},${f(-w * 0.1)}M${f(len * 0.05)},${f(w * 0.15)}L${f(len * 0.2)},${f(w * 0.15)}`,
        '#b05a18',
        1.2,
      ),
  );
}

/**
 * Without S there is no gradient, blur or random value, so equal arguments give equal markup. The
 * shadow is a plain disc moved by 1, 2.
 */
export function carrotCoin(x, y, r) {
  return (
    circle(x + 1, y + 2, r, '#000', 'opacity=".25"') +
    circle(x, y, r, '#e8802a') +
    circle(x, y, r * 0.55, '#f4a24e') +
    circle(x - r * 0.3, y - r * 0.3, r * 0.25, '#fff', 'opacity=".25"')
  );
}

/**
 * The bend is shallow, since a control point at 0.1 of len lifts the middle by 0.05. The strokes
 * are 8 wide whatever the length, so len changes the length alone.
 */
export function greenBean(x, y, len, angle) {
  const d = `M${f(-len / 2)},0Q0,${f(-len * 0.1)} ${f(len / 2)},0`;
  return group(
    at(x, y, angle),
    line(d, '#000', 8, 'opacity=".22" transform="translate(1.5 3)"') +
      line(d, '#3f7a24', 8) +
      line(d, '#7ab848', 3, 'opacity=".7" transform="translate(0 -1.5)"'),
  );
}

/**
 * Each strip is a random walk of seven points, 22 units apart, that turns by up to 1.1 radians at
 * each step. It starts within 0.6 of the radii, so strips gather towards the middle.
 */
export function leeks(S, cx, cy, rx, ry, n, colors = ['#cfe3a0', '#b9d67e', '#e9f1d0', '#a5c96a']) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const pts = [];
    let x = cx + S.rand(-rx, rx) * 0.6;
    let y = cy + S.rand(-ry, ry) * 0.6;
    let a = S.rand(0, TAU);
    for (let k = 0; k < 7; k++) {
      pts.push([x, y]);
      a += S.rand(-1.1, 1.1);
      // Clamping holds the points inside a box, not an ellipse. With cx = 0 and rx = 50, a step
      // from 45 straight to the right would reach 67 and is put back to 50, so strips can run
      // along the border.
      x = Math.max(cx - rx, Math.min(cx + rx, x + Math.cos(a) * 22));
      y = Math.max(cy - ry, Math.min(cy + ry, y + Math.sin(a) * 22));
    }
    const c = S.pick(colors);
    s +=
      line(smoothPath(pts, false), '#000', 5, 'opacity=".15" transform="translate(1 2)"') +
      line(smoothPath(pts, false), c, 4);
  }
  return s;
}

export function onionSlivers(S, cx, cy, r, n) {
  return place(S, cx, cy, n, r, r, 10, (x, y) => {
    // The placed point is the centre of the arc, not a point on it. The sliver itself lies 10 to
    // 18 units away, so some can fall a little outside r.
    const a = S.rand(0, TAU);
    return line(
      arc(x, y, S.rand(10, 18), a, a + S.rand(1, 1.8)),
      S.pick(['#c88a3a', '#b8782e', '#d9a050']),
      2.5,
      'opacity=".8"',
    );
  });
}

/**
 * Separate from the spinach entry in LEAVES: this draws limp, rounded patches straight from blob,
 * whereas that entry is drawn by leafyBed as upright leaves.
 */
export function spinach(S, cx, cy, rx, ry, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, 12)) {
    const d = blob(S, cx + dx, cy + dy, S.rand(20, 30), S.rand(13, 19), 0.3, 8, S.rand(0, TAU));
    const c = S.pick(['#2f5e22', '#27521c', '#3a6e28']);
    s +=
      drop(path(d, '#000'), 1.5, 2.5, 0.3) +
      path(d, c) +
      path(d, 'none', `stroke="${shade(c, 0.3)}" stroke-width="1" opacity=".5"`);
  }
  return s;
}

/**
 * The skin is a full disc under flesh of 0.88 * r, leaving a ring of 0.12 * r. The highlight is
 * inside the group, so it turns with angle, unlike the one in plum, which has no angle and stays
 * at the upper left.
 */
export function plumHalf(S, x, y, r, angle) {
  const inner =
    soft(S, circle(0, 0, r, '#000'), 4, 0.4, 3, 5) +
    circle(0, 0, r, '#4b1638') +
    circle(
      0,
      0,
      r * 0.88,
      S.radial([
        [0, '#f0b060'],
        [0.6, '#d9803a'],
        [1, '#a8352a'],
      ]),
    ) +
    ellipse(0, 0, r * 0.32, r * 0.42, '#9a3a20') +
    ellipse(-r * 0.05, -r * 0.05, r * 0.22, r * 0.32, '#c86a34') +
    ellipse(-r * 0.4, -r * 0.45, r * 0.25, r * 0.1, '#fff', 'opacity=".35"');
  return group(at(x, y, angle), inner);
}

export function plum(S, x, y, r) {
  return (
    soft(S, circle(x, y, r, '#000'), 4, 0.4, 3, 5) +
    circle(
      x,
      y,
      r,
      S.radial(
        [
          [0, '#8a3a7a'],
          [0.6, '#5a1a4a'],
          [1, '#2e0a26'],
        ],
        { cx: 0.38, cy: 0.36 },
      ),
    ) +
    circle(x - r * 0.35, y - r * 0.35, r * 0.2, '#fff', 'opacity=".3"') +
    line(
      `M${f(x)},${f(y - r * 0.9)}Q${f(x + r * 0.2)},${f(y)} ${f(x)},${f(y + r * 0.9)}`,
      '#2e0a26',
      1.5,
      'opacity=".5"',
    )
  );
}

export function peachHalf(S, x, y, r, angle) {
  let inner =
    soft(S, circle(0, 0, r, '#000'), 4, 0.4, 3, 5) +
    circle(0, 0, r, '#c8502a') +
    circle(
      0,
      0,
      r * 0.92,
      S.radial([
        [0, '#fbd27a'],
        [0.6, '#f2a64a'],
        [1, '#d8602e'],
      ]),
    );
  // Grill marks and blush are both clipped to the flesh so the skin ring stays clear. The clip is
  // needed even for the blush: its centre is about 0.46 of r from the middle and its radius 0.5,
  // which reaches 0.96 against 0.92 before the blur is added.
  const clip = S.clip(circle(0, 0, r * 0.92, '#000'));
  let marks = '';
  // Three marks, at -0.5, 0 and 0.5 of r. The stone hollow is added after them and covers the
  // middle one where it crosses.
  for (let k = -r * 0.5; k < r * 0.6; k += r * 0.5)
    marks += line(
      `M${f(k - r * 0.4)},${f(-r)}L${f(k + r * 0.4)},${f(r)}`,
      '#5a2a0a',
      r * 0.07,
      'opacity=".45"',
    );
  marks += circle(r * 0.35, r * 0.3, r * 0.5, '#d8402a', `opacity=".35" filter="${S.blur(4)}"`);
  inner += group('', marks, `clip-path="${clip}"`);
  inner +=
    ellipse(0, 0, r * 0.3, r * 0.36, '#b8402a') +
    ellipse(-r * 0.4, -r * 0.45, r * 0.25, r * 0.1, '#fff', 'opacity=".3"');
  return group(at(x, y, angle), inner);
}

export function clementineSegment(S, x, y, len, angle) {
  const d = `M${f(-len / 2)},0C${f(-len / 3)},${f(-len * 0.5)} ${f(len / 3)},${f(-len * 0.5)} ${f(len / 2)},0Q0,${f(-len * 0.12)} ${f(-len / 2)},0Z`;
  let inner =
    drop(path(d, '#000'), 1.5, 2.5, 0.25) +
    path(
      d,
      S.linear([
        [0, '#f7a43a'],
        [1, '#e8801a'],
      ]),
    );
  // Five lines fan outwards, because the upper end is at 1.3 times the x of the lower end: the
  // first goes from -0.25 to -0.325 of len.
  for (let k = -0.25; k <= 0.26; k += 0.12)
    inner += line(
      `M${f(k * len)},${f(-len * 0.06)}L${f(k * len * 1.3)},${f(-len * 0.3)}`,
      '#fbc87a',
      1.2,
      'opacity=".7"',
    );
  // This pale line follows the inner edge of d in the opposite direction, so its control point
  // must match the one there.
  inner += line(`M${f(-len / 2)},0Q0,${f(-len * 0.12)} ${f(len / 2)},0`, '#f6e4c4', 2);
  return group(at(x, y, angle), inner);
}

export function clementine(S, x, y, r, withLeaf = true) {
  let s =
    soft(S, circle(x, y, r, '#000'), 5, 0.4, 4, 6) +
    circle(
      x,
      y,
      r,
      S.radial(
        [
          [0, '#ffb54a'],
          [0.7, '#f28a1e'],
          [1, '#c05a0a'],
        ],
        { cx: 0.4, cy: 0.38 },
      ),
    );
  for (const [dx, dy] of spread(S, 22, r * 0.8, r * 0.8))
    s += circle(x + dx, y + dy, 0.9, '#c8660e', 'opacity=".6"');
  s +=
    ellipse(x - r * 0.35, y - r * 0.4, r * 0.25, r * 0.14, '#fff', 'opacity=".35"') +
    circle(x + r * 0.05, y - r * 0.05, r * 0.06, '#6a5a1e');
  // The leaf comes last and covers part of the fruit and its stem mark. Its size depends on r,
  // while the angle is random between 20 and 70 degrees.
  if (withLeaf) s += leaf(x + r * 0.1, y - r * 0.05, r * 0.9, r * 0.28, S.rand(20, 70), '#3f7a2a');
  return s;
}

/**
 * size is half the width, so the block measures 2 * size by 1.2 * size. The four numbers after the
 * stops run the gradient from corner to corner instead of the default direction.
 */
export function membrillo(S, x, y, size, angle) {
  return group(
    at(x, y, angle),
    drop(rect(-size, -size * 0.6, size * 2, size * 1.2, 3, '#000'), 2, 3, 0.3) +
      rect(
        -size,
        -size * 0.6,
        size * 2,
        size * 1.2,
        3,
        S.linear(
          [
            [0, '#e0763a'],
            [1, '#a8361e'],
          ],
          0,
          0,
          1,
          1,
        ),
      ) +
      rect(-size * 0.8, -size * 0.45, size * 0.9, size * 0.2, 2, '#fff', 'opacity=".3"'),
  );
}

export function mangoCube(S, x, y, s, angle) {
  return veg(x, y, s, angle, S.pick(['#f7b02a', '#f2a01e', '#fbc040']));
}

/**
 * flecks is a list of colours and their number is half of r. The swirl is an arc from 0 to 4
 * radians, about 229 degrees, left open so that it looks like the trace of a spoon.
 */
export function yogurt(S, cx, cy, r, flecks = ['#3f7a2a', '#c9e0a0']) {
  return (
    sauce(S, cx, cy, r, r * 0.9, '#f7f5ee', 0.12, 0.5) +
    line(arc(cx, cy, r * 0.5, 0, 4), '#e8e4d8', 3) +
    chopped(S, cx, cy, r * 0.7, r * 0.6, Math.round(r / 2), flecks, 1.8)
  );
}

/**
 * The dice are counted by r, not by area, so r = 40 gives 32 and a larger bowl looks sparser. They
 * lie on the sauce and stay within 0.8 of its radius.
 */
export function salsa(S, cx, cy, r) {
  let s = sauce(S, cx, cy, r, r * 0.92, '#c23a22', 0.08, 0.25);
  for (const [dx, dy] of spread(S, Math.round(r * 0.8), r * 0.8, r * 0.75))
    s += veg(
      cx + dx,
      cy + dy,
      S.rand(5, 8),
      S.rand(0, 90),
      S.pick(['#d8402a', '#e8553a', '#f0e6d0', '#4f8a2e']),
    );
  return s;
}

export function guacamole(S, cx, cy, r) {
  let s = sauce(S, cx, cy, r, r * 0.92, '#8ab43a', 0.1, 0.2);
  s += chopped(
    S,
    cx,
    cy,
    r * 0.8,
    r * 0.7,
    Math.round(r * 0.8),
    ['#6a9a2a', '#b5d46a', '#d8402a', '#f3efe0'],
    2.4,
  );
  return s;
}

/**
 * Overlapping patches leave gaps through which the dish below can be seen. Browned spots are added
 * straight after their own patch, so a later patch may cover them.
 */
export function cheeseMelt(S, cx, cy, rx, ry, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, 18)) {
    const d = blob(S, cx + dx, cy + dy, S.rand(16, 30), S.rand(12, 22), 0.3, 9, S.rand(0, TAU));
    s += path(
      d,
      S.radial([
        [0, '#fbe7a0'],
        [0.6, '#f2cf6a'],
        [1, '#d99a3a'],
      ]),
      'opacity=".95"',
    );
    if (S.chance(0.6))
      s += circle(cx + dx + S.rand(-6, 6), cy + dy + S.rand(-5, 5), S.rand(3, 7), '#a8601e', 'opacity=".55"');
  }
  return s;
}

/**
 * filling is the paint of the cut-out wedge, and the pieces of meat and herbs in it have fixed
 * colours. The order matters: lid, crimped rim, leaves and vents are finished first, and the wedge
 * is then painted over whatever it meets.
 */
export function pastryTop(S, cx, cy, r, filling) {
  const gold = S.pick(['#dca04a', '#d4923c', '#e2ab55']);
  let s = circle(
    cx,
    cy,
    r,
    S.radial(
      [
        [0, shade(gold, 0.3)],
        [0.7, gold],
        [1, shade(gold, -0.3)],
      ],
      { cx: 0.42, cy: 0.4 },
    ),
  );
  // Thirty crimps stand 12 degrees apart at 0.93 of r. That is about 0.195 * r between centres,
  // and each is 0.18 * r long, so they almost touch. Turning by the angle plus 90 lays them along
  // the rim.
  const n = 30;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    const px = cx + Math.cos(a) * r * 0.93;
    const py = cy + Math.sin(a) * r * 0.93;
    s += ellipse(
      px,
      py,
      r * 0.09,
      r * 0.05,
      shade(gold, i % 2 ? -0.12 : 0.05),
      `stroke="${shade(gold, -0.35)}" stroke-width="1.5" transform="rotate(${f((a * 180) / Math.PI + 90)} ${f(px)} ${f(py)})"`,
    );
  }
  for (let i = 0; i < 3; i++) {
    // The leaves are a third of a turn apart with up to 1 radian added to each, so two neighbours
    // stay at least 63 degrees apart. The added 90 degrees in the transform points the tips
    // outwards, as the leaf is drawn towards -y.
    const a = (i / 3) * TAU + S.rand(0, 1);
    const lx = cx + Math.cos(a) * r * 0.35;
    const ly = cy + Math.sin(a) * r * 0.35;
    s += group(
      at(lx, ly, (a * 180) / Math.PI + 90),
      path(
        leafShape(r * 0.34, r * 0.1),
        shade(gold, 0.1),
        `stroke="${shade(gold, -0.3)}" stroke-width="1.5"`,
      ) + line(`M0,0L0,${f(-r * 0.3)}`, shade(gold, -0.3), 1.5),
    );
  }
  // Four steam slits from 0.08 to 0.17 of r surround the centre. The fixed 0.4 radians sets them
  // off the axes.
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * TAU + 0.4;
    s += line(
      `M${f(cx + Math.cos(a) * r * 0.08)},${f(cy + Math.sin(a) * r * 0.08)}L${f(cx + Math.cos(a) * r * 0.17)},${f(cy + Math.sin(a) * r * 0.17)}`,
      '#5a3010',
      4,
    );
  }
  // The slice is 0.75 radians, about 43 degrees. Its radius of 1.02 * r goes slightly past the lid
  // so that no sliver of crimped rim is left at the outer edge.
  const wedgeA = S.rand(0, TAU);
  const wedge = sector(cx, cy, r * 1.02, wedgeA, wedgeA + 0.75);
  s += path(wedge, filling);
  // The filling is centred on the middle of the wedge at 0.55 * r, using 0.37 as half of 0.75.
  // There the wedge is about 0.2 * r to either side while the pieces spread over 0.3, so without
  // the clip they would lie on the pastry.
  const clip = S.clip(path(wedge, '#000'));
  s += group(
    '',
    chunks(
      S,
      cx + Math.cos(wedgeA + 0.37) * r * 0.55,
      cy + Math.sin(wedgeA + 0.37) * r * 0.55,
      r * 0.3,
      r * 0.15,
      8,
      '#f0b8a8',
      9,
    ) +
      chopped(
        S,
        cx + Math.cos(wedgeA + 0.37) * r * 0.55,
        cy + Math.sin(wedgeA + 0.37) * r * 0.55,
        r * 0.3,
        r * 0.18,
        12,
        ['#4f8a2e'],
        2,
      ),
    `clip-path="${clip}"`,
  );
  // The pale cut edges come after the filling, so they stay whole. They use the same angles as the
  // wedge and have to change with it.
  s += line(
    `M${f(cx + Math.cos(wedgeA) * r)},${f(cy + Math.sin(wedgeA) * r)}L${f(cx)},${f(cy)}L${f(cx + Math.cos(wedgeA + 0.75) * r)},${f(cy + Math.sin(wedgeA + 0.75) * r)}`,
    '#f3dca8',
    5,
  );
  s += ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.3, r * 0.1, '#fff', `opacity=".22" filter="${S.blur(5)}"`);
  return s;
}

/**
 * Drawn around the origin with no placement of its own, so the caller has to move it into the
 * dish. The dark filling covers the full w by h and the mash lies inside it.
 */
export function mashTopping(S, w, h) {
  let s = rect(-w / 2, -h / 2, w, h, 10, '#7a2e1a') + mince(S, 0, 0, w / 2, h / 2, 80, '#5a2010');
  const pts = [];
  const steps = 28;
  for (let i = 0; i < steps; i++) {
    const t = i / steps;
    const a = t * TAU;
    const cx = Math.cos(a);
    const cy = Math.sin(a);
    // k stretches a point on the unit circle to the edge of a square: 45 degrees gives 1.414 and
    // the corner 1, 1. Sine and cosine are never 0 together, so there is no division by zero. With
    // w = 300 the side lies at 140, give or take 5, which leaves a strip of filling. None of the
    // 28 points falls exactly on a corner, so the corners come out rounded.
    const k = 1 / Math.max(Math.abs(cx), Math.abs(cy));
    pts.push([cx * k * (w / 2 - 10) + S.rand(-5, 5), cy * k * (h / 2 - 10) + S.rand(-5, 5)]);
  }
  const top = smoothPath(pts);
  s += path(
    top,
    S.radial([
      [0, '#f6e4b4'],
      [0.8, '#ecd08e'],
      [1, '#d9a85a'],
    ]),
  );
  const clip = S.clip(path(top, '#000'));
  let ridges = '';
  // Fork ridges are 17 units apart and run on past the lower edge: for h = 200 there are 13, from
  // -100 to 104. Each wave is also asked for 40 more than w, and the clip trims the surplus to the
  // mash outline.
  for (let y = -h / 2; y < h / 2 + 10; y += 17) {
    // A wave starts out around zero height, so y is added to its second coordinate and the first
    // is left alone.
    const pts2 = wave(S, w + 40, S.rand(4, 9), S.rand(3, 6), 24).map(([a, b]) => [a, y + b]);
    ridges +=
      line(polyline(pts2, 3), '#b8702a', 3, 'opacity=".7"') +
      line(polyline(pts2), '#fff6d8', 5, 'opacity=".75"');
  }
  // The browned patches go into the same clipped group after the ridges, so they tint them and,
  // despite the blur, do not spread onto the filling.
  for (let i = 0; i < 14; i++)
    ridges += path(
      blob(S, S.rand(-w / 2, w / 2), S.rand(-h / 2, h / 2), S.rand(14, 34), S.rand(10, 20), 0.3, 7),
      '#a85a1a',
      `opacity=".3" filter="${S.blur(5)}"`,
    );
  s += group('', ridges, `clip-path="${clip}"`);
  return s;
}

/**
 * Also centred on the origin and left for the caller to place. It uses the same
 * circle-to-rectangle stretch as mashTopping, but here the random factor multiplies the point, so
 * the ragged edge lies between about 0.9 and 1.02 of the half width and can pass w slightly.
 */
export function parchment(S, w, h) {
  const pts = [];
  for (let i = 0; i < 22; i++) {
    const a = (i / 22) * TAU;
    const cx = Math.cos(a);
    const cy = Math.sin(a);
    const k = 1 / Math.max(Math.abs(cx), Math.abs(cy));
    pts.push([cx * k * (w / 2) * S.rand(0.9, 1.02), cy * k * (h / 2) * S.rand(0.88, 1.02)]);
  }
  let s =
    path(smoothPath(pts), '#ece0c4') + path(smoothPath(pts), 'none', 'stroke="#c9b48a" stroke-width="2"');
  // Each crease starts at a corner point of the outline and runs inwards. x and y get separate
  // factors of 0.5 to 0.75, so it does not aim exactly at the centre, and the same point may be
  // picked more than once.
  for (let i = 0; i < 10; i++) {
    const p = pts[S.int(0, pts.length - 1)] ?? [0, 0];
    s += line(
      `M${f(p[0])},${f(p[1])}L${f(p[0] * S.rand(0.5, 0.75))},${f(p[1] * S.rand(0.5, 0.75))}`,
      '#c8b088',
      1.5,
      'opacity=".7"',
    );
  }
  // The darker patch is added last and softens the inner ends of the creases. At 0.38 of w against
  // a half width of 0.5 it leaves a clean margin around it.
  return s + path(blob(S, 0, 0, w * 0.38, h * 0.36, 0.1, 10), '#d9c29a', 'opacity=".6"');
}
