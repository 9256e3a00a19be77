// Draws the tile picture of every bundled recipe as a flat-lay illustration and writes it into the
// recipe's archive folder. Run by hand and commit the pictures; the build never runs this:
//   node scripts/make-recipe-pictures.mjs             all recipes
//   node scripts/make-recipe-pictures.mjs duck        only titles containing "duck"
//   node scripts/make-recipe-pictures.mjs --png /tmp/p  also write PNG previews there
// Each picture is composed from the title (dish, vessel, garnish) and a seed taken from the folder name,
// so no two come out alike and re-running gives the same bytes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from this script's own location, one folder up, so the recipe list is found and the
 * pictures land in the same place whatever directory the script is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * SVG units and output pixels are the same thing here. picture() centres the dish on a literal 400
 * and 300, and the linen folds bend at x 300 and 500, so a new canvas size needs those numbers
 * changed along with W and H.
 */
const W = 800;
const H = 600;
// The tiles are shipped inside the app, so every picture has a hard size budget.
const MAX_BYTES = 60 * 1024;
const TAU = Math.PI * 2;

// ---------------------------------------------------------------------------------------------
// Recipe list

function readRecipes() {
  // The list is TypeScript source, but it is read as plain text, so nothing has to be compiled or
  // imported to run this script. The price is that its rows must keep the shape the pattern below
  // expects.
  const text = readFileSync(join(ROOT, 'src/app/content/recipeList.ts'), 'utf8');
  const rows = [];
  // A row is a bracketed triple of single-quoted strings: folder, image, title, with an optional
  // trailing comma and any line breaks between them. Folder and image must not be empty, though a
  // title may be. No string may contain an apostrophe, since the first one ends the match, and a
  // row that does not fit is simply passed over.
  for (const m of text.matchAll(/\[\s*'([^']+)'\s*,\s*'([^']+)'\s*,\s*'([^']*)'\s*,?\s*\]/g)) {
    rows.push({ folder: m[1], image: m[2], title: m[3] });
  }
  // Stops the run when the list's format has changed so far that nothing matches. Without this the
  // script would end quietly with no picture drawn.
  if (rows.length === 0) throw new Error('no recipes found in recipeList.ts');
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Numbers, colours, randomness

const f = (v) => Math.round(v * 10) / 10;

/**
 * FNV-1a in 32 bits, except that it takes in whole code points instead of bytes. It only turns
 * folder and title into a seed; changing it in any way redraws every picture differently.
 */
function hashString(s) {
  let h = 2166136261;
  for (const ch of s) {
    h ^= ch.codePointAt(0) ?? 0;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would pass 2 to
    // the 53rd, lose those low bits to rounding and spoil the hash.
    h = Math.imul(h, 16777619);
  }
  // The bit operations leave a signed number; the shift by zero gives the same bits as an unsigned
  // one.
  return h >>> 0;
}

/**
 * Returns a generator that keeps its 32-bit state in a closure and moves it on at each call. The
 * same seed gives the same sequence, which makes the pictures repeatable. Results run from 0 up to
 * but not including 1, because the unsigned 32-bit value is divided by 2 to the 32nd; Scene.pick
 * needs that open end to stay inside its list.
 */
function mulberry32(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Understands only the six-digit form. '#fff' would be read as 0x0fff and come out as [0, 15,
 * 255], a blue, so short colours may go straight into the SVG but not through mix() or shade().
 */
function hexToRgb(h) {
  const n = Number.parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Rounds and clamps each channel to 0–255 and pads it to two digits. Channels pushed out of range
 * by a mix factor below 0 or above 1 therefore still give a valid colour.
 */
function rgbToHex(rgb) {
  return `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Straight-line blend per channel: t 0 gives a and t 1 gives b. Black to white at 0.5 is 127.5 per
 * channel, which rounds to 128 and gives '#808080'.
 */
function mix(a, b, t) {
  const A = hexToRgb(a);
  const B = hexToRgb(b);
  return rgbToHex(A.map((v, i) => v + ((B[i] ?? 0) - v) * t));
}

/**
 * Positive amounts go towards white and negative ones towards black, as a share of the remaining
 * distance. For example, shade('#808080', -0.5) halves 128 to 64 and gives '#404040'.
 */
const shade = (c, amt) => (amt >= 0 ? mix(c, '#ffffff', amt) : mix(c, '#000000', -amt));

/**
 * Everything one picture gathers while it is drawn: its random stream, the SVG definitions, the
 * counter behind their ids, the shared blur filters and the areas already taken on the table. Each
 * picture needs a Scene of its own. All drawing functions pull from the one stream, so adding,
 * removing or reordering a single random call changes whatever is drawn after it, in every picture
 * that gets there.
 */
class Scene {
  constructor(seed) {
    this.next = mulberry32(seed);
    this.defs = [];
    this.count = 0;
    // Blur radius to filter id, so that the many shadows of equal softness share one filter
    // definition.
    this.blurs = new Map();
    // Circles as [x, y, radius], filled by take() and read by isFree(). Only the loose garnish
    // asks; the dish, cutlery and sides are placed by arithmetic and merely register themselves.
    this.occupied = [];
  }
  rand(a = 0, b = 1) {
    return a + (b - a) * this.next();
  }
  /**
   * Both ends are included: int(4, 6) floors a number from 4 up to just under 7, so it gives 4, 5
   * or 6 with equal chance.
   */
  int(a, b) {
    return Math.floor(this.rand(a, b + 1));
  }
  /**
   * Repeating an entry in the list makes it more likely, which is how picture() favours wooden
   * tables. One number is drawn whatever the length of the list.
   */
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  /**
   * Uses up one random number whichever way it falls. Where it stands behind && it is reached, and
   * the number used, only when the left side holds.
   */
  chance(p) {
    return this.next() < p;
  }
  /**
   * Shifts a colour a little lighter or darker at random, by at most amt either way, so
   * neighbouring planks, grains or leaves do not look stamped.
   */
  vary(c, amt = 0.08) {
    return shade(c, this.rand(-amt, amt));
  }
  /**
   * One counter serves all prefixes, so ids run r1, l2, b3 and stay unique within the picture's
   * single defs block. The prefix only makes the SVG easier to read.
   */
  uid(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }
  /**
   * Stores the gradient in defs and returns the paint reference to use as a fill. Positions and
   * radius are fractions of the painted shape's bounding box, so the same numbers suit a pea and a
   * plate; a centre near 0.4, 0.4 puts the light at the upper left. Stops are [offset, colour,
   * opacity], the opacity being optional. A focus needs fx and fy together.
   */
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
    const id = this.uid('r');
    const focus = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * Without coordinates the gradient runs from top to bottom of the shape's bounding box. For a
   * shape inside a turned group that means the shape's own top, so the shading turns along with
   * the piece.
   */
  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = this.uid('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  blur(std) {
    if (!this.blurs.has(std)) {
      const id = this.uid('b');
      // The filter area reaches half the shape's size beyond it on each side. SVG's default margin
      // is a tenth, which would cut a wide blur off in a visible straight edge on small pieces.
      this.defs.push(
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
      );
      this.blurs.set(std, id);
    }
    return `url(#${this.blurs.get(std)})`;
  }
  /**
   * Only the outline of the inner shape counts, so callers may draw it in any colour. It has to be
   * a bare shape element such as a circle, rect or path: a clipPath does not accept groups.
   */
  clip(inner) {
    const id = this.uid('c');
    this.defs.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }
  /** Marks a round area as taken so loose garnish on the table keeps clear of it. */
  take(x, y, r) {
    this.occupied.push([x, y, r]);
  }
  /**
   * Touching counts as taken, since the comparison is strict: a spot of radius 38 needs its centre
   * more than 93 away from the centre of an area of radius 55.
   */
  isFree(x, y, r) {
    return this.occupied.every(([ox, oy, or]) => Math.hypot(ox - x, oy - y) > or + r);
  }
}

/**
 * Opacity is tested against undefined and not for truth, so a stop with opacity 0 is written out.
 * The shading overlays depend on that to fade to nothing.
 */
function stopsSvg(stops) {
  return stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('');
}

// ---------------------------------------------------------------------------------------------
// Drawing primitives

const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(Math.max(r, 0.1))}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
/**
 * Radii are written as given. circle() lifts its radius to at least 0.1, but here the caller has
 * to keep both positive. As in the other primitives, extra is raw attribute text placed at the end
 * of the element.
 */
const ellipse = (x, y, rx, ry, fill, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
/**
 * The outline is copied in unrounded, so the functions that build one usually pass each coordinate
 * through f() themselves to keep the markup short.
 */
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
/**
 * Strokes get round ends unless extra brings a stroke-linecap of its own. Writing the attribute
 * twice would make the SVG invalid XML and the picture could not be rendered.
 */
const line = (d, color, w, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(w)}"${extra.includes('stroke-linecap') ? '' : ' stroke-linecap="round"'} stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
/**
 * SVG applies these from right to left: a piece drawn around 0,0 is scaled, then turned about its
 * own origin, then moved into place. The rotation is in degrees, whereas arc(), sector() and
 * blob() take radians, so an angle shared between them has to be converted.
 */
const at = (x, y, rot = 0, scale = 1) =>
  `translate(${f(x)} ${f(y)})${rot ? ` rotate(${f(rot)})` : ''}${scale === 1 ? '' : ` scale(${scale.toFixed(3)})`}`;
const group = (transform, inner, extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${inner}</g>`;

/** A soft shadow under `shape` (which must be drawn in black). */
const soft = (S, shape, blur = 6, opacity = 0.3, dx = 4, dy = 7) =>
  `<g opacity="${opacity}" filter="${S.blur(blur)}"><g transform="translate(${dx} ${dy})">${shape}</g></g>`;

/** A hard, cheap contact shadow for small pieces of food. */
const drop = (shape, dx = 1.5, dy = 2.5, opacity = 0.22) =>
  `<g opacity="${opacity}" transform="translate(${dx} ${dy})">${shape}</g>`;

/**
 * Joins the points by a curve that passes through each of them. The two control points of a
 * segment lie a sixth of the way along the line between the neighbours on either side: for x
 * values 0, 6, 12, 18 the segment from 6 to 12 gets controls at 8 and 10. There must be at least
 * one point, because the first is read unconditionally.
 */
function smoothPath(pts, closed = true) {
  const n = pts.length;
  // A closed outline wraps round, with n added first so that index -1 means the last point. An
  // open one repeats its end points, which lets the curve start and stop there without a
  // neighbour.
  const p = (i) => (closed ? pts[(i + n) % n] : pts[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${f(pts[0][0])},${f(pts[0][1])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    d += `C${f(p1[0] + (p2[0] - p0[0]) / 6)},${f(p1[1] + (p2[1] - p0[1]) / 6)} ${f(p2[0] - (p3[0] - p1[0]) / 6)},${f(p2[1] - (p3[1] - p1[1]) / 6)} ${f(p2[0])},${f(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

/** A closed, gently irregular round shape. */
function blob(S, cx, cy, rx, ry, irr = 0.12, n = 10, rot = 0) {
  const pts = [];
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    // Each corner moves in or out on its own by up to irr of the radius, so 0.12 gives 0.88 to
    // 1.12 times. One number is drawn per corner, which makes n part of the random sequence as
    // well as of the look.
    const k = 1 + S.rand(-irr, irr);
    const x = Math.cos(a) * rx * k;
    const y = Math.sin(a) * ry * k;
    // The turn comes after the stretching, so rx stays the piece's long axis whatever the
    // rotation. Here rot is in radians.
    pts.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return smoothPath(pts);
}

/**
 * Angles are radians from the right-hand side, and because y points down they increase clockwise
 * on screen: pi is the left and one and a half pi the top. The sweep flag is fixed, so a1 has to
 * be the larger angle. The vessels' highlights from about 1.05 to 1.5 pi thus follow the upper
 * left edge, where the light comes from.
 */
function arc(cx, cy, r, a0, a1) {
  const x0 = cx + Math.cos(a0) * r;
  const y0 = cy + Math.sin(a0) * r;
  const x1 = cx + Math.cos(a1) * r;
  const y1 = cy + Math.sin(a1) * r;
  // Two arcs join any two points of a circle; this flag picks the longer one for sweeps over half
  // a turn. The swirl in yogurt(), from 0 to 4 radians, needs it, as 4 is more than pi.
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  return `M${f(x0)},${f(y0)}A${f(r)},${f(r)} 0 ${large} 1 ${f(x1)},${f(y1)}`;
}

function sector(cx, cy, r, a0, a1) {
  // arc() begins with a move to its first point. Dropping that leading M lets the point follow the
  // L instead, so the outline runs from the centre to the rim, along it and back.
  return `M${f(cx)},${f(cy)}L${arc(cx, cy, r, a0, a1).slice(1)}Z`;
}

/** Offsets spread over an ellipse, keeping roughly `minD` apart. */
function spread(S, n, rx, ry = rx, minD = 0) {
  const out = [];
  for (let i = 0; i < n; i++) {
    for (let t = 0; t < 40; t++) {
      const a = S.rand(0, TAU);
      // The square root spreads the points evenly over the area. A plain random radius would crowd
      // them towards the middle, as the inner rings are smaller than the outer ones.
      const k = Math.sqrt(S.next());
      const p = [Math.cos(a) * rx * k, Math.sin(a) * ry * k];
      // The fortieth try is accepted wherever it falls, so the caller gets n points even when minD
      // leaves no room; they crowd instead. Each try draws two numbers, so a tighter spacing also
      // changes how far the random stream moves on.
      if (t === 39 || out.every((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) >= minD)) {
        out.push(p);
        break;
      }
    }
  }
  return out;
}

/** Points of a wavy line along x, from -len/2 to len/2. */
function wave(S, len, amp, waves, steps = 20) {
  const phase = S.rand(0, TAU);
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The waves parameter counts half periods, because the sine runs through pi for each one: 2
    // gives a single full swing. The random phase keeps parallel lines from looking alike.
    pts.push([-len / 2 + t * len, Math.sin(t * Math.PI * waves + phase) * amp]);
  }
  return pts;
}

/**
 * dy moves the whole line down without touching the points, so several strokes can follow one wave
 * side by side, as the stripes of a bacon strip do.
 */
const polyline = (pts, dy = 0) => `M${pts.map(([x, y]) => `${f(x)},${f(y + dy)}`).join('L')}`;

// ---------------------------------------------------------------------------------------------
// Tables

const WOODS = ['#b98a5e', '#8a5a3b', '#d4b48c', '#6e4a33', '#a8805f', '#c49a6c', '#9a6b4a'];
const PAINTED = ['#5f8c88', '#8aa39b', '#b7a58f', '#7d8fa3', '#c7b49a', '#9aa686', '#a88478'];
const LINENS = ['#efe9dd', '#e8e2d6', '#f2ede4', '#e4e9e6', '#ece4e0'];
const CHECKS = ['#b7423a', '#3b6ea5', '#4f8a5b', '#c98a2e', '#7a4a8a'];

/**
 * Paints the whole canvas and is the first layer, so everything else lies on top of it. A kind
 * other than wood, painted, linen or slate gets marble.
 */
function table(S, kind) {
  const parts = [];
  if (kind === 'wood' || kind === 'painted') {
    const base = kind === 'wood' ? S.pick(WOODS) : S.pick(PAINTED);
    const vertical = S.chance(0.5);
    const n = S.int(4, 6);
    const span = (vertical ? W : H) / n;
    // Starts the first plank up to half a plank outside the canvas, so that seams fall differently
    // from picture to picture. The loop below therefore draws one plank more than n: with n 4
    // across 800 and an offset of -60, planks start at -60, 140, 340, 540 and 740, and the last
    // covers the right edge.
    const offset = S.rand(-span / 2, 0);
    for (let i = 0; i <= n; i++) {
      const c = S.vary(base, 0.07);
      const pos = offset + i * span;
      parts.push(vertical ? rect(pos, 0, span, H, 0, c) : rect(0, pos, W, span, 0, c));
      for (let k = 0; k < 5; k++) {
        const across = pos + S.rand(6, span - 6);
        // Grain lines are built along x, 40 units longer than the plank so their ends stay off the
        // canvas. For upright planks the mapping swaps the axes.
        const pts = wave(S, (vertical ? H : W) + 40, S.rand(2, 8), S.rand(1, 3), 12).map(([a, b]) =>
          vertical ? [across + b, a + H / 2] : [a + W / 2, across + b],
        );
        parts.push(
          line(
            smoothPath(pts, false),
            shade(c, -0.2),
            S.rand(1, 2.6),
            `opacity="${S.rand(0.15, 0.35).toFixed(2)}"`,
          ),
        );
      }
      if (i > 0) {
        const seam = vertical ? `M${f(pos)},0V${H}` : `M0,${f(pos)}H${W}`;
        parts.push(line(seam, shade(base, -0.45), 3, 'opacity=".55"'));
        parts.push(
          line(
            seam,
            shade(base, 0.3),
            1,
            `opacity=".35" transform="translate(${vertical ? 2 : 0} ${vertical ? 0 : 2})"`,
          ),
        );
      }
    }
    // A single knot, lengthened along the grain. Painted tables skip it before the chance is
    // drawn.
    if (kind === 'wood' && S.chance(0.6)) {
      const kx = S.rand(60, W - 60);
      const ky = S.rand(60, H - 60);
      parts.push(ellipse(kx, ky, vertical ? 7 : 16, vertical ? 16 : 7, shade(base, -0.3), 'opacity=".5"'));
    }
  } else if (kind === 'linen') {
    const base = S.pick(LINENS);
    parts.push(rect(0, 0, W, H, 0, base));
    // Seven cloths in ten are checked. The pattern is two crossing bands at 28 percent opacity;
    // where they overlap the colour covers about 48 percent, which gives the darker squares of a
    // woven check.
    if (S.chance(0.7)) {
      const c = S.pick(CHECKS);
      const step = S.pick([40, 48, 56]);
      const id = S.uid('p');
      S.defs.push(
        `<pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse" patternTransform="rotate(${f(S.rand(-8, 8))})"><rect width="${step / 2}" height="${step}" fill="${c}" opacity=".28"/><rect width="${step}" height="${step / 2}" fill="${c}" opacity=".28"/></pattern>`,
      );
      parts.push(rect(0, 0, W, H, 0, `url(#${id})`));
    } else {
      // Plain linen gets fourteen very faint, blurred dark strokes across its full width, read as
      // soft creases.
      for (let i = 0; i < 14; i++) {
        const y = S.rand(0, H);
        parts.push(
          line(
            `M0,${f(y)}C300,${f(y + S.rand(-30, 30))} 500,${f(y + S.rand(-30, 30))} ${W},${f(y)}`,
            '#000',
            S.rand(8, 22),
            `opacity=".025" filter="${S.blur(6)}"`,
          ),
        );
      }
    }
  } else if (kind === 'slate') {
    const base = S.pick(['#3b3f42', '#2f3436', '#44403c', '#363b3f']);
    parts.push(rect(0, 0, W, H, 0, base));
    // Large blurred patches of white or black, at most 7 percent opaque, cloud the slate without
    // giving it a pattern.
    for (let i = 0; i < 12; i++) {
      parts.push(
        path(
          blob(S, S.rand(0, W), S.rand(0, H), S.rand(60, 160), S.rand(40, 110), 0.3, 8),
          S.chance(0.5) ? '#fff' : '#000',
          `opacity="${S.rand(0.03, 0.07).toFixed(3)}" filter="${S.blur(20)}"`,
        ),
      );
    }
  } else {
    // marble
    const base = S.pick(['#eeebe6', '#e9e9e7', '#f1ede8']);
    parts.push(rect(0, 0, W, H, 0, base));
    // Each vein is a random walk of ten points with a steady drift and a jitter on top, smoothed
    // into one curve. Veins may start or run outside the canvas, where they are simply not seen.
    for (let i = 0; i < 7; i++) {
      const pts = [];
      let x = S.rand(-100, W);
      let y = S.rand(-50, H);
      const dx = S.rand(40, 90);
      const dy = S.rand(-60, 60);
      for (let k = 0; k < 10; k++) {
        pts.push([x, y]);
        x += dx + S.rand(-30, 30);
        y += dy + S.rand(-40, 40);
      }
      parts.push(
        line(
          smoothPath(pts, false),
          '#8a8780',
          S.rand(1.5, 4),
          `opacity="${S.rand(0.15, 0.4).toFixed(2)}" filter="${S.blur(1.5)}"`,
        ),
      );
    }
  }
  return parts.join('');
}

/**
 * Two see-through sheets over the finished scene: one darkens the rim around a centre slightly up
 * and to the left, the other fades from light at the upper left to dark at the lower right. They
 * go on last so that table and food share one light, which also agrees with the shadows falling
 * down and to the right.
 */
function lighting(S) {
  const v = S.radial(
    [
      [0, '#000', 0],
      [0.6, '#000', 0.02],
      [1, '#000', 0.32],
    ],
    { cx: 0.45, cy: 0.42, r: 0.75 },
  );
  const l = S.linear(
    [
      [0, '#fff', 0.12],
      [0.5, '#fff', 0],
      [1, '#000', 0.05],
    ],
    0,
    0,
    1,
    1,
  );
  return rect(0, 0, W, H, 0, l) + rect(0, 0, W, H, 0, v);
}

// ---------------------------------------------------------------------------------------------
// Vessels

const PLATES = [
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
 * Draws the empty plate only. Unlike bowl() and the pans it takes no fill function and clips
 * nothing, so onPlate() adds the food afterwards and it may reach over the rim. The style's band
 * and dotColor are optional extras, and only the speckled ones use random numbers.
 */
function plate(S, cx, cy, r, style) {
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
  if (style.band) {
    s += circle(cx, cy, r * 0.91, 'none', `stroke="${style.band}" stroke-width="${f(r * 0.028)}"`);
    s += circle(cx, cy, r * 0.965, 'none', `stroke="${style.band}" stroke-width="1.6"`);
  }
  if (style.dotColor) {
    // Speckles go on before the well is painted, so those nearer the centre than 0.72 of the
    // radius end up hidden under it and only the rim shows them.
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
  // A dark ring moved down and right and a light ring moved up and left mark the edge between rim
  // and well.
  s += circle(cx + 2, cy + 3, r * 0.72, 'none', 'stroke="#000" stroke-opacity=".1" stroke-width="3"');
  s += circle(cx - 1, cy - 1.5, r * 0.725, 'none', 'stroke="#fff" stroke-opacity=".35" stroke-width="1.5"');
  s += line(arc(cx, cy, r * 0.86, Math.PI * 1.08, Math.PI * 1.42), '#fff', r * 0.035, 'opacity=".45"');
  return s;
}

/**
 * The lip is optional; bowl() falls back to a lighter shade of the outside colour. dipBowl() picks
 * from the same list, so every entry has to look right at the size of a ramekin too.
 */
const BOWLS = [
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
function bowl(S, cx, cy, r, style, fill) {
  // The rim takes the outer 14 percent of the radius; the rest is the inside wall and the
  // contents.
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
  // One unit smaller than the inner wall, so a thin line of the wall stays visible around the
  // contents.
  const clip = S.clip(circle(cx, cy, inner - 1, '#000'));
  // The fill function gets a centre moved slightly down and right and a radius well inside the
  // clip, which keeps loose pieces off the wall. Sauces are drawn at about 1.2 times that radius
  // on purpose: with r 200 the food radius is 152, the clip 171 and the sauce about 182, so the
  // clip trims it along the wall.
  s += group('', fill(cx + r * 0.03, cy + r * 0.03, r * 0.76), `clip-path="${clip}"`);
  // Comes after the contents, so the food near the wall is darkened too and seems to lie down
  // inside the bowl.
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
 * The angle is in radians and points to where the handle sticks out; inSkillet() hands the same
 * value to picture() so the space is kept clear. The fill function is called with the pan's centre
 * and 0.86 of its radius, and the result is clipped to the cooking surface.
 */
function skillet(S, cx, cy, r, angle, fill, steel = false) {
  const metal = steel ? '#9ea3a8' : '#2c2c2c';
  let s = '';
  // Centre of the handle, which is drawn lying along x and then turned. It reaches about 1.7 r
  // from the pan's centre, and its inner end is covered because the pan is painted after it.
  const hx = cx + Math.cos(angle) * r * 1.25;
  const hy = cy + Math.sin(angle) * r * 1.25;
  const deg = (angle * 180) / Math.PI;
  const handle = steel
    ? `${rect(-r * 0.62, -r * 0.07, r * 1.05, r * 0.14, r * 0.07, metal)}${circle(r * 0.36, 0, r * 0.035, '#555')}`
    : `${rect(-r * 0.5, -r * 0.1, r * 0.95, r * 0.2, r * 0.08, metal)}${ellipse(r * 0.34, 0, r * 0.07, r * 0.035, '#111')}`;
  // The shadow reuses the handle's markup with the metal colour replaced by black, so the two
  // outlines cannot drift apart. This works because the colour text appears in the markup exactly
  // as it was passed in.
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

const ENAMEL = ['#c8502e', '#2f6f73', '#2c3e63', '#8c2f2f', '#d9a02a', '#4d6b3c', '#e7e2d8'];

/** A round casserole with two side handles. */
function casserole(S, cx, cy, r, color, fill) {
  let s = '';
  // One small tilt for both handles, so they stay opposite each other.
  const tilt = S.rand(-0.3, 0.3);
  for (const side of [0, Math.PI]) {
    const a = side + tilt;
    const hx = cx + Math.cos(a) * r * 0.98;
    const hy = cy + Math.sin(a) * r * 0.98;
    const h = group(
      at(hx, hy, (a * 180) / Math.PI),
      rect(-r * 0.05, -r * 0.2, r * 0.22, r * 0.4, r * 0.08, color),
    );
    // Each handle comes with its own shadow and is laid down before the pot, which hides the inner
    // ends. Replacing just the first fill is enough, as the handle is a single rectangle.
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
  // Contents are clipped at 0.88 r, a little inside the dark interior, so an oversized sauce base
  // never covers the coloured rim.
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
 * dishFor() picks some of these by index: 5 is the dark tin for roasts, 1 and 6 are choices for
 * duck with plums and the first four for kleftiko. Add new styles at the end, or those dishes
 * change vessel.
 */
const DISHES = [
  { out: '#f5f3ee', in: '#ece7dd' },
  { out: '#b83a2e', in: '#efe6d6' },
  { out: '#2e4a6b', in: '#eee9df' },
  { out: '#e9dcc3', in: '#dccaa8' },
  { out: '#f2f2f2', in: '#e8e8e8', rim: '#234a7a' },
  { out: '#3a3a3a', in: '#262626' },
  { out: '#c7773e', in: '#e8d2b4' },
];

/** A rectangular oven dish (or roasting tin) with handles at the short ends. */
function bakingDish(S, cx, cy, w, h, style, fill, angle = 0) {
  // From here the dish is built around 0,0 and moved and turned as one group at the end. Its
  // shadow is a separate group outside that one, so it falls in the same direction on the table
  // whatever the dish's angle, which is in degrees.
  const x = -w / 2;
  const y = -h / 2;
  let s = '';
  const tabs = `${rect(x - 34, -h * 0.2, 50, h * 0.4, 18, style.out)}${rect(-x - 16, -h * 0.2, 50, h * 0.4, 18, style.out)}`;
  s += soft(
    S,
    group(at(cx, cy, angle), `${rect(x, y, w, h, 30, '#000')}${tabs.replaceAll(style.out, '#000')}`),
    12,
    0.42,
    9,
    13,
  );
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
  const clip = S.clip(rect(x + 23, y + 23, w - 46, h - 46, 17, '#000'));
  // The fill function always receives 0,0 as its centre, with the inner width and height, and
  // draws in the dish's own coordinates. That is why the recipes can lay a base with rect(-w / 2,
  // -h / 2, w, h) and still use x and y for the pieces.
  body += group('', fill(0, 0, w - 50, h - 50), `clip-path="${clip}"`);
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
function board(S, cx, cy, w, h, angle, fill, round = false) {
  const wood = S.pick(['#d9b384', '#c79a68', '#e2c49c', '#b9875a', '#8f6442']);
  let s = '';
  // The handle sticks out at the board's own right-hand end, overlapping the board by 20 units so
  // no gap shows. Round boards have neither handle nor hole.
  const handle = round ? '' : rect(w / 2 - 20, -h * 0.13, 110, h * 0.26, h * 0.13, wood);
  const hole = round ? '' : circle(w / 2 + 60, 0, h * 0.05, shade(wood, -0.45));
  const shape = round ? circle(0, 0, w / 2, wood) : rect(-w / 2, -h / 2, w, h, 26, wood);
  // Everything in the wood colour is turned black for the shadow, handle and board together, so
  // they cast one joined shape.
  s += soft(S, group(at(cx, cy, angle), (handle + shape).replaceAll(wood, '#000')), 10, 0.42, 8, 12);
  let body = handle + hole + shape;
  const clip = S.clip(round ? circle(0, 0, w / 2, '#000') : rect(-w / 2, -h / 2, w, h, 26, '#000'));
  let grain = '';
  for (let i = 0; i < 16; i++) {
    const yy = S.rand(-h / 2, h / 2);
    // Grain waves are 60 units longer than the board, so that their ends fall outside the clip.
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
  // Food goes on unclipped, unlike in the dish and the pans, and may hang over the edge. It is
  // inside the board's group, so it turns with the board.
  body += fill(0, 0);
  s += group(at(cx, cy, angle), body);
  return s;
}

/**
 * Builds its basket like skillet() does, handle first and body over it, with the angle in radians.
 * The contents are not clipped, so the fill function has to stay within the radius it is given,
 * 0.8 of the basket.
 */
function airFryerBasket(S, cx, cy, r, angle, fill) {
  let s = '';
  const deg = (angle * 180) / Math.PI;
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
  // The pattern is measured in canvas units, so the holes keep their size and spacing whatever the
  // basket's radius.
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
  s += fill(cx, cy, r * 0.8);
  s += line(arc(cx, cy, r * 0.93, Math.PI * 1.05, Math.PI * 1.5), '#fff', 3, 'opacity=".22"');
  return s;
}

// ---------------------------------------------------------------------------------------------
// Table props

function napkin(S, x, y, w, h, angle, color) {
  // Drawn before anything else in the napkin, so the stream moves on by exactly one number here
  // whether or not there are stripes.
  const striped = S.chance(0.5);
  let body = rect(-w / 2, -h / 2, w, h, 4, color);
  // A slightly darker lower half with a slanting upper edge, topped by a pale line, reads as a
  // fold.
  body += path(
    `M${-w / 2},${-h * 0.05}L${w / 2},${-h * 0.12}L${w / 2},${h / 2}L${-w / 2},${h / 2}Z`,
    shade(color, -0.06),
  );
  body += line(`M${-w / 2},${-h * 0.05}L${w / 2},${-h * 0.12}`, shade(color, 0.25), 2, 'opacity=".7"');
  if (striped) {
    const sc = shade(color, -0.3);
    body += line(`M${-w / 2 + 16},${-h / 2}V${h / 2}`, sc, 4, 'opacity=".7"');
    body += line(`M${-w / 2 + 26},${-h / 2}V${h / 2}`, sc, 1.5, 'opacity=".7"');
  }
  return (
    soft(S, group(at(x, y, angle), rect(-w / 2, -h / 2, w, h, 4, '#000')), 5, 0.22, 3, 5) +
    group(at(x, y, angle), body)
  );
}

/**
 * Runs across the width of whatever it fills, with a bright band either side of a darker one, so
 * each piece of cutlery looks rounded. Each call adds a definition; cutlery() makes one and shares
 * it among its pieces.
 */
function silver(S) {
  return S.linear(
    [
      [0, '#f4f6f7'],
      [0.35, '#bcc2c8'],
      [0.6, '#e8ebee'],
      [1, '#98a0a8'],
    ],
    0,
    0,
    1,
    0,
  );
}

/**
 * The outlines are centred on 0,0 with the business end up, about 204 units long in all, so the
 * turn given to cutlery() is about the middle of the piece.
 */
const FORK =
  'M-12.5,-40L-12.5,-98Q-12.5,-102 -10.5,-102Q-8.5,-102 -8.5,-98L-8.5,-62L-5.5,-62L-5.5,-98Q-5.5,-102 -3.5,-102Q-1.5,-102 -1.5,-98L-1.5,-62L1.5,-62L1.5,-98Q1.5,-102 3.5,-102Q5.5,-102 5.5,-98L5.5,-62L8.5,-62L8.5,-98Q8.5,-102 10.5,-102Q12.5,-102 12.5,-98L12.5,-40Q12.5,-24 4,-16L6,92Q0,102 -6,92L-4,-16Q-12.5,-24 -12.5,-40Z';
/**
 * Only the blade, which ends at y -8. The handle is a separate rectangle starting at -10, and the
 * overlap of two units hides the joint.
 */
const KNIFE = 'M-3,-104Q13,-92 11,-8L-6,-8L-6,-98Q-6,-104 -3,-104Z';
const SPOON =
  'M0,-104C15,-104 20,-86 20,-72C20,-54 9,-44 3,-38L6,92Q0,102 -6,92L-3,-38C-9,-44 -20,-54 -20,-72C-20,-86 -15,-104 0,-104Z';

/**
 * x and y are the middle of the setting and the angle is in degrees. A kind it does not know draws
 * nothing, but the handle colour is still picked, so the random stream moves on the same way for
 * the known and the unknown.
 */
function cutlery(S, kind, x, y, angle) {
  let s = '';
  const fill = silver(S);
  const handleColor = S.pick([null, '#5a3c26', '#1f1f1f', '#e8e2d4']);
  // Places one piece dx to the side, measured along the turned x axis, so that fork and knife stay
  // parallel and evenly spaced at any angle. The shadow is the same shape with every fill in the
  // handle's markup forced to black.
  const piece = (d, dx, extraHandle = '') => {
    const shape = group(
      at(x + dx * Math.cos((angle * Math.PI) / 180), y + dx * Math.sin((angle * Math.PI) / 180), angle),
      path(d, '#000') + extraHandle.replace(/fill="[^"]+"/g, 'fill="#000"'),
    );
    s += soft(S, shape, 3, 0.35, 4, 6);
    s += group(
      at(x + dx * Math.cos((angle * Math.PI) / 180), y + dx * Math.sin((angle * Math.PI) / 180), angle),
      path(d, fill, 'stroke="#7d858c" stroke-width=".8"') + extraHandle,
    );
  };
  // Without a handle colour the knife is all metal; otherwise the coloured handle gets two rivets.
  const knifeHandle = handleColor
    ? `${rect(-7, -10, 14, 106, 7, handleColor)}${circle(0, 20, 1.8, '#c9ccd0')}${circle(0, 60, 1.8, '#c9ccd0')}`
    : rect(-7, -10, 14, 106, 7, fill);
  if (kind === 'forkKnife') {
    piece(FORK, -22);
    piece(KNIFE, 22, knifeHandle);
  } else if (kind === 'fork') {
    piece(FORK, 0);
  } else if (kind === 'spoon') {
    piece(SPOON, 0);
  } else if (kind === 'spoonFork') {
    piece(SPOON, -22);
    piece(FORK, 22);
  } else if (kind === 'chopsticks') {
    const wood = S.pick(['#c8a070', '#2a2a2a', '#8a5a3a']);
    // The two sticks lean by 0.3 degrees per unit of offset, -2.1 and +2.7, so they lie not quite
    // parallel.
    for (const dx of [-7, 9]) {
      const d = 'M-3.5,-120L3.5,-120L2,120L-2,120Z';
      const t = at(x + dx, y, angle + dx * 0.3);
      s += soft(S, group(t, path(d, '#000')), 3, 0.35, 4, 6);
      s += group(t, path(d, wood) + line('M-1,-115L-0.5,110', '#fff', 1, 'opacity=".3"'));
    }
  }
  return s;
}

/**
 * Reserves its own space on the table, 1.3 times the radius, in addition to what picture()
 * reserves for the side slot it stands in.
 */
function wineGlass(S, x, y, r, wine) {
  let s = soft(S, circle(x, y, r * 1.2, '#000'), 8, 0.18, 10, 14);
  s += circle(x, y, r * 1.25, '#fff', 'opacity=".12" stroke="#fff" stroke-opacity=".35" stroke-width="2"');
  s += circle(
    x,
    y,
    r,
    S.radial(
      [
        [0, shade(wine, 0.15)],
        [0.7, wine],
        [1, shade(wine, -0.4)],
      ],
      { cx: 0.45, cy: 0.42 },
    ),
    'opacity=".93"',
  );
  s += circle(x, y, r, 'none', 'stroke="#fff" stroke-opacity=".6" stroke-width="3"');
  s += line(arc(x, y, r * 0.78, Math.PI * 1.1, Math.PI * 1.45), '#fff', 4, 'opacity=".55"');
  S.take(x, y, r * 1.3);
  return s;
}

/** A small ramekin or dip bowl; `fill(x, y, r)` draws the contents. */
function dipBowl(S, x, y, r, fill) {
  const style = S.pick(BOWLS);
  S.take(x, y, r + 6);
  return bowl(S, x, y, r, style, fill);
}

// ---------------------------------------------------------------------------------------------
// Garnish and small pieces

const GREENS = ['#4f8a2e', '#3f7a2a', '#5e9a34', '#6aa83c', '#3b6e25'];

/**
 * The base is at 0,0 and the tip at 0,-len, so a leaf is placed and turned by its stalk end, not
 * its middle. wid is how far the control points reach; the leaf itself bulges to about 0.7 of that
 * on each side.
 */
function leafShape(len, wid) {
  return `M0,0C${f(wid)},${f(-len * 0.2)} ${f(wid * 0.9)},${f(-len * 0.8)} 0,${f(-len)}C${f(-wid * 0.9)},${f(-len * 0.8)} ${f(-wid)},${f(-len * 0.2)} 0,0Z`;
}

/**
 * The vein is left out when asked, and its width grows with the leaf but never falls below one
 * unit. The angle is in degrees, 0 pointing up.
 */
function leaf(x, y, len, wid, angle, color, vein = true) {
  let inner = path(leafShape(len, wid), color);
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
function herbLeaf(S, x, y, size, angle, color = S.pick(GREENS)) {
  let inner = '';
  // Angle from upright in radians and relative size of each lobe: a full one in the middle and two
  // smaller ones about 40 degrees to either side.
  for (const [a, k] of [
    [-0.7, 0.8],
    [0, 1],
    [0.7, 0.8],
  ]) {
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
  return group(
    at(x, y, angle),
    drop(inner.replaceAll(color, '#000'), 1, 1.5, 0.18) +
      inner +
      circle(0, -size * 0.3, size * 0.25, '#fff', 'opacity=".12"'),
  );
}

function basil(S, x, y, size, angle) {
  return leaf(x, y, size, size * 0.42, angle, S.pick(['#3f8f2f', '#4c9a34', '#2f7a26']));
}

/**
 * Scatters n five-cornered specks with no minimum distance and no shadow, which keeps the markup
 * small even for the dozens of bits used for herbs or crumbled cheese. The size is a radius,
 * varied per speck.
 */
function chopped(S, cx, cy, rx, ry, n, colors, size = 2.2) {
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
 * Grows upwards from its base at x, y before being turned, so the tip lies len away in the
 * direction of the angle. Rosemary, thyme and dill have their own leaves; any other kind gets
 * small herb leaves.
 */
function sprig(S, x, y, len, angle, kind) {
  let inner = '';
  const stem = kind === 'rosemary' ? '#6b5a3a' : '#5c7a34';
  const bend = S.rand(-0.15, 0.15) * len;
  inner += line(`M0,0Q${f(bend)},${f(-len / 2)} 0,${f(-len)}`, stem, kind === 'rosemary' ? 2.5 : 1.6);
  const n = kind === 'rosemary' ? 22 : kind === 'thyme' ? 16 : 9;
  for (let i = 1; i <= n; i++) {
    const t = i / (n + 1);
    // The stem is a quadratic curve with its control point at bend, -len/2. At t such a curve is
    // at x = 2t(1 - t) times bend and y = -t times len, so the leaves sit exactly on it: with a
    // bend of 10 the middle leaf is 5 to the side.
    const px = bend * 2 * t * (1 - t);
    const py = -len * t;
    const side = i % 2 === 0 ? 1 : -1;
    if (kind === 'rosemary') {
      inner += group(
        at(px, py, side * S.rand(40, 65)),
        path(leafShape(len * 0.2, 2.4), S.pick(['#4a6b3a', '#55784a', '#3e5e33'])),
      );
    } else if (kind === 'thyme') {
      inner += ellipse(
        px + side * 4,
        py,
        3.2,
        2,
        S.pick(['#5f7f3c', '#6e8f45']),
        `transform="rotate(${side * 30} ${f(px)} ${f(py)})"`,
      );
    } else if (kind === 'dill') {
      inner += line(`M${f(px)},${f(py)}l${f(side * len * 0.18)},${f(-len * 0.12)}`, '#6a9a3a', 1.3);
      inner += line(`M${f(px)},${f(py)}l${f(side * len * 0.12)},${f(-len * 0.18)}`, '#6a9a3a', 1.1);
    } else {
      inner += herbLeaf(S, px + side * len * 0.08, py, len * 0.16, side * 50, S.pick(GREENS));
    }
  }
  return group(
    at(x, y, angle),
    drop(line(`M0,0Q${f(bend)},${f(-len / 2)} 0,${f(-len)}`, '#000', 3), 2, 3, 0.2) + inner,
  );
}

/**
 * size is half the length of the cut edge. Three half ellipses, each smaller than the last, are
 * stacked so that the peel and a pale band show only as rims around the flesh.
 */
function lemonWedge(x, y, size, angle, lime = false) {
  const peel = lime ? '#5f9a2a' : '#f2c230';
  const flesh = lime ? '#b9d86a' : '#f8e27a';
  const r = size;
  let inner = path(`M${-r},0A${r},${r * 0.62} 0 0 0 ${r},0Z`, peel);
  inner += path(`M${-r * 0.92},-1A${r * 0.92},${r * 0.54} 0 0 0 ${r * 0.92},-1Z`, '#fbf6de');
  inner += path(`M${-r * 0.84},-1A${r * 0.84},${r * 0.47} 0 0 0 ${r * 0.84},-1Z`, flesh);
  for (const t of [-0.5, 0, 0.5])
    inner += line(`M0,-1L${f(t * r * 0.7)},${f(r * 0.4)}`, '#fdf8e2', 1.5, 'opacity=".8"');
  inner += rect(-r, -6, r * 2, 6, 3, shade(flesh, 0.3));
  // The shadow's outline runs from right to left while the peel's runs from left to right, so
  // their arcs need opposite sweep flags to bulge to the same side.
  return group(
    at(x, y, angle),
    drop(path(`M${-r},-6L${r},-6A${r},${r * 0.62} 0 0 1 ${-r},-6Z`, '#000'), 2, 3, 0.25) + inner,
  );
}

/**
 * r is the outer radius including the peel. Nine evenly spaced pale lines divide the flesh, which
 * reaches to 0.82 r, and the lime version differs in its colours alone.
 */
function lemonHalf(S, x, y, r, lime = false) {
  const peel = lime ? '#5f9a2a' : '#f2c230';
  const flesh = lime ? '#c2dc74' : '#f9e47e';
  let s =
    soft(S, circle(x, y, r, '#000'), 4, 0.3, 3, 5) +
    circle(x, y, r, peel) +
    circle(x, y, r * 0.9, '#fbf6de') +
    circle(x, y, r * 0.82, flesh);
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
 * The 6 unit spacing is about one peppercorn's width, so they rarely overlap. The shadow is a
 * plain offset circle and not a blurred one, as each corn is only a few units across.
 */
function peppercorns(S, cx, cy, r, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r, 6)) {
    const pr = S.rand(2.2, 3.4);
    s +=
      circle(cx + dx + 1, cy + dy + 1.5, pr, '#000', 'opacity=".25"') +
      circle(cx + dx, cy + dy, pr, S.pick(['#2a2420', '#3a2e26', '#4a3a2e'])) +
      circle(cx + dx - pr * 0.3, cy + dy - pr * 0.3, pr * 0.35, '#fff', 'opacity=".25"');
  }
  return s;
}

function saltFlakes(S, cx, cy, r, n) {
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
 * No Scene is passed in, so a clove is the same each time and uses no random numbers; variety
 * comes from the angle and size the caller picks. The outline is fuller on its right side than on
 * its left.
 */
function garlicClove(x, y, size, angle) {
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

/**
 * Eight cloves stand in a ring, each turned so that its long side points away from the middle,
 * inside two skins with slightly uneven outlines.
 */
function garlicBulbHalf(S, x, y, r) {
  let s =
    soft(S, circle(x, y, r, '#000'), 4, 0.3, 3, 5) +
    path(blob(S, x, y, r, r * 0.92, 0.06, 10), '#efe4cc') +
    path(blob(S, x, y, r * 0.9, r * 0.82, 0.06, 10), '#dcc59a');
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
function breast(S, x, y, len, angle, crust = '#5a2414', cut = false) {
  const w = len * 0.42;
  // The blunt end is at -len/2 and the pointed end at len/2, on the piece's own x axis. The pink
  // cut face drawn further down sits near the pointed end.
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

function chiliRing(x, y, r) {
  return (
    circle(x + 1, y + 1.5, r, '#000', 'opacity=".2"') +
    circle(x, y, r, '#c81e1e') +
    circle(x, y, r * 0.62, '#f2d6a8') +
    circle(x, y, r * 0.22, '#e8b84a')
  );
}

/**
 * The stem is at -len/2 and the tip at len/2. The short green stroke uses a relative line of fixed
 * length, so it does not grow with the chili.
 */
function chili(x, y, len, angle, color = '#c81e1e') {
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
 * The rings are circles with a stroke and no fill, so what lies below shows through their middles.
 */
function springOnions(S, cx, cy, rx, ry, n) {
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
 * Mixed dark and pale seeds only when dark is set; the chance is not drawn otherwise, so the two
 * forms move the random stream on differently.
 */
function sesame(S, cx, cy, rx, ry, n, dark = false) {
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

/**
 * Eight petals 45 degrees apart, each with a seed. There is nothing random in it, so the caller's
 * angle is the only difference between two stars of the same size.
 */
function starAnise(x, y, r, angle) {
  let inner = '';
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * 360;
    inner += group(
      `rotate(${a})`,
      path(`M0,0Q${f(r * 0.22)},${f(-r * 0.5)} 0,${f(-r)}Q${f(-r * 0.22)},${f(-r * 0.5)} 0,0Z`, '#7a3f1e') +
        ellipse(0, -r * 0.55, r * 0.07, r * 0.12, '#c99050'),
    );
  }
  return group(
    at(x, y, angle),
    drop(circle(0, 0, r * 0.7, '#000'), 2, 3, 0.25) + inner + circle(0, 0, r * 0.12, '#5a2e14'),
  );
}

function cinnamon(x, y, len, angle) {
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

function bayLeaf(S, x, y, len, angle) {
  return leaf(x, y, len, len * 0.24, angle, S.pick(['#6b7a3a', '#7d8a4a', '#5e6e34']));
}

/**
 * Each clove is a short stalk with a round head at its upper end, turned at random about the
 * middle of the stalk.
 */
function cloves(S, cx, cy, r, n) {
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
 * Berries are kept about 1.6 sizes apart. With size 6 that is 9.6 units while a berry can be
 * almost 14 wide, so they may overlap a little and look heaped. Each one adds a gradient
 * definition of its own.
 */
function berries(S, cx, cy, r, n, color, size = 6) {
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
 * A dark disc covered by fourteen small bumps, each with a tiny highlight. The disc fills the
 * gaps, so the bumps need not cover it completely.
 */
function blackberry(S, x, y, r) {
  let s = circle(x + 2, y + 3, r, '#000', 'opacity=".25"') + circle(x, y, r, '#1e0c1e');
  for (const [dx, dy] of spread(S, 14, r * 0.75, r * 0.75, r * 0.3)) {
    s +=
      circle(x + dx, y + dy, r * 0.27, S.pick(['#2e1230', '#3a1638', '#24102a'])) +
      circle(x + dx - 1, y + dy - 1, r * 0.08, '#fff', 'opacity=".5"');
  }
  return s;
}

/**
 * Whether the tomato is cut is drawn from the random stream only if the caller leaves it open;
 * passing true or false uses no number for it.
 */
function cherryTomato(S, x, y, r, halved = S.chance(0.5)) {
  let s = circle(x + 2, y + 3, r, '#000', 'opacity=".25"');
  if (halved) {
    s += circle(x, y, r, '#c9281e') + circle(x, y, r * 0.86, '#e8503a');
    for (let i = 0; i < 3; i++) {
      // The three seed pockets are a third of a turn apart, each then shifted by up to one radian.
      // That is less than the 2.09 radians between them, so their order around the tomato is kept.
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
    s += path(`M${f(x)},${f(y - r * 0.1)}l4,-6l-1,6l6,-1l-6,3l3,5l-5,-3l-2,5l0,-6l-5,1z`, '#3f7a2a');
  }
  return s;
}

/**
 * Each slice is a purple arc with a paler one 3 units inside it. Both start at the same angle but
 * end at different ones, like a ring that has come apart.
 */
function redOnionSlices(S, cx, cy, r, n) {
  let s = '';
  for (const [dx, dy] of spread(S, n, r, r, 8)) {
    const rr = S.rand(10, 22);
    const a0 = S.rand(0, TAU);
    s +=
      line(arc(cx + dx, cy + dy, rr, a0, a0 + S.rand(1.2, 2.6)), '#8e2f6a', 3) +
      line(arc(cx + dx, cy + dy, rr - 3, a0, a0 + S.rand(1, 2.4)), '#f1dce8', 2);
  }
  return s;
}

/**
 * Layers are painted from the outside in, at 1, 0.8, 0.6, 0.4 and 0.2 of the size. Each smaller
 * sector covers the inner part of the one before, leaving a ring of it visible, so the order
 * cannot be changed.
 */
function roastOnionWedge(S, x, y, size, angle) {
  let inner = '';
  const layers = 5;
  for (let i = 0; i < layers; i++) {
    const r = size * (1 - i / layers);
    inner += path(
      sector(0, size * 0.15, r, Math.PI * 1.25, Math.PI * 1.75),
      i % 2 === 0 ? mix('#8a2c5e', '#6a2a14', S.rand(0, 0.5)) : mix('#e6b8c8', '#d8965a', S.rand(0.2, 0.7)),
    );
  }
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

/**
 * Inner layers repeat the outline at 0.8, 0.6 and 0.4 of its size around the same centre, in
 * alternating colours. A see-through brown gradient on top is strongest at both ends, like
 * browning.
 */
function shallotHalf(S, x, y, len, angle) {
  const w = len * 0.22;
  const outer = `M${f(-len / 2)},0C${f(-len / 2)},${f(-w * 1.2)} ${f(len * 0.3)},${f(-w * 1.1)} ${f(len / 2)},0C${f(len * 0.3)},${f(w * 1.1)} ${f(-len / 2)},${f(w * 1.2)} ${f(-len / 2)},0Z`;
  let inner = drop(path(outer, '#000'), 2, 3, 0.3) + path(outer, '#8a4a2a');
  for (let i = 1; i < 4; i++) {
    const k = 1 - i * 0.2;
    const d = `M${f((-len / 2) * k)},0C${f((-len / 2) * k)},${f(-w * 1.2 * k)} ${f(len * 0.3 * k)},${f(-w * 1.1 * k)} ${f((len / 2) * k)},0C${f(len * 0.3 * k)},${f(w * 1.1 * k)} ${f((-len / 2) * k)},${f(w * 1.2 * k)} ${f((-len / 2) * k)},0Z`;
    inner += path(
      d,
      i % 2 ? mix('#c46a6a', '#a8561e', S.rand(0.3, 0.7)) : mix('#e8b0a8', '#d08a40', S.rand(0.2, 0.6)),
    );
  }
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
 * A sector of about 100 degrees whose point lies slightly below the piece's centre, so turning it
 * by the angle turns it about its middle and not about its tip.
 */
function beetWedge(x, y, size, angle) {
  const d = sector(0, size * 0.2, size, Math.PI * 1.22, Math.PI * 1.78);
  let inner = path(d, '#6e1234');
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

function radishSlice(x, y, r, pickled = false) {
  const rim = pickled ? '#d81b60' : '#c2185b';
  const flesh = pickled ? '#f8bbd0' : '#fbf0f3';
  return (
    circle(x + 1, y + 2, r, '#000', 'opacity=".2"') +
    circle(x, y, r, rim) +
    circle(x, y, r * 0.84, flesh) +
    circle(x - r * 0.2, y - r * 0.2, r * 0.3, '#fff', 'opacity=".4"')
  );
}

/**
 * Takes the Scene only for its gradient and draws no random number.
 */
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
 * Spacing is 1.7 radii, a little under a pea's full width, so neighbours touch. With r 6 the
 * centres keep about 10 units apart as long as there is room.
 */
function peas(S, cx, cy, rx, ry, n, r = 6) {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, r * 1.7)) s += pea(S, cx + dx, cy + dy, r * S.rand(0.85, 1.1));
  return s;
}

function chorizoSlice(S, x, y, r) {
  const ry = r * S.rand(0.82, 0.98);
  // The slice's random turn is settled once and reused for the shadow, rim and cut face. Drawing
  // it again for each would turn the flattened ellipses against one another.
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
  // Light specks of fat mixed with some dark ones, kept within 0.62 of the slice so that none
  // crosses the rim.
  for (const [dx, dy] of spread(S, 9, r * 0.62, ry * 0.62, r * 0.25)) {
    s += path(
      blob(S, x + dx, y + dy, r * S.rand(0.09, 0.16), r * S.rand(0.07, 0.12), 0.35, 6, S.rand(0, TAU)),
      S.chance(0.6) ? '#f2c29a' : '#6e1a0a',
      'opacity=".9"',
    );
  }
  return s + ellipse(x - r * 0.3, y - ry * 0.35, r * 0.3, ry * 0.12, '#fff', 'opacity=".12"');
}

/**
 * size is half the bean's length. The outline dips in the middle of its lower side, which gives
 * the kidney shape.
 */
function butterBean(S, x, y, size, angle) {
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
 * A rounded cube seen from above, s being its full side. It serves for any diced food: croutons,
 * mango and chopped vegetables differ only in colour. The light stroke follows the left and top
 * edges, so it turns with the cube.
 */
function veg(x, y, s, angle, color) {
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

/**
 * The cap is the wide curve above and the stalk the narrow part below; size is half the cap's
 * width as well as the stalk's reach downwards.
 */
function mushroomSlice(S, x, y, size, angle) {
  const d = `M${f(-size)},0C${f(-size)},${f(-size * 1.1)} ${f(size)},${f(-size * 1.1)} ${f(size)},0C${f(size * 0.6)},${f(size * 0.1)} ${f(size * 0.4)},${f(size * 0.15)} ${f(size * 0.35)},${f(size * 0.3)}L${f(size * 0.35)},${f(size)}Q0,${f(size * 1.1)} ${f(-size * 0.35)},${f(size)}L${f(-size * 0.35)},${f(size * 0.3)}C${f(-size * 0.4)},${f(size * 0.15)} ${f(-size * 0.6)},${f(size * 0.1)} ${f(-size)},0Z`;
  return group(
    at(x, y, angle),
    drop(path(d, '#000'), 1.5, 2.5, 0.25) +
      path(d, S.pick(['#d8bf98', '#ccb08a', '#e0c9a4']), 'stroke="#6b4a2e" stroke-width="2.5"'),
  );
}

function mushroomCap(S, x, y, r) {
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

/**
 * size is half the egg's length. The yolk is a true circle moved slightly off centre, while the
 * white is flattened to 0.72.
 */
function eggHalf(S, x, y, size, angle) {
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

/**
 * The gradient's default direction, top to bottom, puts the dark skin on the outer curve and the
 * pale flesh on the inner one. It is tied to the shape, so it stays right at any angle.
 */
function avocadoSlice(S, x, y, len, angle) {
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

/**
 * The brown line with dashes is the rind, along the wedge's lower side opposite its point.
 */
function cheeseWedge(S, x, y, size, angle) {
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

function shavings(S, cx, cy, rx, ry, n, color = '#f4e7c0') {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry, 10)) {
    const d = blob(S, cx + dx, cy + dy, S.rand(6, 12), S.rand(3, 5), 0.3, 6, S.rand(0, TAU));
    s += drop(path(d, '#000'), 1, 1.5, 0.15) + path(d, color);
  }
  return s;
}

/**
 * A zigzag from left to right whose points fall above and below the middle in turn, smoothed into
 * one line. There are at least six points, so the division by n - 1 is always sound. A thin white
 * line along the same curve makes it glisten.
 */
function drizzle(S, cx, cy, rx, ry, color, w = 3, opacity = 0.85) {
  const pts = [];
  const n = S.int(6, 9);
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    pts.push([cx - rx + 2 * rx * t + S.rand(-10, 10), cy + (i % 2 === 0 ? -ry : ry) * S.rand(0.5, 1)]);
  }
  return (
    line(smoothPath(pts, false), color, w, `opacity="${opacity}"`) +
    line(smoothPath(pts, false), '#fff', w * 0.3, 'opacity=".35"')
  );
}

/**
 * The base under most wet dishes. irr sets how uneven the edge is: near 0 for sauce that fills a
 * vessel and is trimmed by its clip, larger for a puddle on a plate. gloss is the strength of the
 * blurred highlight at the upper left.
 */
function sauce(S, cx, cy, rx, ry, color, irr = 0.12, gloss = 0.3) {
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

// ---------------------------------------------------------------------------------------------
// Food

const LETTUCE = ['#8cc152', '#a0cf5e', '#7ab648', '#b5d96f'];
const LEAVES = {
  // len is a range in canvas units and wid a share of the leaf's length. Frilly kinds are drawn as
  // uneven blobs, the others as pointed leaves with a vein.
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

function leafyBed(S, cx, cy, r, kinds, n = 26) {
  let s = '';
  // Roughly two leaves are laid per unit of n so that they overlap and hide the plate: 26 becomes
  // 55 and 18 becomes 38. Each is placed by its base and points anywhere, so the bed spreads past
  // r by as much as a leaf's length.
  const order = spread(S, Math.round(n * 2.1), r * 0.92, r * 0.88, r * 0.1);
  for (const [dx, dy] of order) {
    const leafType = LEAVES[S.pick(kinds)]();
    const len = S.rand(leafType.len[0], leafType.len[1]) * 1.1;
    const color = S.vary(S.pick(leafType.colors), 0.06);
    const x = cx + dx;
    const y = cy + dy;
    const angle = S.rand(0, 360);
    if (leafType.frilly) {
      // The blob's centre is set almost half a leaf up, which puts its base near 0,0 like that of
      // the pointed leaves, so both kinds are placed and turned alike.
      const d = blob(S, 0, -len * 0.45, len * leafType.wid, len * 0.5, 0.22, 14);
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
      inner += line(`M0,0L0,${f(-len * 0.8)}`, shade(color, 0.5), 2.5, 'opacity=".8"');
      for (const side of [-1, 1])
        inner += line(
          `M0,${f(-len * 0.3)}Q${f(side * len * 0.2)},${f(-len * 0.4)} ${f(side * len * 0.3)},${f(-len * 0.6)}`,
          shade(color, 0.45),
          1.2,
          'opacity=".6"',
        );
      s += group(at(x, y, angle), inner);
    } else {
      s += leaf(x, y, len, len * leafType.wid * 0.7, angle, color);
    }
  }
  return s;
}

/**
 * Seven strokes follow the same wave on top of each other: shadow, dark edge, meat, then stripes
 * of fat and meat moved sideways with polyline()'s dy. The widest come first so that each leaves a
 * margin of the one below. crisp runs from 0 to 1 and browns the colours and strengthens the burnt
 * spots.
 */
function baconStrip(S, x, y, len, w, angle, crisp = 0.5) {
  const pts = wave(S, len, w * S.rand(0.25, 0.45), S.rand(2.5, 4.5), 22);
  const meat = mix('#c23a2c', '#86301a', crisp);
  const fat = mix('#f6dcc8', '#e3ad74', crisp);
  let inner = line(polyline(pts, 3), '#000', w + 2, 'opacity=".22"');
  inner += line(polyline(pts), shade(meat, -0.35), w + 2.5);
  inner += line(polyline(pts), meat, w);
  inner += line(polyline(pts, -w * 0.18), fat, w * 0.26);
  inner += line(polyline(pts, w * 0.24), shade(fat, 0.1), w * 0.1, 'opacity=".85"');
  inner += line(polyline(pts, -w * 0.36), shade(meat, 0.15), w * 0.1);
  for (let i = 0; i < 5; i++) {
    // Leaves out the first and last point, so no spot sits on the strip's rounded end.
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
 * size is half the length. The crispness of the meat varies per piece, while the band of fat takes
 * it as given.
 */
function lardon(S, x, y, size, angle, crisp = 0.6) {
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
 * Colours from the middle of a slice outwards: centre, inner, ring, crust. The ring is pale for
 * ham and boiled bacon, where it stands for fat, and dark for browned roasts. The braised entry is
 * added after dishFor(); a kind that is not in the table makes meatSlice() fail.
 */
const MEAT = {
  beef: { center: '#d9797a', inner: '#c65c5a', ring: '#8e4a35', crust: '#4e2a18' },
  lamb: { center: '#d9958a', inner: '#c77d6e', ring: '#9a5a40', crust: '#5e3a20' },
  ham: { center: '#f3b6ae', inner: '#eaa39a', ring: '#f4e2cf', crust: '#c0702e' },
  boiled: { center: '#f0b4aa', inner: '#e79c92', ring: '#f7ebdc', crust: '#e9d6c2' },
  pigeon: { center: '#b8343e', inner: '#9e2a34', ring: '#6e2a20', crust: '#3e1a10' },
  turkey: { center: '#f5ecdc', inner: '#efe1c8', ring: '#e2c9a0', crust: '#c99a5e' },
};

function meatSlice(S, x, y, rx, ry, angle, kind) {
  const m = MEAT[kind];
  // The outline is built once and used for shadow, face and edge alike; a second blob() call would
  // give a different shape and leave slivers showing.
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
function fan(S, cx, cy, n, step, angle, draw) {
  let s = '';
  const a = (angle * Math.PI) / 180;
  for (let i = 0; i < n; i++) {
    // Counts slices from the middle of the row, so the row is centred on cx, cy: five slices give
    // -2 to 2. The same number spreads their angles: the outer ones lean 4 to 10 degrees each way,
    // the middle one not at all. The angle given and the one passed to draw() are both in degrees,
    // and the step along the row is taken from the unleaned one.
    const t = i - (n - 1) / 2;
    s += draw(cx + Math.cos(a) * step * t, cy + Math.sin(a) * step * t, angle + t * S.rand(2, 5), i);
  }
  return s;
}

/**
 * len is the width of the slice and th its thickness; the skin is on the upper curve. Callers
 * usually pass the row's angle plus or minus 90, so the slices stand across the fan.
 */
function duckSlice(S, x, y, len, th, angle, { glaze = '#5a2410', meat = '#b4434a', pepper = false } = {}) {
  const d = `M${f(-len / 2)},${f(th * 0.3)}C${f(-len / 2)},${f(-th * 0.95)} ${f(len / 2)},${f(-th * 0.95)} ${f(len / 2)},${f(th * 0.3)}Q0,${f(th * 0.75)} ${f(-len / 2)},${f(th * 0.3)}Z`;
  // The upper edge alone, drawn in by 2 units at the ends. It is stroked as a pale layer of fat,
  // as glaze and as a thin highlight, the last two moved slightly upwards so that the fat shows
  // beneath.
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
  inner += line(top, '#f1d7b0', th * 0.34);
  inner += line(
    top.replace(/^M[^C]+/, (m) => m),
    glaze,
    th * 0.2,
    `transform="translate(0 ${f(-th * 0.1)})"`,
  );
  inner += line(top, shade(glaze, 0.35), 1.5, `opacity=".6" transform="translate(0 ${f(-th * 0.17)})"`);
  if (pepper) {
    for (let i = 0; i < 10; i++)
      inner += circle(S.rand(-len * 0.4, len * 0.4), -th * S.rand(0.35, 0.6), 1.3, '#111');
  }
  return group(at(x, y, angle), inner);
}

/** A small roast bird seen from above, legs pointing along +x. */
function roastBird(S, x, y, size, angle, glaze = '#b8652a') {
  let inner = soft(S, ellipse(0, 0, size * 0.6, size * 0.45, '#000'), 7, 0.4, 5, 8);
  // This colour serves the two legs at the far end, which are painted after the body and lie on
  // top of it. The pair of flat ellipses that follows here comes before the body, so the body
  // covers their inner halves.
  const legColor = shade(glaze, -0.1);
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
function gammonJoint(S, x, y, rx, ry, angle, { glaze = '#c4622a', clovesOn = true, step = 34 } = {}) {
  let inner = soft(S, ellipse(0, 0, rx, ry, '#000'), 12, 0.45, 8, 12);
  inner += path(blob(S, 0, 0, rx, ry, 0.04, 12), shade(glaze, -0.25));
  // A smaller outline within the darker one, so the edge of the darker shape stays visible all
  // round. Scoring and cloves are clipped to this top surface.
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
  const clip = S.clip(path(top, '#000'));
  let score = '';
  const span = Math.max(rx, ry) * 2.4;
  // Starts the lines on a negative multiple of the step, so that they pass through k = 0 as the
  // clove grid does. With a span of 331 and a step of 34 that is -340.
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
    for (let i = -10; i <= 10; i++) {
      for (let j = -10; j <= 10; j++) {
        // Solves x - y = i times step and x + y = j times step for the crossing point. With step
        // 34, i 1 and j 2 give 51, 17, whose difference is 34 and sum 68.
        const px = ((i + j) * step) / 2;
        const py = ((j - i) * step) / 2;
        // Keeps only the crossings inside an ellipse of about 0.8 of the joint, so no clove hangs
        // over its edge.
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
function roastJoint(S, x, y, rx, ry, angle, { crust = '#6a3a1e', tied = true } = {}) {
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
    // Five strings, at -0.65, -0.33, -0.01, 0.31 and 0.63 of rx. They run past the joint at top
    // and bottom and are trimmed by the clip.
    for (let k = -rx * 0.65; k <= rx * 0.66; k += rx * 0.32) {
      // Strings bend away from the middle in proportion to their distance from it, which makes the
      // joint look round.
      const bow = rx * 0.18 * (k / rx);
      ties += line(
        `M${f(k)},${f(-ry * 1.2)}Q${f(k + bow + 6)},0 ${f(k)},${f(ry * 1.2)}`,
        '#000',
        4,
        'opacity=".3"',
      );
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

/**
 * Draws a nest of 46 arcs around slightly different centres, over a darker base that shows through
 * the gaps.
 */
function spaghetti(S, cx, cy, r, color = '#f0d28a') {
  let s = path(blob(S, cx, cy, r, r * 0.95, 0.08, 10), shade(color, -0.15));
  const strands = [];
  for (let i = 0; i < 46; i++) {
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
  // Each strand gets its dark edge, body and highlight before the next one starts, so the edge of
  // a later strand crosses the earlier ones. With all the edges drawn first the strands would melt
  // into one another.
  for (const d of strands) {
    s += line(d, shade(color, -0.3), 6.5);
    s += line(d, color, 4.5);
    s += line(d, '#fff', 1.2, 'opacity=".4"');
  }
  return s;
}

/**
 * Same method as spaghetti() with fewer and far broader strands, each with a shadow of its own, so
 * they read as flat bands lying over each other.
 */
function ribbons(S, cx, cy, r, color = '#f0cf7a') {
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
    s +=
      line(d, '#000', wid + 2, 'opacity=".2" transform="translate(2 4)"') +
      line(d, shade(color, -0.25), wid + 2) +
      line(d, color, wid - 3) +
      line(d, shade(color, 0.45), wid * 0.22, `opacity=".7" transform="translate(-2 ${f(-wid * 0.15)})"`);
  }
  return s;
}

/**
 * A slanted tube: the lower edge is shifted left by k against the upper one, so both ends are cut
 * at the same slope. The gradient runs across the tube and makes it look round.
 */
function penne(S, x, y, len, angle, color = '#efc56a') {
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
  // The dark opening has to lean like the cut end. Skewing by the negative angle whose tangent is
  // k / w moves it k/2 to the right at the top and k/2 to the left at the bottom, which is just
  // the slope of that end. It is written out by hand because ellipse() would round off nothing it
  // needs but has no reason to know the skew.
  inner += `<ellipse cx="${f(len / 2 - k / 2)}" cy="0" rx="${f(k * 0.32)}" ry="${f(w * 0.42)}" fill="${shade(color, -0.5)}" transform="skewX(${f((-Math.atan2(k, w) * 180) / Math.PI)})"/>`;
  return group(at(x, y, angle), inner);
}

/**
 * len is half a grain's length. Each grain is an element with its own turn, and the rice dishes
 * ask for 800 or 900 of them, so they make up most of those pictures' markup.
 */
function grains(S, cx, cy, rx, ry, n, color = '#fbf7ec', len = 5.5) {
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
 * The number of grains follows the area, so the pile looks equally dense at any size: 60 by 60 at
 * the default 0.06 gives 216. The shaded blob below hides the gaps.
 */
function ricePile(S, cx, cy, rx, ry, color = '#fbf7ec', density = 0.06) {
  const d = blob(S, cx, cy, rx, ry, 0.1, 10);
  return (
    soft(S, path(d, '#000'), 4, 0.25, 3, 5) +
    path(d, shade(color, -0.08)) +
    grains(S, cx, cy, rx * 0.95, ry * 0.95, Math.round(rx * ry * density), color)
  );
}

/**
 * Works like ricePile() with round grains and a fixed density. The small radius and stronger
 * colour change per grain make it look coarse.
 */
function bulgur(S, cx, cy, rx, ry, color = '#d7ad6a') {
  let s = path(blob(S, cx, cy, rx, ry, 0.1, 10), shade(color, -0.1));
  for (const [dx, dy] of spread(S, Math.round(rx * ry * 0.09), rx * 0.96, ry * 0.96)) {
    s += circle(cx + dx, cy + dy, S.rand(1.6, 2.6), S.vary(color, 0.12));
  }
  return s;
}

/**
 * Rounded lumps kept about 1.3 sizes apart, each with its own shadow and gradient. A coat colour
 * is laid over each piece at 45 percent, so the meat looks covered by the sauce it lies in.
 */
function chunks(S, cx, cy, rx, ry, n, color, size = 16, coat = null) {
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
 * Overlapping uneven crumbs with strongly varied colour and no shadows; the variation alone
 * separates one from the next. It also gives the topping on flatbread and the filling of a sausage
 * roll their texture.
 */
function mince(S, cx, cy, rx, ry, n, color = '#7a3a22') {
  let s = '';
  for (const [dx, dy] of spread(S, n, rx, ry)) {
    s += path(blob(S, cx + dx, cy + dy, S.rand(3, 6), S.rand(2.5, 5), 0.35, 6), S.vary(color, 0.18));
  }
  return s;
}

function mash(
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
    // Uses the smaller half axis, so the spoon marks stay inside a mound that is not round. Each
    // mark is a dark arc with a light one just above it.
    const rr = Math.min(rx, ry) * S.rand(0.2, 0.85);
    const a0 = S.rand(0, TAU);
    const a1 = a0 + S.rand(0.8, 2);
    const p = arc(cx, cy, rr, a0, a1);
    s +=
      line(p, shade(color, -0.18), 3, 'opacity=".6"') +
      line(p, '#fff', 2, 'opacity=".6" transform="translate(-1.5 -2)"');
  }
  // Flecks are counted by area: a mound of 90 by 80 gets 120 of them.
  if (flecks) s += chopped(S, cx, cy, rx * 0.85, ry * 0.85, Math.round((rx * ry) / 60), flecks, 2.4);
  if (vanillaDots) {
    for (const [dx, dy] of spread(S, 25, rx * 0.8, ry * 0.8)) s += circle(cx + dx, cy + dy, 0.9, vanillaDots);
  }
  if (butter) {
    // The pat of butter lies near the middle, over a larger see-through patch that looks melted.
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
function friedCake(S, x, y, r, { color = '#c98a3a', flecks = null, breaded = false, squash = 1 } = {}) {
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
  // Crumbs, light and dark, also follow the area: a cake of radius 60 gets 180. squash flattens
  // both the cake and the spread of its crumbs, so none fall outside.
  if (breaded) {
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

/**
 * len is the length of the meat. The skewer is painted first and is longer, from -0.75 to 0.8 len,
 * so it shows at both ends and disappears under the meat between.
 */
function kofta(S, x, y, len, angle) {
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
  // Six grill marks from -0.35 to 0.35. The limit is set a little higher because adding 0.14
  // repeatedly may overshoot 0.35 by a rounding error, which would lose the last one.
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

/**
 * The coating is a crumb for every 40 square units, so a large cutlet of 172 by 121 gets about 520
 * and a small strip correspondingly fewer; the crust looks equally coarse on both.
 */
function cutlet(S, x, y, rx, ry, angle, color = '#d49a45') {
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
 * The glaze goes on before the grill marks, so the marks stay dark. They are clipped to the
 * piece's own outline, for which the blob must be kept and not drawn anew.
 */
function chickenPiece(S, x, y, size, angle, { color = '#d9a060', char = false, glaze = null } = {}) {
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

/**
 * The height follows from the length. The five slashes and the seeds lie on the upper part, where
 * the gradient is lightest.
 */
function sausageRoll(S, x, y, len, angle) {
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

function sausageRollEnd(S, x, y, r) {
  let s =
    soft(S, circle(x, y, r, '#000'), 4, 0.38, 3, 6) +
    circle(x, y, r, '#d99a45') +
    circle(x, y, r * 0.85, '#f0d39a');
  for (let i = 0; i < 3; i++)
    s += circle(x, y, r * (0.82 - i * 0.04), 'none', 'stroke="#d9a45a" stroke-width="1"');
  s += path(blob(S, x + r * 0.05, y + r * 0.08, r * 0.62, r * 0.55, 0.12, 9), '#b8735a');
  return s + mince(S, x + r * 0.05, y + r * 0.08, r * 0.45, r * 0.4, 12, '#9a5540');
}

/**
 * The skin is stroked along the outer curve only, as a separate open path, because a stroke on the
 * closed outline would put skin on the cut side too.
 */
function appleSlice(S, x, y, len, angle) {
  const d = `M${f(-len / 2)},0C${f(-len / 2.5)},${f(-len * 0.7)} ${f(len / 2.5)},${f(-len * 0.7)} ${f(len / 2)},0C${f(len / 4)},${f(-len * 0.18)} ${f(-len / 4)},${f(-len * 0.18)} ${f(-len / 2)},0Z`;
  const skin = S.pick(['#c0262d', '#a81d2a', '#7fae3a']);
  let inner = drop(path(d, '#000'), 1.5, 2.5, 0.25) + path(d, '#f8eccb');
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

function tortilla(S, x, y, r, { folded = false } = {}) {
  let s = '';
  // A folded tortilla is the upper half of a circle with its straight edge through y; an open one
  // is an almost round blob centred there.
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
    // Mirrors every browned spot upwards when folded, so none falls below the straight edge.
    const py = folded ? y - Math.abs(dy) : y + dy;
    s += path(
      blob(S, x + dx, py, S.rand(3, 8), S.rand(2, 5), 0.3, 6),
      '#a8733a',
      `opacity="${S.rand(0.3, 0.6).toFixed(2)}"`,
    );
  }
  return s;
}

/**
 * The strip is a curved line stroked four times, from a shadow and a dark edge to a thin
 * highlight; its thickness is fixed, so only the length varies. Three in five get a scorched spot.
 */
function pepperStrip(S, x, y, len, angle, color) {
  const d = `M${f(-len / 2)},0Q0,${f(-len * 0.28)} ${f(len / 2)},0`;
  let inner =
    line(d, '#000', 13, 'opacity=".25" transform="translate(2 4)"') +
    line(d, shade(color, -0.3), 13) +
    line(d, color, 10) +
    line(d, '#fff', 3, 'opacity=".45" transform="translate(0 -3)"');
  if (S.chance(0.6))
    inner += ellipse(S.rand(-len * 0.2, len * 0.2), -len * 0.12, 5, 3, '#2a1206', 'opacity=".5"');
  return group(at(x, y, angle), inner);
}

function flatbread(S, x, y, rx, ry, angle, { color = '#e8c487', topping = null } = {}) {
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
  if (topping) {
    const td = blob(S, 0, 0, rx * 0.86, ry * 0.86, 0.06, 14);
    inner += path(td, topping);
    inner += mince(S, 0, 0, rx * 0.8, ry * 0.8, Math.round((rx * ry) / 45), shade(topping, -0.2));
  }
  for (let i = 0; i < 16; i++) {
    const a = S.rand(0, TAU);
    // With a topping the scorched spots stay on the bare rim, between 0.88 and 0.98 of the radius.
    // Without one they spread evenly over the whole bread, the square root again making up for the
    // smaller inner area.
    const k = topping ? S.rand(0.88, 0.98) : Math.sqrt(S.next());
    inner += path(
      blob(S, Math.cos(a) * rx * k, Math.sin(a) * ry * k, S.rand(4, 10), S.rand(3, 7), 0.3, 6),
      '#7a4a1e',
      `opacity="${S.rand(0.3, 0.7).toFixed(2)}"`,
    );
  }
  return group(at(x, y, angle), inner);
}

function naan(S, x, y, size, angle) {
  // A rounded teardrop whose broad end is at -size and whose narrow end reaches a little beyond
  // size, so it is longer to the right of its centre than to the left.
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

/**
 * Crust and crumb are separate blobs with different random edges, which makes the crust's width
 * uneven. The small flat ellipses are the holes.
 */
function breadSlice(S, x, y, size, angle) {
  const d = blob(S, 0, 0, size, size * 0.75, 0.08, 10);
  const crumb = blob(S, 0, 0, size * 0.85, size * 0.6, 0.08, 10);
  let inner = soft(S, path(d, '#000'), 4, 0.35, 3, 5) + path(d, '#8a5222') + path(crumb, '#efdcb4');
  for (const [dx, dy] of spread(S, 18, size * 0.7, size * 0.45, 6))
    inner += ellipse(dx, dy, S.rand(1.5, 4), S.rand(1, 2.5), '#d2b783');
  return group(at(x, y, angle), inner);
}

function crouton(S, x, y, s, angle) {
  return veg(x, y, s, angle, S.pick(['#d9a050', '#c98c3a', '#e2b060']));
}

/**
 * roast chooses deeper colours and adds four browned spots. Boiled potatoes, with roast false,
 * therefore use fewer random numbers.
 */
function potatoHalf(S, x, y, r, angle, roast = true) {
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

/**
 * Eleven curved cuts from -0.4 to 0.4 of the length; as in kofta(), the loop limit lies just above
 * the last value to allow for rounding.
 */
function hasselback(S, x, y, len, angle) {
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

/**
 * The stalk end is at the bottom. Five leaf lines shrink towards the core in steps of 0.14, light
 * and green in turn, and the pale core is painted over their lower ends.
 */
function cabbageWedge(S, x, y, size, angle) {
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
  for (let i = 1; i < 6; i++) {
    const k = 1 - i * 0.14;
    inner += line(
      `M${f(-size * 0.8 * k)},${f(size * 0.2)}C${f(-size * 0.75 * k)},${f(-size * 0.8 * k)} ${f(size * 0.75 * k)},${f(-size * 0.8 * k)} ${f(size * 0.8 * k)},${f(size * 0.2)}`,
      i % 2 ? '#f2f8e0' : '#6aa83c',
      2.5,
      'opacity=".8"',
    );
  }
  inner += path(
    `M0,${f(size * 0.45)}C${f(-size * 0.14)},${f(size * 0.1)} ${f(-size * 0.1)},${f(-size * 0.3)} 0,${f(-size * 0.35)}C${f(size * 0.1)},${f(-size * 0.3)} ${f(size * 0.14)},${f(size * 0.1)} 0,${f(size * 0.45)}Z`,
    '#f4f8e4',
  );
  return group(at(x, y, angle), inner);
}

function carrotBaton(S, x, y, len, angle) {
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

function carrotCoin(x, y, r) {
  return (
    circle(x + 1, y + 2, r, '#000', 'opacity=".25"') +
    circle(x, y, r, '#e8802a') +
    circle(x, y, r * 0.55, '#f4a24e') +
    circle(x - r * 0.3, y - r * 0.3, r * 0.25, '#fff', 'opacity=".25"')
  );
}

function greenBean(x, y, len, angle) {
  const d = `M${f(-len / 2)},0Q0,${f(-len * 0.1)} ${f(len / 2)},0`;
  return group(
    at(x, y, angle),
    line(d, '#000', 8, 'opacity=".22" transform="translate(1.5 3)"') +
      line(d, '#3f7a24', 8) +
      line(d, '#7ab848', 3, 'opacity=".7" transform="translate(0 -1.5)"'),
  );
}

/**
 * Each strand is a walk of seven points, 22 units apart, whose direction changes by at most 1.1
 * radians per step, so it curls without sharp corners. Positions are held within rx and ry of the
 * centre; a strand that reaches the limit slides along it.
 */
function leeks(S, cx, cy, rx, ry, n, colors = ['#cfe3a0', '#b9d67e', '#e9f1d0', '#a5c96a']) {
  let s = '';
  for (let i = 0; i < n; i++) {
    const pts = [];
    let x = cx + S.rand(-rx, rx) * 0.6;
    let y = cy + S.rand(-ry, ry) * 0.6;
    let a = S.rand(0, TAU);
    for (let k = 0; k < 7; k++) {
      pts.push([x, y]);
      a += S.rand(-1.1, 1.1);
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

/**
 * Thin browned arcs without shadow. place() is a function declaration further down, so it can be
 * used here all the same.
 */
function onionSlivers(S, cx, cy, r, n) {
  return place(S, cx, cy, n, r, r, 10, (x, y) => {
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
 * Large dark leaves, 12 units apart at most where there is room, so they overlap into a wilted
 * mass. The thin light outline is what keeps one leaf distinct from the next.
 */
function spinach(S, cx, cy, rx, ry, n) {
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
 * From the outside in: skin, flesh with a gradient, then the hollow left by the stone with a
 * lighter patch inside it.
 */
function plumHalf(S, x, y, r, angle) {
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

function plum(S, x, y, r) {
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

/**
 * Three grill marks and a blurred red blush are clipped to the flesh, so the skin stays visible as
 * a clean rim. The hollow for the stone is painted over the marks.
 */
function peachHalf(S, x, y, r, angle) {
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
  const clip = S.clip(circle(0, 0, r * 0.92, '#000'));
  let marks = '';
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

/**
 * The short membranes fan outwards because their outer ends lie 1.3 times as far from the middle
 * as their inner ends.
 */
function clementineSegment(S, x, y, len, angle) {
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
  for (let k = -0.25; k <= 0.26; k += 0.12)
    inner += line(
      `M${f(k * len)},${f(-len * 0.06)}L${f(k * len * 1.3)},${f(-len * 0.3)}`,
      '#fbc87a',
      1.2,
      'opacity=".7"',
    );
  inner += line(`M${f(-len / 2)},0Q0,${f(-len * 0.12)} ${f(len / 2)},0`, '#f6e4c4', 2);
  return group(at(x, y, angle), inner);
}

/**
 * The leaf's angle is drawn only when there is a leaf. Its base lies at the stem mark, and an
 * angle of 20 to 70 degrees points it up and to the right.
 */
function clementine(S, x, y, r, withLeaf = true) {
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
  if (withLeaf) s += leaf(x + r * 0.1, y - r * 0.05, r * 0.9, r * 0.28, S.rand(20, 70), '#3f7a2a');
  return s;
}

function membrillo(S, x, y, size, angle) {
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

function mangoCube(S, x, y, s, angle) {
  return veg(x, y, s, angle, S.pick(['#f7b02a', '#f2a01e', '#fbc040']));
}

/**
 * The swirl arc sweeps 4 radians, well over half a turn. The number of flecks is half the radius,
 * so a small dollop is not buried in herbs.
 */
function yogurt(S, cx, cy, r, flecks = ['#3f7a2a', '#c9e0a0']) {
  return (
    sauce(S, cx, cy, r, r * 0.9, '#f7f5ee', 0.12, 0.5) +
    line(arc(cx, cy, r * 0.5, 0, 4), '#e8e4d8', 3) +
    chopped(S, cx, cy, r * 0.7, r * 0.6, Math.round(r / 2), flecks, 1.8)
  );
}

function salsa(S, cx, cy, r) {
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

function guacamole(S, cx, cy, r) {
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
 * Patches 16 to 30 across in radius are set only 18 apart, so they run together into a patchy
 * layer with gaps through which the dish below shows. Three in five get a browned spot.
 */
function cheeseMelt(S, cx, cy, rx, ry, n) {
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
 * Draws a whole round pie lid: crimped edge, three pastry leaves, four steam slits, then one slice
 * opened to show the filling. The slice comes last as it has to cover whatever decoration lies
 * there.
 */
function pastryTop(S, cx, cy, r, filling) {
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
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * TAU + 0.4;
    s += line(
      `M${f(cx + Math.cos(a) * r * 0.08)},${f(cy + Math.sin(a) * r * 0.08)}L${f(cx + Math.cos(a) * r * 0.17)},${f(cy + Math.sin(a) * r * 0.17)}`,
      '#5a3010',
      4,
    );
  }
  const wedgeA = S.rand(0, TAU);
  // The opened slice is 0.75 radians, about 43 degrees, and reaches just beyond the rim to cover
  // the edge fully. The filling is centred at half that angle, 0.37, and clipped to the slice.
  const wedge = sector(cx, cy, r * 1.02, wedgeA, wedgeA + 0.75);
  s += path(wedge, filling);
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
  s += line(
    `M${f(cx + Math.cos(wedgeA) * r)},${f(cy + Math.sin(wedgeA) * r)}L${f(cx)},${f(cy)}L${f(cx + Math.cos(wedgeA + 0.75) * r)},${f(cy + Math.sin(wedgeA + 0.75) * r)}`,
    '#f3dca8',
    5,
  );
  s += ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.3, r * 0.1, '#fff', `opacity=".22" filter="${S.blur(5)}"`);
  return s;
}

/**
 * Draws around 0,0 in the baking dish's own coordinates. The meat base fills the box and the mash
 * stops about 10 units short of it, so a dark line of sauce shows along the sides.
 */
function mashTopping(S, w, h) {
  let s = rect(-w / 2, -h / 2, w, h, 10, '#7a2e1a') + mince(S, 0, 0, w / 2, h / 2, 80, '#5a2010');
  const pts = [];
  const steps = 28;
  for (let i = 0; i < steps; i++) {
    const t = i / steps;
    const a = t * TAU;
    const cx = Math.cos(a);
    const cy = Math.sin(a);
    // Pushes a point of the unit circle out to the unit square, which turns evenly spaced angles
    // into a rectangular outline. At 45 degrees both coordinates are 0.707 and k is 1.414, giving
    // the corner 1, 1; at 0 degrees k is 1.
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
  // Fork ridges every 17 units, each a wavy light line over a browned one 3 units lower. They are
  // wider than the dish and trimmed to the mash's outline.
  for (let y = -h / 2; y < h / 2 + 10; y += 17) {
    const pts2 = wave(S, w + 40, S.rand(4, 9), S.rand(3, 6), 24).map(([a, b]) => [a, y + b]);
    ridges +=
      line(polyline(pts2, 3), '#b8702a', 3, 'opacity=".7"') +
      line(polyline(pts2), '#fff6d8', 5, 'opacity=".75"');
  }
  for (let i = 0; i < 14; i++)
    ridges += path(
      blob(S, S.rand(-w / 2, w / 2), S.rand(-h / 2, h / 2), S.rand(14, 34), S.rand(10, 20), 0.3, 7),
      '#a85a1a',
      `opacity=".3" filter="${S.blur(5)}"`,
    );
  s += group('', ridges, `clip-path="${clip}"`);
  return s;
}

function parchment(S, w, h) {
  const pts = [];
  for (let i = 0; i < 22; i++) {
    const a = (i / 22) * TAU;
    const cx = Math.cos(a);
    const cy = Math.sin(a);
    const k = 1 / Math.max(Math.abs(cx), Math.abs(cy));
    // The rectangle from mashTopping() again, but each point is pulled in or out by its own random
    // factors, for a crumpled sheet.
    pts.push([cx * k * (w / 2) * S.rand(0.9, 1.02), cy * k * (h / 2) * S.rand(0.88, 1.02)]);
  }
  let s =
    path(smoothPath(pts), '#ece0c4') + path(smoothPath(pts), 'none', 'stroke="#c9b48a" stroke-width="2"');
  for (let i = 0; i < 10; i++) {
    // Creases run from a point on the edge part of the way towards the middle.
    const p = pts[S.int(0, pts.length - 1)] ?? [0, 0];
    s += line(
      `M${f(p[0])},${f(p[1])}L${f(p[0] * S.rand(0.5, 0.75))},${f(p[1] * S.rand(0.5, 0.75))}`,
      '#c8b088',
      1.5,
      'opacity=".7"',
    );
  }
  return s + path(blob(S, 0, 0, w * 0.38, h * 0.36, 0.1, 10), '#d9c29a', 'opacity=".6"');
}

// ---------------------------------------------------------------------------------------------
// Dishes: each returns the main piece's half size, how to draw it, and what goes around it

function place(S, cx, cy, n, rx, ry, minD, draw) {
  let s = '';
  let i = 0;
  // All positions are settled before the first piece is drawn, because spread() returns the
  // finished list; the pieces' own random numbers come after. draw() also gets a running index,
  // and may return an empty string to leave a spot bare.
  for (const [dx, dy] of spread(S, n, rx, ry, minD)) s += draw(cx + dx, cy + dy, i++);
  return s;
}

/**
 * Draws again until the plate is not the dark one on a dark slate table, where it would hardly
 * show. The test names that plate by its rim colour, so the colour must be changed in both places.
 * The loop ends because the other plates pass.
 */
function pickPlate(S, tableKind) {
  for (;;) {
    const p = S.pick(PLATES);
    if (!(tableKind === 'slate' && p.rim === '#34383c')) return p;
  }
}

/**
 * The helpers from here to onBoard() return a description and not markup: half width and height
 * for the layout, a draw function, the cutlery, and whatever extra adds. extra is spread last, so
 * a dish can override any of it. Size and style are picked at once, while the food's random
 * numbers are used only when picture() calls draw(), after the cutlery and the sides.
 */
function onPlate(S, ctx, food, extra = {}) {
  const r = extra.r ?? S.rand(212, 232);
  const style = pickPlate(S, ctx.table);
  return {
    w: r,
    h: r,
    // The food radius is 0.88 of the plate, more than the well's 0.72, so arrangements may lie on
    // the rim but should stay off the edge.
    draw: (cx, cy) => plate(S, cx, cy, r, style) + food(cx, cy, r * 0.88),
    cutlery: 'forkKnife',
    ...extra,
  };
}

function inBowl(S, food, extra = {}) {
  const r = extra.r ?? S.rand(190, 210);
  const style = S.pick(BOWLS);
  return { w: r, h: r, draw: (cx, cy) => bowl(S, cx, cy, r, style, food), cutlery: 'spoon', ...extra };
}

/**
 * handle is the angle in radians that picture() uses to keep garnish off the pan's handle. The
 * choices all point more or less to the left or right, where the canvas has more room than above
 * or below.
 */
function inSkillet(S, food, extra = {}) {
  const r = extra.r ?? S.rand(190, 205);
  const angle = S.pick([-0.5, -0.2, 0.2, 0.5, Math.PI + 0.3, Math.PI - 0.3]);
  return {
    w: r,
    h: r,
    handle: angle,
    draw: (cx, cy) => skillet(S, cx, cy, r, angle, food, extra.steel),
    cutlery: 'spoon',
    ...extra,
  };
}

/**
 * The half width is 30 more than the radius to allow for the side handles, which reach about 1.15
 * r: 230 for the largest pot of 200.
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
 * The dish is wider than high, so w and h differ here and picture() reserves its space differently
 * than for a round vessel. dw and dh are the full outer size; the small random turn is in degrees.
 */
function inDish(S, food, extra = {}) {
  const w = extra.dw ?? S.rand(470, 510);
  const h = extra.dh ?? S.rand(330, 360);
  const style = extra.style ?? S.pick(DISHES);
  const angle = S.rand(-4, 4);
  return {
    w: w / 2 + 20,
    h: h / 2,
    draw: (cx, cy) => bakingDish(S, cx, cy, w, h, style, food, angle),
    cutlery: 'spoon',
    ...extra,
  };
}

function onBoard(S, food, extra = {}) {
  const w = extra.bw ?? S.rand(440, 480);
  const h = extra.bh ?? S.rand(320, 350);
  // Half of the boards are turned right round, which puts the handle on the left. The food is
  // drawn in the board's coordinates and turns with it.
  const angle = S.rand(-6, 6) + (S.chance(0.5) ? 180 : 0);
  return {
    w: w / 2 + 30,
    h: h / 2,
    draw: (cx, cy) => board(S, cx, cy, w, h, angle, (x, y) => food(x, y, w, h), extra.round),
    cutlery: 'forkKnife',
    ...extra,
  };
}

/**
 * Gives a side-dish function for picture() to call later; nothing is drawn, and no random number
 * used, until a slot is found for it. The name must be a key of the table below.
 */
const dip = (kind) => (S, x, y, r) => dipBowl(S, x, y, r, (cx, cy, rr) => DIPS[kind](S, cx, cy, rr));

/**
 * Contents of the small bowls. All take the same arguments and are clipped by bowl(), so they may
 * be a little larger than the radius they are given.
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
  salt: (S, x, y, r) => circle(x, y, r * 1.1, '#f3f1ea') + saltFlakes(S, x, y, r * 0.9, 60),
};

/**
 * Side functions are called with a position and a suggested radius. Breads and wine ignore the
 * radius and have their own fixed size; only the dips use it.
 */
const sideNaan = (S, x, y) => naan(S, x, y, 70, S.rand(-30, 30));
const sideBread = (S, x, y) => breadSlice(S, x, y, 62, S.rand(-30, 30));
const sideTortillas = (S, x, y) =>
  tortilla(S, x + 6, y + 6, 76) +
  tortilla(S, x, y, 76) +
  tortilla(S, x - 5, y - 4, 76, { folded: S.chance(0.5) });
const sideWine = (S, x, y) => wineGlass(S, x, y, 52, S.pick(['#6e0f24', '#5a0a1c', '#7a1a2e']));

/**
 * Returns a fill function, so the same curry can go into a bowl or a casserole. The pieces are
 * coated in the sauce's own colour, the swirl of cream is a fixed curve scaled to nothing, and
 * herbs and chili lie on top.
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
 * Also returns a fill function, shared by the stroganoff and the fricassee. Parts that are
 * switched off add nothing and use no random numbers.
 */
function creamy(S, base, meat, { mushrooms = true, peasOn = false, herb = 'parsley' } = {}) {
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
 * Chooses the dish by words in the title, in lower case, and the first test that holds wins. Tests
 * are plain substring matches, so a narrower one has to stand before a broader one that would also
 * match: 'pasta bake' before 'pasta', 'gammon steak' before 'gammon'. A title that matches none
 * gets roast beef with potatoes.
 */
function dishFor(S, title, ctx) {
  const t = title.toLowerCase();
  const has = (...w) => w.some((x) => t.includes(x));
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
          let bird = roastBird(S, x, y, r * 0.6, a - 90, '#8a4420');
          // Two strips lie across each bird, a little either side of its middle. The bird is
          // turned 90 degrees back from the row's direction, and the offsets follow the bird's own
          // axis.
          for (const k of [-0.12, 0.12]) {
            const bx = x + Math.cos(((a - 90) * Math.PI) / 180) * r * k;
            const by = y + Math.sin(((a - 90) * Math.PI) / 180) * r * k;
            bird += baconStrip(S, bx, by, r * 0.45, 16, a, 0.75);
          }
          return bird;
        }) +
        berries(S, cx - r * 0.55, cy + r * 0.45, r * 0.18, 9, '#2a0e2a', 6) +
        leafyBed(S, cx + r * 0.55, cy - r * 0.5, r * 0.22, ['cress'], 12),
      { strew: ['blackcurrant', 'thyme'] },
    );
  }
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
  // The braised colours are added to the meat table after this function, which is early enough
  // because the dish is drawn only once the whole script has loaded.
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
  if (has('pot-roast')) {
    return inCasserole(
      S,
      (cx, cy, r) => {
        let s =
          sauce(S, cx, cy, r * 1.2, r * 1.2, '#5e3018', 0.03, 0.25) + onionSlivers(S, cx, cy, r * 0.88, 46);
        s += roastJoint(S, cx - r * 0.12, cy, r * 0.5, r * 0.4, S.rand(-30, 30), { crust: '#5a2e18' });
        for (const [i, a] of [S.rand(-0.5, 0.5), S.rand(1.2, 2)].entries()) {
          const tx = cx + Math.cos(a) * r * 0.62;
          const ty = cy + Math.sin(a) * r * 0.62;
          s += breadSlice(S, tx, ty, 38, S.rand(0, 360)) + cheeseMelt(S, tx, ty, 14, 10, 2 + i);
        }
        // The roast sits 0.12 r left of the centre, hence the correction in the distance test;
        // carrots closer than 0.52 r to the roast's middle are skipped.
        s += place(S, cx, cy, 8, r * 0.85, r * 0.85, 36, (x, y) =>
          Math.hypot(x - cx + r * 0.12, y - cy) > r * 0.52 ? carrotCoin(x, y, 13) : '',
        );
        return s + sprig(S, cx - r * 0.1, cy + r * 0.2, 70, S.rand(0, 360), 'thyme');
      },
      { cutlery: 'forkKnife', sides: [sideBread], strew: ['thyme', 'onion', 'pepper'] },
    );
  }

  if (has('lunch bowl')) {
    return inBowl(
      S,
      (cx, cy, r) => {
        const a0 = S.rand(0, TAU);
        // Five portions share the bowl. Each is drawn at 0.58 r from the centre, 72 degrees on
        // from the last, starting from a random angle; at 0.56 r in size they overlap slightly and
        // leave no empty gaps.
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
          const a = a0 + (i / parts.length) * TAU;
          s += draw(cx + Math.cos(a) * r * 0.58, cy + Math.sin(a) * r * 0.58, r * 0.56);
        }
        s += berries(S, cx, cy, r * 0.25, 10, '#b3122e', 4.5) + sesame(S, cx, cy, r * 0.8, r * 0.8, 40);
        return s;
      },
      { cutlery: 'fork', sides: [(S2, x, y) => clementine(S2, x, y, 46)], strew: ['sesame', 'clementine'] },
    );
  }
  if (has('cobb')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        let s = leafyBed(S, cx, cy, r * 1.05, ['lettuce', 'baby'], 18);
        const ang = S.rand(-20, 20);
        // Each entry draws one stripe of topping around a point. The stripes lie 0.34 r apart,
        // from -0.68 r to 0.68 r, and are built around 0,0 so that the whole arrangement can be
        // turned as one group.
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
        for (const [i, draw] of rows.entries()) inner += draw(0, (i - 2) * r * 0.34);
        s += group(at(cx, cy, ang), inner);
        s += chopped(S, cx, cy, r * 0.8, r * 0.8, 30, ['#f4f4f0', '#b8c8d8'], 3.5);
        return s;
      },
      { sides: [dip('oil')], strew: ['pepper', 'tomato'] },
    );
  }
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
  // Has to stand before the test for 'pie', which a shepherd's pie would also satisfy but which
  // draws a pastry lid.
  if (has('shepherd')) {
    return inDish(
      S,
      (x, y, w, h) => mashTopping(S, w, h) + chopped(S, x, y, w * 0.3, h * 0.3, 20, GREENS, 2.2),
      { sides: [dip('peas')], strew: ['thyme', 'pepper'] },
    );
  }
  // Describes its vessel by hand, as no helper draws a pie dish: a white rim with a coloured ring,
  // and the pastry a few units inside it.
  if (has('pie')) {
    const r = S.rand(180, 195);
    const rim = S.pick(['#234a7a', '#2f2f2f', '#8a2a2a', '#2f6f5a']);
    return {
      w: r + 10,
      h: r + 10,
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
  // Eaten by hand, so the cutlery is 'none'. picture() then draws no napkin either and has both
  // sides of the board free for side dishes.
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
        let s = rect(-w / 2, -h / 2, w, h, 10, '#a8321e');
        const n = 5;
        // Rolls stand side by side across the dish, each a fifth of its width. For a width of 450
        // their centres are at -180, -90, 0, 90 and 180.
        for (let i = 0; i < n; i++) {
          const px = x - w / 2 + (w / n) * (i + 0.5);
          s += soft(S, rect(px - w / n / 2 + 4, -h / 2 + 6, w / n - 8, h - 12, 30, '#000'), 4, 0.35, 3, 5);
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
        s +=
          sauce(S, x, y, w * 0.46, h * 0.3, '#b8321e', 0.18, 0.25) +
          place(S, x, y, 6, w * 0.4, h * 0.3, 50, (px, py) =>
            sauce(S, px, py, S.rand(30, 45), S.rand(40, 60), '#a82a1a', 0.25, 0.2),
          );
        s += cheeseMelt(S, x, y, w * 0.42, h * 0.3, 12);
        s += drizzle(S, x, y, w * 0.4, h * 0.3, '#fbfaf4', 5, 0.95);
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
  if (has('fajita')) {
    return inSkillet(
      S,
      (cx, cy, r) => {
        let s = sauce(S, cx, cy, r * 0.9, r * 0.9, '#3a2416', 0.05, 0.1);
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
  // The rice is a thick layer of grains over an almost round base that fills the pan; meat,
  // peppers and onions are then laid on it, each layer partly hiding the last.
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
  // Tested before plain pasta below, whose words would match this title as well.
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
    // Pappardelle get broad ribbons, a browner sauce and shavings of cheese; any other pasta gets
    // spaghetti, a redder sauce, grated cheese and basil.
    const wide = has('pappardelle');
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
  if (has('madras', 'curry')) {
    const lamb = has('lamb');
    const color = lamb ? '#8e4a1e' : '#a8321a';
    // Lamb curries go into a casserole, others into a bowl. Only the chosen helper is called, so
    // the other takes nothing from the random stream.
    const main = lamb
      ? inCasserole(S, curryBowl(S, color, '#7a4226'))
      : inBowl(S, curryBowl(S, color, '#e0a060'));
    return { ...main, sides: [dip('rice'), sideNaan, dip('yogurt')], strew: ['chili', 'lime', 'star'] };
  }
  if (has('stroganoff')) {
    return {
      ...inSkillet(S, creamy(S, '#d49a62', '#efcc98')),
      sides: [dip('rice')],
      strew: ['parsley', 'mushroom'],
    };
  }
  if (has('fricassee')) {
    return {
      ...inCasserole(S, creamy(S, '#eedcb4', '#f2e2c2', { peasOn: true, herb: 'tarragon' })),
      sides: [dip('rice'), sideBread],
      strew: ['thyme', 'mushroom'],
    };
  }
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
  // Both are breaded cutlets: the milanese is a single large one with rocket and lemon, the
  // crunchy one a row of four strips with garlic and beans.
  if (has('milanese', 'crunchy')) {
    const milanese = has('milanese');
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        let s = '';
        if (milanese) {
          s += leafyBed(S, cx + r * 0.55, cy - r * 0.35, r * 0.4, ['rocket'], 14);
          s += cutlet(S, cx - r * 0.08, cy + r * 0.08, r * 0.78, r * 0.55, S.rand(-20, 20));
          s += lemonWedge(cx + r * 0.25, cy - r * 0.05, 34, S.rand(-30, 30));
          s += place(S, cx + r * 0.55, cy - r * 0.35, 3, r * 0.25, r * 0.2, 24, (x, y) =>
            cherryTomato(S, x, y, 13, true),
          );
        } else {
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
    // Two plates in one branch: the Polish patties come with flecked mash, cucumber-like green
    // slices and dill, any others with salad and a spot of sauce. Only the parts of the chosen
    // kind are drawn.
    const polish = has('polish');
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
  // Builds its own description, because the basket has no helper. The rashers lie crosswise in a
  // row running downwards and are almost twice as long as the given radius.
  if (has('air fryer')) {
    const r = S.rand(185, 200);
    const angle = S.pick([0, Math.PI, 0.4, Math.PI - 0.4]);
    return {
      w: r,
      h: r,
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
  if (has('gammon steak')) {
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        const gx = cx + r * 0.12;
        const gy = cy + r * 0.15;
        let s = mash(S, cx - r * 0.45, cy - r * 0.3, r * 0.42, r * 0.36, {
          color: '#f2e6c8',
          flecks: ['#9cc46a', '#6aa83c'],
        });
        s += meatSlice(S, gx, gy, r * 0.62, r * 0.46, S.rand(-20, 20), 'ham');
        // The outline of the steak stays inside meatSlice(), so the grill marks are trimmed to an
        // ellipse instead, at 0.55 by 0.4 r. That is small enough to lie within the meat, which is
        // 0.62 by 0.46 r, so no mark runs onto the plate.
        const clip = S.clip(ellipse(gx, gy, r * 0.55, r * 0.4, '#000'));
        let marks = '';
        for (let k = -3; k <= 3; k++)
          marks += line(
            `M${f(gx + k * 26 - 40)},${f(gy - 60)}L${f(gx + k * 26 + 40)},${f(gy + 60)}`,
            '#5a2a10',
            5,
            'opacity=".5"',
          );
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
    // Cider and parsley dishes are served as slices on a plate; every other gammon is a whole
    // joint on a board.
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
    // The glaze colour follows the title too. Cola gives a dark one, and further down it also
    // replaces the cloves by a drizzle of mustard colour.
    const glaze = has('cola') ? '#6b2d14' : has('membrillo') ? '#c4622a' : '#cf8a3a';
    return onBoard(
      S,
      (x, y, w, h) => {
        let s = gammonJoint(S, x - w * 0.1, y, w * 0.3, h * 0.36, S.rand(-15, 15), {
          glaze,
          clovesOn: !has('cola'),
        });
        if (has('cola')) s += drizzle(S, x - w * 0.1, y, w * 0.22, h * 0.25, '#e0b020', 4, 0.9);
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
  if (has('pigeon')) {
    // A one-pan or spinach pigeon stays in its skillet, with the second of the two breasts cut
    // open; other pigeon titles become a salad with berries.
    if (has('one-pan', 'spinach')) {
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
  // The tests inside go from plum to peach; a duck that matches none of them is served sliced with
  // mash, peas and mushrooms. All of this stands before the test for 'salad', so a duck salad
  // keeps its duck.
  if (has('duck')) {
    if (has('plum')) {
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
    if (has('sticky') && has('twice')) {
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
  // Reached only by salads that no earlier word has claimed. Honey in the title switches to
  // chorizo, peppers, cheese and a golden drizzle; the other version has roast onion, bacon and
  // croutons.
  if (has('salad')) {
    const honey = has('honey');
    return onPlate(
      S,
      ctx,
      (cx, cy, r) => {
        let s = leafyBed(S, cx, cy, r, honey ? ['rocket', 'baby'] : ['lettuce', 'rocket', 'radicchio'], 24);
        if (honey) {
          s += place(S, cx, cy, 11, r * 0.75, r * 0.75, 30, (x, y) => chorizoSlice(S, x, y, S.rand(14, 17)));
          s += place(S, cx, cy, 7, r * 0.7, r * 0.7, 30, (x, y) =>
            pepperStrip(S, x, y, 50, S.rand(0, 360), '#d8261e'),
          );
          s += place(S, cx, cy, 6, r * 0.7, r * 0.7, 40, (x, y) => cheeseWedge(S, x, y, 22, S.rand(0, 360)));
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
          s += drizzle(S, cx, cy, r * 0.6, r * 0.4, '#d9b040', 2.5, 0.8);
        }
        return s;
      },
      { strew: honey ? ['pepper', 'salt'] : ['onion', 'pepper'] },
    );
  }
  // The joint and its slices share the board, the joint at one end and five slices overlapping
  // beside it. The result is spread into a new object so that sides and garnish can be added
  // outside the helper call.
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

// Runs while the script loads, before main() is called on the last line, so the entry is there by
// the time a braised dish is drawn.
MEAT.braised = { center: '#e8a090', inner: '#d88a78', ring: '#f2dcc0', crust: '#a8582a' };

// ---------------------------------------------------------------------------------------------
// Loose things on the table

const STREW = {
  parsley: (S, x, y) =>
    place(S, x, y, 3, 14, 14, 10, (px, py) => herbLeaf(S, px, py, S.rand(12, 16), S.rand(0, 360))),
  basil: (S, x, y) =>
    place(S, x, y, 2, 12, 12, 14, (px, py) => basil(S, px, py, S.rand(34, 44), S.rand(0, 360))),
  // A sprig grows upwards from its base, so the base is set 40 units below the chosen spot to
  // bring its middle roughly there. Thyme and dill are shorter and use 35.
  rosemary: (S, x, y) => sprig(S, x, y + 40, S.rand(90, 120), S.rand(-60, 60), 'rosemary'),
  thyme: (S, x, y) => sprig(S, x, y + 35, S.rand(70, 90), S.rand(-60, 60), 'thyme'),
  dill: (S, x, y) => sprig(S, x, y + 35, S.rand(70, 90), S.rand(-60, 60), 'dill'),
  pepper: (S, x, y) => peppercorns(S, x, y, 22, S.int(6, 10)),
  salt: (S, x, y) => saltFlakes(S, x, y, 24, 24),
  // The chance is drawn first, then only the numbers the chosen form needs, so half a bulb and two
  // loose cloves move the random stream on differently.
  garlic: (S, x, y) =>
    S.chance(0.5)
      ? garlicBulbHalf(S, x, y, 24)
      : garlicClove(x - 12, y, 14, S.rand(0, 360)) + garlicClove(x + 14, y + 6, 13, S.rand(0, 360)),
  chili: (S, x, y) => chili(x, y, S.rand(60, 80), S.rand(0, 360), S.pick(['#c81e1e', '#d83a1a', '#4f8a2e'])),
  lemon: (S, x, y) => (S.chance(0.5) ? lemonHalf(S, x, y, 30) : lemonWedge(x, y, 32, S.rand(0, 360))),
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
  mushroom: (S, x, y) => mushroomCap(S, x, y, 18) + mushroomCap(S, x + 24, y + 10, 13),
  peas: (S, x, y) => peas(S, x, y, 16, 16, 5, 7),
};

// ---------------------------------------------------------------------------------------------
// Composition

const NAPKINS = ['#e9e1d3', '#b9cfc4', '#d9b8a8', '#c9d3df', '#f1ece2', '#8aa39b', '#d8c48a', '#a8b8a0'];

/**
 * Composes one picture. The choices are made in a fixed order: table, dish, cutlery, sides, main
 * dish, garnish. The result is then stacked in another order, so the sides lie under the edge of
 * the main dish although both are known only later. The seed comes from folder and title, so
 * renaming either gives the recipe a new picture.
 */
function picture(recipe) {
  const S = new Scene(hashString(`${recipe.folder}|${recipe.title}`));
  // Wood is listed three times and so comes up in three of seven pictures. The kind is also passed
  // on to the dish, which avoids a dark plate on slate.
  const tableKind = S.pick(['wood', 'wood', 'wood', 'painted', 'linen', 'slate', 'marble']);
  const ctx = { table: tableKind };
  const parts = [table(S, tableKind)];
  const dish = dishFor(S, recipe.title, ctx);
  // The side where the cutlery goes, 1 for right. The dish moves 20 to 50 units the other way to
  // make room, and the side dishes are put opposite.
  const side = S.chance(0.5) ? 1 : -1;
  const cx = 400 - side * S.rand(20, 50);
  const cy = 300 + S.rand(-14, 14);

  const layers = { under: '', sides: '', main: '', over: '' };
  if (dish.cutlery && dish.cutlery !== 'none') {
    // Sets the cutlery 62 units beyond the dish's edge. With a plate of radius 220 centred at 370,
    // that is x 652.
    const x = cx + side * (dish.w + 62);
    const y = cy + S.rand(-25, 25);
    if (S.chance(0.7))
      layers.under += napkin(S, x + side * 6, y + S.rand(-20, 20), 130, 330, S.rand(-8, 8), S.pick(NAPKINS));
    layers.under += cutlery(S, dish.cutlery, x, y, S.rand(-9, 9));
    // Covers the long, narrow cutlery by five overlapping circles, 55 apart, which reach 165 above
    // and below its middle. One large circle would block far more of the table.
    for (let k = -2; k <= 2; k++) S.take(x, y + k * 55, 55);
  }
  // The main dish is reserved before the garnish is scattered; isFree() knows only what has been
  // registered by then.
  S.take(cx, cy, dish.w + 8);
  // Oblong vessels get two more circles towards their ends. For half sizes of 265 and 175 these
  // reach about 317 from the middle, where the first circle stops at 273.
  if (dish.h < dish.w * 0.85) {
    S.take(cx - dish.w * 0.5, cy, dish.h + 10);
    S.take(cx + dish.w * 0.5, cy, dish.h + 10);
  }
  // The circle runs from the pan's edge to 1.9 times its half width along the handle. The test is
  // for undefined, since 0 would be a valid angle.
  if (dish.handle !== undefined)
    S.take(
      cx + Math.cos(dish.handle) * dish.w * 1.45,
      cy + Math.sin(dish.handle) * dish.w * 1.45,
      dish.w * 0.45,
    );

  const slots = [];
  // Centre line for the side dishes, 25 units outside the main dish on the side away from the
  // cutlery. There is one place above and one below; without cutlery two more open up on the other
  // side.
  const sx = cx - side * (dish.w + 25);
  slots.push([sx, cy - 205], [sx, cy + 205]);
  if (!dish.cutlery || dish.cutlery === 'none')
    slots.push([cx + side * (dish.w + 25), cy - 205], [cx + side * (dish.w + 25), cy + 205]);
  const sides = dish.sides ?? [];
  // Sides are served in the order listed until the places run out. A dish with a fork has two, so
  // of the fajitas' four sides the tortillas and the guacamole are drawn. Put the important ones
  // first.
  for (let i = 0; i < sides.length && i < slots.length; i++) {
    const slot = slots[i];
    if (!slot) continue;
    const [x, y] = slot;
    // Keeps the middle of a side dish at least 70 units from the left and right edges and 75 from
    // the top and bottom, even if that pushes it further under the main dish.
    const px = Math.max(70, Math.min(W - 70, x));
    const py = Math.max(75, Math.min(H - 75, y + S.rand(-15, 15)));
    const draw = sides[i];
    if (!draw) continue;
    layers.sides += draw(S, px, py, S.rand(58, 68));
    S.take(px, py, 80);
  }

  // The food's random numbers are used here, after those for cutlery and sides. Changing how a
  // side dish is drawn therefore also rearranges the food.
  layers.main = dish.draw(cx, cy);

  const strewKinds = dish.strew ?? ['pepper'];
  let placed = 0;
  // Tries random spots until five pieces lie on the table. The limit of 300 tries ends the search
  // on a crowded one, which then simply has fewer.
  for (let attempt = 0; attempt < 300 && placed < 5; attempt++) {
    const x = S.rand(35, W - 35);
    const y = S.rand(35, H - 35);
    // A spot has to have 38 units free but then reserves 55, so two pieces end up more than 93
    // units apart.
    if (!S.isFree(x, y, 38)) continue;
    // Goes through the dish's garnishes in turn: with two kinds, five pieces make three of the
    // first and two of the second. An empty list gives no index at all, and pepper is used.
    const kind = strewKinds[placed % strewKinds.length] ?? 'pepper';
    layers.over += STREW[kind](S, x, y);
    S.take(x, y, 55);
    placed += 1;
  }

  // Bottom to top: table, cutlery and napkin, sides, main dish, garnish, light.
  parts.push(layers.under, layers.sides, layers.main, layers.over, lighting(S));
  // Built at the very end, because gradients, filters and clips are still being added to defs up
  // to the call of lighting(). Joined any earlier, shapes would refer to definitions that are not
  // in the file.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${S.defs.join('')}</defs>${parts.join('')}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Output

async function encode(svg) {
  // The SVG is rendered once, to a lossless image, and each quality is tried on that instead of
  // rendering again. Flattening removes transparency, which a JPEG cannot hold.
  const raster = await sharp(Buffer.from(svg)).flatten({ background: '#ffffff' }).png().toBuffer();
  // Tries 80, 76 and so on down to 52 and keeps the first that fits, which is the best quality
  // within the budget.
  for (let quality = 80; quality >= 50; quality -= 4) {
    // Baseline (not progressive) so the simplest decoders show the tile in one pass.
    const jpeg = await sharp(raster)
      .jpeg({
        quality,
        progressive: false,
        optimiseScans: false,
        trellisQuantisation: true,
        overshootDeringing: true,
        quantisationTable: 3,
        chromaSubsampling: '4:2:0',
      })
      .toBuffer();
    // Leaves 2048 bytes of headroom under the hard limit, so a picture is accepted up to 59392
    // bytes.
    if (jpeg.length <= MAX_BYTES - 2048) return { jpeg, quality, raster };
  }
  // Ends the run rather than shipping a picture below the lowest quality; the drawing has to be
  // made simpler instead.
  throw new Error('picture does not fit the size budget even at low quality');
}

/**
 * Checks the finished bytes by walking the JPEG's segments up to its frame header. It returns
 * quietly for a baseline picture and throws, with the picture's name, for anything else.
 */
function assertBaselineJpeg(buf, name) {
  if (buf[0] !== 0xff || buf[1] !== 0xd8 || buf[2] !== 0xff) throw new Error(`${name}: not a JPEG`);
  // A complete JPEG ends with the marker FF D9; a file cut short does not.
  if (buf[buf.length - 2] !== 0xff || buf[buf.length - 1] !== 0xd9)
    throw new Error(`${name}: JPEG is truncated`);
  if (buf.length > MAX_BYTES)
    throw new Error(`${name}: ${buf.length} bytes is over the ${MAX_BYTES} byte budget`);
  let i = 2;
  while (i < buf.length - 4) {
    if (buf[i] !== 0xff) throw new Error(`${name}: bad marker at ${i}`);
    const marker = buf[i + 1] ?? 0;
    // C0 is the baseline frame header. Finding it ends the check, so the image data behind it is
    // never walked through.
    if (marker === 0xc0) return;
    // The other codes from C1 to CF announce different kinds of frame, C2 being the progressive
    // one. C4, C8 and CC lie in that range but are not frame headers, so they are skipped like any
    // other segment.
    if (marker >= 0xc1 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      throw new Error(`${name}: not a baseline JPEG (SOF ${marker.toString(16)})`);
    // The two bytes after a marker give the segment's length, high byte first. That length
    // includes the two bytes but not the marker, hence the extra 2: a segment of length 16 at
    // position 2 is followed by the next marker at 20.
    i += 2 + (((buf[i + 2] ?? 0) << 8) | (buf[i + 3] ?? 0));
  }
  throw new Error(`${name}: no frame header`);
}

async function main() {
  const args = process.argv.slice(2);
  const pngAt = args.indexOf('--png');
  // Without a folder after --png this is undefined and no previews are written.
  const pngDir = pngAt >= 0 ? args[pngAt + 1] : undefined;
  // All remaining words are joined by spaces into one phrase, so two words must appear in the
  // title side by side and in that order. Flags and the folder after --png are left out.
  const filter = args
    .filter((a, i) => !a.startsWith('--') && (pngAt < 0 || i !== pngAt + 1))
    .join(' ')
    .toLowerCase();
  if (pngDir) mkdirSync(pngDir, { recursive: true });
  // An empty filter keeps all recipes. The filter does not affect the drawing, because each
  // picture's seed depends on its own recipe alone; redrawing one gives the same result as
  // redrawing them all.
  const recipes = readRecipes().filter((r) => !filter || r.title.toLowerCase().includes(filter));
  const sizes = [];
  for (const recipe of recipes) {
    const svg = picture(recipe);
    // Text would be rendered in whatever fonts the machine has, so the bytes could differ from one
    // machine to another. The check comes before this recipe's file is written.
    if (/<text\b/.test(svg)) throw new Error(`${recipe.title}: pictures carry no text`);
    const { jpeg, quality, raster } = await encode(svg);
    const name = `${recipe.folder}/${recipe.image}`;
    // Checked before writing, so a picture that fails leaves the existing file untouched. Pictures
    // of the recipes before it have already been replaced by then.
    assertBaselineJpeg(jpeg, name);
    const dir = join(ROOT, 'public/downloaded_assets', recipe.folder);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, recipe.image), jpeg);
    // The preview comes from the lossless image, at half the width, so it shows the drawing
    // without the JPEG's losses. Previews are named after the folder.
    if (pngDir)
      writeFileSync(join(pngDir, `${recipe.folder}.png`), await sharp(raster).resize(400).png().toBuffer());
    sizes.push(jpeg.length);
    console.log(`${(jpeg.length / 1024).toFixed(1).padStart(5)} KB  q${quality}  ${recipe.title}`);
  }
  // Skipped when the filter matched nothing, since the smallest and largest of no sizes would
  // print as infinities.
  if (sizes.length)
    console.log(
      `${sizes.length} pictures, ${(Math.min(...sizes) / 1024).toFixed(1)}–${(Math.max(...sizes) / 1024).toFixed(1)} KB`,
    );
}

// Stays on the last line: the functions above are available from the start, but tables such as the
// garnishes, the napkin colours and the braised meat exist only once their lines have run. An
// error from any recipe ends the script with a failure.
await main();
