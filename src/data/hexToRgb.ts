export type Rgb = { r: number; g: number; b: number };

const SIX_HEX_DIGITS = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * {r, g, b} for a six-digit hexadecimal colour, with or without "#". Any
 * other colour text (the light palette writes some as rgba) comes back
 * unchanged, so callers must handle both forms.
 */
export function hexToRgb(color: string): Rgb | string {
  const match = typeof color === 'string' ? SIX_HEX_DIGITS.exec(color) : null;
  if (match === null) return color;
  return {
    r: parseInt(match[1], 16),
    g: parseInt(match[2], 16),
    b: parseInt(match[3], 16),
  };
}
