// The template's accent colours: the 20 swatches (the primary shades of the Material palette and
// black), the six-digit code the service takes and gives, and the colour of a swatch's mark.

/** Opaque ARGB colours, in the order of the grid. */
export const SWATCHES: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff9e9e9e, // grey
  0xff607d8b, // blue grey
  0xff000000, // black
];

/** What the screen knows before a template colour arrives: a colour that is no swatch. */
export const INITIAL_COLOUR = 0xff443a49;

/** The code the service takes: RRGGBB in lower case. */
export function sendColorCode(colour: number): string {
  return (colour >>> 0).toString(16).padStart(8, '0').slice(2);
}

/**
 * The colour of a stored "template_color": an empty or missing text keeps `current`; a text that
 * is not six hexadecimal digits gives no colour (nothing is marked).
 */
export function getColorCode(templateColor: string | undefined, current: number | undefined): number | undefined {
  if (templateColor === undefined || templateColor === '') return current;
  if (!/^[0-9a-fA-F]{6}$/.test(templateColor)) return undefined;
  return parseInt(`ff${templateColor}`, 16);
}

/** The perceived brightness of a colour, 0 to 255. */
export function brightness(colour: number): number {
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return Math.round(Math.sqrt(0.299 * r * r + 0.587 * g * g + 0.114 * b * b));
}

/** The check mark on a swatch: white on dark colours, black on light ones. */
export function markColour(colour: number): number {
  return brightness(colour) < 130 ? 0xffffffff : 0xff000000;
}

/** The CSS colour of an ARGB value. */
export function cssOf(colour: number): string {
  return `#${sendColorCode(colour)}`;
}
