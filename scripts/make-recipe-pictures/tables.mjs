// Tables: the surface under everything (wood, paint, linen, slate, marble) and the light over it.

import { blob, ellipse, line, path, rect, smoothPath, wave } from './primitives.mjs';
import { f, H, shade, W } from './scene.mjs';

const WOODS = ['#b98a5e', '#8a5a3b', '#d4b48c', '#6e4a33', '#a8805f', '#c49a6c', '#9a6b4a'];
const PAINTED = ['#5f8c88', '#8aa39b', '#b7a58f', '#7d8fa3', '#c7b49a', '#9aa686', '#a88478'];
const LINENS = ['#efe9dd', '#e8e2d6', '#f2ede4', '#e4e9e6', '#ece4e0'];
const CHECKS = ['#b7423a', '#3b6ea5', '#4f8a5b', '#c98a2e', '#7a4a8a'];

/**
 * Builds the surface as SVG text that covers the whole picture, painted in the order the parts are
 * pushed. Gradients, patterns and filters go into S.defs, so the caller must output those too. A
 * kind other than wood, painted, linen or slate falls through to marble.
 */
export function table(S, kind) {
  const parts = [];
  if (kind === 'wood' || kind === 'painted') {
    const base = kind === 'wood' ? S.pick(WOODS) : S.pick(PAINTED);
    const vertical = S.chance(0.5);
    const n = S.int(4, 6);
    const span = (vertical ? W : H) / n;
    // The first plank starts up to half a plank outside the picture, which is why the loop draws n
    // + 1 of them. With H = 600 and n = 5 the span is 120; at offset -60 the last plank runs from
    // 540 to 660 and still covers the edge.
    const offset = S.rand(-span / 2, 0);
    for (let i = 0; i <= n; i++) {
      const c = S.vary(base, 0.07);
      const pos = offset + i * span;
      parts.push(vertical ? rect(pos, 0, span, H, 0, c) : rect(0, pos, W, span, 0, c));
      for (let k = 0; k < 5; k++) {
        const across = pos + S.rand(6, span - 6);
        // The grain line is 40 longer than the picture so its ends stay out of sight. Adding half
        // the picture size moves it from around 0 into picture coordinates, and the two values
        // swap places for vertical planks.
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
      // The first plank begins at or before the picture's edge, so it has no seam to show. Each
      // other seam is a dark line with a faint light one 2 units beside it, which reads as a
      // groove.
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
    // The kind is tested first, so a painted table uses up no random number for the knot.
    if (kind === 'wood' && S.chance(0.6)) {
      const kx = S.rand(60, W - 60);
      const ky = S.rand(60, H - 60);
      parts.push(ellipse(kx, ky, vertical ? 7 : 16, vertical ? 16 : 7, shade(base, -0.3), 'opacity=".5"'));
    }
  } else if (kind === 'linen') {
    const base = S.pick(LINENS);
    parts.push(rect(0, 0, W, H, 0, base));
    if (S.chance(0.7)) {
      const c = S.pick(CHECKS);
      const step = S.pick([40, 48, 56]);
      const id = S.uid('p');
      // Two half-step bands cross in each tile. One band has opacity .28; where both overlap it is
      // 1 - 0.72 × 0.72, about .48, which makes the darker squares of the check.
      S.defs.push(
        `<pattern id="${id}" width="${step}" height="${step}" patternUnits="userSpaceOnUse" patternTransform="rotate(${f(S.rand(-8, 8))})"><rect width="${step / 2}" height="${step}" fill="${c}" opacity=".28"/><rect width="${step}" height="${step / 2}" fill="${c}" opacity=".28"/></pattern>`,
      );
      parts.push(rect(0, 0, W, H, 0, `url(#${id})`));
    } else {
      for (let i = 0; i < 14; i++) {
        const y = S.rand(0, H);
        // All 14 lines ask for blur 6 and so share a single filter definition.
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
    for (let i = 0; i < 7; i++) {
      const pts = [];
      let x = S.rand(-100, W);
      let y = S.rand(-50, H);
      // The direction is drawn once per vein and only jittered at each step. Since dx is at least
      // 40 and the jitter at most 30, a vein keeps moving right, by 10 to 120 a step.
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
 * Returns two full-size overlays to be painted over the finished scene: a diagonal sheen, then a
 * vignette on top that darkens towards the edges. The third value of a stop is its opacity.
 * Nothing random is drawn here, but two gradient ids are used up.
 */
export function lighting(S) {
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
