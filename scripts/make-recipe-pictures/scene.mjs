// Numbers, colours and randomness: the picture size, rounding, colour mixing, and the Scene that
// carries one picture's seeded random numbers, its SVG definitions and the table space already taken.

export const W = 800;
export const H = 600;
export const TAU = Math.PI * 2;

/**
 * Rounds to one decimal for SVG coordinates, so 12.345 is written as 12.3.
 */
export const f = (v) => Math.round(v * 10) / 10;

/**
 * FNV-1a style hash over code points. Math.imul keeps the product within 32 bits, and the final
 * shift makes the result unsigned, so the same string gives the same non-negative number.
 */
export function hashString(s) {
  let h = 2166136261;
  for (const ch of s) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * The closure keeps a 32-bit state that moves on with each call. Dividing by 2^32 keeps results at
 * 0 or above and below 1, and an equal seed repeats the same sequence.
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

function hexToRgb(h) {
  const n = Number.parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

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
 * Mixes channel by channel: t = 0 gives a and t = 1 gives b. Black and white at 0.5 give 127.5,
 * rounded to 128, so #808080. Both colours need six digits, because #fff would be read as 0, 15,
 * 255.
 */
export function mix(a, b, t) {
  const A = hexToRgb(a);
  const B = hexToRgb(b);
  return rgbToHex(A.map((v, i) => v + ((B[i] ?? 0) - v) * t));
}

export const shade = (c, amt) => (amt >= 0 ? mix(c, '#ffffff', amt) : mix(c, '#000000', -amt));

/**
 * Every random draw comes from one sequence, so adding, removing or reordering a draw changes
 * whatever is drawn after it for the same seed.
 */
export class Scene {
  constructor(seed) {
    this.next = mulberry32(seed);
    this.defs = [];
    this.count = 0;
    this.blurs = new Map();
    this.occupied = [];
  }
  rand(a = 0, b = 1) {
    return a + (b - a) * this.next();
  }
  /**
   * Both ends are included: int(4, 6) floors a number from 4 up to but not including 7.
   */
  int(a, b) {
    return Math.floor(this.rand(a, b + 1));
  }
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  chance(p) {
    return this.next() < p;
  }
  vary(c, amt = 0.08) {
    return shade(c, this.rand(-amt, amt));
  }
  /**
   * One counter serves all prefixes, so ids stay unique within a scene.
   */
  uid(prefix) {
    this.count += 1;
    return `${prefix}${this.count}`;
  }
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
    const id = this.uid('r');
    const focus = fx === undefined ? '' : ` fx="${fx}" fy="${fy}"`;
    this.defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stopsSvg(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  linear(stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
    const id = this.uid('l');
    this.defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsSvg(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  blur(std) {
    // One filter is defined per blur strength and then shared, however many shapes ask for it.
    if (!this.blurs.has(std)) {
      const id = this.uid('b');
      this.defs.push(
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${std}"/></filter>`,
      );
      this.blurs.set(std, id);
    }
    return `url(#${this.blurs.get(std)})`;
  }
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
   * Circles that just touch count as overlapping, and an empty table is free everywhere. Radii 30
   * and 20 need centres more than 50 apart.
   */
  isFree(x, y, r) {
    return this.occupied.every(([ox, oy, or]) => Math.hypot(ox - x, oy - y) > or + r);
  }
}

function stopsSvg(stops) {
  return stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('');
}
