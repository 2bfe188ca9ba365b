// Colours are ARGB integers (0xAARRGGBB), as the palette gives them. Components turn them into
// CSS colour texts with `cssColor` where they draw.

/** An ARGB colour, 0xAARRGGBB. */
export type Color = number;

export function alphaOf(color: Color): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color);
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)];
  if (alpha === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same colour with the given opacity, from 0 to 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (color & 0xffffff);
}
