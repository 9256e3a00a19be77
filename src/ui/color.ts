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
