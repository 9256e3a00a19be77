/** CSS text of an ARGB colour written 0xAARRGGBB. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

export function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

export function isOpaque(argb: number): boolean {
  return argb >>> 24 === 0xff;
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

/** Relative luminance (WCAG) of an ARGB colour, alpha ignored. */
export function luminance(argb: number): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** Whether a colour reads as light, by Material's own estimate (light when (L + 0.05)² > 0.15). */
export function isLight(argb: number): boolean {
  return (luminance(argb) + 0.05) ** 2 > 0.15;
}

/** WCAG contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The least contrast a focus ring needs against what it is drawn on (WCAG's non-text contrast). */
const RING_CONTRAST = 3;

/**
 * The colour of the focus ring drawn on `surface`: the theme's `preferred` colour (its primary on the
 * background) when it stands out enough, else `fallback` (the colour of text on that surface).
 */
export function focusRingColor(preferred: number, surface: number, fallback: number): number {
  return contrastRatio(preferred, surface) >= RING_CONTRAST ? preferred : fallback;
}
