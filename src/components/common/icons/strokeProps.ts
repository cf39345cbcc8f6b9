/** Outline drawing in the icon's colour, for the line parts of a pictogram. */
export function strokeProps(color: string, width = 2.4) {
  return {
    fill: 'none',
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}
