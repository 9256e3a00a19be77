import { describe, expect, it } from 'vitest';
import { contrastRatio, focusRingColor } from './color';

describe('focus ring colour', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['the same colour', 0xff206150, 0xff206150, 1],
    // Order does not matter.
    ['white on black', 0xffffffff, 0xff000000, 21],
  ])('contrast of %s', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it.each([
    // This app's dark green on its pale background stands out.
    ['a dark primary on a light background', 0xff206150, 0xfff1f7f5, 0xff000000, 0xff206150],
    // A pale primary would draw a ring nobody sees: the text colour takes its place.
    ['a pale primary on a light background', 0xffb5daea, 0xfff1f7f5, 0xff000000, 0xff000000],
    ['a dark primary on a dark background', 0xff15473a, 0xff121212, 0xffffffff, 0xffffffff],
  ])('%s', (_name, preferred, surface, fallback, ring) => {
    expect(focusRingColor(preferred, surface, fallback)).toBe(ring);
  });
});
