// Drawing primitives: SVG elements as strings, shadows, smooth and irregular outlines, and ways of
// spreading things over an area.

import { f, TAU } from './scene.mjs';

/**
 * The radius is held at 0.1 or more, so a computed zero or negative value still gives a valid
 * circle. `extra` is raw attribute text in all these helpers.
 */
export const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(Math.max(r, 0.1))}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const ellipse = (x, y, rx, ry, fill, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
export const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}"${extra ? ` ${extra}` : ''}/>`;
/**
 * A caller's own stroke-linecap replaces the round default, because repeating an attribute would
 * make the SVG invalid.
 */
export const line = (d, color, w, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(w)}"${extra.includes('stroke-linecap') ? '' : ' stroke-linecap="round"'} stroke-linejoin="round"${extra ? ` ${extra}` : ''}/>`;
/**
 * SVG applies the list from right to left: scale, rotate, then translate. Shapes meant for it are
 * therefore drawn around (0, 0). `rot` is in degrees.
 */
export const at = (x, y, rot = 0, scale = 1) =>
  `translate(${f(x)} ${f(y)})${rot ? ` rotate(${f(rot)})` : ''}${scale === 1 ? '' : ` scale(${scale.toFixed(3)})`}`;
export const group = (transform, inner, extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${inner}</g>`;

/** A soft shadow under `shape` (which must be drawn in black). */
export const soft = (S, shape, blur = 6, opacity = 0.3, dx = 4, dy = 7) =>
  `<g opacity="${opacity}" filter="${S.blur(blur)}"><g transform="translate(${dx} ${dy})">${shape}</g></g>`;

/** A hard, cheap contact shadow for small pieces of food. */
export const drop = (shape, dx = 1.5, dy = 2.5, opacity = 0.22) =>
  `<g opacity="${opacity}" transform="translate(${dx} ${dy})">${shape}</g>`;

/**
 * Joins the points with cubic curves that pass through each one; a control point lies a sixth of
 * the way along the chord between its point's neighbours. For the closed square (0,0), (60,0),
 * (60,60), (0,60) the first curve has controls (10,-10) and (50,-10). The list must not be empty.
 */
export function smoothPath(pts, closed = true) {
  const n = pts.length;
  // The index runs from -1 to two past the segment start. A closed outline wraps round, while an
  // open one repeats its end points.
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
export function blob(S, cx, cy, rx, ry, irr = 0.12, n = 10, rot = 0) {
  const pts = [];
  const c = Math.cos(rot);
  const s = Math.sin(rot);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * TAU;
    // One factor scales both axes, so a point moves in or out along its own ray; irr 0.12 gives
    // 0.88 to 1.12 of the radius.
    const k = 1 + S.rand(-irr, irr);
    const x = Math.cos(a) * rx * k;
    const y = Math.sin(a) * ry * k;
    // Turns the point by `rot`, in radians here, unlike the degrees that `at` takes.
    pts.push([cx + x * c - y * s, cy + x * s + y * c]);
  }
  return smoothPath(pts);
}

/**
 * Angles are in radians and the sweep runs clockwise on screen, so a1 should be greater than a0. A
 * full turn draws nothing, since both ends coincide.
 */
export function arc(cx, cy, r, a0, a1) {
  const x0 = cx + Math.cos(a0) * r;
  const y0 = cy + Math.sin(a0) * r;
  const x1 = cx + Math.cos(a1) * r;
  const y1 = cy + Math.sin(a1) * r;
  const large = Math.abs(a1 - a0) > Math.PI ? 1 : 0;
  return `M${f(x0)},${f(y0)}A${f(r)},${f(r)} 0 ${large} 1 ${f(x1)},${f(y1)}`;
}

export function sector(cx, cy, r, a0, a1) {
  // Dropping the arc's leading M lets its start point complete the L from the centre.
  return `M${f(cx)},${f(cy)}L${arc(cx, cy, r, a0, a1).slice(1)}Z`;
}

/** Offsets spread over an ellipse, keeping roughly `minD` apart. */
export function spread(S, n, rx, ry = rx, minD = 0) {
  const out = [];
  for (let i = 0; i < n; i++) {
    for (let t = 0; t < 40; t++) {
      const a = S.rand(0, TAU);
      // The square root evens out the density: a quarter of the points land within half the
      // radius, which is a quarter of the area. A plain random factor would crowd the middle.
      const k = Math.sqrt(S.next());
      const p = [Math.cos(a) * rx * k, Math.sin(a) * ry * k];
      // The fortieth try is accepted even when too close, so the result has exactly n points and
      // the loop cannot hang.
      if (t === 39 || out.every((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) >= minD)) {
        out.push(p);
        break;
      }
    }
  }
  return out;
}

/** Draws `n` things spread over an ellipse around (cx, cy), keeping roughly `minD` apart. */
export function place(S, cx, cy, n, rx, ry, minD, draw) {
  let s = '';
  let i = 0;
  // All offsets are chosen before the first draw call, so random numbers used inside `draw` do not
  // disturb the positions of this batch.
  for (const [dx, dy] of spread(S, n, rx, ry, minD)) s += draw(cx + dx, cy + dy, i++);
  return s;
}

/** Points of a wavy line along x, from -len/2 to len/2. */
export function wave(S, len, amp, waves, steps = 20) {
  // `waves` counts half periods: 2 gives one full swing over the length. The random phase means
  // the ends need not lie at y 0.
  const phase = S.rand(0, TAU);
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([-len / 2 + t * len, Math.sin(t * Math.PI * waves + phase) * amp]);
  }
  return pts;
}

export const polyline = (pts, dy = 0) => `M${pts.map(([x, y]) => `${f(x)},${f(y + dy)}`).join('L')}`;
