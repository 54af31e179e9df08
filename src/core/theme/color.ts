/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export type Argb = number;

/** The one conversion from an ARGB value to the platform's colour form. */
export function toColor(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** Estimated brightness of a colour, as the light/dark estimate of a theme uses it. */
export function estimateBrightness(argb: Argb): 'light' | 'dark' {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const luminance = (299 * r + 587 * g + 114 * b) / 1000;
  return luminance > 128 ? 'light' : 'dark';
}

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
