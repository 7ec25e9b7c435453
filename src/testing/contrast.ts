/**
 * Computes the contrast of two opaque colours: a name or six-digit hex value becomes three
 * channels from 0 to 1, which are linearised and weighted into a luminance, and two luminances
 * make the ratio.
 */
const namedColors: Readonly<Record<string, string>> = {
  white: '#ffffff',
  green: '#008000',
  black: '#000000',
  grey: '#808080',
  darkgrey: '#a9a9a9',
  lightgrey: '#d3d3d3',
};

function channels(color: string): [number, number, number] {
  const hex = namedColors[color.toLowerCase()] ?? color;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Three-digit hex, hex with alpha and unlisted names end here.
  if (!match) throw new RangeError(`not an opaque colour: ${color}`);
  return [match[1], match[2], match[3]].map((part) => parseInt(part, 16) / 255) as [
    number,
    number,
    number,
  ];
}

/** Relative luminance as WCAG 2 defines it, from 0 (black) to 1 (white). */
export function relativeLuminance(color: string): number {
  const [r, g, b] = channels(color).map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  // Lighter first, so argument order is irrelevant; black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
