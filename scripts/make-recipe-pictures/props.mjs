// Table props: napkins, cutlery, a glass of wine, dip bowls.

import { arc, at, circle, group, line, path, rect, soft } from './primitives.mjs';
import { shade } from './scene.mjs';
import { BOWLS, bowl } from './vessels.mjs';

/**
 * Drawn around its own centre and then placed by `at`. The shadow's offset is applied outside the
 * rotation, so it falls the same way at any angle.
 */
export function napkin(S, x, y, w, h, angle, color) {
  const striped = S.chance(0.5);
  let body = rect(-w / 2, -h / 2, w, h, 4, color);
  // The lower part is a second panel in a darker tone with a slanting top edge, like a fold. For h
  // 330 that edge runs from y -16.5 on the left to -39.6 on the right.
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
 * The cutlery outlines share one frame, with x 0 near the middle and the tips just above y -100,
 * so pieces placed at the same y line up. The fork has four tines 4 wide with gaps of 3.
 */
const FORK =
  'M-12.5,-40L-12.5,-98Q-12.5,-102 -10.5,-102Q-8.5,-102 -8.5,-98L-8.5,-62L-5.5,-62L-5.5,-98Q-5.5,-102 -3.5,-102Q-1.5,-102 -1.5,-98L-1.5,-62L1.5,-62L1.5,-98Q1.5,-102 3.5,-102Q5.5,-102 5.5,-98L5.5,-62L8.5,-62L8.5,-98Q8.5,-102 10.5,-102Q12.5,-102 12.5,-98L12.5,-40Q12.5,-24 4,-16L6,92Q0,102 -6,92L-4,-16Q-12.5,-24 -12.5,-40Z';
/**
 * Only the blade, ending at y -8. The separate handle starts at y -10, and the overlap hides the
 * joint.
 */
const KNIFE = 'M-3,-104Q13,-92 11,-8L-6,-8L-6,-98Q-6,-104 -3,-104Z';
const SPOON =
  'M0,-104C15,-104 20,-86 20,-72C20,-54 9,-44 3,-38L6,92Q0,102 -6,92L-3,-38C-9,-44 -20,-54 -20,-72C-20,-86 -15,-104 0,-104Z';

/**
 * `angle` is in degrees. A kind not listed below returns an empty string, though the gradient and
 * handle colour have been picked by then.
 */
export function cutlery(S, kind, x, y, angle) {
  let s = '';
  const fill = silver(S);
  const handleColor = S.pick([null, '#5a3c26', '#1f1f1f', '#e8e2d4']);
  // The sideways offset is turned by the same angle, so a pair tilts as one set. At 9 degrees a
  // piece with dx 22 moves 21.7 right and 3.4 down.
  const piece = (d, dx, extraHandle = '') => {
    // `soft` needs a black shape, so the handle's own fills are swapped for black in this copy.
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
  // A null colour gives a handle in the blade's metal gradient without rivets. Only the knife uses
  // the chosen colour.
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
    // The sticks get slightly different tilts, -2.1 and +2.7 degrees from `angle`, so they spread
    // by 4.8 degrees and do not look ruled.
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
 * Seen from above, painted from shadow to outer glass, wine, ring and highlight; later pieces
 * cover earlier ones, so the order matters.
 */
export function wineGlass(S, x, y, r, wine) {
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
  // On screen, where y grows downwards, these angles put the highlight at the upper left.
  s += line(arc(x, y, r * 0.78, Math.PI * 1.1, Math.PI * 1.45), '#fff', 4, 'opacity=".55"');
  // Reserves slightly more than the outer glass circle of 1.25 r, to keep strewn pieces off its
  // edge.
  S.take(x, y, r * 1.3);
  return s;
}

/** A small ramekin or dip bowl; `fill(x, y, r)` draws the contents. */
export function dipBowl(S, x, y, r, fill) {
  const style = S.pick(BOWLS);
  // The margin of 6 leaves a little clear table around the bowl when loose pieces are placed
  // later.
  S.take(x, y, r + 6);
  return bowl(S, x, y, r, style, fill);
}
