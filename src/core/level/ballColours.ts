// The five ball colours as the atlas draws them and the level's effects tint with them.
// Pure data. Hue and lightness keep every pair at least 15 apart (CIEDE2000, measured on the
// atlas by tools/ball-contrast.ts) for normal sight and the three dichromacies: blue is deep
// and purple light, red strong and green a light mint, yellow the lightest.

export type ColourNo = 1 | 2 | 3 | 4 | 5;

export interface Shade {
  body: string;
  light: string;
  dark: string;
}

export const BALL_SHADES: Readonly<Record<ColourNo, Shade>> = {
  1: { body: '#134cc2', light: '#95aee4', dark: '#0b2e74' },
  2: { body: '#c6aff5', light: '#e5dbfa', dark: '#776993' },
  3: { body: '#f01e18', light: '#f89a97', dark: '#90120e' },
  4: { body: '#7cf0bc', light: '#c4f8e1', dark: '#4a9071' },
  5: { body: '#f8d20b', light: '#fceb91', dark: '#957e07' },
};

/** The body colour of a ball colour as a 0xRRGGBB tint. */
export function bodyTint(colour: ColourNo): number {
  return parseInt(BALL_SHADES[colour].body.slice(1), 16);
}
