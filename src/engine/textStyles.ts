// One PixiJS TextStyle per distinct set of options, kept for the page's life. PixiJS keys its
// text layout and measure caches by the style's id, so labels rebuilt with a fresh style each
// time would fill those caches with entries nobody reads again; shared styles reuse them.
// A shared style is never changed: a label that needs other options takes another style.

import { TextStyle, type TextStyleOptions } from 'pixi.js';

/**
 * Texts listen to their style to redraw when it changes; a shared style never does, and its
 * listeners would keep every text dropped without a destroy alive for the page's life.
 */
class SharedTextStyle extends TextStyle {
  override on(): this {
    return this;
  }
}

const styles = new Map<string, TextStyle>();

/** Options made only of plain values (numbers, strings, flat objects of them). */
export function sharedTextStyle(options: TextStyleOptions): TextStyle {
  const key = keyOf(options);
  let style = styles.get(key);
  if (!style) {
    style = new SharedTextStyle(options);
    styles.set(key, style);
  }
  return style;
}

function keyOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${keyOf(v)}`).join(',')}}`;
}
